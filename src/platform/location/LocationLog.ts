import { isoTime } from './isoTime';

/** One line of the service's log. */
export interface LocationLogEntry {
  /** Milliseconds since the epoch. */
  time: number;
  text: string;
}

/** The text line of an entry ("2023-11-14T22:13:20.000Z [location] ..."). */
export function logLine(entry: LocationLogEntry): string {
  // Joined, the line is one flat text: a line made by concatenation would keep its pieces.
  return [isoTime(entry.time), entry.text].join(' ');
}

/**
 * The service's own log: time-stamped lines, rendered from a moment on as
 * text, one line per entry. Lines older than the kept span, and the oldest
 * beyond the most kept, are dropped as new ones arrive.
 *
 * Each line is made once, as its entry arrives: the log of a long run is
 * read at its stop, and making a day's lines then would hold up the stop.
 * Only the line and its time are kept (the entry's text is the line's end),
 * since a day's log is held for as long as the page is open.
 */
export class LocationLog {
  private readonly times: number[];
  private readonly lines: string[];
  /** Whether the entries are in time order, so that the first one of a moment can be looked up. */
  private ordered = true;

  constructor(
    entries: readonly LocationLogEntry[] = [],
    private readonly maxEntries = Number.POSITIVE_INFINITY,
    private readonly keptSpanMs = 3 * 24 * 60 * 60 * 1000,
  ) {
    this.times = entries.map((entry) => entry.time);
    this.lines = entries.map(logLine);
    for (let i = 1; i < this.times.length && this.ordered; i++) {
      this.ordered = (this.times[i - 1] as number) <= (this.times[i] as number);
    }
  }

  /** The entries kept, oldest first, made anew from their lines. */
  get entries(): LocationLogEntry[] {
    // A time stamp holds no space: the text begins after the first.
    return this.times.map((time, i) => {
      const line = this.lines[i] as string;
      return { time, text: line.slice(line.indexOf(' ') + 1) };
    });
  }

  add(time: number, text: string): LocationLogEntry {
    const entry = { time, text };
    const last = this.times.at(-1);
    if (last !== undefined && last > time) this.ordered = false;
    this.times.push(time);
    this.lines.push(logLine(entry));
    if (this.times.length > this.maxEntries) this.dropFirst(this.times.length - this.maxEntries);
    this.dropBefore(time - this.keptSpanMs);
    return entry;
  }

  /** Drops the entries older than `time`. */
  dropBefore(time: number): void {
    const first = this.times[0];
    if (first !== undefined && first < time) {
      const firstKept = this.times.findIndex((kept) => kept >= time);
      this.dropFirst(firstKept < 0 ? this.times.length : firstKept);
    }
  }

  private dropFirst(count: number): void {
    this.times.splice(0, count);
    this.lines.splice(0, count);
  }

  render(start: number): string {
    if (!this.ordered) return this.lines.filter((_, i) => (this.times[i] as number) >= start).join('\n');
    let low = 0;
    let high = this.times.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((this.times[middle] as number) < start) low = middle + 1;
      else high = middle;
    }
    return (low === 0 ? this.lines : this.lines.slice(low)).join('\n');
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

const STORED_FIX_LINE = /^\[location\] (\S+)$/;

/**
 * The log line of a delivered fix as it is stored: the fix's id only, since
 * the fix itself is stored beside it with every value the full line shows.
 */
export function storedFixLogText(fix: { uuid?: string }): string {
  return `[location] ${fix.uuid ?? ''}`;
}

/**
 * The stored log with each fix line made whole again from its fix; a line
 * whose fix is no longer kept stays as it was stored.
 */
export function expandedLog(
  log: readonly LocationLogEntry[],
  fixes: readonly { fix: Parameters<typeof fixLogText>[0] }[],
): LocationLogEntry[] {
  const byId = new Map<string, Parameters<typeof fixLogText>[0]>();
  for (const stored of fixes) if (stored.fix.uuid) byId.set(stored.fix.uuid, stored.fix);
  return log.map((entry) => {
    const id = STORED_FIX_LINE.exec(entry.text)?.[1];
    const fix = id === undefined ? undefined : byId.get(id);
    return fix ? { time: entry.time, text: fixLogText(fix) } : entry;
  });
}
