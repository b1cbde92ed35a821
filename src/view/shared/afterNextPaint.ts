/** How long a page that draws no frame (one hidden in the background) waits before the work runs anyway. */
export const NO_FRAME_WAIT_MS = 250;

/**
 * Runs `run` once, in a task of its own after the next frame has been drawn,
 * so that it does not hold back the paint of what was just put on screen. A
 * page that draws no frame runs it after `NO_FRAME_WAIT_MS`. Returns what
 * cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    clearTimeout(noFrame);
    task = setTimeout(run, 0);
  });
  const noFrame = setTimeout(() => {
    cancelAnimationFrame(frame);
    run();
  }, NO_FRAME_WAIT_MS);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(noFrame);
    clearTimeout(task);
  };
}
