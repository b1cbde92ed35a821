import { AppStrings, type StringKey, type StringTable } from '../../src/i18n/strings/en';
import { type Language, LanguageNames } from '../../src/i18n/Translations';

/**
 * What is known of one language's table as a whole. Without it a table is
 * checked only by the rules every table follows, whatever it holds.
 */
export interface StringTableFacts {
  /** The number of entries. */
  readonly entries: number;
  /** Exactly the English keys the table lacks. */
  readonly missing: readonly StringKey[];
  /** Exactly the keys whose text is the English text. */
  readonly sameAsEnglish: readonly StringKey[];
  /** Texts that must stand exactly as given. */
  readonly quoted: StringTable;
  /** Keys whose placeholders differ from the English text's: the placeholders they hold instead. */
  readonly placeholders?: Partial<Record<StringKey, readonly string[]>>;
  /** Keys whose "*" marks differ in number from the English text's: the number they hold instead. */
  readonly marks?: Partial<Record<StringKey, number>>;
  /** Plural pairs whose singular and plural are one and the same text. */
  readonly samePluralForms?: readonly StringKey[];
  /**
   * For a regional table: how many of its texts are the same as the text of
   * the same key in the table of its language part (Swiss German beside German).
   */
  readonly sameAsLanguagePart?: number;
}

const PLURAL_SUFFIX = '_plural';
const PLACEHOLDER = /\{\{(-\s)?\s*([^,{}]*?)\s*(?:,\s*([^{}]*?)\s*)?\}\}/g;
const TOKEN = /%[A-Za-z_]+%/g;

/**
 * The placeholders of a text in one written form ("count", "- speed",
 * "date, Do MMM YYYY"), sorted; a repeated placeholder appears as often as it
 * is written.
 */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)]
    .map(([, unescaped, name, format]) => `${unescaped ? '- ' : ''}${name}${format ? `, ${format}` : ''}`)
    .sort();
}

function tokensOf(text: string): string[] {
  return [...text.matchAll(TOKEN)].map(([token]) => token).sort();
}

function marksOf(text: string): number {
  return text.split('*').length - 1;
}

