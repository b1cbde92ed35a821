/*
 * Follows the hook's count of drawn parts task by task under fake timers, from its first value up
 * to the total, and again after the total has grown.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDrawnByTask } from './useDrawnByTask';

describe('useDrawnByTask', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column holds the count after the render and then after each task; the repeat at its
  // end shows that the count stops at the total.
  it.each<[string, number, number, number[]]>([
    ['the first part at once, one more a task', 5, 1, [1, 2, 3, 4, 5, 5]],
    ['nothing at once, then the one part', 1, 0, [0, 1, 1]],
    ['nothing to draw stays at nothing', 0, 0, [0, 0]],
  ])('%s', async (_, total, first, counts) => {
    const { result } = renderHook(() => useDrawnByTask(total, first));
    const seen = [result.current];
    for (let task = 1; task < counts.length; task += 1) {
      // Fires the one waiting timer; the effect that sets the next one runs as act ends, so a pass
      // adds at most one part.
      await act(async () => vi.advanceTimersByTimeAsync(0));
      seen.push(result.current);
    }
    expect(seen).toEqual(counts);
  });

  it('draws on when the parts to draw grow', async () => {
    const { result, rerender } = renderHook(({ total }) => useDrawnByTask(total, 0), { initialProps: { total: 0 } });
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(result.current).toBe(0);
    rerender({ total: 1 });
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(result.current).toBe(1);
  });
});
