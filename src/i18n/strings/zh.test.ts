/*
 * Checks the Traditional Chinese texts by looking strings up and by searching the table as a
 * whole. Lookups depend on the table loaded beforehand and on the language a test makes current;
 * the tests that read the table itself depend on neither. The wording part pairs each text with
 * its English counterpart to hold the terms steady, then lists which keys carry certain names and
 * the support address.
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
import { StringTableZh } from './zh';

const { texts, keysWhere } = tableTexts(StringTableZh);

describe('Traditional Chinese lookups', () => {
  beforeAll(() => loadLanguageTables('zh'));

  // Counts of 1 and 3 expect the same checkpoint text, and 1 and 2 likes differ in the number
  // alone. The range ends at 23:30 UTC on 15 March, already the 16th in Hong Kong at 07:30, so the
  // expected 15 is the UTC day.
  it.each<[string, StringKey, StringParams, string]>([
    ['the notification settings title, left to English', 'notificationSettingsTitle', {}, 'Notifications'],
    ['one like', 'like', { count: 1 }, '1 讚好'],
    ['two likes, in the same words', 'like', { count: 2 }, '2 讚好'],
    ['one unlocked checkpoint', 'checkpointUnlockedMessage', { count: 1 }, '*新*關卡*解鎖*'],
    ['three unlocked checkpoints', 'checkpointUnlockedMessage', { count: 3 }, '*新*關卡*解鎖*'],
    [
      'a mission date range, with the year at its end',
      'missionDateRange',
      { startDate: new Date('2021-03-01T00:00:00Z'), endDate: new Date('2021-03-15T23:30:00Z') },
      '1日 3月 至 15日 3月 2021',
    ],
    ['a mission date', 'missionDate', { date: new Date('2021-03-01T00:00:00Z') }, '1日 3月 2021'],
    ['the members tab of a team of five, without the number', 'teamMembers', { count: 5 }, '隊員'],
    ['the speeding title, without the speed', 'speedingTitle', { speed: '31 km/h' }, '移動速度過快！'],
    ['a distance zone', 'distanceMarkerTitle', { zoneName: '維園' }, '你現正進入維園區。'],
    ['the points to the next reward', 'pointsNeededRewardMessage', {}, '尚餘 %POINTS% 分即可獲得下一份禮品'],
    ['the points needed for a level', 'pointsNeededMessage', { level: 3 }, '還需 %POINTS% 即可升至等級 3'],
  ])('shows %s', (_case, key, params, expected) => {
    initialiseTranslations('zh');
    expect(strings(key, params)).toBe(expected);
  });

  it('starts the challenge notice with the sender, without marks around the name', () => {
    // A table may leave a key out, hence the `?.`; a missing text gives undefined, which fails
    // against `true` with an ordinary mismatch instead of throwing.
    expect(StringTableZh.challengeNotificationText?.startsWith('%NAME%')).toBe(true);
  });

  it('names Chinese in Chinese whatever the current language', () => {
    // A language other than Chinese is made current, so that the label cannot simply come from the
    // current language's texts.
    initialiseTranslations('th');
    expect(labelForLanguage('zh')).toBe('繁體中文');
  });

  it('shows a server text for a key the table leaves to English', () => {
    initialiseTranslations('zh', { zh: { notificationSettingsTitle: '通知' } });
    expect(strings('notificationSettingsTitle')).toBe('通知');
  });
});

describe('Traditional Chinese wording', () => {
  const chinese = /[\u4e00-\u9fff]/;

  // The word edges keep related forms out: "posts" matches but "posted" does not, because a letter
  // follows "post". The lookaheads drop a single occurrence, not the whole text, so a text with
  // both "team members" and a plain "team" is still checked.
  it.each([
    [/\bcheckpoints?\b/i, '關卡'],
    [/\bpoints?\b/i, '積分'],
    [/\bleaderboards?\b/i, '排行榜'],
    [/\bmissions?\b/i, '任務'],
    // A team's members are its 隊員; "our team" is the app's staff.
    [/(?<!our )\bteams?\b(?! members?)/i, '隊伍'],
    // "Post to feed" is the verb.
    [/\bposts?\b(?! to)/i, '帖文'],
    [/\be-?mail\b/i, '電郵'],
  ])('renders %s as %s throughout', (english, term) => {
    // Texts without a Chinese character are passed over, and so are those whose English does not
    // use the term once its placeholders are gone. What remains must contain the fixed term, and
    // the empty list expected below allows no exception.
    const astray = texts.filter(
      ([key, text]) =>
        chinese.test(text) && english.test(AppStrings[key].replace(/%\w+%/g, '')) && !text.includes(term),
    );
    expect(astray).toEqual([]);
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
    // The keys are listed in the order the search must return them, since `toEqual` compares
    // arrays position by position.
    expect(keysWhere((text) => text.includes('support@tarvonex.example'))).toEqual([
      'disqualifiedContactMessage',
      'disqualifiedMessage',
    ]);
  });
});
