/*
 * Runs the post-run stack inside the app shell with a signed-in user, a stopped run and HTTP
 * answers supplied by the test. The cases cover what the points screen shows for different builds
 * and runs, then posting and hiding. Those two are followed from the button through the view
 * model's delegate to `onFinish`, the loading overlay, the alerts and the run's state in the
 * activity store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { answerHttp, appFixture } from '../../../tests/appRender';
import { renderInShell } from '../../../tests/navigationRender';
import { strings } from '../../i18n/Translations';
import type { ActivityRecord } from '../../model/ActivityRecord';
import {
  ActivitySport,
  ActivityStateType,
  ActivityType,
  AwardPointTriggerType,
  CheckpointConfigurationType,
} from '../../model/SharedEnums';
import { LeaderboardViewModel, LeaderboardViewModelProvider } from '../leaderboard/board/LeaderboardViewModel';
import { PostRunNavigator } from './PostRunNavigator';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

beforeEach(() => {
  // Runs each frame callback at once with time 0, so work put off to the next frame is done before
  // the assertions and needs no timer to advance.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    callback(0);
    return 0;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A stopped free run on foot of 5470 m with 50 points for distance and no collected checkpoints.
 * `extra` is spread last, so a test can replace whole top-level fields, but nested objects are not
 * merged.
 */
function run(extra: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    activityId: 'run-1',
    state: { type: ActivityStateType.Stopped, startTime: 1, endTime: 2 },
    stats: {
      time: { value: 1_800_000, unit: 'ms' },
      distance: { value: 5470, unit: 'm' },
      pace: { value: 5.5, timeUnit: 'min', distanceUnit: 'km' },
    },
    locations: [],
    activityType: ActivityType.FreeRun,
    activitySport: ActivitySport.OnFoot,
    awardPointsEvents: [
      { points: 50, triggerType: AwardPointTriggerType.DistanceTrigger, activeMultiplier: 1, awardedAt: 1 },
    ],
    ...extra,
  };
}

/**
 * Passing null leaves the activity store without an active run; leaving the argument out gives the
 * default run. The store is filled before rendering because the navigator returns nothing while
 * there is no active activity id.
 */
function showStack(build: BuildName, record: ActivityRecord | null = run()) {
  const fixture = appFixture(build);
  fixture.root.authStore.setSignedIn('user-anna', { userId: 'user-anna' });
  if (record) {
    fixture.root.activityStore.addActivity(record);
    fixture.root.activityStore.setActiveActivityId(record.activityId);
  }
  const requests = answerHttp(() => ({ data: {} }));
  const onFinish = vi.fn();
  // The navigator takes the leaderboard view model from its surroundings and hands it on to its
  // screens, so the provider has to wrap it here.
  const { leaderBoardStore, missionStore, authStore, distanceCategoryStore } = fixture.root;
  const leaderboard = new LeaderboardViewModel(leaderBoardStore, missionStore, authStore, distanceCategoryStore);
  const shell = renderInShell(
    fixture,
    <LeaderboardViewModelProvider value={leaderboard}>
      <PostRunNavigator onFinish={onFinish} />
    </LeaderboardViewModelProvider>,
  );
  return { ...fixture, ...shell, requests, onFinish };
}

/**
 * The async `act` also waits for promise work started by the press, such as a change of screen or
 * an alert opening.
 */
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));

