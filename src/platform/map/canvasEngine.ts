/*
 * Draws the base map and the shapes on a 2D canvas and moves the camera by request, drag or wheel.
 * Each camera change after construction goes through `setCamera`, which normalises the values,
 * queues a redraw and reports the move at once; redraws asked for within one frame become a single
 * `draw`. The base map is fetched once at construction, and `ready` follows when that request
 * settles, loaded or not. Requested moves, drags and wheel steps share one camera, so each of them
 * first stops a running animation.
 */
import { Logger } from '../../helpers/Logger';
import type { Coordinate } from '../../model/Coordinate';
import {
  BASE_MAP_ORDER,
  type BaseMapKind,
  type BaseMapLook,
  isLineKind,
  LINE_WIDTHS,
  resolveBaseMapLook,
} from './baseMapLook';
import { colorAt } from './colorStops';
import type { CameraState, MapContent, MapSize, ScreenPoint } from './index';
import type { EngineEvents, EngineOptions, MapEngine } from './MapEngine';
import { circleRing } from './mapLibreStyle';
import {
  clampZoom,
  latitudeOf,
  longitudeOf,
  mercatorX,
  mercatorY,
  projectCoordinate,
  unprojectPoint,
} from './projection';

type Ring = readonly (readonly [number, number])[];

/** One feature of the base map, cut down to what the drawing needs. */
interface BaseFeature {
  kind: BaseMapKind;
  /** Areas: outer rings and holes; lines: their paths. Points as [longitude, latitude]. */
  paths: Ring[];
}

/**
 * Built from the drawing order, so a kind missing there is dropped when the base map is read.
 */
const KNOWN_KINDS: ReadonlySet<string> = new Set(BASE_MAP_ORDER);
/** Layout units a pointer must travel before a press becomes a drag. */
const DRAG_THRESHOLD = 3;
/**
 * Zoom levels per wheel event, however far the wheel turned; half a level scales the map by about
 * 1.41.
 */
const WHEEL_ZOOM_STEP = 0.5;
/** Milliseconds after the last wheel step at which a wheel zoom counts as ended. */
const WHEEL_SETTLE_MS = 200;

const isPosition = (value: unknown): value is [number, number] =>
  Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number';
/**
 * An empty array passes too; it traces nothing.
 */
const isRing = (value: unknown): value is Ring => Array.isArray(value) && value.every(isPosition);

/** The base map's features that can be drawn: a known kind and readable geometry; anything else is left out. */
export function readBaseMap(data: unknown): BaseFeature[] {
  // The data is whatever the server sent, so nothing about its form is assumed: null or a missing
  // list gives an empty base map.
  const features = (data as { features?: unknown } | null)?.features;
  if (!Array.isArray(features)) return [];
  const read: BaseFeature[] = [];
  for (const feature of features) {
    const kind = (feature as { properties?: { kind?: unknown } })?.properties?.kind;
    const geometry = (feature as { geometry?: { type?: unknown; coordinates?: unknown } })?.geometry;
    if (typeof kind !== 'string' || !KNOWN_KINDS.has(kind) || !geometry) continue;
    const { type, coordinates } = geometry;
    // Each geometry type is brought to one flat list of paths. A MultiPolygon loses one level of
    // nesting, which puts outer rings and holes side by side; the even-odd fill tells them apart
    // later. Other types, such as points, keep no path and are left out.
    let paths: unknown[] = [];
    if (type === 'LineString') paths = [coordinates];
    else if (type === 'Polygon' || type === 'MultiLineString') paths = Array.isArray(coordinates) ? coordinates : [];
    else if (type === 'MultiPolygon') paths = Array.isArray(coordinates) ? coordinates.flat() : [];
    // An unreadable path is dropped alone; the feature stays as long as one path is left.
    const rings = paths.filter(isRing);
    if (rings.length > 0) read.push({ kind: kind as BaseMapKind, paths: rings });
  }
  return read;
}

/**
 * The web map where the browser has no WebGL: the same base map and shapes
 * drawn on a plain canvas, redrawn whole on each change of the camera or
 * content (a city's worth of features draws well within a frame). The map
 * pans with a drag and zooms with the wheel; it does not turn by gesture.
 */
