/*
 * Checks lookups, language changes, the choice of device language and localised server texts
 * against the real string tables. Most tests share the runtime imported here, and a table it has
 * fetched stays for the tests after, so a test that depends on the language or the overrides
 * initialises first. Tests about fetching reset the module registry and import a copy of their
 * own, in which only English is at hand. Tests about the device install an in-memory platform and
 * set its locale before they ask for a result.
 */
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { setEnvironmentCountry } from '../config/Environment';
import { Logger } from '../helpers/Logger';
import type { DeviceLocaleSettings, SystemName } from '../platform/deviceInfo';
import { installMemoryPlatform } from '../platform/install';
import { StringTableDe } from './strings/de';
import { AppStrings, type StringKey, type StringTable } from './strings/en';
import {
  changeLanguage,
  DEFAULT_NAMESPACE,
  getDeviceLanguage,
  getDeviceLocale,
  getLanguage,
  getLanguages,
  getLanguagesForBuild,
  initialiseTranslations,
  labelForLanguage,
  loadLanguageTables,
  type OverrideStrings,
  onStringsChanged,
  type StringParams,
  strings,
  translateLocalisedText,
  translationRuntime,
} from './Translations';

// Compile-time checks: only the English keys exist.
// @ts-expect-error a further table may not hold a key the English table lacks
const tableWithUnknownKey: StringTable = { notAKey: 'x' };
// @ts-expect-error code may not look up a key the English table lacks
const lookupOfUnknownKey = () => strings('notAKey');
// Both declarations exist for the type checker alone; `void` counts as a use of them, and the
// lookup is never called.
void tableWithUnknownKey;
void lookupOfUnknownKey;

