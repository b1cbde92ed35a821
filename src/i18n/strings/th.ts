import type { StringTable } from './en';

/**
 * The Thai texts. For now only the language's own name, which the language
 * picker shows; every other key shows its English text.
 */
export const StringTableTh: StringTable = {
  languageName: 'ภาษาไทย',
};