describe('the post-run stack', () => {
  it('shows nothing without an active run', () => {
    const { container } = showStack('tarvonex', null);
    expect(container.textContent).toBe('');
  });

  it.each<[BuildName, boolean]>([
    ['tarvonex', false],
    ['lumatrek', false],
    ['halvemark', true],
    ['orenza', true],
    ['dorvelia', true],
  ])('%s: the report link shows: %s', async (build, shown) => {
    showStack(build);
    await screen.findByTestId('post-run-points-screen');
    expect(screen.queryByTestId('post-run-report-issue') !== null).toBe(shown);
  });

  it('a run without checkpoints: the points, no checkpoint line, the distance row alone with the runner', async () => {
    showStack('tarvonex');
    await screen.findByTestId('post-run-points-screen');
    expect(screen.queryByTestId('post-run-checkpoint-count')).toBeNull();
    // Filtering the full list of kinds checks both sides at once: the rows expected are there and
    // the others are not.
    expect(['standard', 'physical', 'quiz', 'distance'].filter((k) => screen.queryByTestId(`legend-${k}`))).toEqual([
      'distance',
    ]);
    // 5470 m is 5.47 km and reads 5.4km: the figure is cut after one decimal, where rounding would
    // give 5.5.
    expect(screen.getByTestId('legend-distance').textContent).toContain('Distance (5.4km) - ');
    expect(screen.getByTestId('legend-run')).toBeTruthy();
    expect(screen.getByText('NICE JOB!')).toBeTruthy();
  });

  it('one standard checkpoint and a bike ride: the singular line, the standard row, the bicycle', async () => {
    // Only the id and the type are given, so the cast goes through `unknown` to pass as full
    // checkpoint records.
    const collected = [{ checkpointId: 'c', checkpointType: CheckpointConfigurationType.Standard }];
    showStack(
      'tarvonex',
      run({
        activitySport: ActivitySport.Cycling,
        collectedCheckpoints: collected as unknown as ActivityRecord['collectedCheckpoints'],
      }),
    );
    await screen.findByTestId('post-run-points-screen');
    expect(screen.getByTestId('post-run-checkpoint-count').textContent).toBe('1 CHECKPOINT');
    expect(['standard', 'physical', 'quiz', 'distance'].filter((k) => screen.queryByTestId(`legend-${k}`))).toEqual([
      'standard',
      'distance',
    ]);
    expect(screen.getByTestId('legend-bike')).toBeTruthy();
  });

  it('posting: the form hands over the text, the share goes out and the stack ends towards the feed', async () => {
    const { requests, onFinish, loading } = showStack('tarvonex');
    await screen.findByTestId('post-run-points-screen');
    await press('save-run-button');
    await act(async () =>
      fireEvent.change(screen.getByTestId('post-details-description'), { target: { value: 'Rainy but fast' } }),
    );
    // Spied on only now, after the form is open, so the calls compared below are those of the post
    // alone.
    const overlay = vi.spyOn(loading, 'setLoading');
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: strings('postToFeedAccessibilityLabel') })),
    );
    await waitFor(() => expect(onFinish).toHaveBeenCalledWith(true));
    const shares = requests.filter((r) => r.url.endsWith('/Activities/run-1/share'));
    expect(shares.map((r) => JSON.parse(String(r.config.data)))).toEqual([
      { description: 'Rainy but fast', images: [], postPrivacy: 0 },
    ]);
    // The overlay goes on with its message when saving begins and off once before the stack
    // finishes, with no further calls.
    expect(overlay.mock.calls).toEqual([[true, { message: strings('savingActivity') }], [false]]);
  });

  it('a share that fails says so and keeps the form with its text and the run among the failed posts; sent again it goes through', async () => {
    const { onFinish, platform, root } = showStack('tarvonex');
    let offline = true;
    // The answer is worked out per request from `offline`, so flipping the flag later lets the
    // next share through without new set-up.
    const requests = answerHttp(() => (offline ? new Error('offline') : { data: {} }));
    await screen.findByTestId('post-run-points-screen');
    await press('save-run-button');
    await act(async () =>
      fireEvent.change(screen.getByTestId('post-details-description'), { target: { value: 'Rainy but fast' } }),
    );
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: strings('postToFeedAccessibilityLabel') })),
    );
    await waitFor(() => expect(platform.alerts.openAlerts()).toHaveLength(1));
    expect(platform.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      [strings('error'), strings('failedToPostActivtyMessage')],
    ]);
    act(() => platform.alerts.pressButton('OK'));
    // A failed share must not end the stack: the form stays mounted, which is why the typed text
    // is still there to send again.
    expect(onFinish).not.toHaveBeenCalled();
    expect(root.activityStore.getActivity('run-1')?.state.type).toBe(ActivityStateType.FailedToPost);
    expect((screen.getByTestId('post-details-description') as HTMLTextAreaElement).value).toBe('Rainy but fast');

    offline = false;
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: strings('postToFeedAccessibilityLabel') })),
    );
    await waitFor(() => expect(onFinish).toHaveBeenCalledWith(true));
    // Both attempts are counted, the one that failed and the one that went through.
    expect(requests.filter((r) => r.url.endsWith('/Activities/run-1/share'))).toHaveLength(2);
  });

  it('hiding: confirmed ends the stack towards the tabs; declined stays', async () => {
    const { onFinish, platform, root } = showStack('tarvonex');
    await screen.findByTestId('post-run-points-screen');
    await press('post-run-hide');
    // Declining leaves the run as it was, so the same button can be pressed again and must ask a
    // second time.
    await act(async () => platform.alerts.pressButton(strings('cancelButtonTitle')));
    expect(onFinish).not.toHaveBeenCalled();
    await press('post-run-hide');
    await act(async () => platform.alerts.pressButton(strings('hideActivityButtonTitle')));
    // False sends the user to the tabs and not the feed; the run itself is kept in the store, as
    // Saved.
    await waitFor(() => expect(onFinish).toHaveBeenCalledWith(false));
    expect(root.activityStore.getActivity('run-1')?.state.type).toBe(ActivityStateType.Saved);
  });
});
