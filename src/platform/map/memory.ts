import type { Coordinate } from '../../model/Coordinate';
import type { Region } from '../../model/Region';
import { MemoryFailures } from '../memoryFailures/MemoryFailures';
import type {
  Camera,
  CameraAnimation,
  CameraState,
  FitOptions,
  MapContent,
  MapLayer,
  MapSize,
  MapSurface,
  MapSurfaceEvents,
  ScreenPoint,
} from './index';
import { cameraForCoordinates, projectCoordinate, regionOf, unprojectPoint, zoomForRegion } from './projection';

export type MapViewCall =
  | { kind: 'animateToRegion'; region: Region; duration?: number }
  | { kind: 'animateCamera'; camera: Camera; options?: CameraAnimation }
  | { kind: 'fitToCoordinates'; coordinates: Coordinate[]; options?: FitOptions };

/** The requests a test can make fail. */
export type MapRequest = 'getCamera' | 'pointForCoordinate' | 'coordinateForPoint';

const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A map view for tests. It records every move in `calls` and jumps to where
 * each move asks at once. Its camera and point answers come `latency`
 * milliseconds after the request (on the timers, so fake timers hold them),
 * or fail where the test asks; its point conversions are Web Mercator over its
 * current camera on a view of `width` by `height`. Once a view has attached
 * it, a test plays the map's own events through `emit...`.
 */
export class MemoryMapView implements MapSurface {
  readonly calls: MapViewCall[] = [];
  center: Coordinate;
  zoom: number;
  heading = 0;
  /** Milliseconds before each camera and point answer. */
  latency = 0;
  readonly failures = new MemoryFailures<MapRequest>(() => new Error('The map did not answer'));
  /** What the view last handed over to draw. */
  content: MapContent | undefined;
  attached = false;
  private events: MapSurfaceEvents | undefined;

  constructor(
    center: Coordinate = { latitude: 0, longitude: 0 },
    zoom = 15,
    public width = 400,
    public height = 800,
  ) {
    this.center = { ...center };
    this.zoom = zoom;
  }

  get camera(): CameraState {
    return { center: { ...this.center }, heading: this.heading, zoom: this.zoom };
  }

  private get size(): MapSize {
    return { width: this.width, height: this.height };
  }

  /** The region the view shows now. */
  get region(): Region {
    return regionOf(this.camera, this.size);
  }

  animateToRegion(region: Region, duration?: number): void {
    this.calls.push({
      kind: 'animateToRegion',
      region: { ...region },
      ...(duration === undefined ? {} : { duration }),
    });
    this.center = { latitude: region.latitude, longitude: region.longitude };
    this.zoom = zoomForRegion(region, this.size);
    this.moved();
  }

  animateCamera(camera: Camera, options?: CameraAnimation): void {
    this.calls.push({ kind: 'animateCamera', camera: { ...camera }, ...(options === undefined ? {} : { options }) });
    this.center = { ...camera.center };
    if (camera.zoom !== undefined) this.zoom = camera.zoom;
    if (camera.heading !== undefined) this.heading = camera.heading;
    this.moved();
  }

  fitToCoordinates(coordinates: readonly Coordinate[], options?: FitOptions): void {
    this.calls.push({
      kind: 'fitToCoordinates',
      coordinates: coordinates.map((c) => ({ ...c })),
      ...(options === undefined ? {} : { options }),
    });
    const camera = cameraForCoordinates(coordinates, this.size, options?.edgePadding ?? NO_PADDING, this.zoom);
    if (!camera) return;
    this.center = camera.center;
    this.zoom = camera.zoom;
    this.heading = 0;
    this.moved();
  }

  getCamera(): Promise<CameraState> {
    return this.answer('getCamera', () => this.camera);
  }

  pointForCoordinate(coordinate: Coordinate): Promise<ScreenPoint> {
    return this.answer('pointForCoordinate', () => projectCoordinate(coordinate, this.camera, this.size));
  }

  coordinateForPoint(point: ScreenPoint): Promise<Coordinate> {
    return this.answer('coordinateForPoint', () => unprojectPoint(point, this.camera, this.size));
  }

  // The surface side, driven by the map view component.

  attach(_element: unknown, size: MapSize, events: MapSurfaceEvents): void {
    this.attached = true;
    this.events = events;
    if (size.width > 0 && size.height > 0) this.resize(size);
    events.onReady();
  }

  resize(size: MapSize): void {
    this.width = size.width;
    this.height = size.height;
    this.events?.onCameraMove();
  }

  setContent(content: MapContent): void {
    this.content = content;
  }

  project(coordinate: Coordinate): ScreenPoint | undefined {
    return this.attached ? projectCoordinate(coordinate, this.camera, this.size) : undefined;
  }

  bearing(): number {
    return this.heading;
  }

  detach(): void {
    this.attached = false;
    this.events = undefined;
  }

  // The map's own events, played by a test.

  /** The user starts dragging the map. */
  emitPanDrag(): void {
    this.events?.onPanDrag();
  }

  /** The camera passes `region` while it moves (the view's region when none is given). */
  emitRegionChange(region: Region = this.region): void {
    this.events?.onRegionChange(region);
  }

  emitRegionChangeComplete(region: Region = this.region): void {
    this.events?.onRegionChangeComplete(region);
  }

  private moved(): void {
    this.events?.onCameraMove();
  }

  private answer<T>(request: MapRequest, value: () => T): Promise<T> {
    const failure = this.failures.take(request);
    const settle = (resolve: (value: T) => void, reject: (error: Error) => void) =>
      failure ? reject(failure) : resolve(value());
    if (this.latency <= 0) return new Promise(settle);
    return new Promise((resolve, reject) => setTimeout(() => settle(resolve, reject), this.latency));
  }
}

/**
 * The map facility for tests: each map view gets a `MemoryMapView`, kept in
 * `views` in the order they were made, with the latency set here.
 */
export class MemoryMap implements MapLayer {
  readonly views: MemoryMapView[] = [];
  /** Milliseconds before each camera and point answer of the views made from now on. */
  latency = 0;

  constructor(readonly flatMarkersTurn = true) {}

  createSurface(): MemoryMapView {
    const view = new MemoryMapView();
    view.latency = this.latency;
    this.views.push(view);
    return view;
  }

  /** The last view made that is still attached. */
  get current(): MemoryMapView | undefined {
    for (let i = this.views.length - 1; i >= 0; i -= 1) if (this.views[i]?.attached) return this.views[i];
    return undefined;
  }
}
