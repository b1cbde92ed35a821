/*
 * Tests the Japanese texts through the lookup and then as a body of wording. The lookup cases pass
 * a key and its parameters as plain data, and the shared test body sets the language before it
 * fetches the string. The wording tests work on the table's key and text pairs, setting them
 * beside `AppStrings` to see that an English term has one Japanese rendering, and listing the keys
 * that carry certain names.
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
import { AppStrings, type StringKey } from './en';
import { StringTableJa } from './ja';

const { texts, keysWhere } = tableTexts(StringTableJa);

describe('Japanese lookups', () => {
  beforeAll(() => loadLanguageTables('ja'));

  // `%POINTS%` stays in the expected text because this lookup is given only the level. The range
  // ends at 23:30 UTC on 15 March, which is 08:30 on the 16th in Japan, so the 15 expected here is
  // the UTC day.
  it.each<[string, StringKey, StringParams, string]>([
    ['the diagnostic row, left to English', 'sendDiagnosticData', {}, 'Send Diagnostic Data'],
    ['one like', 'like', { count: 1 }, '1 いいね'],
    ['two likes, in the same words', 'like', { count: 2 }, '2 いいね'],
    ['one unlocked checkpoint', 'checkpointUnlockedMessage', { count: 1 }, '新しいチェックポイントの鍵が開きました'],
    ['three unlocked checkpoints', 'checkpointUnlockedMessage', { count: 3 }, '新しいチェックポイントの鍵が開きました'],
    [
      'a mission date range, with the year at its end',
      'missionDateRange',
      { startDate: new Date('2021-03-01T00:00:00Z'), endDate: new Date('2021-03-15T23:30:00Z') },
      '1日 3月 から15日 3月 2021',
    ],
    ['a mission date', 'missionDate', { date: new Date('2021-03-01T00:00:00Z') }, '1日 3月 2021'],
    ['the points needed, level first', 'pointsNeededMessage', { level: 3 }, 'レベル3までには%POINTS%必要です'],
    ['a speed with its unit', 'speedingTitle', { speed: '31 km/h' }, 'スピードが速すぎます！ (31 km/h)'],
    [
      'a too-short title, without the distance',
      'activityDistanceTooShortTitle',
      { distance: '1 km' },
      'アクティビティが\n短すぎます',
    ],
    ['a boost, duration first', 'boostNotificationMessage', { duration: 30, multiplier: 2 }, '30の2倍になりました'],
  ])('shows %s', (_case, key, params, expected) => {
    initialiseTranslations('ja');
    expect(strings(key, params)).toBe(expected);
  });

  it('names Japanese in Japanese whatever the current language', () => {
    initialiseTranslations('de');
    expect(labelForLanguage('ja')).toBe('日本語');
  });

  it('shows a server text for a key the table leaves to English', () => {
    initialiseTranslations('ja', { ja: { sendDiagnosticData: '診断データを送信' } });
    expect(strings('sendDiagnosticData')).toBe('診断データを送信');
  });
});

describe('Japanese wording', () => {
  // Covers hiragana, katakana and the common kanji. Without a `g` flag `test` keeps no position
  // between calls, so one pattern can serve every text.
  const japanese = /[\u3040-\u30ff\u4e00-\u9fff]/;

  it.each([
    [/\bcheckpoints?\b/i, 'チェックポイント'],
    [/\bpoints?\b/i, 'ポイント'],
    [/\bleaderboards?\b/i, 'ランキング表'],
    [/\bmissions?\b/i, 'ミッション'],
    [/(?<!our )\bteams?\b/i, 'チーム'],
  ])('renders %s as %s throughout', (english, term) => {
    // A text is astray when it is in Japanese, its English counterpart uses the term, and the
    // Japanese term is absent. Placeholders are cut from the English first: `%` is no word
    // character, so `%POINTS%` would otherwise pass for the word "points". Whole pairs are kept,
    // so a failure shows the key with its text.
    const astray = texts.filter(
      ([key, text]) =>
        japanese.test(text) && english.test(AppStrings[key].replace(/%\w+%/g, '')) && !text.includes(term),
    );
    expect(astray).toEqual([]);
  });

  it('calls the ticket code a participation code', () => {
    expect(keysWhere((text) => text.includes('参加コード'))).toEqual(
      [
        'enterCodeFirstMessage',
        'redeemTicketMessage',
        'enterCodePrompt',
        'redeemTicketButtonTitle',
        'redeemTicketHeader',
        'ticketRedeemedText',
        'redeemingTicket',
      ].sort(),
    );
  });

  it('names Tarvonex where English names Halvemark, and gives the support address', () => {
    // `includes` minds the case, so the lower-case name inside the support address does not count
    // here; the address is searched for separately below.
    expect(keysWhere((text) => text.includes('Tarvonex'))).toEqual(
      [
        'isPowerByTarvonexText',
        'acceptTncsText',
        'createAccountTermsAndConditionsPreLink',
        'welcomeNotificationTitle',
      ].sort(),
    );
    expect(keysWhere((text) => text.includes('Halvemark'))).toEqual([
      'halvemarkScreenTitle',
      'missionGermany',
      'missionSwitzerland',
    ]);
    expect(keysWhere((text) => text.includes('support@tarvonex.example'))).toEqual([
      'disqualifiedContactMessage',
      'disqualifiedMessage',
    ]);
  });
});
