import { changeLanguage, getLanguage } from '../../i18n/Translations';

/** What the page offers the browser tests, and a developer at the console, of the app's language. */
export interface LanguageDebugHandle {
  /** Switches the running app's language, as the language setting does; no reload. */
  change(language: string): Promise<void>;
  /** The language the app shows. */
  current(): string;
}

/** Adds `language` to the page's debug handles (`window.__appDebug`). */
export function exposeLanguageDebugHandle(target: { __appDebug?: Record<string, unknown> }): void {
  const handle: LanguageDebugHandle = { change: changeLanguage, current: getLanguage };
  target.__appDebug = { ...target.__appDebug, language: handle };
}
