/*
 * Starts the whole app over an in-memory platform whose key-value store holds one valid entry per
 * store, puts damage into that data and checks what the stores hold afterwards. The damage table
 * is built from a seeded random stream while the module loads, and two snapshots, one of the
 * defaults and one of the valid entries as restored, are the yardsticks for each damaged start.
 * Hand-written cases beside the table name the exact value a reader must get. A last group sends
 * damaged profile replies through three ways of storing a profile, then stops and starts the app
 * again to compare the state before and after.
 */
import { toJS } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeApps, startApp, stopApp } from '../../../tests/appProcess';
import { seededRandom } from '../../../tests/seededRandom';
import { stubAllHttp } from '../../../tests/stubHttp';
import { Logger } from '../../helpers/Logger';
import type { UserProfile } from '../../model/UserProfile';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import * as UsersApi from '../../services/api/users';
import { AuthStateType } from '../AuthStore';
import { createRootStore, type PERSISTED_STORE_KEYS, type RootStore } from '../createRootStore';
import type { PersistedStoreClass } from './PersistMarks';

// Damaged entries on the device: each case stores every store's valid entry,
// damages one field (or one whole entry) and starts the app. Restoring must
// end, every reader must read, and nothing but the damaged field may change.

type StoreKey = (typeof PERSISTED_STORE_KEYS)[number];
type Entry = Record<string, unknown>;

/**
 * The last known position in the location store's entry. Its nested coordinates and activity give
 * the generator inner members to damage as well as direct ones.
 */
const FIX = {
  coords: { latitude: 47.37, longitude: 8.54, accuracy: 4, speed: 2.5 },
  timestamp: '2024-05-01T07:00:00.000Z',
  odometer: 1200,
  activity: { activity: 'on_foot', confidence: 80 },
};
/**
 * Shared by the entries of two stores, as the current mission in one and under its id in the
 * other. A change here alters the expected text of both.
 */
const MISSION = {
  id: 'm-1',
  name: 'City run',
  startDate: 1_700_000_000_000,
  endDate: 1_800_000_000_000,
  speedLimit: 25,
  distanceZones: [{ distanceToTrigger: 5000, popupHeader: 'Halfway' }],
  challenges: [{ id: 'c-1', name: 'Gate' }],
  missionConfiguration: { teams: true },
};
/** A checkpoint as the run engine completes it where it enters the app. */
const CHECKPOINT = {
  coordinates: { latitude: 47.37, longitude: 8.54 },
  triggerRadius: 30,
  checkpointConfig: { type: 'standard' },
  triggerActions: [],
};
/**
 * The mission catalogue's entry files these same tickets under their codes, so a code changed here
 * must be changed as a key there too.
 */
const TICKETS = [
  { missionId: 'm-1', ticketCode: '42' },
  { missionId: 'm-1', ticketCode: 'B7' },
];
/**
 * The workout store's entry is built around this record: its exercises are these two sets, and its
 * order and completed lists repeat the ids a and b. Change an id here and those lists no longer
 * agree with it.
 */
const WORKOUT = {
  id: 'w1',
  rounds: 2,
  restIntervalPerRound: 60,
  exerciseSets: [
    { id: 'a', points: 10, repetitions: 5, exerciseType: { name: 'Squat' } },
    { id: 'b', points: 20, repetitions: 8, exerciseType: { name: 'Lunge' } },
  ],
};

