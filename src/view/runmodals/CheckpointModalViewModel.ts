import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { MAX_LOCATION_ACCURACY } from '../../config/Constants';
import { distanceBetween } from '../../helpers/Geo';
import { Logger } from '../../helpers/Logger';
import type { StringKey } from '../../i18n/strings/en';
import { type StringParams, strings as translate } from '../../i18n/Translations';
import type { CheckpointRecord, CheckpointState } from '../../model/CheckpointRecord';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { DistanceUnit } from '../../model/UnitValues';
import type { ScreenPoint } from '../../platform/map';
import { Formatter } from '../../services/Formatter';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { CheckpointStatesStore } from '../../stores/CheckpointStatesStore';
import type { LocationStore } from '../../stores/LocationStore';
import type { MapStore } from '../../stores/MapStore';
import { challengeHeaderColor } from '../challengemodals/challengeLook';
import { themeEntry } from '../runmap/checkpointLook';
import { DefaultCheckpointTheme } from '../theme/BrandColors';
import { ClientColors } from '../theme/ThemeColors';

/** Milliseconds of the camera move that brings the checkpoint into the safe box, and of the wait before measuring again. */
export const RECENTRE_MS = 500;
/** Layout units kept clear at the left and right, and at the top and bottom, of the screen for the marker. */
export const SAFE_BOX_X = 50;
export const SAFE_BOX_Y = 350;
/** Seconds of a power-up when its configuration gives none. */
export const DEFAULT_POWER_UP_SECONDS = 180;

/** How the header shows a kind of checkpoint. */
export const HeaderIcon = {
  Standard: 'Standard',
  Question: 'Question',
  Boost: 'Boost',
  Physical: 'Physical',
} as const;
export type HeaderIcon = (typeof HeaderIcon)[keyof typeof HeaderIcon];

const CHECKPOINT_THEME = new DefaultCheckpointTheme();

export interface CheckpointModalSources {
  checkpoint: CheckpointRecord;
  locationStore: Pick<LocationStore, 'currentLocation'>;
  checkpointStatesStore: Pick<CheckpointStatesStore, 'getState'>;
  mapStore: Pick<MapStore, 'region' | 'mapMoving' | 'mapView' | 'zoom'>;
  /** Layout units of the screen the modal covers. */
  screen: { width: number; height: number };
  isHalvemark: boolean;
  /** The opener offers collection by hand. */
  canReport: boolean;
  /** The opener offers a preview of the challenge. */
  canPreview: boolean;
  /** Looks up a string key; the app's translations unless given. */
  strings?: (key: StringKey, values?: StringParams) => string;
}

/**
 * What the checkpoint modal shows of one checkpoint: its header by kind, the
 * distance to the user and the actions offered, read afresh from the stores on
 * every draw, and where its marker stands on the map. The marker is placed
 * when the modal opens and again whenever the map's region or moving flag
 * changes; a point outside the safe box brings the camera to the checkpoint
 * first.
 */
