/*
 * Checks the two fetchers against fake HTTP clients that record the paths asked for and answer
 * with a reply, an error or silence. A tile is sought on the delivery host first and on the server
 * only when that fails, while a run challenge has the server as its one source. The fetch methods
 * turn failure into undefined plus a log entry, so the tests look at the result, the recorded
 * paths and the Logger spy together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CITY_TILE, checkpoint, fakeRequest, ok } from '../../../tests/checkpointProviders';
import { Logger } from '../../helpers/Logger';
import { installMemoryPlatform } from '../../platform/install';
import { FETCH_TIMEOUT_MS, GeneratedCheckpointsFetcher, RunChallengeFetcher } from './CheckpointFetchers';
import type { GeneratedCheckpointsResponse } from './CheckpointReplies';

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GeneratedCheckpointsFetcher', () => {
  const body = { checkpoints: [checkpoint('a'), { checkpointId: 'broken' }] };

  it('takes the tile file from the delivery host, checking each record', async () => {
    const delivery = fakeRequest(() => ok(body));
    // If the server were asked after all, fetchCheckpoints would swallow this error, so the empty
    // path list below is what proves that it was left alone.
    const server = fakeRequest(() => new Error('not asked'));
    const warn = vi.spyOn(Logger, 'warn');
    const fetcher = new GeneratedCheckpointsFetcher(delivery.request, server.request);
    expect(await fetcher.fetchCheckpoints(CITY_TILE)).toEqual({ checkpoints: [checkpoint('a')] });
    expect(delivery.paths()).toEqual([`checkpointTiles/${CITY_TILE}.json`]);
    expect(server.paths()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"broken" has no coordinates'));
  });

  // Status 200 alone does not make a tile: the HTML body makes tileResponse throw inside the same
  // try block as the request, so both rows take the same catch branch and go on to the server.
  it.each([
    ['a missing file', new Error('Request failed with status code 404')],
    ['a body without a checkpoint list', ok('<html>not here</html>')],
  ])('falls back to the server tile after %s on the delivery host', async (_what, deliveryReply) => {
    const delivery = fakeRequest(() => deliveryReply);
    const server = fakeRequest(() => ok({ checkpoints: [checkpoint('g')] }));
    const log = vi.spyOn(Logger, 'log');
    const fetcher = new GeneratedCheckpointsFetcher(delivery.request, server.request);
    expect(await fetcher.fetchCheckpoints(CITY_TILE)).toEqual({ checkpoints: [checkpoint('g')] });
    expect(server.paths()).toEqual([`content/${CITY_TILE}`]);
    expect(log).toHaveBeenCalledWith('No Checkpoints, generating', CITY_TILE, expect.anything());
  });

  it.each([
    ['201', { status: 201, data: { checkpoints: [checkpoint('g')] } }],
    ['204', { status: 204, data: '' }],
    ['a failed request', new Error('Request failed with status code 401')],
    ['a body without a list', ok({ checkpoints: 'none' })],
  ])('gives nothing when the server answers with %s', async (_what, serverReply) => {
    const delivery = fakeRequest(() => new Error('Request failed with status code 404'));
    const server = fakeRequest(() => serverReply);
    const warn = vi.spyOn(Logger, 'warn');
    const fetcher = new GeneratedCheckpointsFetcher(delivery.request, server.request);
    expect(await fetcher.fetchCheckpoints(CITY_TILE)).toBeUndefined();
    // The method beneath rejects where fetchCheckpoints resolves to undefined. This call asks the
    // server a second time and gets the same reply.
    await expect(fetcher.generateCheckpointsForTileId(CITY_TILE)).rejects.toThrow();
    expect(warn).toHaveBeenCalledWith('Error generating Checkpoints', CITY_TILE, expect.anything());
  });

  it('encodes the ids it puts into paths', async () => {
    // The delivery error is needed here: without it the server would not be asked and its path
    // could not be checked.
    const delivery = fakeRequest(() => new Error('missing'));
    const server = fakeRequest(() => new Error('refused'));
    const challenges = fakeRequest(() => new Error('refused'));
    await new GeneratedCheckpointsFetcher(delivery.request, server.request).fetchCheckpoints('../x?y#z');
    await new RunChallengeFetcher(challenges.request).fetchRunChallenge('a/b c');
    expect(delivery.paths()).toEqual(['checkpointTiles/..%2Fx%3Fy%23z.json']);
    expect(server.paths()).toEqual(['content/..%2Fx%3Fy%23z']);
    expect(challenges.paths()).toEqual(['runChallenges/a%2Fb%20c']);
  });

  it('gives each request up after the time-out, cancelling it, and then gives nothing', async () => {
    vi.useFakeTimers();
    const delivery = fakeRequest(() => 'hang');
    const server = fakeRequest(() => 'hang');
    let result: GeneratedCheckpointsResponse | undefined | 'pending' = 'pending';
    void new GeneratedCheckpointsFetcher(delivery.request, server.request).fetchCheckpoints(CITY_TILE).then((r) => {
      result = r;
    });
    // One millisecond short of the limit the server must still be unasked. The next one aborts the
    // first request and starts the second, which has a full FETCH_TIMEOUT_MS of its own, so a tile
    // can take 60 seconds to come out as undefined.
    await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS - 1);
    expect(server.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(delivery.seen[0]?.signal.aborted).toBe(true);
    expect(server.paths()).toEqual([`content/${CITY_TILE}`]);
    await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS);
    expect(server.seen[0]?.signal.aborted).toBe(true);
    expect(result).toBeUndefined();
  });
});

describe('RunChallengeFetcher', () => {
  it("keeps the key order of the server's object, which parsing alone loses", async () => {
    // The text is spliced by hand because an object literal would already reorder its integer-like
    // keys: JavaScript lists those in ascending order, so 20, 3, 1 comes out as 1, 3, 20. Entry b
    // has no coordinates and is missing from both the order and the record.
    const text = JSON.stringify({ runChallengeId: 'rc', checkpoints: {} }).replace(
      '"checkpoints":{}',
      `"checkpoints":{"20":${JSON.stringify(checkpoint('20'))},"3":${JSON.stringify(checkpoint('3'))},` +
        `"b":{"checkpointId":"b"},"1":${JSON.stringify(checkpoint('1'))}}`,
    );
    const api = fakeRequest(() => ok(JSON.parse(text), text));
    const response = await new RunChallengeFetcher(api.request).fetchRunChallenge('rc');
    expect(api.paths()).toEqual(['runChallenges/rc']);
    expect(response?.checkpointOrder).toEqual(['20', '3', '1']);
    expect(Object.keys(response?.checkpoints ?? {})).toEqual(['1', '3', '20']);
  });

  it.each([
    ['a failed request', new Error('Request failed with status code 404')],
    ['a body without checkpoints', ok({ runChallengeId: 'rc' })],
    ['checkpoints as a list', ok({ checkpoints: [checkpoint('a')] })],
  ])('gives nothing for %s', async (_what, reply) => {
    const warn = vi.spyOn(Logger, 'warn');
    expect(await new RunChallengeFetcher(fakeRequest(() => reply).request).fetchRunChallenge('rc')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Error getting checkpoints', 'rc', expect.anything());
  });
});
