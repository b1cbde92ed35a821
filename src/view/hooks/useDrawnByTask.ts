import { useEffect, useState } from 'react';

/**
 * How many of `total` parts of a screen are drawn: `first` with the screen,
 * then one more a task, so that the screen's first paint waits only for what
 * is in sight at once.
 */
export function useDrawnByTask(total: number, first: number): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return;
    const timer = setTimeout(() => setDrawn((count) => count + 1), 0);
    return () => clearTimeout(timer);
  }, [drawn, total]);
  return drawn;
}
