import { useEffect } from 'react';

/**
 * While `running`, the browser's Back (and Forward) does not leave the run's
 * screen, as a phone's back button does not: a step through the history is
 * undone at once, back to the address the run was on. The navigation
 * container's linking is switched off meanwhile (see the shell), so that the
 * screens do not follow the step either. Nothing where the page has no
 * history.
 */
export function useHistoryHeldDuringRun(running: boolean): void {
  useEffect(() => {
    if (!running || typeof window === 'undefined' || !window.history) return undefined;
    const runAddress = window.location.href;
    const onPopState = () => {
      if (window.location.href === runAddress) return;
      // Forward again, onto the entry the run was on (the latest one: the run's screens add none).
      window.history.go(1);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [running]);
}
