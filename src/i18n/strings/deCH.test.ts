/*
 * Holds the Swiss German string table to its lookups, its fallback to German and then English, and
 * its wording. Lookups run through the translation runtime once the tables are loaded, and each
 * case sets the language again. The wording checks read the table directly, so they see only texts
 * it holds itself, not those it leaves to German. They pin exceptions by key, so a changed text
 * may need its list changed too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { tableTexts } from '../../../tests/stringTables';
import { initialiseTranslations, labelForLanguage, loadLanguageTables, strings } from '../Translations';
import { StringTableDe } from './de';
import { StringTableDeCH } from './deCH';
import { AppStrings, type StringKey } from './en';

const { texts, keysWhere } = tableTexts(StringTableDeCH);

describe('Swiss German lookups', () => {
  // The first row below expects a German text, so this one call has to make the German table
  // available as well.
  beforeAll(() => loadLanguageTables('de-CH'));

  // The first expected text is read from the German table, so rewording it there does not break
  // the case. The level is passed in but the Swiss text leaves it out.
  it.each<[string, () => string, string]>([
    ['a key the table leaves to German', () => strings('sendDiagnosticData'), StringTableDe.sendDiagnosticData ?? ''],
    ['a key German leaves to English too', () => strings('regionsTitle'), 'Regions'],
    [
      'one unlocked checkpoint',
      () => strings('checkpointUnlockedMessage', { count: 1 }),
      '*Neuer* Checkpoint *freigeschaltet*',
    ],
    [
      'two unlocked checkpoints',
      () => strings('checkpointUnlockedMessage', { count: 2 }),
      '*Neue* Checkpoints *freigeschaltet*',
    ],
    [
      'no unlocked checkpoint',
      () => strings('checkpointUnlockedMessage', { count: 0 }),
      '*Neue* Checkpoints *freigeschaltet*',
    ],
    ['one followed user', () => strings('following', { count: 1 }), 'Abonniert: 1'],
    ['two followed users', () => strings('following', { count: 2 }), 'Abonniert: 2'],
    ['a level, without its number', () => strings('level', { level: 3 }), 'Level'],
    [
      'a mission date range',
      () =>
        strings('missionDateRange', {
          startDate: new Date('2021-05-05T00:00:00Z'),
          endDate: new Date('2021-05-12T23:30:00Z'),
        }),
      '5. Mai bis 12. Mai',
    ],
  ])('shows %s', (_case, lookUp, expected) => {
    initialiseTranslations('de-CH');
    expect(lookUp()).toBe(expected);
  });

  it('names the minimum distance of a run too short in the message, not in the title', () => {
    // Both texts get the same distance, and the title simply ignores it.
    initialiseTranslations('de-CH');
    expect(strings('activityDistanceTooShortTitle', { distance: '1 km' })).toBe('Aktivität zu kurz');
    expect(strings('activityDistanceTooShortMessage', { distance: '1 km' })).toContain('kürzer als 1 km');
  });

  it('names Swiss German in its own words whatever the current language', () => {
    initialiseTranslations('fr');
    expect(labelForLanguage('de-CH')).toBe('Deutsch (Schweiz)');
  });

  it('shows a German server text for a key it leaves to German, unless a Swiss one is given', () => {
    // Shows the order of sources. For `sendDiagnosticData`, which the Swiss table lacks, the Swiss
    // server text wins over the German server text.
    initialiseTranslations('de-CH', {
      de: { sendDiagnosticData: 'Daten senden', feedbackTitle: 'Rückmeldung' },
      'de-CH': { sendDiagnosticData: 'Diagnose senden' },
    });
    expect(strings('sendDiagnosticData')).toBe('Diagnose senden');
    // A key the table holds keeps its own text over the German server's.
    expect(strings('feedbackTitle')).toBe('Dein Feedback');
    // Initialising again without Swiss server texts drops the earlier "Diagnose senden", so the
    // German server text shows through.
    initialiseTranslations('de-CH', { de: { sendDiagnosticData: 'Daten senden' } });
    expect(strings('sendDiagnosticData')).toBe('Daten senden');
  });
});

describe('Swiss German wording', () => {
  it('addresses the user informally, except in eight texts', () => {
    // Only capitalised forms match, so an informal "ihr" or "ihre" passes. The expected keys are
    // sorted because the comparison depends on order.
    expect(keysWhere((text) => /\b(Sie|Ihnen|Ihre?[mnrs]?)\b/.test(text))).toEqual(
      [
        'notificationChatLabel',
        'deviceHelpManufacturerMessage',
        'deviceHelpUrlMessage',
        'deviceHelpAccessLaterMessage',
        'geoBlockMessage',
        'challengeLimitReachedMessage',
        'backgroundPermissionRationaleMessage',
        'backgroundPermissionRationalePositiveAction',
      ].sort(),
    );
  });

  // Each word is matched as part of the text and with its case, so "Schliess" also accepts
  // "Schliessen" but not "schliessen".
  it.each<[StringKey, string]>([
    ['activityReportedText', 'verstossen'],
    ['tapToCloseModalMessage', 'Schliessen'],
    ['closeAccessibilityLabel', 'Schliessen'],
    ['requestInAppReview', 'grösster'],
    ['interactiveWalkthroughWelcomeSubtitle', 'Schliess'],
    ['interactiveWalkthroughEndTitle', 'abzuschliessen'],
    ['outOfRange', 'Ausser'],
    ['physicalChallengeTitle', 'Abschliessen'],
    ['disqualifiedSpeedingMessage', 'übermässige'],
    ['leaderboardCompanySizeHeader', 'Teamgrösse'],
  ])('writes "ss" for "ß" in %s', (key, word) => {
    expect(StringTableDeCH[key]).toContain(word);
  });

  it('writes "ß" in one text only', () => {
    // Names the key instead of counting, so a "ß" that turns up in another text fails even if this
    // one loses its own.
    expect(keysWhere((text) => text.includes('ß'))).toEqual(['geoBlockMessage']);
  });

  it('keeps the numbers of the English texts but the code length, with the Swiss thousands separator', () => {
    // The Swiss "1’000" splits into "1" and "000", just as the English "1,000" does, so the
    // separator makes no difference here and is checked separately.
    const numbersOf = (text: string) => text.match(/\d+/g) ?? [];
    const changed = texts
      .filter(([key, text]) => numbersOf(text).join() !== numbersOf(AppStrings[key]).join())
      .map(([key]) => key);
    // The one exception is the prompt that speaks of a "6-stelligen" code, whose digits differ
    // from those of the English text.
    expect(changed).toEqual(['enterCodePrompt']);
    expect(StringTableDeCH.interactiveWalkthroughWelcomeSubtitle).toContain('1’000');
  });

  it('speaks of the mission and of tickets or codes where the German tenant names its build and team codes', () => {
    const namedInEnglish = (key: StringKey) => AppStrings[key].includes('Halvemark');
    // An empty result means the name appears only where the English text has it too.
    expect(keysWhere((text) => text.includes('Halvemark')).filter((key) => !namedInEnglish(key))).toEqual([]);
    expect(keysWhere((text) => /Teamcode|Teamkapitän/.test(text))).toEqual([]);
    // With the German tenant's terms ruled out above, these lines pin the words used in their
    // place.
    expect(StringTableDeCH.joinMissionRequiredMessage).toContain('Mission');
    expect(StringTableDeCH.redeemTicketButtonTitle).toContain('Code');
    expect(StringTableDeCH.enterCodePrompt).toContain('6-stelligen Aktivierungscode');
    expect(StringTableDeCH.disqualifiedContactMessage).toContain('support@ch.halvemark.example');
  });
});
