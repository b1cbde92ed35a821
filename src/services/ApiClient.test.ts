/*
 * Runs each `ApiClient` operation against a scripted network and checks both the request that goes
 * out and how the operation ends. A test sets `reply`, calls an operation, and the fake transport
 * under the shared HTTP client records the request in `sent` and settles it from `reply`. Because
 * only the transport is replaced, address building, signing and body decoding run as in the app.
 * Most of the checking is driven by a table: `cases` describes the operations, `rows` expands them
 * into single tests, and one test body judges them. The remaining tests cover redeem messages,
 * team lookups, refused path segments and the hook that signs requests. `reply`, `sent`,
 * `platform` and the log spies are shared by the module, so `beforeEach` has to reset them.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { toJS } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkError, settleReply } from '../../tests/fakeReply';
import { setEnvironmentCountry } from '../config/Environment';
import { Logger } from '../helpers/Logger';
import type { ActivityData, AwardPointEventData } from '../model/ActivityData';
import { installMemoryPlatform, type MemoryPlatform, TEST_ORIGIN } from '../platform/install';
import { ApiClient, MAX_REDEEM_MESSAGE_LENGTH } from './ApiClient';
import { httpClient, REQUEST_TIMEOUT_MS } from './HttpClient';

// What the fake transport answers: a status with a raw body, or no reply at all.
type Reply = { status: number; body?: string } | 'none';

const API = `${TEST_ORIGIN}/api`;
/**
 * Read when a request reaches the transport, not when the test starts, so it must be set before
 * the operation is called. It stays in force for later requests of the same test.
 */
let reply: Reply = { status: 200 };
let sent: InternalAxiosRequestConfig[] = [];
let platform: MemoryPlatform;

// Plays the network under the shared client: it records each request as the
// transport would see it and settles the reply the way axios's own adapters do.
async function fakeTransport(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  // Recorded before the outcome is decided, so a request that gets no reply still counts as sent.
  // The "no reply" rows rely on this when they expect exactly one entry.
  sent.push(config);
  if (reply === 'none') throw networkError(config);
  // A reply scripted without a body is settled with an empty string.
  return settleReply(config, reply.status, reply.body ?? '');
}

/**
 * Rebuilds the newest request in the form the tables use. The transport sees the body already
 * serialised, so it is parsed back to compare by value, and `undefined` is kept for a request
 * without a body. `getUri` joins the base address, path and query parameters into the full
 * address.
 */
function lastRequest() {
  const config = sent.at(-1);
  if (!config) throw new Error('Nothing was sent');
  return {
    method: config.method?.toUpperCase(),
    url: httpClient().getUri(config),
    body: config.data === undefined ? undefined : JSON.parse(config.data as string),
    authorization: config.headers.get('Authorization'),
    timeout: config.timeout,
  };
}

/**
 * Created once at load and kept for the whole run. A spy made this way still calls the real
 * method, so logging itself goes on.
 */
const log = { log: vi.spyOn(Logger, 'log'), warn: vi.spyOn(Logger, 'warn') };

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.signInAs('me', 'id-token-1');
  // Placed on the defaults of the shared client, below its request hook. The hook, the parameter
  // serialiser and the body transforms therefore still act on what the tests see.
  httpClient().defaults.adapter = fakeTransport;
  reply = { status: 200 };
  sent = [];
  // Forgets recorded calls but keeps the spy in place. Without this, a message logged by an
  // earlier test could satisfy a later expectation, or break the test that expects no logging.
  log.log.mockClear();
  log.warn.mockClear();
});

afterEach(() => {
  // With no adapter of its own the client falls back to axios's default one, so the fake does not
  // outlast the test.
  httpClient().defaults.adapter = undefined;
});

// An id that needs every kind of escaping: each path value must stay one segment.
const ODD = 'a/b?c#d é';
/**
 * Traced by character: "/" becomes %2F, "?" %3F, "#" %23, the space %20, and "é" its two UTF-8
 * bytes %C3%A9. Left raw, the slash would start a new segment, the question mark a query and the
 * hash a fragment.
 */
const ODD_ENCODED = 'a%2Fb%3Fc%23d%20%C3%A9';

const RUN: ActivityData = {
  activityId: 'r1',
  distance: 5000,
  startTime: '2024-05-05T08:00:00.000Z',
  endTime: '2024-05-05T08:30:00.000Z',
  suspicious: false,
  disqualified: false,
  selectedResult: false,
};
/**
 * The user id here is the odd one on purpose of contrast: it must be escaped in the address yet
 * arrive unchanged in the JSON body.
 */
const AWARD: AwardPointEventData = {
  activityId: 'r1',
  activeMultiplier: 1,
  awardPointTriggerType: 7,
  eventTimestamp: '2024-05-05T08:30:00.000Z',
  points: 5,
  awardPointEventId: 'e1',
  userId: ODD,
};

