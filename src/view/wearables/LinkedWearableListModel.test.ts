/*
 * Runs the list model, its view model and a real controller against the in-memory platform and
 * stubbed HTTP. The tests steer the stub through `linked` and `failing`, which `answer` reads at
 * the moment of each request, so a change halfway through a test shows in the next reply. Requests
 * are recorded in order, and most expectations compare that order to tell whether an operation
 * went out and whether the list was reloaded after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type StubbedRequest, type StubReply, stubAllHttp } from '../../../tests/stubHttp';
import { EnvironmentCountryCode, setEnvironmentCountry } from '../../config/Environment';
import { strings } from '../../i18n/Translations';
import { WearableProvider as P } from '../../model/WearableProvider';
import { installMemoryPlatform, type MemoryPlatform, TEST_ORIGIN } from '../../platform/install';
import { AuthStore } from '../../stores/AuthStore';
import { WearableStore } from '../../stores/WearableStore';
import { LinkedWearableListModel } from './LinkedWearableListModel';
import { LinkWearablesViewModel } from './LinkWearablesViewModel';
import { WearableController } from './WearableController';

/**
 * Both `answer` and `sent` cut this prefix plus one character, the slash after it, to get the bare
 * path.
 */
const API = `${TEST_ORIGIN}/api`;
let platform: MemoryPlatform;
let linked: number[];
let failing: Set<string>;
let requests: StubbedRequest[];

/**
 * Drops a leading `ch/`, so the Swiss server's requests get the same replies as the others.
 * `failing` is looked at first and holds bare paths such as `wearables/garmin/unlink`. The request
 * id holds a space and a slash on purpose: it must arrive in the page address as `abc%201%2F2`.
 * Whatever is not named here, the unlinks among them, succeeds with 204.
 */
