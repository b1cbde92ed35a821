/** How long after the first screen came up the page counts as settled: its own requests and drawing are done. */
export const SETTLE_MS = 3000;

/** Longest wait for an idle moment once settled: a page that is never idle still gets the work done. */
const IDLE_TIMEOUT_MS = 2000;

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `work` once the page has settled and then has an idle moment, so that
 * work the first screen does not need (code fetched ahead for later screens)
 * never competes with it. Returns the cancel.
 */
export function whenSettled(work: () => void, settleMs = SETTLE_MS): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const cancelIdle = (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback;
  let idleHandle: number | undefined;
  const timer = setTimeout(() => {
    if (idle) idleHandle = idle(work, { timeout: IDLE_TIMEOUT_MS });
    else work();
  }, settleMs);
  return () => {
    clearTimeout(timer);
    if (idleHandle !== undefined) cancelIdle?.(idleHandle);
  };
}
