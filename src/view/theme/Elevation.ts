import { FixedColors } from './ThemeColors';

/** A shadow of one elevation level, in the style form of both platforms. */
export interface ElevationStyle {
  elevation: number;
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  margin?: number;
}

export const DEFAULT_ELEVATION_LEVEL = 5;

// The radius unit of each level 1 to 24; the margin unit of a level is the level itself.
const RADIUS_UNITS = [1, 2, 4, 5, 8, 10, 10, 10, 12, 14, 15, 17, 19, 21, 22, 24, 26, 28, 29, 31, 33, 35, 36, 38];

/** Maps `value` linearly from the range `from` onto the range `to`. */
function interpolate(value: number, [fromLow, fromHigh]: [number, number], [toLow, toHigh]: [number, number]) {
  return toLow + ((value - fromLow) * (toHigh - toLow)) / (fromHigh - fromLow);
}

/** The shadow of a level (1 to 24) without the outer margin. */
export function elevatedWithoutMargin(level: number = DEFAULT_ELEVATION_LEVEL): ElevationStyle {
  const radiusUnit = RADIUS_UNITS[level - 1] ?? Number.NaN;
  return {
    elevation: level,
    shadowColor: FixedColors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 0 },
    // The opacity maps the level below, not the level itself: level 24 gives 0.5826..., not 0.6.
    shadowOpacity: interpolate(level - 1, [1, 24], [0.2, 0.6]),
    shadowRadius: interpolate(radiusUnit, [1, 38], [1, 16]),
  };
}

/** The shadow of a level (1 to 24) with a margin of twice the level on every side. */
export function elevated(level: number = DEFAULT_ELEVATION_LEVEL): ElevationStyle {
  return { ...elevatedWithoutMargin(level), margin: 2 * level };
}
