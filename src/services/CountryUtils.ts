import { translationRuntime } from '../i18n/Translations';

const namers = new Map<string, Intl.DisplayNames | null>();

function namerFor(language: string): Intl.DisplayNames | null {
  let namer = namers.get(language);
  if (namer === undefined) {
    try {
      namer = new Intl.DisplayNames([language, 'en'], { type: 'region', fallback: 'none' });
    } catch {
      namer = null;
    }
    namers.set(language, namer);
  }
  return namer;
}

/**
 * The name of the country with the two-letter code (any case), in the app's
 * language, from the platform's own country names; nothing for a code that
 * names no country.
 */
export function countryNameForCode(code: string): string | undefined {
  const alpha2 = code.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(alpha2)) return undefined;
  const language = translationRuntime.language || 'en';
  const name = namerFor(language)?.of(alpha2);
  return name && name !== alpha2 ? name : undefined;
}

export const CountryUtils = { countryNameForCode } as const;
