/*
 * Renders the whole screen inside its providers and checks what the user sees: placeholders, rows,
 * headings, the retry and the takeover question. Platform name, configuration, stores and HTTP
 * replies are set before rendering, because the screen picks its platform and starts its first
 * load when it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHttp, appFixture, withSignedInProviders } from '../../../tests/appRender';
import { deferAllHttp, type StubReply } from '../../../tests/stubHttp';
import { strings } from '../../i18n/Translations';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import { LinkedWearableListScreen } from './LinkedWearableListScreen';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * With initial metrics the safe area provider draws its children at once; without them it waits
 * for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const inSafeArea = (children: ReactNode) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;

/**
 * The cast allows a partial configuration; the wearables part is what the screen itself reads from
 * it.
 */
const CONFIG = { wearablesConfiguration: { garminEnabled: true, stravaEnabled: true } } as AppConfiguration;

/**
 * `reply` is a function rather than a value, so a test can change the answer between two requests.
 */
function show(reply: () => StubReply) {
  const fixture = appFixture();
  fixture.platform.deviceInfo.systemName = 'android';
  fixture.root.configStore.setAppConfiguration(CONFIG);
  fixture.root.authStore.setSignedIn('user-b', { userId: 'user-b' });
  answerHttp(reply);
  render(inSafeArea(withSignedInProviders(fixture, <LinkedWearableListScreen />)));
  return fixture;
}

/**
 * The query form gives an empty list while there are no rows, where the `getAll` form would throw.
 * A row's text includes its subtitle.
 */
const rowTexts = () => screen.queryAllByRole('button').map((row) => row.textContent);

describe('LinkedWearableListScreen', () => {
  it('shows placeholders until the list comes, then the two sections', async () => {
    const fixture = appFixture();
    fixture.platform.deviceInfo.systemName = 'android';
    fixture.root.configStore.setAppConfiguration(CONFIG);
    // Holding the request keeps the model in `loading`, so the placeholders can be counted before
    // any reply. The six are counted over the whole screen.
    const held = deferAllHttp(() => undefined);
    render(inSafeArea(withSignedInProviders(fixture, <LinkedWearableListScreen />)));
    expect(screen.getAllByTestId('SettingsListPlaceholder-row')).toHaveLength(6);
    await waitFor(() => expect(held).toHaveLength(1));
    // Two links come back but one linked row is expected, Garmin's; the other provider gets none.
    // Strava, enabled and not linked, stands first because the available section is drawn above
    // the linked one.
    act(() => held[0]?.answer({ data: [{ wearableProvider: 0 }, { wearableProvider: 5 }] }));
    await waitFor(() => expect(rowTexts()).toEqual([strings('strava'), strings('garminConnect')]));
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      strings('availableWearableProvidersHeader'),
      strings('linkedWearableProvidersHeader'),
    ]);
  });

  it('offers a retry after a failed first load', async () => {
    let fail = true;
    show(() => (fail ? { status: 500, data: 'down' } : { data: [] }));
    fireEvent.click(await screen.findByTestId('wearables-retry'));
    // The click only starts the load and the reply is made later, so switching the flag after the
    // click is early enough for the retry to succeed.
    fail = false;
    await waitFor(() => expect(rowTexts()).toEqual([strings('garminConnect'), strings('strava')]));
  });

  it('on an iPhone shows the health store linked to another account, and offers the takeover', async () => {
    const fixture = appFixture();
    fixture.platform.deviceInfo.systemName = 'ios';
    // Link and owner are stored before `user-b` signs in: a store that is not linked takes over
    // whoever is signed in, and the two accounts would no longer differ.
    fixture.root.wearableStore.setHealthKitLinked(true);
    fixture.root.wearableStore.setHealthKitUserId('user-a');
    fixture.root.authStore.setSignedIn('user-b', { userId: 'user-b' });
    fixture.root.configStore.setAppConfiguration(CONFIG);
    answerHttp(() => ({ data: [] }));
    render(inSafeArea(withSignedInProviders(fixture, <LinkedWearableListScreen />)));
    const row = await screen.findByTestId('wearable-linked-appleHealth');
    // Title and subtitle are separate texts in one row, so their contents join without a space.
    expect(row.textContent).toBe(strings('appleHealth') + strings('appleHealthLinkedToAnotherUser'));
    fireEvent.click(row);
    await waitFor(() =>
      expect(fixture.platform.alerts.shown.map((a) => a.title)).toEqual([
        strings('changeAppleWatchUserConfirmationTitle'),
      ]),
    );
  });
});
