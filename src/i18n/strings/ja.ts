import type { StringTable } from './en';

/**
 * The Japanese texts. For now only the language's own name, which the language
 * picker shows; every other key shows its English text.
 */
export const StringTableJa: StringTable = {
  languageName: '日本語',
};
