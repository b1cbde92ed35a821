/**
 * Whether the app is in the foreground: "active" while the user sees it,
 * "inactive" while it is passing between states or covered by the system,
 * "background" once it is out of sight and may be stopped at any moment.
 */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppState {
  currentState(): AppStateStatus;
  /** Calls `listener` with each new state; returns the function that stops it. */
  addChangeListener(listener: AppStateListener): () => void;
}

let installed: AppState | undefined;

export function installAppState(appState: AppState): void {
  installed = appState;
}

export function appState(): AppState {
  if (!installed) throw new Error('No app state installed');
  return installed;
}
