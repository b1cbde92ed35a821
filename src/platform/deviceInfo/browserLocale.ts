import type { DeviceLocaleSettings } from './index';

/**
 * The browser's languages, as the phone's locale settings: the web layer's,
 * and the page's head script's, which asks in the phone's language before
 * the app's code has arrived (so this module stays small).
 */
export function browserLocaleSettings(nav: Pick<Navigator, 'languages' | 'language'>): DeviceLocaleSettings {
  const languages = [...(nav.languages ?? []), nav.language].filter((l): l is string => !!l);
  const first = languages[0];
  const identifier = first ? first.replace('-', '_') : undefined;
  return { appleLocale: identifier, appleLanguages: languages, localeIdentifier: identifier };
}
