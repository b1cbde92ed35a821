/*
 * Tests that a whole set of stores starts with its defaults, comes back after a restart through
 * the device's key-value store, and gets past entries that cannot be read. A restart here is
 * `startApp`, changes through the stores' own setters, `stopApp`, and a second `startApp` on the
 * same in-memory platform; the second set of stores is then compared with what was set. Many
 * fields that are not stored are first given another value, so that their return to the default
 * shows. Tests reach the device through `platform`, which is new for each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeApps, startApp, stopApp } from '../../tests/appProcess';
import { RUN_START, streetFix } from '../../tests/runFixtures';
import { loadEnvironmentVariables } from '../config/Environment';
import { ActivityType } from '../model/SharedEnums';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install';
import type { WorkoutChallenge } from '../services/content/WorkoutChallenge';
import { ActivityService } from './ActivityService';
import { AppStateType, PermissionStatus } from './AppStore';
import { AuthStateType } from './AuthStore';
import { createRootStore, PERSISTED_STORE_KEYS } from './createRootStore';
import { FeedStore, PostPrivacy } from './FeedStore';
import { LeaderBoardStore } from './LeaderBoardStore';
import { MapStore } from './MapStore';
import { OnboardingStateType } from './OnboardingStore';
import { TabStore } from './TabStore';

/**
 * Written out by hand instead of being taken from `createRootStore`, so moving a store there fails
 * the tests. Positions matter as well: the first test cuts this list at index 11 (`mapStore`) and
 * at index 15 (`leaderBoardStore`).
 */
const CONSTRUCTION_ORDER = [
  'configStore',
  'partnerStore',
  'appStore',
  'activityStore',
  'onboardingStore',
  'authStore',
  'locationStore',
  'missionStore',
  'missionsStore',
  'feedStore',
  'dynamicLinkStore',
  'mapStore',
  'tutorialStore',
  'safetyMessageStore',
  'tabStore',
  'leaderBoardStore',
  'distanceCategoryStore',
  'wearableStore',
  'checkpointStatesStore',
  'checkpointConfigurationsStore',
  'environmentStore',
  'languageStore',
  'runChallengesStore',
  'workoutChallengeStore',
  'guidedActivityStore',
];

/**
 * Tests read its `keyValueStore.entries` to see what was stored, and plant entries there before a
 * start.
 */
let platform: MemoryPlatform;
/**
 * The two exercises carry different points, so a total of 10 can only mean that `a` alone was
 * counted.
 */
const WORKOUT: WorkoutChallenge = {
  id: 'w1',
  rounds: 2,
  restIntervalPerRound: 60,
  exerciseSets: [
    { id: 'a', points: 10, repetitions: 5, exerciseType: { name: 'Squat' } },
    { id: 'b', points: 20, repetitions: 8, exerciseType: { name: 'Lunge' } },
  ],
};

/** The phone's own language, as its locale settings report it. */
function useDeviceLanguage(language: string): void {
  // Only the language varies and the region stays CH: `de` gives `de_CH`. Call it before
  // `startApp`, because the language store takes the device language while it is built.
  platform.deviceInfo.localeSettings = { appleLocale: `${language}_CH`, localeIdentifier: `${language}_CH` };
}

beforeEach(() => {
  // The timers are faked before the platform and the stores exist, so any timer these set runs on
  // the test's clock.
  vi.useFakeTimers();
  platform = installMemoryPlatform();
});

afterEach(() => {
  // Disposed while the timers are still fake, so the clean-up meets the same clock the apps ran
  // on.
  disposeApps();
  vi.useRealTimers();
});

