/*
 * Checks country names, flag emojis, the country list and flag image codes against fixed
 * expectations. The name tests run through the app's current language: each sets up English,
 * switches, then asks for the name. That language is shared state, so it goes back to English
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage, initialiseTranslations } from '../i18n/Translations';
import { allCountryCodes, countryNameForCode, flagForCountryCode, flagImageCode } from './CountryUtils';

afterEach(() => initialiseTranslations('en'));

describe('country names', () => {
  it.each([
    ['en', 'gb', 'United Kingdom'],
    ['en', 'GB', 'United Kingdom'],
    ['de', 'de', 'Deutschland'],
    ['de-CH', 'ch', 'Schweiz'],
    ['fr', 'de', 'Allemagne'],
    ['it', 'ch', 'Svizzera'],
    ['ja', 'jp', '日本'],
    ['zh', 'cn', '中国'],
    ['th', 'th', 'ไทย'],
  ])('in %s names %s %s', async (language, code, name) => {
    initialiseTranslations('en');
    await changeLanguage(language);
    expect(countryNameForCode(code)).toBe(name);
  });

  it('puts the flag emoji right before the name, and names nothing for a code that is no country', () => {
    initialiseTranslations('en');
    expect(countryNameForCode('ch', true)).toBe('🇨🇭Switzerland');
    expect(flagForCountryCode('gb')).toBe('🇬🇧');
    for (const code of ['zz', 'xx', 'EU', 'gbr', '']) {
      expect(countryNameForCode(code)).toBeUndefined();
      expect(flagForCountryCode(code)).toBeUndefined();
    }
  });

  it('lists every country in lower case, by name', () => {
    initialiseTranslations('en');
    const codes = allCountryCodes();
    expect(codes.length).toBeGreaterThan(240);
    expect(codes.every((code) => /^[a-z]{2}$/.test(code))).toBe(true);
    // By code "de" would come before "fr"; by English name France comes before Germany, so this
    // pair tells the two orders apart.
    expect(codes.indexOf('fr')).toBeLessThan(codes.indexOf('de'));
  });
});

describe('flag image codes', () => {
  // Only the shape counts: "zz" passes though it names no country, while "../" and "ü1" are
  // refused. "İ" is one character that lower-cases to two code units.
  it.each([
    ['GB', 'gb'],
    ['gb', 'gb'],
    ['zz', 'zz'],
    ['', undefined],
    [undefined, undefined],
    ['gbr', undefined],
    ['../', undefined],
    ['g/', undefined],
    ['ü1', undefined],
    ['İ', undefined],
  ])('%j gives %j', (code, expected) => {
    expect(flagImageCode(code)).toBe(expected);
  });
});
