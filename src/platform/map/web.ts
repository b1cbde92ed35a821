import { Logger } from '../../helpers/Logger';
import type { Coordinate } from '../../model/Coordinate';
import type { Region } from '../../model/Region';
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
import type { EngineFactory, MapEngine } from './MapEngine';
import { cameraForCoordinates, projectCoordinate, regionOf, unprojectPoint, zoomForRegion } from './projection';

/** Milliseconds of a camera move that gives none. */
const DEFAULT_CAMERA_DURATION = 500;
const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };
/** Where a map starts before anyone moves it: the middle of the world, far out. */
const START_CAMERA: CameraState = { center: { latitude: 0, longitude: 0 }, heading: 0, zoom: 2 };

export interface WebMapOptions {
  /** Where the stand-in serves the base map of the city, as GeoJSON. */
  baseMapUrl: string;
  flatMarkersTurn: boolean;
  /** Whether the browser can give the WebGL2 the drawing library needs. */
  hasWebGL2?: () => boolean;
  /** The drawing over WebGL, loaded when the first map shows. */
  loadWebGLEngine?: () => Promise<EngineFactory>;
}

/** Whether a canvas of this page gets a WebGL2 context. */
export function browserHasWebGL2(): boolean {
  try {
    return !!document.createElement('canvas').getContext('webgl2');
  } catch {
    return false;
  }
}

const loadLibraryEngine = (): Promise<EngineFactory> =>
  import('./maplibreEngine').then((module) => module.createMapLibreEngine);

// The plain drawing too waits for the first map, so that neither drawing weighs on the app's start.
const loadCanvasEngine = (): Promise<EngineFactory> =>
  import('./canvasEngine').then((module) => module.createCanvasEngine);

/** Closer than this (degrees, zoom steps) a camera is where it was: a millimetre on the ground. */
const SAME_PLACE = 1e-8;
const SAME_ZOOM = 1e-6;

/** Whether two cameras show the same view. */
export function sameCamera(a: CameraState, b: CameraState): boolean {
  const turn = Math.abs(a.heading - b.heading) % 360;
  return (
    Math.abs(a.center.latitude - b.center.latitude) < SAME_PLACE &&
    Math.abs(a.center.longitude - b.center.longitude) < SAME_PLACE &&
    Math.abs(a.zoom - b.zoom) < SAME_ZOOM &&
    Math.min(turn, 360 - turn) < SAME_ZOOM
  );
}

/**
 * A move of the centre by at most this many pixels, at the same zoom and
 * heading, is drawn at once: at street level, more than a rider covers
 * between two moves of a map that follows them, even when a fix comes late
 * and a move makes up for two. Eased, each such step would draw the map
 * anew in every frame for half a second.
 */
export const SMALL_MOVE_PX = 48;

/** Which drawing the maps of this page use; none until the first map has chosen. */
let drawingInUse: MapEngine['kind'] | undefined;
export const webMapDrawing = (): MapEngine['kind'] | undefined => drawingInUse;

/**
 * One map of the web target. Until its drawing has loaded it keeps the
 * camera moves it is asked for, and starts the drawing where they left it;
 * after that it passes them on. Camera and point answers come from the
 * drawing once it is ready; before, from the kept camera.
 */
class WebMapSurface implements MapSurface {
  private engine: MapEngine | undefined;
  private ready = false;
  private pending: CameraState = START_CAMERA;
  private size: MapSize = { width: 0, height: 0 };
  private content: MapContent | undefined;
  private events: MapSurfaceEvents | undefined;
  private detached = false;
  private box: HTMLElement | undefined;

  constructor(private readonly options: WebMapOptions) {}

  private get camera(): CameraState {
    return this.engine ? this.engine.camera() : this.pending;
  }

  private region(): Region {
    return regionOf(this.camera, this.size);
  }

