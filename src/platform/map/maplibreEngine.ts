// The web map drawn by the map library over WebGL. This module is loaded on
// demand, the first time a map shows, so that the library stays out of the
// app's entry bundle.
import 'maplibre-gl/dist/maplibre-gl.css';
import * as maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { Coordinate } from '../../model/Coordinate';
import { type BaseMapLook, resolveBaseMapLook } from './baseMapLook';
import type { CameraState, CircleShape, MapContent, MapSize, PolylineShape, ScreenPoint } from './index';
import type { EngineEvents, EngineOptions, MapEngine } from './MapEngine';
import { baseMapLayers, circleData, mapLibreStyle, polylineData, polylinePaint } from './mapLibreStyle';
import { clampZoom } from './projection';

maplibregl.setWorkerUrl(workerUrl);

/** The library's tiles are 512 units: its zoom z shows 512 × 2^z units of world, the app's the view's width × 2^z. */
const LIBRARY_TILE_SIZE = 512;

const circleLayers = (id: string) => [`circle-fill-${id}`, `circle-line-${id}`];
const polylineLayer = (id: string) => `polyline-${id}`;

/** A shape drawn as its own source and layers, kept until the view drops it. */
interface DrawnShape {
  kind: 'circle' | 'polyline';
  zIndex: number;
  /** Its place in the order shapes were added, to keep equal z-indexes stable. */
  order: number;
  shape: CircleShape | PolylineShape;
}

class MapLibreEngine implements MapEngine {
  readonly kind = 'webgl';
  private readonly map: maplibregl.Map;
  private size: MapSize;
  private content: MapContent;
  private look: BaseMapLook;
  private loaded = false;
  private readonly drawn = new Map<string, DrawnShape>();
  private nextOrder = 0;

  constructor({ element, size, camera, content, baseMapUrl, events }: EngineOptions) {
    this.size = size;
    this.content = content;
    this.look = resolveBaseMapLook(content.style, content.showsPointsOfInterest);
    this.map = new maplibregl.Map({
      container: element,
      style: mapLibreStyle(this.look, baseMapUrl, this.zoomOffset) as maplibregl.StyleSpecification,
      center: [camera.center.longitude, camera.center.latitude],
      zoom: this.libraryZoom(camera.zoom),
      bearing: camera.heading,
      attributionControl: false,
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      keyboard: false,
      fadeDuration: 0,
      maxPitch: 0,
    });
    this.map.touchZoomRotate.disableRotation();
    this.listen(events);
  }

  /** The app's zoom minus the library's on this view. */
  private get zoomOffset(): number {
    return Math.log2(LIBRARY_TILE_SIZE / Math.max(1, this.size.width));
  }

  private libraryZoom(zoom: number): number {
    return clampZoom(zoom) - this.zoomOffset;
  }

  private listen(events: EngineEvents): void {
    const map = this.map;
    map.on('load', () => {
      this.loaded = true;
      this.drawShapes();
      events.ready();
    });
    map.on('dragstart', () => events.panStart());
    map.on('move', () => events.move());
    map.on('moveend', () => events.moveEnd());
  }

  camera(): CameraState {
    const centre = this.map.getCenter();
    return {
      center: { latitude: centre.lat, longitude: centre.lng },
      heading: this.map.getBearing(),
      zoom: this.map.getZoom() + this.zoomOffset,
    };
  }

  moveTo(camera: CameraState, duration: number): void {
    const target = {
      center: [camera.center.longitude, camera.center.latitude] as [number, number],
      zoom: this.libraryZoom(camera.zoom),
      bearing: camera.heading,
    };
    if (duration <= 0) this.map.jumpTo(target);
    else this.map.easeTo({ ...target, duration });
  }

  project(coordinate: Coordinate): ScreenPoint {
    const { x, y } = this.map.project([coordinate.longitude, coordinate.latitude]);
    return { x, y };
  }

  unproject(point: ScreenPoint): Coordinate {
    const { lat, lng } = this.map.unproject([point.x, point.y]);
    return { latitude: lat, longitude: lng };
  }

  resize(size: MapSize): void {
    const zoom = this.camera().zoom;
    this.size = size;
    this.map.resize();
    // The library keeps its own zoom; the app's zoom is the one to keep across a change of width.
    this.map.jumpTo({ zoom: this.libraryZoom(zoom) });
    if (this.loaded) this.applyBaseLook();
  }

  setContent(content: MapContent): void {
    const restyled =
      content.style !== this.content.style || content.showsPointsOfInterest !== this.content.showsPointsOfInterest;
    this.content = content;
    if (restyled) this.look = resolveBaseMapLook(content.style, content.showsPointsOfInterest);
    if (!this.loaded) return;
    if (restyled) this.applyBaseLook();
    this.drawShapes();
  }

  destroy(): void {
    this.map.remove();
  }

