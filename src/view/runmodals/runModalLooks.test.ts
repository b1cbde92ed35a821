/*
 * Checks as tables the two pure functions that choose what a run modal shows: animation or card
 * for awarded points, and the animation with its frames for an unlocked challenge. Nothing is
 * rendered and no platform is installed; each row compares the returned value with the expected
 * one.
 */
import { describe, expect, it } from 'vitest';
import { AwardPointsReason } from '../../model/SharedEnums';
import { FrameAnimationName } from '../../platform/frameAnimation';
import { awardPointsPresentation, challengeUnlockedAnimation } from './runModalLooks';

// The points that do or do not get an animation are the AwardPoints modal test's table.
describe('the presentation of awarded points', () => {
  const collection = AwardPointsReason.CheckpointCollection;
  // The same 300 collection points give the animation in one build and the card with its reason
  // line in the other. 1000 and 100.5 are not among the animated amounts, so they fall to the
  // card.
  it.each([
    [300, collection, false, { kind: 'animation', points: FrameAnimationName.Points300, collectionFirst: true }],
    [300, collection, true, { kind: 'card', reasonKey: 'checkpointCollectedLabel' }],
    [
      200,
      AwardPointsReason.PhysicalChallenge,
      false,
      { kind: 'animation', points: 'points200', collectionFirst: false },
    ],
    [150, AwardPointsReason.MultiChoice, false, { kind: 'card', reasonKey: undefined }],
    [1000, AwardPointsReason.Tutorial, false, { kind: 'card', reasonKey: 'interactiveWalkthroughCompletePointsLabel' }],
    [100.5, undefined, false, { kind: 'card', reasonKey: undefined }],
  ])('%d points for %s (Halvemark build: %s)', (points, reason, isHalvemark, expected) => {
    expect(awardPointsPresentation(points, reason, isHalvemark)).toEqual(expected);
  });

  // Three types have an animation; the others, and a missing type, reach the default case and give
  // undefined, which leaves the modal to show its text.
  it.each([
    ['boost', { animation: FrameAnimationName.Boost, range: { startFrame: 0, endFrame: 110 } }],
    ['physical', { animation: FrameAnimationName.PhysicalChallenge, range: { startFrame: 0, endFrame: 210 } }],
    ['standard', { animation: FrameAnimationName.StandardChallenge, range: { startFrame: 0, endFrame: 210 } }],
    ['multipleChoice', undefined],
    ['timeTrial', undefined],
    ['finish', undefined],
    [undefined, undefined],
  ])('announces a %s challenge with %o', (type, expected) => {
    expect(challengeUnlockedAnimation(type)).toEqual(expected);
  });
});