describe('root store', () => {
  it('holds the stores in construction order and persists all but the map store, in its own order', () => {
    // `Object.keys` lists such names in the order they were added, which for an object literal is
    // the order its values were built. The check therefore covers the order of construction and
    // not just the set of names.
    expect(Object.keys(createRootStore())).toEqual(CONSTRUCTION_ORDER);
    // Indexes 0 to 10 run from `configStore` to `dynamicLinkStore`. Then `mapStore` (11) is left
    // out, `tabStore` (14) moves ahead of the tutorial and safety message stores (12 and 13), and
    // the rest follows unchanged from index 15.
    expect(PERSISTED_STORE_KEYS).toEqual([
      ...CONSTRUCTION_ORDER.slice(0, 11),
      'tabStore',
      'tutorialStore',
      'safetyMessageStore',
      ...CONSTRUCTION_ORDER.slice(15),
    ]);
  });

  it('starts on an empty device with every default and writes no entry for the map store', async () => {
    useDeviceLanguage('de');
    const root = await startApp();
    // The device is looked at only after the stop. The stores themselves stay readable, so `root`
    // can still be checked below.
    await stopApp();

    expect(root.appStore.state).toEqual({ type: AppStateType.Onboarding });
    expect(root.authStore.state).toEqual({ type: AuthStateType.SignedOut });
    expect(root.onboardingStore.state).toEqual({ type: OnboardingStateType.Started });
    expect(root.tabStore.state).toEqual(TabStore.initialState);
    expect(root.configStore.state).toEqual({});
    expect(root.distanceCategoryStore.getDistanceCategory('10k')).toBeUndefined();
    expect(root.languageStore.language).toBe('de');
    expect(platform.keyValueStore.entries.has('store:mapStore')).toBe(false);
    // The environment store does get an entry, but one without content: its variables are loaded
    // from the configuration at each start instead.
    expect(platform.keyValueStore.entries.get('store:environmentStore')).toBe('{}');
  });

  // Both sessions use the platform installed for this test, so `second` can know about `first`
  // only through what lies on that platform.
  it('comes back after a restart with every stored field, and every other field at its default', async () => {
    useDeviceLanguage('de');
    const first = await startApp();
    const profile = { userId: 'user-1', firstName: 'Ada', gender: 0 };
    const app = first.appStore;
    // Not observed: saved with the store's next write.
    app.setBranding({ countryName: 'Switzerland', countryCode: 'CH', partnerLogo: { uri: 'https://cdn/logo.png' } });
    // Some change to the app store has to follow `setBranding`, which would not bring about a
    // write if it came last.
    app.setGeoBlocks([{ name: 'Closed', countryCode: 'ch', startDate: 1, endDate: 2 }]);
    app.setMainApplication();
    app.setUserConsent({ acceptedAgreement: true });
    app.setLocationPermission(PermissionStatus.Granted);
    app.setMotionPermission(PermissionStatus.Unavailable);
    app.setNotificationPermission(PermissionStatus.Blocked);
    app.setInteractiveTutorialViewed(true);
    app.setInteractiveTutorialCompleted(true);
    app.setDeviceHelpViewed(true);
    app.setRequestedReviewAt(1_700_000_000_000);
    app.setRequestUpdateGender(true);
    app.setOTAConfig({ branch: 'Staging', deploymentKey: 'staging-key' });
    app.setPushNotificationsEnabled(false);
    app.setPushNotificationsSubscribed(true);
    // From here to `setUpdateIgnored` the fields belong to the session only. Each gets a value
    // that must be gone after the restart.
    app.setDevelopmentMode(true);
    app.setOTAStatus(3);
    app.setOTAProgress({ receivedBytes: 1, totalBytes: 2 });
    app.setShowForcedUpdate(true);
    app.setUpdateIgnored(true);
    first.authStore.setSignedIn('user-1', profile);
    first.onboardingStore.setFinished();
    first.configStore.setAppConfiguration({ dataConsent: true, profileConfiguration: { isGenderVisible: true } });
    first.partnerStore.setPartnerDetails({ name: 'Tarvonex', spotifyPlaylist: 'https://music/list' });
    first.tabStore.setTabs({ runTab: 'Go', runTabImage: 'https://cdn/run.png' });
    first.distanceCategoryStore.setDistanceCategories([{ name: '10k', value: 10_000 }]);
    // The member `extra` shows that a link is stored whole and not cut down to its `url`.
    first.dynamicLinkStore.setDynamicLink({ url: 'https://link/join?code=1', extra: 'kept' });
    first.languageStore.setLanguage('fr');
    first.tutorialStore.setHasViewedTutorial(true);
    // The modal flags, here and in the safety message store, are not stored, while the field set
    // just before each of them is. A restart must not open a modal again.
    first.tutorialStore.setShowModal(true);
    first.safetyMessageStore.setOmitViewSafety(true);
    first.safetyMessageStore.setShowModal(true);
    // A changed host must not outlive the session: the second start is expected to hold what
    // `loadEnvironmentVariables` gives.
    first.environmentStore.setEnvironmentVariables({ API_HOST: 'https://changed' });
    // The record comes from the service and not from a hand-written fixture, so the full shape of
    // a new run makes the trip through the store.
    const run = await ActivityService.createActivity(RUN_START, streetFix(0), { activityType: ActivityType.Explore });
    first.activityStore.addActivity(run);
    first.activityStore.setActiveActivityId(run.activityId);
    first.mapStore.setRegion({ latitude: 52.52, longitude: 13.4, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    const feed = first.feedStore;
    // Of the feed fields set here only this time is stored. The others are later compared with a
    // new `FeedStore`, so one that slipped into the entry would be noticed.
    feed.setPrevShareTime(1_700_000_000_000);
    feed.setStreamServiceConfigured(true);
    feed.setUserReactions([{ id: 'r1' }]);
    feed.setLikeReactions({ results: [{ id: 'r1' }] });
    feed.setCurrentLikeCount({ like: 1 });
    feed.setHasOwnLike(true);
    feed.setIsLikeTapped(true);
    feed.setGalleryImages(['file:///a.jpg']);
    feed.setPostPrivacy(PostPrivacy.Public);
    const board = first.leaderBoardStore;
    // The user's own entry is the one stored field of this store; the list, the distance and the
    // filter set below must fall back to their defaults.
    board.setUserEntry({ userId: 'user-1', position: 4, distance: 21_000 });
    board.setEntries([{ position: 1 }]);
    board.setUserDistance(21_000);
    board.setSelectedFilter('Gender', 'Female');
    // A screen's own instances reach no storage.
    new LeaderBoardStore().setUserEntry({ position: 99 });
    // Were this instance tied to storage, the restart could bring back 5 in place of
    // 1_700_000_000_000.
    new FeedStore().setPrevShareTime(5);
    const workout = first.workoutChallengeStore;
    workout.setFirstTimeToday(true);
    workout.startWorkout(WORKOUT, 1_700_000_000_000);
    // Leaves the attempt half done: `a` is completed and has earned its 10 points, and the next
    // call moves on to `b`. The restart must find exactly this, with `currentExerciseId` 'b' and
    // no rest running.
    workout.completeCurrentExercise();
    workout.startNextExercise();
    // Neither this id nor the first-time flag set above is stored, so the restart must not bring
    // back either.
    workout.setUUID('upload-1');
    workout.setWorkoutCompletionTime({ id: 'w0', time: 1_600_000_000_000 });
    first.guidedActivityStore.startGuidedActivity({ id: 'g1', activitySets: [] }, 1_700_000_000_000);
    first.guidedActivityStore.setGuidedActivityCompletionTime({ id: 'g0', time: 1 });
    const wearable = first.wearableStore;
    wearable.setHealthKitLinked(true);
    wearable.setHealthKitUserId('user-1');
    wearable.setHealthKitLastSyncedAt(1_700_000_000_000);
    wearable.addUnsyncedHealthKitActivity({ activityId: 'hk-2' });
    // No activity `hk-1` was added in this test, so the removal must leave `hk-2` as the only
    // unsynced one.
    wearable.removeUnsyncedHealthKitActivity('hk-1');
    await stopApp();

    // Meanwhile the device language changed: the stored language still wins.
    useDeviceLanguage('it');
    const second = await startApp();

    expect(second.appStore).toMatchObject({
      state: { type: AppStateType.MainApplication },
      userConsent: { acceptedAgreement: true },
      permissions: { location: 'granted', motion: 'unavailable', notifications: 'blocked' },
      interactiveTutorialViewed: true,
      interactiveTutorialCompleted: true,
      deviceHelpViewed: true,
      branding: { countryCode: 'CH', partnerLogo: { uri: 'https://cdn/logo.png' } },
      geoBlocks: [{ name: 'Closed', countryCode: 'ch', startDate: 1, endDate: 2 }],
      requestedReviewAt: 1_700_000_000_000,
      requestUpdateGender: true,
      otaConfig: { branch: 'Staging', deploymentKey: 'staging-key' },
      pushNotificationsEnabled: false,
      pushNotificationsSubscribed: true,
      developmentMode: false,
      otaStatus: undefined,
      otaProgress: undefined,
      showForcedUpdate: false,
      updateIgnored: false,
    });
    expect(second.authStore.state).toEqual({ type: AuthStateType.SignedIn, userId: 'user-1', userProfile: profile });
    expect(second.onboardingStore.state).toEqual({ type: OnboardingStateType.Finished });
    expect(second.configStore.state).toEqual(first.configStore.state);
    expect(second.partnerStore.spotifyPlaylist).toBe('https://music/list');
    // Replaced whole: the default labels the saved record lacks stay gone.
    expect(second.tabStore.state).toEqual({ runTab: 'Go', runTabImage: 'https://cdn/run.png' });
    expect(second.distanceCategoryStore.getDistanceCategory('10k')).toEqual({ name: '10k', value: 10_000 });
    expect(second.dynamicLinkStore.state).toEqual({ dynamicLink: { url: 'https://link/join?code=1', extra: 'kept' } });
    expect(second.languageStore.language).toBe('fr');
    expect(second.tutorialStore).toMatchObject({ hasViewedTutorial: true, getShowModal: false });
    expect(second.safetyMessageStore).toMatchObject({ omitViewSafety: true, getShowModal: false });
    expect(second.environmentStore.env).toEqual(loadEnvironmentVariables());
    expect(second.activityStore.activeActivityId).toBe(run.activityId);
    expect(second.activityStore.activeActivity).toEqual(run);
    expect(second.mapStore.region).toBeUndefined();
    expect(platform.keyValueStore.entries.has('store:mapStore')).toBe(false);
    // Spreading a new store supplies the default of each of its own fields, and the one stored
    // value is laid over them. A field added to the store later is thus checked without a change
    // here.
    expect(second.feedStore).toMatchObject({ ...new FeedStore(), prevShareTime: 1_700_000_000_000 });
    expect(second.leaderBoardStore).toMatchObject({
      ...new LeaderBoardStore(),
      userEntry: { userId: 'user-1', position: 4, distance: 21_000 },
    });
    // The stored attempt comes back as it stood, and Start on the same workout resumes it.
    second.workoutChallengeStore.startWorkout(WORKOUT);
    // `startWorkout` was called without a time, yet the start time is the stored one. That tells a
    // resumed attempt from a new one.
    expect(second.workoutChallengeStore).toMatchObject({
      workoutChallenge: WORKOUT,
      startTime: 1_700_000_000_000,
      endTime: undefined,
      currentExerciseId: 'b',
      completedExercises: ['a'],
      isResting: false,
      points: 10,
      workoutUUID: '',
      isFirstTimeToday: false,
      workoutCompletionTime: [{ id: 'w0', time: 1_600_000_000_000 }],
    });
    expect(second.workoutChallengeStore.completedExerciseSets).toEqual(
      first.workoutChallengeStore.completedExerciseSets,
    );
    expect(second.guidedActivityStore).toMatchObject({
      guidedActivity: { id: 'g1', activitySets: [] },
      currentScreenIndex: 0,
      startTime: 1_700_000_000_000,
      guidedActivityCompletionTime: [{ id: 'g0', time: 1 }],
    });
    expect(second.wearableStore).toMatchObject({
      healthKitLinked: true,
      healthKitUserId: 'user-1',
      healthKitLastSyncedAt: 1_700_000_000_000,
      unsyncedHealthKitActivities: { 'hk-2': { activityId: 'hk-2' } },
      syncedHealthKitActivities: first.wearableStore.syncedHealthKitActivities,
    });
  });

  it('loads with an entry that cannot be read, that store alone keeping its defaults', async () => {
    // Cut off in the middle of a member name, so `JSON.parse` throws on it.
    platform.keyValueStore.entries.set('store:workoutChallengeStore', '{"workoutChallenge": {"id": "w1", "exerc');
    // This text does parse, but the position is a word where a number belongs, so only a check of
    // the content can turn it down.
    platform.keyValueStore.entries.set('store:leaderBoardStore', JSON.stringify({ userEntry: { position: 'first' } }));
    platform.keyValueStore.entries.set('store:feedStore', JSON.stringify({ prevShareTime: 42 }));
    // Starting waits for `loaded`: it resolves only if loading finished despite the bad entries.
    const root = await startApp();
    expect(root.workoutChallengeStore.workoutChallenge).toBeUndefined();
    expect(root.leaderBoardStore.userEntry).toBeUndefined();
    // The good entry beside the two bad ones shows that damage stays within its own store.
    expect(root.feedStore.prevShareTime).toBe(42);
  });

  it('comes back after a restart with the run-side and mission state stored, and a fresh map', async () => {
    const fix = {
      coords: { latitude: 47.37, longitude: 8.54, accuracy: 4 },
      timestamp: '2024-05-01T07:00:00.000Z',
      odometer: 1200,
      activity: { activity: 'on_foot', confidence: 80 },
    };
    // The ids are not in alphabetical order, so a restore that sorted them would show:
    // `missionIds` must come back as m-2, m-1.
    const missions = [
      { id: 'm-2', startDate: 1, endDate: 2 },
      { id: 'm-1', startDate: 3, endDate: 4 },
    ];
    // `missionsStore` holds these by code and is expected to list them as 7, 42, B7, which is also
    // how an object orders its keys: integer-like ones first, ascending, then the rest.
    // `missionStore` keeps the list as given, so its `redeemedTicket` is still the one with B7.
    const tickets = [
      { missionId: 'm-1', ticketCode: 'B7' },
      { missionId: 'm-1', ticketCode: '42' },
      { missionId: 'm-1', ticketCode: '7' },
    ];
    const boost = {
      checkpointId: 'cp-1',
      coordinates: { latitude: 47.37, longitude: 8.54 },
      triggerRadius: 20,
      value: 0,
      checkpointConfig: { type: 'boost', multiplier: 2, expirationTime: 180 },
      triggerActions: [{ type: 'collectCheckpoint', checkpointId: 'cp-1' }],
    } as const;
    // The numbers agree with each other: 30 from the centre less a trigger radius of 20 leaves 10
    // to the edge, so the position is outside the radius.
    const closest = { ...boost, distanceToCoordinates: 30, distanceToRadius: 10, isInsideRadius: false };
    const first = await startApp();
    const checkpoints = first.checkpointConfigurationsStore;
    // Not stored: the second start must show the default of 20 and not this 5.
    checkpoints.setSpecialCheckpointEvery(5);
    checkpoints.setCheckpoint('cp-1', boost);
    // The config and the value are kept apart from the checkpoint itself. After the restart
    // `checkpoints` still holds the boost config and value 0, while `configs` says standard and
    // `values` says 50.
    checkpoints.setConfig('cp-1', { type: 'standard' });
    checkpoints.setValue('cp-1', 50);
    first.checkpointStatesStore.mergeState('cp-1', { checkpointId: 'cp-1', collected: { collectedAt: 9 } });
    first.checkpointStatesStore.setClosestCheckpoint(closest);
    const challenges = first.runChallengesStore;
    challenges.setRunChallengeInfos([{ runChallengeId: 'rc-1', headerImageUrl: 'https://cdn/rc.png' }]);
    challenges.setRunChallenge({ runChallengeId: 'rc-1', checkpoints: [{ checkpointId: 'cp-1' }] });
    // The flag for the list starts as true, so here false is the value that must not come back.
    // For a single challenge it is the other way round.
    challenges.setLoadingRunChallenges(false);
    challenges.setLoadingRunChallenge('rc-1', true);
    const catalogue = first.missionsStore;
    catalogue.setMissions(missions);
    catalogue.setMissionTickets(tickets);
    catalogue.setJoinedMissionId('m-1');
    catalogue.setParticipants('m-1', 12);
    catalogue.setJoinedTeam('m-1', { teamId: 't-1' });
    // Event flags and loading flags are not stored, in this store or in `missionStore`; tickets,
    // participants and the joined team are.
    catalogue.setEventStarted('m-1', true);
    catalogue.setEventMode('m-1', true);
    catalogue.setLoading(true);
    const current = first.missionStore;
    current.setMission(missions[1]);
    current.setParticipants(12);
    current.setMissionTickets(tickets);
    current.setJoinedTeam({ teamId: 't-1' });
    current.setEventStarted(true);
    current.setEventMode(true);
    current.setLoading(true);
    const location = first.locationStore;
    location.setCurrentLocation(fix);
    location.setHasRequestedPermission(true);
    // Motion, provider and power state hold for the session only. The position and the permission
    // flag set above are what the restart must find.
    location.setIsMoving(true);
    location.setMotionActivity({ activity: 'running', confidence: 90 });
    location.setProvider({ enabled: true, gps: true, network: true, status: 3 });
    location.setPowerSave(true);
    const map = first.mapStore;
    map.setRegion({ latitude: 47.37, longitude: 8.54, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    map.setFollowingUser(true);
    map.setMapMoving(false);
    map.setMapReady(true);
    map.setHeading(90);
    map.setCompassUpdatesStarted(true);
    await stopApp();

    const second = await startApp();

    expect(second.checkpointConfigurationsStore).toMatchObject({
      specialCheckpointEvery: 20,
      devMode: false,
      checkpoints: { 'cp-1': boost },
      configs: { 'cp-1': { type: 'standard' } },
      values: { 'cp-1': 50 },
    });
    expect(second.checkpointStatesStore).toMatchObject({
      states: { 'cp-1': { checkpointId: 'cp-1', collected: { collectedAt: 9 } } },
      hapticsEnabled: true,
      closestCheckpoint: undefined,
    });
    expect(second.runChallengesStore).toMatchObject({
      runChallengeInfos: { 'rc-1': { runChallengeId: 'rc-1', headerImageUrl: 'https://cdn/rc.png' } },
      runChallenges: { 'rc-1': { runChallengeId: 'rc-1', checkpoints: [{ checkpointId: 'cp-1' }] } },
      loadingRunChallengeInfos: true,
      loadingRunChallenges: {},
    });
    expect(second.missionsStore).toMatchObject({
      missionIds: ['m-2', 'm-1'],
      joinedMissionIds: ['m-1'],
      missionParticipants: { 'm-1': 12 },
      joinedTeam: { 'm-1': { teamId: 't-1' } },
      eventStarted: {},
      eventMode: {},
      loading: false,
    });
    expect(second.missionsStore.orderedMissions).toEqual(missions);
    // The code order survives the round trip through the device.
    expect(Object.keys(second.missionsStore.missionTickets['m-1'] ?? {})).toEqual(['7', '42', 'B7']);
    expect(second.missionStore).toMatchObject({
      mission: missions[1],
      participants: 12,
      missionTickets: tickets,
      joinedTeam: { teamId: 't-1' },
      eventStarted: false,
      eventMode: false,
      loading: false,
      redeemedTicket: tickets[0],
    });
    expect(second.locationStore).toMatchObject({
      currentLocation: fix,
      hasRequestedPermission: true,
      isMoving: undefined,
      motionActivity: undefined,
      provider: undefined,
      powerSave: undefined,
    });
    // Spreading turns both stores into plain objects of their own fields, so each field the first
    // session changed has to be back at its default.
    expect({ ...second.mapStore }).toEqual({ ...new MapStore() });
  });

  it('comes back from a restart during a sign-in still signing in', async () => {
    const first = await startApp();
    // A half-done sign-in is stored as it stands. Code that reacts to the sign-in state must
    // therefore expect to meet it right after a start.
    first.authStore.setSigningIn();
    await stopApp();

    const second = await startApp();
    expect(second.authStore.state).toEqual({ type: AuthStateType.SigningIn });
  });

  it('builds the app-wide root store and its persister when its module loads', async () => {
    // Without the reset the imports below could be answered from the module cache, and the
    // top-level code of `RootStore`, which is what this test is about, might not run again.
    vi.resetModules();
    // A fresh module graph has layers of its own; the entry installs them before the stores load.
    (await import('../platform/install')).installMemoryPlatform();
    const { rootStore, rootStorePersister } = await import('./RootStore');
    expect(Object.keys(rootStore)).toEqual(CONSTRUCTION_ORDER);
    // Advancing by zero runs the timers already due and lets pending promises settle, which is
    // enough for a restore from an empty device.
    await vi.advanceTimersByTimeAsync(0);
    expect(rootStorePersister.loaded).toBe(true);
    // This persister was made by the module and not by `startApp`, so the test disposes it itself.
    rootStorePersister.dispose();
  });
});
