/*
 * Drives the points and unlock modals through the modal host: a test opens one by name with a
 * spied `onClose`, then taps it, ends an animation or moves the fake clock. `open` has to run
 * first, because it installs the platform that `finish` and `playing` read from the shared
 * variable. The tables check which look a modal chooses and that the different ways of ending it
 * close it and report that exactly once. A modal hidden from outside must report nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { cssColor, drawnStyle } from '../../../tests/cssColor';
import { FrameAnimationName } from '../../platform/frameAnimation';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { ModalHost } from '../app/ModalHost';
import { Modals } from '../app/Modals';
import { ModalName } from '../modals/ModalName';
import { BrandColors } from '../theme/BrandColors';

let platform: MemoryPlatform;

/**
 * The platform of the wanted build is installed before the host renders. The spy is spread in
 * last, so it replaces any `onClose` in `params`, and the caller gets it back to count the calls.
 */
function open(name: ModalName, params: Record<string, unknown>, build: BuildName = 'tarvonex') {
  platform = installMemoryPlatform(build);
  const onClose = vi.fn();
  render(<ModalHost />);
  act(() => Modals.showModal(name, { ...params, onClose }));
  return onClose;
}

const isOpen = (name: ModalName) => screen.queryByTestId(`modal-${name}`) !== null;
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Does nothing when the animation has no player. It is not wrapped in `act`, so that a caller can
 * put it in one turn together with a tap or another ending.
 */
