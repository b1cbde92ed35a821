/*
 * Runs configurations and missions through the flags, the button list and the sheet height, and
 * checks all three together. The height follows the flags and not the buttons, so the two can
 * differ, and the table includes such a case.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import type { Mission } from '../../services/content/Mission';
import { activityChoiceFlags, activityChoices, activitySheetHeight } from './activityChoices';

const withChallenges: Mission = { id: 'm', challenges: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] };
/**
 * Has no challenges and no lists, so a flag that needs a list yields no button.
 */
const plain: Mission = { id: 'm' };

describe('the choose-activity sheet', () => {
  // Heights are 200 plus 64 per flag that is on: three give 392. The workout row has two flags on,
  // hence 328, but a single button, because the mission lacks the list.
  it.each([
    [
      'cycling on, three challenges',
      { wearablesConfiguration: { cyclingEnabled: true } },
      withChallenges,
      ['onFoot', 'cycling', 'runChallenges'],
      392,
    ],
    [
      'cycling off',
      { wearablesConfiguration: { cyclingEnabled: false } },
      withChallenges,
      ['onFoot', 'runChallenges'],
      328,
    ],
    [
      'a workout switch without a workout list',
      { activitySport: { onFoot: true, workoutChallenges: true } },
      plain,
      ['onFoot'],
      328,
    ],
    ['run challenges only, without a card', { activitySport: { runChallenges: true } }, plain, ['runChallenges'], 264],
    ['a configured record without fields', { activitySport: {} }, withChallenges, [], 200],
    [
      'truthy values that are no booleans show and count alike',
      { activitySport: { onFoot: 1, cycling: 'yes', runChallenges: 0 } },
      withChallenges,
      ['onFoot', 'cycling'],
      328,
    ],
    [
      'run challenges switched off',
      { activitySport: { onFoot: true, runChallenges: false } },
      withChallenges,
      ['onFoot'],
      264,
    ],
  ])('%s', (_label, configuration, mission, keys, height) => {
    // The cast lets the table hold values such as 1 or 'yes' that the declared type may not allow.
    const flags = activityChoiceFlags(configuration as AppConfiguration, mission);
    const choices = activityChoices(flags, mission);
    expect([choices.map((choice) => choice.key), activitySheetHeight(flags)]).toEqual([keys, height]);
    const run = choices.find((choice) => choice.key === 'runChallenges');
    // Neither mission has a run challenge card, so the choice is offered with its list undefined.
    // The 'in' check narrows the union to the kind that has a list.
    if (run && 'list' in run) expect(run.list).toBeUndefined();
  });
});
