/*
 * Checks how the cover follows scrolling by rendering the component to the DOM, scrolling its
 * container and reading the numbers back out of the cover's CSS transform. The timers are fake, so
 * the time after a scroll passes only when scrollTo advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParallaxHeaderView } from './ParallaxHeaderView';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Sets the offset before firing the event, then lets 20 ms pass, more than the 16 ms scroll
 * interval, inside act so that the resulting updates are applied before the assertions.
 */
function scrollTo(y: number): void {
  const scroller = screen.getByTestId('parallax-scroll');
  scroller.scrollTop = y;
  fireEvent.scroll(scroller);
  act(() => {
    vi.advanceTimersByTime(20);
  });
}

/** The cover's move and scale as drawn. */
function drawnTransform(): number[] {
  const text = screen.getByTestId('parallax-header').style.transform;
  return [...text.matchAll(/-?\d+(?:\.\d+)?(?:e-?\d+)?/g)].map((match) => Number(match[0]));
}

describe('ParallaxHeaderView', () => {
  // Pulled down by 50, the cover moves by -0.5 × -50 = 25 and scales to 1 + 0.007 × 50 = 1.35; at
  // 200 the scale is held at 1.
  it.each([
    [200, -100, 1],
    [-50, 25, 1.35],
    [-100, 50, 1.7],
  ])('scrolled to %s moves the cover by %s at scale %s', (y, translateY, scale) => {
    render(
      <ParallaxHeaderView imageUrl="https://img.example/cover.jpg">
        <Text>Body</Text>
      </ParallaxHeaderView>,
    );
    scrollTo(y);
    // A number missing from the transform becomes NaN, which fails the closeness checks.
    const [moved = Number.NaN, scaled = Number.NaN] = drawnTransform();
    expect(moved).toBeCloseTo(translateY, 6);
    expect(scaled).toBeCloseTo(scale, 6);
  });

  it('without scrolling puts the children in a plain container below the cover', () => {
    render(
      <ParallaxHeaderView imageUrl="https://img.example/cover.jpg" scrollDisabled>
        <Text>Body</Text>
      </ParallaxHeaderView>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByTestId('parallax-header').style.transform).toBe('');
  });
});