describe('lookups', () => {
  it('starts in English with the built-in texts when given nothing', () => {
    initialiseTranslations();
    expect(getLanguage()).toBe('en');
    expect(strings('save')).toBe('Save');
  });

  it('lays each language its own override strings and falls back to English for missing keys', () => {
    // The null for French stands for a language the server has no texts for, and must count as an
    // empty set. The lookups follow at once, so they see the overrides without waiting for a
    // fetched table.
    initialiseTranslations('de', { de: { save: 'Speichern', regionsTitle: 'Regionen' }, fr: null });
    expect(strings('save')).toBe('Speichern');
    expect(strings('inactiveGPSTitle')).toBe('Are you still there?');
    expect(strings('save', { lng: 'en' })).toBe('Save');
    expect(strings('regionsTitle', { lng: 'fr' })).toBe('Regions');
    // Swiss German has no such text here, so the lookup goes from "de-CH" to "de" and finds the
    // German override before it reaches English.
    expect(strings('regionsTitle', { lng: 'de-CH' })).toBe('Regionen');
  });

  it('lets an English override and a new override key reach every language', () => {
    // At this point French is registered by its name alone, so both lookups end in English, where
    // the overrides lie. The cast is needed because a key that only the server knows is not a
    // StringKey.
    initialiseTranslations('fr', { en: { save: 'Keep', brandNewKey: 'New' } });
    expect(strings('save')).toBe('Keep');
    expect(strings('brandNewKey' as StringKey)).toBe('New');
  });

  it('replaces the whole resource set at a second initialisation', () => {
    initialiseTranslations('de', { de: { regionsTitle: 'Regionen' } });
    // Without override strings the second call drops the German text of the first, and the lookup
    // falls through to English.
    initialiseTranslations('de');
    expect(strings('regionsTitle')).toBe('Regions');
  });

  it('chooses the plural form of a text that prints no number', () => {
    initialiseTranslations();
    // English puts 1 in the category "one", which has no entry of its own and falls to the plain
    // key; 2 is "other", an entry copied from the "_plural" text.
    expect(strings('checkpointUnlockedMessage', { count: 1 })).toBe('*New* Checkpoint *Unlocked*');
    expect(strings('checkpointUnlockedMessage', { count: 2 })).toBe('*New* Checkpoints *Unlocked*');
  });

  it.each([
    [0, '0 Activities'],
    [1, '1 Activity'],
    [2, '2 Activities'],
  ])("counts a profile's %i activities in the right number", (count, text) => {
    initialiseTranslations();
    expect(strings('activityListHeaderHistory', { count })).toBe(text);
  });

  it('inserts values as typed, with no markup escaping', () => {
    initialiseTranslations();
    expect(strings('welcomeFeedPostText', { name: "O'Brien & <Co>", appName: 'Tarvonex' })).toBe(
      "O'Brien & <Co> has joined Tarvonex.",
    );
    expect(strings('speedingTitle', { speed: '31 km/h' })).toBe('Moving Too Fast! (31 km/h)');
  });

  it('prints formatted dates in UTC', () => {
    initialiseTranslations();
    // 00:30 on 5 March in a zone one hour ahead of UTC is still the 4th in UTC.
    expect(strings('missionDate', { date: new Date('2021-03-05T00:30:00+01:00') })).toBe('4th Mar 2021');
    // A dayjs value and a plain Date both count as date-times, so the two ends of the range print
    // by the same UTC rule: 23:30Z on the 5th stays the 5th.
    expect(
      strings('missionDateRange', {
        startDate: dayjs('2021-05-05T23:30:00Z'),
        endDate: new Date('2021-05-12T00:00:00Z'),
      }),
    ).toBe('5th May to 12th May');
    expect(strings('elapsedTime', { time: new Date(Date.UTC(2021, 0, 1, 1, 2, 3)) })).toBe('01:02:03');
  });

  // Only a text under "uppercase" changes, and it may grow longer, as "ß" becomes "SS". A number
  // under that format and a text under an unknown format go in as they are.
  it.each([
    ['a text under "uppercase"', '{{value, uppercase}}', 'straße', 'STRASSE'],
    ['a number under "uppercase"', '{{value, uppercase}}', 5, '5'],
    ['a text under another format', '{{value, shout}}', 'quiet', 'quiet'],
  ])('formats %s', (_case, text, value, expected) => {
    initialiseTranslations('en', { en: { save: text } });
    expect(strings('save', { value })).toBe(expected);
  });

  it('upper-cases by the rules of the device locale', () => {
    // The identifier "tr_TR" is turned into the tag "tr-TR" before upper-casing; under Turkish
    // rules "i" becomes the dotted "İ", where the neutral rules would give "IZ".
    installMemoryPlatform().deviceInfo.localeSettings = { appleLocale: 'tr_TR' };
    initialiseTranslations('en', { en: { save: '{{value, uppercase}}' } });
    expect(strings('save', { value: 'iz' })).toBe('İZ');
  });

  // The missing value is replaced by an empty text, hence the space before the full stop. The
  // unknown key comes back whole because "." and ":" are not separators here; otherwise it would
  // be split into parts.
  it.each([
    ['a placeholder left without a value', () => strings('welcomeFeedPostText', { name: 'Ann' }), 'Ann has joined .'],
    ['a key no table holds', () => strings('no.such:key' as StringKey), 'no.such:key'],
  ])('shows %s as it stands, braces and separators aside', (_case, lookUp, expected) => {
    initialiseTranslations();
    expect(lookUp()).toBe(expected);
  });

  it('shows the empty placeholder text rather than its key', () => {
    initialiseTranslations();
    // An empty text counts as found, so the lookup neither goes on to another language nor returns
    // the key.
    expect(strings('feedbackTextInputPlaceholder')).toBe('');
  });
});

