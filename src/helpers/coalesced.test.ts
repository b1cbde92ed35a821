/*
 * Holds a task open to let pulls pile up behind the trigger and counts the starts, then repeats
 * the count with a task that rejects, since a failure must free the trigger as well.
 */
import { describe, expect, it } from 'vitest';
import { coalesced } from './coalesced';

/** A task whose runs the test ends one by one. */
function heldTask() {
  const ends: (() => void)[] = [];
  let runs = 0;
  const task = () => {
    runs += 1;
    return new Promise<void>((resolve) => ends.push(resolve));
  };
  // The microtask and the setImmediate turn let the trigger's whole promise chain run out, up to
  // the start of a follow-up run, before the test reads the count.
  const settle = async () => {
    await Promise.resolve();
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { task, ends, runs: () => runs, settle };
}

describe('a coalesced task', () => {
  it('runs once for a thousand pulls while it runs, and once more after them', async () => {
    const { task, ends, runs, settle } = heldTask();
    const pull = coalesced(task);
    for (let i = 0; i < 1000; i += 1) pull();
    await settle();
    expect(runs()).toBe(1);
    ends.shift()?.();
    await settle();
    expect(runs()).toBe(2);
    ends.shift()?.();
    await settle();
    expect(runs()).toBe(2);
    // A pull after all is done runs again.
    pull();
    await settle();
    expect(runs()).toBe(3);
  });

  it('goes on after a run that fails', async () => {
    let runs = 0;
    const pull = coalesced(async () => {
      runs += 1;
      throw new Error('refused');
    });
    // The first pull starts a run and the second asks for one more: 2 in all.
    pull();
    pull();
    await new Promise((resolve) => setImmediate(resolve));
    expect(runs).toBe(2);
  });
});
