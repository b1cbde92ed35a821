import { Logger } from '../../helpers/Logger';

/** Where the loop gets its frames: the animation-frame functions of the platform, or a fake in tests. */
export interface FrameScheduler {
  request(onFrame: (timestamp: number) => void): number;
  cancel(id: number): void;
}

/** A callback of the loop: given the frame's time stamp, it may return a result that completes later. */
export type FrameCallback = (timestamp: number) => unknown;

/**
 * Calls `callback` on animation frames at least `delay` ms apart, never while
 * an earlier call's result is still pending: a slow callback delays the next
 * check instead of running twice. The first call comes at the first frame whose
 * time stamp is at least the delay. A null or absent delay ends the loop at
 * its first frame; a failing callback ends it too. Returns the stop function.
 */
export function startFrameLoop(
  callback: FrameCallback,
  delay: number | null | undefined,
  frames: FrameScheduler,
): () => void {
  let stopped = false;
  let pending: number | undefined;
  let lastCall = 0;

  const onFrame = async (timestamp: number): Promise<void> => {
    pending = undefined;
    if (stopped || delay === null || delay === undefined) return;
    if (timestamp - lastCall >= delay) {
      lastCall = timestamp;
      try {
        await callback(timestamp);
      } catch (error) {
        Logger.error('Interval callback failed; the interval ends', error);
        return;
      }
      // Stopped while the callback ran: no further frame.
      if (stopped) return;
    }
    pending = frames.request(onFrame);
  };

  pending = frames.request(onFrame);
  return () => {
    stopped = true;
    if (pending !== undefined) frames.cancel(pending);
    pending = undefined;
  };
}