/**
 * How an operation ends. `fails: true` accepts any `Error`, while a string demands that exact
 * message. The test tells the two shapes apart by the presence of the `fails` key, so `resolves:
 * undefined` is a real expectation and not a missing one.
 */
type Outcome = { fails: string | true } | { resolves: unknown };
const fails: Outcome = { fails: true };
const resolves = (value: unknown): Outcome => ({ resolves: value });
type Level = 'log' | 'warn';

/**
 * One operation with its expected request and its results per kind of reply. For `ok`, leaving the
 * key out and setting it to `undefined` differ: left out, a 200 must give the decoded body; set to
 * `undefined`, it must give nothing even though the reply carried data.
 */
interface OperationCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The address after the API host, as it goes on the wire. */
  url: string;
  /** The JSON body sent; undefined for none. */
  body?: unknown;
  /** Result of a 200 reply carrying `{"ok":1}`; `data` by default. */
  ok?: unknown;
  /** Other replies the operation tells apart, with their outcome. */
  other?: { status: number; outcome: Outcome }[];
  /** Outcome of a 200 whose body cannot be read as what the operation gives, when it tells that apart. */
  unreadable?: { body: string; outcome: Outcome }[];
  /** Outcome of a 401, a 500 and no reply; a function when it depends on the reply body. */
  failure: Outcome | ((body: string | undefined) => Outcome);
  /** The message logged on failure, as (level, arguments) given the failed reply's body. */
  logged?: (body: string | undefined) => [Level, ...unknown[]];
}

const DATA = { ok: 1 };
/**
 * Matches any object with a text `message`, so the tests require a summary in the log without
 * fixing its other members.
 */
const errorSummary = expect.objectContaining({ message: expect.any(String) });
const profile = { userId: ODD, firstName: 'Ann', gender: 2 };
/**
 * Mixes the values a query can treat differently: `undefined` must vanish from the address, while
 * an empty string and `false` must be sent. Hence `boardQueryText` has no `minDistance` but does
 * hold `ticketCategory=` and `selectedResults=false`.
 */
const boardQuery = {
  fromDate: '2024-01-01T00:00:00.000Z',
  leaderboardType: 'distance',
  minDistance: undefined,
  ticketCategory: '',
  selectedResults: false,
  pageSize: 10,
  page: 2,
};
const boardQueryText =
  'fromDate=2024-01-01T00%3A00%3A00.000Z&leaderboardType=distance&ticketCategory=&selectedResults=false&pageSize=10&page=2';
const feedback = { positive: false, feedbackText: 'Map froze', metadata: { activityId: '' }, images: [] };

