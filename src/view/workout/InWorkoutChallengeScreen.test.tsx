/*
 * Renders the workout screen with fake timers and follows it from the countdown to the first set.
 * The ring's scale is read at two moments to show that the animation runs without any input, and
 * the change of view is then checked by test ids.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, appFixture, withAppProviders } from '../../../tests/appRender';
import { initialiseTranslations } from '../../i18n/Translations';
import { LoadingViewModel, LoadingViewModelProvider } from '../appmodels/LoadingViewModel';
import { InWorkoutChallengeScreen } from './InWorkoutChallengeScreen';

let fixture: AppFixture;

const WORKOUT = {
  id: 'w1',
  name: 'Core blast',
  rounds: 1,
  exerciseSets: [{ id: 's1', points: 10, repetitions: 15, exerciseType: { name: 'Squats' } }],
};

/** The scale the countdown's ring is drawn at. */
function ringScale(): number {
  // Reads the inline style, where the animated scale ends up in the web rendering. If no scale is
  // found the result is NaN, and the comparison in the test fails.
  const transform = screen.getByTestId('countdown-animation-ring').style.transform;
  return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1]);
}

beforeEach(() => {
  // Must precede the render, so that the screen's timers are the fake ones.
  vi.useFakeTimers();
  initialiseTranslations('en');
  fixture = appFixture('orenza');
});

afterEach(() => vi.useRealTimers());

describe('the workout countdown', () => {
  it('plays the countdown animation by itself over the first set, then opens the set', async () => {
    // The screen takes its workout from the store, so it is started before rendering.
    fixture.root.workoutChallengeStore.startWorkout(WORKOUT, Date.now());
    render(
      withAppProviders(
        fixture,
        <LoadingViewModelProvider value={new LoadingViewModel()}>
          <InWorkoutChallengeScreen />
        </LoadingViewModelProvider>,
      ),
    );
    expect(screen.getByTestId('workout-countdown').textContent).toContain('First Exercise');
    const first = ringScale();
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    const later = ringScale();
    expect(later).toBeGreaterThan(first);
    // Together with the step before, 4500 ms have passed, enough for the countdown to end.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId('workout-countdown')).toBeNull();
    expect(screen.getByTestId('in-workout-screen')).toBeTruthy();
  });
});
