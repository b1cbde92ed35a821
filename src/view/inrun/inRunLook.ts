import type { BuildConfig } from '../../config/BuildConfig';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { ClientColors, FixedColors } from '../theme/ThemeColors';

type Build = Pick<BuildConfig, 'isTarvonex' | 'isHalvemark' | 'isLumatrek' | 'isOrenza' | 'isDorvelia'>;

/** The build colours the overlay picks from. */
export interface InRunPalette {
  PRIMARY_COLOR: string;
  SECONDARY_COLOR: string;
  SECONDARY_TEXT_COLOR: string;
}

/**
 * How much of the multiplier ring is drawn: the share of the boost's time
 * already gone. A whole ring when either time is missing or zero, or nothing
 * has gone yet. Not clamped: a time past the end also draws the whole ring.
 */
export function ringProgress(remaining: number | undefined, duration: number | undefined): number {
  if (!remaining || !duration) return 1;
  const progress = 1 - remaining / duration;
  return progress === 0 ? 1 : progress;
}

export interface BadgeColors {
  /** None: the slanted box's own colour. */
  color?: string;
  /** None: the badge's own dark purple. */
  textColor?: string;
}

/** The points badge: pink with white text under a boost, else the build's colours. */
export function pointsBadgeColors(build: Build, multiplierActive: boolean, palette: InRunPalette): BadgeColors {
  const clientBuildWithPrimary = build.isLumatrek === true || build.isDorvelia === true;
  const color = multiplierActive
    ? BrandColors.TARVONEX_PINK
    : build.isHalvemark
      ? ClientColors.HALVEMARK_BLUE
      : clientBuildWithPrimary
        ? palette.PRIMARY_COLOR
        : undefined;
  const whiteText = multiplierActive || build.isHalvemark === true || clientBuildWithPrimary;
  return { color, textColor: whiteText ? KitColors.WHITE : undefined };
}

/** The background the overlay gives its stop button: the primary colour in two client builds, else the button's own. */
export function overlayStopBackground(build: Build, palette: InRunPalette): string | undefined {
  return build.isLumatrek || build.isDorvelia ? palette.PRIMARY_COLOR : undefined;
}

export interface StopButtonLookInput {
  disabled: boolean;
  backgroundColor?: string;
  color?: string;
}

/** The stop button's ground and symbol colour; grey, first of all, while it is disabled. */
export function stopButtonLook(
  { disabled, backgroundColor, color }: StopButtonLookInput,
  build: Build,
  palette: InRunPalette,
): { background: string; symbol: string } {
  const background = disabled
    ? FixedColors.DARK_GREY
    : (backgroundColor ??
      (build.isTarvonex
        ? BrandColors.TARVONEX_ORANGE
        : build.isHalvemark
          ? ClientColors.HALVEMARK_PINK
          : palette.SECONDARY_COLOR));
  const symbol =
    color ??
    (build.isTarvonex || build.isHalvemark || build.isDorvelia ? KitColors.WHITE : palette.SECONDARY_TEXT_COLOR);
  return { background, symbol };
}

/** The statistics panel's ground. */
export function statsPanelColor(build: Build, palette: InRunPalette): string {
  return build.isHalvemark ? ClientColors.HALVEMARK_DARK_BLUE : palette.PRIMARY_COLOR;
}

/** One figure of the statistics row. */
export interface Stat {
  value: string;
  label: string;
}

export interface StatsSource {
  showTimeAsProgress: boolean;
  distanceFormatted: string;
  distanceUnitFormatted: string;
  paceFormatted: string;
  speedFormatted: string;
  speedUnitFormatted: string;
  elapsedTimeFormatted: string;
}

/**
 * The three figures: distance, pace and speed where the time runs in its own
 * bar below; else pace, distance and time.
 */
export function inRunStats(source: StatsSource, labels: { pace: string; time: string }): Stat[] {
  const distance = { value: source.distanceFormatted, label: source.distanceUnitFormatted };
  const pace = { value: source.paceFormatted, label: labels.pace };
  if (source.showTimeAsProgress) {
    return [distance, pace, { value: source.speedFormatted, label: source.speedUnitFormatted }];
  }
  return [pace, distance, { value: source.elapsedTimeFormatted, label: labels.time }];
}
