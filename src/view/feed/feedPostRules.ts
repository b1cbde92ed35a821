import type { StringKey } from '../../i18n/strings/en';
import { ActivitySport, ActivityType } from '../../model/SharedEnums';
import { SocialActivityType } from '../../services/StreamService';

/** The numbers the server gives for an activity it did not count. */
export const DisqualificationReason = {
  TooFast: 0,
  InvalidActivityDetected: 1,
  OverlappingActivity: 2,
  ChallengeLimitReached: 3,
} as const;

/** The badge's label and the alert's message for a reason; unknown reasons read as speeding. */
export function disqualifiedTexts(
  reason: number | undefined,
  isOrenza: boolean,
): { label: StringKey; message: StringKey } {
  switch (reason) {
    case DisqualificationReason.InvalidActivityDetected:
      return { label: 'disqualifiedInvalidActivityLabel', message: 'disqualifiedInvalidActivityMessage' };
    case DisqualificationReason.OverlappingActivity:
      return { label: 'disqualifiedOverlappingActivityLabel', message: 'disqualifiedOverlappingActivityMessage' };
    case DisqualificationReason.ChallengeLimitReached:
      // The server gives this reason for a repeat inside the challenge's window.
      return isOrenza
        ? { label: 'disqualifiedLabel', message: 'disqualifiedChallengeAttemptedMessage' }
        : { label: 'disqualifiedChallengeLimitReachedLabel', message: 'disqualifiedChallengeLimitReachedMessage' };
    default:
      return { label: 'disqualifiedLabel', message: 'disqualifiedSpeedingMessage' };
  }
}

const MENU_VERBS: readonly string[] = [
  SocialActivityType.Activity,
  SocialActivityType.RunComplete,
  SocialActivityType.WokoutComplete,
  SocialActivityType.GuidedActivityComplete,
];

export function hasPostMenu(verb: string): boolean {
  return MENU_VERBS.includes(verb);
}

export type PostMenuAction = 'edit' | 'delete' | 'report' | 'cancel';

/** The post menu: edit and delete on the user's own posts, report on others'; cancel last. */
export function postMenuOptions(ownFeed: boolean): {
  actions: PostMenuAction[];
  cancelButtonIndex: number;
  destructiveButtonIndex?: number;
} {
  return ownFeed
    ? { actions: ['edit', 'delete', 'cancel'], cancelButtonIndex: 2, destructiveButtonIndex: 1 }
    : { actions: ['report', 'cancel'], cancelButtonIndex: 1 };
}

/** An address holds `part` somewhere after its first character. */
function holdsAfterStart(url: string, part: string): boolean {
  return part !== '' && url.indexOf(part, 1) > 0;
}

export function isMapImage(url: string, mapDomain: string): boolean {
  return holdsAfterStart(url, mapDomain);
}

/** Slides that carry the statistics and badges: the first, and every map or run-line picture. */
export function isOverlaySlide(url: string, index: number, mapDomain: string): boolean {
  return index === 0 || isMapImage(url, mapDomain) || holdsAfterStart(url, 'runline');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Marker pictures named in a map picture's address load over https: a
 * marker on the marker host written without a scheme, and any written with
 * http, are rewritten; other addresses stay as they are.
 */
export function withSecureMarkers(url: string, mapDomain: string, markerHost: string): string {
  if (!isMapImage(url, mapDomain)) return url;
  let fixed = url;
  if (markerHost) {
    fixed = fixed.replace(new RegExp(`url-${escapeRegExp(markerHost)}`, 'g'), `url-http%3A%2F%2F${markerHost}`);
  }
  return fixed.replace(/url-http%3A/g, 'url-https%3A');
}

/** A host setting without its scheme: "https://maps.example/v1" gives "maps.example/v1". */
export function withoutScheme(setting: string | undefined): string {
  return (setting ?? '').replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** The sport badge's drawing, a glyph of the app's Ionicons set: a dumbbell, a group, a bicycle or a figure on foot. */
export function sportBadgeGlyph(
  activityType: number | undefined,
  sport: number | undefined,
): 'barbell' | 'people' | 'bicycle' | 'walk' {
  if (activityType === ActivityType.Workout) return 'barbell';
  if (activityType === ActivityType.GuidedActivity) return 'people';
  return sport === ActivitySport.Cycling ? 'bicycle' : 'walk';
}
