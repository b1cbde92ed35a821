/*
 * Exercises the app view model over real stores and an in-memory platform, checking what ends up
 * in the stores, in the platform's records and in the outgoing requests. Content calls are mostly
 * replaced by spies, while other service calls run up to a stubbed HTTP layer. A fresh platform is
 * installed before each test, then the stores and the view model are built on it. Tests that need
 * another build or replaced services repeat those steps in the same order and fill the stores
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHttp } from '../../../tests/appRender';
import { createReleaseKey } from '../../../tests/otaSigning';
import { streetFix } from '../../../tests/runFixtures';
import type { StubReply } from '../../../tests/stubHttp';
import { distanceBetween } from '../../helpers/Geo';
import { Logger } from '../../helpers/Logger';
import { AppStrings } from '../../i18n/strings/en';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { SyncStatus } from '../../platform/ota';
import { RuntimePermission } from '../../platform/permissions';
import { ContentService } from '../../services/ContentService';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import type { Mission } from '../../services/content/Mission';
import { AppStateType, OTABranch, PermissionStatus } from '../../stores/AppStore';
import { createRootStore, type RootStore } from '../../stores/createRootStore';
import { FORCED_UPDATE_DELAY_MS } from './AppUpdates';
import { AppViewModel } from './AppViewModel';

let platform: MemoryPlatform;
let root: RootStore;
let viewModel: AppViewModel;

/**
 * Takes the tenth constructor parameter, the replaceable services. It also creates a new root
 * store, so state set before a call to build is lost to the new view model; tests that rebuild set
 * their state afterwards.
 */
function build(services: ConstructorParameters<typeof AppViewModel>[9] = {}): AppViewModel {
  root = createRootStore();
  return AppViewModel.over(root, services);
}

/**
 * The given fields are spread last and so win over the zero dates.
 */
const mission = (id: string, fields: Partial<Mission> = {}): Mission => ({ id, startDate: 0, endDate: 0, ...fields });

/**
 * An Error makes the load fail: it is thrown inside the async function, so the rejection arises
 * when the call is made and not while the test is being set up.
 */
function answerConfiguration(configuration: AppConfiguration | Error) {
  return vi.spyOn(ContentService, 'getAppConfiguration').mockImplementation(async () => {
    if (configuration instanceof Error) throw configuration;
    return configuration;
  });
}

beforeEach(() => {
  // The platform comes first, so that whatever reads it while the stores and view model are built
  // finds this test's platform.
  platform = installMemoryPlatform();
  viewModel = build();
});

