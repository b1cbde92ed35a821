import type { StringKey } from '../../i18n/strings/en';
import { AwardPointsReason, CheckpointConfigurationType } from '../../model/SharedEnums';
import { FrameAnimationName, type FrameRange } from '../../platform/frameAnimation';

/** The frames of each points animation. */
export const POINTS_FRAMES: FrameRange = { startFrame: 0, endFrame: 140 };
/** The frames of the collection animation. */
export const COLLECTION_FRAMES: FrameRange = { startFrame: 0, endFrame: 210 };
/** Milliseconds the points card shows before it closes itself. */
export const POINTS_CARD_MS = 5000;
/** Milliseconds an unlocked text shows before it closes itself. */
export const UNLOCKED_TEXT_MS = 3000;

const POINTS_ANIMATIONS: Readonly<Record<number, FrameAnimationName>> = {
  100: FrameAnimationName.Points100,
  200: FrameAnimationName.Points200,
  300: FrameAnimationName.Points300,
  400: FrameAnimationName.Points400,
  500: FrameAnimationName.Points500,
  600: FrameAnimationName.Points600,
};

/** How awarded points are shown: one of the points animations, or the card. */
export type AwardPointsPresentation =
  | {
      kind: 'animation';
      points: FrameAnimationName;
      /** The collection animation plays first, and the points animation after it. */
      collectionFirst: boolean;
    }
  | {
      kind: 'card';
      /** The line under the points, for the reasons that have one. */
      reasonKey: StringKey | undefined;
    };

/**
 * A points animation exists only for exactly 100, 200 ... 600 points, and
 * the Halvemark build never plays one; everything else is shown on the card.
 */
export function awardPointsPresentation(
  points: number,
  reason: string | undefined,
  isHalvemark: boolean,
): AwardPointsPresentation {
  const animation = isHalvemark || !Object.hasOwn(POINTS_ANIMATIONS, points) ? undefined : POINTS_ANIMATIONS[points];
  if (animation) {
    return { kind: 'animation', points: animation, collectionFirst: reason === AwardPointsReason.CheckpointCollection };
  }
  const reasonKey: StringKey | undefined =
    reason === AwardPointsReason.CheckpointCollection
      ? 'checkpointCollectedLabel'
      : reason === AwardPointsReason.Tutorial
        ? 'interactiveWalkthroughCompletePointsLabel'
        : undefined;
  return { kind: 'card', reasonKey };
}

/** The animation announcing a challenge of that kind; the kinds without one show the text. */
export function challengeUnlockedAnimation(
  challengeType: string | undefined,
): { animation: FrameAnimationName; range: FrameRange } | undefined {
  switch (challengeType) {
    case CheckpointConfigurationType.Boost:
      return { animation: FrameAnimationName.Boost, range: { startFrame: 0, endFrame: 110 } };
    case CheckpointConfigurationType.PhysicalChallenge:
      return { animation: FrameAnimationName.PhysicalChallenge, range: { startFrame: 0, endFrame: 210 } };
    case CheckpointConfigurationType.Standard:
      return { animation: FrameAnimationName.StandardChallenge, range: { startFrame: 0, endFrame: 210 } };
    default:
      return undefined;
  }
}
