/*
 * Checks the string table of each language other than English, then checks the checker itself. The
 * first suite loads every shipped table, together with its language part's table for a regional
 * code, and expects no problems under the facts kept for it. The second works on one small German
 * table: each case changes a single text or a single fact and looks for the problem line that
 * change must give. The cases share that table and its facts, and spread them into new objects
 * instead of altering them.
 */
import { describe, expect, it } from 'vitest';
import type { StringTable } from '../../src/i18n/strings/en';
import {
  type FurtherLanguage,
  getLanguages,
  Language,
  loadStringTable,
  lookupChain,
} from '../../src/i18n/Translations';
import { checkStringTable, placeholdersOf, type StringTableFacts } from './checkStringTable';
import { stringTableFacts } from './stringTableFacts';

const furtherLanguages = getLanguages().filter((language): language is FurtherLanguage => language !== Language.en);

describe('the string tables', () => {
  it.each(furtherLanguages)('%s follows the rules of every table and what is known of it', async (language) => {
    const table = await loadStringTable(language);
    // A regional code's language part ("de" of "de-CH") stands between it and English.
    const [, languagePart] = lookupChain(language);
    // A plain code such as "de" has only English after it in the chain, so no second table is
    // loaded; only a regional code passes one on.
    const partTable = languagePart && languagePart !== Language.en ? await loadStringTable(languagePart) : undefined;
    // Comparing the whole list with an empty one makes a failure print every problem line, so one
    // run shows all the keys to mend.
    expect(checkStringTable(language, table, stringTableFacts[language], partTable)).toEqual([]);
  });
});

