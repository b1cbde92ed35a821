/*
 * Steps through the wait for a settled page by hand: fake timers stand for the settling time and a
 * list of captured callbacks for the idle moments. A test moves the clock to SETTLE_MS, which
 * makes the code ask for an idle callback, then runs that callback itself. Steps that return
 * promises also need the microtasks flushed before the next idle request appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS, whenSettled, whenSettledInSteps } from './whenSettled';

/** The idle callbacks the code under test asked for, in order; the tests run them as the page's idle moments. */
let idle: (() => void)[];
beforeEach(() => {
  vi.useFakeTimers();
  idle = [];
  // The code looks up both globals at the time of each call, so stubbing them per test is enough.
  // `push` returns the new length, which serves as the numeric handle.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  vi.stubGlobal('cancelIdleCallback', vi.fn());
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('work put off until the page has settled', () => {
  it('waits for the settling time, then for an idle moment', () => {
    const work = vi.fn();
    whenSettled(work);
    // At 2999 ms no idle callback has been asked for; the next millisecond asks for one, and the
    // work still waits for it.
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
    // The stubbed cancel leaves the callback in `idle`, so the test checks that the request was
    // cancelled, not that the work stays undone.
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

describe('work in steps put off until the page has settled', () => {
  /** Runs the idle callbacks asked for so far, as the page's next idle moment would. */
  const idleMoment = () => {
    // `splice(0)` empties the list before any callback runs, so a callback asked for during this
    // moment waits for the next one.
    for (const callback of idle.splice(0)) callback();
  };
  /** A step whose promise the test settles. */
  const step = () => {
    // Set only when `run` is called, so a test must let the step begin before it calls `settle()`.
    let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
    const run = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = { resolve, reject };
        }),
    );
    return { run, settle: () => settle as NonNullable<typeof settle> };
  };

  it('runs each step in an idle moment of its own, once the step before has finished', async () => {
    const [first, second, third] = [step(), step(), step()];
    whenSettledInSteps([first.run, second.run, third.run], vi.fn());
    vi.advanceTimersByTime(SETTLE_MS);
    expect(first.run).not.toHaveBeenCalled();
    idleMoment();
    expect(first.run).toHaveBeenCalledTimes(1);
    // An idle moment while the first step's code still comes in starts nothing.
    idleMoment();
    expect(second.run).not.toHaveBeenCalled();
    first.settle().resolve();
    // Advancing by 0 ms leaves the clock alone but flushes the promise callbacks, after which the
    // next step has its idle request and has not yet run.
    await vi.advanceTimersByTimeAsync(0);
    expect(second.run).not.toHaveBeenCalled();
    idleMoment();
    expect(second.run).toHaveBeenCalledTimes(1);
    second.settle().resolve();
    await vi.advanceTimersByTimeAsync(0);
    idleMoment();
    expect(third.run).toHaveBeenCalledTimes(1);
    expect([first.run, second.run].map((run) => run.mock.calls.length)).toEqual([1, 1]);
  });

  // The two failures take different paths: a rejection arrives through the promise's second
  // handler, a throw through the catch, which leaves no promise and moves on at once.
  it.each([
    ['rejects', (fail: Error) => Promise.reject(fail)],
    [
      'throws',
      (fail: Error) => {
        throw fail;
      },
    ],
  ])('hands a step that %s to the error handler and still runs the steps after it', async (_, failing) => {
    const fail = new Error('chunk failed');
    const onError = vi.fn();
    const next = vi.fn(() => undefined);
    whenSettledInSteps([() => failing(fail), next], onError);
    vi.advanceTimersByTime(SETTLE_MS);
    idleMoment();
    await vi.advanceTimersByTimeAsync(0);
    idleMoment();
    expect(onError).toHaveBeenCalledWith(fail);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('begins no step once cancelled, before the first or between two', async () => {
    const never = vi.fn();
    whenSettledInSteps([never], vi.fn())();
    vi.advanceTimersByTime(SETTLE_MS);
    idleMoment();
    expect(never).not.toHaveBeenCalled();

    const first = step();
    const second = vi.fn();
    const cancel = whenSettledInSteps([first.run, second], vi.fn());
    vi.advanceTimersByTime(SETTLE_MS);
    idleMoment();
    // The first step's idle callback has already fired, so only the cancelled flag can stop the
    // second: when the first resolves, no further idle moment is asked for.
    cancel();
    first.settle().resolve();
    await vi.advanceTimersByTimeAsync(0);
    idleMoment();
    expect(second).not.toHaveBeenCalled();
  });
});
