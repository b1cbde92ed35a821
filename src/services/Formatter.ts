import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import calendar from 'dayjs/plugin/calendar';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';
import {
  BILLION,
  convertUnit,
  cutDecimals,
  MILLION,
  MS_PER_DAY,
  MS_PER_HOUR,
  MS_PER_MINUTE,
  MS_PER_SECOND,
  THOUSAND,
  TRILLION,
} from '../helpers/Units';
import { getLanguage } from '../i18n/Translations';
import { type DistanceValue, type PaceValue, type SpeedValue, TimeUnit } from '../model/UnitValues';
import { DistanceUtils } from './DistanceUtils';
import type { Instant } from './TimeUtils';

dayjs.extend(utc);
dayjs.extend(calendar);
dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);

// The app's single source of display format. The clock texts run every second
// during a run and once per leaderboard row, so they are computed with plain
// arithmetic and cached patterns: no date parsing and nothing allocated but
// the text itself. The date library only serves patterns beyond a clock.

export interface NumberOptions {
  preserveNumber?: boolean;
  decimalPlaces?: number;
  rounded?: boolean;
}

export interface DistanceOptions extends NumberOptions {
  preserveUnit?: boolean;
  hideUnit?: boolean;
}

export interface SpeedOptions extends NumberOptions {
  hideUnit?: boolean;
}

export interface TimeOptions {
  format?: string;
  trimEmptyHours?: boolean;
}

export interface DateTimeOptions {
  relative?: boolean;
}

// The largest distance from the epoch a date can hold.
const MAX_INSTANT_MS = 8.64e15;

// --- numbers -----------------------------------------------------------------

function formatNumberWith(n: number, preserveNumber: boolean, decimalPlaces: number, rounded: boolean): string {
  let value = n;
  let suffix = '';
  if (!preserveNumber) {
    if (n >= TRILLION) {
      value = n / TRILLION;
      suffix = 'T';
    } else if (n >= BILLION) {
      value = n / BILLION;
      suffix = 'B';
    } else if (n >= MILLION) {
      value = n / MILLION;
      suffix = 'M';
    } else if (n >= THOUSAND) {
      value = n / THOUSAND;
      suffix = 'K';
    }
  }
  if (!rounded) value = cutDecimals(value, decimalPlaces);
  return value.toFixed(decimalPlaces) + suffix;
}

/** The number with exactly `decimalPlaces` decimals (2) and a K, M, B or T suffix from a thousand up. */
function formatNumber(n: number, options?: NumberOptions): string {
  return formatNumberWith(n, options?.preserveNumber === true, options?.decimalPlaces ?? 2, options?.rounded ?? true);
}

/** The distance in its best unit (km from 1 km, else m), decimals cut (0 by default), then a blank and the unit. */
function formatDistance(d: DistanceValue, options?: DistanceOptions): string {
  const unit = options?.preserveUnit === true ? d.unit : DistanceUtils.smallestDistanceUnit(d);
  const value = unit === d.unit ? d.value : convertUnit(d.value, d.unit, unit);
  const text = formatNumberWith(
    value,
    options?.preserveNumber === true,
    options?.decimalPlaces ?? 0,
    options?.rounded ?? false,
  );
  return options?.hideUnit === true ? text : `${text} ${unit}`;
}

/** The speed, decimals cut (0 by default), with the unit right after the number: "12km/h". */
function formatSpeed(s: SpeedValue, options?: SpeedOptions): string {
  const text = formatNumberWith(
    s.value,
    options?.preserveNumber === true,
    options?.decimalPlaces ?? 0,
    options?.rounded ?? false,
  );
  return options?.hideUnit === true ? text : text + s.unit;
}

/** Thousands separated by commas: 1234567 gives "1,234,567". */
function formatCommas(n: number): string {
  const text = String(n);
  if (text.includes('e')) return text;
  const signLength = text.startsWith('-') ? 1 : 0;
  const point = text.indexOf('.');
  let end = point < 0 ? text.length : point;
  let grouped = text.slice(end);
  while (end - 3 > signLength) {
    grouped = `,${text.slice(end - 3, end)}${grouped}`;
    end -= 3;
  }
  return text.slice(0, end) + grouped;
}

// --- clock texts ---------------------------------------------------------------

const DEFAULT_CLOCK_FORMAT = 'HH:mm:ss';

