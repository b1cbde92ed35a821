import { describe, expect, it } from 'vitest';
import type { RunChallengeInfo } from '../model/ApiTypes';
import { RunChallengesStore } from './RunChallengesStore';

const info = (runChallengeId: string, headerImageUrl = `https://cdn/${runChallengeId}.png`): RunChallengeInfo => ({
  runChallengeId,
  headerImageUrl,
});

function storeWith(...infos: RunChallengeInfo[]): RunChallengesStore {
  const store = new RunChallengesStore();
  store.setRunChallengeInfos(infos);
  return store;
}

describe('RunChallengesStore', () => {
  it.each<[string, unknown[], Record<string, RunChallengeInfo>]>([
    ['an empty list', [], { a: info('a'), b: info('b') }],
    [
      'a list without a stored summary, which stays',
      [info('b', 'new'), info('c'), info('c', 'later')],
      { a: info('a'), b: info('b', 'new'), c: info('c', 'later') },
    ],
    [
      'summaries without an id, which are dropped',
      [{ headerImageUrl: 'x' }, null, { runChallengeId: 7 }],
      { a: info('a'), b: info('b') },
    ],
  ])('merges %s into the stored summaries', (_case, list, expected) => {
    const store = storeWith(info('a'), info('b'));
    store.setRunChallengeInfos(list as RunChallengeInfo[]);
    expect(store.runChallengeInfos).toEqual(expected);
  });

  it('keeps what is stored when the list reply is not a list', () => {
    const store = storeWith(info('a'));
    store.setRunChallengeInfos({ runChallengeId: 'b' } as unknown as RunChallengeInfo[]);
    expect(store.runChallengeInfos).toEqual({ a: info('a') });
  });

  it('keeps the list flag apart from the flags of single loads, and each single load to itself', () => {
    const store = new RunChallengesStore();
    expect(store.loadingRunChallengeInfos).toBe(true);
    store.setLoadingRunChallenge('a', true);
    store.setLoadingRunChallenge('b', true);
    store.setLoadingRunChallenges(false);
    store.setRunChallenge({ runChallengeId: 'b', checkpoints: [{ checkpointId: 'cp-1' }], duration: 30 });
    store.setLoadingRunChallenge('b', false);

    expect(store.loadingRunChallengeInfos).toBe(false);
    expect(store.loadingRunChallenges).toEqual({ a: true, b: false });
    expect(store.runChallenges).toEqual({
      b: { runChallengeId: 'b', checkpoints: [{ checkpointId: 'cp-1' }], duration: 30 },
    });
  });
});
