import { createContextHelpers } from '../services/createContextHelpers';
import type { RootStore } from './createRootStore';

// No default root store: a component drawn on its own (a test, the catalogue)
// cannot reach the app's state by accident, and is handed the store it reads.
const helpers = createContextHelpers<RootStore>('RootStore');

export const RootStoreContext = helpers.Context;

/** The app root gives it `rootStore`, around the persist gate. */
export const RootStoreProvider = helpers.Provider;

/** The root store below the provider; outside one it throws. */
export const useRootStore: () => RootStore = helpers.useContextValue;

/** `selector` applied to the root store of the context. */
export function useTypedSelector<Selected>(selector: (store: RootStore) => Selected): Selected {
  return selector(useRootStore());
}
