/*
 * Turns the run's figures into display strings through MobX getters that hold no state. Time,
 * distance, pace and speed come from the figures object, while the zone text joins its current
 * zone index with the mission's list of zones. Number and unit are separate strings for distance
 * and speed, so each pair has to rest on the same unit.
 */
import { computed, makeObservable } from 'mobx';
import type { BuildConfig } from '../../config/BuildConfig';
import { EMPTY_SPEED_FORMATTED } from '../../config/Constants';
import { convertUnit, MS_PER_MINUTE } from '../../helpers/Units';
import { strings } from '../../i18n/Translations';
import { DistanceUnit, type DistanceValue, SpeedUnit, TimeUnit } from '../../model/UnitValues';
import { Formatter } from '../../services/Formatter';
import { distanceFigure, distanceUnitFigure, paceFigure, reducedDistance } from '../../services/RunFigures';
import type { MissionStore } from '../../stores/MissionStore';
import type { InRunFigures } from './InRunFigures';

/** The in-run overlay's texts of the run's figures, and the zone text of the mission's distance zones. */
export class InRunTexts {
  constructor(
    private readonly figures: InRunFigures,
    private readonly missionStore: MissionStore,
    private readonly appModel: { readonly config: BuildConfig },
  ) {
    makeObservable(this, {
      elapsedTimeFormatted: computed,
      distanceReduced: computed,
      distanceFormatted: computed,
      distanceUnitFormatted: computed,
      paceFormatted: computed,
      speedFormatted: computed,
      zoneTextFormatted: computed,
    });
  }

  /** The run's clock, or with a time limit the time left; hours only once there are any. */
  get elapsedTimeFormatted(): string {
    const time = this.figures.elapsedTime;
    const elapsed = convertUnit(time.value, time.unit, TimeUnit.Milliseconds);
    const limit = this.figures.timeLimitMinutes;
    // With a limit of 30 minutes and 29 minutes run, 1,800,000 - 1,740,000 leaves 60,000 ms. Past
    // the limit the result stays at 0 instead of going negative.
    const shown = limit === undefined ? elapsed : Math.max(0, limit * MS_PER_MINUTE - elapsed);
    return Formatter.formatDuration(shown, { trimEmptyHours: true });
  }

  /**
   * True unless one of these four config flags is set.
   */
  get showTimeAsProgress(): boolean {
    const config = this.appModel.config;
    return !(config.isTarvonex || config.isHalvemark || config.isLumatrek || config.isOrenza);
  }

  /** The distance in metres below 1 km (cut to tens), else in kilometres. */
  get distanceReduced(): DistanceValue {
    return reducedDistance(this.figures.distance);
  }

  get zoneTextFormatted(): { title: string | undefined; message: string } | undefined {
    const zones = this.missionStore.mission?.distanceZones;
    // With no current zone the first zone of the list is used.
    const index = this.figures.currentZone ?? 0;
    // The range check covers an empty list and an index left over from a longer one; both give no
    // text.
    const zone = zones && index >= 0 && index < zones.length ? zones[index] : undefined;
    if (!zone) return undefined;
    const distance = Formatter.formatDistance(
      { value: zone.distanceToTrigger, unit: DistanceUnit.Meters },
      { decimalPlaces: 0 },
    );
    return { title: zone.popupHeader, message: strings('distanceMarkerMessage', { distance }) };
  }

  /**
   * Number and unit both start from `distanceReduced`. Taking one from the unreduced distance
   * could put a figure in metres beside a kilometre unit.
   */
  get distanceFormatted(): string {
    return distanceFigure(this.distanceReduced);
  }

  get distanceUnitFormatted(): string {
    return distanceUnitFigure(this.distanceReduced);
  }

  get paceFormatted(): string {
    return paceFigure(this.figures.pace);
  }

  get speedFormatted(): string {
    const speed = this.figures.speed;
    // A missing, zero, negative or NaN speed shows the placeholder.
    if (!speed || !(speed.value > 0)) return EMPTY_SPEED_FORMATTED;
    // Converted before formatting, whatever unit the speed came in: 2.5 m/s becomes 9 km/h. The
    // unit is hidden because `speedUnitFormatted` supplies it.
    const kmh = {
      value: convertUnit(speed.value, speed.unit, SpeedUnit.KilometersPerHour),
      unit: SpeedUnit.KilometersPerHour,
    };
    return Formatter.formatSpeed(kmh, { hideUnit: true });
  }

  /**
   * Fixed to the unit `speedFormatted` converts to; the two must change together.
   */
  get speedUnitFormatted(): string {
    return SpeedUnit.KilometersPerHour.toUpperCase();
  }
}
