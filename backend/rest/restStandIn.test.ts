/*
 * Drives the app's API modules over real HTTP against a server built for each test, and checks
 * both the answers and how refusals reach the client. The server listens on a loopback port, and
 * its origin goes to the memory platform and the web authentication, which decide where calls go
 * and whose token they carry. Signing in changes the user behind the calls that follow, so the
 * order of sign-ins, redemptions and uploads within a test matters. The last group restarts the
 * server in test mode for its control routes, and checks that they are absent without it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setEnvironmentCountry } from '../../src/config/Environment';
import type { ActivityData, AwardPointEventData } from '../../src/model/ActivityData';
import { auth, installAuth } from '../../src/platform/auth';
import { WebAuth } from '../../src/platform/auth/web';
import { installMemoryPlatform, type MemoryPlatform } from '../../src/platform/install';
import * as BoardsApi from '../../src/services/api/boards';
import * as ChallengesApi from '../../src/services/api/challenges';
import * as FeedApi from '../../src/services/api/feed';
import * as FeedbackApi from '../../src/services/api/feedback';
import * as MissionsApi from '../../src/services/api/missions';
import * as RunsApi from '../../src/services/api/runs';
import * as TeamsApi from '../../src/services/api/teams';
import * as UsersApi from '../../src/services/api/users';
import { memoryStorage } from '../../tests/memoryStorage';
import { buildServer } from '../server';

/** An award of points for a share, as the feed flow sends it. */
const shareAward = (userId: string, points: number): AwardPointEventData => ({
  activityId: 'run-cleo-1',
  activeMultiplier: 1,
  awardPointTriggerType: 7,
  eventTimestamp: '2024-05-05T09:00:00.000Z',
  points,
  awardPointEventId: 'e1',
  userId,
});

const MISSION = 'mission-city-run';
/**
 * An email a test signs in with needs its entry here, since signIn looks the password up by it.
 */
const PASSWORDS: Record<string, string> = {
  'anna@example.test': 'anna-runs-2024',
  'ben@example.test': 'ben-runs-2024',
  'cleo@example.test': 'cleo-runs-2024',
};

/**
 * Reassigned for each test; the test-mode test also replaces it midway, so afterEach closes
 * whichever server is current.
 */
let server: FastifyInstance;
/**
 * Kept so that tests can install platform.auth, which takes a token of the test's choosing, in
 * place of the web authentication.
 */
let platform: MemoryPlatform;
/**
 * Holds the address listen returns, with the port the system chose. useBuild reads it, so it must
 * be set first.
 */
let origin: string;

/** The memory layers of `build`, with the hosts on the running stand-in and its real authentication. */
function useBuild(build: 'tarvonex' | 'halvemark'): void {
  platform = installMemoryPlatform(build, origin);
  // Comes after the memory platform, so auth() gives the real web client from here on. This client
  // starts anew with every call of useBuild, so a test that changes build has to sign in again.
  installAuth(new WebAuth(`${origin}/auth`, build, memoryStorage()));
}

/**
 * Leaves the user signed in: API calls go out as them until the next signIn or installAuth. The
 * returned uid is the user id the tests put into profiles and awards.
 */
async function signIn(email: string): Promise<string> {
  return (await auth().signInWithEmail(email, PASSWORDS[email] ?? '')).uid;
}

beforeEach(async () => {
  server = buildServer();
  // Port 0 lets the system pick a free port, so test runs side by side do not collide.
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
  useBuild('tarvonex');
});

// Runs after a failed test too, so no listening server is left behind.
afterEach(async () => {
  await server.close();
});

