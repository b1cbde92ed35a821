// The app's language codes and the phone's language, without the string runtime: the page's head script
// reads them too, before the app's code has arrived, so this module stays small.
import type { DeviceLocaleSettings, SystemName } from '../platform/deviceInfo';

/** The languages the app ships, in the order the language lists show them. Codes compare exactly. */
export const Language = {
  en: 'en',
  de: 'de',
  deCH: 'de-CH',
  fr: 'fr',
  it: 'it',
  ja: 'ja',
  zh: 'zh',
  th: 'th',
} as const;
export type Language = (typeof Language)[keyof typeof Language];

export const DEFAULT_LANGUAGE_CODE = Language.en;

const LANGUAGES: readonly Language[] = Object.values(Language);

export function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (LANGUAGES as readonly string[]).includes(code);
}

/** `code` when it is a language the app ships, else English: the language the app's texts and requests use. */
export function shippedLanguageOr(code: unknown): Language {
  return isLanguage(code) ? code : DEFAULT_LANGUAGE_CODE;
}

/** The phone's locale identifier ("de_CH") from its settings, or the empty text when it reports none. */
export function deviceLocaleOf(settings: DeviceLocaleSettings, systemName: SystemName): string {
  if (systemName === 'ios') return settings.appleLocale || settings.appleLanguages?.[0] || '';
  return settings.localeIdentifier ?? '';
}

/**
 * The language of the phone's locale `locale`: its language part, as it
 * stands (it may be a language the app has no table for). A German-speaking
 * phone gets Swiss German where `swissTenant`.
 */
export function deviceLanguageOf(locale: string, swissTenant: boolean): string {
  // Android and "AppleLocale" join language and region with "_"; the entries
  // of "AppleLanguages" are language tags joined with "-" ("fr-FR"). Either
  // way the language is the first part, or a French phone would get English.
  const part = locale.split(/[_-]/)[0] ?? '';
  if (part.toLowerCase() === Language.de && swissTenant) return Language.deCH;
  return part || DEFAULT_LANGUAGE_CODE;
}

/**
 * The language the app starts in on a phone whose locale settings are
 * `settings`, as its content requests name it: the phone's, where the app
 * ships it, else English. Not for Halvemark, whose Swiss tenant is stored.
 */
export function launchLanguageOf(settings: DeviceLocaleSettings, systemName: SystemName): Language {
  return shippedLanguageOr(deviceLanguageOf(deviceLocaleOf(settings, systemName), false));
}