function braceCount(text: string): number {
  return (text.match(/\{\{|\}\}/g) ?? []).length;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

function listed(items: readonly string[]): string {
  return items.length ? items.map((item) => `{{${item}}}`).join(' ') : 'none';
}

/** Keys that only the English table holds: every other language shows their English text. */
export const KEYS_ONLY_ENGLISH_HOLDS: readonly StringKey[] = [
  'postDetailsRunPhotosTitle',
  'ticketRedeemedHeaderTextTarvonex',
  'inactiveDistanceTitle',
  'inactiveDistanceMessage',
  'inactiveGPSTitle',
  'inactiveGPSMessage',
  'regionsTitle',
];

const englishKeys = new Set<string>(Object.keys(AppStrings));
const onlyEnglish = new Set<string>(KEYS_ONLY_ENGLISH_HOLDS);
const pluralPairs = Object.keys(AppStrings)
  .filter((key) => key.endsWith(PLURAL_SUFFIX))
  .map((plural) => [plural.slice(0, -PLURAL_SUFFIX.length), plural] as const);

function englishText(key: string): string {
  return (AppStrings as Readonly<Record<string, string>>)[key] ?? '';
}

/** The rules every table follows: its keys, texts, placeholders, tokens, marks and plural pairs. */
function checkEveryText(language: Language, table: Readonly<Record<string, unknown>>, facts?: StringTableFacts) {
  const problems: string[] = [];
  const report = (key: string, problem: string) => problems.push(`${language} "${key}": ${problem}`);
  if (table.languageName !== LanguageNames[language]) {
    report('languageName', `must be "${LanguageNames[language]}", is ${JSON.stringify(table.languageName)}`);
  }
  for (const [key, text] of Object.entries(table)) {
    if (!englishKeys.has(key)) {
      report(key, 'is no key of the English table');
      continue;
    }
    if (onlyEnglish.has(key)) report(key, 'must be left to the English text');
    if (typeof text !== 'string') {
      report(key, `must be a text, is ${typeof text}`);
      continue;
    }
    const english = englishText(key);
    const placeholders = placeholdersOf(text);
    const expected = facts?.placeholders?.[key as StringKey] ?? placeholdersOf(english);
    if (!sameList(placeholders, [...expected].sort())) {
      report(key, `placeholders ${listed(placeholders)}, expected ${listed(expected)}`);
    }
    if (braceCount(text) !== placeholders.length * 2) report(key, 'holds a broken placeholder');
    const tokens = tokensOf(text);
    const expectedTokens = tokensOf(english);
    if (!sameList(tokens, expectedTokens)) {
      report(key, `code tokens ${tokens.join(' ') || 'none'}, expected ${expectedTokens.join(' ') || 'none'}`);
    }
    const marks = marksOf(text);
    const expectedMarks = facts?.marks?.[key as StringKey] ?? marksOf(english);
    if (marks !== expectedMarks) report(key, `has ${marks} "*" marks, expected ${expectedMarks}`);
  }
  for (const [singular, plural] of pluralPairs) {
    if (Object.hasOwn(table, singular) !== Object.hasOwn(table, plural)) {
      report(Object.hasOwn(table, singular) ? plural : singular, 'is missing from its plural pair');
    }
  }
  return problems;
}

/** What the facts of a complete table add: its key set, its count, its wording where fixed. */
function checkFacts(
  language: Language,
  table: Readonly<Record<string, unknown>>,
  facts: StringTableFacts,
  languagePart?: Readonly<Record<string, unknown>>,
) {
  const problems: string[] = [];
  const report = (key: string, problem: string) => problems.push(`${language} "${key}": ${problem}`);
  const missing = new Set<string>(facts.missing);
  for (const key of englishKeys) {
    const held = Object.hasOwn(table, key);
    if (held && missing.has(key)) report(key, 'must be left to the English text');
    if (!held && !missing.has(key)) report(key, 'is missing');
  }
  const entries = Object.keys(table).length;
  if (entries !== facts.entries) problems.push(`${language}: ${entries} entries, expected ${facts.entries}`);
  const same = new Set<string>(facts.sameAsEnglish);
  for (const [key, text] of Object.entries(table)) {
    if (!englishKeys.has(key)) continue;
    const isSame = text === englishText(key);
    if (isSame && !same.has(key)) report(key, 'is the English text');
    if (!isSame && same.has(key)) report(key, `must be the English text ${JSON.stringify(englishText(key))}`);
  }
  for (const [key, text] of Object.entries(facts.quoted)) {
    if (table[key] !== text) report(key, `must be ${JSON.stringify(text)}, is ${JSON.stringify(table[key])}`);
  }
  for (const key of facts.samePluralForms ?? []) {
    if (table[key] !== table[`${key}${PLURAL_SUFFIX}`]) report(key, 'must have the same singular and plural text');
  }
  if (facts.sameAsLanguagePart !== undefined) {
    if (!languagePart) {
      problems.push(`${language}: the table of its language part is needed to count the texts they share`);
    } else {
      const shared = Object.entries(table).filter(([key, text]) => languagePart[key] === text).length;
      if (shared !== facts.sameAsLanguagePart) {
        problems.push(
          `${language}: ${shared} texts the same as its language part's, expected ${facts.sameAsLanguagePart}`,
        );
      }
    }
  }
  return problems;
}

/**
 * Checks one language's table against the English table and, when given, what
 * is known of it. A regional table is also compared with `languagePart`, the
 * table of its language part, where its facts say how much the two share.
 * Returns one line per problem, each naming the language and the key; an
 * empty list when the table is sound.
 */
export function checkStringTable(
  language: Language,
  table: StringTable,
  facts?: StringTableFacts,
  languagePart?: StringTable,
): string[] {
  const entries: Readonly<Record<string, unknown>> = table;
  return [
    ...checkEveryText(language, entries, facts),
    ...(facts ? checkFacts(language, entries, facts, languagePart) : []),
  ];
}
