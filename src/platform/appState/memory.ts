import type { AppState, AppStateListener, AppStateStatus } from './index';

/** App state for tests: starts active; `setState` moves it and tells the listeners. */
export class MemoryAppState implements AppState {
  private state: AppStateStatus = 'active';
  private readonly listeners = new Set<AppStateListener>();

  currentState(): AppStateStatus {
    return this.state;
  }

  addChangeListener(listener: AppStateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Moves to `state`; listeners hear only of real changes. */
  setState(state: AppStateStatus): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