/** A valid entry of every store but the activity store, as the app writes them. */
const VALID: Partial<Record<StoreKey, Entry>> = {
  configStore: { state: { minimumVersion: '2.0', dataConsent: true, profileConfiguration: { isGenderVisible: true } } },
  partnerStore: { state: { name: 'Tarvonex', moreLinks: [{ name: 'FAQ', url: 'https://faq.example' }] } },
  appStore: {
    state: { type: 'MainApplication' },
    userConsent: { acceptedAgreement: true },
    permissions: { location: 'granted', motion: 'unavailable', notifications: 'blocked' },
    interactiveTutorialViewed: true,
    interactiveTutorialCompleted: false,
    deviceHelpViewed: true,
    branding: { countryName: 'Switzerland', countryCode: 'CH', partnerLogo: { uri: 'https://cdn/logo.png' } },
    geoBlocks: [{ name: 'Closed', countryCode: 'ch', message: { en: 'Not today' }, startDate: 1, endDate: 2 }],
    requestedReviewAt: 1_700_000_000_000,
    requestUpdateGender: true,
    otaConfig: { deploymentKey: 'staging-key', branch: 'Staging' },
    pushNotificationsEnabled: false,
    pushNotificationsSubscribed: true,
  },
  onboardingStore: { state: { type: 'Finished' } },
  authStore: {
    state: { type: 'SignedIn', userId: 'user-1', userProfile: { userId: 'user-1', firstName: 'Ada', gender: 0 } },
  },
  locationStore: { currentLocation: FIX, hasRequestedPermission: true },
  missionStore: { mission: MISSION, participants: 12, missionTickets: TICKETS, joinedTeam: { teamId: 't-1' } },
  missionsStore: {
    missions: { 'm-1': MISSION, 'm-2': { id: 'm-2', name: 'Open' } },
    missionTickets: { 'm-1': { '42': TICKETS[0], B7: TICKETS[1] } },
    missionIds: ['m-1', 'm-2'],
    joinedMissionIds: ['m-1'],
    missionParticipants: { 'm-1': 12, 'm-2': 3 },
    joinedTeam: { 'm-1': { teamId: 't-1', name: 'Crew' } },
  },
  feedStore: { prevShareTime: 1_700_000_000_000 },
  dynamicLinkStore: { state: { dynamicLink: { url: 'https://link.example/join?code=1' } } },
  tabStore: { state: { runTab: 'Go', feedTab: 'Feed' } },
  tutorialStore: { state: { hasViewedTutorial: true } },
  safetyMessageStore: { state: { omitViewSafety: true } },
  leaderBoardStore: { userEntry: { userId: 'user-1', position: 4, distance: 21_000 } },
  distanceCategoryStore: { state: { '5k': { name: '5k', value: 5000 }, '10k': { name: '10k', value: 10_000 } } },
  wearableStore: {
    healthKitLinked: true,
    healthKitUserId: 'user-1',
    healthKitLastSyncedAt: 1_700_000_000_000,
    unsyncedHealthKitActivities: { 'hk-2': { activityId: 'hk-2', distance: 5 }, 'hk-3': { activityId: 'hk-3' } },
    syncedHealthKitActivities: { 'hk-1': 1_600_000_000_000 },
  },
  checkpointStatesStore: {
    states: {
      'cp-1': { checkpointId: 'cp-1', collected: { collectedAt: 9 } },
      'cp-2': { checkpointId: 'cp-2', hidden: { hiddenAt: 3 }, locked: { lockedAt: 4 } },
    },
    hapticsEnabled: false,
  },
  checkpointConfigurationsStore: {
    checkpoints: {
      'cp-1': { ...CHECKPOINT, checkpointId: 'cp-1', value: 0 },
      'cp-2': { ...CHECKPOINT, checkpointId: 'cp-2' },
    },
    configs: { 'cp-1': { type: 'standard' } },
    values: { 'cp-1': 50, 'cp-2': 20 },
  },
  environmentStore: {},
  languageStore: { language: 'fr' },
  runChallengesStore: {
    runChallengeInfos: { 'rc-1': { runChallengeId: 'rc-1' }, 'rc-2': { runChallengeId: 'rc-2', name: 'Loop' } },
    runChallenges: { 'rc-1': { runChallengeId: 'rc-1', checkpoints: [{ checkpointId: 'cp-1' }] } },
  },
  workoutChallengeStore: {
    workoutChallenge: WORKOUT,
    exercises: { a: WORKOUT.exerciseSets[0], b: WORKOUT.exerciseSets[1] },
    orderedExerciseIds: ['a', 'b'],
    startTime: 1_700_000_000_000,
    completedExercises: ['a'],
    completedExerciseSets: [
      { exerciseSetId: 'a', points: 10, repetitions: 5, exerciseType: 'Squat', completionTime: '2024-05-01T07:00:00Z' },
    ],
    currentExerciseIndex: 1,
    isResting: false,
    workoutCompletionTime: [{ id: 'w0', time: 1_600_000_000_000 }],
  },
  guidedActivityStore: {
    guidedActivity: { id: 'g1', totalPoints: 30, activitySets: [{ name: 'Stretch' }, { name: 'Walk' }] },
    currentScreenIndex: 1,
    startTime: 1_700_000_000_000,
    endTime: 1_700_000_600_000,
    guidedActivityCompletionTime: [{ id: 'g0', time: 1 }],
  },
};

/**
 * The stores covered are just those with an entry in VALID, so a store added there is damaged,
 * snapshotted and read without further work. An empty entry, as for environmentStore, yields no
 * field cases, only cases that damage the whole entry.
 */
const STORES = Object.keys(VALID) as StoreKey[];

