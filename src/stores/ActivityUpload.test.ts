/*
 * Checks how finished runs, workouts and guided activities reach the server, from the stored
 * record to the request body and back to the record the caller gets. The HTTP client stays real,
 * with its transport replaced: each request is noted in one shared list and answered from a shared
 * queue, and both are emptied before each test. A test queues replies, sets what the retry dialog
 * answers, calls the service, then compares requests, dialog calls, navigation and the returned
 * record. Because the retry loop has no limit, a test whose dialog keeps answering yes must end
 * its queue with a success.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkpointAward, collected, distanceAward } from '../../tests/awardFixtures';
import { networkError, settleReply, timeoutError } from '../../tests/fakeReply';
import { RUN_START, streetFix, streetTrack } from '../../tests/runFixtures';
import { MissionRoute } from '../config/Routes';
import { Logger } from '../helpers/Logger';
import type { ActivityRecord } from '../model/ActivityRecord';
import type { LocationFix } from '../model/LocationFix';
import { ActivityStateType, ActivityType } from '../model/SharedEnums';
import { TEST_ORIGIN } from '../platform/install';
import { httpClient } from '../services/http/HttpClient';
import { generateRunImage } from '../services/MapUtils';
import { NavigationService } from '../services/NavigationService';
import { NotificationService } from '../services/NotificationService';
import { ActivityService } from './ActivityService';

// What the fake network answers, one reply per request in turn.
type Reply = { status: number; body?: string } | 'network' | 'timeout';
let replies: Reply[] = [];
let sent: InternalAxiosRequestConfig[] = [];

/**
 * The request is noted before its reply is chosen, so tries that end in an error count in `sent`
 * too.
 */
async function fakeTransport(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  sent.push(config);
  // A queue that has run out answers 500, so an unexpected extra request becomes one more failed
  // upload rather than a silent success.
  const reply = replies.shift() ?? { status: 500 };
  if (reply === 'network') throw networkError(config);
  if (reply === 'timeout') throw timeoutError(config);
  return settleReply(config, reply.status, reply.body ?? '');
}

/**
 * Axios has already serialised the payload when the adapter sees it, so `data` is a JSON string.
 * Parsing it shows what travels: a member whose value was undefined is gone.
 */
const bodies = () => sent.map((config) => JSON.parse(config.data as string));

const confirm = vi.spyOn(NotificationService, 'showConfirmation');
/**
 * Replaced with a stub so that giving up does not touch real navigation; the calls are still
 * recorded.
 */
const navigateBack = vi.spyOn(NavigationService, 'navigateBack').mockReturnValue(undefined);
const warn = vi.spyOn(Logger, 'warn');

beforeEach(() => {
  httpClient().defaults.adapter = fakeTransport;
  replies = [];
  sent = [];
  // Reset rather than cleared, because each test sets its own dialog answers and a leftover yes or
  // no would steer the next one. The other two spies need only their recorded calls dropped;
  // clearing keeps the stub on `navigateBack`.
  confirm.mockReset();
  navigateBack.mockClear();
  warn.mockClear();
});

afterEach(() => {
  httpClient().defaults.adapter = undefined;
});

const START_FIX = streetFix(0);
/**
 * 600,000 ms is ten minutes, which is why a run starting at 22:13:20 is expected to end at
 * 22:23:20.
 */
const END = RUN_START + 600_000;
const SERVER_IMAGE = 'https://images.example/runs/abc.png';

/** A run stopped and ready for upload: the record the run controller hands over. */
async function stoppedRun(changes: Partial<ActivityRecord> = {}, locations = streetTrack(40)): Promise<ActivityRecord> {
  const created = await ActivityService.createActivity(RUN_START, START_FIX, {
    activityType: ActivityType.Explore,
    challengeId: 'challenge-1',
  });
  // `changes` is spread last, so it replaces the defaults whole. A member given as undefined
  // therefore removes the default award, checkpoint or challenge instead of leaving it in place.
  const running: ActivityRecord = {
    ...created,
    activityId: 'run-1',
    stats: { ...created.stats, distance: { value: 1234.9, unit: 'm' } },
    awardPointsEvents: [distanceAward, checkpointAward],
    collectedCheckpoints: [collected],
    ...changes,
  };
  // The stop can give nothing back; throwing here makes a broken setup fail by name rather than
  // later inside an unrelated expectation.
  const saving = await ActivityService.stopActivity(running, END, streetFix(39));
  if (!saving) throw new Error('the run did not stop');
  // The track is put in after the stop, so a test decides exactly which fixes the upload sees,
  // down to an empty list.
  return ActivityService.setLocations(saving, locations);
}

