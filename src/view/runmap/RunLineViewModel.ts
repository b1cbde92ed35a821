import { action, makeObservable, observableRef, reaction } from 'mobx';
import simplify from 'simplify-js';
import { loadWhiteLabelColorSet, loadWhiteLabelColors } from '../../config/WhiteLabelColors';
import { LocationService } from '../../engine/location/LocationService';
import type { Coordinate } from '../../model/Coordinate';
import type { LocationFix } from '../../model/LocationFix';
import { DistanceUnit, type DistanceValue } from '../../model/UnitValues';
import { appState } from '../../platform/appState';
import { deviceInfo } from '../../platform/deviceInfo';
import { createContextHelpers } from '../../services/createContextHelpers';
import { DistanceUtils } from '../../services/DistanceUtils';
import { Formatter } from '../../services/Formatter';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { ActivityStore } from '../../stores/ActivityStore';
import { type ColorValue, isGradientColor } from '../theme/ColorType';
import { ColorUtils } from '../theme/ColorUtils';
import { resolveThemeColors } from '../theme/ThemeColors';

/** One stretch of the run line: a segment length of travel in one colour and width. */
export interface RunSegment {
  /** In the order of travel; the first is the segment's start, shared with the end of the one before. */
  coordinates: Coordinate[];
  color: ColorValue;
  /** Layout units. */
  width: number;
}

/** The marker at the start of a segment. */
export interface RunMarker {
  coordinates: Coordinate;
  color: ColorValue;
  title: string;
}

/** The title of the first segment's marker; a fixed English text. */
export const RUN_LINE_START_TITLE = 'START';
/** Degrees: points closer than this to the line through their neighbours are dropped. */
export const RUN_LINE_TOLERANCE = 0.00001;
const DEFAULT_WIDTH = 4;
const ONE_KILOMETRE: DistanceValue = { value: 1, unit: DistanceUnit.Kilometers };

/** The build's run line colours: a gradient's colours, else its run line colour or its secondary colour. */
export function defaultSegmentColors(): ColorValue[] {
  const colors = resolveThemeColors(loadWhiteLabelColorSet(), loadWhiteLabelColors());
  const runLine = colors.RUN_LINE_COLOR;
  if (isGradientColor(runLine)) return [...runLine.colors];
  const single = runLine === undefined ? undefined : ColorUtils.asColorString(runLine);
  return [single ?? colors.SECONDARY_COLOR];
}

const secondaryColor = (): string => loadWhiteLabelColors().SECONDARY_COLOR;

const pointOf = (fix: LocationFix): Coordinate => ({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });

/** The points of a path less those within the tolerance of the line through the rest; its ends always stay. */
function thinned(points: readonly Coordinate[]): Coordinate[] {
  if (points.length <= 2) return [...points];
  const kept = simplify(
    points.map((point) => ({ x: point.longitude, y: point.latitude })),
    RUN_LINE_TOLERANCE,
    true,
  );
  return kept.map(({ x, y }) => ({ latitude: y, longitude: x }));
}

/** A plain copy of a fix, so that the line keeps nothing of the store's record. */
function plainFix(fix: LocationFix): LocationFix {
  return { ...fix, coords: { ...fix.coords }, activity: { ...fix.activity } };
}

export interface RunLineOptions {
  /** Whether fixes are added as they come: the app is in the foreground on iOS. */
  liveUpdates?: () => boolean;
}

const liveOnIos = () => appState().currentState() === 'active' && deviceInfo().getSystemName() === 'ios';

/**
 * The run line: the track of the active run cut into segments of one
 * segment length of travel (by the odometer), each in its own colour and
 * width, with a marker at the start of each. Consecutive segments share their
 * boundary point, so the line has no gap. A segment is thinned as it grows;
 * the boundary point it hands to the next segment is kept as it is.
 *
 * It follows the active run's current fix while the app is in the
 * foreground on iOS; on Android the line is neither built nor restored.
 */
