/*
 * Renders the podium inside the app providers and reads the slots back as text, so the placing of
 * entries is checked through what is drawn. The first suite covers which entry stands where and
 * how taps are reported. The second replaces the animation loop with a stub, so it checks the
 * pulse's settings and its start and stop without running any frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../../tests/appRender';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { Podium } from './Podium';

/**
 * The name is part of the id, so tied entries stay distinct: `entry(1, 'A')` gets `u1-A` and
 * `entry(1, 'B')` gets `u1-B`.
 */
const entry = (position: number, name = `Runner ${position}`): LeaderboardEntry => ({
  userId: `u${position}-${name}`,
  name,
  position,
});

/**
 * Reads in screen order, not rank order; a slot without text counts as '-'.
 */
const slotNames = () =>
  ['second', 'leader', 'third'].map((slot) => screen.getByTestId(`podium-${slot}`).textContent || '-');

afterEach(() => vi.restoreAllMocks());

describe('Podium', () => {
  it.each<[string, LeaderboardEntry[] | undefined, boolean, string[]]>([
    ['no rows', undefined, false, ['-', '-', '-']],
    ['the leader alone stands in the middle', [entry(1)], false, ['-', 'Runner 1', '-']],
    ['two rows fill the left and middle', [entry(1), entry(2)], false, ['Runner 2', 'Runner 1', '-']],
    ['places by position, not order', [entry(3), entry(1), entry(2)], false, ['Runner 2', 'Runner 1', 'Runner 3']],
    [
      'a tie for first: the first of them leads, second stays empty',
      [entry(1, 'A'), entry(1, 'B'), entry(3)],
      false,
      ['-', 'A', 'Runner 3'],
    ],
    ['rows beyond third place', [entry(11), entry(12), entry(13)], false, ['-', '-', '-']],
    ['loading: empty slots even with rows', [entry(1), entry(2), entry(3)], true, ['-', '-', '-']],
  ])('%s', (_case, items, loading, expected) => {
    render(withAppProviders(appFixture('halvemark'), <Podium items={items} loading={loading} />));
    expect(slotNames()).toEqual(expected);
    // The query returns null for a missing element instead of throwing, so both states can be
    // compared with `loading`.
    expect(screen.queryByTestId('LoadingPlaceholder') !== null).toBe(loading);
  });

  it('a tap on a place reports its entry only when a handler is given', () => {
    const onPressItem = vi.fn();
    const fixture = appFixture('halvemark');
    const rows = [entry(1), entry(2)];
    const view = render(withAppProviders(fixture, <Podium items={rows} />));
    fireEvent.click(screen.getByText('Runner 1'));
    // The first tap came before any handler was given, so the single call expected below must stem
    // from the second.
    view.rerender(withAppProviders(fixture, <Podium items={rows} onPressItem={onPressItem} />));
    fireEvent.click(screen.getByText('Runner 1'));
    // Comparing the whole call list checks the count and the arguments together: one call, with
    // the entry alone and no press event.
    expect(onPressItem.mock.calls).toEqual([[rows[0]]]);
  });
});

describe('LoadingPlaceholder', () => {
  it('pulses from faint to full, round after round, and stops when it goes', () => {
    const stop = vi.fn();
    const start = vi.fn();
    const loop = vi.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: vi.fn() });
    const timing = vi.spyOn(Animated, 'timing');
    const view = render(<LoadingPlaceholder />);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([[1, 1500]]);
    expect(loop.mock.calls[0]?.[1]).toEqual({ resetBeforeIteration: true });
    expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([1, 0]);
    // Unmounting runs the effect's cleanup, which is where the loop is stopped.
    act(() => view.unmount());
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
