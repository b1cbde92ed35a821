/** How strong one pulse of haptic feedback is. */
export const HapticLevel = {
  ImpactHeavy: 'impactHeavy',
  ImpactMedium: 'impactMedium',
  ImpactLight: 'impactLight',
} as const;
export type HapticLevel = (typeof HapticLevel)[keyof typeof HapticLevel];

export interface HapticOptions {
  /** On a device without haptic feedback, give a plain vibration instead. */
  enableVibrateFallback: boolean;
  /** Pulse even where the system's setting turns haptic feedback off (Android). */
  ignoreAndroidSystemSettings: boolean;
}

/** The device's haptic feedback. */
export interface Haptics {
  /** One pulse of `level`; a device that can give none gives nothing, without failing. */
  trigger(level: HapticLevel, options: HapticOptions): void;
}

let installed: Haptics | undefined;

export function installHaptics(haptics: Haptics): void {
  installed = haptics;
}

export function haptics(): Haptics {
  if (!installed) throw new Error('No haptics installed');
  return installed;
}
