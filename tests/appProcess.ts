import { when } from 'mobx';
import { vi } from 'vitest';
import { createRootStore, createRootStorePersister, type RootStore } from '../src/stores/createRootStore';
import type { StorePersister } from '../src/stores/persist/StorePersister';

// Restart tests: each start builds the root store as a fresh process would,
// from the same memory device store, and waits for it to be restored. They run
// under fake timers, so the coalesced writes go out when the clock advances.

const running: StorePersister[] = [];

/** Stores with their defaults, then restored from the device store. */
export async function startApp(): Promise<RootStore> {
  const root = createRootStore();
  const persister = createRootStorePersister(root);
  running.push(persister);
  await vi.advanceTimersByTimeAsync(0);
  await when(() => persister.loaded);
  return root;
}

/** Lets the pending writes go out, then ends the last started process's persister. */
export async function stopApp(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  running.pop()?.dispose();
}

/** Ends every persister still running; for `afterEach`. */
export function disposeApps(): void {
  for (const persister of running.splice(0)) persister.dispose();
}
