/*
 * Holds the Italian texts to fixed expectations, first as the app would fetch them and then as
 * they stand in the table. For the lookups the Italian table is loaded once and each test sets the
 * current language, optionally with server texts, before asking for a string. The wording tests
 * need neither step: they search the imported table for forms of address, numbers and ticket
 * terms, and compare the keys found with a fixed list, where order counts too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { tableTexts } from '../../../tests/stringTables';
import { initialiseTranslations, labelForLanguage, loadLanguageTables, strings } from '../Translations';
import { AppStrings, type StringKey } from './en';
import { StringTableIt } from './it';

const { texts, keysWhere } = tableTexts(StringTableIt);

describe('Italian lookups', () => {
  beforeAll(() => loadLanguageTables('it'));

  // Italian puts zero in the plural, where French takes the singular, so the count of 0 has a case
  // of its own. The functions delay each lookup until the test body has set the language.
  it.each<[string, () => string, string]>([
    ['a key the table leaves to English', () => strings('cancel'), 'Cancel'],
    ['one comment', () => strings('comment', { count: 1 }), '1 commento'],
    ['two comments', () => strings('comment', { count: 2 }), '2 commenti'],
    ['no comment, in the plural', () => strings('comment', { count: 0 }), '0 commenti'],
    [
      'two unlocked checkpoints',
      () => strings('checkpointUnlockedMessage', { count: 2 }),
      '*Nuovi* Checkpoint *Sbloccati*',
    ],
    ['the points awarded', () => strings('awardPointsNotificationMessage', { points: 40 }), '40 punti'],
    [
      'a mission date range',
      () =>
        strings('missionDateRange', {
          startDate: new Date('2021-05-05T00:00:00Z'),
          endDate: new Date('2021-05-12T23:30:00Z'),
        }),
      'Dal 5 mag al 12 mag',
    ],
    ['a mission date', () => strings('missionDate', { date: new Date('2021-05-05T00:00:00Z') }), '5º mag 2021'],
  ])('shows %s', (_case, lookUp, expected) => {
    initialiseTranslations('it');
    expect(lookUp()).toBe(expected);
  });

  // `replace` with a string pattern changes the first "1" only, so "1 x" becomes "2 x". A text
  // that shows no number comes back unchanged and must then be the same for both counts.
  it.each<StringKey>(['like', 'follower', 'following', 'teamMembers'])('words %s alike for one and for two', (key) => {
    initialiseTranslations('it');
    expect(strings(key, { count: 2 })).toBe(strings(key, { count: 1 }).replace('1', '2'));
  });

  it('names the minimum distance of a run too short in the message, not in the title', () => {
    initialiseTranslations('it');
    expect(strings('activityDistanceTooShortTitle', { distance: '1 km' })).toBe('Attività troppo breve');
    expect(strings('activityDistanceTooShortMessage', { distance: '1 km' })).toContain('inferiore a 1 km');
  });

  it('shows a server text in Italian for a key the table leaves to English', () => {
    initialiseTranslations('it', { it: { cancel: 'Annulla', save: 'Memorizza' } });
    expect(strings('cancel')).toBe('Annulla');
    expect(strings('save')).toBe('Memorizza');
  });

  it('names Italian in Italian whatever the current language', () => {
    initialiseTranslations('fr');
    expect(labelForLanguage('it')).toBe('Italiano');
  });
});

describe('Italian wording', () => {
  it('addresses the readers in the plural in the contact texts and the slogans', () => {
    // Besides the pronoun, the four endings of "vostr-" and "potete", this finds imperatives with
    // "ci" attached: in "Contattateci" the letters before "teci" satisfy `\p{L}+`. The lookarounds
    // keep a match from starting or ending inside a longer word.
    const plural = /(?<!\p{L})(?:voi|vostr[aoie]|potete|\p{L}+teci)(?!\p{L})/iu;
    expect(keysWhere((text) => plural.test(text))).toEqual(
      [
        'getInTouchCta',
        'disqualifiedContactMessage',
        'permissionsModalText',
        'signInHeaderText',
        'ticketRedeemedHeaderText',
        'welcomeNotificationDescription',
      ].sort(),
    );
    // The slogans pair "tua" before the team with "vostra" before the challenge.
    expect(StringTableIt.signInHeaderText).toMatch(/^La tua .*La vostra /);
    expect(StringTableIt.ticketRedeemedHeaderText).toBe(StringTableIt.signInHeaderText);
  });

  it('pairs a formal possessive with informal verbs in two disqualification texts', () => {
    // The missing `i` flag matters: the capital is what marks the formal "Sua" or "Lei", and a
    // lower-case "sua" must not count. The two keys are written in the order the search has to
    // return them.
    expect(keysWhere((text) => /(?<!\p{L})(?:Su[aoei]|Suoi|Lei)(?!\p{L})/u.test(text))).toEqual([
      'disqualifiedChallengeLimitReachedMessage',
      'disqualifiedSpeedingMessage',
    ]);
    expect(StringTableIt.disqualifiedSpeedingMessage).toContain('hai superato');
  });

  it('keeps the numbers of the English texts but the code length, with the Italian thousands separator', () => {
    // The digits are compared in runs, so the thousands separator drops out: "1.000" and "1,000"
    // both give 1 and 000, joined as "1,000". That is why the separator needs the check of its own
    // at the end.
    const numbersOf = (text: string) => text.match(/\d+/g) ?? [];
    const changed = texts
      .filter(([key, text]) => numbersOf(text).join() !== numbersOf(AppStrings[key]).join())
      .map(([key]) => key);
    expect(changed).toEqual(['enterCodePrompt']);
    expect(StringTableIt.interactiveWalkthroughWelcomeSubtitle).toContain('1.000');
  });

  it('speaks of codes where some ticket texts do, and of the Swiss tenant', () => {
    expect(keysWhere((text) => /\bcodice\b/i.test(text))).toEqual(
      [
        'enterCodeFirstMessage',
        'redeemTicketButtonTitle',
        'redeemTicketHeader',
        'ticketRequiredMessage',
        'ticketRedeemedText',
        'enterCodePrompt',
        'ticketRedeemedYourCodeText',
      ].sort(),
    );
    expect(keysWhere((text) => /\bbiglietto\b/.test(text))).toEqual(
      ['redeemTicketMessage', 'ticketRequiredHeader', 'redeemingTicket'].sort(),
    );
    // The text is read from the table, not looked up, so `%NAME%` is still a placeholder; the
    // escaped asterisks stand for themselves.
    expect(StringTableIt.challengeNotificationText).toMatch(/^\*%NAME%\*/);
    expect(StringTableIt.disqualifiedContactMessage).toContain('support@ch.halvemark.example');
  });
});
