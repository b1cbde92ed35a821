import { HapticLevel, type HapticOptions, type Haptics } from './index';

type Vibrator = { vibrate?: (pattern: number) => boolean };

/** Milliseconds of vibration that stand for each level. */
const VIBRATION_MS: Record<HapticLevel, number> = {
  [HapticLevel.ImpactHeavy]: 40,
  [HapticLevel.ImpactMedium]: 25,
  [HapticLevel.ImpactLight]: 12,
};

/**
 * Haptics in the browser. Pages have no haptic engine, only the vibration of
 * `navigator.vibrate` where the browser offers it: each level is a vibration
 * of its own length, and only when the caller allows the vibration fallback.
 * The browser itself heeds the system's settings, and ignores the call until
 * the user has interacted with the page.
 */
export class WebHaptics implements Haptics {
  constructor(
    private readonly device: Vibrator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  trigger(level: HapticLevel, options: HapticOptions): void {
    const device = this.device;
    if (!options.enableVibrateFallback || typeof device?.vibrate !== 'function') return;
    try {
      device.vibrate(VIBRATION_MS[level]);
    } catch {
      // A browser that refuses the call has nothing to report; the pulse is skipped.
    }
  }
}
