import type { ReactNode } from 'react';
import type { BuildName } from '../settings/builds';
import { installMemoryPlatform, type MemoryPlatform } from '../src/platform/install';
import { createRootStore, type RootStore } from '../src/stores/createRootStore';
import { RootStoreProvider } from '../src/stores/RootStoreContext';
import { AppViewModel, AppViewModelProvider } from '../src/view/appmodels/AppViewModel';
import { stubAllHttp } from './stubHttp';

// Screen tests: the memory layers of one build, a fresh root store and the
// app view model over it, and the providers the app's screens find above them.

export interface AppFixture {
  platform: MemoryPlatform;
  root: RootStore;
  appViewModel: AppViewModel;
}

/** Installs the memory layers of `build` and builds the stores and the app view model on them. */
export function appFixture(build: BuildName = 'tarvonex'): AppFixture {
  const platform = installMemoryPlatform(build);
  const root = createRootStore();
  const appViewModel = AppViewModel.over(root);
  return { platform, root, appViewModel };
}

/** `children` below the root-store and app view-model providers of the fixture. */
export function withAppProviders({ root, appViewModel }: AppFixture, children: ReactNode): ReactNode {
  return (
    <RootStoreProvider value={root}>
      <AppViewModelProvider value={appViewModel}>{children}</AppViewModelProvider>
    </RootStoreProvider>
  );
}

/** Answers the product server's requests, and those of every other client, until the running test ends. */
export const answerHttp = stubAllHttp;
