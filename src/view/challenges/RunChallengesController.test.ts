/*
 * Checks how run challenges are loaded into the store and how a challenge screen reads them. The
 * API functions are replaced by spies, and promises settled by hand let a test look at the state
 * while a request is still open. The controller tests cover merging, duplicate requests and
 * failures. The view model tests build a ChallengeScreenViewModel over a real controller and
 * store, then check its values for different entries and stored records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../helpers/Logger';
import type { RunChallengeRecord } from '../../model/ApiTypes';
import * as ChallengesApi from '../../services/api/challenges';
import type { MissionChallenge } from '../../services/content/MissionChallenge';
import { TimeUtils } from '../../services/TimeUtils';
import { RunChallengesStore } from '../../stores/RunChallengesStore';
import { ChallengeScreenViewModel } from './ChallengeScreenViewModel';
import { RunChallengesController } from './RunChallengesController';

afterEach(() => vi.restoreAllMocks());

/**
 * A promise settled from outside, so a test decides when a request is answered and in which order.
 * The executor runs synchronously, so both functions are assigned before the return; the `!` tells
 * TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A valid record with two checkpoints and a duration of 30. `fields` is spread last, so a key
 * given as undefined also replaces its default.
 */
const record = (id: string, fields: Partial<RunChallengeRecord> = {}): RunChallengeRecord => ({
  runChallengeId: id,
  duration: 30,
  checkpoints: { a: { checkpointId: 'a' }, b: { checkpointId: 'b' } },
  ...fields,
});

describe('RunChallengesController', () => {
  it('merges the list into the summaries, logs its steps and gives nothing after a failure', async () => {
    const log = vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    const list = vi.spyOn(ChallengesApi, 'getRunChallenges');
    const store = new RunChallengesStore();
    const controller = new RunChallengesController(store);

    list.mockResolvedValueOnce([{ runChallengeId: 'old' }, { runChallengeId: 'kept' }]);
    await controller.loadRunChallenges();
    list.mockResolvedValueOnce([{ runChallengeId: 'kept', title: 'new' }]);
    expect(await controller.loadRunChallenges()).toEqual([{ runChallengeId: 'kept', title: 'new' }]);
    // The second list lacks 'old', yet its summary stays: a load adds and overwrites by id and
    // removes nothing. 'kept' appears in both lists, so it holds the new title and its place in
    // the order.
    expect(Object.keys(store.runChallengeInfos)).toEqual(['old', 'kept']);
    expect(store.runChallengeInfos.kept?.title).toBe('new');
    expect(log).toHaveBeenCalledWith('Loading Run Challenges');
    expect(log).toHaveBeenCalledWith('Loaded Run Challenges', 1);

    list.mockRejectedValueOnce(new Error('offline'));
    const pending = controller.loadRunChallenges();
    // Read before the await: the flag is raised synchronously by the call and must be down again
    // after a failure too.
    expect(store.loadingRunChallengeInfos).toBe(true);
    // The rejection does not reach the caller, who gets undefined, while the summaries from the
    // earlier loads stay as they were.
    expect(await pending).toBeUndefined();
    expect(store.loadingRunChallengeInfos).toBe(false);
    expect(Object.keys(store.runChallengeInfos)).toEqual(['old', 'kept']);
    expect(log).toHaveBeenCalledWith('Failed to load run challenges', { message: 'offline' });
  });

  it('sends one request per id while it loads unless forced, and keeps the stored record after a failure', async () => {
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    const store = new RunChallengesStore();
    const controller = new RunChallengesController(store);
    const first = deferred<RunChallengeRecord>();
    const second = deferred<RunChallengeRecord>();
    // The promises are handed out in call order: the plain load gets `first`, the forced one gets
    // `second`.
    const get = vi
      .spyOn(ChallengesApi, 'getRunChallenge')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);

    const loading = controller.loadRunChallenge('rc');
    expect(store.loadingRunChallenges.rc).toBe(true);
    // A second plain call while the id is loading resolves to undefined at once; it neither waits
    // for the open request nor sends another.
    expect(await controller.loadRunChallenge('rc')).toBeUndefined();
    expect(get).toHaveBeenCalledTimes(1);
    // With `true` the check for an open request is passed over, so two requests for the same id
    // are now open.
    const forced = controller.loadRunChallenge('rc', true);
    expect(get).toHaveBeenCalledTimes(2);

    // The answers arrive in reverse order. Each caller receives the answer to its own request, 20
    // for the forced one and 10 for the first, and the store keeps the one that arrived last, 10.
    second.resolve(record('rc', { duration: 20 }));
    first.resolve(record('rc', { duration: 10 }));
    expect(await forced).toMatchObject({ duration: 20 });
    expect(await loading).toMatchObject({ duration: 10 });
    expect(controller.runChallenges.rc?.duration).toBe(10);
    expect(store.loadingRunChallenges.rc).toBe(false);

    // A failed reload resolves to undefined and lowers the loading flag, but the record with
    // duration 10 stays in the store.
    get.mockRejectedValueOnce(new Error('offline'));
    expect(await controller.loadRunChallenge('rc')).toBeUndefined();
    expect(store.loadingRunChallenges.rc).toBe(false);
    expect(controller.runChallenges.rc?.duration).toBe(10);
  });
});

