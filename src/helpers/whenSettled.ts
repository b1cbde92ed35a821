/** How long after the first screen came up the page counts as settled: its own requests and drawing are done. */
export const SETTLE_MS = 3000;

/** Longest wait for an idle moment once settled: a page that is never idle still gets the work done. */
const IDLE_TIMEOUT_MS = 2000;

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/** Runs `work` at the page's next idle moment (at once where there is no idle callback); returns the cancel. */
function whenIdle(work: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const cancelIdle = (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback;
  if (!idle) {
    work();
    return () => {};
  }
  const handle = idle(work, { timeout: IDLE_TIMEOUT_MS });
  return () => cancelIdle?.(handle);
}

/**
 * Runs `work` once the page has settled and then has an idle moment, so that
 * work the first screen does not need (code fetched ahead for later screens)
 * never competes with it. Returns the cancel.
 */
export function whenSettled(work: () => void, settleMs = SETTLE_MS): () => void {
  let cancelIdle: (() => void) | undefined;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(work);
  }, settleMs);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

/**
 * Like `whenSettled`, for work in parts (code loaded module by module): each
 * step runs in an idle moment of its own, and only once the step before has
 * finished, so that no two steps' work (a module's fetch starting, then its
 * evaluation) lands in one long task. A step that fails goes to `onError`;
 * the steps after it still run. Returns the cancel of the steps not yet begun.
 */
export function whenSettledInSteps(
  steps: readonly (() => Promise<unknown> | undefined)[],
  onError: (error: unknown) => void,
  settleMs = SETTLE_MS,
): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const run = (index: number) => {
    const step = steps[index];
    if (cancelled || !step) return;
    const next = () => {
      if (!cancelled) cancelWait = whenIdle(() => run(index + 1));
    };
    let done: Promise<unknown> | undefined;
    try {
      done = step();
    } catch (error) {
      onError(error);
    }
    if (!done) next();
    else
      done.then(next, (error: unknown) => {
        onError(error);
        next();
      });
  };
  cancelWait = whenSettled(() => run(0), settleMs);
  return () => {
    cancelled = true;
    cancelWait();
  };
}
