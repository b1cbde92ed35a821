/*
 * Drives the checkpoint modal through the real ModalHost and modal stack, with locations and
 * checkpoint states set in the fixture's stores. Most tests open it directly with spies as
 * callbacks and read what shows. The last one opens it through a checkpoint controller with a
 * recording engine, to follow a report from the help view through the alert to the trigger.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, appFixture, withAppProviders } from '../../../tests/appRender';
import {
  buildCheckpointController,
  checkpoint,
  fixedSource,
  recordingMap,
  recordingTimers,
  startRun,
} from '../../../tests/checkpointRun';
import type { CheckpointEngineType } from '../../engine/checkpoints/CheckpointEngine';
import { EARTH_RADIUS } from '../../helpers/Geo';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import type { LocationFix } from '../../model/LocationFix';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { ModalHost } from '../app/ModalHost';
import { Modals } from '../app/Modals';
import { ModalName } from '../modals/ModalName';
import { registryRunModals } from '../modals/registryRunModals';

const PHYSICAL = checkpoint('cp1', [], CheckpointConfigurationType.PhysicalChallenge, { triggerRadius: 30 });
/**
 * The length of one degree of latitude, about 111 km, so 40 m is roughly 0.00036 degrees.
 */
const METRES_PER_DEGREE = (EARTH_RADIUS * Math.PI) / 180;

/** A fix `metres` due north of the checkpoint. */
function fixAt(metres: number, accuracy: number): LocationFix {
  // Only the latitude moves, because a degree of longitude gets shorter away from the equator and
  // would need a correction.
  const { latitude, longitude } = PHYSICAL.coordinates;
  return {
    coords: { latitude: latitude + metres / METRES_PER_DEGREE, longitude, accuracy },
    timestamp: '2023-11-14T22:13:20.000Z',
    odometer: 0,
    activity: { activity: 'on_foot', confidence: 100 },
  };
}

let fixture: AppFixture;
beforeEach(() => {
  fixture = appFixture('tarvonex');
});
// The modal stack is shared by the tests, unlike the fixture, which is made anew for each. A modal
// left open would still be there in the next one.
afterEach(() => Modals.hideModals());

/**
 * The host is mounted before the modal is shown, and the given parameters come last so that they
 * can replace the defaults.
 */
function openDetails(params: Record<string, unknown>) {
  render(withAppProviders(fixture, <ModalHost />));
  act(() => Modals.showModal(ModalName.Checkpoint, { checkpoint: PHYSICAL, startButtonOffset: 100, ...params }));
}

/**
 * Makes new spies on each call, so call counts never carry over between tests.
 */
const inRun = () => ({ onPressCantCollect: vi.fn(), onPressPreviewChallenge: vi.fn(), onClose: vi.fn() });
/**
 * Looks the modal up again on each use and throws when it is not open, so it also proves that the
 * modal is still there.
 */
const details = () => within(screen.getByTestId('checkpoint-modal'));