describe('ChallengeScreenViewModel', () => {
  const entry = (fields: Partial<MissionChallenge> = {}): MissionChallenge => ({
    id: 'entry-1',
    runChallengeId: 'rc',
    coverImage: 'https://images.example/cover.jpg',
    ...fields,
  });

  // The record goes into the store before the view model exists, because building the view model
  // already starts a load.
  function build(challenge: MissionChallenge, stored?: RunChallengeRecord) {
    const store = new RunChallengesStore();
    if (stored) store.setRunChallenge(stored);
    const controller = new RunChallengesController(store);
    return new ChallengeScreenViewModel(controller, challenge);
  }

  it('loads its record when built and reads the stored record', async () => {
    const answer = deferred<RunChallengeRecord>();
    const get = vi.spyOn(ChallengesApi, 'getRunChallenge').mockReturnValue(answer.promise);
    const viewModel = build(entry());
    // Nothing has been called on the view model yet, so this request comes from its construction.
    expect(get).toHaveBeenCalledWith('rc');
    // With the request open and nothing stored, the count falls back to 0, while the record and
    // its duration are undefined.
    expect(viewModel).toMatchObject({
      challengeId: 'entry-1',
      runChallengeId: 'rc',
      coverImage: 'https://images.example/cover.jpg',
      loadingRunChallenge: true,
      runChallenge: undefined,
      checkpointCount: 0,
      duration: undefined,
    });
    answer.resolve(record('rc'));
    // Awaiting here gives the load begun at construction its turn to write the record to the
    // store; the values below are then read from there, with two checkpoints giving a count of 2.
    await viewModel.loadRunChallenge();
    await answer.promise;
    expect(viewModel).toMatchObject({ loadingRunChallenge: false, checkpointCount: 2, duration: 30 });
  });

  // Only a plain object of checkpoints is counted. The array in the second case has one element
  // and still gives 0.
  it.each([
    ['a record without checkpoints', record('rc', { checkpoints: undefined }), 0],
    ['checkpoints that are no object', record('rc', { checkpoints: ['a'] }), 0],
    ['an empty checkpoint object', record('rc', { checkpoints: {} }), 0],
  ])('counts no checkpoint for %s', (_case, stored, count) => {
    // This promise never settles, so the load begun at construction cannot replace the stored
    // record during the test.
    vi.spyOn(ChallengesApi, 'getRunChallenge').mockReturnValue(new Promise(() => undefined));
    expect(build(entry(), stored).checkpointCount).toBe(count);
  });

  // The entry's text wins unless it is undefined or empty; then the record's text is used, and
  // with neither the result is empty. Localised JSON is reduced to one language, while text that
  // starts with a brace but does not parse is shown as it stands.
  it.each([
    ['the entry first', 'Entry text', 'Record text', 'Entry text'],
    ['the record when the entry has none', undefined, 'Record text', 'Record text'],
    ['the record when the entry is empty', '', 'Record text', 'Record text'],
    ['the current language of localised JSON', '{"en":"English","de":"Deutsch"}', undefined, 'English'],
    ['text that only looks like JSON unchanged', '{not json', undefined, '{not json'],
    ['the empty text without either', undefined, undefined, ''],
  ])('describes with %s', (_case, own, stored, shown) => {
    vi.spyOn(ChallengesApi, 'getRunChallenge').mockReturnValue(new Promise(() => undefined));
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const viewModel = build(entry({ description: own }), record('rc', { description: stored }));
    expect(viewModel.description).toBe(shown);
  });

  const START = '2026-03-01T10:00:00Z';
  const END = '2026-03-01T12:00:00Z';
  // Both ends belong to the window: the exact start and end are open, 1 ms outside either is
  // closed. A missing date sets no limit on its side, so without dates even time 0 is open,
  // whereas an end alone still closes the window.
  it.each([
    ['at the start', START, END, Date.parse(START), true],
    ['at the end', START, END, Date.parse(END), true],
    ['1 ms before the start', START, END, Date.parse(START) - 1, false],
    ['1 ms after the end', START, END, Date.parse(END) + 1, false],
    ['without dates', undefined, undefined, 0, true],
    ['after the end without a start', undefined, END, Date.parse(END) + 1, false],
  ])('the challenge window holds %s: %s', (_case, startDate, endDate, now, open) => {
    vi.spyOn(ChallengesApi, 'getRunChallenge').mockReturnValue(new Promise(() => undefined));
    // The view model takes the current time from TimeUtils, so this stub fixes "now" to the
    // millisecond.
    vi.spyOn(TimeUtils, 'getTime').mockReturnValue(now);
    expect(build(entry({ startDate, endDate })).hasChallengeStarted).toBe(open);
  });

  it('loads nothing for an entry without a run challenge', () => {
    const get = vi.spyOn(ChallengesApi, 'getRunChallenge');
    const viewModel = build(entry({ runChallengeId: undefined }));
    expect(get).not.toHaveBeenCalled();
    // Undefined, not false: with no run challenge id there is no loading state to report.
    expect(viewModel.loadingRunChallenge).toBeUndefined();
  });
});
