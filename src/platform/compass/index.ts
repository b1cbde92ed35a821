/** One reading of the device's compass. */
export interface CompassReading {
  /** Degrees clockwise from north, 0 to 360. */
  degree: number;
}

export type CompassCallback = (reading: CompassReading) => void;

/** The device's compass heading. */
export interface Compass {
  /**
   * Starts the readings: `callback` gets the first heading the device reports,
   * then each one that has turned by at least `rate` degrees from the last it
   * got. Starting again replaces the rate and the callback.
   */
  start(rate: number, callback: CompassCallback): void;
  /** Ends the readings; nothing when none run. */
  stop(): void;
}

let installed: Compass | undefined;

export function installCompass(compass: Compass): void {
  installed = compass;
}

export function compass(): Compass {
  if (!installed) throw new Error('No compass installed');
  return installed;
}
