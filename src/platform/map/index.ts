import type { Coordinate } from '../../model/Coordinate';
import type { Region } from '../../model/Region';

/**
 * Where a camera move goes. Members left out keep their current value; an
 * altitude (metres) matters only where the map frames by altitude rather than
 * by zoom.
 */
export interface Camera {
  center: Coordinate;
  /** Degrees clockwise from north. */
  heading?: number;
  /**
   * Web-map zoom level, larger is closer: at zoom z the map view is 360 / 2^z
   * degrees of longitude wide, the scale on which the map store counts the
   * zoom of a region.
   */
  zoom?: number;
  altitude?: number;
}

/** Where the camera is now. */
export interface CameraState {
  center: Coordinate;
  heading: number;
  zoom: number;
}

export interface CameraAnimation {
  /** Milliseconds. */
  duration?: number;
}

/** A point on the map view, in layout units from its top-left corner. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** Layout units kept clear at each edge when the map fits coordinates. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  /** Moves over the map's own duration; at once when false. */
  animated?: boolean;
}

/**
 * The handle of one mounted map view, through which view models and helpers
 * move it. It belongs to the drawn map: held by reference, never copied or
 * stored, and gone when the map unmounts.
 */
export interface MapViewHandle {
  /** Moves to show `region`, over `duration` milliseconds (at once when absent). */
  animateToRegion(region: Region, duration?: number): void;
  /** Moves the camera over `duration` milliseconds, the map's own 500 when absent. */
  animateCamera(camera: Camera, options?: CameraAnimation): void;
  /** Frames every coordinate, keeping `edgePadding` clear. */
  fitToCoordinates(coordinates: readonly Coordinate[], options?: FitOptions): void;
  /** The camera now; answered asynchronously, as a phone map measures it. */
  getCamera(): Promise<CameraState>;
  /** Where a coordinate lies on the view now; answered asynchronously, as a phone map measures it. */
  pointForCoordinate(coordinate: Coordinate): Promise<ScreenPoint>;
  /** The coordinate under a point of the view now. */
  coordinateForPoint(point: ScreenPoint): Promise<Coordinate>;
}

/** One styler of a style declaration: a colour, or whether the element shows. */
export interface MapStyler {
  color?: string;
  visibility?: 'on' | 'off' | 'simplified';
}

/**
 * One style declaration of the map's look: the features it applies to ("poi",
 * "road.highway"; all when absent), the element of them ("geometry.fill",
 * "labels.text"; all when absent) and what it sets. Later declarations win.
 */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: readonly MapStyler[];
}

/** A circle drawn on the map, sized in metres. */
export interface CircleShape {
  center: Coordinate;
  /** Metres. */
  radius: number;
  /** Layout units. */
  strokeWidth: number;
  strokeColor: string;
  fillColor: string;
  zIndex: number;
}

/** A line drawn on the map through its coordinates. */
export interface PolylineShape {
  coordinates: readonly Coordinate[];
  strokeColor: string;
  /** Colours spread evenly along the line, start to end, in place of `strokeColor`. */
  strokeColors?: readonly string[];
  /** Layout units. */
  strokeWidth: number;
  zIndex: number;
}

/** Everything a map draws itself; markers are views of the app's, placed over it. */
export interface MapContent {
  style: readonly MapStyleRule[];
  /** The base map's points of interest. */
  showsPointsOfInterest: boolean;
  /** By an id of the drawing's own. */
  circles: ReadonlyMap<string, CircleShape>;
  polylines: ReadonlyMap<string, PolylineShape>;
}

/** What the drawn map reports to the view that holds it. */
export interface MapSurfaceEvents {
  /** The map has drawn its base and answers camera requests. */
  onReady(): void;
  /** The user drags the map. */
  onPanDrag(): void;
  /** The visible region while the camera moves, by a gesture or an animation. */
  onRegionChange(region: Region): void;
  /** The visible region once a move has ended. */
  onRegionChangeComplete(region: Region): void;
  /** Any change of the camera, at most once a frame: markers are placed again. */
  onCameraMove(): void;
}

export interface MapSize {
  width: number;
  height: number;
}

/**
 * One drawn map behind a map view: the view hands it the element to draw in
 * and what to draw, places its markers with `project`, and gives it out as the
 * map's handle.
 */
export interface MapSurface extends MapViewHandle {
  /** Starts drawing into `element` (the view's node on the web target) at `size`. */
  attach(element: unknown, size: MapSize, events: MapSurfaceEvents): void;
  resize(size: MapSize): void;
  setContent(content: MapContent): void;
  /** Where a coordinate lies on the view now, at once; none before the map is ready. */
  project(coordinate: Coordinate): ScreenPoint | undefined;
  /** Degrees the map is turned clockwise from north. */
  bearing(): number;
  /** Stops drawing and lets go of the element. */
  detach(): void;
}

/** The map facility: it makes the surface of each map view. */
export interface MapLayer {
  createSurface(): MapSurface;
  /**
   * Whether a marker placed flat turns with the map. Maps of one kind keep
   * every marker upright, and callers that turn a drawing themselves (the
   * heading cone) then subtract the camera's heading.
   */
  readonly flatMarkersTurn: boolean;
}

let installed: MapLayer | undefined;

export function installMap(map: MapLayer): void {
  installed = map;
}

export function mapLayer(): MapLayer {
  if (!installed) throw new Error('No map installed');
  return installed;
}