export class RunLineViewModel extends ViewModel<NoDelegate> {
  runSegments: RunSegment[] = [];
  runMarkers: RunMarker[] = [];
  /** The unthinned points of the last segment, from which it is thinned again as it grows. */
  private lastSegmentPoints: Coordinate[] = [];
  private readonly stopFollowing: () => void;

  constructor(
    readonly activityStore: ActivityStore,
    readonly segmentLength: DistanceValue = ONE_KILOMETRE,
    readonly segemntColors: readonly ColorValue[] = defaultSegmentColors(),
    readonly markerColors: readonly ColorValue[] = segemntColors,
    readonly segemntLineWidths: readonly number[] = segemntColors.map(() => DEFAULT_WIDTH),
    options: RunLineOptions = {},
  ) {
    super();
    makeObservable<this, 'setLine'>(this, {
      runSegments: observableRef,
      runMarkers: observableRef,
      resetSegmentsAndMarkers: action,
      restoreSegmentsAndMarkers: action,
      updateRunSegmentsAndMarkers: action,
      setLine: action,
    });
    this.resetSegmentsAndMarkers();
    const live = options.liveUpdates ?? liveOnIos;
    this.stopFollowing = reaction(
      () => this.activityStore.getActiveActivity()?.currentLocation ?? undefined,
      (fix) => {
        if (live()) this.updateRunSegmentsAndMarkers(fix ? plainFix(fix) : undefined);
      },
    );
  }

  /** Stops following the active run. */
  dispose(): void {
    this.stopFollowing();
  }

  resetSegmentsAndMarkers(): void {
    this.lastSegmentPoints = [];
    this.setLine([], []);
  }

  /**
   * Builds the line anew from a run's fixes, measured from the first of
   * them, as one change of both lists. The markers stand on the segments'
   * first points, which thinning keeps.
   */
  restoreSegmentsAndMarkers(locations: readonly LocationFix[]): void {
    const [origin] = locations;
    if (!origin) {
      this.resetSegmentsAndMarkers();
      return;
    }
    const segments: RunSegment[] = [];
    let last: Coordinate[] = [];
    for (const fix of locations) {
      const n = this.segmentIndexForDistance(LocationService.calculateDistance(origin, fix));
      const point = pointOf(fix);
      const opened = this.addPoint(segments, point, n);
      if (opened) last = [point];
      else if (n === segments.length - 1) last.push(point);
    }
    const markers = this.markersFor(segments, []);
    for (let i = 0; i < segments.length; i += 1) {
      const segment = segments[i] as RunSegment;
      segment.coordinates = i === segments.length - 1 ? thinned(segment.coordinates) : this.thinnedClosed(segments, i);
    }
    this.lastSegmentPoints = last;
    this.setLine(segments, markers);
  }

  /** Adds one fix of the active run, measured from the run's first fix; without either, the line is emptied. */
  updateRunSegmentsAndMarkers(location: LocationFix | undefined): void {
    const origin = this.activityStore.getActiveActivity()?.initialLocation;
    if (!origin || !location) {
      this.resetSegmentsAndMarkers();
      return;
    }
    const n = this.segmentIndexForDistance(LocationService.calculateDistance(origin, location));
    const point = pointOf(location);
    // Copies of the segments that change; the others are kept as they are.
    const segments = [...this.runSegments];
    const lastIndex = segments.length - 1;
    if (n <= lastIndex) {
      const segment = segments[n] as RunSegment;
      if (n === lastIndex) {
        this.lastSegmentPoints.push(point);
        segments[n] = { ...segment, coordinates: thinned(this.lastSegmentPoints) };
      } else {
        segments[n] = { ...segment, coordinates: thinned([...segment.coordinates, point]) };
      }
    } else {
      if (lastIndex >= 0) {
        const before = segments[lastIndex] as RunSegment;
        segments[lastIndex] = { ...before, coordinates: [...before.coordinates, point] };
      }
      this.addPoint(segments, point, n, false);
      this.lastSegmentPoints = [point];
    }
    this.setLine(segments, this.markersFor(segments, this.runMarkers));
  }