export class CanvasEngine implements MapEngine {
  readonly kind = 'canvas';
  private readonly canvas: HTMLCanvasElement;
  private readonly events: EngineEvents;
  private size: MapSize;
  private current: CameraState;
  private content: MapContent;
  /**
   * Worked out from the content's style and kept, so that drawing a frame does not go through the
   * style rules again.
   */
  private look: BaseMapLook;
  private features: BaseFeature[] = [];
  /**
   * The pending redraw's request; undefined means the next `requestDraw` may queue one.
   */
  private frame: number | undefined;
  private animation: number | undefined;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;
  private readonly removeListeners: () => void;

  constructor({ element, size, camera, content, baseMapUrl, events }: EngineOptions) {
    this.events = events;
    this.size = size;
    this.current = camera;
    this.content = content;
    this.look = resolveBaseMapLook(content.style, content.showsPointsOfInterest);
    const canvas = document.createElement('canvas');
    canvas.setAttribute('data-map-drawing', 'canvas');
    Object.assign(canvas.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' });
    // Keeps the browser from taking touches for scrolling or pinching, which would cancel the
    // pointer events a drag relies on.
    canvas.style.touchAction = 'none';
    element.appendChild(canvas);
    this.canvas = canvas;
    // `listen` and `resize` both use `this.canvas`, so it has to be set before them.
    this.removeListeners = this.listen();
    // Also queues the first drawing, so the land colour and the shapes can show before the base
    // map arrives.
    this.resize(size);
    fetch(baseMapUrl)
      .then((response) => (response.ok ? response.json() : Promise.reject(new Error(`status ${response.status}`))))
      .then(
        (data: unknown) => {
          this.features = readBaseMap(data);
        },
        (error: unknown) => Logger.warn('Failed to load the base map', error),
      )
      .finally(() => {
        // Runs after a failed load as well: the map then has no features but still becomes ready.
        // The request may settle after `destroy`, and then nothing is drawn or reported.
        if (this.destroyed) return;
        this.draw();
        events.ready();
      });
  }

  camera(): CameraState {
    // The centre is copied so that a caller changing the result does not move the map.
    return { center: { ...this.current.center }, heading: this.current.heading, zoom: this.current.zoom };
  }

  /**
   * With a duration of 0 or less, both `move` and `moveEnd` are sent before this returns. A move
   * that replaces a running one ends it without a `moveEnd`; the new move sends its own.
   */
  moveTo(camera: CameraState, duration: number): void {
    this.stopAnimation();
    if (duration <= 0) {
      this.setCamera(camera);
      this.events.moveEnd();
      return;
    }
    const from = this.camera();
    // The centre is interpolated in Mercator coordinates rather than degrees, so it travels along
    // a straight line on the drawn map.
    const fromX = mercatorX(from.center.longitude);
    const fromY = mercatorY(from.center.latitude);
    const toX = mercatorX(camera.center.longitude);
    const toY = mercatorY(camera.center.latitude);
    // The shorter way round, from -180 up to but not including 180. From 350 to 10 the difference
    // is -340, then 200 after adding 540, and so a turn of 20; from 10 to 350 it is -20.
    const turn = ((((camera.heading - from.heading) % 360) + 540) % 360) - 180;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      // Starts fast and slows towards the end: halfway through the time, three quarters of the way
      // is done.
      const eased = t * (2 - t);
      this.setCamera({
        center: {
          latitude: latitudeOf(fromY + (toY - fromY) * eased),
          longitude: longitudeOf(fromX + (toX - fromX) * eased),
        },
        zoom: from.zoom + (camera.zoom - from.zoom) * eased,
        heading: from.heading + turn * eased,
      });
      if (t < 1) this.animation = requestAnimationFrame(step);
      else {
        // Cleared before the event, so that a listener starting another move from `moveEnd` keeps
        // that move's request.
        this.animation = undefined;
        this.events.moveEnd();
      }
    };
    this.animation = requestAnimationFrame(step);
  }

  project(coordinate: Coordinate): ScreenPoint {
    return projectCoordinate(coordinate, this.current, this.size);
  }

  unproject(point: ScreenPoint): Coordinate {
    return unprojectPoint(point, this.current, this.size);
  }

  /**
   * The bitmap is sized in device pixels: 400 by 800 at a ratio of 2 becomes 800 by 1600. Setting
   * its width or height erases the canvas, so a redraw must follow. An empty box still gets one
   * pixel each way.
   */
  resize(size: MapSize): void {
    this.size = size;
    const ratio = window.devicePixelRatio || 1;
    this.canvas.width = Math.max(1, Math.round(size.width * ratio));
    this.canvas.height = Math.max(1, Math.round(size.height * ratio));
    this.requestDraw();
  }