describe('lookup over the eight languages', () => {
  // Server texts for every further language, so that each language's plural
  // rule shows whatever its built-in table holds.
  const overrides: OverrideStrings = Object.fromEntries(
    getLanguages()
      .filter((language) => language !== 'en')
      .map((language) => [
        language,
        { like: `${language} one {{count}}`, like_plural: `${language} other {{count}}`, save: `${language} save` },
      ]),
  );
  // A counted text whose singular only Swiss German holds, and whose plural only German holds.
  const withSingularOnly: OverrideStrings = {
    ...overrides,
    'de-CH': { tally: 'de-CH tally {{count}}' },
    de: { ...overrides.de, tally_plural: 'de tally {{count}}' },
  };

  // Each row gives language, key, parameters, expected text and, where the usual overrides do not
  // serve, its own. French counts 0 as singular, so "fr one 0" is right where German gives "de
  // other 0". Japanese, Chinese and Thai have a single category and use the plain key for every
  // count.
  it.each<[string, StringKey, StringParams, string, OverrideStrings?]>([
    ['en', 'like', { count: 1 }, '1 like'],
    ['en', 'like', { count: 0 }, '0 likes'],
    ['en', 'like', { count: 3 }, '3 likes'],
    ['de', 'like', { count: 1 }, 'de one 1'],
    ['de', 'like', { count: 0 }, 'de other 0'],
    ['de', 'like', { count: 3 }, 'de other 3'],
    ['de-CH', 'like', { count: 1 }, 'de-CH one 1'],
    ['de-CH', 'like', { count: 0 }, 'de-CH other 0'],
    ['de-CH', 'like', { count: 3 }, 'de-CH other 3'],
    ['fr', 'like', { count: 1 }, 'fr one 1'],
    ['fr', 'like', { count: 0 }, 'fr one 0'],
    ['fr', 'like', { count: 2 }, 'fr other 2'],
    ['fr', 'like', { count: 3 }, 'fr other 3'],
    ['it', 'like', { count: 1 }, 'it one 1'],
    ['it', 'like', { count: 0 }, 'it other 0'],
    ['it', 'like', { count: 3 }, 'it other 3'],
    ['ja', 'like', { count: 1 }, 'ja one 1'],
    ['ja', 'like', { count: 0 }, 'ja one 0'],
    ['ja', 'like', { count: 3 }, 'ja one 3'],
    ['zh', 'like', { count: 1 }, 'zh one 1'],
    ['zh', 'like', { count: 0 }, 'zh one 0'],
    ['zh', 'like', { count: 3 }, 'zh one 3'],
    ['th', 'like', { count: 1 }, 'th one 1'],
    ['th', 'like', { count: 0 }, 'th one 0'],
    ['th', 'like', { count: 2 }, 'th one 2'],
    ['th', 'like', { count: 3 }, 'th one 3'],
    // Swiss German leaves these to German, and neither holds the last one.
    ['de-CH', 'continue', {}, 'Weiter'],
    [
      'de-CH',
      'socialPointsMessage',
      { points: 50 },
      (StringTableDe.socialPointsMessage as string).replaceAll('{{points}}', '50'),
    ],
    ['de-CH', 'regionsTitle', {}, 'Regions'],
    ['de', 'regionsTitle', {}, 'Regions'],
    ['fr', 'inactiveDistanceTitle', {}, 'Are you having GPS Issues?'],
    ['th', 'postDetailsRunPhotosTitle', {}, 'Run Photos'],
    // A plural form a language lacks falls to its singular before the next language.
    ['de-CH', 'tally' as StringKey, { count: 3 }, 'de-CH tally 3', withSingularOnly],
    ['de', 'comment', { count: 3 }, '3 Kommentare', withSingularOnly],
    // The server's texts win over the built-in ones.
    ['en', 'save', {}, 'Save'],
    ['de', 'save', {}, 'de save'],
    ['de-CH', 'save', {}, 'de-CH save'],
    ['fr', 'save', {}, 'fr save'],
    ['it', 'save', {}, 'it save'],
    ['ja', 'save', {}, 'ja save'],
    ['zh', 'save', {}, 'zh save'],
    ['th', 'save', {}, 'th save'],
  ])('in %s, %s with %o shows %j', async (language, key, params, expected, overrideStrings = overrides) => {
    initialiseTranslations(language, overrideStrings);
    // Initialising has already begun these fetches; this call joins them, so that rows resting on
    // built-in texts, such as "Weiter" for "de-CH", do not see the English fallback.
    await loadLanguageTables(language);
    expect(strings(key, params)).toBe(expected);
  });
});