// A clock pattern compiled to literal texts and field codes.
const HOUR = 0;
const HOUR_2 = 1;
const MINUTE = 2;
const MINUTE_2 = 3;
const SECOND = 4;
const SECOND_2 = 5;
type ClockPiece = string | number;

const PADDED = Array.from({ length: 100 }, (_, i) => (i < 10 ? `0${i}` : `${i}`));
const PLAIN = Array.from({ length: 100 }, (_, i) => `${i}`);

// Patterns come from code and the string tables, so there are few of them;
// the bound only guards against a caller building patterns on the fly.
const PATTERN_CACHE_LIMIT = 64;
const compiledPatterns = new Map<string, ClockPiece[] | null>();
const trimmedPatterns = new Map<string, string>();

function remember<V>(cache: Map<string, V>, key: string, value: V): V {
  if (cache.size >= PATTERN_CACHE_LIMIT) cache.clear();
  cache.set(key, value);
  return value;
}

function clockField(letter: string, padded: boolean): number | undefined {
  if (letter === 'H') return padded ? HOUR_2 : HOUR;
  if (letter === 'm') return padded ? MINUTE_2 : MINUTE;
  if (letter === 's') return padded ? SECOND_2 : SECOND;
  return undefined;
}

/**
 * The pattern as clock pieces, or null when it uses any letter besides hours
 * (H, HH), minutes (m, mm) and seconds (s, ss); such patterns go to the date
 * library. Bracketed text is literal, as in the library.
 */
function compileClock(pattern: string): ClockPiece[] | null {
  const cached = compiledPatterns.get(pattern);
  if (cached !== undefined) return cached;
  const pieces: ClockPiece[] = [];
  let literal = '';
  let i = 0;
  let clockOnly = true;
  while (i < pattern.length && clockOnly) {
    const c = pattern.charAt(i);
    if (c === '[') {
      const close = pattern.indexOf(']', i + 1);
      if (close > i + 1) {
        literal += pattern.slice(i + 1, close);
        i = close + 1;
        continue;
      }
    }
    if ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z')) {
      let run = 1;
      while (pattern[i + run] === c) run++;
      const code = run > 2 ? undefined : clockField(c, run === 2);
      if (code === undefined) {
        clockOnly = false;
        break;
      }
      if (literal !== '') pieces.push(literal);
      literal = '';
      pieces.push(code);
      i += run;
      continue;
    }
    literal += c;
    i++;
  }
  if (literal !== '') pieces.push(literal);
  return remember(compiledPatterns, pattern, clockOnly ? pieces : null);
}

/** The pattern without its first run of "H" and the colon after it. */
function withoutHours(pattern: string): string {
  const cached = trimmedPatterns.get(pattern);
  if (cached !== undefined) return cached;
  const start = pattern.indexOf('H');
  let end = start;
  if (start >= 0) {
    while (pattern[end] === 'H') end++;
    if (pattern[end] === ':') end++;
  }
  const trimmed = start < 0 ? pattern : pattern.slice(0, start) + pattern.slice(end);
  return remember(trimmedPatterns, pattern, trimmed);
}

function twoDigits(n: number): string {
  return (n < 100 ? PADDED[n] : undefined) ?? `${n}`;
}

function oneDigit(n: number): string {
  return (n < 100 ? PLAIN[n] : undefined) ?? `${n}`;
}

function renderClock(pieces: ClockPiece[], hours: number, minutes: number, seconds: number): string {
  let out = '';
  for (const piece of pieces) {
    switch (piece) {
      case HOUR:
        out += oneDigit(hours);
        break;
      case HOUR_2:
        out += twoDigits(hours);
        break;
      case MINUTE:
        out += PLAIN[minutes];
        break;
      case MINUTE_2:
        out += PADDED[minutes];
        break;
      case SECOND:
        out += PLAIN[seconds];
        break;
      case SECOND_2:
        out += PADDED[seconds];
        break;
      default:
        out += piece;
    }
  }
  return out;
}

/**
 * A clock text of `ms`. As an instant it is the UTC time of day; as a duration
 * the hours count from the total, so a day or more does not wrap around, and a
 * negative duration keeps its sign.
 */