const cases: OperationCase[] = [
  {
    name: 'getUserProfile',
    // The four unreadable bodies reach `profileOf` as text, a list, an empty body and a JSON
    // string. None is a record, so it throws, and the operation's own catch turns that into null.
    call: () => ApiClient.getUserProfile(ODD),
    method: 'GET',
    url: `users/${ODD_ENCODED}`,
    unreadable: ['not json', '[]', '', '"Ann"'].map((body) => ({ body, outcome: resolves(null) })),
    failure: resolves(null),
    logged: () => ['log', 'Failed to get user profile'],
  },
  {
    name: 'checkAuthentication',
    // The operation accepts any status as a success, so a 404 or a 500 comes back as an ordinary
    // response and is only compared with 401. With no reply the request still rejects, and the
    // catch answers true.
    call: () => ApiClient.checkAuthentication(ODD),
    method: 'GET',
    url: `users/${ODD_ENCODED}`,
    ok: true,
    other: [
      { status: 204, outcome: resolves(true) },
      { status: 404, outcome: resolves(true) },
    ],
    // The 401 row is recognised by its body, "Unauthorized", since this function is given the body
    // and not the status. The 500 row and the missing reply both give true.
    failure: (body) => resolves(body !== 'Unauthorized'),
  },
  {
    name: 'createUserProfile',
    call: () => ApiClient.createUserProfile(profile),
    method: 'POST',
    url: 'users',
    body: profile,
    failure: fails,
  },
  {
    name: 'updateUserProfile',
    // Uses the same record check as reading a profile, but nothing catches the error here, so an
    // unreadable 200 rejects instead of giving null. Creating a profile has no such check and
    // hands its reply on as it came.
    call: () => ApiClient.updateUserProfile(profile),
    method: 'PUT',
    url: `users/${ODD_ENCODED}`,
    body: profile,
    unreadable: ['not json', '[]', ''].map((body) => ({ body, outcome: fails })),
    failure: fails,
  },
  {
    name: 'getFeaturedUsers',
    call: () => ApiClient.getFeaturedUsers(),
    method: 'GET',
    url: 'users/featured',
    failure: fails,
    logged: () => ['warn', 'Failed to get featured users'],
  },
  {
    name: 'getActivitySummaries',
    // Addresses are compared with their letter case, so the mix of `users/` and `Users/` across
    // the table is part of what is checked.
    call: () => ApiClient.getActivitySummaries(ODD),
    method: 'GET',
    url: `Users/${ODD_ENCODED}/activitySummaries`,
    failure: fails,
    logged: () => ['warn', 'Failed to get activity summaries'],
  },
  {
    name: 'getSocialSessionToken',
    call: () => ApiClient.getSocialSessionToken(ODD),
    method: 'GET',
    url: `users/${ODD_ENCODED}/socialSessionToken`,
    failure: fails,
    logged: () => ['warn', 'Failed to get social session token'],
  },
  {
    name: 'createAwardPointEventForUser',
    // The single event is wrapped in a list for the wire. A failure is logged and swallowed, so a
    // caller cannot tell it from a reply without a value.
    call: () => ApiClient.createAwardPointEventForUser(ODD, AWARD),
    method: 'POST',
    url: `Users/${ODD_ENCODED}/awardPointEvents`,
    body: [AWARD],
    failure: resolves(undefined),
    logged: () => ['warn', 'Failed to create award point event for user'],
  },
  {
    name: 'updateFollowingRelationship (follow)',
    call: () => ApiClient.updateFollowingRelationship(ODD, true),
    method: 'POST',
    url: `Users/${ODD_ENCODED}/follow`,
    ok: undefined,
    failure: fails,
    logged: () => ['warn', 'Failed to update following relationship'],
  },
  {
    name: 'updateFollowingRelationship (unfollow)',
    // Without `logged`, the failure rows of this case check only the outcome and the request, not
    // the log.
    call: () => ApiClient.updateFollowingRelationship(ODD, false),
    method: 'POST',
    url: `Users/${ODD_ENCODED}/unfollow`,
    ok: undefined,
    failure: fails,
  },
  {
    name: 'getFollowing',
    call: () => ApiClient.getFollowing(ODD),
    method: 'GET',
    url: `Users/${ODD_ENCODED}/following`,
    failure: fails,
    logged: () => ['warn', 'Failed to get following list'],
  },
  {
    name: 'getFollowers',
    call: () => ApiClient.getFollowers(ODD),
    method: 'GET',
    url: `Users/${ODD_ENCODED}/followers`,
    failure: fails,
    logged: () => ['warn', 'Failed to get followers list'],
  },
  {
    name: 'searchUsers',
    // The text travels as a query parameter: "ë" becomes %C3%AB, a space %20 and "&" %26. An
    // unescaped "&" would end the value and begin another parameter.
    call: () => ApiClient.searchUsers('Zoë & co'),
    method: 'GET',
    url: 'users/search?query=Zo%C3%AB%20%26%20co',
    failure: resolves(undefined),
  },
  {
    name: 'getActivities',
    call: () => ApiClient.getActivities(ODD),
    method: 'GET',
    url: `Activities?userId=${ODD_ENCODED}`,
    failure: fails,
    logged: () => ['warn', 'Failed to get activities'],
  },
  {
    name: 'getActivities without a user',
    call: () => ApiClient.getActivities(),
    method: 'GET',
    url: 'Activities',
    failure: fails,
  },
  {
    name: 'getActivities with an empty user id',
    // An empty id counts as absent, so the address carries no `userId=` and no question mark.
    call: () => ApiClient.getActivities(''),
    method: 'GET',
    url: 'Activities',
    failure: fails,
  },
  {
    name: 'getSelectedResults',
    call: () => ApiClient.getSelectedResults(),
    method: 'GET',
    url: 'Activities/selectedresults',
    failure: fails,
    logged: () => ['warn', 'Failed to get selected results'],
  },
  {
    name: 'setSelectedResult',
    call: () => ApiClient.setSelectedResult(ODD, true),
    method: 'PUT',
    url: `Activities/${ODD_ENCODED}/selectedResult`,
    body: { selectedResult: true },
    failure: fails,
    logged: () => ['warn', `Failed to update activity ${ODD} selected result`],
  },
  {
    name: 'createActivity',
    call: () => ApiClient.createActivity(RUN),
    method: 'POST',
    url: 'Activities',
    body: RUN,
    failure: fails,
  },
  {
    name: 'createWorkoutActivity',
    call: () => ApiClient.createWorkoutActivity({ activityId: 'w1' }),
    method: 'POST',
    url: 'WorkoutActivities',
    body: { activityId: 'w1' },
    failure: fails,
  },
  {
    name: 'createGuidedActivity',
    call: () => ApiClient.createGuidedActivity({ activityId: 'g1' }),
    method: 'POST',
    url: 'GuidedActivities',
    body: { activityId: 'g1' },
    failure: fails,
  },
  {
    name: 'shareActivity',
    call: () => ApiClient.shareActivity(ODD, { description: 'Nice', images: ['https://i/1'], postPrivacy: 1 }),
    method: 'POST',
    url: `Activities/${ODD_ENCODED}/share`,
    body: { description: 'Nice', images: ['https://i/1'], postPrivacy: 1 },
    failure: fails,
    // The last argument must be a summary of the error. An axios error holds the request's
    // configuration, and with it the Authorization header, so it must not be logged itself.
    logged: () => [
      'warn',
      'Failed to share activity',
      ODD,
      { description: 'Nice', images: ['https://i/1'], postPrivacy: 1 },
      errorSummary,
    ],
  },
  {
    name: 'updateSocialActivity',
    call: () => ApiClient.updateSocialActivity(ODD, { description: 'Edited', images: [] }),
    method: 'PUT',
    url: `SocialActivities/${ODD_ENCODED}`,
    body: { description: 'Edited', images: [] },
    ok: undefined,
    failure: fails,
  },
  {
    name: 'reportSocialActivity',
    // Gathers the device details first, then goes through `sendFeedback`. That yields one POST and
    // the same failure behaviour, while the reply body is dropped.
    call: () => ApiClient.reportSocialActivity(ODD),
    method: 'POST',
    url: 'appFeedback',
    body: {
      positive: false,
      feedbackText: `Reported post ${ODD}`,
      // The device's details as every support report has them, naming the post.
      metadata: expect.objectContaining({
        brand: 'Testphone',
        systemName: 'ios',
        appVersion: '1.0.0 (1)',
        totalMemory: 4096,
        activityId: '',
        actualDistance: '',
        reportedSocialActivityId: ODD,
        batteryLevel: 0.8,
        gps: true,
      }),
      images: [],
    },
    ok: undefined,
    failure: fails,
  },
  {
    name: 'getLeaderboardEntries',
    // The mission id belongs in the path only. It must be missing from the query and from the
    // query object that is logged, where it appears as an argument of its own.
    call: () => ApiClient.getLeaderboardEntries({ missionId: ODD, ...boardQuery }),
    method: 'GET',
    url: `Missions/${ODD_ENCODED}/leaderboard?${boardQueryText}`,
    failure: resolves([]),
    logged: () => ['warn', 'Failed to get leaderboard', ODD, boardQuery, errorSummary],
  },
  {
    name: 'getTeamLeaderboardEntries',
    call: () => ApiClient.getTeamLeaderboardEntries({ missionId: ODD, ...boardQuery }),
    method: 'GET',
    url: `Missions/${ODD_ENCODED}/leaderboard/team?${boardQueryText}`,
    failure: resolves([]),
    logged: () => ['warn', 'Failed to get leaderboard', ODD, boardQuery, errorSummary],
  },
  {
    name: 'getUserEntry',
    // Both ids move into the path, which leaves `page` as the only query parameter.
    call: () => ApiClient.getUserEntry({ missionId: 'm1', userId: ODD, page: 1 }),
    method: 'GET',
    url: `Missions/m1/leaderboard/user/${ODD_ENCODED}?page=1`,
    failure: resolves([]),
    logged: () => ['warn', 'Failed to get user entry', 'm1', ODD, { page: 1 }, errorSummary],
  },
  {
    name: 'getTarvonexLeaderboardEntries',
    call: () => ApiClient.getTarvonexLeaderboardEntries({ country: 'CH', runChallengeId: undefined, page: 1 }),
    method: 'GET',
    url: 'Leaderboards?country=CH&page=1',
    failure: resolves([]),
    logged: () => ['warn', 'Failed to get Tarvonex leaderboard'],
  },
  {
    name: 'getTarvonexLeaderboardCountries',
    call: () => ApiClient.getTarvonexLeaderboardCountries(),
    method: 'GET',
    url: 'Leaderboards/countries',
    failure: resolves([]),
    logged: () => ['warn', 'Failed to get Tarvonex leaderboard countries'],
  },
  {
    name: 'getRedeemedTickets',
    call: () => ApiClient.getRedeemedTickets(),
    method: 'GET',
    url: 'MissionTickets',
    failure: fails,
    logged: () => ['warn', 'Failed to get user tickets'],
  },
  {
    name: 'redeemTicket, a code holding "/", "?" and "#"',
    // The code is a path segment and the mission id a query value, and each is escaped by itself.
    // The "&x=2" inside the mission id must not turn into a second parameter.
    call: () => ApiClient.redeemTicket('m 1&x=2', 'AB/12?x#y'),
    method: 'PUT',
    url: 'MissionTickets/AB%2F12%3Fx%23y/redeem?missionId=m%201%26x%3D2',
    // The error carries the server's own text: "Unauthorized" for the 401 row, "Server exploded"
    // for the 500 row, and an empty message when no reply came.
    failure: (body) => ({ fails: body ?? '' }),
    logged: (body) => ['warn', body],
  },
  {
    name: 'joinMission',
    // Only a 200 gives true. The 201 and 204 rows are successes that give false, and a 404 rejects
    // like other errors.
    call: () => ApiClient.joinMission(ODD),
    method: 'POST',
    url: `missions/${ODD_ENCODED}/join`,
    ok: true,
    other: [
      { status: 201, outcome: resolves(false) },
      { status: 204, outcome: resolves(false) },
      { status: 404, outcome: fails },
    ],
    failure: fails,
  },
  {
    name: 'getJoinedMissions',
    // A 204 has an empty body, so the operation gives an empty list in its place and callers can
    // still iterate the result.
    call: () => ApiClient.getJoinedMissions(ODD),
    method: 'GET',
    url: `users/${ODD_ENCODED}/missions`,
    other: [{ status: 204, outcome: resolves([]) }],
    failure: fails,
  },
  {
    name: 'getParticipants',
    call: () => ApiClient.getParticipants(ODD),
    method: 'GET',
    url: `Missions/${ODD_ENCODED}/users/count`,
    failure: fails,
    logged: (body) => ['warn', body],
  },
  {
    name: 'getTeams',
    call: () => ApiClient.getTeams(ODD),
    method: 'GET',
    url: `Teams?missionId=${ODD_ENCODED}`,
    failure: fails,
    logged: (body) => ['warn', body],
  },
  {
    name: 'getJoinedTeam',
    call: () => ApiClient.getJoinedTeam(ODD, 'm&1'),
    method: 'GET',
    url: `Users/${ODD_ENCODED}/team?missionId=m%261`,
    failure: resolves(undefined),
    // Expects the body of the failed reply as the only argument, which is `undefined` when there
    // was no reply. This operation logs at the "log" level, unlike the similar `getTeam`, which
    // warns.
    logged: (body) => ['log', body],
  },
  {
    name: 'getTeam',
    call: () => ApiClient.getTeam(ODD),
    method: 'GET',
    url: `Teams/${ODD_ENCODED}`,
    failure: resolves(undefined),
    logged: (body) => ['warn', body],
  },
  {
    name: 'joinTeam',
    call: () => ApiClient.joinTeam(ODD),
    method: 'POST',
    url: `Teams/${ODD_ENCODED}/users`,
    failure: fails,
    logged: (body) => ['log', body],
  },
  {
    name: 'createTeam',
    call: () => ApiClient.createTeam('Hares', 'https://img/1', 'm1'),
    method: 'POST',
    url: 'Teams',
    body: { title: 'Hares', profileImage: 'https://img/1', missionId: 'm1' },
    failure: fails,
    logged: (body) => ['warn', body],
  },
  {
    name: 'updateTeam',
    // The team id is used twice: escaped in the address and unchanged in the body.
    call: () => ApiClient.updateTeam({ teamId: ODD, title: 'New' }),
    method: 'PUT',
    url: `Teams/${ODD_ENCODED}`,
    body: { teamId: ODD, title: 'New' },
    failure: fails,
    logged: (body) => ['warn', body],
  },
  {
    name: 'leaveTeam',
    call: () => ApiClient.leaveTeam(ODD, 'me/you'),
    method: 'DELETE',
    url: `Teams/${ODD_ENCODED}/users/me%2Fyou`,
    failure: fails,
    logged: (body) => ['warn', body],
  },
  {
    name: 'getRunChallenges',
    call: () => ApiClient.getRunChallenges(),
    method: 'GET',
    url: 'RunChallenges',
    failure: fails,
    logged: () => ['log', 'Failed to get Run Challenges'],
  },
  {
    name: 'getRunChallenge',
    call: () => ApiClient.getRunChallenge(ODD),
    method: 'GET',
    url: `RunChallenges/${ODD_ENCODED}`,
    failure: fails,
    logged: () => ['log', 'Failed to get Run Challenge', ODD],
  },
  {
    name: 'initialiseAuthSession',
    call: () => ApiClient.initialiseAuthSession(),
    method: 'GET',
    url: 'wearables/initialise',
    failure: fails,
    logged: (body) => ['warn', body],
  },
  {
    name: 'getLinkedWearableProviders',
    call: () => ApiClient.getLinkedWearableProviders(),
    method: 'GET',
    url: 'wearables',
    failure: fails,
    logged: (body) => ['warn', body],
  },
  ...(
    [
      ['unlinkGarminAccount', 'GET', 'wearables/garmin/unlink'],
      ['unlinkFitbitAccount', 'DELETE', 'wearables/fitbit'],
      ['unlinkPolarAccount', 'DELETE', 'wearables/polar'],
      ['unlinkSuuntoAccount', 'DELETE', 'wearables/suunto'],
      ['unlinkStravaAccount', 'DELETE', 'wearables/strava'],
      ['unlinkMapMyRunAccount', 'DELETE', 'wearables/mapmyrun'],
    ] as const
  ).map(
    ([name, method, url]): OperationCase => ({
      name,
      // `as const` keeps the names as literal types, which lets them index `ApiClient` directly.
      // These operations share one failure path that logs the error summary alone and rethrows the
      // error.
      call: () => ApiClient[name](),
      method,
      url,
      ok: undefined,
      failure: fails,
      logged: () => ['warn', errorSummary],
    }),
  ),
  {
    name: 'saveHealthKitActivity',
    call: () => ApiClient.saveHealthKitActivity({ activityId: 'hk1' }),
    method: 'POST',
    url: 'wearables/healthkit/activity',
    body: { activityId: 'hk1' },
    failure: fails,
    logged: () => ['log', 'Failed to save Health Kit activity'],
  },
  {
    name: 'sendFeedback',
    // A 202 is a success but gives nothing, even though the scripted reply has a body. Only a 200
    // hands the body back.
    call: () => ApiClient.sendFeedback(feedback),
    method: 'POST',
    url: 'appFeedback',
    body: feedback,
    other: [{ status: 202, outcome: resolves(undefined) }],
    failure: fails,
  },
];