/** Everything a reader of each store can ask: every getter, and the lookups with the ids stored above. */
function readAll(root: RootStore): void {
  // The values read are dropped: a reader fails the test only by throwing.
  for (const key of STORES) {
    const store = root[key] as object;
    // Descriptors are listed from the store's direct prototype, so no getter runs during the
    // listing and getters inherited from further up are not visited. Methods have no get part and
    // are skipped, which is why the lookups below are called by hand.
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(Object.getPrototypeOf(store)))) {
      if (descriptor.get) Reflect.get(store, name);
    }
  }
  const { appStore, distanceCategoryStore, missionsStore, checkpointStatesStore } = root;
  appStore.isPermissionEnabled(appStore.permissions.location);
  appStore.isPermissionDisabled(appStore.permissions.motion);
  distanceCategoryStore.getDistanceCategory('5k');
  // The third id is a name that ordinary objects answer through their prototype, so a lookup by
  // plain indexing would get an object that nobody stored. The lookups have to cope with it
  // without throwing.
  for (const id of ['m-1', 'm-2', '__proto__']) {
    missionsStore.getRedeemedTicket(id);
    missionsStore.getParticipants(id);
  }
  checkpointStatesStore.getState('cp-1');
  const configurations = root.checkpointConfigurationsStore;
  configurations.getCheckpoint('cp-1');
  configurations.getConfig('cp-1');
  configurations.getValue('cp-1');
  root.workoutChallengeStore.elapsedTime();
  root.guidedActivityStore.elapsedTime();
}

/** Each marked field's value as JSON text, by store and field; fails on anything but plain data in a field. */
function snapshot(root: RootStore): Map<string, string | undefined> {
  // Keys have the form store.field, which the damage test splits again at the dot. Values are kept
  // as JSON text, so two snapshots compare by simple equality and the order of a record's keys
  // counts too.
  const fields = new Map<string, string | undefined>();
  for (const key of STORES) {
    const store = root[key] as unknown as Record<string, unknown>;
    // A store without marks adds no fields, and a marked field without a value is still listed,
    // with undefined as its text. A field that vanishes is therefore seen as a difference.
    for (const field of Object.keys((store.constructor as PersistedStoreClass).persistMarks ?? {})) {
      const value = toJS(store[field]);
      expectPlainData(value);
      fields.set(`${key}.${field}`, JSON.stringify(value));
    }
  }
  return fields;
}

/** Plain data as JSON writes it: plain records and lists, and only finite numbers. */
function expectPlainData(value: unknown): void {
  // The walk keeps its own list of nodes instead of calling itself, so the depth of a value costs
  // no call stack. An absent field, passed in as undefined, ends the loop at once and passes.
  const pending = [value];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    // JSON.parse turns 1e999 into Infinity, while JSON.stringify would write it back as null. The
    // number has to be checked here, because the snapshot text could no longer show it.
    if (typeof node === 'number') expect(node).toSatisfy(Number.isFinite);
    if (typeof node !== 'object' || node === null) continue;
    // The prototype must be exactly the built-in one. Copying a parsed "__proto__" key by plain
    // assignment would replace the prototype of the copy, and this line would then fail.
    expect([Object.prototype, Array.prototype]).toContain(Object.getPrototypeOf(node));
    pending.push(...Object.values(node));
  }
}

/** The kind of a JSON text: record, list, null, text, number or flag. */
const kindOfJson = (text: string | undefined) => {
  // JSON.parse cannot take undefined, so an absent text becomes the kind "undefined". Lists and
  // null are told apart first, since typeof calls both "object": "[]" gives "list", "null" gives
  // "null" and "{}" gives "object".
  const value: unknown = text === undefined ? undefined : JSON.parse(text);
  return Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
};

// ---- the seeded damage --------------------------------------------------------

const WRONG_KINDS = ['true', '0', '-7.5', '"text"', '""', '[]', '{}', '[1,"a",null]', '{"a":{"b":[]}}'];
/**
 * Both follow the JSON number grammar but exceed the range of a double, so they parse without
 * error to Infinity and -Infinity.
 */
const NON_FINITE = ['1e999', '-1e999'];
/**
 * Kept as text because in an object literal a "__proto__" member sets the prototype, whereas
 * JSON.parse makes it an ordinary own key, which is the form a stored entry would bring in.
 */
const PROTO = '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"prototype":1}';
/**
 * The depth counts records around the number 1: nested(2) is {"a":{"a":1}}.
 */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
/**
 * Two record chains and one chain of 5000 lists. A check that calls itself once per level would
 * need thousands of frames for the last one.
 */
const DEEP = [nested(33), nested(60), `${'['.repeat(5000)}${']'.repeat(5000)}`];
/**
 * Two sorts are mixed here. Some texts do not parse at all, while others, such as [1,2] and null,
 * are valid JSON but no record, so the persister turns them away at different steps of its
 * parsing.
 */
