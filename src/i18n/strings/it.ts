import type { StringTable } from './en';

/**
 * The Italian texts. For now only the language's own name, which the language
 * picker shows; every other key shows its English text.
 */
export const StringTableIt: StringTable = {
  languageName: 'Italiano',
};
