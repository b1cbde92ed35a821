import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import i18next, { type FormatterModule, type InitOptions, type i18n, type LoggerModule } from 'i18next';
import { provideBuildConfigTexts } from '../config/BuildConfig';
import { BundleId, EnvironmentCountryCode, envCountryCode } from '../config/Environment';
import { Logger } from '../helpers/Logger';
import type { LocalisedText } from '../model/LocalisedText';
import { deviceInfo } from '../platform/deviceInfo';
import { applyDateLocale, loadDateLocale } from './dateLocale';
import {
  DEFAULT_LANGUAGE_CODE,
  deviceLanguageOf,
  deviceLocaleOf,
  isLanguage,
  Language,
  shippedLanguageOr,
} from './languageCodes';
import { AppStrings, type StringKey, type StringTable } from './strings/en';

// "Do" (day with its ordinal suffix) comes with advancedFormat.
dayjs.extend(utc);
dayjs.extend(advancedFormat);

/** The one namespace every table is filed under; also the default of every lookup. */
export const AppStringsNamespace = {
  global: 'global',
} as const;
export type AppStringsNamespace = (typeof AppStringsNamespace)[keyof typeof AppStringsNamespace];

export const DEFAULT_NAMESPACE = AppStringsNamespace.global;

export type { LocalisedText };
export { DEFAULT_LANGUAGE_CODE, Language };

/**
 * The server's texts, by language code and then string key, laid over the
 * built-in tables. Keys need not exist in the built-in tables.
 */
export type OverrideStrings = Readonly<Record<string, Readonly<Record<string, string>> | null | undefined>>;

/**
 * Parameters of a lookup: one value per placeholder name, `count` to choose
 * between a key and its "_plural" form, and `lng` to look up in a language
 * other than the current one.
 */
export interface StringParams {
  count?: number;
  lng?: string;
  [name: string]: unknown;
}

/** A language with a table of its own beside the English one. */
export type FurtherLanguage = Exclude<Language, typeof Language.en>;

/**
 * Each language's name for itself, the "languageName" text of its table. It is
 * known before the table loads, so that a list of languages can name them all.
 */
export const LanguageNames: Readonly<Record<Language, string>> = {
  [Language.en]: 'English',
  [Language.de]: 'Deutsch',
  [Language.deCH]: 'Deutsch (Schweiz)',
  [Language.fr]: 'Français',
  [Language.it]: 'Italiano',
  [Language.ja]: '日本語',
  [Language.zh]: '繁體中文',
  [Language.th]: 'ภาษาไทย',
};

// Every table but English is a chunk of its own, fetched when its language is
// needed. English, the last step of every lookup, is at hand from the start,
// except in the web app's build, where it too is a chunk: it is fetched with
// the first screen's language, which the first screen waits for.
const TABLE_LOADERS: Readonly<Record<Language, () => Promise<StringTable>>> = {
  [Language.en]: () => import('./strings/en').then((module) => module.AppStrings),
  [Language.de]: () => import('./strings/de').then((module) => module.StringTableDe),
  [Language.deCH]: () => import('./strings/deCH').then((module) => module.StringTableDeCH),
  [Language.fr]: () => import('./strings/fr').then((module) => module.StringTableFr),
  [Language.it]: () => import('./strings/it').then((module) => module.StringTableIt),
  [Language.ja]: () => import('./strings/ja').then((module) => module.StringTableJa),
  [Language.zh]: () => import('./strings/zh').then((module) => module.StringTableZh),
  [Language.th]: () => import('./strings/th').then((module) => module.StringTableTh),
};

const LANGUAGES: readonly Language[] = Object.values(Language);
const PLURAL_SUFFIX = '_plural';
const DEFAULT_TIME_PATTERN = 'HH:mm:ss';
const UPPERCASE_FORMAT = 'uppercase';

/**
 * The translation runtime. One instance for the whole app, so that the screen
 * binding (which subscribes to it) survives a re-initialisation.
 */
export const translationRuntime: i18n = i18next.createInstance();

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

// The runtime's own diagnostics go where every other module's go.
const runtimeLogger: LoggerModule = {
  type: 'logger',
  log: (...args: unknown[]) => Logger.debug(...args),
  warn: (...args: unknown[]) => Logger.warn(...args),
  error: (...args: unknown[]) => Logger.error(...args),
};

