/*
 * Checks the workout widgets by rendering them inside the app's providers, and the ring's
 * arithmetic by calling it directly. The stop control gets the most attention: its cases answer
 * the action sheet and the alert through the fixture's platform, then compare the full list of
 * timer reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { NextExerciseBar, restArc, WorkoutControls, WorkoutProgressBar } from './WorkoutWidgets';

/**
 * The async `act` lets promises started by the click settle, and the renders they cause, before
 * the test goes on.
 */
const press = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));

describe('the workout widgets', () => {
  // The second row is a workout of one set, which draws no bar at all. The pattern is anchored at
  // its start, so the container's own id, `workout-progress`, is not counted as a block.
  it.each([
    [6, 2, ['progress-done', 'progress-done', 'progress-open', 'progress-open', 'progress-open', 'progress-open']],
    [1, 0, []],
  ])('a progress bar of %s sets with %s done', (total, done, blocks) => {
    const fixture = appFixture();
    render(withAppProviders(fixture, <WorkoutProgressBar totalExercises={total} completedExercises={done} />));
    expect(screen.queryAllByTestId(/^progress-/).map((block) => block.dataset.testid)).toEqual(blocks);
  });

  // The ratio is tested and not the length, so the rows hold for other ring sizes too.
  it.each([
    [100, 0],
    [50, 0.5],
    [0, 1],
  ])('the rest ring at %s %% leaves %s of its length undrawn', (percentage, share) => {
    const { circumference, dashOffset } = restArc(300, 20, percentage);
    expect(dashOffset / circumference).toBeCloseTo(share);
  });

  it('the next bar: a bare name over the rest drawing, and an arrow that works without anything next', async () => {
    const fixture = appFixture();
    const onPressNext = vi.fn();
    const { rerender } = render(
      withAppProviders(fixture, <NextExerciseBar nextExercise={{ name: "You're done!" }} onPressNext={onPressNext} />),
    );
    expect(screen.getByTestId('next-exercise-label').textContent).toBe("You're done!");
    expect(screen.getByTestId('rest-square')).toBeTruthy();
    // With no next exercise the label goes, but the arrow must stay and still call back.
    rerender(withAppProviders(fixture, <NextExerciseBar onPressNext={onPressNext} />));
    expect(screen.queryByTestId('next-exercise-label')).toBeNull();
    await press('workout-next');
    expect(onPressNext).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the workout ends. Just one path does so: stop in the sheet, then
  // stop in the alert.
  it.each([
    ['resumed', (p: ReturnType<typeof appFixture>['platform']) => p.actionSheet.chooseOption('Resume Workout'), false],
    ['dismissed', (p: ReturnType<typeof appFixture>['platform']) => p.actionSheet.dismissNewest(), false],
    [
      'stopped, then cancelled',
      (p: ReturnType<typeof appFixture>['platform']) => {
        p.actionSheet.chooseOption('Stop Workout');
        p.alerts.pressButton('Cancel');
      },
      false,
    ],
    [
      'stopped and confirmed',
      (p: ReturnType<typeof appFixture>['platform']) => {
        p.actionSheet.chooseOption('Stop Workout');
        p.alerts.pressButton('Stop');
      },
      true,
    ],
  ])('the stop control %s', async (_case, answer, ends) => {
    const fixture = appFixture();
    const toggle = vi.fn();
    const endWorkout = vi.fn();
    render(withAppProviders(fixture, <WorkoutControls toggleExerciseTimer={toggle} endWorkout={endWorkout} />));
    expect(screen.queryByTestId('workout-info')).toBeNull();
    await press('workout-stop');
    // The clock is reported stopped by the press itself, before any answer is given.
    expect(toggle.mock.calls).toEqual([['Stopped']]);
    await act(async () => answer(fixture.platform));
    // Each way back adds exactly one restart; a confirmed stop adds none.
    expect(toggle.mock.calls).toEqual(ends ? [['Stopped']] : [['Stopped'], ['Started']]);
    expect(endWorkout).toHaveBeenCalledTimes(ends ? 1 : 0);
  });
});
