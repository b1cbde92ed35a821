// The icon sets ship a map of every glyph name to its code point; the app
// draws a few dozen. The web build keeps only the glyphs the app's code can
// name: every glyph name is written out as a string in the code (the icon
// props are typed by the sets' name unions, and no name comes from content),
// so every quoted word of the sources that is a glyph name is kept, whatever
// the place it stands in.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

export type GlyphMap = Readonly<Record<string, number>>;

/** A quoted word that could be a glyph name: lower-case letters, digits and dashes. */
const QUOTED_WORD = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;
/** Older Ionicons names carry a platform prefix that the icon layer drops. */
const PLATFORM_PREFIX = /^(ios|md)-/;
const SOURCE_FILE = /\.(ts|tsx)$/;
const TEST_FILE = /\.test\.tsx?$/;

/** Every quoted word in one source text. */
export function quotedWords(source: string): Set<string> {
  return new Set([...source.matchAll(QUOTED_WORD)].map((match) => match[2] ?? ''));
}

/** The glyphs of `map` that `words` name, also through a platform prefix, in the map's order. */
export function keptGlyphs(map: GlyphMap, words: ReadonlySet<string>): Record<string, number> {
  const named = new Set<string>();
  for (const word of words) {
    if (Object.hasOwn(map, word)) named.add(word);
    const unprefixed = word.replace(PLATFORM_PREFIX, '');
    if (Object.hasOwn(map, unprefixed)) named.add(unprefixed);
  }
  return Object.fromEntries(Object.entries(map).filter(([name]) => named.has(name)));
}

/** The quoted words of every source file under `folder`, tests left out. */
export function sourceWords(folder: string): Set<string> {
  const words = new Set<string>();
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !SOURCE_FILE.test(entry.name) || TEST_FILE.test(entry.name)) continue;
    for (const word of quotedWords(readFileSync(join(entry.parentPath, entry.name), 'utf8'))) words.add(word);
  }
  return words;
}

/** The glyph maps of the icon sets, by their place in the packages. */
const GLYPH_MAP = /\/@react-native-vector-icons\/[^/]+\/glyphmaps\/[^/]+\.json$/;

/** The icon sets' fonts; each has the glyph map of its own name beside its folder. */
const ICON_FONT = /\/@react-native-vector-icons\/[^/]+\/fonts\/([^/]+)\.ttf$/;

/** The font cut down to the glyphs at `codePoints`: a few kilobytes where the whole set is hundreds. */
export function subsetIconFont(font: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'truetype' });
}

/**
 * Builds carry the icon sets' glyph maps and fonts cut down to the glyphs
 * named in the sources under `folder`.
 */
export function iconGlyphSubset(folder: string): Plugin {
  let words: Set<string> | undefined;
  return {
    name: 'icon-glyph-subset',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      words = sourceWords(folder);
    },
    async load(id) {
      const file = id.replaceAll('\\', '/').split('?')[0] ?? '';
      const kept = (mapFile: string) => {
        words ??= sourceWords(folder);
        return keptGlyphs(JSON.parse(readFileSync(mapFile, 'utf8')) as GlyphMap, words);
      };
      if (GLYPH_MAP.test(file)) return JSON.stringify(kept(file));
      const font = ICON_FONT.exec(file)?.[1];
      if (!font) return null;
      // The font goes out as a file of its own, as the whole one would have.
      const codePoints = Object.values(kept(join(file, '..', '..', 'glyphmaps', `${font}.json`)));
      const source = await subsetIconFont(readFileSync(file), codePoints);
      const reference = this.emitFile({ type: 'asset', name: basename(file), source });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
  };
}
