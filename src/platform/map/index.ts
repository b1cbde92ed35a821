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
  /** Web-map zoom level: larger is closer. */
  zoom?: number;
  altitude?: number;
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

/**
 * The handle of one mounted map view, through which view models and helpers
 * move it. It belongs to the drawn map: held by reference, never copied or
 * stored, and gone when the map unmounts.
 */
export interface MapViewHandle {
  /** Moves to show `region`, over `duration` milliseconds (at once when absent). */
  animateToRegion(region: Region, duration?: number): void;
  animateCamera(camera: Camera, options?: CameraAnimation): void;
  /** Where a coordinate lies on the view now; answered asynchronously, as a phone map measures it. */
  pointForCoordinate(coordinate: Coordinate): Promise<ScreenPoint>;
  /** The coordinate under a point of the view now. */
  coordinateForPoint(point: ScreenPoint): Promise<Coordinate>;
}
