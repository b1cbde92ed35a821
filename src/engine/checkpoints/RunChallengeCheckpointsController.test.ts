/*
 * Exercises the loading of run challenge checkpoints from the reply through conversion and cache
 * to the active and visible lists. Most tests use a fetcher that holds its replies until told to
 * answer, which lets them look at the controller in mid-load and choose the order of replies.
 * `settle` is awaited between such a step and the checks that depend on it. Stored data is read
 * straight from the in-memory key-value store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CITY_TILE,
  checkpoint,
  type Deferred,
  deferred,
  fakeRequest,
  ok,
  regionOver,
  settle,
} from '../../../tests/checkpointProviders';
import { Logger } from '../../helpers/Logger';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import { CheckpointActionType, CheckpointConfigurationType } from '../../model/SharedEnums';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { RunChallengeFetcher } from './CheckpointFetchers';
import type { RunChallengeCheckpointsResponse } from './CheckpointReplies';
import { RunChallengeCheckpointsController } from './RunChallengeCheckpointsController';

let platform: MemoryPlatform;

beforeEach(() => {
  // Several tests load the same id, `rc`, and count its fetches, so each needs a platform of its
  // own with nothing cached by another.
  platform = installMemoryPlatform();
});

afterEach(() => {
  vi.useRealTimers();
  // The spy on `Logger` sits on a shared object and would otherwise outlast its test.
  vi.restoreAllMocks();
});

describe('RunChallengeCheckpointsController', () => {
  // Carries 50 points both as its value and as an award action, so that a conversion which forgets
  // either one shows up.
  const timeTrial = (id: string) =>
    checkpoint(id, CITY_TILE, {
      value: 50,
      title: `Sprint ${id}`,
      checkpointConfig: { type: CheckpointConfigurationType.TimeTrial },
      triggerActions: [{ type: CheckpointActionType.AwardPoints, value: 50 }],
    });

  class HeldChallengeFetcher {
    readonly calls: string[] = [];
    readonly held = new Map<string, Deferred<RunChallengeCheckpointsResponse | undefined>>();
    fetchRunChallenge(id: string) {
      this.calls.push(id);
      const answer = deferred<RunChallengeCheckpointsResponse | undefined>();
      // Held by id: a second fetch of the same challenge replaces the first promise, and `answer`
      // then resolves only the newer one.
      this.held.set(id, answer);
      return answer.promise;
    }
    /**
     * Passing `undefined` stands for a failed fetch. An id not yet asked for is silently ignored,
     * so the fetch must have started before it is answered. Records become an object keyed by id,
     * which keeps their order only as long as the ids are not whole numbers.
     */
    answer(id: string, checkpoints: CheckpointRecord[] | undefined) {
      this.held
        .get(id)
        ?.resolve(checkpoints && { checkpoints: Object.fromEntries(checkpoints.map((c) => [c.checkpointId, c])) });
    }
  }

  it('turns time trials into boosts and leaves the other checkpoints as delivered', async () => {
    const fetcher = new HeldChallengeFetcher();
    const provider = new RunChallengeCheckpointsController(fetcher);
    // Returns although the reply is still held: the load goes on in the background, and a method
    // that waited for it would hang here.
    await provider.updateActiveCheckpoints('rc');
    await settle();
    const standard = [checkpoint('s1'), checkpoint('s2')];
    fetcher.answer('rc', [
      timeTrial('t1'),
      standard[0] as CheckpointRecord,
      timeTrial('t2'),
      timeTrial('t3'),
      standard[1] as CheckpointRecord,
    ]);
    await settle();
    const active = provider.activeCheckpoints;
    expect(active.map((c) => c.checkpointId)).toEqual(['t1', 's1', 't2', 't3', 's2']);
    for (const boost of active.filter((c) => c.checkpointId.startsWith('t'))) {
      // Fields not listed are ignored, but arrays must match in length: the two actions replace
      // the award of points instead of joining it.
      expect(boost).toMatchObject({
        title: `Sprint ${boost.checkpointId}`,
        value: 0,
        checkpointConfig: { type: CheckpointConfigurationType.Boost, multiplier: 2, expirationTime: 180 },
        triggerActions: [
          { type: CheckpointActionType.AddMultiplier, value: 2, duration: 180 },
          { type: CheckpointActionType.CollectCheckpoint, checkpointId: boost.checkpointId },
        ],
      });
    }
    expect(active.filter((c) => c.checkpointId.startsWith('s'))).toEqual(standard);
    // Cached as converted, and taken from there unchanged.
    const cached = JSON.parse(platform.keyValueStore.entries.get('RunChallengeCheckpoints') ?? '{}');
    expect(cached.rc).toEqual(active);
  });

  it('loads two challenges at once without losing either', async () => {
    const fetcher = new HeldChallengeFetcher();
    const provider = new RunChallengeCheckpointsController(fetcher);
    // Neither call is awaited, so both loads overlap; only `b` is made active.
    void provider.syncCheckpointsForRunChallenge('a');
    void provider.updateActiveCheckpoints('b');
    await settle();
    expect(fetcher.calls).toEqual(['a', 'b']);
    // Answered in the reverse order of asking: `b` becomes active while `a` alone keeps
    // `isLoading` true.
    fetcher.answer('b', [checkpoint('b1')]);
    await settle();
    expect(provider.isLoading).toBe(true);
    expect(provider.activeCheckpointIds).toEqual(['b1']);
    fetcher.answer('a', [checkpoint('a1')]);
    await settle();
    expect(provider.isLoading).toBe(false);
    expect(provider.checkpointsForRunChallenge.get('a')).toEqual(['a1']);
    // Both challenges share one stored value, so a write built on a copy read before the other
    // reply would drop that reply's entry.
    const cached = JSON.parse(platform.keyValueStore.entries.get('RunChallengeCheckpoints') ?? '{}');
    expect(Object.keys(cached).sort()).toEqual(['a', 'b']);
  });

  it("keeps the server's key order from the reply's text to the active checkpoints", async () => {
    const records = ['20', '3', 'x', '1'].map((id) => checkpoint(id));
    // Written out by hand because JavaScript objects list whole-number keys first, in ascending
    // order: the parsed reply gives 1, 3, 20, x, and only the text still holds 20, 3, x, 1.
    const text = `{"checkpoints":{${records.map((r) => `"${r.checkpointId}":${JSON.stringify(r)}`).join(',')}}}`;
    const provider = new RunChallengeCheckpointsController(
      new RunChallengeFetcher(fakeRequest(() => ok(JSON.parse(text), text)).request),
    );
    await provider.syncCheckpointsForRunChallenge('rc');
    await provider.updateActiveCheckpoints('rc');
    expect(provider.activeCheckpointIds).toEqual(['20', '3', 'x', '1']);
  });

  it('fetches a challenge once while it loads or is loaded, and a failed one again at its next start', async () => {
    const fetcher = new HeldChallengeFetcher();
    const provider = new RunChallengeCheckpointsController(fetcher);
    await provider.updateActiveCheckpoints('rc');
    // Asked again while the first reply is still held; the single call checked below shows that it
    // joins the running load.
    await provider.updateActiveCheckpoints('rc');
    await settle();
    fetcher.answer('rc', undefined);
    await settle();
    expect(provider.isLoading).toBe(false);
    expect(provider.activeCheckpoints).toEqual([]);
    expect(fetcher.calls).toEqual(['rc']);
    // The failed load left nothing behind that counts as loaded, so this start fetches again. The
    // one after the successful reply does not.
    await provider.updateActiveCheckpoints('rc');
    await settle();
    expect(fetcher.calls).toEqual(['rc', 'rc']);
    fetcher.answer('rc', [checkpoint('c1')]);
    await settle();
    expect(provider.activeCheckpointIds).toEqual(['c1']);
    await provider.updateActiveCheckpoints('rc');
    await settle();
    expect(fetcher.calls).toEqual(['rc', 'rc']);
  });

  it('drops delivered records it cannot use, from any fetcher', async () => {
    const warn = vi.spyOn(Logger, 'warn');
    const provider = new RunChallengeCheckpointsController({
      // Replies directly, without `RunChallengeFetcher`, and the cast lets the incomplete `b` past
      // the type check: the controller itself has to filter the records.
      fetchRunChallenge: async () =>
        ({
          checkpoints: { a: checkpoint('a'), b: { checkpointId: 'b' } },
        }) as unknown as RunChallengeCheckpointsResponse,
    });
    await provider.updateActiveCheckpoints('rc');
    await settle();
    expect(provider.activeCheckpointIds).toEqual(['a']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"b" has no coordinates'));
  });

  it('shows every active checkpoint without a region or zoomed out, and those of the covered tiles zoomed in', async () => {
    const east = '14_8803_5373';
    const fetcher = new HeldChallengeFetcher();
    const provider = new RunChallengeCheckpointsController(fetcher);
    await provider.updateActiveCheckpoints('rc');
    await settle();
    fetcher.answer('rc', [checkpoint('here'), checkpoint('there', east)]);
    await settle();
    const shown = () => provider.visibleCheckpoints.map((c) => c.checkpointId);
    expect(shown()).toEqual(['here', 'there']);
    await provider.updateVisibleCheckpoints(regionOver(east));
    expect(shown()).toEqual(['there']);
    // Still centred on the same tile but about 0.35 degrees wide, so the width alone brings `here`
    // back.
    await provider.updateVisibleCheckpoints({ ...regionOver(east), longitudeDelta: 360 / 2 ** 10 });
    expect(shown()).toEqual(['here', 'there']);
  });
});
