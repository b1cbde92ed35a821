/*
 * Tests the Discover view model with real mission and auth stores and a fake search controller,
 * plus the text of the mission time badge. `model` builds the view model for each case, and the
 * search cases decide through promises when an answer arrives. That lets them check that sorting
 * hands back the same list while the order holds, and that only the latest search may write its
 * results or end the loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocationFix } from '../../model/LocationFix';
import type { Mission } from '../../services/content/Mission';
import { AuthStore } from '../../stores/AuthStore';
import { MissionsStore } from '../../stores/MissionsStore';
import { DiscoverScreenViewModel, missionsByProximity } from './DiscoverScreenViewModel';
import { MissionTimeLabel } from './missionTimeLabel';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Missions and fixes share one longitude, so the difference in latitude alone decides which is
 * nearer.
 */
const mission = (id: string, name: string, lat?: number): Mission =>
  ({ id, name, location: lat === undefined ? undefined : { lat, lon: 13.4 } }) as unknown as Mission;

const fix = (latitude: number): LocationFix =>
  ({ coords: { latitude, longitude: 13.4 }, timestamp: '2024-05-04T07:30:00Z' }) as unknown as LocationFix;

/**
 * `answers` stands in for the user search; left out, it finds nobody.
 */
function model(missions: Mission[], answers: ((text: string) => Promise<unknown[]>) | undefined = undefined) {
  const store = new MissionsStore();
  store.setMissions(missions);
  const auth = new AuthStore();
  auth.setSignedIn('me', { userId: 'me' });
  const searchUsers = vi.fn(answers ?? (async () => []));
  const controller = { searchUsers, getFeaturedUsers: vi.fn(async () => undefined) };
  return { vm: new DiscoverScreenViewModel(controller as never, store, auth), searchUsers };
}

describe('the discover view model', () => {
  it('sorts the carousel by the distance to the fix, once per fix, ties and missions without a place keeping their order', () => {
    const missions = [
      mission('far', 'Far', 53),
      mission('none', 'Nowhere'),
      mission('near-a', 'A', 52.5),
      mission('near-b', 'B', 52.5),
    ];
    const { vm } = model(missions);
    expect(vm.sortMissionsByUserLocationProximity(undefined).map((m) => m.id)).toEqual([
      'far',
      'none',
      'near-a',
      'near-b',
    ]);
    const here = fix(52.4);
    const first = vm.sortMissionsByUserLocationProximity(here);
    // From 52.4 the near pair is 0.1 degrees away and the far mission 0.6; the one without a place
    // counts as infinitely far.
    expect(first.map((m) => m.id)).toEqual(['near-a', 'near-b', 'far', 'none']);
    // `toBe` compares identity: an equal copy would still make the carousel redraw.
    expect(vm.sortMissionsByUserLocationProximity(here)).toBe(first);
    // A step that leaves the order as it was hands the same list again: the carousel has nothing to redraw.
    expect(vm.sortMissionsByUserLocationProximity(fix(52.41))).toBe(first);
    // The runner moves north past the far mission: the order follows the new fix.
    expect(vm.sortMissionsByUserLocationProximity(fix(53.2)).map((m) => m.id)).toEqual([
      'far',
      'near-a',
      'near-b',
      'none',
    ]);
    expect(missionsByProximity([], here)).toEqual([]);
  });

  it('searches missions by where the text stands in the name, ignoring case, before the users by similarity', async () => {
    const { vm } = model(
      [mission('m1', 'City Run'), mission('m2', 'Run the River'), mission('m3', 'Harbour')],
      async () => [
        { user: { userId: 'low' }, similarity: 0.2 },
        { user: { userId: 'high' }, similarity: 0.9 },
      ],
    );
    await vm.search('RUN');
    // The text stands at 0 in "Run the River" and at 5 in "City Run", while "Harbour" lacks it;
    // the users are answered lowest first to show they get sorted.
    expect(vm.searchResults.map((r) => (r.type === 'Mission' ? r.id : r.userId))).toEqual(['m2', 'm1', 'high', 'low']);
    expect([vm.searchText, vm.isLoading]).toEqual(['RUN', false]);
  });

  it('drops an answer that a newer search or a clear overtook', async () => {
    // Holds each search's resolver by its text, so the test can answer them out of order. `search`
    // calls the controller before its first await, so the entry exists as soon as `search`
    // returns.
    const pending = new Map<string, (value: unknown[]) => void>();
    const { vm } = model([], (text) => new Promise((resolve) => pending.set(text, resolve)));
    const older = vm.search('an');
    const newer = vm.search('anna');
    pending.get('anna')?.([{ user: { userId: 'anna' }, similarity: 1 }]);
    await newer;
    // The late answer belongs to search 1 while the counter stands at 2, so it returns before
    // writing anything.
    pending.get('an')?.([{ user: { userId: 'andy' }, similarity: 1 }]);
    await older;
    expect([vm.searchText, vm.searchResults.map((r) => r.type === 'User' && r.userId)]).toEqual(['anna', ['anna']]);
    const cleared = vm.search('ben');
    // Clearing raises the counter too, from 3 to 4, so the answer for "ben" no longer matches.
    vm.clearSearch();
    pending.get('ben')?.([{ user: { userId: 'ben' }, similarity: 1 }]);
    await cleared;
    expect([vm.searchText, vm.searchResults]).toEqual(['', []]);
  });

  it('ends the loading a cleared search began, and leaves that of the missions alone', async () => {
    let answer: (value: unknown[]) => void = () => {};
    const { vm } = model([], () => new Promise((resolve) => (answer = resolve)));
    // A new view model starts out loading; switching that off leaves the search as the sole cause
    // of the loading below.
    vm.setIsLoading(false);
    const slow = vm.search('ber');
    vm.clearSearch();
    answer([]);
    await slow;
    expect([vm.searchText, vm.isLoading]).toEqual(['', false]);
    // With no search under way a clear does not end the first loading of the missions.
    vm.setIsLoading(true);
    vm.clearSearch();
    expect(vm.isLoading).toBe(true);
  });
});

describe('the mission time badge', () => {
  const NOW = Date.UTC(2024, 4, 4, 12);
  const DAY = 86_400_000;
  // Columns after the name: start, end and expected text, the times in milliseconds around `NOW`.
  it.each<[string, number | undefined, number | undefined, string | undefined]>([
    ['running', NOW - DAY, NOW + 2 * DAY, '2 days left'],
    ['to come', NOW + 3 * 3_600_000, NOW + DAY, 'in 3 hours'],
    ['ended', NOW - 2 * DAY, NOW - DAY, 'Finished'],
    ['without an end, its start as the end', NOW - DAY, undefined, undefined],
  ])('%s', (_name, start, end, text) => {
    // The label is passed no current time, so the clock is pinned to `NOW`; the `afterEach` above
    // restores it.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    // The row without an end passes its start as the end, a day ago, and so expects "Finished".
    expect(MissionTimeLabel.timeLabelText(true, start, end ?? start)).toBe(text ?? 'Finished');
    // With false as the first argument no row gets a label, whatever its times.
    expect(MissionTimeLabel.timeLabelText(false, start, end)).toBeUndefined();
  });
});