describe('checkStringTable', () => {
  // The texts cover the rules between them: an unescaped placeholder, a plural pair, a pair of "*"
  // marks, a %TOKEN% and a date pattern. Adding or dropping a key also changes the count of 7 that
  // the facts and later cases rely on.
  const sound: StringTable = {
    languageName: 'Deutsch',
    speedingTitle: 'Zu schnell! ({{- speed}})',
    like: '{{count}} Like',
    like_plural: '{{count}} Likes',
    signUpHereLink: 'Noch kein Konto? *Registrieren.*',
    pointsNeededMessage: 'Du brauchst %POINTS% für Level {{level}}.',
    missionDate: '{{date, Do MMM YYYY}}',
  };
  const facts: StringTableFacts = {
    entries: 7,
    missing: [],
    sameAsEnglish: ['missionDate'],
    quoted: { languageName: 'Deutsch' },
  };
  // The fixture lacks every other key; only the problems below are of interest.
  const problemsOf = (table: StringTable, known?: StringTableFacts) =>
    checkStringTable(Language.de, table, known).filter((problem) => !problem.endsWith('is missing'));

  it('finds nothing wrong with a sound table', () => {
    // Without facts, absent keys are no problem, so the unfiltered list is empty even for a table
    // of seven entries.
    expect(checkStringTable(Language.de, sound)).toEqual([]);
    expect(problemsOf(sound, facts)).toEqual([]);
  });

  it.each<[string, StringTable, string]>([
    [
      'a lost placeholder',
      { speedingTitle: 'Zu schnell!' },
      'de "speedingTitle": placeholders none, expected {{- speed}}',
    ],
    [
      'an escaped placeholder',
      { speedingTitle: 'Zu schnell! ({{speed}})' },
      'de "speedingTitle": placeholders {{speed}}',
    ],
    ['a renamed placeholder', { like: '{{anzahl}} Like' }, 'de "like": placeholders {{anzahl}}, expected {{count}}'],
    [
      'an added placeholder',
      { pointsNeededMessage: '%POINTS% für {{level}} ({{points}})' },
      'de "pointsNeededMessage"',
    ],
    ['a changed date pattern', { missionDate: '{{date, D. MMM YYYY}}' }, 'de "missionDate": placeholders'],
    ['a broken placeholder', { like: '{{count} Like' }, 'de "like": holds a broken placeholder'],
    [
      'a translated code token',
      { pointsNeededMessage: '%PUNKTE% für Level {{level}}' },
      'de "pointsNeededMessage": code tokens',
    ],
    [
      'a lost code token',
      { pointsNeededMessage: 'Punkte für Level {{level}}' },
      'de "pointsNeededMessage": code tokens',
    ],
    [
      'an unbalanced mark',
      { signUpHereLink: 'Noch kein Konto? *Registrieren.' },
      'de "signUpHereLink": has 1 "*" marks',
    ],
    ['an extra key', { notAKey: 'x' } as StringTable, 'de "notAKey": is no key of the English table'],
    ['a key only English holds', { regionsTitle: 'Regionen' }, 'de "regionsTitle": must be left to the English text'],
    ['a value that is no text', { like: 3 } as unknown as StringTable, 'de "like": must be a text'],
    ['a wrong language name', { languageName: 'German' }, 'de "languageName": must be "Deutsch"'],
  ])('names the key of %s', (_case, change, message) => {
    const problems = checkStringTable(Language.de, { ...sound, ...change });
    // One change can break several rules, so the list need only contain the line. "{{count} Like"
    // has one double brace and no readable placeholder: it is reported as broken and also for
    // lacking {{count}}.
    expect(problems).toContainEqual(expect.stringContaining(message));
  });

  it('names the half a plural pair lacks', () => {
    const { like_plural: _plural, ...withoutPlural } = sound;
    // The problem is filed under the absent half, not the one present. It comes from the rules for
    // every table, so it appears without facts.
    expect(checkStringTable(Language.de, withoutPlural)).toEqual(['de "like_plural": is missing from its plural pair']);
  });

  it('takes the placeholders and marks the facts give for a key instead of the English ones', () => {
    const table = { ...sound, speedingTitle: 'Zu schnell!', signUpHereLink: 'Noch kein Konto? Registrieren.' };
    // The empty list and the 0 are real expectations: the checker falls back to the English text
    // only where a key has no entry here.
    const known = { ...facts, placeholders: { speedingTitle: [] }, marks: { signUpHereLink: 0 } };
    expect(problemsOf(table, known)).toEqual([]);
    expect(problemsOf(sound, known)).toEqual([
      'de "speedingTitle": placeholders {{- speed}}, expected none',
      'de "signUpHereLink": has 2 "*" marks, expected 0',
    ]);
  });

  it.each<[string, StringTable, Partial<StringTableFacts>, string]>([
    ['a key the table must lack', sound, { missing: ['like'] }, 'de "like": must be left to the English text'],
    ['an entry count', sound, { entries: 8 }, 'de: 7 entries, expected 8'],
    ['an English text not listed as such', { ...sound, like: '{{count}} like' }, {}, 'de "like": is the English text'],
    ['a listed English text that differs', sound, { sameAsEnglish: ['like'] }, 'de "like": must be the English text'],
    [
      'a quoted text',
      sound,
      { quoted: { like: '{{count}} Gefällt mir' } },
      'de "like": must be "{{count}} Gefällt mir"',
    ],
    ['a plural pair that must be one text', sound, { samePluralForms: ['like'] }, 'de "like": must have the same'],
  ])('holds a table to %s its facts give', (_case, table, change, message) => {
    // A changed fact replaces the whole list: with sameAsEnglish set to "like" alone,
    // "missionDate" is reported too, hence a search for one line.
    expect(problemsOf(table, { ...facts, ...change })).toContainEqual(expect.stringContaining(message));
  });

  it("counts the texts a regional table shares with its language part's table", () => {
    const regional = { ...sound, like: '{{count}} Like!' };
    // Six of the seven texts still match once "like" differs; the unchanged table compared with
    // itself shares all 7.
    const known = { ...facts, sameAsLanguagePart: 6 };
    expect(problemsOf(regional, known)).toEqual([
      'de: the table of its language part is needed to count the texts they share',
    ]);
    expect(checkStringTable(Language.de, regional, known, sound).filter((p) => !p.endsWith('is missing'))).toEqual([]);
    expect(checkStringTable(Language.de, sound, known, sound)).toContainEqual(
      "de: 7 texts the same as its language part's, expected 6",
    );
  });

  it('reports an English key the table lacks', () => {
    // This calls the checker directly because problemsOf filters out exactly these lines.
    expect(checkStringTable(Language.de, sound, facts)).toContainEqual('de "save": is missing');
  });

  it.each([
    ['{{count}} of {{value}}', ['count', 'value']],
    ['{{- speed}} and {{ name }}', ['- speed', 'name']],
    ['{{startDate, D. MMM}} bis {{endDate,D. MMM}}', ['endDate, D. MMM', 'startDate, D. MMM']],
    ['no placeholder {count}', []],
  ])('reads the placeholders of %j', (text, expected) => {
    // Names come back trimmed, with one space after the comma, and sorted, so endDate precedes
    // startDate although the text has them the other way round.
    expect(placeholdersOf(text)).toEqual(expected);
  });
});