describe('the server form of a run', () => {
  it('is sent member by member in order: whole metres, UTC times, the track whole, no reason, nothing absent', async () => {
    confirm.mockResolvedValue(true);
    replies = [{ status: 201, body: JSON.stringify({ imageUrl: SERVER_IMAGE }) }];
    const run = await stoppedRun();

    await ActivityService.uploadActivity(run, 'user-1');

    const [body] = bodies();
    // A distance award has no checkpoint, so its two checkpoint members must be missing, not null.
    // The order of the members in this literal and the next matters: their keys are compared in
    // order further down.
    const award = {
      activityId: 'run-1',
      activeMultiplier: 1,
      awardPointTriggerType: 1,
      eventTimestamp: '2023-11-14T22:13:50.000Z',
      points: 20,
      awardPointEventId: 'award-distance',
      userId: 'user-1',
    };
    const checkpoint = {
      activityId: 'run-1',
      activeMultiplier: 2,
      awardPointTriggerType: 0,
      eventTimestamp: '2023-11-14T22:14:21.500Z',
      points: 100.5,
      awardPointEventId: 'award-checkpoint',
      userId: 'user-1',
      checkpointCollectionEventId: 'collection-1',
      checkpointId: 'cp-7',
    };
    // The default 1234.9 m arrives as 1234: decimals are cut, not rounded.
    expect(body).toEqual({
      activityId: 'run-1',
      distance: 1234,
      startTime: '2023-11-14T22:13:20.000Z',
      endTime: '2023-11-14T22:23:20.000Z',
      locationStamps: streetTrack(40),
      suspicious: false,
      disqualified: false,
      selectedResult: false,
      collectedCheckpoints: [collected],
      awardPointEvents: [award, checkpoint],
      challengeId: 'challenge-1',
      activityType: 0,
      activitySport: 0,
    });
    // `toEqual` ignores the order of members, so the order is checked separately through the key
    // list.
    expect(Object.keys(body)).toEqual([
      'activityId',
      'distance',
      'startTime',
      'endTime',
      'locationStamps',
      'suspicious',
      'disqualified',
      'selectedResult',
      'collectedCheckpoints',
      'awardPointEvents',
      'challengeId',
      'activityType',
      'activitySport',
    ]);
    expect(body.awardPointEvents.map(Object.keys)).toEqual([Object.keys(award), Object.keys(checkpoint)]);
    // Searches the whole serialised text, so the word is also caught inside nested awards,
    // checkpoints and fixes.
    expect(JSON.stringify(body)).not.toContain('reason');
  });

  // Each row holds a name, the changes to the record, the members expected and the members that
  // must be missing. For 2.34567 km the metres are 2345.67, cut to 2345. For 1.001 km, multiplying
  // by 1000 in binary floating point gives slightly under 1001, and a plain cut would lose a
  // metre.
  it.each<[string, Partial<ActivityRecord>, Record<string, unknown>, string[]]>([
    [
      'flags and ids that are set',
      { suspicious: true, disqualified: true, selectedResult: true, runChallengeId: 'rc-2', activitySport: 1 },
      { suspicious: true, disqualified: true, selectedResult: true, runChallengeId: 'rc-2', activitySport: 1 },
      [],
    ],
    ['a distance in kilometres, cut toward zero', { stats: stats(2.34567, 'km') }, { distance: 2345 }, []],
    ['a distance a binary fraction below whole metres', { stats: stats(1.001, 'km') }, { distance: 1001 }, []],
    [
      'a run with no awards, checkpoints or challenge',
      { awardPointsEvents: undefined, collectedCheckpoints: undefined, challengeId: undefined },
      { suspicious: false },
      ['awardPointEvents', 'collectedCheckpoints', 'challengeId', 'runChallengeId'],
    ],
  ])('converts %s', async (_case, changes, expected, absent) => {
    const data = ActivityService.convertToActivityData(await stoppedRun(changes), 'user-1');
    expect(data).toMatchObject(expected);
    // `toMatchObject` tolerates extra members, so absence needs its own check. A member present
    // with the value undefined would fail here too.
    for (const member of absent) expect(data).not.toHaveProperty(member);
  });

  it('gives the same award ids at every conversion, and cannot convert a run without a start or an end', async () => {
    const run = await stoppedRun();
    const ids = (record: ActivityRecord) =>
      ActivityService.convertToActivityData(record, 'u')?.awardPointEvents?.map((event) => event.awardPointEventId);
    // Holds because the awards already carry ids. The conversion makes a new id for an award
    // without one, so converting such a record twice would give two different ids.
    expect(ids(run)).toEqual(ids(run));
    expect(ActivityService.convertToActivityData({ ...run, state: { ...run.state, endTime: undefined } }, 'u')).toBe(
      undefined,
    );
  });
});

