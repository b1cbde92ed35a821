import type { vi as Vi } from 'vitest';

/**
 * How long a test (or a hook) may run, and how long a wait polls before it
 * fails: the testing library's `waitFor` and `findBy...`, and `vi.waitFor`.
 * Set in one place so that a wait always gives up, with an account of what
 * it was waiting for, well before the test itself is cut off.
 *
 * The test time-out is wide: on a machine whose every core is busy, a screen
 * test that draws a whole stack takes several times what it takes alone, and
 * a test that hangs still fails. Screen tests that drive fake timers count
 * the testing library's waits in fake time, which load does not shorten;
 * `vi.waitFor` always counts wall time, and its own default of one second
 * would turn a loaded machine into failures.
 */
export const TEST_TIMEOUT_MS = 60_000;
export const WAIT_TIMEOUT_MS = 10_000;

/** Gives `vi.waitFor` the wait time-out unless a call names its own. */
export function lengthenViWaits(vi: typeof Vi): void {
  const waitFor = vi.waitFor.bind(vi);
  vi.waitFor = ((callback, options) =>
    waitFor(
      callback,
      typeof options === 'number' ? options : { timeout: WAIT_TIMEOUT_MS, ...options },
    )) as typeof vi.waitFor;
}
