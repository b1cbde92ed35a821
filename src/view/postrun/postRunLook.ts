import type { BuildConfig } from '../../config/BuildConfig';
import { formatNumber } from '../../helpers/NumberFormat';
import type { StringKey } from '../../i18n/strings/en';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { ClientColors, FixedColors } from '../theme/ThemeColors';

type Flags = Pick<BuildConfig, 'isHalvemark' | 'isLumatrek' | 'isDorvelia'>;

/** The colours of the points summary: the screen, the header's points and the texts. */
export interface PointsScreenColors {
  background: string;
  points: string;
  text: string;
  statusBar: 'light-content' | 'dark-content';
}

export function pointsScreenColors(config: Flags, primary: string): PointsScreenColors {
  if (config.isHalvemark) {
    return {
      background: ClientColors.HALVEMARK_DARK_BLUE,
      points: FixedColors.TARVONEX_GREEN_COLOR,
      text: KitColors.WHITE,
      statusBar: 'light-content',
    };
  }
  if (config.isLumatrek) {
    return { background: ClientColors.LUMATREK_GREEN, points: primary, text: primary, statusBar: 'light-content' };
  }
  if (config.isDorvelia)
    return { background: KitColors.WHITE, points: primary, text: primary, statusBar: 'dark-content' };
  return {
    background: primary,
    points: FixedColors.TARVONEX_GREEN_COLOR,
    text: KitColors.WHITE,
    statusBar: 'light-content',
  };
}

/** The run's points by kind, as the summary reads them. */
export interface PointsBreakdown {
  pointsFromStandardCheckpoints: number;
  pointsFromPhysicalCheckpoints: number;
  pointsFromMultiChoiceCheckpoints: number;
  pointsFromDistance: number;
  numStandardCheckpoints?: number;
  numPhysicalCheckpoints?: number;
  numMultiChoiceCheckpoints?: number;
  distanceFormatted: string;
  distanceUnitFormatted: string;
}

export type PointsKind = 'standard' | 'physical' | 'quiz' | 'distance';

/** The four slices of the ring, always in this order. */
export function pointsSlices(
  points: PointsBreakdown,
  config: Flags,
): { kind: PointsKind; value: number; color: string }[] {
  return [
    { kind: 'standard', value: points.pointsFromStandardCheckpoints, color: FixedColors.TARVONEX_GREEN_COLOR },
    { kind: 'physical', value: points.pointsFromPhysicalCheckpoints, color: BrandColors.TARVONEX_BLUE },
    { kind: 'quiz', value: points.pointsFromMultiChoiceCheckpoints, color: BrandColors.TARVONEX_YELLOW },
    {
      kind: 'distance',
      value: points.pointsFromDistance,
      color: config.isDorvelia ? ClientColors.DORVELIA_YELLOW : BrandColors.TARVONEX_ORANGE,
    },
  ];
}

/** One legend row: the text key and its values, and the kind's points as drawn in place of "%POINTS%". */
export interface LegendRow {
  kind: PointsKind;
  key: StringKey;
  params: Record<string, string | number>;
  points: string;
}

export const POINTS_TOKEN = '%POINTS%';

/** The legend in slice order: a checkpoint kind only when one was collected, the distance always. */
export function legendRows(points: PointsBreakdown): LegendRow[] {
  const shown = (points_: number) => formatNumber(points_, { threshold: 1_000_000 }).string;
  const rows: LegendRow[] = [];
  const kinds: [PointsKind, StringKey, number | undefined, number][] = [
    ['standard', 'pointsLegendStandardCheckpoint', points.numStandardCheckpoints, points.pointsFromStandardCheckpoints],
    ['physical', 'pointsLegendPhysicalCheckpoint', points.numPhysicalCheckpoints, points.pointsFromPhysicalCheckpoints],
    [
      'quiz',
      'pointsLegendMultiChoiceCheckpoint',
      points.numMultiChoiceCheckpoints,
      points.pointsFromMultiChoiceCheckpoints,
    ],
  ];
  for (const [kind, key, count, value] of kinds) {
    if (count !== undefined && count > 0) rows.push({ kind, key, params: { count }, points: shown(value) });
  }
  const distance = `${points.distanceFormatted}${points.distanceUnitFormatted}`.toLowerCase();
  rows.push({
    kind: 'distance',
    key: 'pointsLegendDistance',
    params: { distance },
    points: shown(points.pointsFromDistance),
  });
  return rows;
}

/** One slice of the ring as drawn: its input position, value, fill and angles in degrees from the top. */
export interface PieSlice {
  index: number;
  key: string;
  value: number;
  color: string;
  startAngle: number;
  endAngle: number;
}

/**
 * The slices of a ring chart. Each value keeps its colour by position (the
 * colours cycle); around the ring the slices stand in the order of the first
 * position at which their value occurs, so equal values sit together. A
 * total of 0 gives slices without arcs.
 */
export function pieSlices(data: readonly number[], colors: readonly string[]): PieSlice[] {
  const total = data.reduce((sum, value) => sum + Math.max(0, value), 0);
  const order = data
    .map((value, index) => ({ value, index, first: data.indexOf(value) }))
    .sort((a, b) => a.first - b.first || a.index - b.index);
  let angle = 0;
  return order.map(({ value, index }) => {
    const sweep = total > 0 ? (Math.max(0, value) / total) * 360 : 0;
    const slice = {
      index,
      key: `pie-${index}`,
      value,
      color: colors.length > 0 ? (colors[index % colors.length] as string) : KitColors.BLACK,
      startAngle: angle,
      endAngle: angle + sweep,
    };
    angle += sweep;
    return slice;
  });
}
