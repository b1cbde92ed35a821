import axios, { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import type { BuildName } from '../settings/builds';
import { installMemoryPlatform, type MemoryPlatform } from '../src/platform/install';
import { httpClient } from '../src/services/HttpClient';
import { createRootStore, type RootStore } from '../src/stores/createRootStore';
import { RootStoreProvider } from '../src/stores/RootStoreContext';
import { AppViewModel, AppViewModelProvider } from '../src/view/app/AppViewModel';
import { settleReply } from './fakeReply';
import type { StubbedRequest, StubReply } from './stubHttp';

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
 * Answers the product server's requests, and those of every other client, in
 * place of the network until the running test ends. Returns the requests seen.
 */
export function answerHttp(reply: (request: StubbedRequest) => StubReply): StubbedRequest[] {
  const requests: StubbedRequest[] = [];
  const previous = axios.defaults.adapter;
  const adapter = async (config: Parameters<typeof settleReply>[0]) => {
    const request = { url: axios.getUri(config), config };
    requests.push(request);
    const answer = reply(request);
    if (answer instanceof Error) throw new AxiosError(answer.message, AxiosError.ERR_NETWORK, config);
    return settleReply(config, answer.status ?? 200, answer.data);
  };
  axios.defaults.adapter = adapter;
  httpClient().defaults.adapter = adapter;
  onTestFinished(() => {
    axios.defaults.adapter = previous;
    httpClient().defaults.adapter = undefined;
  });
  return requests;
}