describe('the real client against the stand-in', () => {
  it('takes a new user from profile to ticket, team and a posted run', async () => {
    const me = await signIn('cleo@example.test');
    // Cleo has an account to sign in with but no profile yet, and the client gives null for that
    // rather than rejecting.
    expect(await UsersApi.getUserProfile(me)).toBeNull();
    const profile = { userId: me, firstName: 'Cleo', lastName: 'Marsh', gender: 0 };
    expect(await UsersApi.createUserProfile(profile)).toEqual(profile);
    expect(await UsersApi.updateUserProfile({ ...profile, gender: 2 })).toMatchObject({ gender: 2 });
    expect(await UsersApi.checkAuthentication(me)).toBe(true);

    // A code with "/", "?" and "#" reaches the server as the one code it is.
    const tickets = await MissionsApi.redeemTicket(MISSION, 'RUN/2004?#');
    expect(tickets).toEqual([{ missionId: MISSION, ticketCode: 'RUN/2004?#', ticketCategory: '5K' }]);
    expect(await MissionsApi.getRedeemedTickets()).toEqual(tickets);
    // Nothing above redeemed this code, so the server starts out with it taken. The plain text of
    // the refusal has to arrive as the error's message, word for word.
    await expect(MissionsApi.redeemTicket(MISSION, '1001')).rejects.toThrow(
      new Error('This ticket code has already been redeemed.'),
    );
    // No join was asked for: redeeming the ticket is what made her a participant.
    expect(await MissionsApi.getJoinedMissions(me)).toEqual([MISSION]);
    expect(await MissionsApi.getParticipants(MISSION)).toEqual({ missionUserCount: 3 });

    const team = await TeamsApi.joinTeam('team-harbour-hares');
    // The member row carries the name from the profile created above, so the profile has to come
    // before the team.
    expect(team.users).toContainEqual({ userId: me, firstName: 'Cleo', lastName: 'Marsh', profileImage: '' });
    expect((await TeamsApi.getJoinedTeam(me, MISSION))?.teamId).toBe('team-harbour-hares');

    const run: ActivityData = {
      activityId: 'run-cleo-1',
      distance: 4200,
      startTime: '2024-05-05T08:00:00.000Z',
      endTime: '2024-05-05T08:30:00.000Z',
      locationStamps: [],
      suspicious: false,
      disqualified: false,
      selectedResult: false,
    };
    expect(await RunsApi.createActivity(run)).toMatchObject({ activityId: 'run-cleo-1' });
    expect(await RunsApi.setSelectedResult('run-cleo-1', true)).toMatchObject({ selectedResult: true });
    expect(await RunsApi.getSelectedResults()).toHaveLength(1);
    expect(await FeedApi.shareActivity('run-cleo-1', { description: 'First!', images: [], postPrivacy: 1 })).toEqual(
      expect.objectContaining({ activityId: 'run-cleo-1', description: 'First!' }),
    );
    // toEqual treats an undefined property like a missing one, so this says the list leaves out
    // locationStamps although the upload had an empty array. selectedResult is true because of the
    // setSelectedResult call, not the upload.
    expect(await RunsApi.getActivities()).toEqual([{ ...run, locationStamps: undefined, selectedResult: true }]);
  });

  it("counts a run it takes once on its runner's mission board, a resent run not again", async () => {
    const me = await signIn('cleo@example.test');
    await UsersApi.createUserProfile({ userId: me, firstName: 'Cleo', lastName: 'Marsh', gender: 2 });
    await MissionsApi.redeemTicket(MISSION, 'RUN-2003');
    const award = (id: string, points: number): AwardPointEventData => ({
      ...shareAward(me, points),
      activityId: 'run-cleo-board',
      awardPointTriggerType: 1,
      awardPointEventId: id,
    });
    // The figures give the board values checked below: 6000 + 100 = 6100 points, a distance of
    // 1200, and 08:00 to 08:20 = 20 × 60 = 1200 seconds.
    const run: ActivityData = {
      activityId: 'run-cleo-board',
      distance: 1200,
      startTime: '2026-05-05T08:00:00.000Z',
      endTime: '2026-05-05T08:20:00.000Z',
      suspicious: false,
      disqualified: false,
      selectedResult: false,
      awardPointEvents: [award('a1', 6000), award('a2', 100)],
    };
    const entry = (leaderboardType: string) =>
      BoardsApi.getUserEntry({ missionId: MISSION, userId: me, leaderboardType });
    // Read before the upload, as the baseline for Ben's place; taken later it would already
    // include the shift.
    const ben = await BoardsApi.getUserEntry({ missionId: MISSION, userId: 'user-ben', leaderboardType: 'points' });
    // A user without a row on the board gets an empty list, not an error.
    expect(await entry('points')).toEqual([]);
    await RunsApi.createActivity(run);
    // The same run again, as after a lost reply: the server answers with what it has and counts nothing.
    await RunsApi.createActivity(run);
    // Had the resent run been counted, this would be 12200, and the distance and time 2400 each.
    expect(await entry('points')).toMatchObject({ firstName: 'Cleo', position: 1, value: 6100 });
    expect(await entry('distance')).toMatchObject({ value: 1200 });
    expect(await entry('time')).toMatchObject({ value: 1200 });
    const rows = await BoardsApi.getLeaderboardEntries({
      missionId: MISSION,
      leaderboardType: 'points',
      pageSize: 100,
    });
    // Guards against a second row for her: totals could be right while the resend still added an
    // entry.
    expect(rows.filter((row) => row.userId === me)).toHaveLength(1);
    // The generated runners keep their rows, one place down.
    expect(await BoardsApi.getUserEntry({ missionId: MISSION, userId: 'user-ben', leaderboardType: 'points' })).toEqual(
      {
        ...ben,
        position: (ben as { position: number }).position + 1,
      },
    );
  });

  it("posts a workout and a guided activity the server took, and only its owner's", async () => {
    await signIn('ben@example.test');
    // Sent without a userId; the server takes the owner from the token, which is why the shares
    // below carry user-ben.
    await RunsApi.createWorkoutActivity({ activityId: 'workout-ben-1', awardPointEvents: [{ points: 60 }] });
    await RunsApi.createGuidedActivity({ activityId: 'guided-ben-1', awardPointEvents: [{ points: 50 }] });
    for (const id of ['workout-ben-1', 'guided-ben-1']) {
      expect(await FeedApi.shareActivity(id, { description: 'Done', images: ['https://img/a.png'] })).toMatchObject({
        activityId: id,
        userId: 'user-ben',
        images: ['https://img/a.png'],
      });
    }
    // From here the caller is Cleo. The 403 depends on the workout being held under Ben, so his
    // upload must come first.
    await signIn('cleo@example.test');
    await expect(FeedApi.shareActivity('workout-ben-1', { description: '' })).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it("refuses a change to another user's data", async () => {
    const ben = await signIn('ben@example.test');
    expect(ben).toBe('user-ben');
    await expect(UsersApi.updateUserProfile({ userId: 'user-anna', firstName: 'X' })).rejects.toMatchObject({
      response: { status: 403 },
    });
    // Cleo has no profile on this server yet, so even creating a missing one is refused when the
    // id is not the caller's.
    await expect(UsersApi.createUserProfile({ userId: 'user-cleo' })).rejects.toMatchObject({
      response: { status: 403 },
    });
    await expect(RunsApi.setSelectedResult('activity-anna-1', false)).rejects.toMatchObject({
      response: { status: 403 },
    });
    await expect(FeedApi.shareActivity('activity-anna-1', { description: '', images: [] })).rejects.toThrow();
    await expect(TeamsApi.leaveTeam('team-harbour-hares', 'user-anna')).rejects.toThrow();
    await expect(TeamsApi.updateTeam({ teamId: 'team-harbour-hares', title: 'Mine' })).rejects.toThrow();
    await expect(UsersApi.getSocialSessionToken('user-anna')).rejects.toThrow();
    // Unlike the calls around it, this one does not reject: the refusal shows as undefined, where
    // a user's own award gives back the list of awards.
    expect(await UsersApi.createAwardPointEventForUser('user-anna', shareAward('user-anna', 3))).toBeUndefined();
    // A run Anna recorded (her awards and collections name her) is not saved under Ben's account.
    const annasRun = (field: 'awardPointEvents' | 'collectedCheckpoints'): ActivityData => ({
      activityId: `run-of-anna-${field}`,
      startTime: '2024-05-05T08:00:00.000Z',
      endTime: '2024-05-05T08:30:00.000Z',
      suspicious: false,
      disqualified: false,
      selectedResult: false,
      [field]: [{ ...shareAward('user-anna', 3), checkpointId: 'cp-1' }],
    });
    // Each field is tried alone, so a check of just the awards or just the collections would let
    // one of the two uploads through.
    for (const field of ['awardPointEvents', 'collectedCheckpoints'] as const) {
      await expect(RunsApi.createActivity(annasRun(field))).rejects.toMatchObject({ response: { status: 403 } });
    }
    // The same activity id with Ben's own award is taken, so the refusal above turned on the user
    // named in the award, not on the id or the times.
    expect(
      await RunsApi.createActivity({ ...annasRun('awardPointEvents'), awardPointEvents: [shareAward(ben, 3)] }),
    ).toMatchObject({ activityId: 'run-of-anna-awardPointEvents' });
    // Another user's profile shows only its public part.
    expect(await UsersApi.getUserProfile('user-anna')).toEqual({
      userId: 'user-anna',
      firstName: 'Anna',
      lastName: 'Lindqvist',
      profileImage: '',
      countryCode: 'SE',
      totalPoints: 0,
      totalDistance: 5120,
      totalActivities: 1,
      totalCheckpoints: 0,
    });
  });

  it('lets a captain make and change a team, and a member leave it', async () => {
    const anna = await signIn('anna@example.test');
    // Anna starts out in this team, and someone already in a team is refused another, as the 409
    // below shows, so she leaves before making her own.
    await TeamsApi.leaveTeam('team-harbour-hares', anna);
    const team = await TeamsApi.createTeam('Night Owls', 'https://img.example/owl.png', MISSION);
    expect(team).toMatchObject({ title: 'Night Owls', captainUserId: anna });
    expect(await TeamsApi.updateTeam({ ...team, title: 'Early Birds' })).toMatchObject({ title: 'Early Birds' });
    // The order counts here: the new team comes last, under its changed title, and the team she
    // left is still listed.
    expect((await TeamsApi.getTeams(MISSION)).map((t) => t.title)).toEqual([
      'Harbour Hares',
      'Park Pacers',
      'Early Birds',
    ]);
    // She now belongs to the team she created, so joining a second one conflicts.
    await expect(TeamsApi.joinTeam('team-park-pacers')).rejects.toMatchObject({ response: { status: 409 } });
    // An unknown team gives undefined instead of rejecting.
    expect(await TeamsApi.getTeam('team-nowhere')).toBeUndefined();
  });

  it('answers the reads of the signed-in road', async () => {
    const anna = await signIn('anna@example.test');
    expect(await UsersApi.getSocialSessionToken(anna)).toMatchObject({ userId: anna });
    expect(await UsersApi.createAwardPointEventForUser(anna, shareAward(anna, 3))).toEqual([shareAward(anna, 3)]);
    expect(await MissionsApi.joinMission('mission-harbour-night')).toBe(true);
    // The time board of the city run's month, without its short runs: it ranks by the generated index.
    const timeBoard = {
      missionId: MISSION,
      leaderboardType: 'time',
      fromDate: '2026-05-01T00:00:00Z',
      minDistance: 2500,
    };
    // With one row per page the page number equals the place on the board: page 23 is the slice
    // from 22 to 23, the row at position 23 alone.
    const board = await BoardsApi.getLeaderboardEntries({ ...timeBoard, page: 23, pageSize: 1 });
    expect(board).toEqual([expect.objectContaining({ userId: anna, position: 23, value: 1566 })]);
    // Asked for one user, the board gives that user's row, wherever it stands, or nothing.
    expect(await BoardsApi.getLeaderboardEntries({ ...timeBoard, userId: anna, pageSize: 1 })).toEqual([
      expect.objectContaining({ userId: anna, position: 23 }),
    ]);
    expect(await BoardsApi.getLeaderboardEntries({ missionId: MISSION, userId: 'user-new' })).toEqual([]);
    expect(await BoardsApi.getTeamLeaderboardEntries({ missionId: MISSION })).toHaveLength(2);
    expect(await BoardsApi.getUserEntry({ ...timeBoard, userId: anna })).toMatchObject({ position: 23 });
    // An unknown mission is answered like a user without a row, with an empty list.
    expect(await BoardsApi.getUserEntry({ missionId: 'mission-none', userId: anna })).toEqual([]);
    const month = { fromDate: '2027-03-01T00:00:00.000Z', toDate: '2027-03-31T23:59:59.999Z' };
    // The same one-row page as above: page 123 holds position 123 of that month's board for the
    // country.
    expect(await BoardsApi.getTarvonexLeaderboardEntries({ ...month, country: 'SE', pageSize: 1, page: 123 })).toEqual([
      expect.objectContaining({ userId: anna, position: 123 }),
    ]);
    // Other countries may be listed too; these three must be among them.
    expect(await BoardsApi.getTarvonexLeaderboardCountries()).toEqual(expect.arrayContaining(['SE', 'DE', 'GB']));
    expect((await ChallengesApi.getRunChallenges()).map((c) => c.runChallengeId)).toEqual([
      'challenge-river-loop',
      'challenge-tower-sprint',
      'rc-gate',
      'rc-island',
    ]);
    expect(await ChallengesApi.getRunChallenge('challenge-river-loop')).toMatchObject({ duration: 30 });
    expect(await ChallengesApi.getRunChallenge('rc-gate')).toMatchObject({
      duration: 30,
      checkpoints: {
        'rc-gate-start': { value: 100, checkpointConfig: { type: 'standard' } },
        'rc-gate-boost': { checkpointConfig: { type: 'boost', multiplier: 2, expirationTime: 180 } },
      },
    });
    // No userId is sent with either activity, so the one in the answer comes from the caller's
    // token.
    expect(await RunsApi.createWorkoutActivity({ activityId: 'w1' })).toMatchObject({ userId: anna });
    expect(await RunsApi.createGuidedActivity({ activityId: 'g1' })).toMatchObject({ userId: anna });
    const feedback = { positive: false, feedbackText: 'GPS lost', metadata: { activityId: '' }, images: [] };
    expect(await FeedbackApi.sendFeedback(feedback)).toMatchObject({ feedbackId: expect.any(String) });
    await expect(FeedApi.reportSocialActivity('social-activity-anna-1')).resolves.toBeUndefined();
  });

  it('answers the participant count before anyone signs in, and only that', async () => {
    // Nobody has signed in since useBuild, so this goes out without a token, which the server
    // accepts on a public route.
    expect(await MissionsApi.getParticipants(MISSION)).toEqual({ missionUserCount: expect.any(Number) });
    await expect(MissionsApi.getRedeemedTickets()).rejects.toMatchObject({ response: { status: 401 } });
    platform.auth.signInAs('user-anna', 'forged.token.value');
    // Needed for the forged token to be sent at all: until now auth() is still the web client.
    installAuth(platform.auth);
    // A public route lets a call through without a token, but one that is given must be valid, so
    // the call that worked above now gets 401.
    await expect(MissionsApi.getParticipants(MISSION)).rejects.toMatchObject({ response: { status: 401 } });
  });

  it('signs a forged token out, and keeps each tenant apart', async () => {
    platform.auth.signInAs('user-anna', 'forged.token.value');
    installAuth(platform.auth);
    // The client turns the server's refusal into false here instead of rejecting.
    expect(await UsersApi.checkAuthentication('user-anna')).toBe(false);

    useBuild('halvemark');
    const cleo = await signIn('cleo@example.test');
    await MissionsApi.redeemTicket(MISSION, 'RUN-2002');
    expect(await MissionsApi.getRedeemedTickets()).toHaveLength(1);
    // Moves the calls to another tenant's server, which has a state of its own. Cleo stays signed
    // in, and the reads succeed but find neither her ticket nor her mission.
    await setEnvironmentCountry('ch');
    expect(await MissionsApi.getRedeemedTickets()).toEqual([]);
    expect(await MissionsApi.getJoinedMissions(cleo)).toEqual([]);
  });
});

describe('the test-only controls', () => {
  // Both tests upload this run under the same id, which works because each has its own server and
  // state.
  const run: ActivityData = {
    activityId: 'run-ben-1',
    distance: 300,
    startTime: '2024-05-05T08:00:00.000Z',
    endTime: '2024-05-05T08:05:00.000Z',
    locationStamps: [],
    suspicious: false,
    disqualified: false,
    selectedResult: false,
  };

  // Reaches routes the API modules do not cover, and returns the raw response, so a test can read
  // a 400 or 404 without catching an error. The token is that of the signed-in user, so signIn has
  // to come first.
  async function call(method: string, path: string, body?: object) {
    const token = await auth().getIdToken();
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    // Set only along with a body, because Fastify refuses an empty body declared as JSON.
    if (body) headers['content-type'] = 'application/json';
    return fetch(`${origin}/api${path}`, { method, headers, body: body ? JSON.stringify(body) : undefined });
  }

  it('refuses as many uploads as asked, then stores the run once; the state read shows only the caller', async () => {
    // The server from beforeEach was built without test mode, so it is replaced. The new one has
    // another origin, hence useBuild again, and then the sign-in.
    await server.close();
    server = buildServer({ testMode: true });
    origin = await server.listen({ host: '127.0.0.1', port: 0 });
    useBuild('tarvonex');
    const ben = await signIn('ben@example.test');
    expect((await call('PUT', '/test/refusedUploads', { count: 1 })).status).toBe(200);
    // With a count of 1 the first upload uses up the refusal, the second is stored, and the third
    // is answered from what is held, so the state below lists the run once.
    await expect(RunsApi.createActivity(run)).rejects.toMatchObject({ response: { status: 503 } });
    expect(await RunsApi.createActivity(run)).toMatchObject({ activityId: 'run-ben-1' });
    expect(await RunsApi.createActivity(run)).toMatchObject({ activityId: 'run-ben-1' });
    await UsersApi.createAwardPointEventForUser(ben, shareAward(ben, 5));
    await FeedApi.shareActivity('run-ben-1', { description: 'Ok', images: ['https://img.example/a.png'] });
    const state = await (await call('GET', '/test/state')).json();
    expect(state.activities.map((a: ActivityData) => a.activityId)).toEqual(['run-ben-1']);
    expect(state.awardPointEvents).toEqual([shareAward(ben, 5)]);
    expect(state.socialActivities).toEqual([expect.objectContaining({ activityId: 'run-ben-1', description: 'Ok' })]);
    // A negative count is a bad request, not a way to switch refusals off.
    expect((await call('PUT', '/test/refusedUploads', { count: -1 })).status).toBe(400);
  });

  it('is not there outside test mode', async () => {
    // Signed in first, so that the 404s below speak of the missing routes and not of a missing
    // token.
    await signIn('ben@example.test');
    expect((await call('PUT', '/test/refusedUploads', { count: 1 })).status).toBe(404);
    expect((await call('GET', '/test/state')).status).toBe(404);
    // No refusal was set by the call above, so the upload is taken at the first try.
    expect(await RunsApi.createActivity(run)).toMatchObject({ activityId: 'run-ben-1' });
  });
});
