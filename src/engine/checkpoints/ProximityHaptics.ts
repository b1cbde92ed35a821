import { HapticLevel, type HapticOptions, type Haptics, haptics } from '../../platform/haptics';

/** Distances in metres to the edge of a circle: a band holds d with `minDistance` <= d < `maxDistance`. */
export interface HapticBand {
  readonly minDistance: number;
  readonly maxDistance: number;
  readonly hapticLevel: HapticLevel;
  /** Milliseconds between two pulses. */
  readonly timeBetweenPulse: number;
}

/** Looked up in this order; nothing pulses below 0 m or from 30 m on. */
export const HAPTIC_BANDS: readonly HapticBand[] = [
  { minDistance: 0, maxDistance: 10, hapticLevel: HapticLevel.ImpactHeavy, timeBetweenPulse: 200 },
  { minDistance: 10, maxDistance: 20, hapticLevel: HapticLevel.ImpactMedium, timeBetweenPulse: 400 },
  { minDistance: 20, maxDistance: 30, hapticLevel: HapticLevel.ImpactLight, timeBetweenPulse: 600 },
];

/** Every pulse falls back to a vibration and heeds the system's haptics setting. */
const PULSE_OPTIONS: HapticOptions = { enableVibrateFallback: true, ignoreAndroidSystemSettings: false };

export function hapticBandFor(distance: number): HapticBand | undefined {
  return HAPTIC_BANDS.find((band) => band.minDistance <= distance && distance < band.maxDistance);
}

/** Where the switch of the proximity pulses is read: the checkpoint states store. */
export interface HapticsSetting {
  readonly hapticsEnabled: boolean;
}

/**
 * The pulses that tell a runner how near the edge of the nearest triggerable
 * checkpoint's circle is: the nearer, the stronger and the quicker. One
 * repeating pulse at a time; the app keeps one of these for all its screens.
 */
export class ProximityHaptics {
  private band: HapticBand | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly setting: HapticsSetting,
    private readonly device: () => Haptics = haptics,
  ) {}

  /** The band pulsing now, if any. */
  get currentBand(): HapticBand | undefined {
    return this.band;
  }

  /**
   * Starts, keeps or stops the repeating pulse for a distance in metres to
   * the edge of the circle. The pulse of the band already running goes on
   * without a gap; a new band's first pulse comes one period after its start.
   */
  setLoopingHapticForDistance(distance: number): void {
    const enabled = this.setting.hapticsEnabled;
    const band = hapticBandFor(distance);
    if (enabled && band !== undefined && band === this.band && this.timer !== undefined) return;
    this.stopHaptics();
    this.band = band;
    if (!band || !enabled) return;
    this.timer = setInterval(() => this.pulse(band.hapticLevel), band.timeBetweenPulse);
  }

  /**
   * Follows the closest triggerable checkpoint after a fix: pulses while the
   * runner is outside its circle, none inside it or without a checkpoint.
   */
  followClosestCheckpoint(closest: { readonly distanceToRadius: number } | undefined): void {
    if (closest && closest.distanceToRadius > 0) this.setLoopingHapticForDistance(closest.distanceToRadius);
    else this.stopHaptics();
  }

  stopHaptics(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.band = undefined;
  }

  /** Stops the repeating pulse and gives a single one. */
  playOneTimeHaptic(level: HapticLevel): void {
    this.stopHaptics();
    this.pulse(level);
  }

  private pulse(level: HapticLevel): void {
    this.device().trigger(level, PULSE_OPTIONS);
  }
}
