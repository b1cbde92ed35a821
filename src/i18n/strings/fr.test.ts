/*
 * Checks the French texts from two sides. The first group goes through the `Translations`
 * functions: the French table is loaded once, each test makes a language current, and the text
 * that comes back is compared in full or in part. The current language is state shared through
 * that module, so a test sets it before it looks anything up. The second group leaves the lookup
 * out and searches the table itself, by pattern and against the English texts, for the keys whose
 * wording shares some trait.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { tableTexts } from '../../../tests/stringTables';
import { initialiseTranslations, labelForLanguage, loadLanguageTables, strings } from '../Translations';
import { AppStrings, type StringKey } from './en';
import { StringTableFr } from './fr';

const { texts, keysWhere } = tableTexts(StringTableFr);

describe('French lookups', () => {
  beforeAll(() => loadLanguageTables('fr'));

  // The lookups are wrapped in functions because this list is built while the tests are collected,
  // before `beforeAll` has run; the test body calls them later. The comparison is exact, so the
  // no-break space before a colon is written as an escape to tell it from a plain one. 23:30 UTC
  // on 12 May is already 13 May one hour further east, so the end expected for the range is the
  // UTC day.
  it.each<[string, () => string, string]>([
    ['a key the table leaves to English', () => strings('cancel'), 'Cancel'],
    ['one comment', () => strings('comment', { count: 1 }), '1 commentaire'],
    ['two comments', () => strings('comment', { count: 2 }), '2 commentaires'],
    ['no comment, in the singular', () => strings('comment', { count: 0 }), '0 commentaire'],
    [
      'two unlocked checkpoints',
      () => strings('checkpointUnlockedMessage', { count: 2 }),
      '*Nouveaux* checkpoints *débloqués*',
    ],
    ['one team member', () => strings('teamMembers', { count: 1 }), "Membres de l'équipe\u00a0: 1"],
    ['two team members', () => strings('teamMembers', { count: 2 }), "Membres de l'équipe\u00a0: 2"],
    [
      'a mission date range',
      () =>
        strings('missionDateRange', {
          startDate: new Date('2021-05-05T00:00:00Z'),
          endDate: new Date('2021-05-12T23:30:00Z'),
        }),
      '5 mai au 12 mai',
    ],
    ['a mission date', () => strings('missionDate', { date: new Date('2021-05-05T00:00:00Z') }), '5 mai 2021'],
    [
      'the maker of the phone, emphasised',
      () => strings('deviceHelpManufacturerMessage', { manufacturer: 'Xiaomi' }),
      'Il semble que vous utilisiez un appareil de la marque\n\n*Xiaomi*',
    ],
  ])('shows %s', (_case, lookUp, expected) => {
    initialiseTranslations('fr');
    expect(lookUp()).toBe(expected);
  });

  it('names the minimum distance of a run too short in the message, not in the title', () => {
    initialiseTranslations('fr');
    expect(strings('activityDistanceTooShortTitle', { distance: '1 km' })).toBe('Activité trop courte');
    expect(strings('activityDistanceTooShortMessage', { distance: '1 km' })).toContain('moins de 1 km');
  });

  it('shows a server text in French for a key the table leaves to English', () => {
    initialiseTranslations('fr', { fr: { cancel: 'Annuler', save: 'Sauvegarder' } });
    expect(strings('cancel')).toBe('Annuler');
    expect(strings('save')).toBe('Sauvegarder');
  });

  it('names French in French whatever the current language', () => {
    initialiseTranslations('it');
    expect(labelForLanguage('fr')).toBe('Français');
  });
});

describe('French wording', () => {
  // `\p{L}` guards the word edges because `\b` does not count accented letters as part of a word:
  // `\btes\b` would find "tes" inside "êtes". "Montre-moi" matches through its "e-moi"; the polite
  // "Montrez-moi" does not.
  it('addresses the user as "vous", except in eight texts', () => {
    // "tu" and its forms, or an imperative of "tu" such as "Montre-moi".
    const informal = /(?<!\p{L})(?:(?:tu|te|toi|ton|ta|tes)(?!\p{L})|t')|\p{L}+e-moi(?!\p{L})/iu;
    expect(keysWhere((text) => informal.test(text))).toEqual(
      [
        'speedingTitle',
        'suspiciousTitle',
        'deviceHelpButtonText',
        'postRunFeedbackMessage',
        'postPrivacyLabel',
        'postPrivacyPrivateLabel',
        'signInHeaderText',
        'ticketRedeemedHeaderText',
      ].sort(),
    );
    // The slogans pair "ton" before the team with "votre" before the challenge.
    expect(StringTableFr.signInHeaderText).toMatch(/^Ton .*Votre /);
    expect(StringTableFr.ticketRedeemedHeaderText).toBe(StringTableFr.signInHeaderText);
  });

  it('keeps the numbers of the English texts, but for the code length, 1000 points and three reviews', () => {
    // `match` gives null for a text without digits, which becomes an empty list and joins to ''. A
    // grouped number falls apart: "1,000" gives 1 and 000, while "1000" stays whole, so the two
    // count as different.
    const numbersOf = (text: string) => text.match(/\d+/g) ?? [];
    const changed = texts
      .filter(([key, text]) => numbersOf(text).join() !== numbersOf(AppStrings[key]).join())
      .map(([key, text]) => [key, numbersOf(text).join()]);
    expect(changed).toEqual([
      ['enterCodePrompt', '6'],
      ['interactiveWalkthroughWelcomeSubtitle', '1000'],
      ['requestInAppReview', ''],
    ]);
    expect(StringTableFr.requestInAppReview).toContain('trois fois');
  });

  it('speaks of codes where some ticket texts do, and of the Swiss tenant', () => {
    const codeTexts: StringKey[] = [
      'enterCodeFirstMessage',
      'redeemTicketButtonTitle',
      'redeemTicketHeader',
      'ticketRequiredMessage',
      'ticketRedeemedText',
      'enterCodePrompt',
      'ticketRedeemedYourCodeText',
    ];
    expect(keysWhere((text) => /\bcode\b/i.test(text))).toEqual([...codeTexts].sort());
    // Unlike the search for codes, this one has no `i` flag, so a capitalised "Billet" is not
    // counted.
    expect(keysWhere((text) => /\bbillet\b/.test(text))).toEqual(
      ['redeemTicketMessage', 'ticketRequiredHeader', 'redeemingTicket'].sort(),
    );
    expect(StringTableFr.disqualifiedContactMessage).toContain('support@ch.halvemark.example');
  });
});
