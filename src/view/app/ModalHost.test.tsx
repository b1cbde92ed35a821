/*
 * Opens and closes modals through the app-wide registry and checks how the host draws them: their
 * order, their backdrops, which announcement is visible, and who hears of a close. The last test
 * leaves the host out and works on the stack's handles directly. All the tests share the
 * registry's one stack, which outlives each of them, so it is emptied before every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, appFixture, withAppProviders } from '../../../tests/appRender';
import { checkpoint } from '../../../tests/checkpointRun';
import { ModalName } from '../modals/ModalName';
import { ModalHost } from './ModalHost';
import { Modals } from './Modals';

/**
 * The names of the drawn modals from bottom to top, as document order is opening order. Queries by
 * role skip hidden elements, so an announcement covered by a later one is not listed even though
 * it is still open.
 */
const layers = () => screen.queryAllByRole('dialog').map((layer) => layer.getAttribute('aria-label'));
/**
 * Finds exactly one element, so it throws when no modal of that name is open, and also when two
 * are.
 */
const backdrop = (name: ModalName) => screen.getByTestId(`modal-backdrop-${name}`).style;
/**
 * The search stays within the named modal's layer, as several open modals may each have a Close
 * button.
 */
const pressClose = (name: ModalName) =>
  act(() => fireEvent.click(within(screen.getByTestId(`modal-${name}`)).getByRole('button', { name: 'Close' })));

// The checkpoint modal reads the stores and closes at once without a checkpoint.
const details = { checkpoint: checkpoint('cp1') };

describe('ModalHost', () => {
  let fixture: AppFixture;
  beforeEach(() => {
    // The build decides the theme, and so the primary colour expected of a backdrop below.
    fixture = appFixture('halvemark');
    Modals.hideModals();
  });

  it('shows registry modals by name over their backdrops, the last opened on top', () => {
    render(withAppProviders(fixture, <ModalHost />));
    expect(layers()).toEqual([]);
    // Opening notifies the host through the external store; `act` flushes that redraw before the
    // layers are read.
    act(() => Modals.showModal(ModalName.AwardPoints, { points: 100 }));
    act(() => Modals.showModal(ModalName.JoinedMission));
    expect(layers()).toEqual([ModalName.AwardPoints, ModalName.JoinedMission]);
    // Award points is registered with the default backdrop and joined mission with the
    // primary-colour one, hence 0.7 against 0.95.
    expect(backdrop(ModalName.AwardPoints)).toMatchObject({ backgroundColor: 'rgb(37, 33, 53)', opacity: '0.7' });
    // The build's primary colour.
    expect(backdrop(ModalName.JoinedMission)).toMatchObject({ backgroundColor: 'rgb(0, 97, 161)', opacity: '0.95' });
  });

  it('draws only the latest of the run announcements, the boost with its title and figures, keeping the others open', () => {
    render(withAppProviders(fixture, <ModalHost />));
    act(() => Modals.showModal(ModalName.AwardPoints, { points: 100 }));
    act(() => Modals.showModal(ModalName.ChallengeUnlocked, { challengeType: 'boost', multiplier: 2, duration: 180 }));
    // Looks the layer up by test id, which finds hidden elements too. Only the value "true" means
    // hidden, so a missing attribute counts as shown.
    const shown = (name: ModalName) => screen.getByTestId(`modal-${name}`).getAttribute('aria-hidden') !== 'true';
    expect([shown(ModalName.AwardPoints), shown(ModalName.ChallengeUnlocked)]).toEqual([false, true]);
    expect(screen.getByTestId('boost-title').textContent).toBe('POWER UP ADDED ');
    expect(screen.getByTestId('boost-figures').textContent).toBe('2X for 180s');
    // Another kind of modal does not hide the announcement under it.
    act(() => Modals.showModal(ModalName.JoinedMission));
    expect(shown(ModalName.ChallengeUnlocked)).toBe(true);
    // With the later announcement gone, the award is the latest one again and is uncovered without
    // being reopened.
    act(() => Modals.hideModals(ModalName.ChallengeUnlocked));
    expect(shown(ModalName.AwardPoints)).toBe(true);
  });

  it('reports a self-close once through onClose, and none when closed from outside', () => {
    const awardClosed = vi.fn();
    const joinedClosed = vi.fn();
    const checkpointClosed = vi.fn();
    render(withAppProviders(fixture, <ModalHost />));
    // Award points is the only announcement of the three, so none of them is covered and all
    // appear in `layers`.
    act(() => {
      Modals.showModal(ModalName.Checkpoint, { ...details, onClose: checkpointClosed });
      Modals.showModal(ModalName.AwardPoints, { points: 100, onClose: awardClosed });
      Modals.showModal(ModalName.JoinedMission, { onClose: joinedClosed });
    });

    // The press goes through the modal's own close, the one path here that calls `onClose`.
    pressClose(ModalName.AwardPoints);
    expect(awardClosed).toHaveBeenCalledTimes(1);
    expect(layers()).toEqual([ModalName.Checkpoint, ModalName.JoinedMission]);

    act(() => Modals.hideModals(ModalName.Checkpoint));
    expect(layers()).toEqual([ModalName.JoinedMission]);
    // Without a name the topmost modal is closed, by now the only one left.
    act(() => Modals.hideModal());
    expect(layers()).toEqual([]);
    expect(checkpointClosed).not.toHaveBeenCalled();
    expect(joinedClosed).not.toHaveBeenCalled();
    // Checked again at the end, since the closes from outside must not report the award a second
    // time.
    expect(awardClosed).toHaveBeenCalledTimes(1);
  });

  it('closes every modal of a name, or all of them without one', () => {
    render(withAppProviders(fixture, <ModalHost />));
    // Two modals of one name with another between them, so closing by name has to reach past the
    // topmost and leave the middle one.
    act(() => {
      Modals.showModal(ModalName.Checkpoint, details);
      Modals.showModal(ModalName.AwardPoints);
      Modals.showModal(ModalName.Checkpoint, details);
    });
    act(() => Modals.hideModals(ModalName.Checkpoint));
    expect(layers()).toEqual([ModalName.AwardPoints]);
    act(() => Modals.showModal(ModalName.DeviceHelp));
    act(() => Modals.hideModals());
    expect(layers()).toEqual([]);
  });

  it('gives a modal a handle whose close works once and not after a hide', () => {
    const { stack } = Modals.modalStack;
    Modals.showModal(ModalName.MultiChoice, { value: 50 });
    Modals.showModal(ModalName.ChallengeUnlocked);
    // Both handles are taken while their modals are open, so the second can be tried after its
    // modal has been hidden by name.
    const [choice, unlocked] = stack.openModals().map((modal) => stack.handleOf(modal));
    expect(choice?.getParam('value')).toBe(50);
    // The modal was opened without this param, so the fallback passed here comes back.
    expect(choice?.getParam('multiplier', 1)).toBe(1);
    // The result tells whether this call closed the modal: true the first time, false once it is
    // gone by whatever way.
    expect(choice?.closeModal()).toBe(true);
    expect(choice?.closeModal()).toBe(false);
    Modals.hideModals(ModalName.ChallengeUnlocked);
    expect(unlocked?.closeModal()).toBe(false);
  });
});