const NOT_JSON = ['', 'not json', 'undefined', "{'state':1}", 'NaN', '{"a":1,}', '[1,2]', 'null', '"text"', '{"a":'];
/**
 * Damage for single members inside a field. Unlike the wrong kinds picked for a whole field, these
 * are not filtered by kind, so a member may receive another value of its own kind.
 */
const LEAF_DAMAGE = ['null', ...WRONG_KINDS, ...NON_FINITE, PROTO, nested(40)];
/**
 * A placeholder string that the fixture data does not contain, so its JSON text can be found again
 * once the value around it has been serialised.
 */
const MARK = '\u0000damage\u0000';

/** The paths of every member below a value, records and lists alike. */
function pathsIn(value: unknown, prefix: readonly (string | number)[] = []): (string | number)[][] {
  // Scalars and null have nothing below them and give no path. The empty path is never returned,
  // which replacedAt relies on when it takes the last step.
  if (typeof value !== 'object' || value === null) return [];
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.map((member, index) => [index, member])
    : Object.entries(value);
  // Each member comes before what lies under it: {"a":[7]} gives the paths [a] and [a, 0]. Paths
  // of length one are therefore the direct members of the field.
  return entries.flatMap(([name, member]) => [[...prefix, name], ...pathsIn(member, [...prefix, name])]);
}

/** The JSON text of `value` with the member at `path` replaced by the JSON text `damage`. */
function replacedAt(value: unknown, path: readonly (string | number)[], damage: string): string {
  // The fixtures are shared by all cases, so the placeholder goes into a deep copy. Writing into
  // the value itself would carry the damage into the cases built later.
  const copy = structuredClone(value) as Record<string | number, unknown>;
  let node = copy;
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  node[path.at(-1) as string | number] = MARK;
  // The damage is spliced in as text because a value could not carry it: JSON.stringify would
  // write 1e999 as null. A dollar sign in the damage would be read as a replacement pattern by
  // replace, so new damage texts must do without one.
  return JSON.stringify(copy).replace(JSON.stringify(MARK), damage);
}

/** The JSON text of a record or list with the prototype keys written into it (into its first record for a list). */
function withPrototypeKeys(value: unknown): string {
  const text = JSON.stringify(value);
  // The position of the brace after which the keys go: 0 for a record, the first record's brace
  // for a list. Scalars, null and lists without a record give -1, and the damage is then the bare
  // PROTO record.
  const at = Array.isArray(value) ? text.indexOf('{') : isRecordValue(value) ? 0 : -1;
  if (at < 0) return PROTO;
  const inner = PROTO.slice(1, -1);
  // The inner members of PROTO go in front of the existing ones: {"a":1} becomes
  // {"__proto__":…,"prototype":1,"a":1}. An empty record gets no comma, as a trailing one would
  // make the text invalid JSON.
  return `${text.slice(0, at + 1)}${inner}${text[at + 1] === '}' ? '' : ','}${text.slice(at + 1)}`;
}

/**
 * Both null and lists have typeof "object", so each is excluded by a check of its own.
 */
