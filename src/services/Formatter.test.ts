/*
 * Pins the exact texts the formatter produces for numbers, distances, speeds, clocks, positions,
 * names and dates. Each table pairs an input and its options with the expected string, so any
 * change in rounding, padding or spacing fails a row. The process time zone, the language and the
 * clock are shared state: the zone is set once for the whole file, while the language and the
 * timers are put back after each test.
 */
import dayjs from 'dayjs';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage } from '../i18n/Translations';
import type { DistanceValue, PaceValue } from '../model/UnitValues';
import { Formatter } from './Formatter';

// Two hours east of UTC all year, so local texts and UTC clocks differ.
const savedZone = process.env.TZ;
// Zone names of the `Etc` family carry the reversed sign, so `GMT-2` lies ahead of UTC, not behind
// it.
process.env.TZ = 'Etc/GMT-2';
afterAll(() => {
  process.env.TZ = savedZone;
});
// The position cases switch the language and the date cases freeze the clock; without this reset
// the calendar texts further down would depend on which test ran before them.
afterEach(async () => {
  await changeLanguage('en');
  vi.useRealTimers();
});

const H = 3_600_000;
const M = 60_000;
const S = 1_000;

describe('formatNumber', () => {
  // The suffix is chosen before rounding, so 999,999 is divided to 999.999 and then rounds to
  // 1000.00K instead of moving up to M. Negative numbers stay below every threshold and get no
  // suffix. With `rounded: false` 1.15 has to survive although 1.15 * 100 is slightly under 115 in
  // floating point, and -1.5 is cut downwards to -2.
  it.each([
    [0, undefined, '0.00'],
    [999, undefined, '999.00'],
    [999.999, undefined, '1000.00'],
    [1000, undefined, '1.00K'],
    [1234, undefined, '1.23K'],
    [999_999, undefined, '1000.00K'],
    [1_000_000, undefined, '1.00M'],
    [2_500_000, { decimalPlaces: 1 }, '2.5M'],
    [999_999_999, { rounded: false }, '999.99M'],
    [1e9, undefined, '1.00B'],
    [1e12, undefined, '1.00T'],
    [1e15, undefined, '1000.00T'],
    [-5000, undefined, '-5000.00'],
    [1500, { decimalPlaces: 0 }, '2K'],
    [1500, { decimalPlaces: 0, rounded: false }, '1K'],
    [1234, { preserveNumber: true }, '1234.00'],
    [1.15, { rounded: false }, '1.15'],
    [4350, { rounded: false }, '4.35K'],
    [-1.5, { decimalPlaces: 0, rounded: false }, '-2'],
  ])('%s with %j gives %s', (n, options, expected) => {
    expect(Formatter.formatNumber(n, options)).toBe(expected);
  });
});

describe('formatDistance and formatSpeed', () => {
  const m = (value: number): DistanceValue => ({ value, unit: 'm' });

  // Decimals are cut, not rounded, so 1999 m reads 1 km. Keeping the unit alone still lets the
  // number shorten: 1500 becomes 1.5K, cut to 1K; `preserveNumber` is needed as well to get 1500
  // m.
  it.each([
    [m(1500), undefined, '1 km'],
    [m(1500), { decimalPlaces: 2 }, '1.50 km'],
    [m(1500), { preserveUnit: true }, '1K m'],
    [m(1500), { preserveUnit: true, preserveNumber: true }, '1500 m'],
    [m(1500), { hideUnit: true }, '1'],
    [m(1999), undefined, '1 km'],
    [m(999), undefined, '999 m'],
    [m(4350), { decimalPlaces: 2 }, '4.35 km'],
    [m(1000), { decimalPlaces: 1 }, '1.0 km'],
    [{ value: 0.4, unit: 'km' }, undefined, '400 m'],
    [{ value: 0.5, unit: 'mi' }, undefined, '880 yd'],
  ] as const)('%j with %j gives %s', (d, options, expected) => {
    expect(Formatter.formatDistance(d, options)).toBe(expected);
  });

  it.each([
    [12.9, undefined, '12km/h'],
    [12.9, { hideUnit: true }, '12'],
    [12.96, { decimalPlaces: 1, rounded: true }, '13.0km/h'],
  ])('speed %s km/h with %j gives %s', (value, options, expected) => {
    expect(Formatter.formatSpeed({ value, unit: 'km/h' }, options)).toBe(expected);
  });
});