afterEach(() => {
  // Runs after every test, though just the minimum version tests fake the timers. Restoring the
  // spies matters more widely, as they sit on objects shared by the whole file.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('checkMinVersion', () => {
  beforeEach(() => vi.useFakeTimers());

  // Columns: case, system, minimum, installed version, store link, and whether the update is
  // forced. Parts compare as numbers: in 1.10 against 1.9 the second part is 10 against 9, so the
  // minimum is newer, where a text comparison would say the opposite. An unreadable minimum forces
  // nothing, while an unreadable installed version counts as older than 1.0.1.
  it.each([
    ['equal', 'android', '2.4.1', '2.4.1', undefined, false],
    ['older minimum', 'android', '2.4.0', '2.4.1', undefined, false],
    ['newer minimum', 'android', '2.5', '2.4.1', undefined, true],
    ['missing parts read as 0', 'android', '2.4', '2.4.0', undefined, false],
    ['a further part', 'android', '2.4.0.1', '2.4', undefined, true],
    ['"1.10" against "1.9"', 'android', '1.10', '1.9', undefined, true],
    ['"1.9" against "1.10"', 'android', '1.9', '1.10.0', undefined, false],
    ['junk minimum', 'android', 'latest!', '1.0.0', undefined, false],
    ['junk installed version', 'android', '1.0.1', 'dev-build', undefined, true],
    ['no minimum', 'android', undefined, '1.0.0', undefined, false],
    ['iOS without a store link', 'ios', '9.0', '1.0.0', undefined, false],
    ['iOS with a store link', 'ios', '9.0', '1.0.0', 'https://apps.example.test/app/1', true],
  ] as const)(
    '%s: %s, minimum %j, installed %j',
    async (_case, system, minimumVersion, installed, appStoreLink, forced) => {
      platform.deviceInfo.systemName = system;
      platform.deviceInfo.version = installed;
      answerConfiguration({ minimumVersion, appStoreLink });
      viewModel.updates.checkMinVersion();
      // The async form lets the configuration promise settle before the clock moves. The timer is
      // therefore set at time 0, and advancing by exactly the delay is enough to fire it.
      await vi.advanceTimersByTimeAsync(FORCED_UPDATE_DELAY_MS);
      expect(viewModel.updates.showForcedUpdate).toBe(forced);
      // The loaded configuration is stored whether or not it forces an update.
      expect(root.configStore.state).toEqual({ minimumVersion, appStoreLink });
    },
  );

  it('raises the forced update 2000 ms after the configuration answer, not before', async () => {
    platform.deviceInfo.systemName = 'android';
    // Holds the promise's resolve function, so the test decides when the configuration arrives.
    let answer: (configuration: AppConfiguration) => void = () => {};
    vi.spyOn(ContentService, 'getAppConfiguration').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    viewModel.updates.checkMinVersion();
    // Far longer than the delay, but without an answer. A delay counted from the call instead of
    // from the answer would already have run out here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(viewModel.updates.showForcedUpdate).toBe(false);
    answer({ minimumVersion: '99' });
    // Stops at 1999 ms after the answer; the single millisecond below completes the 2000.
    await vi.advanceTimersByTimeAsync(FORCED_UPDATE_DELAY_MS - 1);
    expect(viewModel.updates.showForcedUpdate).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(viewModel.updates.showForcedUpdate).toBe(true);
  });

  it('keeps everything as it was when the configuration cannot be loaded', async () => {
    // A stored configuration that the failed load must leave in place.
    root.configStore.setAppConfiguration({ minimumVersion: '0.1' });
    answerConfiguration(new Error('offline'));
    viewModel.updates.checkMinVersion();
    await vi.advanceTimersByTimeAsync(FORCED_UPDATE_DELAY_MS);
    expect(viewModel.updates.showForcedUpdate).toBe(false);
    expect(root.configStore.state).toEqual({ minimumVersion: '0.1' });
  });
});

describe('goToAppStore', () => {
  // Android builds a market address from the application id and needs no link. On iOS the link is
  // used, and without one nothing opens. goToAppStore passes on whatever link is set, so the
  // javascript address is refused further down, in the opening itself.
  it.each([
    ['android', undefined, ['market://details?id=com.tarvonex.app']],
    ['ios', 'https://apps.example.test/app/1', ['https://apps.example.test/app/1']],
    ['ios', undefined, []],
    ['ios', 'javascript:alert(1)', []],
  ] as const)('on %s with the store link %j opens %j', async (system, appStoreLink, opened) => {
    platform.deviceInfo.systemName = system;
    root.configStore.setAppConfiguration({ appStoreLink });
    viewModel.updates.goToAppStore();
    // goToAppStore returns without waiting for the opener, so the recorded address is polled for.
    await vi.waitFor(() => expect(platform.linking.opened).toEqual(opened));
    expect(platform.inAppBrowser.opened).toEqual([]);
  });
});

describe('update status texts', () => {
  // An undefined status and an unknown number, 42, both read as an empty text.
  it.each([
    [SyncStatus.AwaitingUserAction, 'Awaiting user action.'],
    [SyncStatus.CheckingForUpdate, 'Checking for updates...'],
    [SyncStatus.DownloadingPackage, 'Downloading update.'],
    [SyncStatus.InstallingUpdate, 'Installing update.'],
    [SyncStatus.SyncInProgress, 'Sync in progress.'],
    [SyncStatus.UnknownError, 'Something went wrong.'],
    [SyncStatus.UpdateIgnored, 'Update Ignored.'],
    [SyncStatus.UpdateInstalled, 'Update installed.'],
    [SyncStatus.UpToDate, 'Up to date.'],
    [undefined, ''],
    [42, ''],
  ])('status %j reads %j', (status, text) => {
    viewModel.updates.setOTAStatus(status);
    // The number is stored as given, even where no text belongs to it.
    expect(viewModel.updates.otaStatus).toBe(status);
    expect(viewModel.updates.otaMessage).toBe(text);
  });

  it('logs each new status text once', () => {
    const log = vi.spyOn(Logger, 'log');
    // Logging compares texts before and after each change. The second CheckingForUpdate leaves the
    // text as it was, and 42 makes it empty, so neither is logged. UpToDate then differs from the
    // empty text and is logged, which makes two entries for four calls.
    for (const status of [SyncStatus.CheckingForUpdate, SyncStatus.CheckingForUpdate, 42, SyncStatus.UpToDate]) {
      viewModel.updates.setOTAStatus(status);
    }
    expect(log.mock.calls).toEqual([
      ['Update status:', 'Checking for updates...'],
      ['Update status:', 'Up to date.'],
    ]);
  });
});