/**
 * As a function declaration it is hoisted, which lets the table above call it. Time and pace are
 * filler: the conversion reads only the distance.
 */
function stats(value: number, unit: 'm' | 'km'): ActivityRecord['stats'] {
  return {
    time: { value: 1, unit: 'ms' },
    distance: { value, unit },
    pace: { value: 0, timeUnit: 'min', distanceUnit: 'km' },
  };
}

describe('uploading a run', () => {
  it('asks after each failure and ends Stopped with the image of the answer once the server takes it', async () => {
    // Two failures and then a success: three requests, but only two questions to the user.
    replies = [{ status: 503 }, 'timeout', { status: 201, body: JSON.stringify({ imageUrl: SERVER_IMAGE }) }];
    confirm.mockResolvedValue(true);
    const run = await stoppedRun();

    const result = await ActivityService.uploadActivity(run, 'user-1');

    expect(confirm.mock.calls).toEqual([
      [
        {
          title: 'Unable to save activity',
          message: 'Please try again',
          confirmButtonTitle: 'Retry Now',
          cancelButtonTitle: 'Try Later',
          confirmIsDestructive: false,
          cancelIsDestructive: false,
        },
      ],
      [expect.objectContaining({ title: 'Unable to save activity' })],
    ]);
    expect(sent.map((config) => [config.method, httpClient().getUri(config)])).toEqual(
      Array(3).fill(['post', `${TEST_ORIGIN}/api/Activities`]),
    );
    // Every try sends the same run.
    expect(new Set(sent.map((config) => config.data)).size).toBe(1);
    // Comparing the whole state shows that only the type and the image address changed; the start
    // and end times survive the upload.
    expect(result.state).toEqual({ ...run.state, type: ActivityStateType.Stopped, imageUrl: SERVER_IMAGE });
    // The record passed in must still be `Saving`, since the upload returns a new record and
    // leaves its input alone.
    expect(run.state.type).toBe(ActivityStateType.Saving);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<ActivityRecord>, ActivityStateType]>([
    ['a run another user recorded, while it is saved', { ownerId: 'user-2' }, ActivityStateType.FailedToCreate],
    [
      'a run of old whose checkpoints name another user',
      { collectedCheckpoints: [{ ...collected, userId: 'user-2' }] },
      ActivityStateType.FailedToCreate,
    ],
  ])('never sends %s under the signed-in user’s account', async (_name, owner, type) => {
    // A success is queued on purpose: if the ownership check let the run through, it would end
    // `Stopped` and the test would notice.
    replies = [{ status: 201 }];
    // The owner is changed on the finished record, which is in `Saving`. That state matters: a
    // foreign run in another state is handed back as it is, not marked as failed.
    const run = { ...(await stoppedRun()), ...owner };
    const result = await ActivityService.uploadActivity(run, 'user-1');
    expect(sent).toEqual([]);
    expect(result.state.type).toBe(type);
    expect(result.ownerId).toBe(run.ownerId);
  });

  it('ends FailedToCreate without sending a run too damaged to be converted', async () => {
    // A string has no `map`, so preparing the run throws. The upload catches this, has no data to
    // post and marks the run as failed before any request or dialog.
    const run = { ...(await stoppedRun()), awardPointsEvents: 'lost' } as unknown as ActivityRecord;
    const result = await ActivityService.uploadActivity(run, 'user-1');
    expect(result.state.type).toBe(ActivityStateType.FailedToCreate);
    expect(sent).toEqual([]);
  });

  it('ends FailedToCreate and goes to the mission screen when the user gives up', async () => {
    replies = ['network'];
    confirm.mockResolvedValue(false);
    const run = await stoppedRun();

    const result = await ActivityService.uploadActivity(run, 'user-1');

    // Apart from the state type, the record comes back equal to the one given, so it can be
    // uploaded again later.
    expect(result).toEqual({ ...run, state: { ...run.state, type: ActivityStateType.FailedToCreate } });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(navigateBack.mock.calls).toEqual([[MissionRoute.MissionScreen]]);
  });

  it('takes a dialog that cannot be shown as giving up, so the stop never hangs', async () => {
    replies = [{ status: 500 }];
    confirm.mockRejectedValue(new Error('no dialog'));
    const result = await ActivityService.uploadActivity(await stoppedRun(), 'user-1');
    expect(result.state.type).toBe(ActivityStateType.FailedToCreate);
    expect(navigateBack).toHaveBeenCalledWith(MissionRoute.MissionScreen);
  });

  // The last column says whether the static image is expected. A missing, empty or bodiless image
  // address falls back to an image drawn from the track, and when the track cannot be drawn the
  // run still ends `Stopped`, without an image.
  it.each<[string, Reply, LocationFix[], 'static' | undefined]>([
    ['a success without a body: the static image', { status: 204 }, streetTrack(40), 'static'],
    [
      'an answer without an image address: the static image',
      { status: 201, body: '{"activityId":"run-1"}' },
      streetTrack(40),
      'static',
    ],
    ['an empty image address: the static image', { status: 200, body: '{"imageUrl":""}' }, streetTrack(40), 'static'],
    ['a run with no fix: no image', { status: 204 }, [], undefined],
    ['a run with one fix: no image', { status: 204 }, [streetFix(0)], undefined],
    [
      'a run with no fix good enough to draw: no image',
      { status: 204 },
      [streetFix(0, { accuracy: 60 }), streetFix(1, { accuracy: 70 })],
      undefined,
    ],
  ])('ends Stopped after %s', async (_case, reply, locations, image) => {
    replies = [reply];
    const result = await ActivityService.uploadActivity(await stoppedRun({}, locations), 'user-1');

    expect(result.state.type).toBe(ActivityStateType.Stopped);
    if (image) {
      expect(result.state.imageUrl).toBe(generateRunImage(locations));
      // Pins the form of the address as well; comparing with `generateRunImage` alone would also
      // pass if both sides were undefined.
      expect(result.state.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:8080\/mapbox\/styles\/v1\/.*access_token=/);
    } else {
      // The member itself must be missing, not merely undefined.
      expect(result.state).not.toHaveProperty('imageUrl');
    }
    expect(confirm).not.toHaveBeenCalled();
    // The image address carries the map service's token: it is never logged.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('access_token');
  });

  it('sends nothing for a run without an end, and gives FailedToCreate at once', async () => {
    const run = await stoppedRun();
    const result = await ActivityService.uploadActivity({ ...run, state: { ...run.state, endTime: undefined } }, 'u');
    expect(result.state.type).toBe(ActivityStateType.FailedToCreate);
    expect(sent).toHaveLength(0);
  });

  it('makes an award id once: a later upload of the same run sends the same id', async () => {
    const created = await ActivityService.createActivity(RUN_START, START_FIX);
    // Taking `eventId` out by destructuring leaves an award as it looked before ids were stored.
    const { eventId: _none, ...oldAward } = distanceAward;
    const stopped = await ActivityService.stopActivity({ ...created, awardPointsEvents: [oldAward] }, END, null);
    if (!stopped) throw new Error('not stopped');
    const storedId = stopped.awardPointsEvents?.[0]?.eventId;
    expect(storedId).toEqual(expect.any(String));

    // An old record, stored before ids were kept, gets its id at the upload and keeps it.
    replies = ['timeout', { status: 201 }];
    confirm.mockResolvedValueOnce(false);
    // The award without an id is put back over the one the stop had filled in, so this upload has
    // to make the id itself.
    const failed = await ActivityService.uploadActivity({ ...stopped, awardPointsEvents: [oldAward] }, 'u');
    // The second try starts from the record the first returned, because that is where the new id
    // lives. Starting again from the old record would make another id for the same award.
    const retried = await ActivityService.uploadActivity(failed, 'u');
    const sentIds = bodies().map((body) => body.awardPointEvents[0].awardPointEventId);
    expect(sentIds[0]).toEqual(expect.any(String));
    expect(sentIds).toEqual([sentIds[0], sentIds[0]]);
    expect(retried.awardPointsEvents?.[0]?.eventId).toBe(sentIds[0]);
  });

  // The same check along two paths: a record uploaded as it is, and one that went through the stop
  // first.
  it.each([
    ['stored', async (record: ActivityRecord) => record],
    [
      'stopped first',
      async (record: ActivityRecord) => (await ActivityService.stopActivity(record, END, null)) ?? record,
    ],
  ])('with only some awards carrying ids, two uploads of a run %s send the same ids', async (_case, before) => {
    const created = await ActivityService.createActivity(RUN_START, START_FIX);
    const { eventId: _none, ...oldAward } = checkpointAward;
    // The end time is set by hand because the first path never stops the run, and a run without an
    // end is not sent.
    const record = await before({
      ...created,
      state: { ...created.state, endTime: END },
      awardPointsEvents: [distanceAward, oldAward],
    });
    replies = ['timeout', { status: 201 }];
    confirm.mockResolvedValueOnce(false);
    const failed = await ActivityService.uploadActivity(record, 'u');
    await ActivityService.uploadActivity(failed, 'u');
    const sentIds = bodies().map((body) =>
      body.awardPointEvents.map((award: { awardPointEventId: string }) => award.awardPointEventId),
    );
    // The existing id is kept and only the gap is filled; the order of the awards does not change.
    expect(sentIds[0]).toEqual(['award-distance', expect.any(String)]);
    expect(sentIds[1]).toEqual(sentIds[0]);
    expect(failed.awardPointsEvents?.map((award) => award.eventId)).toEqual(sentIds[0]);
  });
});

describe('uploading a workout or guided activity', () => {
  const workout = { activityId: 'w-1', workoutChallengeId: 'wc-1', startTime: '2023-11-14T22:13:20.000Z' };

  // The upload functions are called detached from `ActivityService`, so they must not depend on
  // `this`.
  it.each([
    ['workout', ActivityService.uploadWorkoutActivity, 'WorkoutActivities'],
    ['guided activity', ActivityService.uploadGuidedActivity, 'GuidedActivities'],
  ] as const)('retries a %s on the user’s word and gives the answer', async (_kind, upload, path) => {
    replies = [{ status: 502 }, { status: 201, body: JSON.stringify({ ...workout, userId: 'u' }) }];
    confirm.mockResolvedValue(true);
    await expect(upload(workout)).resolves.toEqual({ ...workout, userId: 'u' });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(sent.map((config) => httpClient().getUri(config))).toEqual(Array(2).fill(`${TEST_ORIGIN}/api/${path}`));
    expect(bodies()).toEqual([workout, workout]);
  });

  // Callers tell giving up from success by whether an answer is present. A 204 has an empty body,
  // so it is turned into an empty object; passing the emptiness on would make a finished upload
  // look abandoned.
  it.each<[string, Reply, boolean | undefined, unknown]>([
    ['nothing when the user gives up', { status: 500 }, false, undefined],
    ['an empty answer for a success without a body, which is still done', { status: 204 }, undefined, {}],
  ])('gives %s', async (_case, reply, retry, expected) => {
    replies = [reply];
    // Left unset for the success row, where no question should be asked.
    if (retry !== undefined) confirm.mockResolvedValue(retry);
    await expect(ActivityService.uploadWorkoutActivity(workout)).resolves.toEqual(expected);
  });
});
