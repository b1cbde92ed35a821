import type { Coordinate } from '../../model/Coordinate';
import type { Region } from '../../model/Region';
import type { Camera, CameraAnimation, MapViewHandle, ScreenPoint } from '.';

export type MapViewCall =
  | { kind: 'animateToRegion'; region: Region; duration?: number }
  | { kind: 'animateCamera'; camera: Camera; options?: CameraAnimation };

/** Layout units of one map tile at zoom 0: the scale on which phone maps count their zoom. */
const TILE_SIZE = 256;

const mercatorX = (longitude: number) => (longitude + 180) / 360;
const mercatorY = (latitude: number) => {
  const s = Math.sin((latitude * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
};
const longitudeOf = (x: number) => x * 360 - 180;
const latitudeOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;

/**
 * A map view for tests. It records every move in `calls` and jumps to where
 * each move asks at once; its point conversions are Web Mercator over its
 * current centre and zoom, north up, on a view of `width` by `height`.
 */
export class MemoryMapView implements MapViewHandle {
  readonly calls: MapViewCall[] = [];
  center: Coordinate;
  zoom: number;
  heading = 0;

  constructor(
    center: Coordinate = { latitude: 0, longitude: 0 },
    zoom = 15,
    readonly width = 400,
    readonly height = 800,
  ) {
    this.center = { ...center };
    this.zoom = zoom;
  }

  animateToRegion(region: Region, duration?: number): void {
    this.calls.push({
      kind: 'animateToRegion',
      region: { ...region },
      ...(duration === undefined ? {} : { duration }),
    });
    this.center = { latitude: region.latitude, longitude: region.longitude };
    if (region.longitudeDelta > 0) this.zoom = Math.log2((360 * this.width) / (TILE_SIZE * region.longitudeDelta));
  }

  animateCamera(camera: Camera, options?: CameraAnimation): void {
    this.calls.push({ kind: 'animateCamera', camera: { ...camera }, ...(options === undefined ? {} : { options }) });
    this.center = { ...camera.center };
    if (camera.zoom !== undefined) this.zoom = camera.zoom;
    if (camera.heading !== undefined) this.heading = camera.heading;
  }

  private get worldSize(): number {
    return TILE_SIZE * 2 ** this.zoom;
  }

  async pointForCoordinate(coordinate: Coordinate): Promise<ScreenPoint> {
    return {
      x: (mercatorX(coordinate.longitude) - mercatorX(this.center.longitude)) * this.worldSize + this.width / 2,
      y: (mercatorY(coordinate.latitude) - mercatorY(this.center.latitude)) * this.worldSize + this.height / 2,
    };
  }

  async coordinateForPoint(point: ScreenPoint): Promise<Coordinate> {
    return {
      latitude: latitudeOf(mercatorY(this.center.latitude) + (point.y - this.height / 2) / this.worldSize),
      longitude: longitudeOf(mercatorX(this.center.longitude) + (point.x - this.width / 2) / this.worldSize),
    };
  }
}
