import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS, whenSettled } from './whenSettled';

describe('work put off until the page has settled', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', vi.fn());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the settling time, then for an idle moment', () => {
    const work = vi.fn();
    whenSettled(work);
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(work).not.toHaveBeenCalled();
    idle[0]?.();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled, before or while it waits for the idle moment', () => {
    const work = vi.fn();
    whenSettled(work)();
    vi.advanceTimersByTime(SETTLE_MS);
    expect(idle).toHaveLength(0);
    const cancel = whenSettled(work);
    vi.advanceTimersByTime(SETTLE_MS);
    cancel();
    expect(globalThis.cancelIdleCallback).toHaveBeenCalledTimes(1);
  });

  it('runs after the settling time where the platform has no idle callback', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenSettled(work);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
