import type { Coordinate } from '../../model/Coordinate';
import type { CameraState, MapContent, MapSize, ScreenPoint } from './index';

// What the web map's two ways of drawing share: the drawing library over
// WebGL, and the plain canvas drawing where WebGL is missing. Each draws the
// base map and the shapes into an element and moves its camera; the web
// surface around it turns that into the map view's handle and events.

export interface EngineEvents {
  /** The base map is drawn; camera requests are answered from now on. */
  ready(): void;
  /** The user starts dragging the map. */
  panStart(): void;
  /** The camera changed; more changes may follow. */
  move(): void;
  /** A move has ended. */
  moveEnd(): void;
}

export interface EngineOptions {
  element: HTMLElement;
  size: MapSize;
  camera: CameraState;
  content: MapContent;
  /** Where the base map's GeoJSON is served. */
  baseMapUrl: string;
  events: EngineEvents;
}

export interface MapEngine {
  /** Which drawing this is, for the browser tests and for debugging. */
  readonly kind: 'webgl' | 'canvas';
  camera(): CameraState;
  /** Moves the camera there over `duration` ms, at once for 0. */
  moveTo(camera: CameraState, duration: number): void;
  project(coordinate: Coordinate): ScreenPoint;
  unproject(point: ScreenPoint): Coordinate;
  resize(size: MapSize): void;
  setContent(content: MapContent): void;
  destroy(): void;
}

export type EngineFactory = (options: EngineOptions) => MapEngine;