describe('on-demand tables', () => {
  it('registers only the names of the languages not in use, and fetches the rest with their language', async () => {
    // The shared module keeps each table it has fetched, so an earlier test could have brought in
    // French or German. A fresh copy starts with empty records of what has arrived.
    vi.resetModules();
    const fresh = await import('./Translations');
    fresh.initialiseTranslations('de-CH');
    await fresh.loadLanguageTables('de-CH');
    const keysOf = (language: string) =>
      Object.keys(fresh.translationRuntime.getResourceBundle(language, DEFAULT_NAMESPACE) ?? {});
    // French is not in the lookup chain of "de-CH", so it holds only the name put there for the
    // language list. German is in the chain, so its table is fetched along with the Swiss one.
    expect(keysOf('fr')).toEqual(['languageName']);
    expect(keysOf('de')).toEqual(expect.arrayContaining(['save', 'like', 'like_plural']));
    expect(fresh.labelForLanguage('th')).toBe('ภาษาไทย');
    expect(fresh.strings('continue')).toBe('Weiter');
  });

  it('lays the server texts of the latest registration over a table that arrives after it', async () => {
    vi.resetModules();
    const fresh = await import('./Translations');
    fresh.initialiseTranslations('de', { de: { save: 'Sichern' } });
    // Before the table arrives German holds its name and the override, so "cancel" comes from
    // English while "save" already shows the server's text.
    expect(fresh.strings('cancel')).toBe('Cancel');
    expect(fresh.strings('save')).toBe('Sichern');
    const changed = vi.fn();
    fresh.onStringsChanged(changed);
    await fresh.loadLanguageTables('de');
    // The listener was added after initialisation, so that call's own events are not counted.
    // English was at hand, which leaves the arrival of the German table as the one event.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(fresh.strings('cancel')).toBe('Abbrechen');
    expect(fresh.strings('save')).toBe('Sichern');
  });

  it('keeps the language and logs when a table cannot be fetched, and fetches it at the next change', async () => {
    vi.resetModules();
    // `doMock` is not hoisted and acts on imports made after it. The table is imported only when
    // Italian is asked for, so the throwing factory makes that fetch reject.
    vi.doMock('./strings/it', () => {
      throw new Error('offline');
    });
    const fresh = await import('./Translations');
    // After the reset the fresh translations use a fresh Logger too; a spy on the one imported at
    // the top would see nothing.
    const error = vi.spyOn((await import('../helpers/Logger')).Logger, 'error');
    fresh.initialiseTranslations('en');
    await fresh.changeLanguage('it');
    expect(fresh.getLanguage()).toBe('en');
    expect(error).toHaveBeenCalledWith('Error changing language it', expect.any(Error));
    vi.doUnmock('./strings/it');
    // A failed fetch is removed from the pending ones and never recorded as arrived, so this call
    // starts a new one instead of getting the old rejection back.
    await fresh.changeLanguage('it');
    expect(fresh.getLanguage()).toBe('it');
  });

  it('lets the latest of overlapping language changes win', async () => {
    vi.resetModules();
    const fresh = await import('./Translations');
    fresh.initialiseTranslations('en');
    // The Japanese table is still to come when the switch back to English is asked for.
    await Promise.all([fresh.changeLanguage('ja'), fresh.changeLanguage('en')]);
    expect(fresh.getLanguage()).toBe('en');
  });

  it('tells its listeners of a language change until they stop listening', async () => {
    initialiseTranslations('en');
    const listener = vi.fn();
    const stop = onStringsChanged(listener);
    // The German table is already kept from the lookup tests above, so this switch reports the
    // language change alone. A table that arrived here would call the listener a second time.
    await changeLanguage('de');
    stop();
    await changeLanguage('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('languages', () => {
  // The runtime itself may run in a language the app does not ship; `getLanguage` reports English
  // for it, so callers get a code from the fixed list.
  it.each([
    ['es', 'en'],
    ['de-CH', 'de-CH'],
  ])('reports the runtime language %s as %s', (runtimeLanguage, expected) => {
    initialiseTranslations(runtimeLanguage);
    expect(getLanguage()).toBe(expected);
  });

  it('shows English for a language without a table', () => {
    initialiseTranslations('es');
    expect(strings('save')).toBe('Save');
  });

  // The names are registered before any table arrives, so Japanese can be labelled while English
  // is in use. Spanish has no entry, and the lookup ends at English's own name.
  it.each([
    ['de-CH', 'Deutsch (Schweiz)'],
    ['ja', '日本語'],
    ['es', 'English'],
  ])('labels %s as %s', (language, label) => {
    initialiseTranslations();
    expect(labelForLanguage(language)).toBe(label);
  });

  it('lists the eight languages in order', () => {
    expect(getLanguages()).toEqual(['en', 'de', 'de-CH', 'fr', 'it', 'ja', 'zh', 'th']);
  });

  it('switches the language', async () => {
    initialiseTranslations();
    await changeLanguage('fr');
    expect(getLanguage()).toBe('fr');
  });

  it('logs a failed switch and keeps the language', async () => {
    initialiseTranslations('de');
    const failure = new Error('no');
    // The failure comes from the runtime this time, after the tables are at hand. The promise must
    // still resolve, since callers learn of a failure only through the log and the unchanged
    // language.
    vi.spyOn(translationRuntime, 'changeLanguage').mockRejectedValueOnce(failure);
    const error = vi.spyOn(Logger, 'error');
    await expect(changeLanguage('fr')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error changing language fr', failure);
    expect(getLanguage()).toBe('de');
    // The runtime and the Logger are shared with the tests below, so the spies must come off
    // again.
    vi.restoreAllMocks();
  });

  const flags = { isHalvemark: false, isLumatrek: false, isOrenza: false, isDorvelia: false };
  // The country matters to Halvemark alone, as the Dorvelia row with "ch" shows. An undefined
  // country takes the parameter's default, the environment's current one; the tests that set that
  // country come later in the file, so the row without a tenant sees none.
  it.each([
    ['the main build', flags, undefined, ['en', 'de', 'de-CH', 'fr', 'it', 'ja', 'zh', 'th']],
    ['Halvemark, no tenant', { ...flags, isHalvemark: true }, undefined, ['en']],
    ['Halvemark, German tenant', { ...flags, isHalvemark: true }, 'de', ['en', 'de']],
    ['Halvemark, Swiss tenant', { ...flags, isHalvemark: true }, 'ch', ['en', 'de-CH', 'fr', 'it']],
    ['Lumatrek', { ...flags, isLumatrek: true }, undefined, ['de', 'en']],
    ['Orenza', { ...flags, isOrenza: true }, undefined, ['en', 'zh']],
    ['Dorvelia', { ...flags, isDorvelia: true }, 'ch', ['de', 'en']],
  ])('offers the languages of %s', (_build, build, country, expected) => {
    expect(getLanguagesForBuild(build, country)).toEqual(expected);
  });
});

describe('device language', () => {
  // iOS reads `appleLocale` and Android `localeIdentifier`; filling both lets one value serve rows
  // of either system.
  const swissGerman: DeviceLocaleSettings = { appleLocale: 'de_CH', localeIdentifier: 'de_CH' };
  // Swiss German needs three things at once: a German locale, the Halvemark build and the Swiss
  // tenant. The first rows take one of them away at a time and get "de" or "fr". Without any
  // locale the answer is English, yet a locale the app has no table for stays as it is, here "es".
  it.each<[string, 'tarvonex' | 'halvemark', 'de' | 'ch' | undefined, SystemName, DeviceLocaleSettings, string]>([
    ['German-Swiss, Halvemark, Swiss tenant', 'halvemark', 'ch', 'ios', swissGerman, 'de-CH'],
    ['German-Swiss, Halvemark, German tenant', 'halvemark', 'de', 'ios', swissGerman, 'de'],
    ['German-Swiss, Halvemark, no tenant', 'halvemark', undefined, 'android', swissGerman, 'de'],
    ['German-Swiss, another build', 'tarvonex', 'ch', 'ios', swissGerman, 'de'],
    ['French-Swiss, Halvemark, Swiss tenant', 'halvemark', 'ch', 'android', { localeIdentifier: 'fr_CH' }, 'fr'],
    ['no locale on iOS', 'tarvonex', undefined, 'ios', { appleLocale: '', appleLanguages: [] }, 'en'],
    ['no locale on Android', 'tarvonex', undefined, 'android', {}, 'en'],
    ['iOS without a locale setting', 'tarvonex', undefined, 'ios', { appleLocale: '', appleLanguages: ['it'] }, 'it'],
    [
      'iOS language tag with a region',
      'tarvonex',
      undefined,
      'ios',
      { appleLocale: '', appleLanguages: ['fr-FR'] },
      'fr',
    ],
    ['iOS Swiss German tag', 'halvemark', 'ch', 'ios', { appleLanguages: ['de-CH'] }, 'de-CH'],
    ['a language without a table', 'tarvonex', undefined, 'android', { localeIdentifier: 'es_ES' }, 'es'],
  ])('%s', async (_case, build, country, system, settings, expected) => {
    const platform = installMemoryPlatform(build);
    platform.deviceInfo.systemName = system;
    platform.deviceInfo.localeSettings = settings;
    // The country is module state that outlives a row, so every row sets it, even to undefined;
    // otherwise a Swiss tenant would carry over into the next case.
    await setEnvironmentCountry(country);
    expect(getDeviceLanguage()).toBe(expected);
  });

  it.each<[SystemName, string]>([
    ['ios', 'de_CH'],
    ['android', 'fr_FR'],
  ])('reads the locale setting of %s', (system, expected) => {
    const platform = installMemoryPlatform();
    platform.deviceInfo.systemName = system;
    // The three settings differ on purpose: the result shows which one was read, and that the
    // language list does not win over a locale that is set.
    platform.deviceInfo.localeSettings = { appleLocale: 'de_CH', appleLanguages: ['en-GB'], localeIdentifier: 'fr_FR' };
    expect(getDeviceLocale()).toBe(expected);
  });
});

describe('translateLocalisedText', () => {
  const both = JSON.stringify({ de: 'Hallo', en: 'Hello' });
  // A map is matched by the exact language code, with no step from "de-CH" to "de" as in key
  // lookups, so the last row gives English. An empty member counts as absent, and a map that
  // offers neither text comes back whole, as the JSON it is.
  it.each([
    ['nothing', 'de', undefined, ''],
    ['the empty text', 'de', '', ''],
    ['a plain text', 'de', 'Just text', 'Just text'],
    ['a map with the language', 'de', both, 'Hallo'],
    ['a map lacking the language', 'fr', both, 'Hello'],
    ['a map with neither the language nor English', 'de', '{"fr":"Bonjour"}', '{"fr":"Bonjour"}'],
    ['a map whose member is empty', 'de', '{"de":"","en":"Hello"}', 'Hello'],
    ['a map with only the base language of the current one', 'de-CH', both, 'Hello'],
  ])('gives for %s in %s its text', (_case, language, text, expected) => {
    initialiseTranslations(language);
    expect(translateLocalisedText(text)).toBe(expected);
  });

  it('returns text that is not JSON unchanged and logs it', () => {
    const warn = vi.spyOn(Logger, 'warn');
    // The leading brace is what makes the text count as a possible map; a text without one is
    // returned before any parsing and logs nothing.
    expect(translateLocalisedText('{not json')).toBe('{not json');
    expect(warn).toHaveBeenCalledWith('Failed to parse localised text', '{not json');
    vi.restoreAllMocks();
  });
});

describe('the English table', () => {
  it('has a text for every key, and a singular for every plural form', () => {
    // One key is meant to be empty and is exempt. The names of the offenders are compared with an
    // empty list, so a failure prints which keys are at fault.
    const empty = Object.entries(AppStrings)
      .filter(([key, text]) => text.trim() === '' && key !== 'feedbackTextInputPlaceholder')
      .map(([key]) => key);
    expect(empty).toEqual([]);
    // Count 1 looks up the plain key, so a plural without it would have nothing to show in the
    // singular. Cutting the 7 characters of the suffix turns "like_plural" into "like".
    const orphans = Object.keys(AppStrings).filter(
      (key) => key.endsWith('_plural') && !Object.hasOwn(AppStrings, key.slice(0, -'_plural'.length)),
    );
    expect(orphans).toEqual([]);
  });

  // These texts hold details an edit loses easily: leading line breaks and spaces, a no-break
  // space, a curly apostrophe, a double space, and markers such as %NAME%, which the lookup does
  // not fill because it only knows double braces.
  it.each<[StringKey, string]>([
    ['confirmReportCheckpointMessage', '\n\nYou will be rewarded the points, and your activity will continue.\n\n'],
    ['postDetailsPhotosSubheader', ' (click to add)'],
    ['challengeNotificationText', '*%NAME%* has challenged you to compete in a run challenge.'],
    ['pointsNeededMessage', 'You need %POINTS% to gain Level {{level}}'],
    [
      'createAccountTermsAndConditionsPreLink',
      'By clicking "Create Account" I agree to Tarvonex\'s \n*Terms and Conditions*',
    ],
    [
      'confirmStopActivityMessageDistanceCategory',
      'You have not reached the required distance for your race.\u00a0If you stop your activity now your result will not be counted to the leaderboard',
    ],
    [
      'activityAdjustmentFormDesc',
      'Were your results incorrect?  Let us know what they should have been, and our team will make sure you don’t miss out on your points!',
    ],
    ['onboardingCard2Header', '*Transform* your city \ninto an urban \nplayground.'],
    ['activityUploadedMessage', 'The activty was saved successfully!'],
    ['missionDateRange', '{{startDate, Do MMM}} to {{endDate, Do MMM}}'],
  ])('holds %s exactly', (key, text) => {
    // Reads the table directly, since a lookup would replace the placeholders, and the date
    // patterns inside them are part of what is checked.
    expect(AppStrings[key]).toBe(text);
  });
});
