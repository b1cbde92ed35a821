/** Where four-digit years end. */
const YEAR_10000_MS = 253_402_300_800_000;
const MINUTE_MS = 60_000;
let cachedMinute = Number.NaN;
/** The last stamp made, and its time. */
let lastTime = Number.NaN;
let lastText = '';

/** "00." to "59.": the seconds of a time stamp. */
const SECONDS = Array.from({ length: 60 }, (_, second) => `${second < 10 ? '0' : ''}${second}.`);
/** "000Z" to "999Z": the milliseconds of a time stamp and its end. */
const MILLIS = Array.from({ length: 1000 }, (_, millis) => `${String(millis).padStart(3, '0')}Z`);
/** The minute, the seconds and the milliseconds of the time stamp being made. */
const PIECES = ['', '', ''];

/**
 * The time as `Date.toISOString` writes it. Fixes come a second apart, so
 * the text up to the minute is made once a minute: this is asked of every
 * fix as it comes (its time stamp and its log line) and again of every fix at
 * the stop of a long run. The pieces are joined into one flat text
 * rather than concatenated: a concatenated text keeps its pieces as objects
 * of their own, which a history of thousands of fixes holds all at once.
 */
export function isoTime(time: number): string {
  // A fix asks for its stamp more than once (the fix, its check as it is kept, its log line).
  if (time === lastTime) return lastText;
  if (!Number.isInteger(time) || time < 0 || time >= YEAR_10000_MS) return new Date(time).toISOString();
  const within = time % MINUTE_MS;
  const minute = time - within;
  if (minute !== cachedMinute) {
    PIECES[0] = new Date(minute).toISOString().slice(0, 17);
    cachedMinute = minute;
  }
  PIECES[1] = SECONDS[Math.floor(within / 1000)] as string;
  PIECES[2] = MILLIS[within % 1000] as string;
  lastText = PIECES.join('');
  lastTime = time;
  return lastText;
}
