import type { Coordinate } from '../../model/Coordinate';
import type { CircleShape, MapContent, MapStyleRule, MapSurface, PolylineShape, ScreenPoint } from './index';

/** A marker as the map places it: where it stands, and the function that moves its view there. */
export interface PlacedMarker {
  coordinate(): Coordinate;
  /** Moves the view to `point` (none: off the map for now), turned by `bearing` when it lies flat. */
  place(point: ScreenPoint | undefined, bearing: number): void;
}

/**
 * What the children of one map view have put on it: the shapes, which the
 * surface draws, and the markers, which the view places over the surface on
 * every camera change. Changes of the shapes within one task reach the
 * surface together.
 */
export class MapContentRegistry {
  private readonly circles = new Map<string, CircleShape>();
  private readonly polylines = new Map<string, PolylineShape>();
  private readonly markers = new Set<PlacedMarker>();
  private style: readonly MapStyleRule[] = [];
  private showsPointsOfInterest = true;
  private flushQueued = false;
  private surface: MapSurface | undefined;

  constructor(readonly flatMarkersTurn: boolean) {}

  /** The surface that draws the shapes and places the markers from now on; none lets go of it. */
  bind(surface: MapSurface | undefined): void {
    this.surface = surface;
    if (surface) {
      surface.setContent(this.content());
      this.placeMarkers();
    }
  }

  setStyle(style: readonly MapStyleRule[], showsPointsOfInterest: boolean): void {
    if (style === this.style && showsPointsOfInterest === this.showsPointsOfInterest) return;
    this.style = style;
    this.showsPointsOfInterest = showsPointsOfInterest;
    this.changed();
  }

  setCircle(id: string, circle: CircleShape | undefined): void {
    if (circle) this.circles.set(id, circle);
    else if (!this.circles.delete(id)) return;
    this.changed();
  }

  setPolyline(id: string, polyline: PolylineShape | undefined): void {
    if (polyline) this.polylines.set(id, polyline);
    else if (!this.polylines.delete(id)) return;
    this.changed();
  }

  /** Places the marker now and on every camera change until the returned function removes it. */
  addMarker(marker: PlacedMarker): () => void {
    this.markers.add(marker);
    this.placeMarker(marker);
    return () => {
      this.markers.delete(marker);
    };
  }

  placeMarker(marker: PlacedMarker): void {
    const surface = this.surface;
    marker.place(surface?.project(marker.coordinate()), surface?.bearing() ?? 0);
  }

  placeMarkers(): void {
    for (const marker of this.markers) this.placeMarker(marker);
  }

  content(): MapContent {
    return {
      style: this.style,
      showsPointsOfInterest: this.showsPointsOfInterest,
      circles: new Map(this.circles),
      polylines: new Map(this.polylines),
    };
  }

  private changed(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      this.surface?.setContent(this.content());
    });
  }
}