  /** The segment number of a distance from the start: whole segment lengths, never below 0. */
  segmentIndexForDistance(distance: DistanceValue): number {
    const length = this.segmentLength;
    if (!length || length.value === 0) return 0;
    const index = Math.trunc(DistanceUtils.divide(distance, length).value);
    return Number.isFinite(index) && index > 0 ? index : 0;
  }

  colorForSegmentIndex(index: number): ColorValue {
    const colors = this.segemntColors;
    return colors.length === 0 ? secondaryColor() : (colors[index % colors.length] as ColorValue);
  }

  markerColorForSegmentIndex(index: number): ColorValue {
    const colors = this.markerColors;
    return colors.length === 0 ? secondaryColor() : (colors[index % colors.length] as ColorValue);
  }

  widthForSegmentIndex(index: number): number {
    const widths = this.segemntLineWidths;
    return widths.length === 0 ? DEFAULT_WIDTH : (widths[index % widths.length] as number);
  }

  /** "START" for the first segment, then the distance at its start with one decimal: 1.0 km, 2.0 km. */
  titleForSegmentIndex(index: number): string {
    if (index === 0) return RUN_LINE_START_TITLE;
    const { value, unit } = this.segmentLength;
    return Formatter.formatDistance({ value: index * value, unit }, { decimalPlaces: 1 });
  }

  private setLine(segments: RunSegment[], markers: RunMarker[]): void {
    this.runSegments = segments;
    this.runMarkers = markers;
  }

  /**
   * Puts a point into segment `n` of a list being built. When `n` is past
   * the last segment the point opens it (and any segments skipped between,
   * each holding the point alone), and also ends the last segment, unless
   * the caller has done that already. Gives whether a segment was opened.
   */
  private addPoint(segments: RunSegment[], point: Coordinate, n: number, endsLast = true): boolean {
    if (n < segments.length) {
      segments[n]?.coordinates.push(point);
      return false;
    }
    if (endsLast && segments.length > 0) segments[segments.length - 1]?.coordinates.push(point);
    for (let index = segments.length; index <= n; index += 1)
      segments.push({
        coordinates: [point],
        color: this.colorForSegmentIndex(index),
        width: this.widthForSegmentIndex(index),
      });
    return true;
  }

  /** A closed segment thinned as it was while it grew: its points up to the boundary, then the boundary. */
  private thinnedClosed(segments: readonly RunSegment[], index: number): Coordinate[] {
    const points = segments[index]?.coordinates ?? [];
    const boundary = segments[index + 1]?.coordinates[0];
    const end = points.at(-1);
    if (points.length >= 2 && boundary && end === boundary) return [...thinned(points.slice(0, -1)), end];
    return thinned(points);
  }

  /** A marker on each segment's first point, keeping the marker record of a segment whose start is unchanged. */
  private markersFor(segments: readonly RunSegment[], previous: readonly RunMarker[]): RunMarker[] {
    return segments.map((segment, index) => {
      const first = segment.coordinates[0] as Coordinate;
      const kept = previous[index];
      if (kept && kept.coordinates.latitude === first.latitude && kept.coordinates.longitude === first.longitude)
        return kept;
      return {
        coordinates: first,
        color: this.markerColorForSegmentIndex(index),
        title: this.titleForSegmentIndex(index),
      };
    });
  }
}

const helpers = createContextHelpers<RunLineViewModel>('RunLineViewModel');

export const RunLineViewModelContext = helpers.Context;
export const RunLineViewModelProvider = helpers.Provider;
export const useRunLineViewModel = helpers.useContextValue;
/** `children` inside the provider of `viewModel`. */
export const withRunLineViewModel = helpers.withContext;
