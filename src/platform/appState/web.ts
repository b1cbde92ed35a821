import type { AppState, AppStateListener, AppStateStatus } from './index';

type VisibilityDocument = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/**
 * App state in the browser, from the page's visibility: a visible page is
 * active, a hidden one (another tab, a minimised window, a page being left)
 * is in the background. Browsers report no in-between state.
 */
export class WebAppState implements AppState {
  constructor(private readonly page: VisibilityDocument = document) {}

  currentState(): AppStateStatus {
    return this.page.visibilityState === 'hidden' ? 'background' : 'active';
  }

  addChangeListener(listener: AppStateListener): () => void {
    let last = this.currentState();
    const onChange = () => {
      const state = this.currentState();
      if (state === last) return;
      last = state;
      listener(state);
    };
    this.page.addEventListener('visibilitychange', onChange);
    return () => this.page.removeEventListener('visibilitychange', onChange);
  }
}
