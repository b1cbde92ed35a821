/*
 * Tests the START press of ChallengeListDetailViewModel, the rounds text and the link rule for
 * descriptions. The model helper builds a view model on real stores, with the gates, the content
 * request and the clock replaced by fixed ones. Alerts and navigation are spied on, so a press is
 * judged by which of the two it reached and by what it left in the workout store. Each START case
 * that expects a decision loads first, because a press without content ends in the load failure
 * alert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissionRoute } from '../../config/Routes';
import { CHALLENGE_REPEAT_WINDOW } from '../../engine/workout/ChallengeRecords';
import type { WorkoutChallenge } from '../../services/content/WorkoutChallenge';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { GuidedActivityStore } from '../../stores/GuidedActivityStore';
import { WorkoutChallengeStore } from '../../stores/WorkoutChallengeStore';
import { parseMarkdown, WEB_LINK_SCHEMES } from '../mission/missionMarkdown';
import { ChallengeListDetailViewModel, roundsText } from './ChallengeListDetailViewModel';

/**
 * A fixed moment for the model's clock, so the repeat window cases can be exact to the
 * millisecond.
 */
const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);
const WORKOUT: WorkoutChallenge = {
  id: 'w1',
  rounds: 2,
  exerciseSets: [{ id: 'a', points: 10, exerciseType: { name: 'A' } }],
};

/**
 * Gates that let a press through: joined, started and no limit. A case overrides just the gate it
 * is about.
 */
const OPEN: { challengeLimit: number | undefined; joined: boolean; missionStarted: boolean } = {
  challengeLimit: undefined,
  joined: true,
  missionStarted: true,
};

/**
 * Returns the workout store beside the view model, so a test can plant a completion time before
 * the press and read the flags after it.
 */
function model(
  gate: Partial<typeof OPEN> = {},
  options: { completed?: number; load?: () => Promise<WorkoutChallenge> } = {},
) {
  const workoutStore = new WorkoutChallengeStore();
  const guidedStore = new GuidedActivityStore();
  const viewModel = new ChallengeListDetailViewModel(
    { id: 'w1', name: 'Core', rounds: 2, exerciseSets: [] },
    {
      workoutStore,
      guidedStore,
      completedChallenges: options.completed ?? 0,
      // The overrides are spread last and so win over OPEN.
      gate: () => ({ ...OPEN, ...gate }),
      getWorkout: options.load ?? (async () => WORKOUT),
      // Every press happens at T0, so a completion stored at T0 - since is exactly `since`
      // milliseconds old.
      now: () => T0,
    },
  );
  return { viewModel, workoutStore };
}

beforeEach(() => {
  // The stubs keep a press from reaching the real alert and navigation, and the counts start anew
  // with each test.
  vi.spyOn(NotificationService, 'showAlert').mockResolvedValue(undefined);
  vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
});
// Puts the real methods back, confirmNotification included, which the window cases spy on for
// themselves.
afterEach(() => vi.restoreAllMocks());

describe('the details screen START', () => {
  // With 5 challenges completed, a limit of 5 refuses the press, while a limit of 0 means no limit
  // and lets the same count through.
  it.each([
    ['the challenge limit reached', { challengeLimit: 5 }, 5, 'Challenge Limit Reached'],
    ['a limit of 0', { challengeLimit: 0 }, 5, undefined],
    ['the mission not joined', { joined: false }, 0, 'Please join the mission'],
    ['the mission not started', { missionStarted: false }, 0, 'Sorry!'],
  ])('%s', async (_case, gate, completed, alert) => {
    const { viewModel } = model(gate, { completed });
    await viewModel.load();
    await viewModel.onPressStart();
    if (alert) {
      expect(NotificationService.showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: alert }));
      expect(NavigationService.navigate).not.toHaveBeenCalled();
    } else expect(NavigationService.navigate).toHaveBeenCalledWith(MissionRoute.InWorkoutChallenge);
  });

  it('waits for the content, and after a failed load says so instead of doing nothing', async () => {
    // The rejection must be swallowed by load; otherwise the awaited call below would fail the
    // test.
    const { viewModel } = model({}, { load: () => Promise.reject(new Error('offline')) });
    expect(viewModel.startEnabled).toBe(false);
    await viewModel.load();
    expect(viewModel.startEnabled).toBe(true);
    await viewModel.onPressStart();
    expect(NotificationService.showAlert).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'This challenge could not be loaded. Please try again later.' }),
    );
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  // The window's edge counts as outside: a completion exactly one window old is a first time
  // again, and one millisecond less brings the warning.
  it.each([
    ['one window after the last completion: starts at once as a first time', CHALLENGE_REPEAT_WINDOW, undefined, true],
    ['inside the window, warning declined: stays', CHALLENGE_REPEAT_WINDOW - 1, false, false],
    ['inside the window, warning accepted: starts without points', CHALLENGE_REPEAT_WINDOW - 1, true, true],
  ])('%s', async (_case, since, answer, starts) => {
    const { viewModel, workoutStore } = model();
    workoutStore.setWorkoutCompletionTime({ id: 'w1', time: T0 - since });
    const ask = vi.spyOn(NotificationService, 'confirmNotification').mockResolvedValue(answer ?? false);
    await viewModel.load();
    await viewModel.onPressStart();
    // An undefined answer marks the case where no question may be asked at all.
    expect(ask).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
    // The flag is stored before the question, so it is false even where the warning is declined.
    expect(workoutStore.isFirstTimeToday).toBe(answer === undefined);
    expect(workoutStore.workoutChallenge?.id).toBe(starts ? 'w1' : undefined);
    expect(vi.mocked(NavigationService.navigate).mock.calls.length).toBe(starts ? 1 : 0);
  });
});

describe('details texts', () => {
  it.each([
    [undefined, undefined],
    [1, '1 Round'],
    [3, '3 rounds'],
  ])('rounds %s: %s', (rounds, text) => {
    expect(roundsText(rounds)).toBe(text);
  });

  // The scheme is matched without regard to case, and a link with another scheme yields no link
  // run.
  it.each([
    ['https://example.test/a', true],
    ['HTTP://example.test', true],
    ['mailto:someone@example.test', false],
    ['javascript:alert(1)', false],
  ])('a link to %s in a description opens: %s', (url, opens) => {
    // Workout descriptions are read with web links only.
    const [block] = parseMarkdown(`[there](${url})`, WEB_LINK_SCHEMES);
    expect(block?.runs.some((run) => run.kind === 'link')).toBe(opens);
  });
});
