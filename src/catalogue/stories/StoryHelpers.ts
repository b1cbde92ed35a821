import { loadWhiteLabelColors } from '../../config/WhiteLabelColors';
import { boundsOfDistance } from '../../helpers/Geo';
import type { Coordinate } from '../../model/Coordinate';
import { DistanceUnit } from '../../model/UnitValues';
import { Formatter } from '../../services/Formatter';
import type { ListItemType } from '../../view/leaderboard/board/LeaderboardFilter';
import type { LeaderboardFilterReader } from '../../view/leaderboard/board/LeaderboardHeaderCompact';
import type { RunMarker, RunSegment } from '../../view/runmap/RunLineViewModel';
import type { ColorValue } from '../../view/theme/ColorType';
import { ColorUtils } from '../../view/theme/ColorUtils';

/** Metres: the joint between two segments. */
export const defaultDistanceBetweenLocations = 10;
/** Metres: a segment with its joint, and the step of the markers' titles. */
export const defaultSegmentLength = 1000;
export const defaultLineWidth = 10;

/** A picker item whose value is its label. */
export function toListItem(label: string): ListItemType {
  return { label, value: label };
}

const southWestOf = (point: Coordinate, radius: number): Coordinate => boundsOfDistance(point, radius).southWest;

/**
 * A run line of `count` kilometre segments running south-west from `start`,
 * the colours taken in turn; between two segments a 10 m joint in both their
 * colours, with a marker at its end titled with the kilometres run so far.
 */
export function generateSegments(
  start: Coordinate,
  count: number,
  colors: readonly ColorValue[],
): { segments: RunSegment[]; markers: RunMarker[] } {
  const segments: RunSegment[] = [];
  const markers: RunMarker[] = [];
  const colorAt = (index: number): ColorValue => colors[index % colors.length] as ColorValue;
  let point = start;
  for (let i = 0; i < count; i++) {
    const color = colorAt(i);
    const end = southWestOf(point, defaultSegmentLength - defaultDistanceBetweenLocations);
    segments.push({ coordinates: [point, end], color, width: defaultLineWidth });
    if (i === count - 1) break;
    const joint = southWestOf(end, defaultDistanceBetweenLocations);
    const next = colorAt(i + 1);
    markers.push({
      coordinates: joint,
      color: next,
      title: Formatter.formatDistance(
        { value: (i + 1) * defaultSegmentLength, unit: DistanceUnit.Meters },
        { decimalPlaces: 1 },
      ),
    });
    segments.push({
      coordinates: [end, joint],
      color: ColorUtils.combineColors(color, next) ?? loadWhiteLabelColors().SECONDARY_COLOR,
      width: defaultLineWidth,
    });
    point = joint;
  }
  return { segments, markers };
}

/**
 * What the header asks of a leaderboard, without one: every filter shows,
 * headed with its own label.
 */
export const sampleFilterReader: LeaderboardFilterReader = {
  headerForFilter: (label: string) => label,
  isTypeFilterHidden: () => false,
  isCategoryFilterHidden: () => false,
};
