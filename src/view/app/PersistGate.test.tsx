/*
 * Renders the real app root around a small observer of the app store and holds the device store's
 * reads open, so the loading view can be seen before the stores are restored. The same steps run
 * for reads that answer and for reads that fail: both must end with the persister loaded and the
 * children on show.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture } from '../../../tests/appRender';
import type { AppStore } from '../../stores/AppStore';
import { createRootStorePersister } from '../../stores/createRootStore';
import { DEFAULT_STORE_NAMESPACE, entryKeyOf, type StorePersister } from '../../stores/persist/StorePersister';
import { AppRoot } from './AppRoot';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

let persister: StorePersister | undefined;

const AppState = observer(({ store }: { store: AppStore }) => <Text>{`restored: ${store.state.type}`}</Text>);

afterEach(() => {
  // The persister is missing if a test stops before creating it, hence the optional call.
  persister?.dispose();
  vi.restoreAllMocks();
});

describe('PersistGate', () => {
  it.each([
    ['the device store answers', undefined],
    ['the device store fails every read', new Error('device store broken')],
  ])('shows its loading view until the stores are restored: %s', async (_, failure) => {
    const { platform, root } = appFixture();
    platform.keyValueStore.entries.set(
      entryKeyOf(DEFAULT_STORE_NAMESPACE, 'appStore'),
      JSON.stringify({ state: { type: 'MainApplication' } }),
    );
    // Every read waits for the test, then answers or fails.
    let release: () => void = () => {};
    // The promise hands its resolver out to `release`, so the test decides when the reads go on.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the spy replaces `getItem`; looked up inside the mock, it would call the mock
    // again without end.
    const read = platform.keyValueStore.getItem.bind(platform.keyValueStore);
    vi.spyOn(platform.keyValueStore, 'getItem').mockImplementation(async (key) => {
      await released;
      if (failure) throw failure;
      return read(key);
    });
    persister = createRootStorePersister(root);
    render(
      <AppRoot root={root} persister={persister}>
        <AppState store={root.appStore} />
      </AppRoot>,
    );
    // Lets pending promise work settle, which shows that the gate stays shut because the reads are
    // held and not for want of time.
    await act(async () => {});
    expect(screen.getAllByTestId('loading-view')).toHaveLength(1);
    expect(persister.loaded).toBe(false);
    await act(async () => release());
    // A failed read counts as loaded too. The stored MainApplication never arrives then, so the
    // app store keeps its initial Onboarding state.
    await waitFor(() => expect(persister?.loaded).toBe(true));
    // Then the update gate: its sync finds no update and opens onto the children.
    expect(await screen.findByText(failure ? 'restored: Onboarding' : 'restored: MainApplication')).toBeTruthy();
  });
});
