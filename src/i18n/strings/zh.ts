import type { StringTable } from './en';

/**
 * The Traditional Chinese texts. For now only the language's own name, which the language
 * picker shows; every other key shows its English text.
 */
export const StringTableZh: StringTable = {
  languageName: '繁體中文',
};
