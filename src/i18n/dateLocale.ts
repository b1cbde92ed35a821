import dayjs from 'dayjs';
import { Logger } from '../helpers/Logger';

/** The date library's locale of each of the app's languages; Chinese is the traditional script of its table. */
const DATE_LOCALES: Readonly<Record<string, string>> = {
  en: 'en',
  de: 'de',
  'de-CH': 'de-ch',
  fr: 'fr',
  it: 'it',
  ja: 'ja',
  zh: 'zh-tw',
  th: 'th',
};

// Each locale's code comes with its language's string table, on demand; English is the library's own.
const LOADERS: Readonly<Record<string, () => Promise<unknown>>> = {
  de: () => import('dayjs/locale/de'),
  'de-CH': () => import('dayjs/locale/de-ch'),
  fr: () => import('dayjs/locale/fr'),
  it: () => import('dayjs/locale/it'),
  ja: () => import('dayjs/locale/ja'),
  zh: () => import('dayjs/locale/zh-tw'),
  th: () => import('dayjs/locale/th'),
};

const loaded = new Set<string>(['en']);
const pending = new Map<string, Promise<void>>();

/** Fetches the date library's locale of `language` once; a language without one, or a failed fetch, stays English. */
export function loadDateLocale(language: string): Promise<void> {
  if (loaded.has(language) || !LOADERS[language]) return Promise.resolve();
  let load = pending.get(language);
  if (!load) {
    load = (LOADERS[language] as () => Promise<unknown>)()
      .then(() => {
        loaded.add(language);
      })
      .catch((error: unknown) => Logger.warn(`Failed to load the date texts of ${language}`, String(error)))
      .finally(() => pending.delete(language));
    pending.set(language, load);
  }
  return load;
}

/**
 * Makes the date library write in `language` (month and day names, relative phrases, the local date and time
 * patterns) once its locale is at hand, and in English until then.
 */
export function applyDateLocale(language: string): void {
  const locale = loaded.has(language) ? DATE_LOCALES[language] : undefined;
  dayjs.locale(locale ?? 'en');
}

/** The language the date library writes in now. */
export function dateLocale(): string {
  return dayjs.locale();
}
