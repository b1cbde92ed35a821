import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import type { Mission } from '../../services/content/Mission';
import { MissionsCarousel } from './MissionsCarousel';
import { ThumbnailSize } from './Thumbnail';

const DAY = 86_400_000;

// The thumbnails take their width from the window as their module loads, which has none here: a phone's.
vi.mock('./Thumbnail', async (original) => {
  const actual = await original<typeof import('./Thumbnail')>();
  return { ...actual, ThumbnailSize: { ...actual.ThumbnailSize, Full: 390 } };
});

describe('the missions carousel', () => {
  it('names each card by its mission, then the badge it shows', () => {
    vi.useFakeTimers();
    const now = Date.now();
    const mission = { id: 'm1', name: 'Adventure Berlin', startDate: now - DAY, endDate: now + 3 * DAY } as Mission;
    const onPress = vi.fn();
    render(
      withAppProviders(appFixture('tarvonex'), <MissionsCarousel missions={[mission]} onPressMission={onPress} />),
    );
    const card = screen.getByRole('button', { name: /^Adventure Berlin, / });
    expect(card.getAttribute('aria-label')).toBe('Adventure Berlin, 3 days left');
    fireEvent.click(card);
    expect(onPress).toHaveBeenCalledWith(mission);
    vi.useRealTimers();
  });

  it('moves the white dot to the card a swipe leaves in sight', async () => {
    vi.useFakeTimers();
    const now = Date.now();
    const missions = ['m1', 'm2', 'm3'].map(
      (id) => ({ id, name: id, startDate: now - DAY, endDate: now + DAY }) as Mission,
    );
    render(withAppProviders(appFixture('tarvonex'), <MissionsCarousel missions={missions} onPressMission={vi.fn()} />));
    const currentDot = () => {
      const dot = screen.getByTestId('carousel-dot-current');
      return [...(dot.parentElement?.children ?? [])].indexOf(dot);
    };
    expect(currentDot()).toBe(0);
    const pages = screen.getByTestId('missions-carousel-pages');
    // A swipe's scroll, then the quiet after it, as the browser reports them.
    await act(async () => {
      pages.scrollLeft = ThumbnailSize.Full * 2;
      fireEvent.scroll(pages);
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(currentDot()).toBe(2);
    vi.useRealTimers();
  });
});