function isRecordValue(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface DamageCase {
  label: string;
  store: StoreKey;
  /** The damaged field; none when the whole entry is damaged. */
  field?: string;
  /**
   * The full text of the store's entry, with its undamaged fields included, not just the damaged
   * part.
   */
  text: string;
}

/**
 * Joins the entry by hand so that the damaged text goes in unaltered. The field must be one of the
 * entry's own; with another name the result would be the valid entry, and the case would test
 * nothing.
 */
function entryText(entry: Entry, field: string, damaged: string): string {
  const members = Object.entries(entry).map(([name, value]) =>
    name === field ? `${JSON.stringify(name)}:${damaged}` : `${JSON.stringify(name)}:${JSON.stringify(value)}`,
  );
  return `{${members.join(',')}}`;
}

function damageCases(seed: number): DamageCase[] {
  // One stream feeds all the choices, so a further pick, or a store or field added in the middle,
  // shifts the choices of the cases after it.
  const random = seededRandom(seed);
  // The list must not be empty: the cast would hide the undefined that an empty one gives.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const cases: DamageCase[] = [];
  for (const store of STORES) {
    const entry = VALID[store] ?? {};
    for (const [field, value] of Object.entries(entry)) {
      const valid = JSON.stringify(value);
      // Leaves only texts of another kind than the valid one. For a flag, "true" drops out and
      // eight remain; for a number, both numeric texts drop out and seven remain. The two picks
      // below are independent and may coincide.
      const otherKinds = WRONG_KINDS.filter((text) => kindOfJson(text) !== kindOfJson(valid));
      const paths = pathsIn(value);
      const damages: [string, string][] = [
        ['null', 'null'],
        ['a wrong kind', pick(otherKinds)],
        ['another wrong kind', pick(otherKinds)],
        ['a number that is not finite', pick(NON_FINITE)],
        ['deep nesting', pick(DEEP)],
        ['prototype keys', withPrototypeKeys(value)],
      ];
      // Only records and lists with members get these five extra cases, making eleven for such a
      // field and six for a scalar. Two strike direct members; three strike any depth, which can
      // be a direct member again.
      if (paths.length > 0) {
        const members = paths.filter((path) => path.length === 1);
        for (let n = 0; n < 2; n += 1) {
          const path = pick(members);
          damages.push([`member ${path.join('.')} damaged`, replacedAt(value, path, pick(LEAF_DAMAGE))]);
        }
        for (let n = 0; n < 3; n += 1) {
          const path = pick(paths);
          damages.push([`inner ${path.join('.')} damaged`, replacedAt(value, path, pick(LEAF_DAMAGE))]);
        }
      }
      for (const [label, damaged] of damages) {
        cases.push({ label: `${store}.${field}: ${label}`, store, field, text: entryText(entry, field, damaged) });
      }
    }
    const whole = JSON.stringify(entry);
    for (let n = 0; n < 2; n += 1) {
      // The cut keeps at least one character and drops at least one, so the outer brace is never
      // closed and the text cannot parse. For the empty entry {}, the length of 2 gives a cut of 1
      // and leaves a single brace.
      const cut = 1 + Math.floor(random() * Math.max(1, whole.length - 2));
      cases.push({ label: `${store}: entry cut after ${cut} characters`, store, text: whole.slice(0, cut) });
    }
    for (let n = 0; n < 2; n += 1) {
      const text = pick(NOT_JSON);
      cases.push({ label: `${store}: entry ${JSON.stringify(text)}`, store, text });
    }
  }
  return cases;
}

/**
 * Built at module load because it.each needs its table while the tests are being collected, before
 * any hook has run.
 */
const CASES = damageCases(20_240_501);

// ---- the runs ------------------------------------------------------------------

let platform: MemoryPlatform;

function storeValidEntries(): void {
  // Written straight into the memory store under the persister's default namespace, "store". With
  // another prefix the app would find no entries and start at its defaults.
  for (const [store, entry] of Object.entries(VALID))
    platform.keyValueStore.entries.set(`store:${store}`, JSON.stringify(entry));
}

/**
 * Both snapshots are filled by the first beforeEach and then only read, so the later tests need no
 * extra start of the app for them.
 */
let validSnapshot: Map<string, string | undefined>;
let defaultSnapshot: Map<string, string | undefined>;

beforeEach(async () => {
  // Comes before the platform and the stores are made, so that the timers they set, such as the
  // persister's write turn and read timeout, are fake ones.
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  // What the stores hold at their defaults, and once the valid entries are restored: taken once.
  defaultSnapshot ??= snapshot(createRootStore());
  // The reference start leaves its platform used, with whatever that app wrote. The apps are
  // disposed of and a new platform is installed, so the first test begins from the same state as
  // the others.
  if (!validSnapshot) {
    storeValidEntries();
    validSnapshot = snapshot(await startApp());
    disposeApps();
    platform = installMemoryPlatform();
  }
  storeValidEntries();
});

afterEach(() => {
  // The apps end while the fake timers are still in place, since the timers they may hold were
  // created under them.
  disposeApps();
  vi.useRealTimers();
});

describe('a stored field of the wrong kind', () => {
  const ticket = { missionId: 'm-1', ticketCode: '42' };
  // Each row gives a name, the store, the raw text of its entry, a reader and the value that
  // reader must return. The entries are raw text so that they can hold numbers such as 1e999,
  // which serialising an object would turn into null.
  it.each<[string, StoreKey, string, (root: RootStore) => unknown, unknown]>([
    [
      'distance categories keep the categories with a text name and a numeric distance',
      'distanceCategoryStore',
      '{"state":{"5k":{"name":"5k","value":5000},"gone":null,"odd":{"name":7,"value":1},"far":{"name":"far","value":1e999}}}',
      (root) => root.distanceCategoryStore.distanceCategories,
      [{ name: '5k', value: 5000 }],
    ],
    [
      'geo blocks keep their members beside one nested too deep',
      'appStore',
      `{"geoBlocks":[{"name":"Closed","countryCode":"ch","endDate":9},{"name":"Deep","countryCode":"de","message":${nested(40)}}]}`,
      ({ appStore }) => appStore.geoBlocks,
      [{ name: 'Closed', countryCode: 'ch', endDate: 9 }],
    ],
    [
      'the signed-in user keeps the profile, a member of the wrong kind at its default',
      'authStore',
      '{"state":{"type":"SignedIn","userId":"user-1","userProfile":{"userId":"user-1","firstName":"Ada","lastName":null,"gender":"0"}}}',
      (root) => root.authStore.state,
      { type: 'SignedIn', userId: 'user-1', userProfile: { userId: 'user-1', firstName: 'Ada' } },
    ],
    [
      'the tutorial flag is a flag or its default',
      'tutorialStore',
      '{"state":{"hasViewedTutorial":"yes"}}',
      (root) => root.tutorialStore.hasViewedTutorial,
      false,
    ],
    [
      'the safety flag is a flag or its default',
      'safetyMessageStore',
      '{"state":{"omitViewSafety":1}}',
      (root) => root.safetyMessageStore.omitViewSafety,
      false,
    ],
    [
      'the consent, numbers, permissions and geo blocks of the app store',
      'appStore',
      '{"userConsent":{"acceptedAgreement":"true"},"requestedReviewAt":1e999,"permissions":{"location":"granted","motion":5},"geoBlocks":[null,{"name":"Closed","countryCode":"ch","startDate":-1e999,"endDate":9}]}',
      ({ appStore }) => [appStore.userConsent, appStore.requestedReviewAt, appStore.permissions, appStore.geoBlocks],
      [{ acceptedAgreement: false }, undefined, {}, [{ name: 'Closed', countryCode: 'ch', endDate: 9 }]],
    ],
    [
      'the current mission keeps the tickets its setter keeps, and a count only when finite',
      'missionStore',
      '{"missionTickets":[{"missionId":"m-1","ticketCode":"42"},{"missionId":"m-1"},null,{"missionId":"m-1","ticketCode":7}],"participants":1e999}',
      ({ missionStore }) => [missionStore.missionTickets, missionStore.participants],
      [[ticket], undefined],
    ],
    [
      'the wearable upload queue drops a workout without an id',
      'wearableStore',
      '{"unsyncedHealthKitActivities":{"hk-1":{"activityId":"hk-1"},"hk-2":{"activityId":null},"hk-3":null},"syncedHealthKitActivities":{"hk-0":1,"hk-9":"x"}}',
      ({ wearableStore }) => [wearableStore.healthKitActivities, wearableStore.syncedHealthKitActivities],
      [[{ activityId: 'hk-1' }], { 'hk-0': 1 }],
    ],
    [
      'checkpoint states drop a state whose stamp has no time, and keep the others',
      'checkpointStatesStore',
      '{"states":{"cp-1":{"checkpointId":"cp-1","collected":{"collectedAt":9}},"cp-2":{"checkpointId":"cp-2","collected":true},"cp-3":{"locked":{"lockedAt":1}},"cp-4":{"checkpointId":"cp-4","hidden":{"hiddenAt":1e999}}}}',
      ({ checkpointStatesStore }) => Object.keys(checkpointStatesStore.states),
      ['cp-1'],
    ],
    [
      'checkpoint configurations drop each bad member on its own',
      'checkpointConfigurationsStore',
      `{"checkpoints":{"cp-1":${JSON.stringify({ ...CHECKPOINT, checkpointId: 'cp-1' })},"cp-2":{}},"configs":{"cp-1":{"type":"standard"},"cp-2":"x"},"values":{"cp-1":50,"cp-2":null,"cp-3":1e999}}`,
      ({ checkpointConfigurationsStore: store }) => [store.checkpoints, store.configs, store.values],
      [{ 'cp-1': { ...CHECKPOINT, checkpointId: 'cp-1' } }, { 'cp-1': { type: 'standard' } }, { 'cp-1': 50 }],
    ],
    [
      'run challenges drop a record without its id',
      'runChallengesStore',
      '{"runChallengeInfos":{"rc-1":{"runChallengeId":"rc-1"},"rc-2":{"name":"Loop"}},"runChallenges":{"rc-1":[]}}',
      ({ runChallengesStore: store }) => [Object.keys(store.runChallengeInfos), store.runChallenges],
      [['rc-1'], {}],
    ],
    [
      'the mission catalogue drops a mission without an id and the fields of the wrong kind of the others',
      'missionsStore',
      '{"missions":{"m-1":{"id":"m-1","name":"Run"},"m-2":{"id":5},"m-3":{"id":"m-3","startDate":"soon","name":3,"endDate":1e999}},"missionIds":["m-1","m-2","m-3"],"missionParticipants":{"m-1":2,"m-3":"x"},"missionTickets":{"m-1":{"42":{"missionId":"m-1","ticketCode":"42"},"x":{"missionId":"m-1"}},"m-2":"x"}}',
      ({ missionsStore: store }) => [store.orderedMissions, store.missionParticipants, store.missionTickets],
      [[{ id: 'm-1', name: 'Run' }, { id: 'm-3' }], { 'm-1': 2 }, { 'm-1': { '42': ticket } }],
    ],
    [
      'the time of the last share only when finite',
      'feedStore',
      '{"prevShareTime":1e999}',
      (root) => root.feedStore.prevShareTime,
      0,
    ],
    [
      "the user's own row without a place that is not finite",
      'leaderBoardStore',
      '{"userEntry":{"position":1e999,"distance":5}}',
      (root) => root.leaderBoardStore.userEntry,
      { distance: 5 },
    ],
    [
      'a last fix without a finite position',
      'locationStore',
      '{"currentLocation":{"coords":{"latitude":1e999,"longitude":8},"timestamp":"2024-05-01T07:00:00Z","activity":{}}}',
      (root) => root.locationStore.currentLocation,
      undefined,
    ],
    [
      'workout sets without numeric points, and a position that is no index',
      'workoutChallengeStore',
      '{"exercises":{"a":{"id":"a","points":10},"b":{"id":"b","points":"10"}},"currentExerciseIndex":-1}',
      ({ workoutChallengeStore: store }) => [store.exercises, store.currentExerciseIndex],
      [{ a: { id: 'a', points: 10 } }, undefined],
    ],
  ])('%s', async (_case, store, text, read, expected) => {
    // Drops the valid entries laid down by beforeEach, so the text under test is the only one on
    // the device and the other stores start at their defaults.
    platform.keyValueStore.entries.clear();
    platform.keyValueStore.entries.set(`store:${store}`, text);
    const root = await startApp();
    // toEqual treats a member holding undefined as absent, so a rejected member may be either
    // missing or undefined in the result.
    expect(toJS(read(root))).toEqual(expected);
    readAll(root);
  });
});

describe('stored entries', () => {
  it('come back exactly as stored when nothing is damaged', async () => {
    const root = await startApp();
    readAll(root);
    // This checks the shared snapshot that the damage cases take as their reference. If restoring
    // valid entries lost or altered a field, those cases would otherwise compare against the
    // altered value and still pass.
    for (const [store, entry] of Object.entries(VALID)) {
      for (const [field, value] of Object.entries(entry)) {
        // The field name is part of both sides so that a failure says which field differs.
        expect([`${store}.${field}`, validSnapshot.get(`${store}.${field}`)]).toEqual([
          `${store}.${field}`,
          JSON.stringify(value),
        ]);
      }
    }
  });

  it.each(CASES.map((damage) => [damage.label, damage] as const))(
    'damaged as %s: restore, read and save, touching nothing else',
    async (_label, damage) => {
      // Replaces one of the valid entries from beforeEach; the other stores keep theirs, which is
      // how damage spreading from one store to another would show.
      platform.keyValueStore.entries.set(`store:${damage.store}`, damage.text);
      // Starting waits for `loaded`: it resolves only once every store has been restored.
      const root = await startApp();
      // Runs before the snapshot, so a reader that changes a marked field while reading is caught
      // as well.
      readAll(root);
      const restored = snapshot(root);
      for (const [name, valid] of validSnapshot) {
        // Relies on store and field names having no dot of their own.
        const [store, field] = name.split('.');
        if (store === damage.store && field === damage.field) {
          // The damaged field itself: its default, or a value of the kind stored when it was whole.
          const held = restored.get(name);
          // Kinds are compared rather than values because a damaged member may be dropped while
          // the rest of the field stays. For example, a tutorial state stored as [] must come back
          // as its default or as a record, never as a list.
          if (held !== defaultSnapshot.get(name)) expect([name, kindOfJson(held)]).toEqual([name, kindOfJson(valid)]);
          continue;
        }
        // A store whose whole entry is damaged starts at its defaults; every other value is as stored.
        const expected = store === damage.store && damage.field === undefined ? defaultSnapshot.get(name) : valid;
        // For a damaged entry as a whole, damage.field is undefined and the branch above never
        // matches, so each field of that store is held to its exact default here.
        expect([name, restored.get(name)]).toEqual([name, expected]);
      }
      // A fresh object would show this member if handling the prototype keys had written to
      // Object.prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      // The persister writes an entry back when its text differs from the store's state, so the
      // damaged text should be gone after the stop. A missing entry reads as null below and fails
      // the check.
      await stopApp();
      // Saved as usual: the entry is a JSON object again.
      const saved: unknown = JSON.parse(platform.keyValueStore.entries.get(`store:${damage.store}`) ?? 'null');
      expect(isRecordValue(saved)).toBe(true);
    },
  );
});

// Damaged profile replies, on each path by which a profile reply is stored:
// the sign-in (read, then signed in with it), the refresh of the signed-in
// user's profile and the reply of a profile update. Whatever the reply, the
// state it leaves is the one the next start restores: the user stays who the
// state says, with the members of the wrong kind at their defaults.
describe('a profile reply', () => {
  type Path = (root: RootStore) => Promise<void>;
  // Each path hands a profile to the store only when the call gives one. A reply that is turned
  // away must therefore leave the state untouched, which the test checks against the state from
  // before.
  const paths: [string, Path][] = [
    [
      'signing in',
      async (root) => {
        const profile = await UsersApi.getUserProfile('user-1');
        if (profile) root.authStore.setSignedIn('user-1', profile);
      },
    ],
    [
      'refreshing the profile',
      async (root) => {
        const profile = await UsersApi.getUserProfile('user-1');
        if (profile) root.authStore.setUserProfile(profile);
      },
    ],
    [
      'updating the profile',
      async (root) => {
        // An update whose reply cannot be used may reject; that counts as no profile here instead
        // of failing the test. The two reading paths have no such catch, so their call has to
        // resolve even for an unusable body.
        const profile = await UsersApi.updateUserProfile({ userId: 'user-1', firstName: 'Ada', gender: 1 }).catch(
          () => undefined,
        );
        if (profile) root.authStore.setUserProfile(profile);
      },
    ],
  ];
  // The body of the 200, and the profile it leaves (undefined: the reply is not taken in).
  const replies: [string, string, UserProfile | undefined, string?][] = [
    [
      'a last name that is null',
      '{"userId":"user-1","firstName":"Grace","lastName":null}',
      { userId: 'user-1', firstName: 'Grace' },
      'lastName',
    ],
    [
      'a first name that is a number',
      '{"userId":"user-1","firstName":5,"lastName":"Hopper"}',
      { userId: 'user-1', lastName: 'Hopper' },
      'firstName',
    ],
    [
      'a gender that is text',
      '{"userId":"user-1","firstName":"Grace","gender":"2"}',
      { userId: 'user-1', firstName: 'Grace' },
      'gender',
    ],
    [
      'a gender that is not finite',
      '{"userId":"user-1","firstName":"Grace","gender":1e999}',
      { userId: 'user-1', firstName: 'Grace' },
      'gender',
    ],
    [
      'a user id that is a record',
      '{"userId":{"id":1},"firstName":"Grace"}',
      { firstName: 'Grace' } as UserProfile,
      'userId',
    ],
    [
      'a member nested too deep',
      `{"userId":"user-1","firstName":"Grace","badges":${nested(40)}}`,
      { userId: 'user-1', firstName: 'Grace' },
    ],
    ['a body that is not JSON', '<html>busy</html>', undefined],
    ['an empty body', '', undefined],
    ['a list', '[{"userId":"user-1"}]', undefined],
  ];
  // Crosses the three paths with the nine replies into 27 tests.
  const rows = paths.flatMap(([path, take]) =>
    replies.map(([reply, body, profile, member]) => ({
      label: `${path}: ${reply}`,
      path,
      take,
      body,
      profile,
      member,
    })),
  );

  it.each(rows)('$label: stored as the next start restores it', async ({ path, take, body, profile, member }) => {
    platform.auth.signInAs('user-1', 'id-token-1');
    // The other two paths begin from the valid entry, which is already signed in as user-1.
    // Signing in has to begin from a state that is not, so its entry is replaced before the start.
    if (path === 'signing in') platform.keyValueStore.entries.set('store:authStore', '{"state":{"type":"SigningIn"}}');
    // Set up before the app starts, so requests made during the start meet the stub as well.
    stubAllHttp(() => ({ status: 200, data: body }));
    const warn = vi.spyOn(Logger, 'warn');
    const root = await startApp();
    // toJS copies the observable state, so what the reply changes later does not show up in this
    // value.
    const before = toJS(root.authStore.state);
    await take(root);
    const taken = toJS(root.authStore.state);
    // The whole state is compared, not just the profile. When the reply's own user id is a record,
    // the profile loses that member while the state's userId stays user-1.
    if (profile === undefined) expect(taken).toEqual(before);
    else expect(taken).toEqual({ type: AuthStateType.SignedIn, userId: 'user-1', userProfile: profile });
    // The warning has to name the rejected member in quotes. The row nested too deep names none,
    // so only its resulting state is checked.
    if (member) expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${member}"`));
    expectPlainData(taken);
    await stopApp();

    // Runs on the same platform, so it restores what the first app wrote when it stopped. A
    // difference would mean that the state taken from a reply does not survive the checks made on
    // restoring.
    const next = await startApp();
    expect(toJS(next.authStore.state)).toEqual(taken);
  });
});
