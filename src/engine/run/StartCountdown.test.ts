/*
 * Runs the countdown against a real run controller on a fake clock, checking when a run's start
 * time is stamped anew. A shared helper starts a run with the countdown attached as a delegate;
 * the tests then move the clock and read the start time back from the active record. Expected
 * times are offsets from RUN_START, to which the clock is set before each test. The last group
 * leaves the countdown aside: it carries a half-saved run over an app restart and checks what
 * building a controller makes of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { disposeApps, startApp, stopApp } from '../../../tests/appProcess';
import { buildRunController, eventNames, OPEN_MISSION, setUpRunController } from '../../../tests/runController';
import { RUN_START } from '../../../tests/runFixtures';
import { ActivityStateType } from '../../model/SharedEnums';
import type { Mission } from '../../services/content/Mission';
import { ActivityService } from '../../stores/ActivityService';
import { countdownLengthMs, StartCountdown } from './StartCountdown';

const START_SOUND = 'https://cdn.example/start.mp3';

// With the clock fixed here, a new record starts at exactly RUN_START, so the tests can compare
// start times for equality.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(RUN_START);
});

// The apps are disposed of while the fake clock is still in place, so timers made on it are also
// cleared on it.
afterEach(() => {
  disposeApps();
  vi.useRealTimers();
});

/** A started run with the countdown as a delegate of its controller. */
async function startedRun(build: BuildName, mission: Partial<Mission> = {}) {
  const setup = await setUpRunController(build, { ...OPEN_MISSION, ...mission });
  const controller = setup.build();
  const countdown = new StartCountdown(controller);
  // The delegate must be added before the start, because `didStartActivity` is what sets the
  // countdown going.
  controller.addDelegate(countdown);
  const record = await controller.startActivity();
  // A function rather than a value: the start is stamped again later, so each call has to read the
  // current record.
  const startTime = () => controller.activeActivity?.state.startTime;
  return { ...setup, controller, countdown, record, startTime };
}

describe('the countdown', () => {
  // The length is lead-in plus steps plus one: 2 + 5 + 1 = 8 s for the Lumatrek case, 1 + 3 + 1 =
  // 5 s for Orenza. A duration of 0 falls back to three steps, giving 4 s.
  it.each([
    { build: 'dorvelia' as const, mission: {}, seconds: 4 },
    { build: 'dorvelia' as const, mission: { countdownDuration: 0 }, seconds: 4 },
    { build: 'lumatrek' as const, mission: { countdownDuration: 5, startSoundDelay: 2 }, seconds: 8 },
    { build: 'tarvonex' as const, mission: { countdownDuration: 2 }, seconds: 3 },
    { build: 'orenza' as const, mission: { startSound: START_SOUND, startSoundDelay: 1 }, seconds: 5 },
  ])('in $build with $mission lasts $seconds s, then stamps the start anew', async ({ build, mission, seconds }) => {
    const { controller, countdown, startTime } = await startedRun(build, mission);
    expect(countdownLengthMs({ ...OPEN_MISSION, ...mission })).toBe(seconds * 1000);
    expect(countdown.visible).toBe(true);

    // Stopping one millisecond short proves that the stamp comes at the end of the count and not
    // before.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(startTime()).toBe(RUN_START);
    await vi.advanceTimersByTimeAsync(1);

    expect(startTime()).toBe(RUN_START + seconds * 1000);
    expect(controller.activeActivity?.state.type).toBe(ActivityStateType.Started);
    expect(countdown.visible).toBe(false);
  });

  it('starts over at a further countdown event, so that the count follows the sound', async () => {
    const { countdown, startTime } = await startedRun('dorvelia');
    await vi.advanceTimersByTimeAsync(500);
    // The second event at 500 ms drops the step due at 4000 ms and sets one for 4500 ms; 500 +
    // 3999 is still a millisecond early.
    countdown.willStartCountdown();
    await vi.advanceTimersByTimeAsync(3999);
    expect(startTime()).toBe(RUN_START);
    await vi.advanceTimersByTimeAsync(1);
    expect(startTime()).toBe(RUN_START + 4500);
  });

  // The end of the sound only hides the countdown; the pending step stays and fires at 1000 + 3000
  // = 4000 ms.
  it('keeps counting after the countdown sound ended, hidden', async () => {
    const { countdown, startTime, events } = await startedRun('tarvonex');
    await vi.advanceTimersByTimeAsync(1000);
    expect(eventNames(events)).toEqual(['willStartActivity', 'didStartActivity', 'willStartCountdown', 'didPlaySound']);
    expect(countdown.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(startTime()).toBe(RUN_START + 4000);
  });

  it('waits for a start video to start the count', async () => {
    const { controller, countdown, startTime, events } = await startedRun('dorvelia', {
      startVideo: 'https://cdn.example/start.mp4',
    });
    expect([countdown.visible, controller.didStartCountdown]).toEqual([true, true]);
    // No step is pending while the video has not started the count, so ten seconds change nothing;
    // the count then ends at 10,000 + 4,000 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(eventNames(events)).not.toContain('willStartCountdown');
    controller.startCountdown();
    await vi.advanceTimersByTimeAsync(4000);
    expect(startTime()).toBe(RUN_START + 14_000);
    expect(controller.didStartCountdown).toBe(false);
  });

  it('cancelled during the count removes the record, and no restamp follows', async () => {
    const { platform, root, controller, countdown } = await startedRun('tarvonex');
    await vi.advanceTimersByTimeAsync(2000);
    await countdown.cancelCountdown();
    // Runs well past 4000 ms, when the dropped step would have fired.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(root.activityStore.activities).toEqual({});
    expect(controller.activeActivity).toBeUndefined();
    expect([countdown.visible, platform.sound.playing]).toEqual([false, []]);
  });
});

describe('a restart while a run was being saved', () => {
  it('leaves the run among the failed uploads', async () => {
    const { platform } = await setUpRunController('dorvelia');
    const first = await startApp();
    first.missionStore.setMission(OPEN_MISSION);
    const record = await buildRunController(first).startActivity();
    const fix = first.locationStore.currentLocation ?? null;
    const saving = await ActivityService.stopActivity(record as NonNullable<typeof record>, RUN_START + 60_000, fix);
    // Puts the record into the store in its saving state, so that this state is what the restart
    // finds.
    first.activityStore.updateActivity(saving as NonNullable<typeof saving>);
    await stopApp();
    expect(platform.keyValueStore.entries.size).toBeGreaterThan(0);

    const second = await startApp();
    expect(second.activityStore.activeActivity?.state.type).toBe(ActivityStateType.Saving);
    // Building the controller is enough to turn the saving run into a failed one; its id and end
    // time stay as they were.
    buildRunController(second);
    expect(second.activityStore.activeActivity).toMatchObject({
      activityId: record?.activityId,
      state: { type: ActivityStateType.FailedToCreate, endTime: RUN_START + 60_000 },
    });
  });
});