// Each operation meets a 200, the other replies it tells apart, a 401, a 500 and no reply.
const FAILURES: { label: string; reply: Reply }[] = [
  { label: '401', reply: { status: 401, body: 'Unauthorized' } },
  { label: '500', reply: { status: 500, body: 'Server exploded' } },
  { label: 'no reply', reply: 'none' },
];

/**
 * One test to run. `failed` decides only whether the log is checked; whether the operation should
 * reject is told by `outcome`. An unreadable 200 therefore counts as failed even where it resolves
 * to null.
 */
type Row = { label: string; operation: OperationCase; reply: Reply; outcome: Outcome; failed: boolean };

/**
 * Expands each case into a 200 row, one row per special reply, one per unreadable body, and the
 * three shared failures. `getUserProfile`, for example, gives 1 + 0 + 4 + 3 = 8 rows. The key test
 * on `ok` is what keeps an explicit `undefined` from being replaced by `DATA`.
 */
const rows: Row[] = cases.flatMap((operation) => [
  {
    label: `${operation.name}: 200`,
    operation,
    reply: { status: 200, body: JSON.stringify(DATA) },
    outcome: resolves('ok' in operation ? operation.ok : DATA),
    failed: false,
  },
  ...(operation.other ?? []).map(({ status, outcome }) => ({
    label: `${operation.name}: ${status}`,
    operation,
    reply: { status, body: status === 204 ? '' : JSON.stringify(DATA) },
    outcome,
    failed: false,
  })),
  ...(operation.unreadable ?? []).map(({ body, outcome }) => ({
    label: `${operation.name}: 200 with the body ${JSON.stringify(body)}`,
    operation,
    reply: { status: 200, body },
    outcome,
    failed: true,
  })),
  ...FAILURES.map(({ label, reply }) => {
    const body = reply === 'none' ? undefined : reply.body;
    const { failure } = operation;
    return {
      label: `${operation.name}: ${label}`,
      operation,
      reply,
      outcome: typeof failure === 'function' ? failure(body) : failure,
      failed: true,
    };
  }),
]);

