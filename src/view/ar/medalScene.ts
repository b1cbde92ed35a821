import type { UserProfile } from '../../model/UserProfile';
import type { ArAnchor, ArAnimationRequest, ArAnimationTable, ArScene, ArSceneNode } from '../../platform/ar';

/** The four texts engraved on the medal. */
export interface MedalTexts {
  firstName: string;
  lastName: string;
  points: string;
  distance: string;
}

/** A locale tag as numbers are written with it: "de_CH" becomes "de-CH"; nothing when it is not one. */
export function numberLocale(identifier: string | undefined): string | undefined {
  if (!identifier) return undefined;
  const tag = identifier.replace(/_/g, '-');
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0 ? tag : undefined;
  } catch {
    return undefined;
  }
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The medal's texts from the signed-in user's profile: the names as they
 * are, the points with the locale's digit grouping (empty without points),
 * the distance in kilometres with two decimals and a decimal point.
 */
export function medalTexts(profile: UserProfile | undefined, locale: string | undefined): MedalTexts {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const points = finite(profile?.totalPoints);
  const metres = finite(profile?.totalDistance) ?? 0;
  return {
    firstName: text(profile?.firstName),
    lastName: text(profile?.lastName),
    points: points === undefined ? '' : new Intl.NumberFormat(locale).format(points),
    distance: (metres / 1000).toFixed(2),
  };
}

/** The name of a recording made at `at`, in local time: "3-3-2024 9_7_5", no number with a leading zero. */
export function recordingFileName(at: Date): string {
  return (
    `${at.getDate()}-${at.getMonth() + 1}-${at.getFullYear()} ` +
    `${at.getHours()}_${at.getMinutes()}_${at.getSeconds()}`
  );
}

/** The animations of the medal scene, registered once per run of the app. */
export const MEDAL_ANIMATIONS: ArAnimationTable = {
  wait: { properties: { opacity: 1 }, duration: 1000 },
  moveFromTop: {
    properties: { positionY: 0.5, opacity: 1, rotateY: 180, scale: 2 },
    duration: 1000,
    easing: 'EaseOut',
  },
  rotateFromTop: { properties: { rotateY: 180 }, duration: 4000 },
  appearFromTop: [['moveFromTop'], ['rotateFromTop']],
  waitAndAppear: [['wait', 'appearFromTop']],
  bobDown: { properties: { moveY: -0.02 }, duration: 500, easing: 'EaseInEaseOut' },
  bobUp: { properties: { moveY: 0.02 }, duration: 500, easing: 'EaseInEaseOut' },
  loopRotate: { properties: { rotateY: 45 }, duration: 1000 },
  bobAndRotate: [['bobDown', 'bobUp'], ['loopRotate']],
  rootNodeGrow: { properties: { positionY: 0.8, scale: 0.6, opacity: 1 }, duration: 4000, easing: 'EaseInEaseOut' },
};

/** What the scene keeps: the plane it settled on and the two animations. */
export interface MedalSceneState {
  anchor?: ArAnchor;
  rootAnimation?: ArAnimationRequest;
  medalAnimation?: ArAnimationRequest;
}

export const ROOT_GROW_DELAY_MS = 1000;

/**
 * The scene after an anchor report: the first one binds the plane to its
 * anchor and starts the medal's appearance and the root's growth, the medal
 * bobbing and turning for good once it has appeared; any later report
 * changes nothing.
 */
export function afterAnchorFound(
  state: MedalSceneState,
  anchor: ArAnchor,
  appeared: () => void,
): MedalSceneState | undefined {
  if (state.anchor) return undefined;
  return {
    anchor,
    medalAnimation: { name: 'waitAndAppear', run: true, onFinish: appeared },
    rootAnimation: { name: 'rootNodeGrow', run: true, delay: ROOT_GROW_DELAY_MS },
  };
}

/** The medal's lasting motion, once it has appeared. */
export const BOB_AND_ROTATE: ArAnimationRequest = { name: 'bobAndRotate', run: true, loop: true };

const WHITE = '#FFFFFF';

const TEXT_LAYOUT: readonly { key: keyof MedalTexts; y: number; scale: number }[] = [
  { key: 'firstName', y: 0.114, scale: 0.035 },
  { key: 'lastName', y: 0.08, scale: 0.035 },
  { key: 'points', y: -0.01, scale: 0.052 },
  { key: 'distance', y: -0.078, scale: 0.052 },
];

/** The assets the scene draws with. */
export interface MedalAssets {
  medalModel: string;
  environment: string;
}

/**
 * The scene: one horizontal plane of at least half a metre square, bound to
 * its anchor once found; on it the root node high above, invisible until it
 * grows, holding the medal (model and texts), a white light and the
 * lighting environment.
 */
export function describeMedalScene(state: MedalSceneState, texts: MedalTexts, assets: MedalAssets): ArScene {
  const textNodes: ArSceneNode[] = TEXT_LAYOUT.map(({ key, y, scale }) => ({
    kind: 'text',
    text: texts[key],
    color: WHITE,
    width: 2,
    height: 2,
    fontFamily: 'Arial',
    fontSize: 100,
    fontWeight: '600',
    fontStyle: 'italic',
    position: [0, y, 0.025],
    scale: [scale, scale, scale],
  }));
  const medal: ArSceneNode = {
    kind: 'node',
    id: 'medal',
    position: [0, -0.8, 0],
    rotation: [0, 180, 0],
    scale: [1, 1, 1],
    opacity: 0,
    ...(state.medalAnimation ? { animation: state.medalAnimation } : {}),
    children: [{ kind: 'model', source: assets.medalModel, scale: [0.1, 0.1, 0.1] }, ...textNodes],
  };
  const root: ArSceneNode = {
    kind: 'node',
    id: 'root',
    position: [0, 8, 0],
    scale: [1, 1, 1],
    rotation: [0, 0, 0],
    scalePivot: [0, -0.5, 0],
    opacity: 0,
    ...(state.rootAnimation ? { animation: state.rootAnimation } : {}),
    children: [
      medal,
      { kind: 'ambientLight', color: WHITE },
      { kind: 'lightingEnvironment', source: assets.environment },
    ],
  };
  return {
    plane: {
      alignment: 'Horizontal',
      minWidth: 0.5,
      minHeight: 0.5,
      ...(state.anchor ? { anchorId: state.anchor.anchorId } : {}),
      children: [root],
    },
  };
}
