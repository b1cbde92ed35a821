/*
 * Checks instants, local-time texts and time arithmetic against fixed expected values. The zone is
 * set while the file loads, before a test runs, and put back after the last one. Instants are
 * given as epoch numbers, dates and ISO texts, since all three must reduce to the same
 * milliseconds. Tables call the operations by name or list finished results, which are computed
 * while the table is built.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { TimeUnit, type TimeValue } from '../model/UnitValues';
import { calendarTime, TimeUtils, time24Hour } from './TimeUtils';

// Two hours east of UTC all year, so local texts and UTC results differ.
const savedZone = process.env.TZ;
// The sign in the Etc zone names is inverted: GMT-2 is UTC+2. A noon UTC instant therefore reads
// 14:00 in the local texts.
process.env.TZ = 'Etc/GMT-2';
afterAll(() => {
  process.env.TZ = savedZone;
});
afterEach(() => {
  // Restores the clock even when the test that froze it fails, so later tests don't run at a
  // frozen instant.
  vi.useRealTimers();
});

// 15:07 local on 5 March 2021.
const AFTERNOON = Date.UTC(2021, 2, 5, 13, 7);
const ms = (value: number): TimeValue => ({ value, unit: TimeUnit.Milliseconds });
const s = (value: number): TimeValue => ({ value, unit: TimeUnit.Seconds });
const min = (value: number): TimeValue => ({ value, unit: TimeUnit.Minutes });

describe('texts in local time', () => {
  it.each([
    ['epoch ms', AFTERNOON],
    ['a date', new Date(AFTERNOON)],
    ['ISO text read as UTC', '2021-03-05T13:07:00'],
    ['ISO text with an offset', '2021-03-05T15:07:00+02:00'],
  ])('%s', (_, t) => {
    // 13:07 UTC plus two hours is 15:07, so a text built from UTC fields would read 1:07 pm and
    // fail.
    expect(calendarTime(t)).toBe('5 March 2021 at 3:07 pm');
    expect(time24Hour(t)).toBe('5 March 2021 at 15:07');
    expect(TimeUtils.calendarTime(t)).toBe(calendarTime(t));
  });

  it('reads the distance from now as time ago or time to come', () => {
    // Both phrases are measured from the current time, so the clock must stand still at AFTERNOON
    // for them to be exact.
    vi.useFakeTimers({ now: AFTERNOON });
    expect(TimeUtils.relativeTime(AFTERNOON - 5 * 60_000)).toBe('5 minutes ago');
    expect(TimeUtils.relativeTime(AFTERNOON + 2 * 3_600_000)).toBe('in 2 hours');
    expect(TimeUtils.getTime()).toBe(AFTERNOON);
  });
});

describe('instants', () => {
  it.each([
    ['isBefore', AFTERNOON, AFTERNOON + 1, true],
    ['isBefore', AFTERNOON, AFTERNOON, false],
    ['isSameOrBefore', AFTERNOON, AFTERNOON, true],
    ['isSameOrBefore', '2021-03-05T13:07:00.001Z', AFTERNOON, false],
    ['isSameOrAfter', '2021-03-05T13:07:00', AFTERNOON, true],
    ['isSameOrAfter', new Date(AFTERNOON - 1), AFTERNOON, false],
  ] as const)('%s(%j, %j) is %s', (op, a, b, expected) => {
    expect(TimeUtils[op](a, b)).toBe(expected);
  });

  it.each([
    [AFTERNOON, undefined, undefined, true],
    [AFTERNOON, null, null, true],
    [AFTERNOON + 1, null, AFTERNOON, false],
    [AFTERNOON, undefined, AFTERNOON, true],
    [0, undefined, AFTERNOON, true],
    [AFTERNOON + 1, undefined, AFTERNOON, false],
    [AFTERNOON, AFTERNOON, AFTERNOON, true],
    [AFTERNOON - 1, AFTERNOON, undefined, false],
    ['2021-03-05T13:07:00Z', '2021-03-05T00:00:00Z', '2021-03-06T00:00:00Z', true],
  ])('isInRange(%j, %j, %j) is %s', (t, start, end, expected) => {
    // Null and undefined both leave a side open, while a t of 0 is the real instant 1970 and not a
    // missing value. The rows one millisecond outside a bound show that the bounds themselves are
    // included.
    expect(TimeUtils.isInRange(t, start, end)).toBe(expected);
  });

  it('measures durations, negative when the end lies first', () => {
    expect(TimeUtils.calculateDuration('2021-03-05T13:00:00Z', AFTERNOON)).toEqual(ms(420_000));
    expect(TimeUtils.calculateDuration(AFTERNOON, AFTERNOON - 1000)).toEqual(ms(-1000));
  });

  it.each([
    // 00:30 local, 22:30 UTC the day before.
    ['startOfDay', Date.UTC(2021, 2, 4, 22, 30), Date.UTC(2021, 2, 4)],
    ['startOfDay', Date.UTC(2021, 2, 5), Date.UTC(2021, 2, 5)],
    ['startOfDay', -1, -86_400_000],
    ['startOfMonth', Date.UTC(2021, 2, 31, 22, 30), Date.UTC(2021, 2, 1)],
    ['startOfMonth', '2021-01-01T00:00:00Z', Date.UTC(2021, 0, 1)],
  ] as const)('%s of %j is in UTC', (op, t, expected) => {
    // The row for -1 needs the double remainder: -1 % day is -1, adding a day and reducing again
    // gives 86,399,999, and -1 minus that is -86,400,000. A single remainder would round up to 0.
    expect(TimeUtils[op](t)).toEqual(ms(expected));
  });
});

describe('time arithmetic', () => {
  it.each([
    ['add', TimeUtils.add(min(1), s(30)), min(1.5)],
    ['add in ms', TimeUtils.add(ms(5000), ms(5000), TimeUnit.Milliseconds), ms(10_000)],
    ['subtract', TimeUtils.subtract(min(1), s(90)), min(-0.5)],
    ['multiply in the second unit', TimeUtils.multiply(min(2), s(3)), s(360)],
    ['divide in the second unit', TimeUtils.divide(min(1), s(15)), s(4)],
    ['mod in the second unit', TimeUtils.mod(s(150), min(1)), min(0.5)],
    ['max with a unit', TimeUtils.max(s(90), min(1), TimeUnit.Seconds), s(90)],
    ['trunc', TimeUtils.trunc(s(2.7)), s(2)],
    ['round', TimeUtils.round(s(2.5)), s(3)],
    ['asMultipleOf', TimeUtils.asMultipleOf(ms(12_345), s(5)), ms(10_000)],
    ['convertTime', TimeUtils.convertTime(min(2), TimeUnit.Seconds), s(120)],
  ])('%s', (_, result, expected) => {
    // Unless a unit is named, add and subtract answer in the first operand's unit, multiply,
    // divide and mod in the second's. For mod, 150 s is 2.5 min, which leaves 0.5 min.
    expect(result).toEqual(expected);
  });

  it('returns the winning operand itself', () => {
    const short = s(30);
    // Checks identity, so an equal but newly built record would fail.
    expect(TimeUtils.min(min(1), short)).toBe(short);
  });

  it.each([
    ['greaterThan', min(1), s(59), true],
    ['greaterThan', min(1), s(60), false],
    ['greaterThanOrEqualTo', min(1), ms(60_000), true],
    ['lessThan', s(59.9), min(1), true],
    ['lessThanOrEqualTo', { value: 1, unit: 'h' }, min(59), false],
  ] as const)('%s(%j, %j) is %s', (op, a, b, expected) => {
    // Operands are compared after conversion, not by bare number: 1 h exceeds 59 min although 1 is
    // less than 59.
    expect(TimeUtils[op](a, b)).toBe(expected);
  });
});
