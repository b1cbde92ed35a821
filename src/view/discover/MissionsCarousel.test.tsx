import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import type { Mission } from '../../services/content/Mission';
import { MissionsCarousel } from './MissionsCarousel';

const DAY = 86_400_000;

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
});
