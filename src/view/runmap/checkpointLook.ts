import { formatNumber } from '../../helpers/NumberFormat';
import { THOUSAND } from '../../helpers/Units';
import type { CheckpointConfig, CheckpointRecord, CheckpointState } from '../../model/CheckpointRecord';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import type { SystemName } from '../../platform/deviceInfo';
import { type CheckpointColors, DefaultCheckpointTheme } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';

/** The mark inside a checkpoint's circle. */
export const CheckpointIconType = {
  Active: 'Active',
  Locked: 'Locked',
  Collected: 'Collected',
} as const;
export type CheckpointIconType = (typeof CheckpointIconType)[keyof typeof CheckpointIconType];

/** The glow around a checkpoint's circle. */
export const GlowState = {
  Animated: 'Animated',
  Static: 'Static',
  Off: 'Off',
} as const;
export type GlowState = (typeof GlowState)[keyof typeof GlowState];

/** One entry per kind or look of checkpoint. */
export type CheckpointTheme = Record<keyof DefaultCheckpointTheme, CheckpointColors>;

/** The font size and colour a caller gives the points text. */
export interface PointsTextStyle {
  fontSize?: number;
  color?: string;
}

export interface CheckpointLookInput {
  checkpoint: CheckpointRecord;
  /** The checkpoint's own configuration when absent. */
  config?: CheckpointConfig;
  /** The checkpoint's own value when absent or 0. */
  value?: number;
  /** The run's multiplier in force. */
  multiplier?: number;
  selected?: boolean;
  nearby?: boolean;
  state?: CheckpointState;
  zoom?: number;
  showTitle?: boolean;
  showTitleText?: boolean;
  /** Not selected, when absent. */
  showTitleBackground?: boolean;
  pointsStyle?: PointsTextStyle;
  animated?: boolean;
  theme?: Partial<CheckpointTheme>;
  system: SystemName;
}

/** How one checkpoint is drawn. */
export interface CheckpointLook {
  /** Nothing is drawn at all. */
  hidden: boolean;
  /** Layout units across the circle. */
  size: number;
  labelFontSize: number;
  showLabels: boolean;
  showTitleText: boolean;
  showTitleBackground: boolean;
  iconType: CheckpointIconType;
  /** 0.5 for a collected checkpoint. */
  iconOpacity: number;
  fill: string;
  stroke: string;
  glowState: GlowState;
  /** The factor a boost checkpoint grants. */
  boostMultiplier: number | undefined;
  /** The value and, unselected, a boost's factor, joined by " + "; none when there is neither. */
  pointsText: string | undefined;
  /** Selected boost: the factor as a badge after the points text, with a "+" between when there is a text. */
  boostBadge: { multiplier: number; withPlus: boolean } | undefined;
  /** The run's multiplier as a badge ("x1.5"), in the points text style unless selected. */
  multiplierBadge: { multiplier: number; inPointsStyle: boolean } | undefined;
  /** Size and colour of the points text. */
  pointsSize: number;
  pointsColor: string;
  /** The font of the points text and of the "+", before the caller's points style. */
  pointsFont: 'heavy' | 'upright';
  pointsFontSize: number;
}

/** Points values from this size on are shortened. */
export const CHECKPOINT_VALUE_THRESHOLD = 10 * THOUSAND;
const NO_ZOOM_SIZE = 12;
const MIN_SIZE = 8;
const MIN_LABEL_FONT = 10;
/** Labels show from just above this zoom. */
const LABEL_ZOOM = 14;
const SELECTED_POINTS_SIZE = 28;

/** The theme entry of a kind: the named kinds have their own, "finish" and any other the standard one. */
export function themeEntry(type: string | undefined): keyof DefaultCheckpointTheme {
  switch (type) {
    case CheckpointConfigurationType.TimeTrial:
      return 'timeTrial';
    case CheckpointConfigurationType.MultipleChoice:
      return 'multiChoice';
    case CheckpointConfigurationType.Boost:
      return 'boost';
    case CheckpointConfigurationType.PhysicalChallenge:
      return 'physical';
    default:
      return 'standard';
  }
}

