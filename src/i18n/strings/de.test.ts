/*
 * Holds the German string table to its lookups and its wording. The first group goes through the
 * translation runtime, so it needs the table fetched beforehand and the language set in each case.
 * The second group reads the table directly through `texts` and `keysWhere`, without the runtime,
 * and pins which keys break a general rule. Rewording a German text can therefore mean updating a
 * key list or a count here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { tableTexts } from '../../../tests/stringTables';
import { initialiseTranslations, labelForLanguage, loadLanguageTables, strings } from '../Translations';
import { StringTableDe } from './de';
import { AppStrings, type StringKey } from './en';

const { texts, keysWhere } = tableTexts(StringTableDe);

describe('German lookups', () => {
  // Fetched once for the group. Without it a lookup right after `initialiseTranslations('de')`
  // would still give English.
  beforeAll(() => loadLanguageTables('de'));

  // Lookups are functions so that they run after the language is set, not while the rows are
  // built. A count of 0 takes the plural form, like 2. The range ends at 23:30 UTC, which is still
  // 12 May; a zone one hour ahead would give 13 May.
  it.each<[string, () => string, string]>([
    ['a key the table leaves to English', () => strings('regionsTitle'), 'Regions'],
    ['a workout key', () => strings('startButton'), 'START'],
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
    ['one team member', () => strings('teamMembers', { count: 1 }), 'Teammitglieder: 1'],
    ['two team members', () => strings('teamMembers', { count: 2 }), 'Teammitglieder: 2'],
    [
      'a mission date range',
      () =>
        strings('missionDateRange', {
          startDate: new Date('2021-05-05T00:00:00Z'),
          endDate: new Date('2021-05-12T23:30:00Z'),
        }),
      '5. Mai bis 12. Mai',
    ],
    ['a mission date', () => strings('missionDate', { date: new Date('2021-05-05T00:00:00Z') }), '5. Mai 2021'],
    [
      'the points needed',
      () => strings('pointsNeededMessage', { level: 4 }),
      'Du brauchst %POINTS% um Level 4 zu erreichen.',
    ],
    [
      'the points to the next reward',
      () => strings('pointsNeededRewardMessage'),
      '%POINTS% bis zur nächsten Belohnung',
    ],
    ['a speed with its unit', () => strings('speedingTitle', { speed: '31 km/h' }), 'Zu schnell unterwegs! (31 km/h)'],
  ])('shows %s', (_case, lookUp, expected) => {
    initialiseTranslations('de');
    expect(lookUp()).toBe(expected);
  });

  // The last two columns are a value the text must show and one it must not. The first row has
  // nothing to show, so only the absence of the event name is checked.
  it.each<[StringKey, Record<string, string>, string | undefined, string]>([
    ['externalLeaderboardLabel', { eventName: 'Stadtlauf' }, undefined, 'Stadtlauf'],
    ['onceJoinedMissionMessage', { missionName: 'Stadtlauf', startDate: 'Montag' }, 'Stadtlauf', 'Montag'],
    ['confirmOfficialActivitytMessage', { eventName: 'Stadtlauf', activityType: 'Radtour' }, 'Stadtlauf', 'Radtour'],
  ])('%s leaves out a value it is given', (key, params, shown, hidden) => {
    initialiseTranslations('de');
    const text = strings(key, params);
    if (shown) expect(text).toContain(shown);
    expect(text).not.toContain(hidden);
  });

  it('names German in German whatever the current language', () => {
    initialiseTranslations('ja');
    expect(labelForLanguage('de')).toBe('Deutsch');
  });

  // The second argument holds server texts by language; one given for German comes before the
  // English fallback.
  it('shows a server text for a key the table leaves to English', () => {
    initialiseTranslations('de', { de: { regionsTitle: 'Regionen' } });
    expect(strings('regionsTitle')).toBe('Regionen');
  });
});

describe('German wording', () => {
  it('addresses the user informally, except in seven texts', () => {
    // The pattern is case-sensitive: it finds the formal "Sie" and "Ihre" but not "sie" or "ihre".
    // A "Sie" that opens a sentence and means "she" or "they" would count as well. `toEqual`
    // compares order, hence the sorted list.
    expect(keysWhere((text) => /\b(Sie|Ihnen|Ihre?[mnrs]?)\b/.test(text))).toEqual(
      [
        'requestGenderUpdateMessage',
        'challengeLimitReachedMessage',
        'backgroundPermissionRationaleMessage',
        'backgroundPermissionRationalePositiveAction',
        'noPointsWarningMessage',
        'socialPointsMessage',
        'pointsExceededMessage',
      ].sort(),
    );
  });

  it('writes "ß" in eight texts and "ss" for it in three', () => {
    // Only the number of texts is pinned, so one "ß" text may replace another unnoticed.
    expect(keysWhere((text) => text.includes('ß'))).toHaveLength(8);
    expect(StringTableDe.interactiveWalkthroughWelcomeSubtitle).toContain('Schliess');
    expect(StringTableDe.interactiveWalkthroughEndTitle).toContain('abzuschliessen');
    expect(StringTableDe.requestInAppReview).toContain('grösster');
  });

  it('keeps the numbers of the English texts, with the German thousands separator', () => {
    // Takes runs of digits, so separators drop out: "1,000" and "1.000" both give "1" and "000".
    // The separator therefore needs its own check below. A text without digits gives an empty
    // list.
    const numbersOf = (text: string) => text.match(/\d+/g) ?? [];
    const changed = texts
      .filter(([key, text]) => numbersOf(text).join() !== numbersOf(AppStrings[key]).join())
      .map(([key, text]) => [key, numbersOf(text).join()]);
    expect(changed).toEqual([
      ['confirmStopActivityMessageDistanceCategory', '1'],
      ['confirmStopActivityMessageDistanceCategoryAchieved', '1'],
    ]);
    expect(StringTableDe.interactiveWalkthroughWelcomeSubtitle).toContain('1.000');
  });

  it('speaks of team codes and of Halvemark where its German tenant does', () => {
    const teamCodeTexts: StringKey[] = [
      'enterCodeFirstMessage',
      'redeemTicketMessage',
      'redeemTicketButtonTitle',
      'redeemTicketHeader',
      'enterCodePrompt',
      'cantFindItPrompt',
      'ticketRequiredMessage',
      'ticketRedeemedText',
      'redeemingTicket',
      'ticketRedeemedYourCodeText',
    ];
    expect(keysWhere((text) => text.includes('Teamcode'))).toEqual([...teamCodeTexts].sort());
    expect(keysWhere((text) => text.includes('Teamkapitän'))).toEqual([
      'teamOwnerTitle',
      'ticketRedemptionLimitReachedMessage',
    ]);
    const named = keysWhere((text) => text.includes('Halvemark'));
    // Keys whose English text has the name as well are set aside; what remains is where German
    // alone adds it.
    const namedInEnglish = named.filter((key) => AppStrings[key].includes('Halvemark'));
    expect(named.filter((key) => !namedInEnglish.includes(key))).toEqual(
      [
        'joiningMission',
        'joinedMissionMessage',
        'joinMissionRequiredHeader',
        'joinMissionRequiredMessage',
        'selectingMissionMessage',
        'changeAppleWatchUserConfirmationMessage',
        'createAccountTermsAndConditionsPreLink',
      ].sort(),
    );
    expect(StringTableDe.disqualifiedContactMessage).not.toContain('support@tarvonex.example');
  });
});
