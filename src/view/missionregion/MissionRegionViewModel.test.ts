/*
 * Exercises the region view model against a real run challenges store, with only navigation
 * replaced by a spy. The store is new for each case, so summaries and the loading flag set in one
 * cannot reach the next. The cases fill the store before or after building the view model and read
 * its getters directly, without rendering. Presses are checked by the route and parameters that
 * reach the navigation spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissionRoute } from '../../config/Routes';
import type { MissionChallenge } from '../../services/content/MissionChallenge';
import type { MissionRegion } from '../../services/content/MissionConfiguration';
import { NavigationService } from '../../services/NavigationService';
import { RunChallengesStore } from '../../stores/RunChallengesStore';
import { MissionRegionViewModel } from './MissionRegionViewModel';

const GATE: MissionChallenge = { id: 'c-gate', name: 'Gate', runChallengeId: 'rc-gate', thumbnailImage: 'gate.png' };
const ISLAND: MissionChallenge = {
  id: 'c-island',
  name: 'Island',
  runChallengeId: 'rc-island',
  thumbnailImage: 'i.png',
};
/**
 * Without a `runChallengeId` this challenge can match no summary, so it keeps its own picture in
 * every row below.
 */
const LOOSE: MissionChallenge = { id: 'c-loose', name: 'Loose', thumbnailImage: 'loose.png' };
const REGION: MissionRegion = {
  name: 'Mitte',
  description: 'The centre, see [map](//maps.example/mitte).',
  coverImage: 'cover.png',
  challenges: [GATE, ISLAND, LOOSE],
};

let store: RunChallengesStore;

beforeEach(() => {
  store = new RunChallengesStore();
  // The empty implementation keeps a press from really navigating, while its calls are still
  // recorded for the last case.
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('MissionRegionViewModel', () => {
  it('gives the region texts as they stand and follows the loading flag', () => {
    const viewModel = new MissionRegionViewModel(REGION, store);
    expect([viewModel.title, viewModel.coverImage, viewModel.description]).toEqual([
      'Mitte',
      'cover.png',
      'The centre, see [map](//maps.example/mitte).',
    ]);
    expect(viewModel.challengesLoading).toBe(true);
    store.setLoadingRunChallenges(false);
    expect(viewModel.challengesLoading).toBe(false);
  });

  // In the second row Gate takes `header.png`. Island is joined too, but its empty header image
  // leaves `i.png` in place. The `rc-other` summary belongs to no challenge of the region, so it
  // adds no entry.
  it.each([
    ['no summaries yet: every challenge keeps its picture', [], ['gate.png -', 'i.png -', 'loose.png -']],
    [
      'a header image replaces the picture; a summary without one keeps it',
      [
        { runChallengeId: 'rc-gate', headerImageUrl: 'header.png' },
        { runChallengeId: 'rc-island', headerImageUrl: '' },
        { runChallengeId: 'rc-other', headerImageUrl: 'other.png' },
      ],
      ['header.png rc-gate', 'i.png rc-island', 'loose.png -'],
    ],
  ])('joins the challenges in the region order: %s', (_case, summaries, expected) => {
    store.setRunChallengeInfos(summaries);
    const joined = new MissionRegionViewModel(REGION, store).challenges;
    // Each entry is flattened to its picture and the id of its joined summary, with `-` for none,
    // so one comparison covers order, picture and join.
    expect(joined.map((entry) => `${entry.thumbnailImage} ${entry.runChallenge?.runChallengeId ?? '-'}`)).toEqual(
      expected,
    );
    expect(joined[0]).toMatchObject({ id: 'c-gate', name: 'Gate' });
  });

  // One view model is read before and after the store is filled; a list copied in the constructor
  // would fail the second read.
  it('reads summaries that arrive after it was built', () => {
    const viewModel = new MissionRegionViewModel(REGION, store);
    expect(viewModel.challenges[0]?.runChallenge).toBeUndefined();
    store.setRunChallengeInfos([{ runChallengeId: 'rc-gate', coordinates: { latitude: 1, longitude: 2 } }]);
    expect(viewModel.challenges[0]?.runChallenge).toEqual({
      runChallengeId: 'rc-gate',
      coordinates: { latitude: 1, longitude: 2 },
    });
  });

  // The second row needs the cast because the type requires `challenges`; it stands for data that
  // breaks the type at run time.
  it.each([
    ['an empty list', { name: 'Empty', challenges: [] }],
    ['no list at all', { name: 'Bare' } as unknown as MissionRegion],
  ])('a region with %s has no challenges', (_case, region) => {
    expect(new MissionRegionViewModel(region, store).challenges).toEqual([]);
  });

  it('opens a pressed challenge, and the map with the region challenges only', () => {
    store.setRunChallengeInfos([{ runChallengeId: 'rc-gate' }]);
    const viewModel = new MissionRegionViewModel({ ...REGION, challenges: [GATE] }, store);
    // The added `distance` shows that the pressed object is handed on whole, while the map gets
    // the view model's own list, which has no distance.
    const pressed = { ...viewModel.challenges[0], distance: 850 };
    viewModel.onPressChallenge(pressed as never);
    viewModel.onPressChallenges();
    expect(vi.mocked(NavigationService.navigate).mock.calls).toEqual([
      [MissionRoute.ChallengeScreen, { challengeDetails: pressed }],
      [MissionRoute.ChallengesScreen, { challenges: [{ ...GATE, runChallenge: { runChallengeId: 'rc-gate' } }] }],
    ]);
  });
});