function formatClock(ms: number, options: TimeOptions | undefined, asDuration: boolean): string {
  const format = options?.format ?? DEFAULT_CLOCK_FORMAT;
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_INSTANT_MS) return dayjs.utc(ms).format(format);
  let total: number;
  let negative = false;
  if (asDuration) {
    total = Math.floor(Math.abs(ms));
    negative = ms < 0 && total > 0;
  } else {
    // A date drops fractions of a millisecond towards zero; the time of day
    // of an instant before the epoch still counts forward from midnight.
    total = Math.trunc(ms) % MS_PER_DAY;
    if (total < 0) total += MS_PER_DAY;
  }
  const hours = Math.floor(total / MS_PER_HOUR);
  const pattern = options?.trimEmptyHours === true && hours === 0 ? withoutHours(format) : format;
  const pieces = compileClock(pattern);
  if (pieces === null) return dayjs.utc(ms).format(pattern);
  const text = renderClock(
    pieces,
    hours,
    Math.floor(total / MS_PER_MINUTE) % 60,
    Math.floor(total / MS_PER_SECOND) % 60,
  );
  return negative ? `-${text}` : text;
}

/** The UTC time of day of an instant in `format` ("HH:mm:ss"); `trimEmptyHours` drops a zero hour. */
function formatTime(t: number | Date | dayjs.Dayjs, options?: TimeOptions): string {
  return formatClock(typeof t === 'number' ? t : t.valueOf(), options, false);
}

/** A duration in milliseconds as a clock: hours from the total (25:01:01), then minutes and seconds. */
function formatDuration(duration: number, options?: TimeOptions): string {
  return formatClock(duration, options, true);
}

/** The time per distance unit as a clock; the distance unit itself is not shown. */
function formatPace(pace: PaceValue, options?: TimeOptions): string {
  return formatClock(convertUnit(pace.value, pace.timeUnit, TimeUnit.Milliseconds), options, true);
}

// --- other texts ---------------------------------------------------------------

/** A leaderboard position: the bare number in German, the English ordinal everywhere else. */
function formatPosition(n: number): string {
  if (getLanguage() === 'de') return `${n}`;
  const whole = Math.abs(n);
  let suffix = 'th';
  if (Math.floor(whole / 10) % 10 !== 1) {
    const last = whole % 10;
    if (last === 1) suffix = 'st';
    else if (last === 2) suffix = 'nd';
    else if (last === 3) suffix = 'rd';
  }
  return `${n}${suffix}`;
}

function formatName(firstName?: string | null, lastName?: string | null): string {
  const first = firstName ?? '';
  return typeof lastName === 'string' && lastName !== '' ? `${first} ${lastName}` : first;
}

// Only the dates beyond the surrounding week differ from the library's own
// calendar texts.
const CALENDAR_FORMATS = { sameElse: 'L, LT' };

/**
 * The library's calendar texts are English ("Today at 3:07 PM"); in another
 * language the day next to today is named by the platform's relative day
 * ("heute", "gestern") and a day of the surrounding week by its name, each
 * with the locale's time.
 */
function calendarFormatsOf(locale: string) {
  const near = (days: number) =>
    function (this: dayjs.Dayjs) {
      let day: string;
      try {
        day = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }).format(days, 'day');
      } catch {
        day = this.format('L');
      }
      const named = day.charAt(0).toLocaleUpperCase(locale) + day.slice(1);
      return `${named}, ${this.format('LT')}`;
    };
  const weekday = function (this: dayjs.Dayjs) {
    return this.format('dddd, LT');
  };
  return {
    sameDay: near(0),
    nextDay: near(1),
    lastDay: near(-1),
    nextWeek: weekday,
    lastWeek: weekday,
    sameElse: 'L, LT',
  };
}

/** Local "DD MMM HH:mm", or with `relative` a calendar text relative to now ("Today at 3:07 PM"). */
function formatDateTime(t?: Instant, options?: DateTimeOptions): string {
  const local = dayjs.utc(t).local();
  if (options?.relative !== true) return local.format('DD MMM HH:mm');
  const locale = dayjs.locale();
  return local.calendar(null, locale === 'en' ? CALENDAR_FORMATS : calendarFormatsOf(locale));
}

export const Formatter = {
  formatNumber,
  formatDistance,
  formatPace,
  formatTime,
  formatDuration,
  formatPosition,
  formatName,
  formatSpeed,
  formatDateTime,
  formatCommas,
};
