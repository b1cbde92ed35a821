/** Stops a timer; calling it again, or after the timer fired, does nothing. */
export type CancelTimer = () => void;

/**
 * The timers of the run engine. The background ones keep firing while the app
 * is out of sight (the phone keeps a background task for them); the normal
 * ones may be held until the app returns. Kept behind one seam so that each
 * caller's choice of kind can be seen.
 */
export interface RunTimers {
  setTimeout(callback: () => void, delayMs: number): CancelTimer;
  /** A one-shot timer that also fires in the background; a delay of 0 fires on a later turn of the event loop. */
  setTimeoutBackground(callback: () => void, delayMs: number): CancelTimer;
  /** A repeating timer that also fires in the background. */
  setIntervalBackground(callback: () => void, intervalMs: number): CancelTimer;
}

/** A one-shot timer of the page, with its cancel. */
export function pageTimeout(callback: () => void, delayMs: number): CancelTimer {
  const handle = globalThis.setTimeout(callback, delayMs);
  return () => globalThis.clearTimeout(handle);
}

/** A repeating timer of the page, with its cancel. */
export function pageInterval(callback: () => void, intervalMs: number): CancelTimer {
  const handle = globalThis.setInterval(callback, intervalMs);
  return () => globalThis.clearInterval(handle);
}

// On the web target a page's timers are the only ones there are; the phone's
// background task keeps them running there.
export const defaultRunTimers: RunTimers = {
  setTimeout: pageTimeout,
  setTimeoutBackground: pageTimeout,
  setIntervalBackground: pageInterval,
};
