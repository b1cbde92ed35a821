import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` parts of a screen are drawn: `first` with the screen,
 * then one more a task, so that the screen's first paint waits only for what
 * is in sight at once. Each later part is drawn as a transition: its render
 * yields to the page in slices, and only its commit holds one task.
 */
export function useDrawnByTask(total: number, first: number): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return;
    const timer = setTimeout(() => startTransition(() => setDrawn((count) => count + 1)), 0);
    return () => clearTimeout(timer);
  }, [drawn, total]);
  return drawn;
}