  attach(element: unknown, size: MapSize, events: MapSurfaceEvents): void {
    this.size = size;
    this.events = events;
    if (!(element instanceof HTMLElement)) {
      Logger.warn('The map has no element to draw in');
      return;
    }
    // A box of the map's own inside the view, whose size the drawings' style sheets cannot change.
    const box = document.createElement('div');
    Object.assign(box.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      right: '0',
      bottom: '0',
      overflow: 'hidden',
    });
    element.appendChild(box);
    this.box = box;
    const { hasWebGL2 = browserHasWebGL2, loadWebGLEngine = loadLibraryEngine } = this.options;
    const start = (factory: EngineFactory) => {
      if (this.detached) return;
      this.engine = factory({
        element: box,
        size: this.size,
        camera: this.pending,
        content: this.content ?? { style: [], showsPointsOfInterest: true, circles: new Map(), polylines: new Map() },
        baseMapUrl: this.options.baseMapUrl,
        events: {
          ready: () => {
            this.ready = true;
            events.onReady();
            events.onCameraMove();
            events.onRegionChangeComplete(this.region());
          },
          panStart: () => events.onPanDrag(),
          move: () => {
            events.onCameraMove();
            events.onRegionChange(this.region());
          },
          moveEnd: () => events.onRegionChangeComplete(this.region()),
        },
      });
      drawingInUse = this.engine.kind;
    };
    const startPlain = () =>
      loadCanvasEngine().then(start, (error: unknown) => Logger.warn('The map drawing did not load', error));
    if (!hasWebGL2()) {
      startPlain();
      return;
    }
    loadWebGLEngine().then(
      (factory) => {
        try {
          start(factory);
        } catch (error) {
          // The context was refused after all: the plain drawing takes over.
          Logger.warn('The map falls back to its plain drawing', error);
          startPlain();
        }
      },
      (error: unknown) => {
        Logger.warn('The map drawing did not load; it falls back to its plain drawing', error);
        startPlain();
      },
    );
  }

  resize(size: MapSize): void {
    this.size = size;
    this.engine?.resize(size);
    this.events?.onCameraMove();
  }

  setContent(content: MapContent): void {
    this.content = content;
    this.engine?.setContent(content);
  }

  project(coordinate: Coordinate): ScreenPoint | undefined {
    if (!this.ready || !this.engine) return undefined;
    return this.engine.project(coordinate);
  }

  bearing(): number {
    return this.camera.heading;
  }

  detach(): void {
    this.detached = true;
    this.ready = false;
    this.engine?.destroy();
    this.engine = undefined;
    this.events = undefined;
    this.box?.remove();
    this.box = undefined;
  }

  private moveTo(camera: CameraState, duration: number): void {
    if (!this.engine) {
      this.pending = camera;
      return;
    }
    // A move to where the camera already is would still draw a frame after frame for its whole length: a
    // map that follows a runner standing still asks for one every two seconds.
    const now = this.engine.camera();
    if (sameCamera(now, camera)) return;
    // A runner's few metres since the last follow shift the map by a few pixels: eased, that is half a
    // second of frames, the map drawn anew in each, for a step of a finger's width; it is drawn in one.
    const small =
      this.ready && sameCamera({ ...now, center: camera.center }, camera) && this.shift(now, camera) <= SMALL_MOVE_PX;
    this.engine.moveTo(camera, small ? 0 : duration);
  }

  /** How far on the view, in pixels, the centre of `to` lies from that of `from`. */
  private shift(from: CameraState, to: CameraState): number {
    if (!this.engine) return Number.POSITIVE_INFINITY;
    const a = this.engine.project(from.center);
    const b = this.engine.project(to.center);
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  animateToRegion(region: Region, duration?: number): void {
    const zoom = this.size.width > 0 ? zoomForRegion(region, this.size) : Math.log2(360 / region.longitudeDelta);
    this.moveTo(
      { center: { latitude: region.latitude, longitude: region.longitude }, heading: this.camera.heading, zoom },
      duration ?? 0,
    );
  }

  animateCamera(camera: Camera, options?: CameraAnimation): void {
    const now = this.camera;
    this.moveTo(
      { center: { ...camera.center }, heading: camera.heading ?? now.heading, zoom: camera.zoom ?? now.zoom },
      options?.duration ?? DEFAULT_CAMERA_DURATION,
    );
  }

  fitToCoordinates(coordinates: readonly Coordinate[], options?: FitOptions): void {
    const camera = cameraForCoordinates(coordinates, this.size, options?.edgePadding ?? NO_PADDING, this.camera.zoom);
    if (camera) this.moveTo(camera, options?.animated === false ? 0 : DEFAULT_CAMERA_DURATION);
  }

  async getCamera(): Promise<CameraState> {
    return this.camera;
  }

  async pointForCoordinate(coordinate: Coordinate): Promise<ScreenPoint> {
    return this.engine && this.ready
      ? this.engine.project(coordinate)
      : projectCoordinate(coordinate, this.camera, this.size);
  }

  async coordinateForPoint(point: ScreenPoint): Promise<Coordinate> {
    return this.engine && this.ready ? this.engine.unproject(point) : unprojectPoint(point, this.camera, this.size);
  }
}

/**
 * The map on the web target: the drawing library over WebGL2 where the
 * browser offers it, else the plain canvas drawing, both over the base map
 * the stand-in serves.
 */
export class WebMap implements MapLayer {
  readonly flatMarkersTurn: boolean;

  constructor(private readonly options: WebMapOptions) {
    this.flatMarkersTurn = options.flatMarkersTurn;
  }

  createSurface(): MapSurface {
    return new WebMapSurface(this.options);
  }
}