describe('clock texts', () => {
  const pace = (value: number, timeUnit: PaceValue['timeUnit'] = 'min'): PaceValue => ({
    value,
    timeUnit,
    distanceUnit: 'km',
  });

  // 30 minutes over 5.432 km is about 5.523 minutes, or 331.4 seconds, and the clock drops the
  // fraction: 05:31. Trimming removes the hours only when they are zero, so 75 minutes keeps its
  // 01.
  it.each([
    [pace(5.5), undefined, '00:05:30'],
    [pace(5.5), { trimEmptyHours: true }, '05:30'],
    [pace(75), { trimEmptyHours: true }, '01:15:00'],
    [pace(30 / 5.432), { trimEmptyHours: true }, '05:31'],
    [pace(330, 's'), { trimEmptyHours: true }, '05:30'],
    [pace(1501), undefined, '25:01:00'],
  ])('pace %j with %j gives %s', (p, options, expected) => {
    expect(Formatter.formatPace(p, options)).toBe(expected);
  });

  // Hours count from the total and never wrap at a day. 100 hours lies past the table of padded
  // numbers and is written out as it is.
  it.each([
    [25 * H + M + S, undefined, '25:01:01'],
    [25 * H + M + S, { trimEmptyHours: true }, '25:01:01'],
    [24 * H, { trimEmptyHours: true }, '24:00:00'],
    [3 * M, { trimEmptyHours: true }, '03:00'],
    [3 * M + 999, undefined, '00:03:00'],
    [100 * H, undefined, '100:00:00'],
    [H + 5 * S, { format: 'H:mm:ss' }, '1:00:05'],
    [-5 * S, undefined, '-00:00:05'],
    [0, { trimEmptyHours: true }, '00:00'],
  ])('duration %s with %j gives %s', (duration, options, expected) => {
    expect(Formatter.formatDuration(duration, options)).toBe(expected);
  });

  // One second before the epoch is moved up by a day and reads 23:59:59. Patterns with letters
  // other than H, m and s go to the date library, as does NaN, which yields its "Invalid Date";
  // bracketed letters are literal and stay on the fast path.
  it.each([
    [25 * H + M + S, undefined, '01:01:01'],
    [24 * H + M + S, { trimEmptyHours: true }, '01:01'],
    [Date.UTC(2021, 2, 5, 22, 30, 15), undefined, '22:30:15'],
    [new Date(Date.UTC(2021, 2, 5, 22, 30, 15)), { format: 'HH:mm' }, '22:30'],
    [dayjs('2021-03-05T22:30:15Z'), undefined, '22:30:15'],
    [-S, undefined, '23:59:59'],
    [Date.UTC(2021, 2, 5, 23, 30), { format: 'D MMMM YYYY, HH:mm' }, '5 March 2021, 23:30'],
    [Date.UTC(2021, 2, 5, 0, 30), { format: 'Do MMM [at] HH:mm' }, '5th Mar at 00:30'],
    [Date.UTC(2021, 2, 5, 1, 2, 3), { format: '[Start] H [h] m [min] s [s]' }, 'Start 1 h 2 min 3 s'],
    [Number.NaN, undefined, 'Invalid Date'],
  ])('instant %s with %j gives %s in UTC', (t, options, expected) => {
    expect(Formatter.formatTime(t, options)).toBe(expected);
  });
});

describe('formatPosition', () => {
  // A tens digit of 1 forces "th": 111 has tens digit 1, while 1003 has 0 and takes "rd" from its
  // last digit. Only the exact code `de` gives the bare number, so `de-CH` still gets the ordinal.
  it.each([
    ['en', 1, '1st'],
    ['en', 2, '2nd'],
    ['en', 3, '3rd'],
    ['en', 4, '4th'],
    ['en', 11, '11th'],
    ['en', 12, '12th'],
    ['en', 13, '13th'],
    ['en', 21, '21st'],
    ['en', 22, '22nd'],
    ['en', 111, '111th'],
    ['en', 1003, '1003rd'],
    ['de-CH', 1, '1st'],
    ['fr', 22, '22nd'],
    ['de', 1, '1'],
    ['de', 22, '22'],
  ])('in %s %s is %s', async (language, n, expected) => {
    await changeLanguage(language);
    expect(Formatter.formatPosition(n)).toBe(expected);
  });
});

describe('formatName', () => {
  // The blank belongs to the last name, so it stays in front when the first name is missing and
  // disappears when the last name is empty.
  it.each([
    ['Ada', 'Lovelace', 'Ada Lovelace'],
    ['Ada', '', 'Ada'],
    ['Ada', undefined, 'Ada'],
    [undefined, 'Lovelace', ' Lovelace'],
    [null, null, ''],
  ])('%j and %j give %j', (first, last, expected) => {
    expect(Formatter.formatName(first, last)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  // 12:00 UTC, 14:00 local, on Friday 5 March 2021.
  const NOW = Date.UTC(2021, 2, 5, 12);

  // Strings without a zone are read as UTC, then shown two hours later. The day is judged in local
  // time: 22:30 UTC on 4 March is already 00:30 on the 5th, hence "Today".
  it.each([
    [Date.UTC(2021, 2, 5, 13, 7), undefined, '05 Mar 15:07'],
    ['2021-03-05T22:30:00', undefined, '06 Mar 00:30'],
    [Date.UTC(2021, 2, 5, 13, 7), { relative: true }, 'Today at 3:07 PM'],
    [Date.UTC(2021, 2, 4, 22, 30), { relative: true }, 'Today at 12:30 AM'],
    [Date.UTC(2021, 2, 4, 8), { relative: true }, 'Yesterday at 10:00 AM'],
    [Date.UTC(2021, 2, 6, 8), { relative: true }, 'Tomorrow at 10:00 AM'],
    [Date.UTC(2021, 2, 2, 8), { relative: true }, 'Last Tuesday at 10:00 AM'],
    [Date.UTC(2021, 1, 1, 8), { relative: true }, '02/01/2021, 10:00 AM'],
  ])('%j with %j gives %s', (t, options, expected) => {
    // Relative texts compare with the current time, so the clock has to be frozen before
    // formatting.
    vi.useFakeTimers({ now: NOW });
    expect(Formatter.formatDateTime(t, options)).toBe(expected);
  });
});

describe('formatCommas', () => {
  // The minus sign must not count as a digit, or -123 would become "-,123". Grouping starts at the
  // decimal point, which leaves the fraction untouched.
  it.each([
    [0, '0'],
    [999, '999'],
    [1500, '1,500'],
    [999_999, '999,999'],
    [1_234_567, '1,234,567'],
    [-1234, '-1,234'],
    [-123, '-123'],
    [1234.5, '1,234.5'],
  ])('%s gives %s', (n, expected) => {
    expect(Formatter.formatCommas(n)).toBe(expected);
  });
});
