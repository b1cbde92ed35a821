import type { HapticLevel, HapticOptions, Haptics } from './index';

export interface HapticPulse {
  level: HapticLevel;
  options: HapticOptions;
}

/** Haptics for tests: keeps every pulse asked for, in order. */
export class MemoryHaptics implements Haptics {
  readonly pulses: HapticPulse[] = [];

  trigger(level: HapticLevel, options: HapticOptions): void {
    this.pulses.push({ level, options: { ...options } });
  }

  /** The levels of the pulses so far. */
  get levels(): HapticLevel[] {
    return this.pulses.map((pulse) => pulse.level);
  }
}
