/*
 * Checks, on one fixed list of entries, how the view model reduces them to map summaries and how a
 * pressed summary leads back to an entry. Navigation is replaced by a spy, so the press cases read
 * the recorded calls and open no screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissionRoute } from '../../config/Routes';
import { NavigationService } from '../../services/NavigationService';
import { type MapChallengeEntry, RunChallengesScreenViewModel } from './RunChallengesScreenViewModel';

const summary = (runChallengeId: string) => ({ runChallengeId, coordinates: { latitude: 52.5, longitude: 13.4 } });
/**
 * The list holds both special cases: rc-b has no summary and is skipped, and rc-a occurs twice as
 * separate objects, so only a comparison by id leaves rc-a and rc-c.
 */
const ENTRIES: MapChallengeEntry[] = [
  { id: 'first', runChallengeId: 'rc-a', runChallenge: summary('rc-a') },
  { id: 'not loaded', runChallengeId: 'rc-b' },
  { id: 'second of a', runChallengeId: 'rc-a', runChallenge: summary('rc-a') },
  { id: 'c', runChallengeId: 'rc-c', runChallenge: summary('rc-c') },
];

afterEach(() => vi.restoreAllMocks());

describe('RunChallengesScreenViewModel', () => {
  it('maps each stored summary once, in the entries order, and starts with nothing selected or loading', () => {
    const viewModel = new RunChallengesScreenViewModel(ENTRIES);
    expect(viewModel.runChallenges.map((info) => info.runChallengeId)).toEqual(['rc-a', 'rc-c']);
    expect([viewModel.selectedChallengeId, viewModel.loading]).toEqual(['', false]);
  });

  it.each([
    ['the first entry of a shared run challenge', 'rc-a', 'first'],
    ['its own entry', 'rc-c', 'c'],
    ['nothing for a summary no entry has', 'rc-z', undefined],
  ])('a pressed summary opens %s', (_case, runChallengeId, opened) => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    new RunChallengesScreenViewModel(ENTRIES).onPressChallenge(summary(runChallengeId));
    // The whole call list is compared, so a press must navigate exactly once, and for rc-z not at
    // all.
    expect(navigate.mock.calls).toEqual(
      opened
        ? [[MissionRoute.ChallengeScreen, { challengeDetails: ENTRIES.find((entry) => entry.id === opened) }]]
        : [],
    );
  });
});