function deviceLocaleTag(): string | undefined {
  const tag = getDeviceLocale().replace(/_/g, '-');
  return tag || undefined;
}

function upperCaseForDevice(text: string): string {
  try {
    return text.toLocaleUpperCase(deviceLocaleTag());
  } catch {
    // A locale identifier the platform cannot read: fall back to the neutral rules.
    return text.toUpperCase();
  }
}

/**
 * Fills a placeholder that carries a format. Date-times print in UTC with the
 * format as their pattern, so a date in a text is the same day everywhere;
 * "uppercase" upper-cases a text; anything else goes in unchanged.
 */
export function formatPlaceholder(value: unknown, format: string | undefined): unknown {
  if (value instanceof Date || dayjs.isDayjs(value)) {
    return dayjs.utc(value).format(format || DEFAULT_TIME_PATTERN);
  }
  if (format === UPPERCASE_FORMAT && typeof value === 'string') return upperCaseForDevice(value);
  return value;
}

// Replaces the runtime's own formatter: the texts use date patterns, not its named formats.
const placeholderFormatter: FormatterModule = {
  type: 'formatter',
  init() {},
  add() {},
  addCached() {},
  format: (value, format) => formatPlaceholder(value, format) as string,
};

translationRuntime.use(runtimeLogger).use(placeholderFormatter);

function pluralCategories(language: string): readonly string[] {
  try {
    return new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  } catch {
    return new Intl.PluralRules(DEFAULT_LANGUAGE_CODE).resolvedOptions().pluralCategories;
  }
}

/**
 * The tables keep a singular under the key and the plural under key + "_plural".
 * The runtime picks a form by the language's plural category, so every category
 * but "one" is pointed at the plural text; "one" finds the key itself. A
 * language with a single category (Japanese, Chinese, Thai) uses the key for
 * every count.
 */
function withPluralCategories(table: Record<string, string>, language: string): Record<string, string> {
  const categories = pluralCategories(language);
  if (categories.length < 2) return table;
  const pluralForms = categories.filter((category) => category !== 'one');
  for (const [key, text] of Object.entries(table)) {
    if (!key.endsWith(PLURAL_SUFFIX)) continue;
    const base = key.slice(0, -PLURAL_SUFFIX.length);
    for (const category of pluralForms) {
      const formKey = `${base}_${category}`;
      if (!Object.hasOwn(table, formKey)) table[formKey] = text;
    }
  }
  return table;
}

function overrideFor(overrideStrings: OverrideStrings | undefined, language: Language): Record<string, string> {
  const member = overrideStrings && Object.hasOwn(overrideStrings, language) ? overrideStrings[language] : undefined;
  if (!member || typeof member !== 'object') return {};
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(member)) {
    if (typeof text === 'string') texts[key] = text;
    else Logger.warn(`Ignoring override string ${language}/${key}: not a text`);
  }
  return texts;
}

// Tables that have arrived, and loads under way (so that two callers share one fetch).
const loadedTables = new Map<Language, StringTable>();
const pendingTables = new Map<Language, Promise<StringTable>>();
// Outside a bundle (scripts run as they are) the setting is not defined: English is at hand.
if (typeof __ENGLISH_ON_DEMAND__ === 'undefined' || !__ENGLISH_ON_DEMAND__) loadedTables.set(Language.en, AppStrings);
// The server's texts of the latest registration, laid over every table that arrives after it.
let registeredOverrides: OverrideStrings | undefined;
// Bumped by every language change, so that only the latest of overlapping changes takes effect.
let languageRequest = 0;

/** The event the runtime reports when a table has been added to the registered texts. */
export const TABLE_LOADED_EVENT = 'loaded';

/**
 * The registered texts of a language: its table (until it has arrived, only its
 * name) with the language's server texts laid over a copy of it.
 */
function registeredTexts(language: Language): Record<string, string> {
  const builtIn: StringTable = loadedTables.get(language) ?? { languageName: LanguageNames[language] };
  const merged: Record<string, string> = { ...builtIn, ...overrideFor(registeredOverrides, language) };
  return withPluralCategories(merged, language);
}