describe('update checks', () => {
  // The deployment that is asked while no branch has been chosen and the Tarvonex build runs on
  // iOS.
  const PRODUCTION_IOS = 'dev-ota-ios-tarvonex';

  // Puts the public key into the native config and signs the very contents that are published, so
  // key, signature and bundle belong together. A second call would replace the configured key,
  // which is why a test here publishes one package.
  async function publishSigned(deploymentKey: string, label: string, isMandatory = false) {
    const key = await createReleaseKey();
    platform.nativeConfig.record.CODE_PUSH_PUBLIC_KEY = key.publicKey;
    const contents = `bundle ${label}`;
    platform.ota.publish(deploymentKey, { label, contents, signature: await key.sign(contents), isMandatory });
  }

  // Follows one optional update through both checks: declined in the periodic one, then offered
  // again and installed by the manual one, which does not consult the ignored mark.
  it('marks a declined optional update as ignored; the manual check still offers it', async () => {
    await publishSigned(PRODUCTION_IOS, 'v2');
    viewModel.updates.checkForUpdates();
    await vi.waitFor(() => expect(platform.alerts.openAlerts()).toHaveLength(1));
    // No deployment key is in the store yet, so the check passes undefined and the build's own
    // deployment is asked.
    expect(platform.ota.checkedKeys).toEqual([PRODUCTION_IOS]);
    expect(platform.alerts.shown[0]).toMatchObject({
      title: AppStrings.updateDialogTitle,
      message: 'An update is available. Would you like to install it?',
    });
    platform.alerts.pressButton('Ignore');
    await vi.waitFor(() => expect(viewModel.updates.updateIgnored).toBe(true));

    await viewModel.updates.checkForUpdatesManually();
    // The manual check resolves once its sync has started, not when it has ended, so the dialog
    // has to be waited for. The first alert is closed by now, which leaves one open although two
    // have been shown.
    await vi.waitFor(() => expect(platform.alerts.openAlerts()).toHaveLength(1));
    expect(platform.alerts.shown[1]).toMatchObject({ message: AppStrings.updateDialogOptionalUpdateMessage });
    platform.alerts.pressButton('Install');
    await vi.waitFor(() => expect(viewModel.updates.otaStatus).toBe(SyncStatus.UpdateInstalled));
    // Progress reaches the store through the sync's callback; the 9 characters of "bundle v2" are
    // 9 received bytes.
    expect(root.appStore.otaProgress).toMatchObject({ receivedBytes: 'bundle v2'.length });
    // The manual check installs at once by default, hence one restart. The periodic check would
    // have left an optional update for the next start.
    expect(platform.ota.restarts).toBe(1);
  });

  // The periodic check has separate install modes: an optional update waits for the next start, a
  // mandatory one restarts the app as soon as it is accepted.
  it('installs an accepted mandatory update of the periodic check at once', async () => {
    await publishSigned(PRODUCTION_IOS, 'v2', true);
    viewModel.updates.checkForUpdates();
    await vi.waitFor(() => expect(platform.alerts.openAlerts()).toHaveLength(1));
    expect(platform.alerts.shown[0]?.message).toBe(AppStrings.updateMandatoryUpdateMessage);
    platform.alerts.pressButton(AppStrings.updateMandatoryContinueButtonLabel);
    await vi.waitFor(() => expect(platform.ota.restarts).toBe(1));
    expect(await platform.ota.getRunningPackage()).toEqual({ label: 'v2', deploymentKey: PRODUCTION_IOS });
  });

  it('shows "up to date" when the manual check finds nothing, and rejects when the service cannot be asked', async () => {
    // Nothing has been published, so the service reports no update and the method ends with the
    // alert, without a sync.
    await viewModel.updates.checkForUpdatesManually();
    expect(platform.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      [AppStrings.updatesUpToDateHeader, AppStrings.updatesUpToDateDescription],
    ]);
    // Makes the next request to the service fail. The manual check does not catch this, so its
    // caller has to handle the rejection.
    platform.ota.failNext('checkForUpdate');
    await expect(viewModel.updates.checkForUpdatesManually()).rejects.toThrow();
  });

  // Columns: system, branch, native settings to override, and the key expected in the store.
  // Staging and Production have their own key for each system. The fifth row shows Production on
  // Android falling back to its second setting when the first gives no key.
  it.each([
    ['ios', OTABranch.Staging, {}, 'dev-ota-staging-ios-tarvonex'],
    ['android', OTABranch.Staging, {}, 'dev-ota-staging-android-tarvonex'],
    ['ios', OTABranch.Production, {}, 'dev-ota-ios-tarvonex'],
    ['android', OTABranch.Production, {}, 'dev-ota-android-tarvonex'],
    ['android', OTABranch.Production, { CODEPUSHDEPLOYMENTKEY: '', CodePushDeploymentKey: 'second' }, 'second'],
    ['ios', OTABranch.Staging, { CODE_PUSH_STAGING_IOS_DEPLOYMENT_KEY: '' }, ''],
  ] as const)('switches on %s to %s (%j) with the key %j', async (system, branch, settings, deploymentKey) => {
    platform.deviceInfo.systemName = system;
    // The overrides must be in place before the switch, because setOTABranch reads the settings
    // when it is called.
    Object.assign(platform.nativeConfig.record, settings);
    await viewModel.updates.setOTABranch(branch);
    expect(root.appStore.otaConfig).toEqual({ deploymentKey, branch });
    expect(viewModel.updates.otaBranch).toBe(branch);
    // Packages downloaded for the former branch are cleared once, before the new branch is
    // checked.
    expect(platform.ota.clears).toBe(1);
    // The check that follows asks the new branch, or the build's deployment without a key.
    await vi.waitFor(() => expect(platform.ota.checkedKeys).toHaveLength(1));
    expect(platform.ota.checkedKeys[0]).toBe(deploymentKey || 'dev-ota-ios-tarvonex');
  });

  // The two getters differ without a stored choice: the branch falls back to Production, while the
  // key stays undefined so that a check uses the build's own deployment.
  it('reads Production and no key before any branch is chosen', () => {
    expect(viewModel.updates.otaBranch).toBe(OTABranch.Production);
    expect(viewModel.updates.otaDeploymenyKey).toBeUndefined();
  });
});

