import type { StringKey } from '../src/i18n/strings/en';

/** A string table's entries, and the keys (sorted) of the texts that pass a test. */
export function tableTexts(table: Readonly<Partial<Record<StringKey, unknown>>>) {
  const texts = Object.entries(table) as [StringKey, string][];
  const keysWhere = (test: (text: string) => boolean) =>
    texts
      .filter(([, text]) => test(text))
      .map(([key]) => key)
      .sort();
  return { texts, keysWhere };
}