describe('ApiClient operations', () => {
  it.each(rows)('$label', async ({ operation, reply: scripted, outcome, failed }) => {
    reply = scripted;
    const result = operation.call();
    if ('fails' in outcome) {
      // Turns a rejection into a value and a success into `undefined`. An operation that resolves
      // when it should fail is then caught by the next check.
      const error = await result.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(Error);
      if (typeof outcome.fails === 'string') expect((error as Error).message).toBe(outcome.fails);
    } else {
      await expect(result).resolves.toEqual(outcome.resolves);
    }

    const request = lastRequest();
    // Exactly one request, which also shows that a 401, a 500 or a lost reply is not retried.
    expect(sent).toHaveLength(1);
    expect(`${request.method} ${request.url}`).toBe(`${operation.method} ${API}/${operation.url}`);
    expect(request.body).toEqual(operation.body);
    expect(request.authorization).toBe('Bearer id-token-1');

    if (failed && operation.logged) {
      const body = scripted === 'none' ? undefined : scripted.body;
      // The level picks the spy, and the rest must match the whole argument list of some call, so
      // an extra argument on that call would not match.
      const [level, ...args] = operation.logged(body);
      expect(log[level]).toHaveBeenCalledWith(...args);
    }
  });

  it('a failed search logs nothing', async () => {
    reply = { status: 500, body: 'down' };
    await expect(ApiClient.searchUsers('x')).resolves.toBeUndefined();
    expect(log.log).not.toHaveBeenCalled();
    expect(log.warn).not.toHaveBeenCalled();
  });

  // The operation returns before it touches the client. An absent id takes the default empty
  // string and so ends in the same check as an empty one.
  it('getJoinedMissions without a user id sends nothing', async () => {
    await expect(ApiClient.getJoinedMissions()).resolves.toBeUndefined();
    await expect(ApiClient.getJoinedMissions('')).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('logs around setting a selected result', async () => {
    reply = { status: 200, body: '{}' };
    await ApiClient.setSelectedResult('r1', false);
    expect(log.log).toHaveBeenCalledWith('Submitting activity r1 with value false as official result...');
    expect(log.warn).toHaveBeenCalledWith('Submitted r1 as selected result');
  });

  // `getTeam` does not check the shape of its reply, so a body that is not JSON comes through as a
  // plain string despite the declared type.
  it('hands a reply that is not JSON to the caller as text', async () => {
    reply = { status: 200, body: 'plain words' };
    await expect(ApiClient.getTeam('t1')).resolves.toBe('plain words');
  });

  it('drops "__proto__" members of a reply at any depth, so no copy of it gets a prototype', async () => {
    // `JSON.parse` makes "__proto__" an ordinary own member, but assigning it onto another object
    // sets that object's prototype. One is placed at the top and one inside a list, to show that
    // the removal reaches nested records while `name` and `id` stay.
    reply = {
      status: 200,
      body: '{"__proto__":{"polluted":true},"name":"Crew","members":[{"__proto__":{"admin":true},"id":"u1"}]}',
    };
    const team = (await ApiClient.getTeam('t1')) as Record<string, unknown>;
    const copy = toJS(team) as { polluted?: unknown; members: { admin?: unknown; id: string }[] };
    expect(Object.hasOwn(team, '__proto__')).toBe(false);
    expect(copy.polluted).toBeUndefined();
    expect(copy.members[0]?.admin).toBeUndefined();
    expect(copy.members[0]?.id).toBe('u1');
  });

  // Texts are trimmed and limited to 200 characters, the ellipsis included: 5000 letters become
  // 199 plus "…". Counting goes by whole characters, so 300 emoji also keep 199, although each
  // takes two code units. JSON is shown as written: decoding and re-encoding would turn 1.50 into
  // 1.5 and lose the inner line breaks.
  it.each([
    ['a short reason as it is', 'Code already used', 'Code already used'],
    ['a long reason cut short', 'x'.repeat(5000), `${'x'.repeat(MAX_REDEEM_MESSAGE_LENGTH - 1)}…`],
    ['a JSON reason as its text', '{"reason":"expired"}', '{"reason":"expired"}'],
    [
      'a JSON reason as it was written',
      ' {\n "reason" : "expired", "left": 1.50 }\n',
      '{\n "reason" : "expired", "left": 1.50 }',
    ],
    ['a JSON text with its quotes', '"Code \\u0075sed"', '"Code \\u0075sed"'],
    ['a reply nested deeper than the stack', `${'['.repeat(50_000)}${']'.repeat(50_000)}`, `${'['.repeat(199)}…`],
    ['a reason of characters beyond one code unit', `  ${'😀'.repeat(300)}`, `${'😀'.repeat(199)}…`],
  ])('a refused ticket shows %s', async (_label, body, message) => {
    reply = { status: 409, body };
    // Passing an `Error` compares the whole message, where a plain string would accept a message
    // that merely contains it.
    await expect(ApiClient.redeemTicket('m1', 'CODE')).rejects.toThrow(new Error(message));
  });

  // A 404 and an empty 200 both mean there is no team, while a 401 or a 500 says nothing about it.
  // Callers depend on that difference to keep what they already know.
  it.each([
    [
      'a team',
      { status: 200, body: '{"teamId":"t1","title":"Hares"}' },
      { answered: true, team: { teamId: 't1', title: 'Hares' } },
    ],
    ['an empty reply: no team', { status: 200, body: '' }, { answered: true, team: undefined }],
    ['not found: no team', { status: 404, body: 'No team' }, { answered: true, team: undefined }],
    ['a server error: no answer', { status: 500, body: 'down' }, { answered: false }],
    ['an unauthorised call: no answer', { status: 401, body: 'Unauthorized' }, { answered: false }],
  ])('a team lookup tells %s', async (_label, scripted, answer) => {
    reply = scripted;
    await expect(ApiClient.lookUpJoinedTeam('u1', 'm1')).resolves.toEqual(answer);
    await expect(ApiClient.lookUpTeam('t1')).resolves.toEqual(answer);
    expect(sent.map((config) => httpClient().getUri(config))).toEqual([
      `${API}/Users/u1/team?missionId=m1`,
      `${API}/Teams/t1`,
    ]);
  });

  // The address is built inside the lookup's try block, so a refused segment ends as "no answer"
  // and not as an exception to the caller.
  it('a team lookup of the path segment ".." sends nothing and has no answer', async () => {
    await expect(ApiClient.lookUpTeam('..')).resolves.toEqual({ answered: false });
    expect(sent).toHaveLength(0);
  });

  // Escaping cannot help with these two, because address resolution treats them as steps:
  // `Teams/..` would lead to the parent. The refusal then follows each operation's policy:
  // `getTeam` swallows it, `joinTeam` passes the `RangeError` on.
  it.each(['.', '..'])('refuses the path segment "%s" instead of addressing another resource', async (id) => {
    await expect(ApiClient.getTeam(id)).resolves.toBeUndefined();
    await expect(ApiClient.joinTeam(id)).rejects.toThrow(RangeError);
    expect(sent).toHaveLength(0);
  });
});

describe('the request hook', () => {
  it('sends no Authorization header while nobody is signed in, and still times out', async () => {
    await platform.auth.signOut();
    reply = { status: 200, body: '[]' };
    await ApiClient.getRunChallenges();
    expect(lastRequest().authorization).toBeUndefined();
    expect(lastRequest().timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(platform.auth.tokenRequests).toEqual([]);
  });

  it('signs with the current token, never forcing a refresh, with a 30 s time-out', async () => {
    await ApiClient.getRunChallenges();
    // Changed between two calls, so the second header proves that the token is fetched per request
    // and not kept from the first. The limit is written as 30_000 so that a change of the constant
    // is noticed here.
    platform.auth.setToken('id-token-2');
    await ApiClient.getRunChallenges();
    expect(lastRequest()).toMatchObject({ authorization: 'Bearer id-token-2', timeout: 30_000 });
    expect(platform.auth.tokenRequests).toEqual([false, false]);
  });

  // The same lost token meets three policies: `getTeam` gives `undefined`, `createActivity` passes
  // the error on, and `redeemTicket` replaces it with an empty message because there is no server
  // text. The failure is armed anew before each call, and nothing reaches the transport.
  it('fails the request, by the operation policy, when no token can be had', async () => {
    platform.auth.failNext('getIdToken');
    await expect(ApiClient.getTeam('t1')).resolves.toBeUndefined();
    platform.auth.failNext('getIdToken');
    await expect(ApiClient.createActivity(RUN)).rejects.toThrow();
    platform.auth.failNext('getIdToken');
    await expect(ApiClient.redeemTicket('m1', 'C')).rejects.toThrow(new Error(''));
    expect(sent).toHaveLength(0);
  });

  it('sends the next call to the new host after a tenant switch', async () => {
    platform = installMemoryPlatform('halvemark');
    // The platform was just installed again, so the user has to be signed in on the new one before
    // a token can be sent.
    platform.auth.signInAs('me', 'id-token-1');
    reply = { status: 200, body: '[]' };
    await ApiClient.getRedeemedTickets();
    expect(lastRequest().url).toBe(`${API}/MissionTickets`);
    // Must be awaited before the next call. The same client then addresses `/api/ch`, which shows
    // that the host is worked out per request and not fixed when the client is made.
    await setEnvironmentCountry('ch');
    await ApiClient.getRedeemedTickets();
    expect(lastRequest()).toMatchObject({ url: `${API}/ch/MissionTickets`, authorization: 'Bearer id-token-1' });
  });

  it('keeps an absolute address under the API host, so the token never leaves it', async () => {
    // Goes to the client directly, as the operations build their own addresses. By default axios
    // would use an absolute address in place of the base one; here it has to end up as a path
    // under the API host.
    await httpClient().get('https://elsewhere.example/steal');
    expect(lastRequest().url).toBe(`${API}/https://elsewhere.example/steal`);
  });

  it('fails every request when no API host is set', async () => {
    // Both the record and the overrides are emptied before the call. The error arises before the
    // transport is reached, and `getRunChallenges` rethrows it with its message intact.
    platform.nativeConfig.record = {};
    platform.nativeConfig.overrides = {};
    await expect(ApiClient.getRunChallenges()).rejects.toThrow('No API host');
    expect(sent).toHaveLength(0);
  });
});
