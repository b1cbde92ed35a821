import { createContextHelpers } from '../services/createContextHelpers';
import type { RootStore } from './createRootStore';

// Outside a provider the context holds an empty record, not the root store,
// so that a component drawn on its own (a test, the catalogue) cannot reach
// the app's state by accident.
const helpers = createContextHelpers<RootStore>();

export const RootStoreContext = helpers.Context;

/** The app root gives it `rootStore`, around the persist gate. */
export const RootStoreProvider = helpers.Provider;

/** The root store below the provider; the empty record elsewhere. */
export const useRootStore: () => RootStore = helpers.useContextValue;

/** `selector` applied to the root store of the context. */
export function useTypedSelector<Selected>(selector: (store: RootStore) => Selected): Selected {
  return selector(useRootStore());
}
