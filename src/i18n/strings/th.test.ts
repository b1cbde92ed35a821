/*
 * Covers the Thai texts, both as lookups return them and as the table words them. The table is
 * loaded once for the lookup group, whose tests each set a language and then ask for a string or a
 * language's label. The wording group reads the imported table without setting a language, which
 * lets it look at entries that a lookup would pass over, such as a plural form.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { tableTexts } from '../../../tests/stringTables';
import {
  initialiseTranslations,
  labelForLanguage,
  loadLanguageTables,
  type StringParams,
  strings,
} from '../Translations';
import type { StringKey } from './en';
import { StringTableTh } from './th';

const { keysWhere } = tableTexts(StringTableTh);

describe('Thai lookups', () => {
  beforeAll(() => loadLanguageTables('th'));

  // Several cases hand over a parameter that the expected text does not show, such as the speed or
  // the team's count, so an unused parameter must leave no trace. 23:30 UTC on 5 April is 06:30 on
  // the 6th in Thailand; the expected 5 is the UTC day.
  it.each<[string, StringKey, StringParams, string]>([
    ['the feedback title, left to English', 'feedbackTitle', {}, 'Feedback'],
    ['the points to the next reward', 'pointsNeededRewardMessage', {}, 'อีก %POINTS% ถึงรางวัลถัดไป'],
    ['the members tab of a team of one, without the number', 'teamMembers', { count: 1 }, 'สมาชิกในทีม'],
    ['the members tab of a team of five, without the number', 'teamMembers', { count: 5 }, 'สมาชิกในทีม'],
    [
      'three failed uploads, in the singular text',
      'activityFailedToUploadNotificationMessage',
      { count: 3 },
      '3 กิจกรรมบันทึกไม่สำเร็จ',
    ],
    [
      'a mission date range, with the year at its end',
      'missionDateRange',
      { startDate: new Date('2021-03-01T00:00:00Z'), endDate: new Date('2021-04-05T23:30:00Z') },
      '1. มี.ค. ถึง 5. เม.ย. 2021',
    ],
    ['a mission date', 'missionDate', { date: new Date('2021-03-01T00:00:00Z') }, '1. มี.ค. 2021'],
    ['the speeding title, without the speed', 'speedingTitle', { speed: '31 km/h' }, 'เคลื่อนที่เร็วเกินไป!'],
    ['the points needed for a level', 'pointsNeededMessage', { level: 3 }, 'คุณต้องมี%POINTS% เพื่อเพิ่มเป็นเลเวล 3'],
  ])('shows %s', (_case, key, params, expected) => {
    initialiseTranslations('th');
    expect(strings(key, params)).toBe(expected);
  });

  it('names Thai in Thai whatever the current language', () => {
    initialiseTranslations('ja');
    expect(labelForLanguage('th')).toBe('ภาษาไทย');
  });

  it.each<[StringKey, string]>([
    ['feedbackTitle', 'ความคิดเห็น'],
    ['save', 'เก็บ'],
  ])('shows a server text for %s over the table', (key, text) => {
    // Server texts are grouped by language code and then by string key; the brackets make the
    // value of `key` the property name.
    initialiseTranslations('th', { th: { [key]: text } });
    expect(strings(key)).toBe(text);
  });
});

describe('Thai wording', () => {
  it('words the plural of the two failure notices apart, though the lookup never picks it', () => {
    // `as const` keeps the two names as literal types, so the key built with `_plural` is still
    // checked against the table's type; as plain strings they could not index it. The table is
    // read directly because the lookup case with a count of 3 expects the text without the suffix.
    for (const key of [
      'activityFailedToUploadNotificationMessage',
      'activityFailedToPostNotificationMessage',
    ] as const) {
      expect(StringTableTh[`${key}_plural`]).not.toBe(StringTableTh[key]);
    }
  });

  it("marks the challenger's name and sets the unlocked stretches side by side", () => {
    expect(StringTableTh.challengeNotificationText).toContain('*%NAME%*');
    // Two asterisks in a row arise where one emphasised stretch closes and the next opens at once,
    // as in "*a**b*", with no plain text or space between.
    expect(keysWhere((text) => text.includes('**'))).toEqual([
      'challengeUnlockedMessage',
      'checkpointUnlockedMessage',
      'checkpointUnlockedMessage_plural',
    ]);
  });

  it('names Tarvonex where English names Halvemark, and gives the support address', () => {
    expect(keysWhere((text) => text.includes('Tarvonex'))).toEqual(
      [
        'isPowerByTarvonexText',
        'acceptTncsText',
        'createAccountTermsAndConditionsPreLink',
        'welcomeNotificationTitle',
      ].sort(),
    );
    expect(keysWhere((text) => text.includes('Halvemark'))).toEqual([]);
    expect(keysWhere((text) => text.includes('support@tarvonex.example'))).toEqual([
      'disqualifiedContactMessage',
      'disqualifiedMessage',
    ]);
  });
});
