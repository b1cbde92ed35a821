/*
 * Drives the frame loop with a scheduler built on setTimeout under fake timers, so that frames,
 * delays and the callbacks' own sleeps share one clock, which the tests advance by hand. Calls are
 * seen through mocks or recorded time stamps, and the scheduler's set of pending requests tells
 * whether a loop has really ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FrameCallback, type FrameScheduler, startFrameLoop } from './frameLoop';

const FRAME_MS = 16;

/** Frames every 16 ms of fake time, stamped with the fake clock; counts the requests still pending. */
function fakeFrames(): FrameScheduler & { pending: Set<number> } {
  const pending = new Set<number>();
  return {
    pending,
    request(onFrame) {
      const id = setTimeout(() => {
        // A frame that has fired is no longer pending, so an empty set means that the loop has no
        // request left.
        pending.delete(id as unknown as number);
        onFrame(Date.now());
      }, FRAME_MS) as unknown as number;
      pending.add(id);
      return id;
    },
    cancel(id) {
      clearTimeout(id);
      pending.delete(id);
    },
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe('startFrameLoop', () => {
  beforeEach(() => {
    // The loop measures its first delay from 0, so the clock must start there: at the real time
    // the first frame would already be past the delay.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('never calls a slow callback again before its previous run has finished', async () => {
    let running = 0;
    let mostAtOnce = 0;
    const calls: number[] = [];
    const callback: FrameCallback = async (timestamp) => {
      calls.push(timestamp);
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      await sleep(3000);
      running -= 1;
    };
    const stop = startFrameLoop(callback, 1000, fakeFrames());
    // Frames fall on multiples of 16 here: the first call comes at 1008 and ends at 4008, and the
    // next ones come at 4024 and 7040. The third ends at 10040, after the time advanced.
    await vi.advanceTimersByTimeAsync(10_000);
    stop();
    expect(mostAtOnce).toBe(1);
    // About every 3 s (the callback's time plus a frame), the first at the first frame past the delay.
    expect(calls).toHaveLength(3);
    expect(calls[0]).toBeGreaterThanOrEqual(1000);
    expect(calls[0]).toBeLessThan(1000 + FRAME_MS);
    for (let i = 1; i < calls.length; i += 1) {
      expect(Number(calls[i]) - Number(calls[i - 1])).toBeGreaterThanOrEqual(3000);
      expect(Number(calls[i]) - Number(calls[i - 1])).toBeLessThan(3000 + 2 * FRAME_MS);
    }
  });

  it('calls a quick callback once per delay', async () => {
    const callback = vi.fn();
    const stop = startFrameLoop(callback, 1000, fakeFrames());
    // The calls come at 1008, 2016, 3024 and 4032; a fifth would come at 5040.
    await vi.advanceTimersByTimeAsync(5000);
    stop();
    expect(callback).toHaveBeenCalledTimes(4);
  });

  it.each([null, undefined])('with a %s delay never calls and ends at its first frame', async (delay) => {
    const callback = vi.fn();
    const frames = fakeFrames();
    startFrameLoop(callback, delay, frames);
    await vi.advanceTimersByTimeAsync(5000);
    expect(callback).not.toHaveBeenCalled();
    expect(frames.pending.size).toBe(0);
  });

  it('ends when the callback fails', async () => {
    const callback = vi.fn().mockRejectedValue(new Error('boom'));
    const frames = fakeFrames();
    startFrameLoop(callback, 100, frames);
    await vi.advanceTimersByTimeAsync(2000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(frames.pending.size).toBe(0);
  });

  it('requests no frame after a stop, also when the callback was still running', async () => {
    const callback = vi.fn(() => sleep(500));
    const frames = fakeFrames();
    const stop = startFrameLoop(callback, 100, frames);
    await vi.advanceTimersByTimeAsync(200);
    expect(callback).toHaveBeenCalledTimes(1);
    // The call made at 112 sleeps until 612, so there is no request to cancel at this stop; the
    // loop has to notice the stop itself when the sleep ends.
    stop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(frames.pending.size).toBe(0);
  });
});