describe('initialiseAppData', () => {
  // The space in the user id makes encoding visible: it must appear as u%201 in the request paths.
  const PROFILE = { userId: 'u 1', gender: 0 };

  // Serves two missions and the requests that follow from them. The count for m1 is 12, while the
  // one for m2 is a word, to show how an answer that is no number is handled. Each team id is made
  // from the mission id in the query, so a mix-up between missions would show in the stores.
  function serve() {
    vi.spyOn(ContentService, 'getMissions').mockResolvedValue([mission('m1'), mission('m2')]);
    return answerHttp(({ url }) => {
      if (url.includes('/users/count')) return { data: { missionUserCount: url.includes('m1') ? 12 : 'many' } };
      if (url.includes('/team?')) return { data: { teamId: `team-of-${url.split('missionId=')[1]}` } };
      if (url.endsWith('/MissionTickets')) return { data: [{ missionId: 'm1', ticketCode: 'T-1' }] };
      return { status: 404 };
    });
  }

  // Cuts the paths to what follows the API root and sorts them, as requests made side by side have
  // no order worth testing. Duplicates stay in the list, so a request made twice fails the
  // comparison.
  const paths = (requests: { url: string }[]) =>
    requests.map(({ url }) => url.replace(/^http:\/\/127\.0\.0\.1:8080\/api\//, '')).sort();

  it('signed out, asks for the participant counts only', async () => {
    const requests = serve();
    viewModel.initialiseAppData();
    // The word served as the count for m2 is stored as 0.
    await vi.waitFor(() => expect(root.missionsStore.getParticipants('m2')).toBe(0));
    await vi.waitFor(() => expect(root.missionStore.loading).toBe(false));
    expect(paths(requests)).toEqual(['Missions/m1/users/count', 'Missions/m2/users/count']);
    expect(root.missionsStore.getParticipants('m1')).toBe(12);
    // The first mission of the list becomes the current one.
    expect(root.missionStore.mission?.id).toBe('m1');
    expect(root.missionStore.missionTickets).toBeUndefined();
  });

  it('signed in, makes each per-user request once', async () => {
    root.authStore.setSignedIn(PROFILE.userId, PROFILE);
    const requests = serve();
    viewModel.initialiseAppData();
    // The mission store holds the team of the current mission, m1, while the missions store
    // checked below holds the teams by mission id.
    await vi.waitFor(() => expect(root.missionStore.joinedTeam).toEqual({ teamId: 'team-of-m1' }));
    await vi.waitFor(() => expect(root.missionsStore.getRedeemedTicket('m1')).toBeDefined());
    // Two counts, two teams and one ticket request. Although m1 is both a listed and the current
    // mission, its team is asked for once.
    await vi.waitFor(() => expect(requests).toHaveLength(5));
    expect(paths(requests)).toEqual([
      'MissionTickets',
      'Missions/m1/users/count',
      'Missions/m2/users/count',
      'Users/u%201/team?missionId=m1',
      'Users/u%201/team?missionId=m2',
    ]);
    expect(root.missionsStore.joinedTeam).toEqual({ m1: { teamId: 'team-of-m1' }, m2: { teamId: 'team-of-m2' } });
    expect(root.missionStore.missionTickets).toEqual([{ missionId: 'm1', ticketCode: 'T-1' }]);
  });

  // A failed mission load must not empty the screen: the current mission stays, and the user's
  // tickets and team are still loaded for it.
  it('with no missions, keeps the current mission and asks for its team', async () => {
    root.authStore.setSignedIn(PROFILE.userId, PROFILE);
    root.missionStore.setMission(mission('kept'));
    vi.spyOn(ContentService, 'getMissions').mockRejectedValue(new Error('offline'));
    const requests = answerHttp(() => ({ data: [] }));
    // Set by hand, so that the false at the end shows that the failed load switched the flag off.
    root.missionStore.setLoading(true);
    viewModel.initialiseAppData();
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(paths(requests)).toEqual(['MissionTickets', 'Users/u%201/team?missionId=kept']);
    expect(root.missionStore.mission?.id).toBe('kept');
    expect(root.missionStore.loading).toBe(false);
  });

  it('runs on the way into the main application, which happens once', () => {
    // The loading is replaced by nothing, so the test counts its starts without sending requests.
    const initialise = vi.spyOn(viewModel, 'initialiseAppData').mockImplementation(() => {});
    viewModel.startMainApplication();
    // The app is already in its main state, so this second call must not load the data again.
    viewModel.startMainApplication();
    expect(initialise).toHaveBeenCalledOnce();
    expect(viewModel.isMainApplication).toBe(true);
    viewModel.startOnboarding();
    expect(viewModel.appState).toEqual({ type: AppStateType.Onboarding });
  });
});

describe('content loaders', () => {
  // An empty answer counts as no answer here and leaves the stored missions alone. Geo blocks,
  // tested below, follow the opposite rule.
  it('keeps the missions when the content service has none', async () => {
    root.missionsStore.setMissions([mission('old')]);
    vi.spyOn(ContentService, 'getMissions').mockResolvedValue([]);
    await viewModel.getMission();
    expect(Object.keys(viewModel.missions)).toEqual(['old']);
  });

  // The partner entry is chosen by build; a build without an entry of its own passes undefined as
  // the name.
  it.each([
    ['tarvonex', 'Tarvonex'],
    ['halvemark', 'Halvemark'],
    ['lumatrek', undefined],
  ] as const)('in the %s build asks for the partner entry %j', async (buildName, name) => {
    // The build belongs to the platform, so the view model made in beforeEach is replaced once the
    // new platform is installed.
    platform = installMemoryPlatform(buildName);
    viewModel = build();
    const partner = vi.spyOn(ContentService, 'getPartnerDetails').mockResolvedValue({ name: 'any' });
    await viewModel.getPartnerDetails();
    expect(partner).toHaveBeenCalledWith(name);
    expect(viewModel.appContent).toEqual({ name: 'any' });
  });

  it.each([
    ['tarvonex', 'Tarvonex'],
    ['lumatrek', undefined],
  ] as const)("in the %s build shows the partner entry %j of the page's early answer", async (buildName, name) => {
    platform = installMemoryPlatform(buildName);
    viewModel = build();
    const early = vi.spyOn(ContentService, 'earlyPartnerDetails').mockReturnValue(Promise.resolve({ name: 'early' }));
    await viewModel.showEarlyPartnerDetails();
    expect(early).toHaveBeenCalledWith(name);
    expect(viewModel.appContent).toEqual({ name: 'early' });
  });

  // Two loads overlap: the early answer is requested first but arrives last. It is older than the
  // finished load and must be dropped, or it would overwrite newer content.
  it('lets a load that began later win over the early answer; shows nothing when none waits', async () => {
    let arrive: (details: { name: string }) => void = () => {};
    const early = vi
      .spyOn(ContentService, 'earlyPartnerDetails')
      .mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    vi.spyOn(ContentService, 'getPartnerDetails').mockResolvedValue({ name: 'loaded' });
    const shown = viewModel.showEarlyPartnerDetails();
    await viewModel.getPartnerDetails();
    // Resolves the early request after the later load has already stored its result.
    arrive({ name: 'early' });
    await shown;
    expect(viewModel.appContent).toEqual({ name: 'loaded' });
    // With no early answer waiting, the method returns undefined itself, not a promise, so a
    // caller can tell at once that there is nothing to wait for.
    early.mockReturnValue(undefined);
    expect(viewModel.showEarlyPartnerDetails()).toBeUndefined();
  });

  it('keeps branding and geo blocks when the country lookup fails; an empty list of blocks replaces the stored one', async () => {
    const stored = [{ name: 'old', countryCode: 'DE' }];
    root.appStore.setGeoBlocks(stored);
    const blocks = vi.spyOn(ContentService, 'getGeBlocks').mockResolvedValue([]);
    // Read anew at every request, so changing the variable changes the next reply without a new
    // stub.
    let lookup: StubReply = new Error('offline');
    answerHttp(() => lookup);
    await expect(viewModel.getGeoBlocks()).rejects.toThrow();
    await expect(viewModel.getAppBranding()).rejects.toThrow();
    // Compares by identity: the stored list must be the same array, not an equal copy written
    // back.
    expect(viewModel.geoBlocks).toBe(stored);
    expect(viewModel.appBranding).toEqual({});
    // The blocks are requested for a country, so a failed lookup ends the loading before the
    // content service is asked.
    expect(blocks).not.toHaveBeenCalled();

    lookup = { data: { country_code: 'CH' } };
    await viewModel.getGeoBlocks();
    expect(blocks).toHaveBeenCalledWith('CH');
    // An empty list is a valid answer, meaning that no blocks apply, and so it replaces the stored
    // one.
    expect(viewModel.geoBlocks).toEqual([]);
  });
});

describe('developer switches and links', () => {
  it('switches the content mode and reloads the content, keeping the stores when a loader fails', async () => {
    // The configuration loader fails while the other four succeed, which shows that one failure
    // does not hold up the rest.
    const loaders = [
      vi.spyOn(ContentService, 'getAppConfiguration').mockRejectedValue(new Error('offline')),
      vi.spyOn(ContentService, 'getPartnerDetails').mockResolvedValue({ name: 'draft partner' }),
      vi.spyOn(ContentService, 'getMissions').mockResolvedValue([mission('draft')]),
      vi.spyOn(ContentService, 'getDistanceCategories').mockResolvedValue([]),
      vi.spyOn(ContentService, 'getTabDetails').mockResolvedValue({ runTab: 'Go' }),
    ];
    const development = vi.spyOn(ContentService, 'setDevelopmentMode').mockImplementation(() => {});
    root.configStore.setAppConfiguration({ minimumVersion: '1.0' });
    viewModel.toggleContentfulDevelopmentMode(true);
    expect(development).toHaveBeenCalledWith(true);
    expect(viewModel.developmentMode).toBe(true);
    // The switch returns before the reload is done, so the test waits for the tab details to
    // arrive.
    await vi.waitFor(() => expect(viewModel.tabDetails).toEqual({ runTab: 'Go' }));
    for (const loader of loaders) expect(loader).toHaveBeenCalledOnce();
    expect(viewModel.appContent).toEqual({ name: 'draft partner' });
    expect(root.missionStore.mission?.id).toBe('draft');
    // The failed loader leaves the earlier configuration in its store.
    expect(viewModel.getAppConfig).toEqual({ minimumVersion: '1.0' });
  });

  // Web and spotify addresses go to the system opener. An intent address is not opened, and
  // neither is a missing one.
  it.each([
    ['https://open.music.example.test/playlist/1', ['https://open.music.example.test/playlist/1']],
    ['spotify:playlist:1', ['spotify:playlist:1']],
    ['intent://playlist/1#Intent;end', []],
    [undefined, []],
  ])('opens the playlist %j with the system opener', async (spotifyPlaylist, opened) => {
    root.partnerStore.setPartnerDetails({ spotifyPlaylist });
    viewModel.openSpotifyPlaylist();
    await vi.waitFor(() => expect(platform.linking.opened).toEqual(opened));
    expect(platform.inAppBrowser.opened).toEqual([]);
  });
});

describe('autoJoinAvailableMissions', () => {
  const here = streetFix(0);
  const there = { lat: 52.53, lon: 13.41 };
  // The distance is rounded to whole metres and then given in kilometres: 1234.4 m would become
  // 1.234. The rows below can thus place a radius exactly on the limit or one metre, 0.001 km,
  // inside it.
  const distanceKm = Math.round(distanceBetween(here.coords, { latitude: there.lat, longitude: there.lon })) / 1000;

  // The limit itself still counts as near. A radius of 0 or NaN joins nothing, and a generous
  // radius of 100 km has no effect unless automatic joining is switched on.
  it.each([
    ['at exactly its radius', { proximityAutoJoin: true, proximityAutoJoinRadiusKm: distanceKm }, true],
    ['just beyond its radius', { proximityAutoJoin: true, proximityAutoJoinRadiusKm: distanceKm - 0.001 }, false],
    ['with a radius of 0', { proximityAutoJoin: true, proximityAutoJoinRadiusKm: 0 }, false],
    ['with a radius that is no number', { proximityAutoJoin: true, proximityAutoJoinRadiusKm: Number.NaN }, false],
    ['without automatic joining', { proximityAutoJoinRadiusKm: 100 }, false],
  ])('joins a mission %s: %j', async (_case, fields, joined) => {
    root.locationStore.setCurrentLocation(here);
    root.missionsStore.setMissions([mission('near', { location: there, ...fields })]);
    const requests = answerHttp(() => ({ data: true }));
    await viewModel.autoJoinAvailableMissions();
    expect(requests.map((r) => `${r.config.method} ${r.url.split('/api/')[1]}`)).toEqual(
      joined ? ['post missions/near/join'] : [],
    );
  });

  // The same mission is tried twice: without a position no request is sent, and with one the join
  // is sent and answered with a 500, which must not reach the caller.
  it('does nothing without a position, and ends normally when a join fails', async () => {
    root.missionsStore.setMissions([
      mission('near', { location: there, proximityAutoJoin: true, proximityAutoJoinRadiusKm: 50 }),
    ]);
    const requests = answerHttp(() => ({ status: 500 }));
    await viewModel.autoJoinAvailableMissions();
    expect(requests).toHaveLength(0);
    root.locationStore.setCurrentLocation(here);
    await expect(viewModel.autoJoinAvailableMissions()).resolves.toBeUndefined();
    expect(requests).toHaveLength(1);
  });
});

describe('locationRationale.show', () => {
  // The explanation belongs to Android and is shown unless the permission is granted; an unknown
  // permission, undefined, is treated like a denied one.
  it.each([
    ['ios', 'denied', false],
    ['android', 'granted', false],
    ['android', 'denied', true],
    ['android', undefined, true],
  ] as const)('on %s with the permission %j explains: %s', async (system, status, explains) => {
    platform.deviceInfo.systemName = system;
    viewModel = build({ checkLocationPermission: async () => status });
    // Not awaited yet: where an alert is shown, the promise waits for its OK button, which is
    // pressed below.
    const done = viewModel.locationRationale.show();
    if (explains) {
      await vi.waitFor(() => expect(platform.alerts.openAlerts()).toHaveLength(1));
      expect(platform.alerts.shown[0]?.title).toBe(AppStrings.locationAccessTitle);
      expect(platform.alerts.shown[0]?.message).toMatch(/^Tarvonex collects location data/);
      platform.alerts.pressButton('OK');
    }
    await done;
    expect(platform.alerts.shown).toHaveLength(explains ? 1 : 0);
  });
});

describe('locationRationale.show on the phone', () => {
  // In both rows the phone and the store disagree, so the outcome tells which of them was read:
  // the phone decides.
  it.each([
    ['denied on the phone, granted as stored', 'denied', PermissionStatus.Granted, true],
    ['granted on the phone, denied as stored', 'granted', PermissionStatus.Denied, false],
  ] as const)('reads the phone permission: %s', async (_name, phone, stored, explains) => {
    platform.deviceInfo.systemName = 'android';
    platform.permissions.script(RuntimePermission.FineLocation, phone);
    // Built without a replaced permission check, so the scripted answer of the platform is used.
    // The stored permission is set afterwards because build creates new stores.
    viewModel = build();
    root.appStore.setLocationPermission(stored);
    const done = viewModel.locationRationale.show();
    if (explains) {
      await vi.waitFor(() => expect(platform.alerts.openAlerts()).toHaveLength(1));
      platform.alerts.pressButton('OK');
    }
    await done;
    expect(platform.alerts.shown).toHaveLength(explains ? 1 : 0);
  });
});

describe('signOut', () => {
  // A new root store starts in onboarding, where signing out is ignored and the auth state stays
  // as it was.
  it('does nothing during onboarding', () => {
    root.authStore.setSignedIn('u1', { userId: 'u1' });
    viewModel.signOut();
    expect(root.authStore.state.type).toBe('SignedIn');
  });

  it('returns to onboarding signed out, ends the provider session, forgets the push user and marks the gender question', async () => {
    const signOutOfProvider = vi.fn(async () => {});
    viewModel = build({ signOutOfProvider });
    // Needed because signing out has no effect until the main application has been entered.
    root.appStore.setMainApplication();
    root.authStore.setSignedIn('u1', { userId: 'u1', gender: 0 });
    root.configStore.setAppConfiguration({ profileConfiguration: { shouldRequestUpdateGender: true } });
    const removeUser = vi.spyOn(platform.push, 'removeExternalUserId');
    viewModel.signOut();
    expect(viewModel.isOnboarding).toBe(true);
    expect(viewModel.authState).toBeUndefined();
    expect(signOutOfProvider).toHaveBeenCalledOnce();
    expect(removeUser).toHaveBeenCalledOnce();
    expect(root.appStore.requestUpdateGender).toBe(true);
    // The mark left by the sign-out lives in the app store and outlasts the first user's session,
    // so the next user whose gender is 0 is asked.
    root.authStore.setSignedIn('u2', { userId: 'u2', gender: 0 });
    expect(viewModel.shouldRequestUpdateGender).toBe(true);
  });

  // The flag says that the sign-out was learned from another tab. Such a sign-out is carried out
  // here but not announced again, otherwise tabs would keep telling each other the same news.
  it.each([
    ['made here tells the other tabs', false, [{ kind: 'signedOut' }]],
    ['that follows another tab tells none', true, []],
  ])('a sign-out %s', (_case, told, news) => {
    viewModel = build({ signOutOfProvider: vi.fn(async () => {}) });
    root.appStore.setMainApplication();
    root.authStore.setSignedIn('u1', { userId: 'u1' });
    viewModel.signOut(told);
    expect(viewModel.isOnboarding).toBe(true);
    expect(platform.otherTabs.told).toEqual(news);
  });
});

describe('external profile link', () => {
  // The external name comes from the ticket of the current mission, so the mission set in the test
  // below has the same id, m1.
  const ticket = (externalUsername?: string) => ({ missionId: 'm1', ticketCode: 'T', externalUsername });

  // The name is encoded as one path segment: each slash becomes %2F, the question mark %3F, the
  // equals sign %3D and the hash %23, so it cannot change the path or add a query. If the address
  // or the name is missing, the partner link is given instead.
  it.each([
    [
      'the address and the encoded name',
      'https://partner.example.test/u/',
      'ann/../admin?x=1#',
      'https://partner.example.test/u/ann%2F..%2Fadmin%3Fx%3D1%23',
      false,
    ],
    ['the partner link without an address', undefined, 'ann', 'https://partner.example.test/cta', true],
    [
      'the partner link without a name',
      'https://partner.example.test/u/',
      undefined,
      'https://partner.example.test/cta',
      true,
    ],
  ])('gives %s', (_case, externalUserProfileUrl, name, link, hidden) => {
    root.partnerStore.setPartnerDetails({ externalUserProfileUrl, partnerLinkCta: 'https://partner.example.test/cta' });
    root.missionStore.setMission(mission('m1'));
    root.missionStore.setMissionTickets([ticket(name)]);
    expect(viewModel.externalUserProfileUrl).toBe(link);
    // The profile link is hidden exactly in the rows where the address fell back to the partner
    // link.
    expect(viewModel.hideExternalUserProfileLink()).toBe(hidden);
  });
});
