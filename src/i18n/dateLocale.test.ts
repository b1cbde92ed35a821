/*
 * Checks how dates and relative times read in eight languages, with the clock frozen so that every
 * text can be written out in full. Each case switches the language, collects six texts and
 * compares them in one go. The language is state shared between cases, so it goes back to English
 * after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Formatter } from '../services/Formatter';
import { calendarTime, relativeLength, relativeTime } from '../services/TimeUtils';
import { changeLanguage, initialiseTranslations, strings } from './Translations';

// Noon UTC: the texts are in the tests' time zone, UTC.
const NOW = Date.UTC(2024, 4, 15, 12, 0, 0);
const MINUTE = 60_000;

beforeEach(() => {
  // Only `Date` is faked: real timers and promises go on running, so awaited language loads can
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  initialiseTranslations('en');
});
afterEach(async () => {
  await changeLanguage('en');
  vi.useRealTimers();
});

/**
 * Offsets count from 12:00 on 15 May 2024, so 26 hours back is 10:00 on 14 May, "yesterday". The
 * length spans 1460 days, one short of four calendar years, and still reads "4 years".
 */
function texts() {
  return {
    ago: relativeTime(NOW - 29 * MINUTE),
    length: relativeLength(NOW + 4 * 365 * 24 * 60 * MINUTE),
    range: strings('missionDateRange', {
      startDate: new Date(Date.UTC(2024, 0, 1)),
      endDate: new Date(Date.UTC(2024, 11, 31)),
    }),
    today: Formatter.formatDateTime(NOW - 5 * MINUTE, { relative: true }),
    date: calendarTime(Date.UTC(2024, 2, 5, 12)),
    yesterday: Formatter.formatDateTime(NOW - 26 * 60 * MINUTE, { relative: true }),
  };
}

describe('dates and relative times in the app language', () => {
  it.each([
    [
      'en',
      '29 minutes ago',
      '4 years',
      '1st Jan to 31st Dec',
      'Today at 11:55 AM',
      '5 March 2024 at 12:00 pm',
      'Yesterday at 10:00 AM',
    ],
    [
      'de',
      'vor 29 Minuten',
      '4 Jahre',
      '1. Jan. bis 31. Dez.',
      'Heute, 11:55',
      '5. März 2024, 12:00',
      'Gestern, 10:00',
    ],
    [
      'de-CH',
      'vor 29 Minuten',
      '4 Jahre',
      '1. Jan. bis 31. Dez.',
      'Heute, 11:55',
      '5. März 2024, 12:00',
      'Gestern, 10:00',
    ],
    [
      'fr',
      'il y a 29 minutes',
      '4 ans',
      '1 janv. au 31 déc.',
      'Aujourd’hui, 11:55',
      '5 mars 2024, 12:00',
      'Hier, 10:00',
    ],
    ['it', '29 minuti fa', '4 anni', 'Dal 1 gen al 31 dic', 'Oggi, 11:55', '5 marzo 2024, 12:00', 'Ieri, 10:00'],
    ['ja', '29分前', '4年', '1日 1月 から31日 12月 2024', '今日, 11:55', '2024年3月5日, 12:00', '昨日, 10:00'],
    ['zh', '29 分鐘前', '4 年', '1日 1月 至 31日 12月 2024', '今天, 11:55', '2024年3月5日, 12:00', '昨天, 10:00'],
    ['th', '29 นาทีที่แล้ว', '4 ปี', '1. ม.ค. ถึง 31. ธ.ค. 2024', 'วันนี้, 11:55', '5 มีนาคม 2024, 12:00', 'เมื่อวาน, 10:00'],
  ])('%s', async (language, ago, length, range, today, date, yesterday) => {
    // Awaited because dates stay English until the locale has loaded.
    await changeLanguage(language);
    expect(texts()).toEqual({ ago, length, range, today, date, yesterday });
  });
});
