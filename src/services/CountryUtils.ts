import isoCountries from 'i18n-iso-countries';
import englishNames from 'i18n-iso-countries/langs/en.json';
import { getLanguage } from '../i18n/Translations';

// Countries by their ISO 3166-1 alpha-2 code. Which codes exist comes from
// the ISO list of the i18n-iso-countries package; the names come from the
// platform's Intl.DisplayNames in the app's current language, and from the
// package's English names on an engine without it. Codes are compared in
// upper case by the plain (locale-independent) mapping, so that a Turkish
// phone does not turn "gi" into "Gİ".

const ISO_CODES: ReadonlySet<string> = new Set(Object.keys(isoCountries.getAlpha2Codes()));
const REGIONAL_INDICATOR_A = 0x1f1e6;
const FLAG_CODE = /^[a-z]{2}$/;

let englishRegistered = false;
const displayNames = new Map<string, Intl.DisplayNames | undefined>();

function namesIn(language: string): Intl.DisplayNames | undefined {
  if (!displayNames.has(language)) {
    let names: Intl.DisplayNames | undefined;
    try {
      names =
        typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames([language], { type: 'region' }) : undefined;
    } catch {
      names = undefined;
    }
    displayNames.set(language, names);
  }
  return displayNames.get(language);
}

function englishName(code: string): string | undefined {
  if (!englishRegistered) {
    isoCountries.registerLocale(englishNames);
    englishRegistered = true;
  }
  return isoCountries.getName(code, 'en');
}

function tableCode(code: string): string | undefined {
  const upper = code.trim().toUpperCase();
  return ISO_CODES.has(upper) ? upper : undefined;
}

/** The flag emoji of a code: its two letters as regional indicator symbols. */
function emojiOf(upper: string): string {
  return String.fromCodePoint(...[...upper].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65));
}

/**
 * The country's name in the current language ("gb" and "GB" alike), with
 * `withFlag` its flag emoji directly before it; nothing for a code that is
 * not a country.
 */
export function countryNameForCode(code: string, withFlag = false): string | undefined {
  const upper = tableCode(code);
  if (upper === undefined) return undefined;
  const name = namesIn(getLanguage())?.of(upper) ?? englishName(upper);
  if (!name) return undefined;
  return withFlag ? `${emojiOf(upper)}${name}` : name;
}

/** The country's flag emoji, or nothing for a code that is not a country. */
export function flagForCountryCode(code: string): string | undefined {
  const upper = tableCode(code);
  return upper === undefined ? undefined : emojiOf(upper);
}

/** Every country's code in lower case, ordered by name (current language) in plain character order. */
export function allCountryCodes(): string[] {
  return [...ISO_CODES]
    .map((code) => ({ code: code.toLowerCase(), name: countryNameForCode(code) ?? code }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map(({ code }) => code);
}

/**
 * The code as a flag image's file name: two letters a-z after lower-casing,
 * else nothing (the caller shows the globe), so that a code from the server
 * or a profile never changes the image's path beyond its file name.
 */
export function flagImageCode(code: string | undefined): string | undefined {
  const lower = code?.toLowerCase();
  return lower !== undefined && FLAG_CODE.test(lower) ? lower : undefined;
}

export const CountryUtils = { countryNameForCode, flagForCountryCode, allCountryCodes, flagImageCode };