export class CheckpointModalViewModel extends ViewModel<NoDelegate> {
  markerPoint: ScreenPoint | undefined = undefined;
  helpShown = false;
  private closed = false;
  private recentred = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly sources: CheckpointModalSources) {
    super();
    makeObservable<this, 'setMarkerPoint'>(this, {
      markerPoint: observableRef,
      helpShown: observable,
      showHelp: action,
      hideHelp: action,
      setMarkerPoint: action,
    });
  }

  get checkpoint(): CheckpointRecord {
    return this.sources.checkpoint;
  }

  // ---- texts and actions ----

  /** Whole metres from the current fix to the checkpoint; none without a fix. */
  get distance(): number | undefined {
    const coords = this.sources.locationStore.currentLocation?.coords;
    return coords ? Math.round(distanceBetween(this.checkpoint.coordinates, coords)) : undefined;
  }

  /** The distance as the distance line shows it, before upper-casing; none without a fix. */
  get distanceText(): string | undefined {
    const distance = this.distance;
    if (distance === undefined) return undefined;
    const formatted = Formatter.formatDistance({ value: distance, unit: DistanceUnit.Meters }, { decimalPlaces: 0 });
    return this.strings('checkpointModalDistanceMessage', { distance: formatted });
  }

  get inRange(): boolean {
    const distance = this.distance;
    return distance !== undefined && distance <= this.checkpoint.triggerRadius;
  }

  get state(): CheckpointState | undefined {
    return this.sources.checkpointStatesStore.getState(this.checkpoint.checkpointId);
  }

  get collected(): boolean {
    return Boolean(this.state?.collected);
  }

  get showPreviewButton(): boolean {
    return this.sources.canPreview && !this.collected;
  }

  /**
   * Collection by hand is for a checkpoint the user stands near but cannot
   * collect, or for trouble with the fix: offered without a fix, or nearer
   * than the larger of the usable accuracy and the fix's own accuracy.
   */
  get showCantCollect(): boolean {
    if (!this.sources.canReport || this.collected) return false;
    const distance = this.distance;
    if (distance === undefined) return true;
    const accuracy = this.sources.locationStore.currentLocation?.coords.accuracy ?? 0;
    return distance < Math.max(MAX_LOCATION_ACCURACY, accuracy);
  }

  /** Kinds without an entry of their own ("finish" and unknown ones) are shown as standard. */
  get kind(): CheckpointConfigurationType {
    const type = this.checkpoint.checkpointConfig?.type;
    switch (type) {
      case CheckpointConfigurationType.MultipleChoice:
      case CheckpointConfigurationType.TimeTrial:
      case CheckpointConfigurationType.Boost:
      case CheckpointConfigurationType.PhysicalChallenge:
        return type;
      default:
        return CheckpointConfigurationType.Standard;
    }
  }

  /** The kind's colours: the fill of the header's accents and the button, and the text on it. */
  get colors(): { fill: string; textColor: string } {
    const entry = CHECKPOINT_THEME[themeEntry(this.kind)];
    return { fill: entry.fill, textColor: entry.textColor };
  }

  get headerColor(): string {
    return challengeHeaderColor(this.sources.isHalvemark, ClientColors.HALVEMARK_DARK_BLUE);
  }

  get headerIcon(): HeaderIcon {
    switch (this.kind) {
      case CheckpointConfigurationType.MultipleChoice:
        return HeaderIcon.Question;
      case CheckpointConfigurationType.Boost:
        return HeaderIcon.Boost;
      case CheckpointConfigurationType.PhysicalChallenge:
        return HeaderIcon.Physical;
      default:
        return HeaderIcon.Standard;
    }
  }

  /** The type line and the description line, before upper-casing. */
  get headerTexts(): { type: string; description: string } {
    switch (this.kind) {
      case CheckpointConfigurationType.MultipleChoice:
        return {
          type: this.strings('checkpointTypeMultiChoice'),
          description: this.strings('checkpointDescriptionMultiChoice'),
        };
      case CheckpointConfigurationType.PhysicalChallenge:
        return {
          type: this.strings('checkpointTypePhysicalChallenge'),
          description: this.strings('checkpointDescriptionPhysicalChallenge'),
        };
      case CheckpointConfigurationType.TimeTrial:
      case CheckpointConfigurationType.Boost:
        return this.powerUpTexts();
      default:
        return {
          type: this.strings('checkpointTypeStandard'),
          description: this.strings('checkpointDescriptionStandard'),
        };
    }
  }

  // ---- the help view ----

  showHelp(): void {
    this.helpShown = true;
  }

  hideHelp(): void {
    this.helpShown = false;
  }

  // ---- the marker ----

  /** Places the marker now and whenever the map's region or moving flag changes, until `dispose`. */
  start(): void {
    if (this.closed || this.stopWatching) return;
    this.stopWatching = reaction(
      () => [this.sources.mapStore.region, this.sources.mapStore.mapMoving],
      () => this.placeMarker(),
    );
    this.placeMarker();
  }

  /** The modal has closed: answers still on their way are dropped and no camera move starts. */
  dispose(): void {
    this.closed = true;
    this.stopWatching?.();
    this.stopWatching = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Whether the marker may stand at that point without the header or the buttons covering it; bounds count as inside. */
  inSafeBox({ x, y }: ScreenPoint): boolean {
    const { width, height } = this.sources.screen;
    return x >= SAFE_BOX_X && x <= width - SAFE_BOX_X && y >= SAFE_BOX_Y && y <= height - SAFE_BOX_Y;
  }

  placeMarker(): void {
    const { mapStore, screen } = this.sources;
    if (this.closed || mapStore.mapMoving) return;
    const mapView = mapStore.mapView;
    if (!mapView) {
      this.setMarkerPoint({ x: screen.width / 2, y: screen.height / 2 });
      return;
    }
    const coordinates = this.checkpoint.coordinates;
    const measure = (then: (point: ScreenPoint) => void) =>
      mapView.pointForCoordinate(coordinates).then(
        (point) => {
          if (!this.closed) then(point);
        },
        (error: unknown) => Logger.warn('Could not place the checkpoint marker', error),
      );
    void measure((point) => {
      // On a screen too small for the safe box the camera could never bring the checkpoint
      // into it: it moves once, and every later measure takes the point it finds.
      if (this.inSafeBox(point) || this.recentred) {
        this.setMarkerPoint(point);
        return;
      }
      this.recentred = true;
      mapView.animateCamera({ center: coordinates }, { duration: RECENTRE_MS });
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void measure((next) => this.setMarkerPoint(next));
      }, RECENTRE_MS);
    });
  }

  // ---- inner workings ----

  private setMarkerPoint(point: ScreenPoint): void {
    this.markerPoint = point;
  }

  private strings(key: StringKey, values?: StringParams): string {
    return (this.sources.strings ?? translate)(key, values);
  }

  private powerUpTexts(): { type: string; description: string } {
    const config = this.checkpoint.checkpointConfig;
    const seconds = config?.expirationTime || DEFAULT_POWER_UP_SECONDS;
    const duration =
      seconds > 60
        ? this.strings('durationMinutes', { value: Math.floor(seconds / 60) })
        : this.strings('durationSeconds', { value: seconds });
    const multiplier = config?.multiplier;
    return {
      type: this.strings('checkpointTypePowerUp', { duration }),
      // Without a factor there is no boost to name: the line says what any checkpoint gives.
      description:
        multiplier === undefined
          ? this.strings('checkpointDescriptionStandard')
          : this.strings('checkpointDescriptionPowerUp', { multiplier }),
    };
  }
}