function answer(request: StubbedRequest): StubReply {
  const path = request.url.slice(API.length + 1).replace(/^ch\//, '');
  if (failing.has(path)) return { status: 500, data: 'broken' };
  if (path === 'wearables') return { data: linked.map((wearableProvider) => ({ wearableProvider })) };
  if (path === 'wearables/initialise') return { data: { oAuthSessionRequestId: 'abc 1/2' } };
  return { status: 204 };
}

/**
 * Only Garmin and Strava are enabled in the configuration, which decides what the list can offer.
 * A test passes its own store when it has to prepare the link state or look at it afterwards.
 */
function build(isIOS = false, store = new WearableStore(), userId = 'user-a') {
  const authStore = new AuthStore();
  authStore.setSignedIn(userId, { userId, firstName: 'A' });
  const controller = new WearableController(store, authStore);
  const viewModel = new LinkWearablesViewModel(controller);
  return {
    viewModel,
    list: new LinkedWearableListModel(viewModel, isIOS, () => ({ garminEnabled: true, stravaEnabled: true })),
  };
}

const sent = () => requests.map((r) => `${r.config.method?.toUpperCase()} ${r.url.slice(API.length + 1)}`);

// The set and the array are made anew so that nothing carries over between tests. The Gpx link is
// there to show that a linked provider without a row of its own is left out: the linked rows
// expected below hold Garmin alone.
beforeEach(() => {
  platform = installMemoryPlatform();
  linked = [P.Garmin, P.Gpx];
  failing = new Set();
  requests = stubAllHttp(answer);
});

describe('the wearable list', () => {
  it('opens the sign-in page of a new link request as a sheet and reloads once it is closed', async () => {
    const { list } = build();
    await list.load();
    expect(list.sections.available.rows.map((r) => r.provider)).toEqual([P.Strava]);
    const pressed = list.press(P.Strava, false);
    // `press` settles only after the sheet is closed, so awaiting it here would hang; the test
    // waits for the page instead.
    await vi.waitFor(() => expect(platform.inAppBrowser.opened).toHaveLength(1));
    const [page] = platform.inAppBrowser.opened;
    expect(page?.url).toBe(`${API}/wearables/strava?oauthSessionRequestId=abc%201%2F2`);
    expect(page?.appearance.presentationStyle).toBe('pageSheet');
    expect(sent()).toEqual(['GET wearables', 'GET wearables/initialise']);
    // Must change before the sheet closes, because closing it sets off the reload that reads this
    // list.
    linked = [P.Garmin, P.Strava];
    platform.inAppBrowser.close();
    await pressed;
    expect(sent().at(-1)).toBe('GET wearables');
    expect(list.sections.linked.rows.map((r) => r.provider)).toEqual([P.Garmin, P.Strava]);
  });

  // A cancelled unlink is not a failure: the operation ends normally without a request, and the
  // model reloads all the same. That is why its row still expects one `GET wearables`. Garmin is
  // also the one provider here whose unlink is a GET.
  it.each([
    ['confirmed', 'confirmButtonTitle', ['GET wearables/garmin/unlink', 'GET wearables']],
    ['cancelled', 'cancelButtonTitle', ['GET wearables']],
  ] as const)('an unlink %s', async (_, button, after) => {
    const { list } = build();
    await list.load();
    const pressed = list.press(P.Garmin, true);
    await vi.waitFor(() => expect(platform.alerts.shown).toHaveLength(1));
    expect(platform.alerts.shown[0]).toMatchObject({
      title: strings('unlinkTitle'),
      message: strings('unlinkGarminMessage'),
    });
    platform.alerts.pressButton(strings(button));
    await pressed;
    // The first request is the load that opened the test, so it is cut off.
    expect(sent().slice(1)).toEqual(after);
  });

  // The list is not loaded first: `press` picks the operation from the provider and the flag
  // alone, without looking at the rows. The requests therefore begin with the removal.
  it.each([
    ['fitbit', P.Fitbit],
    ['polar', P.Polar],
    ['suunto', P.Suunto],
    ['strava', P.Strava],
    ['mapmyrun', P.MapMyRun],
  ])('removes %s with a DELETE', async (word, provider) => {
    const { list } = build();
    const pressed = list.press(provider, true);
    await vi.waitFor(() => expect(platform.alerts.shown).toHaveLength(1));
    platform.alerts.pressButton(strings('confirmButtonTitle'));
    await pressed;
    expect(sent()).toEqual([`DELETE wearables/${word}`, 'GET wearables']);
  });

  // Follows one model through three failures. A failed first load moves it from `loading` to
  // `failed`, and the retry brings it to `loaded`. From then on a failure leaves both the state
  // and the rows alone, since only `loading` can turn into `failed`.
  it('keeps its rows when an unlink or a reload fails, and offers a retry after a failed first load', async () => {
    failing.add('wearables');
    const { list } = build();
    await list.load();
    expect(list.state).toBe('failed');
    failing.clear();
    await list.retry();
    expect([list.state, list.sections.linked.rows.map((r) => r.provider)]).toEqual(['loaded', [P.Garmin]]);

    failing.add('wearables/garmin/unlink');
    const pressed = list.press(P.Garmin, true);
    await vi.waitFor(() => expect(platform.alerts.shown).toHaveLength(1));
    platform.alerts.pressButton(strings('confirmButtonTitle'));
    // The model logs the failure and swallows it, so a row's press handler never sees a rejection.
    await expect(pressed).resolves.toBeUndefined();
    // No reload after the failed unlink.
    expect(sent().at(-1)).toBe('GET wearables/garmin/unlink');

    failing.add('wearables');
    await list.load();
    expect([list.state, list.sections.linked.rows.map((r) => r.provider)]).toEqual(['loaded', [P.Garmin]]);
  });

  // The setup has already installed the default platform, so this test installs another tenant and
  // stubs HTTP again before it switches country. It calls the view model directly, so no list
  // reload follows the closed page.
  it("opens the Swiss tenant's page on the Swiss server", async () => {
    platform = installMemoryPlatform('halvemark');
    requests = stubAllHttp(answer);
    await setEnvironmentCountry(EnvironmentCountryCode.Switzerland);
    const { viewModel } = build();
    const linking = viewModel.linkStravaAccount();
    await vi.waitFor(() => expect(platform.inAppBrowser.opened).toHaveLength(1));
    expect(platform.inAppBrowser.opened[0]?.url).toBe(`${API}/ch/wearables/strava?oauthSessionRequestId=abc%201%2F2`);
    platform.inAppBrowser.close();
    await linking;
  });

  // The link request comes before the address is built, so its failure leaves the browser
  // untouched, and the failed operation is not followed by a reload.
  it('opens no page when the link request fails', async () => {
    failing.add('wearables/initialise');
    const { list } = build();
    await list.press(P.Strava, false);
    expect(platform.inAppBrowser.opened).toEqual([]);
    expect(sent()).toEqual(['GET wearables/initialise']);
  });

  // The linked flag makes no difference for Apple, as both operation tables point to
  // `linkAppleHealth`. The view model shows the alert and throws again; the model then logs the
  // error and skips the reload, hence no request at all.
  it('says so, changing nothing, when Apple Health is tapped on a phone without it', async () => {
    platform.health.available = false;
    const store = new WearableStore();
    const { list } = build(false, store);
    await list.press(P.Apple, true);
    expect(platform.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      [strings('appleHealth'), strings('permissionStatusUnavailable')],
    ]);
    expect(store.healthKitLinked).toBe(false);
    expect(sent()).toEqual([]);
  });
});

// The signed-in user is `user-a` throughout. A sync time is shown only to the owner of the link:
// the `user-z` row has one too, yet gets the other-account text.
describe("the health store's subtitle", () => {
  it.each([
    ['linked to this account, synced', true, 'user-a', Date.UTC(2024, 4, 1, 10, 5), 'lastSynced'],
    ['linked to this account, never synced', true, 'user-a', undefined, undefined],
    ['linked to another account', true, 'user-z', Date.UTC(2024, 4, 1), 'other'],
    ['not linked', false, undefined, undefined, undefined],
  ] as const)('%s', (_, isLinked, owner, syncedAt, expected) => {
    const store = new WearableStore();
    store.setHealthKitLinked(isLinked);
    store.setHealthKitUserId(owner);
    store.setHealthKitLastSyncedAt(syncedAt);
    const { viewModel } = build(true, store);
    const subtitle = viewModel.appleHealthSubtitle;
    // The pattern fixes the wording and the month but leaves the digits of day and time open.
    if (expected === 'lastSynced') expect(subtitle).toMatch(/^Last synced: \d\d May \d\d:\d\d$/);
    else if (expected === 'other') expect(subtitle).toBe(strings('appleHealthLinkedToAnotherUser'));
    else expect(subtitle).toBeUndefined();
    viewModel.wearableController.dispose();
  });
});
