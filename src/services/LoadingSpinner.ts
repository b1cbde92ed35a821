import { Logger } from '../helpers/Logger';
import { alerts } from '../platform/alerts';

export const DEFAULT_LOADING_SPINNER_TIMEOUT = 30000;
export const LOADING_TIMEOUT_TITLE = 'Loading Timeout';
export const LOADING_TIMEOUT_MESSAGE = 'Something took too long';

interface PendingTimeout {
  timer: ReturnType<typeof setTimeout>;
  duration: number;
}

let loadingCount = 0;
let setLoading: ((loading: boolean) => void) | undefined;
let pending: PendingTimeout | undefined;

function arm(duration: number): void {
  pending = { timer: setTimeout(timedOut, duration), duration };
}

function cancelTimeout(): void {
  if (pending) clearTimeout(pending.timer);
  pending = undefined;
}

function timedOut(): void {
  pending = undefined;
  try {
    alerts().alert(LOADING_TIMEOUT_TITLE, LOADING_TIMEOUT_MESSAGE);
  } catch (error) {
    Logger.warn('Failed to show the loading time-out alert', error);
  }
  setLoading?.(false);
  loadingCount = 0;
}

/**
 * The count of pending requests of the app's full-screen spinner, one for the
 * whole process. While any is pending a time-out runs; when it fires the user
 * is told, and the spinner and the count are reset, so that a request that
 * never ends cannot block the screen.
 */
export const LoadingSpinner = {
  get loadingCount(): number {
    return loadingCount;
  },

  /** Hands over the setter of the flag that shows the spinner. */
  configure(setter: (loading: boolean) => void): void {
    setLoading = setter;
  },

  /** One more pending request. A running time-out starts again, with the duration it was first given. */
  addLoadingSpinner(timeout: number = DEFAULT_LOADING_SPINNER_TIMEOUT): void {
    loadingCount += 1;
    setLoading?.(true);
    if (pending) {
      clearTimeout(pending.timer);
      arm(pending.duration);
    } else {
      arm(timeout);
    }
  },

  /** One pending request fewer; at none the spinner goes and its time-out stops. Never fails. */
  removeLoadingSpinner(): void {
    loadingCount -= 1;
    if (loadingCount <= 0) {
      loadingCount = 0;
      setLoading?.(false);
      cancelTimeout();
    }
  },

  /** Forgets the count, the setter and the time-out, as a new process would start. For tests. */
  resetForTests(): void {
    cancelTimeout();
    loadingCount = 0;
    setLoading = undefined;
  },
} as const;
