import type { StringTable } from './en';

/**
 * The French texts. For now only the language's own name, which the language
 * picker shows; every other key shows its English text.
 */
export const StringTableFr: StringTable = {
  languageName: 'Français',
};