const finish = (animation: FrameAnimationName) => platform.frameAnimation.playerOf(animation)?.finish();
const playing = () => platform.frameAnimation.playing.map((player) => player.props.animation);
/**
 * Timers that fire here may change state; `act` applies those changes before the next expectation
 * reads the screen.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
// `Modals` is one object shared by the tests, so whatever a test left open is hidden before the
// next one starts.
afterEach(() => {
  Modals.hideModals();
  vi.useRealTimers();
});

describe('AwardPoints', () => {
  // 99 and 601 lie just outside the animated amounts, 350 lies between two of them, and the
  // Halvemark row gets the card although 100 has an animation.
  it.each<[BuildName, number, FrameAnimationName | undefined]>([
    ['tarvonex', 99, undefined],
    ['tarvonex', 100, FrameAnimationName.Points100],
    ['tarvonex', 350, undefined],
    ['tarvonex', 600, FrameAnimationName.Points600],
    ['tarvonex', 601, undefined],
    ['halvemark', 100, undefined],
  ])('in %s with %d points shows the animation %s, else the card', (build, points, animation) => {
    open(ModalName.AwardPoints, { points, reason: 'CheckpointCollection' }, build);
    if (animation) {
      expect(screen.queryByTestId('points-card')).toBeNull();
      expect(playing()).toEqual([FrameAnimationName.Collection]);
      // Ending the collection animation is what starts the points animation, so the two are
      // expected one after the other, never together.
      act(() => finish(FrameAnimationName.Collection));
      expect(playing()).toEqual([animation]);
    } else {
      expect(playing()).toEqual([]);
      expect(screen.getByRole('heading').textContent).toBe(`+${points} POINTS`);
      expect(screen.getByText('Checkpoint Collected')).toBeTruthy();
      const ground = build === 'halvemark' ? 'rgba(0, 97, 161, 0.8)' : 'rgba(37, 33, 53, 0.8)';
      expect(screen.getByTestId('points-card').style.backgroundColor).toBe(ground);
    }
  });

  it('plays only the points animation for another reason, and shows no reason line on its card', () => {
    open(ModalName.AwardPoints, { points: 200, reason: 'PhysicalChallenge' });
    expect(playing()).toEqual([FrameAnimationName.Points200]);
    Modals.hideModals();
    // The host rendered by `open` is still mounted, so the second modal is shown directly; another
    // `open` would render a second host.
    act(() => Modals.showModal(ModalName.AwardPoints, { points: 150, reason: 'MultiChoice' }));
    // The card's whole text is compared, so a reason line under the points would make this fail.
    expect(screen.getByTestId('points-card').textContent).toBe('+150 POINTS');
  });
});

describe('ChallengeUnlocked and CheckpointsUnlocked', () => {
  it.each([
    [1, '*NEW* CHECKPOINT *UNLOCKED*'],
    [3, '*NEW* CHECKPOINTS *UNLOCKED*'],
  ])('announce %d checkpoints in the singular or plural, green between the asterisks', (count, text) => {
    // Only the number of entries matters for the wording, so their content is a dummy: one entry
    // gives the singular, three the plural.
    open(ModalName.CheckpointsUnlocked, { checkpoints: Array.from({ length: count }, (_, i) => ({ i })) });
    const shown = screen.getByTestId('checkpoints-unlocked').textContent;
    expect(shown).toBe(text.replaceAll('*', ''));
    // Splitting '*NEW* CHECKPOINT *UNLOCKED*' at the asterisks gives an empty string first and
    // then 'NEW', so index 1 is the first green part. The element around it carries the white of
    // the rest.
    const highlight = screen.getByText(String(text.split('*')[1]));
    expect(drawnStyle(highlight).color).toBe(cssColor(BrandColors.TARVONEX_GREEN));
    expect(drawnStyle(highlight.parentElement as Element).color).toBe(cssColor('white'));
  });

  it('announces a multiple-choice challenge with the text and a boost with its animation', () => {
    open(ModalName.ChallengeUnlocked, { challengeType: 'multipleChoice' });
    expect(screen.getByTestId('challenge-unlocked').textContent).toBe('NEW CHALLENGE UNLOCKED');
    expect(playing()).toEqual([]);
    Modals.hideModals();
    act(() => Modals.showModal(ModalName.ChallengeUnlocked, { challengeType: 'boost' }));
    expect(playing()).toEqual([FrameAnimationName.Boost]);
  });
});

describe('the close routine of the points and unlock modals', () => {
  // What closes the modal, after it has stayed open for `openFor` ms.
  type Case = [string, ModalName, Record<string, unknown>, number, () => void];
  // 300 points for a collection run through both animations, while 150 points have no animation
  // and so give the card with its 5000 ms timer.
  const collect = { points: 300, reason: 'CheckpointCollection' };
  const card = { points: 150 };
  // The waits of 4999 and 2999 ms stop one millisecond short of the card's 5000 and the text's
  // 3000, so `wait(1)` lands exactly on the timer. The waits of 60 000 ms show that a modal with
  // an animation does not close by a timer in that time.
  it.each<Case>([
    ['the card by its timer', ModalName.AwardPoints, card, 4999, () => wait(1)],
    [
      'the card by a tap just before its timer',
      ModalName.AwardPoints,
      card,
      4999,
      () => act(() => tap('award-points')),
    ],
    [
      'the card by a tap and its timer in one turn',
      ModalName.AwardPoints,
      card,
      4999,
      () =>
        act(() => {
          // Inside one `act` the modal may still be mounted when the clock moves on, so the close
          // routine itself has to clear the timer or ignore it; unmounting cannot be relied on for
          // that.
          tap('award-points');
          vi.advanceTimersByTime(1);
        }),
    ],
    [
      'the animations at the end of the points animation',
      ModalName.AwardPoints,
      collect,
      60_000,
      () => {
        // Two separate turns: the first lets the points animation start, the second ends it.
        act(() => finish(FrameAnimationName.Collection));
        act(() => finish(FrameAnimationName.Points300));
      },
    ],
    [
      'the animations by a tap and the end of the last one in one turn',
      ModalName.AwardPoints,
      collect,
      0,
      () =>
        act(() => {
          // The last animation has already closed the modal when the tap arrives, but its button
          // is still in the document because the turn is not over. The tap therefore runs the
          // close routine a second time, which must not call `onClose` again.
          finish(FrameAnimationName.Collection);
          finish(FrameAnimationName.Points300);
          tap('award-points');
        }),
    ],
    [
      'the challenge text by its timer',
      ModalName.ChallengeUnlocked,
      { challengeType: 'timeTrial' },
      2999,
      () => wait(1),
    ],
    [
      'a boost by its animation and a tap in one turn',
      ModalName.ChallengeUnlocked,
      { challengeType: 'boost' },
      60_000,
      () =>
        act(() => {
          // The same race with a single animation: its end closes the modal, and the tap that
          // follows in the turn must have no effect.
          finish(FrameAnimationName.Boost);
          tap('challenge-unlocked');
        }),
    ],
    ['the checkpoints text by its timer', ModalName.CheckpointsUnlocked, { checkpoints: [{}] }, 2999, () => wait(1)],
    [
      'the checkpoints text by a tap',
      ModalName.CheckpointsUnlocked,
      { checkpoints: [{}] },
      0,
      () => act(() => tap('checkpoints-unlocked')),
    ],
  ])('closes %s and calls onClose once', (_case, name, params, openFor, closeIt) => {
    const onClose = open(name, params);
    wait(openFor);
    // Still open after the wait, so it is `closeIt` and nothing earlier that closes it.
    expect(isOpen(name)).toBe(true);
    closeIt();
    expect(isOpen(name)).toBe(false);
    // Longer than either auto-close time, so a timer left running would show up as a second
    // `onClose`.
    wait(10_000);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('closes on a tap during the collection animation before the points animation ever plays', () => {
    const onClose = open(ModalName.AwardPoints, { points: 300, reason: 'CheckpointCollection' });
    act(() => tap('award-points'));
    expect(isOpen(ModalName.AwardPoints)).toBe(false);
    // Both players are there from the start. The points player still has no range, which shows
    // that the tap closed the modal before its turn came.
    expect(platform.frameAnimation.players.map((player) => [player.props.animation, player.props.range])).toEqual([
      [FrameAnimationName.Collection, { startFrame: 0, endFrame: 210 }],
      [FrameAnimationName.Points300, undefined],
    ]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('calls no onClose when the modal is hidden from outside, not even when its timer would have fired', () => {
    const onClose = open(ModalName.AwardPoints, { points: 150 });
    act(() => Modals.hideModals(ModalName.AwardPoints));
    // Twice the card's 5000 ms, so a timer that outlived the hidden modal would have fired by now.
    wait(10_000);
    expect(onClose).not.toHaveBeenCalled();
  });
});
