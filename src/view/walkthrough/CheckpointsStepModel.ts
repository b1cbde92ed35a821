import { action, makeObservable, observable, reaction } from 'mobx';
import { DefaultLocationQuery } from '../../engine/checkpoints/DefaultLocationQuery';
import { pageTimeout } from '../../engine/run/RunTimers';
import { Logger } from '../../helpers/Logger';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import type { Coordinate } from '../../model/Coordinate';
import type { MapViewHandle, ScreenPoint } from '../../platform/map';

/** Milliseconds from the camera move to the reveal of the checkpoint pointed at. */
export const REVEAL_DELAY_MS = 500;

/** What the step reads and moves of the run map. */
export interface WalkthroughMap {
  readonly mapReady: boolean;
  readonly mapMoving?: boolean | undefined;
  readonly mapView?: MapViewHandle | undefined;
  readonly currentLocation?: { coords: Coordinate } | undefined;
}

export interface ScreenFrame {
  width: number;
  height: number;
  insets: { top: number; bottom: number };
}

export interface CheckpointsStepProps {
  checkpoints: readonly CheckpointRecord[];
  map: WalkthroughMap;
  screen: ScreenFrame;
  /** The page's timers unless given. */
  setTimeout?(callback: () => void, delayMs: number): () => void;
  query?: Pick<DefaultLocationQuery, 'findNearbyLocations'>;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The checkpoints step: the checkpoint nearest the user, counted to the rim
 * of its trigger radius (the first of the list without a position), the
 * camera centred on it, then the overlay revealed half a second later and
 * kept on the checkpoint's place on the screen while the map rests.
 */
export class CheckpointsStepModel {
  /** The id of the checkpoint pointed at. */
  shownId: string | undefined;
  anchor: ScreenPoint;
  revealed = false;

  private readonly cancels: (() => void)[] = [];
  private stopped = false;

  constructor(private readonly props: CheckpointsStepProps) {
    const { screen } = props;
    this.shownId = props.checkpoints[0]?.checkpointId;
    this.anchor = { x: screen.width / 2, y: screen.height / 2 - screen.insets.top + screen.insets.bottom };
    makeObservable<CheckpointsStepModel, 'show' | 'setAnchor'>(this, {
      shownId: observable,
      anchor: observable,
      revealed: observable,
      show: action,
      setAnchor: action,
    });
  }

  get shown(): CheckpointRecord | undefined {
    return this.props.checkpoints.find((checkpoint) => checkpoint.checkpointId === this.shownId);
  }

  get isEmpty(): boolean {
    return this.props.checkpoints.length === 0;
  }

  /** The step shows: point at the nearest checkpoint and follow the map's rests. */
  start(): void {
    const { checkpoints, map } = this.props;
    const first = checkpoints[0];
    if (!first) return;
    this.cancels.push(
      reaction(
        () => ({ ready: map.mapReady && map.mapMoving !== true, view: map.mapView, shown: this.shown }),
        ({ ready, view, shown }) => {
          if (ready && view && shown) this.measure(view, shown);
        },
        { fireImmediately: true },
      ),
    );
    const position = map.currentLocation?.coords;
    if (!position) {
      this.pointAt(first);
      return;
    }
    const query = this.props.query ?? new DefaultLocationQuery();
    query
      .findNearbyLocations({ locations: checkpoints, coordinates: position })
      .then((results) => {
        if (this.stopped) return;
        const nearestId = results[0]?.checkpointId;
        this.pointAt(checkpoints.find((checkpoint) => checkpoint.checkpointId === nearestId) ?? first);
      })
      .catch((error: unknown) => Logger.warn('Failed to find the nearest checkpoint', error));
  }

  stop(): void {
    this.stopped = true;
    for (const cancel of this.cancels.splice(0)) cancel();
  }

  /** Where the overlay goes: centred on the anchor, its marker's centre on the checkpoint. */
  overlayOffset(overlay: Size, marker: Size): { left: number; top: number } {
    return { left: this.anchor.x - overlay.width / 2, top: this.anchor.y - overlay.height + marker.height / 2 };
  }

  private pointAt(checkpoint: CheckpointRecord): void {
    const view = this.props.map.mapView;
    if (view) view.animateCamera({ center: { ...checkpoint.coordinates } });
    const later = this.props.setTimeout ?? pageTimeout;
    this.cancels.push(later(() => this.show(checkpoint), REVEAL_DELAY_MS));
  }

  private show(checkpoint: CheckpointRecord): void {
    this.shownId = checkpoint.checkpointId;
    this.revealed = true;
  }

  private measure(view: MapViewHandle, checkpoint: CheckpointRecord): void {
    view
      .pointForCoordinate(checkpoint.coordinates)
      .then((point) => {
        if (!this.stopped && this.shownId === checkpoint.checkpointId) this.setAnchor(point);
      })
      .catch((error: unknown) => Logger.warn('Failed to place the walkthrough checkpoint', error));
  }

  private setAnchor(point: ScreenPoint): void {
    this.anchor = { x: point.x, y: point.y };
  }
}