function buildResources(): NonNullable<InitOptions['resources']> {
  const resources: NonNullable<InitOptions['resources']> = {};
  for (const language of LANGUAGES) resources[language] = { [DEFAULT_NAMESPACE]: registeredTexts(language) };
  return resources;
}

/**
 * The languages a lookup in `code` goes through, English last: the code, then
 * for a regional code its language part ("de-CH", then "de").
 */
export function lookupChain(code: string): Language[] {
  const chain: Language[] = [];
  const add = (candidate: string) => {
    if (isLanguage(candidate) && !chain.includes(candidate)) chain.push(candidate);
  };
  add(code);
  add(code.split('-')[0] ?? '');
  add(DEFAULT_LANGUAGE_CODE);
  return chain;
}

/** The built-in table of a language, fetched once and kept. */
export function loadStringTable(language: Language): Promise<StringTable> {
  const loaded = loadedTables.get(language);
  if (loaded) return Promise.resolve(loaded);
  let pending = pendingTables.get(language);
  if (!pending) {
    // The date library's texts of the language come with its table.
    pending = Promise.all([TABLE_LOADERS[language](), loadDateLocale(language)])
      .then(([table]) => {
        loadedTables.set(language, table);
        if (translationRuntime.isInitialized) {
          if (translationRuntime.language === language) applyDateLocale(language);
          translationRuntime.addResourceBundle(language, DEFAULT_NAMESPACE, registeredTexts(language), true, true);
          // Screens showing the fallback texts draw again with the arrived ones.
          translationRuntime.emit(TABLE_LOADED_EVENT, { [language]: [DEFAULT_NAMESPACE] });
        }
        return table;
      })
      .finally(() => pendingTables.delete(language));
    pendingTables.set(language, pending);
  }
  return pending;
}

/**
 * Fetches the tables a lookup in `code` needs (for "de-CH" also the German
 * one). Resolves once they are registered; rejects when one cannot be fetched,
 * and a later call tries again.
 */
export async function loadLanguageTables(code: string): Promise<void> {
  await Promise.all(lookupChain(code).map(loadStringTable));
}

// Before the screens bound to the runtime draw again on a change, the dates switch too.
translationRuntime.on('languageChanged', (language: string) => applyDateLocale(language));

/**
 * Builds the resource set from the built-in tables and the server's override
 * strings and (re)starts the runtime in `language`. Returns at once: the
 * runtime answers lookups as soon as this returns, with the texts of every
 * table at hand; the tables of `language` that are still to come are fetched
 * and join in when they arrive.
 */
export function initialiseTranslations(
  language: string = DEFAULT_LANGUAGE_CODE,
  overrideStrings?: OverrideStrings,
): void {
  registeredOverrides = overrideStrings;
  void translationRuntime.init({
    debug: isDevelopmentBuild(),
    resources: buildResources(),
    lng: language,
    ns: [DEFAULT_NAMESPACE],
    defaultNS: DEFAULT_NAMESPACE,
    fallbackLng: DEFAULT_LANGUAGE_CODE,
    initAsync: false,
    // The tables are flat: a "." or ":" in a key is part of the key.
    keySeparator: false,
    nsSeparator: false,
    // Screens draw plain text, so a value such as "O'Brien" must reach them as typed.
    interpolation: { escapeValue: false },
    // A placeholder whose value the caller leaves out shows nothing rather than its braces.
    missingInterpolationHandler: () => '',
    // Screens bound to the runtime draw again on a language change and when a table arrives.
    react: { bindI18n: `languageChanged ${TABLE_LOADED_EVENT}` },
  });
  loadLanguageTables(language).catch((error: unknown) => {
    Logger.warn(`Failed to load the string tables of ${language}`, error);
  });
}

function ensureStarted(): void {
  if (!translationRuntime.isInitialized) initialiseTranslations();
}

/**
 * Calls `listener` whenever the texts that lookups give may have changed: on a
 * language change and when a table arrives. Returns the call that stops it.
 */
export function onStringsChanged(listener: () => void): () => void {
  translationRuntime.on('languageChanged', listener);
  translationRuntime.on(TABLE_LOADED_EVENT, listener);
  return () => {
    translationRuntime.off('languageChanged', listener);
    translationRuntime.off(TABLE_LOADED_EVENT, listener);
  };
}

