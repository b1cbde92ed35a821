import dayjs from 'dayjs';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import { convertUnit, MS_PER_DAY, unitArithmetic } from '../helpers/Units';
import { TimeUnit, type TimeValue } from '../model/UnitValues';

dayjs.extend(utc);
dayjs.extend(relativeTimePlugin);

// Instants and durations in one place. Instants are read as UTC; the texts
// made from them are in the device's local time zone, in the app's language
// (the library's locale follows it).

/** The library writes English: the app's own English patterns hold. */
function inEnglish(): boolean {
  return dayjs.locale() === 'en';
}

/** Epoch milliseconds, an ISO-8601 date-time text or a date. Absent means now. */
export type Instant = number | string | Date;

/** Epoch milliseconds of an instant, without the date library where a number serves. */
export function toEpochMs(t?: Instant): number {
  if (t === undefined) return Date.now();
  if (typeof t === 'number') return t;
  if (t instanceof Date) return t.getTime();
  // A text without an offset names a UTC time.
  return dayjs.utc(t).valueOf();
}

function local(t?: Instant): dayjs.Dayjs {
  return dayjs.utc(t).local();
}

/** The library's phrase for the distance from now: "5 minutes ago", "in 2 hours". */
export function relativeTime(t?: Instant): string {
  return dayjs.utc(t).fromNow();
}

/** Local date and 12-hour time: "5 March 2021 at 3:07 pm". */
export function calendarTime(t?: Instant): string {
  return local(t).format(inEnglish() ? 'D MMMM YYYY [at] h:mm a' : 'LL, LT');
}

/** Local date and 24-hour time: "5 March 2021 at 15:07". */
export function time24Hour(t?: Instant): string {
  return local(t).format(inEnglish() ? 'D MMMM YYYY [at] HH:mm' : 'LL, HH:mm');
}

function convertTime(t: TimeValue, unit: TimeUnit): TimeValue {
  if (t.unit === unit) return t;
  return { value: convertUnit(t.value, t.unit, unit), unit };
}

// Time records have no `equal` and do not hand out the operation core.
const {
  performOperation: _operation,
  performEqualityOperation: _equality,
  equal: _equal,
  ...arithmetic
} = unitArithmetic<TimeValue>(convertTime);

export const TimeUtils = {
  /** Now, in epoch milliseconds. */
  getTime: (): number => Date.now(),
  convertTime,
  /** end − start in milliseconds; negative when the end lies before the start. */
  calculateDuration: (start?: Instant, end?: Instant): TimeValue => ({
    value: toEpochMs(end) - toEpochMs(start),
    unit: TimeUnit.Milliseconds,
  }),
  isBefore: (a?: Instant, b?: Instant): boolean => toEpochMs(a) < toEpochMs(b),
  isSameOrBefore: (a?: Instant, b?: Instant): boolean => toEpochMs(a) <= toEpochMs(b),
  isSameOrAfter: (a?: Instant, b?: Instant): boolean => toEpochMs(a) >= toEpochMs(b),
  /**
   * Both bounds inclusive and optional; a missing bound always holds. Bounds
   * often come from server or content records, where a missing one is null.
   */
  isInRange: (t: Instant | undefined, start?: Instant | null, end?: Instant | null): boolean => {
    const ms = toEpochMs(t);
    return (start == null || ms >= toEpochMs(start)) && (end == null || ms <= toEpochMs(end));
  },
  relativeTime,
  calendarTime,
  time24Hour,
  /** 00:00 UTC of the instant's UTC day. */
  startOfDay: (t?: Instant): TimeValue => {
    const ms = toEpochMs(t);
    return { value: ms - (((ms % MS_PER_DAY) + MS_PER_DAY) % MS_PER_DAY), unit: TimeUnit.Milliseconds };
  },
  /** 00:00 UTC of the first day of the instant's UTC month. */
  startOfMonth: (t?: Instant): TimeValue => {
    const date = new Date(toEpochMs(t));
    return { value: Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1), unit: TimeUnit.Milliseconds };
  },
  ...arithmetic,
};

/** The length of time between now and `t`, in the library's wording without "in" or "ago": "2 days". */
export function relativeLength(t?: Instant): string {
  return dayjs.utc(t).fromNow(true);
}