  setContent(content: MapContent): void {
    // Compared by identity: the registry hands over the same style array when only shapes changed,
    // so the look is kept. An array changed in place would go unnoticed.
    if (content.style !== this.content.style || content.showsPointsOfInterest !== this.content.showsPointsOfInterest)
      this.look = resolveBaseMapLook(content.style, content.showsPointsOfInterest);
    this.content = content;
    this.requestDraw();
  }

  destroy(): void {
    // Set first, so that from here on `requestDraw` queues nothing more.
    this.destroyed = true;
    this.stopAnimation();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.wheelTimer !== undefined) clearTimeout(this.wheelTimer);
    this.removeListeners();
    this.canvas.remove();
  }

  private setCamera(camera: CameraState): void {
    // A new object each time, never a change of the old one; a drag relies on this to keep the
    // centre it started from. The heading is brought into 0 to below 360: -30 becomes 330, and 370
    // becomes 10.
    this.current = {
      center: { ...camera.center },
      zoom: clampZoom(camera.zoom),
      heading: ((camera.heading % 360) + 360) % 360,
    };
    this.requestDraw();
    // Sent before the queued redraw, but `project` already answers for the new camera, so markers
    // can be placed from this event.
    this.events.move();
  }

  private stopAnimation(): void {
    if (this.animation !== undefined) cancelAnimationFrame(this.animation);
    this.animation = undefined;
  }

  private listen(): () => void {
    const canvas = this.canvas;
    // The press being followed: where it began, the map's centre at that time, and whether it has
    // become a drag yet.
    let drag: { id: number; x: number; y: number; centre: Coordinate; dragging: boolean } | undefined;
    const down = (event: PointerEvent) => {
      this.stopAnimation();
      drag = { id: event.pointerId, x: event.clientX, y: event.clientY, centre: this.current.center, dragging: false };
      // Keeps the moves coming when the pointer leaves the canvas; the call is skipped where the
      // browser lacks it.
      canvas.setPointerCapture?.(event.pointerId);
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      if (!drag.dragging) {
        // A travel of 2 by 2 is about 2.8 and remains a press; 3 straight across starts the drag.
        if (Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
        drag.dragging = true;
        this.events.panStart();
      }
      const from = { ...this.current, center: drag.centre };
      // Worked out from the start of the press, so rounding does not add up over many moves.
      // Dragging 50 to the right in a view 400 wide makes the point at x 150 the new centre, and
      // the map follows the pointer. Zoom and heading are the current ones, so a wheel step during
      // the drag holds.
      const centre = unprojectPoint({ x: this.size.width / 2 - dx, y: this.size.height / 2 - dy }, from, this.size);
      this.setCamera({ ...this.current, center: centre });
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dragged = drag.dragging;
      drag = undefined;
      // A press that never became a drag sent no `panStart` and sends no end.
      if (dragged) this.events.moveEnd();
    };
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      this.stopAnimation();
      this.setCamera({
        ...this.current,
        zoom: this.current.zoom + (event.deltaY < 0 ? WHEEL_ZOOM_STEP : -WHEEL_ZOOM_STEP),
      });
      // Each step restarts the wait, so a run of wheel steps gives one `moveEnd`.
      if (this.wheelTimer !== undefined) clearTimeout(this.wheelTimer);
      this.wheelTimer = setTimeout(() => {
        this.wheelTimer = undefined;
        this.events.moveEnd();
      }, WHEEL_SETTLE_MS);
    };
    canvas.addEventListener('pointerdown', down);
    canvas.addEventListener('pointermove', move);
    canvas.addEventListener('pointerup', up);
    canvas.addEventListener('pointercancel', up);
    // Not passive, since `preventDefault` would otherwise be ignored and the page would scroll
    // along.
    canvas.addEventListener('wheel', wheel, { passive: false });
    return () => {
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', up);
      canvas.removeEventListener('wheel', wheel);
    };
  }

  private requestDraw(): void {
    // One pending frame is enough, because `draw` reads the camera, size and content when it runs.
    if (this.frame !== undefined || this.destroyed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.draw();
    });
  }

  private draw(): void {
    const context = this.canvas.getContext('2d');
    if (!context) return;
    // Taken from the bitmap's real width, rounding included, so everything below can be given in
    // layout units.
    const ratio = this.canvas.width / Math.max(1, this.size.width);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.lineCap = 'round';
    context.lineJoin = 'round';
    // The land is this one fill over the whole view, which also covers the previous drawing; the
    // loop below therefore skips that kind.
    context.fillStyle = this.look.land.fill;
    context.fillRect(0, 0, this.size.width, this.size.height);
    // Base map line widths are given for zoom 15 and double with each level: a highway body of 7
    // is 14 wide at zoom 16 and 3.5 at zoom 14.
    const scale = 2 ** (this.current.zoom - 15);
    const point = ([longitude, latitude]: readonly [number, number]) => this.project({ latitude, longitude });
    const trace = (path: Ring) => {
      path.forEach((position, index) => {
        const { x, y } = point(position);
        if (index === 0) context.moveTo(x, y);
        else context.lineTo(x, y);
      });
    };
    for (const kind of BASE_MAP_ORDER) {
      const look = this.look[kind];
      if (kind === 'land' || !look.visible) continue;
      const features = this.features.filter((feature) => feature.kind === kind);
      if (features.length === 0) continue;
      if (isLineKind(kind)) {
        const [body, casing] = LINE_WIDTHS[kind] ?? [2, 0];
        // The casing of all features of a kind goes down before any body, so crossing streets join
        // without edges across them. A highway's 9 under 7 leaves 1 showing on each side at zoom
        // 15; transit has no casing and takes one pass.
        const passes: [string | undefined, number][] = [
          [look.stroke, casing],
          [look.fill, body],
        ];
        for (const [color, width] of passes) {
          if (color === undefined || width <= 0) continue;
          context.beginPath();
          for (const feature of features) for (const path of feature.paths) trace(path);
          context.strokeStyle = color;
          context.lineWidth = width * scale;
          context.stroke();
        }
      } else {
        context.beginPath();
        for (const feature of features) for (const path of feature.paths) trace(path);
        context.fillStyle = look.fill;
        // Even-odd leaves holes open whichever way their rings run.
        context.fill('evenodd');
      }
    }
    // Circles are listed before polylines and the sort is stable, so at equal zIndex lines lie
    // above circles, and shapes of one sort keep the order of their map. Their stroke widths stay
    // the same at every zoom.
    const shapes = [
      ...[...this.content.circles.values()].map((circle) => ({
        zIndex: circle.zIndex,
        draw: () => {
          context.beginPath();
          trace(circleRing(circle));
          context.closePath();
          context.fillStyle = circle.fillColor;
          context.fill();
          // A canvas ignores a line width of 0 and keeps the last one, so without this check a
          // circle with no outline would still get one.
          if (circle.strokeWidth > 0) {
            context.strokeStyle = circle.strokeColor;
            context.lineWidth = circle.strokeWidth;
            context.stroke();
          }
        },
      })),
      ...[...this.content.polylines.values()].map((line) => ({
        zIndex: line.zIndex,
        draw: () => {
          const points = line.coordinates.map((c) => this.project(c));
          // An empty list counts as none and falls back to `strokeColor`.
          const colors = line.strokeColors && line.strokeColors.length > 0 ? line.strokeColors : undefined;
          context.lineWidth = line.strokeWidth;
          if (!colors) {
            context.beginPath();
            points.forEach(({ x, y }, index) => {
              if (index === 0) context.moveTo(x, y);
              else context.lineTo(x, y);
            });
            context.strokeStyle = line.strokeColor;
            context.stroke();
            return;
          }
          // A colour per piece, taken at the piece's middle along the line's length.
          const lengths = points
            .slice(1)
            .map((p, i) => Math.hypot(p.x - (points[i]?.x ?? p.x), p.y - (points[i]?.y ?? p.y)));
          // The 1 stands in when all points fall together, which would otherwise divide by zero.
          const total = lengths.reduce((sum, length) => sum + length, 0) || 1;
          let travelled = 0;
          lengths.forEach((length, i) => {
            const from = points[i];
            const to = points[i + 1];
            if (!from || !to) return;
            context.beginPath();
            context.moveTo(from.x, from.y);
            context.lineTo(to.x, to.y);
            // Pieces of 30 and 10 take their colours at 15/40 = 0.375 and 35/40 = 0.875 of the
            // line.
            context.strokeStyle = colorAt(colors, (travelled + length / 2) / total);
            context.stroke();
            travelled += length;
          });
        },
      })),
    ].sort((a, b) => a.zIndex - b.zIndex);
    for (const shape of shapes) shape.draw();
  }
}

export const createCanvasEngine = (options: EngineOptions): MapEngine => new CanvasEngine(options);
