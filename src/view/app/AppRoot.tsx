import { type ReactNode, useState } from 'react';
import type { RootStore } from '../../stores/createRootStore';
import { rootStore, rootStorePersister } from '../../stores/RootStore';
import { RootStoreProvider } from '../../stores/RootStoreContext';
import { AppViewModel, AppViewModelProvider } from '../appmodels/AppViewModel';
import { LoadingView } from '../shared/LoadingView';
import { PersistGate } from './PersistGate';
import { UpdateGate } from './UpdateGate';

export interface AppRootProps {
  children?: ReactNode;
  /** The app's root store unless another is given (a test's). */
  root?: RootStore;
  /** The persister the gate waits for; the root store's unless another is given. */
  persister?: { readonly loaded: boolean };
}

/**
 * The root providers, from the outside in: the root store, the persist gate,
 * the app view model and the update gate. The one app view model is built
 * here; it keeps nothing beyond its build configuration.
 */
export function AppRoot({ children, root = rootStore, persister = rootStorePersister }: AppRootProps) {
  const [viewModel] = useState(() => AppViewModel.over(root));
  return (
    <RootStoreProvider value={root}>
      <PersistGate storePersistor={persister} loadingView={<LoadingView />}>
        <AppViewModelProvider value={viewModel}>
          <UpdateGate>{children}</UpdateGate>
        </AppViewModelProvider>
      </PersistGate>
    </RootStoreProvider>
  );
}

/** The root providers around `children`. */
export function withRootStore(children: ReactNode): ReactNode {
  return <AppRoot>{children}</AppRoot>;
}
