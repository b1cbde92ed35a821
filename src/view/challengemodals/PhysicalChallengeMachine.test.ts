/*
 * Drives the physical challenge's state machine on fake time, without rendering anything. A helper
 * records the callbacks in order, so the tests can check both the counter and which ending was
 * reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultChallengeTimers } from './challengeTimers';
import { PhysicalChallengeMachine } from './PhysicalChallengeMachine';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Leaves `minDuration` out entirely when undefined, so the absent case is tested apart from 0.
 */
function machine(minDuration?: number) {
  const events: string[] = [];
  let open = true;
  const m = new PhysicalChallengeMachine({
    ...(minDuration === undefined ? {} : { minDuration }),
    timers: defaultChallengeTimers,
    // Mimics a modal that can be closed once: the first call gives true, later ones false.
    closeModal: () => {
      const was = open;
      open = false;
      return was;
    },
    onComplete: () => events.push('complete'),
    onClose: () => events.push('close'),
  });
  return { m, events };
}

describe('physical challenge', () => {
  it.each([
    { minDuration: undefined, finishAt: 10 },
    { minDuration: 0, finishAt: 10 },
    { minDuration: 30, finishAt: 30 },
  ])('minDuration $minDuration: Finish from second $finishAt on', ({ minDuration, finishAt }) => {
    const { m, events } = machine(minDuration);
    m.start();
    // Stops one tick short, at 9 or 29 seconds, so the `finish()` below must be ignored.
    vi.advanceTimersByTime((finishAt - 1) * 1000);
    expect([m.counter, m.canFinish]).toEqual([finishAt - 1, false]);
    m.finish();
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect([m.counter, m.canFinish]).toEqual([finishAt, true]);
    vi.advanceTimersByTime(5000);
    expect(m.canFinish).toBe(true);
    m.finish();
    expect(events).toEqual(['complete']);
    expect(m.counting).toBe(false);
    // Finishing cancelled the interval and reset the counter, so five more seconds leave it at 0.
    vi.advanceTimersByTime(5000);
    expect(m.counter).toBe(0);
  });

  it('a close at 00:07 goes back to the introduction; the next close ends the modal with onClose', () => {
    const { m, events } = machine(30);
    m.start();
    vi.advanceTimersByTime(7000);
    expect(m.counter).toBe(7);
    m.pressClose();
    expect([m.counting, m.counter, m.canFinish]).toEqual([false, 0, false]);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(3000);
    expect(m.counter).toBe(0);
    m.start();
    // The restart counts from 0, giving 2 and not 9.
    vi.advanceTimersByTime(2000);
    expect(m.counter).toBe(2);
    // The first press only stops the counting; the second closes the modal and reports it.
    m.pressClose();
    m.pressClose();
    expect(events).toEqual(['close']);
  });
});
