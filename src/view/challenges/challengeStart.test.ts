/*
 * Checks the start gate and the run options as pure functions, each from a complete base object of
 * which a case changes only the fields it is about. The gate cases also fix the order of the
 * checks, by failing several at once and expecting the title of the first.
 */
import { describe, expect, it } from 'vitest';
import {
  type ChallengeRunSource,
  challengeStartOptions,
  challengeStartRefusal,
  type StartGateState,
} from './challengeStart';

/**
 * This state passes every check; the undefined limit skips the count check altogether.
 */
const OPEN: StartGateState = {
  completedChallenges: 2,
  challengeLimit: undefined,
  joined: true,
  missionStarted: true,
  challengeStarted: true,
};

describe('challengeStartRefusal', () => {
  // A limit of 0 counts as no limit, so 9 completed challenges still pass. Where the limit is 1,
  // the count of 2 comes from the base state and is enough to refuse.
  it.each([
    ['everything open', {}, undefined],
    ['a count equal to the limit', { completedChallenges: 3, challengeLimit: 3 }, 'challengeLimitReachedTitle'],
    ['a count above the limit', { completedChallenges: 4, challengeLimit: 3 }, 'challengeLimitReachedTitle'],
    ['a count below the limit', { completedChallenges: 2, challengeLimit: 3 }, undefined],
    ['a limit of 0', { completedChallenges: 9, challengeLimit: 0 }, undefined],
    ['a mission not joined', { joined: false }, 'joinMissionRequiredHeader'],
    ['a mission not started', { missionStarted: false }, 'eventHasNotStartedAlertHeader'],
    ['a challenge outside its window', { challengeStarted: false }, 'eventHasNotStartedAlertHeader'],
    [
      'the limit before everything else',
      { challengeLimit: 1, joined: false, missionStarted: false },
      'challengeLimitReachedTitle',
    ],
    ['joining before the windows', { joined: false, missionStarted: false }, 'joinMissionRequiredHeader'],
  ])('%s', (_case, state, title) => {
    expect(challengeStartRefusal({ ...OPEN, ...state })?.title).toBe(title);
  });

  it('names the limit in the message', () => {
    expect(challengeStartRefusal({ ...OPEN, completedChallenges: 5, challengeLimit: 5 })?.values).toEqual({ count: 5 });
  });
});

describe('challengeStartOptions', () => {
  const source: ChallengeRunSource = {
    challengeId: 'entry',
    runChallengeId: 'rc',
    duration: 30,
    distancePointsPerKm: undefined,
    specialEvent: undefined,
  };

  // A figure of 0 is still a finite number, so it sets a multiplier of 0; only a missing figure
  // leaves the multipliers unset. 250 becomes 250 / 1000 = 0.25.
  it.each([
    ['250 per km as 0.25 per metre on foot', 250, { 0: { value: 0.25, unit: 'm' } }],
    ['0 per km as no distance points', 0, { 0: { value: 0, unit: 'm' } }],
    ['no figure as the default multipliers', undefined, undefined],
  ])('takes %s', (_case, distancePointsPerKm, multipliers) => {
    const options = challengeStartOptions({ ...source, distancePointsPerKm });
    expect(options).toMatchObject({ challengeId: 'entry', runChallengeId: 'rc', activityType: 1, timeLimit: 30 });
    expect(options.distancePointsMultipliers).toEqual(multipliers);
    // The key itself must be absent; one present with the value undefined would fail here.
    expect('activitySport' in options).toBe(false);
  });
});
