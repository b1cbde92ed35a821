import type { ReactNode } from 'react';
import type { BuildName } from '../settings/builds';
import { installMemoryPlatform, type MemoryPlatform } from '../src/platform/install';
import { createRootStore, type RootStore } from '../src/stores/createRootStore';
import { RootStoreProvider } from '../src/stores/RootStoreContext';
import { MainNavigatorModel } from '../src/view/app/MainNavigatorModel';
import { SignedInProviders } from '../src/view/app/SignedInProviders';
import { AppViewModel, AppViewModelProvider } from '../src/view/appmodels/AppViewModel';
import { LoadingViewModel, LoadingViewModelProvider } from '../src/view/appmodels/LoadingViewModel';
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

/**
 * `children` below the providers of the fixture and those of the signed-in
 * app, each over a model of the fixture's stores as the main navigator builds
 * them (not mounted). A provider the test puts inside gives its own value.
 */
export function withSignedInProviders(fixture: AppFixture, children: ReactNode): ReactNode {
  const loading = new LoadingViewModel();
  const model = new MainNavigatorModel(fixture.root, fixture.appViewModel, loading);
  return withAppProviders(
    fixture,
    <LoadingViewModelProvider value={loading}>
      <SignedInProviders model={model}>{children}</SignedInProviders>
    </LoadingViewModelProvider>,
  );
}

/** Answers the product server's requests, and those of every other client, until the running test ends. */
export const answerHttp = stubAllHttp;