  private applyBaseLook(): void {
    for (const layer of baseMapLayers(this.look, this.zoomOffset)) {
      if (!this.map.getLayer(layer.id)) continue;
      for (const [name, value] of Object.entries(layer.paint))
        this.map.setPaintProperty(layer.id, name as never, value as never);
      for (const [name, value] of Object.entries(layer.layout ?? {}))
        this.map.setLayoutProperty(layer.id, name as never, value as never);
    }
  }

  /** Brings the map's shape sources and layers in line with the content: new ones added, changed ones updated, dropped ones removed. */
  private drawShapes(): void {
    const map = this.map;
    const wanted = new Map<string, DrawnShape>();
    for (const [id, shape] of this.content.circles)
      wanted.set(`c${id}`, { kind: 'circle', zIndex: shape.zIndex, order: 0, shape });
    for (const [id, shape] of this.content.polylines)
      wanted.set(`p${id}`, { kind: 'polyline', zIndex: shape.zIndex, order: 0, shape });

    for (const [id, drawn] of this.drawn) {
      if (wanted.has(id)) continue;
      const layers = drawn.kind === 'circle' ? circleLayers(id) : [polylineLayer(id)];
      for (const layer of layers) if (map.getLayer(layer)) map.removeLayer(layer);
      if (map.getSource(id)) map.removeSource(id);
      this.drawn.delete(id);
    }

    let reorder = false;
    for (const [id, next] of wanted) {
      const drawn = this.drawn.get(id);
      if (drawn?.shape === next.shape) continue;
      next.order = drawn?.order ?? this.nextOrder++;
      if (!drawn || drawn.zIndex !== next.zIndex) reorder = true;
      this.drawn.set(id, next);
      if (next.kind === 'circle')
        this.drawCircle(id, next.shape as CircleShape, drawn?.shape as CircleShape | undefined);
      else this.drawPolyline(id, next.shape as PolylineShape, drawn?.shape as PolylineShape | undefined);
    }
    if (reorder) this.orderShapes();
  }

  /**
   * Sets the paint properties whose values differ from those drawn before:
   * the library draws the map anew for every property set, even to its own
   * value, and a frame of its own for them would come before the new data's.
   */
  private setChangedPaint(layer: string, paint: Record<string, unknown>, before: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(paint)) {
      if (JSON.stringify(value) !== JSON.stringify(before[name]))
        this.map.setPaintProperty(layer, name as never, value as never);
    }
  }

  private drawCircle(id: string, shape: CircleShape, previous: CircleShape | undefined): void {
    const map = this.map;
    const [fill, line] = circleLayers(id) as [string, string];
    const fillPaint = (circle: CircleShape) => ({ 'fill-color': circle.fillColor });
    const linePaint = (circle: CircleShape) => ({ 'line-color': circle.strokeColor, 'line-width': circle.strokeWidth });
    if (!previous) {
      map.addSource(id, { type: 'geojson', data: circleData(shape) as GeoJSON.Feature });
      map.addLayer({ id: fill, type: 'fill', source: id, paint: fillPaint(shape) });
      map.addLayer({ id: line, type: 'line', source: id, paint: linePaint(shape) });
      return;
    }
    const moved =
      shape.radius !== previous.radius ||
      shape.center.latitude !== previous.center.latitude ||
      shape.center.longitude !== previous.center.longitude;
    if (moved) (map.getSource(id) as maplibregl.GeoJSONSource).setData(circleData(shape) as GeoJSON.Feature);
    this.setChangedPaint(fill, fillPaint(shape), fillPaint(previous));
    this.setChangedPaint(line, linePaint(shape), linePaint(previous));
  }

  private drawPolyline(id: string, shape: PolylineShape, previous: PolylineShape | undefined): void {
    const map = this.map;
    const layer = polylineLayer(id);
    const paint = polylinePaint(shape);
    if (!previous) {
      map.addSource(id, { type: 'geojson', data: polylineData(shape) as GeoJSON.Feature, lineMetrics: true });
      map.addLayer({
        id: layer,
        type: 'line',
        source: id,
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: paint as maplibregl.LineLayerSpecification['paint'],
      });
      return;
    }
    if (shape.coordinates !== previous.coordinates)
      (map.getSource(id) as maplibregl.GeoJSONSource).setData(polylineData(shape) as GeoJSON.Feature);
    const before = polylinePaint(previous);
    this.setChangedPaint(layer, paint, before);
    if (!('line-gradient' in paint) && 'line-gradient' in before)
      map.setPaintProperty(layer, 'line-gradient', undefined);
  }

  /** Stacks the shapes' layers by z-index, then by when they were added, above the base map. */
  private orderShapes(): void {
    const sorted = [...this.drawn.entries()].sort(([, a], [, b]) => a.zIndex - b.zIndex || a.order - b.order);
    for (const [id, drawn] of sorted) {
      const layers = drawn.kind === 'circle' ? circleLayers(id) : [polylineLayer(id)];
      for (const layer of layers) if (this.map.getLayer(layer)) this.map.moveLayer(layer);
    }
  }
}

export const createMapLibreEngine = (options: EngineOptions): MapEngine => new MapLibreEngine(options);
