/** One line of the service's log. */
export interface LocationLogEntry {
  /** Milliseconds since the epoch. */
  time: number;
  text: string;
}

/**
 * The service's own log: time-stamped lines, rendered from a moment on as
 * text, one line per entry ("2023-11-14T22:13:20.000Z [location] ...").
 * Lines older than the kept span, and the oldest beyond the most kept, are
 * dropped as new ones arrive.
 */
export class LocationLog {
  constructor(
    readonly entries: LocationLogEntry[] = [],
    private readonly maxEntries = Number.POSITIVE_INFINITY,
    private readonly keptSpanMs = 3 * 24 * 60 * 60 * 1000,
  ) {}

  add(time: number, text: string): void {
    this.entries.push({ time, text });
    if (this.entries.length > this.maxEntries) this.entries.splice(0, this.entries.length - this.maxEntries);
    const oldest = time - this.keptSpanMs;
    if (this.entries[0] && this.entries[0].time < oldest) {
      const firstKept = this.entries.findIndex((entry) => entry.time >= oldest);
      this.entries.splice(0, firstKept < 0 ? this.entries.length : firstKept);
    }
  }

  render(start: number): string {
    return this.entries
      .filter((entry) => entry.time >= start)
      .map((entry) => `${new Date(entry.time).toISOString()} ${entry.text}`)
      .join('\n');
  }
}

/** The log line of a delivered fix. */
export function fixLogText(fix: {
  uuid?: string;
  coords: { latitude: number; longitude: number; accuracy?: number; speed?: number };
  odometer: number;
}): string {
  const { latitude, longitude, accuracy, speed } = fix.coords;
  return (
    `[location] ${fix.uuid ?? ''} ${latitude.toFixed(6)},${longitude.toFixed(6)}` +
    ` accuracy=${accuracy ?? '-'} speed=${speed ?? '-'} odometer=${fix.odometer.toFixed(1)}`
  );
}