/**
 * The text of `key` in the current language (or `params.lng`), placeholders
 * filled. A language whose table has not arrived yet shows the texts of the
 * next language in its lookup chain.
 */
export function strings(key: StringKey, params?: StringParams): string {
  ensureStarted();
  const text: unknown = translationRuntime.t(key, params);
  return typeof text === 'string' ? text : String(text);
}

// The build records' tab titles are string keys, looked up through here.
provideBuildConfigTexts(strings);

/** A language's own name for itself, from that language's registered texts. */
export function labelForLanguage(language: string): string {
  return strings('languageName', { lng: language });
}

/** The eight languages, in their fixed order. */
export function getLanguages(): Language[] {
  return [...LANGUAGES];
}

/** The current language when it is one the app ships, else English. */
export function getLanguage(): Language {
  return shippedLanguageOr(translationRuntime.language);
}

/**
 * Switches the current language once its tables are at hand. A failure (the
 * runtime's, or a table that cannot be fetched) is logged and the previous
 * language stays. When changes overlap, the latest one wins.
 */
export async function changeLanguage(language: string): Promise<void> {
  ensureStarted();
  languageRequest += 1;
  const request = languageRequest;
  try {
    await loadLanguageTables(language);
    if (request !== languageRequest) return;
    await translationRuntime.changeLanguage(language);
  } catch (error) {
    Logger.error(`Error changing language ${language}`, error);
  }
}

/** The phone's locale identifier ("de_CH"), or the empty text when it reports none. */
export function getDeviceLocale(): string {
  const device = deviceInfo();
  return deviceLocaleOf(device.getLocaleSettings(), device.getSystemName());
}

/**
 * The language to use on this phone: the language part of its locale, as it
 * stands (it may be a language the app has no table for). A German-speaking
 * phone in Halvemark's Swiss tenant gets Swiss German.
 */
export function getDeviceLanguage(): string {
  const swissTenant =
    deviceInfo().getApplicationId() === BundleId.Halvemark && envCountryCode === EnvironmentCountryCode.Switzerland;
  return deviceLanguageOf(getDeviceLocale(), swissTenant);
}

function memberText(map: unknown, language: string): string | undefined {
  if (!map || typeof map !== 'object' || !Object.hasOwn(map, language)) return undefined;
  const text: unknown = (map as Record<string, unknown>)[language];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The current language's text of a content text: a plain text as it stands;
 * of a JSON map, the member of the current language (exact code), else the
 * English one, else the whole text.
 */
export function translateLocalisedText(text: LocalisedText | null | undefined): string {
  if (!text) return '';
  if (!text.startsWith('{')) return text;
  let map: unknown;
  try {
    map = JSON.parse(text);
  } catch {
    Logger.warn('Failed to parse localised text', text);
    return text;
  }
  return memberText(map, getLanguage()) ?? memberText(map, DEFAULT_LANGUAGE_CODE) ?? text;
}

/** The build flags that decide which languages the language picker offers. */
export interface LanguageBuildFlags {
  isHalvemark: boolean;
  isLumatrek: boolean;
  isOrenza: boolean;
  isDorvelia: boolean;
}

/** The languages the language picker offers in a build, in the order shown. */
export function getLanguagesForBuild(
  build: LanguageBuildFlags,
  countryCode: string | undefined = envCountryCode,
): Language[] {
  if (build.isHalvemark) {
    if (countryCode === EnvironmentCountryCode.Germany) return [Language.en, Language.de];
    if (countryCode === EnvironmentCountryCode.Switzerland) {
      return [Language.en, Language.deCH, Language.fr, Language.it];
    }
    return [Language.en];
  }
  if (build.isLumatrek || build.isDorvelia) return [Language.de, Language.en];
  if (build.isOrenza) return [Language.en, Language.zh];
  return getLanguages();
}

export const Translations = {
  initialiseTranslations,
  loadLanguageTables,
  onStringsChanged,
  strings,
  labelForLanguage,
  getLanguages,
  getLanguage,
  changeLanguage,
  getDeviceLocale,
  getDeviceLanguage,
  translateLocalisedText,
  getLanguagesForBuild,
} as const;
