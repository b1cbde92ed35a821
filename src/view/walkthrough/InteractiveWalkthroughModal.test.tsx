/*
 * Drives the walkthrough through the real modal host, pressing each step's button as a user would.
 * The open helper shows the modal with a map view model whose follow methods are spied on, and
 * gathers the closing callbacks in one list. The tests then compare the steps seen, the calls to
 * follow the user and the order of the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkpoint } from '../../../tests/checkpointRun';
import { installMemoryPlatform } from '../../platform/install';
import { createRootStore } from '../../stores/createRootStore';
import { ModalHost } from '../app/ModalHost';
import { Modals } from '../app/Modals';
import { ModalName } from '../modals/ModalName';
import { MapViewModel } from '../runmap/MapViewModel';

beforeEach(() => vi.useFakeTimers());
// Modals outlives a single test, and the last test leaves its walkthrough open, so it is hidden
// here before the next one renders.
afterEach(() => {
  Modals.hideModals();
  vi.useRealTimers();
});

function open(checkpoints: ReturnType<typeof checkpoint>[], hasCompleted = false) {
  installMemoryPlatform('tarvonex');
  const root = createRootStore();
  const mapViewModel = new MapViewModel(root.mapStore, root.locationStore, () => {});
  const events: string[] = [];
  // The spies are set before the modal is shown, so calls made while it mounts are counted too.
  const start = vi.spyOn(mapViewModel, 'startFollowingUser');
  const stop = vi.spyOn(mapViewModel, 'stopFollowingUser');
  render(<ModalHost />);
  act(() =>
    Modals.showModal(ModalName.InteractiveWalkthrough, {
      checkpoints,
      mapViewModel,
      startButtonOffset: 90,
      stopButtonOffset: 130,
      hasCompleted,
      // Both callbacks write to the same list, which makes their order testable as well as their
      // number.
      onClose: () => events.push('onClose'),
      onComplete: () => events.push('onComplete'),
    }),
  );
  return { events, start, stop };
}

/**
 * Returns all the steps on screen, so two steps shown together would lengthen the list and fail
 * the comparison.
 */
const stepShown = () =>
  ['welcome', 'start', 'explore', 'checkpoints', 'stats-step', 'end'].filter(
    (id) => screen.queryByTestId(`walkthrough-${id}`) !== null,
  );

/** Presses whatever moves the shown step on. */
function pressNext() {
  // The first button present wins, in this order.
  const id = ['walkthrough-go', 'start-run-button', 'walkthrough-next', 'walkthrough-stop'].find(
    (candidate) => screen.queryByTestId(candidate) !== null,
  );
  if (!id) throw new Error('No step button shows');
  fireEvent.click(screen.getByTestId(id));
}

describe('InteractiveWalkthroughModal', () => {
  it.each([
    {
      name: 'with checkpoints',
      list: [checkpoint('cp-1')],
      steps: ['welcome', 'start', 'explore', 'checkpoints', 'stats-step', 'end'],
    },
    { name: 'without checkpoints', list: [], steps: ['welcome', 'start', 'explore', 'stats-step', 'end'] },
  ])(
    '$name: steps in order; the user is followed on Explore only; the stop button closes, then completes',
    ({ list, steps }) => {
      const { events, start, stop } = open(list);
      const seen: string[][] = [];
      for (let i = 0; i < steps.length; i += 1) {
        seen.push(stepShown());
        // By Explore, following has started exactly once, with the argument false, and has not
        // been stopped.
        if (seen.at(-1)?.[0] === 'explore') expect([start.mock.calls, stop.mock.calls.length]).toEqual([[[false]], 0]);
        act(() => pressNext());
      }
      expect(seen.flat()).toEqual(steps);
      expect(stop).toHaveBeenCalledTimes(1);
      expect(events).toEqual(['onClose', 'onComplete']);
      expect(screen.queryByTestId('interactive-walkthrough')).toBeNull();
    },
  );

  it('skip on Welcome closes without completion; after completing once there is no points subtitle', () => {
    const { events } = open([], true);
    expect(screen.queryByText(/1,000 points/)).toBeNull();
    fireEvent.click(screen.getByTestId('walkthrough-skip'));
    // An exact match, so a call to onComplete would fail it.
    expect(events).toEqual(['onClose']);
    expect(screen.queryByTestId('interactive-walkthrough')).toBeNull();
  });

  it('a first walkthrough promises its points', () => {
    open([]);
    expect(screen.getByText(/1,000 points/)).toBeTruthy();
  });
});