/**
 * The look of a checkpoint from its record, its run state and the map's
 * zoom. Without a state the checkpoint's start flags stand in for hidden and
 * locked, and it counts as neither triggered nor collected.
 */
export function checkpointLook(input: CheckpointLookInput): CheckpointLook {
  const { checkpoint, state, zoom, selected = false, nearby = false, showTitle = true } = input;
  const config = input.config ?? checkpoint.checkpointConfig;
  const hidden = state ? state.hidden !== undefined : checkpoint.hiddenAtStart === true;
  const locked = state ? state.locked !== undefined : checkpoint.lockedAtStart === true;
  const collected = state?.collected !== undefined;
  const touched = state?.triggered !== undefined || collected;

  const size = zoom === undefined ? NO_ZOOM_SIZE : Math.max(2 * (zoom - 7), MIN_SIZE);
  const labelFontSize = Math.max(0.8 * size, MIN_LABEL_FONT);
  const showLabels = selected || (showTitle && zoom !== undefined && zoom > LABEL_ZOOM);
  const iconType = collected
    ? CheckpointIconType.Collected
    : locked
      ? CheckpointIconType.Locked
      : CheckpointIconType.Active;

  const theme: CheckpointTheme = { ...new DefaultCheckpointTheme(), ...input.theme };
  const colors = theme[hidden ? 'hidden' : themeEntry(config?.type)];

  let glowState: GlowState = GlowState.Off;
  if (touched) glowState = GlowState.Off;
  else if (input.animated && showTitle) glowState = input.system === 'ios' ? GlowState.Animated : GlowState.Static;
  else if (showLabels) glowState = GlowState.Static;

  const boostMultiplier = config?.type === CheckpointConfigurationType.Boost ? config.multiplier : undefined;
  const value = input.value || checkpoint.value || 0;
  const parts: string[] = [];
  if (!(boostMultiplier !== undefined && value <= 0))
    parts.push(formatNumber(value, { threshold: CHECKPOINT_VALUE_THRESHOLD }).string);
  if (boostMultiplier !== undefined && !selected) parts.push(`${boostMultiplier}X`);
  const pointsText = parts.length > 0 ? parts.join(' + ') : undefined;

  const multiplier = input.multiplier;
  return {
    hidden,
    size,
    labelFontSize,
    showLabels,
    showTitleText: input.showTitleText ?? false,
    showTitleBackground: input.showTitleBackground ?? !selected,
    iconType,
    iconOpacity: iconType === CheckpointIconType.Collected ? 0.5 : 1,
    fill: nearby ? theme.nearby.fill : colors.fill,
    stroke: colors.stroke,
    glowState,
    boostMultiplier,
    pointsText,
    boostBadge:
      boostMultiplier !== undefined && selected
        ? { multiplier: boostMultiplier, withPlus: pointsText !== undefined }
        : undefined,
    multiplierBadge:
      boostMultiplier === undefined && multiplier !== undefined && multiplier !== 1
        ? { multiplier, inPointsStyle: !selected }
        : undefined,
    pointsSize: selected ? SELECTED_POINTS_SIZE : (input.pointsStyle?.fontSize ?? labelFontSize),
    pointsColor: input.pointsStyle?.color ?? KitColors.BLACK,
    pointsFont: selected ? 'upright' : 'heavy',
    pointsFontSize: selected ? SELECTED_POINTS_SIZE : labelFontSize,
  };
}

/**
 * What a checkpoint's marker is called: its title, then the points and factors its labels show, so that the
 * name holds every text the marker shows. A drawing that shows its title is named by its texts themselves
 * (none here).
 */
export function checkpointMarkerName(title: string | undefined, look: CheckpointLook): string | undefined {
  if (!look.showLabels) return title;
  if (look.showTitleText && title) return undefined;
  // The badges' texts as they draw them: a boost's factor after its sign, the run's before it.
  const points = [look.pointsText, look.boostBadge ? `${look.boostBadge.multiplier}X` : undefined]
    .filter(Boolean)
    .join(' + ');
  const multiplier = look.multiplierBadge ? `x${look.multiplierBadge.multiplier}` : undefined;
  return [title, points, multiplier].filter(Boolean).join(' ') || undefined;
}