// The button reads VIEW up to and including the radius of 30 m. The link's rows agree with a reach
// of radius plus accuracy: 40 m lies within 30 + 20, 80 m does not, and 120 m lies within 30 +
// 150. Without a fix the link shows although the distance is unknown.
describe('the checkpoint modal', () => {
  // Metres from the checkpoint (no fix when absent), the fix's accuracy, whether a run is on, and what shows.
  it.each<[string, number | undefined, number, boolean, string | null, string | null, boolean]>([
    ['40 m away, radius 30, accuracy 20', 40, 20, true, '40 M AWAY', 'OUT OF RANGE', true],
    ['120 m away, accuracy 20', 120, 20, true, '120 M AWAY', 'OUT OF RANGE', false],
    ['120 m away, accuracy 150', 120, 150, true, '120 M AWAY', 'OUT OF RANGE', true],
    ['80 m away, accuracy 20', 80, 20, true, '80 M AWAY', 'OUT OF RANGE', false],
    ['on the checkpoint', 0, 5, true, '0 M AWAY', 'VIEW', true],
    ['30 m away, at the radius', 30, 5, true, '30 M AWAY', 'VIEW', true],
    ['without a fix', undefined, 0, true, null, 'OUT OF RANGE', true],
    ['opened before the run', 40, 20, false, '40 M AWAY', null, false],
  ])(
    '%s shows its distance line, button and link by rule',
    (_case, metres, accuracy, during, distance, title, link) => {
      const fix = metres === undefined ? undefined : fixAt(metres, accuracy);
      const shown = { distance, button: title, link };
      fixture.root.locationStore.setCurrentLocation(fix);
      const params = during ? inRun() : undefined;
      openDetails(params ?? {});
      const button = details().queryByTestId('preview-challenge');
      // Compares the three parts as one object, so a failure shows them together.
      expect({
        distance: details().queryByTestId('checkpoint-distance')?.textContent ?? null,
        button: button?.textContent ?? null,
        link: details().queryByText("Can't collect points?") !== null,
      }).toEqual(shown);
      // The row opened before the run ends here, having neither a button nor callbacks.
      if (!button || !params) return;
      const inRange = shown.button === 'VIEW';
      // The button is clicked even when disabled, to show that a press out of range starts no
      // preview.
      expect(button.getAttribute('aria-disabled') === 'true').toBe(!inRange);
      act(() => fireEvent.click(button));
      expect(params.onPressPreviewChallenge).toHaveBeenCalledTimes(inRange ? 1 : 0);
      expect(params.onClose).not.toHaveBeenCalled();
    },
  );

  it('drops the button and the link without closing once the checkpoint is collected', () => {
    // At this distance and accuracy the button and the link both show at first, as in the first
    // row of the table, so their absence below comes from the collected state.
    fixture.root.locationStore.setCurrentLocation(fixAt(40, 20));
    const params = inRun();
    openDetails(params);
    act(() => fixture.root.checkpointStatesStore.setState('cp1', { checkpointId: 'cp1', collected: 1 } as never));
    expect(details().queryByTestId('preview-challenge')).toBeNull();
    expect(details().queryByTestId('cant-collect')).toBeNull();
    expect(params.onClose).not.toHaveBeenCalled();
  });

  it('goes to the help view and back, and reports the checkpoint from either row', () => {
    // No fix is set, which is enough for the link to show.
    const params = inRun();
    openDetails(params);
    act(() => fireEvent.click(details().getByTestId('cant-collect')));
    expect(details().getByText("CAN'T COLLECT?")).toBeTruthy();
    expect(details().queryByTestId('preview-challenge')).toBeNull();
    act(() => fireEvent.click(details().getByRole('button', { name: 'The checkpoint is not accessible' })));
    act(() =>
      fireEvent.click(details().getByRole('button', { name: 'My phone is having issues collecting the checkpoint' })),
    );
    // The spy does nothing, so the help view stays open after the first report and the second row
    // can still be pressed. Both pass the same record.
    expect(params.onPressCantCollect.mock.calls).toEqual([[PHYSICAL], [PHYSICAL]]);
    // Inside the help view the close button only leads back to the details, so onClose stays
    // uncalled.
    act(() => fireEvent.click(details().getByRole('button', { name: 'Close' })));
    expect(details().getByText("Can't collect points?")).toBeTruthy();
    expect(params.onClose).not.toHaveBeenCalled();
  });

  // The presses are wrapped in functions because the table is built before anything is rendered.
  it.each([
    ['its close button', () => fireEvent.click(details().getByRole('button', { name: 'Close' }))],
    ['a tap on the main view', () => fireEvent.click(screen.getByTestId('checkpoint-modal-main'))],
  ])('closes on %s and calls onClose once', (_case, press) => {
    const params = inRun();
    openDetails(params);
    act(press);
    expect(screen.queryByTestId('checkpoint-modal')).toBeNull();
    expect(params.onClose).toHaveBeenCalledOnce();
    expect(params.onPressPreviewChallenge).not.toHaveBeenCalled();
  });

  it('closes at once without a checkpoint', () => {
    const onClose = vi.fn();
    render(withAppProviders(fixture, <ModalHost />));
    act(() => Modals.showModal(ModalName.Checkpoint, { onClose }));
    expect(screen.queryByTestId('modal-Checkpoint')).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('reports and collects by hand without a fix: the modal goes without onClose and the trigger has no position', async () => {
    const triggered: unknown[][] = [];
    // Stands in for the engine with the one method this path needs, and keeps its arguments for
    // the comparison at the end.
    const engine = {
      triggerCheckpoint: async (record: CheckpointRecord, location?: unknown, method?: unknown) => {
        triggered.push([record.checkpointId, location, method]);
      },
    } as unknown as CheckpointEngineType;
    const { root, platform } = fixture;
    // The controller gets the same modal stack that the host draws, so pressing the checkpoint
    // opens a modal the test can click through.
    const controller = buildCheckpointController(root, {
      source: fixedSource([PHYSICAL]),
      engine,
      map: recordingMap(),
      timers: recordingTimers([]),
      modals: registryRunModals(Modals.modalStack.stack),
    });
    await startRun(root);
    // Cleared after the run has started, so that no position is at hand when the checkpoint is
    // triggered.
    root.locationStore.setCurrentLocation(undefined);
    render(withAppProviders(fixture, <ModalHost />));
    const onClose = vi.fn();
    act(() => controller.checkpointChallenges.onPressCheckpoint(PHYSICAL, onClose));
    act(() => fireEvent.click(details().getByTestId('cant-collect')));
    const report = () => fireEvent.click(details().getByRole('button', { name: 'The checkpoint is not accessible' }));

    // The async act lets the promises behind the report and the alert settle before the next step.
    // Answering "No" leaves the help view open, so the report can be made again.
    await act(async () => report());
    await act(async () => platform.alerts.pressButton('No'));
    expect(details().getByTestId('checkpoint-help')).toBeTruthy();

    await act(async () => report());
    await act(async () => platform.alerts.pressButton('Yes, Report'));
    expect(screen.queryByTestId('modal-Checkpoint')).toBeNull();
    expect(triggered).toEqual([['cp1', undefined, 1]]);
    // Closing after a report skips onClose, unlike the close button, yet the controller's
    // selection is still cleared.
    expect(onClose).not.toHaveBeenCalled();
    expect(controller.selectedCheckpoint).toBeUndefined();
    controller.dispose();
  });
});
