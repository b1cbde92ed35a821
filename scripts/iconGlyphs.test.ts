/*
 * Checks the cutting down of the icon sets at three depths: the picking of names on a small map,
 * the app's real sources against the packages' glyph maps, and a real font file cut and then cut
 * again. The middle part reads the sources by two routes, once for every quoted word, as the build
 * does, and once for the names written inside icon elements. Whatever the second route finds must
 * be among the glyphs the first one keeps.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import ioniconsGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { keptGlyphs, quotedWords, sourceWords, subsetIconFont } from './iconGlyphs';

const src = join(import.meta.dirname, '..', 'src');

describe('keptGlyphs', () => {
  const map = { time: 1, close: 2, 'arrow-down': 3, walk: 4 };
  it.each([
    ['double, single and back quotes', `a("time"); b = 'close'; c = \`walk\``, ['time', 'close', 'walk']],
    ['an older prefixed name keeps the current glyph', `name="ios-arrow-down"`, ['arrow-down']],
    ['both sides of a choice', `name={open ? 'time' : 'close'}`, ['time', 'close']],
    ['no unquoted words, no texts with spaces, no interpolated names', `time; "close it"; \`ios-\${walk}\``, []],
    ['words that are no glyphs are dropped', `'timer' "Close"`, []],
  ])('%s', (_case, source, expected) => {
    // Both sides are sorted because the kept glyphs come in the map's order, while the cases list
    // names as they read.
    expect(Object.keys(keptGlyphs(map, quotedWords(source))).sort()).toEqual([...expected].sort());
  });

  it('keeps code points and leaves a name that is unknown out', () => {
    expect(keptGlyphs(map, new Set(['walk', 'nope']))).toEqual({ walk: 4 });
  });
});

/** The literal names of every `<Icon …/>` of the sources, with the set each draws from. */
function iconNameLiterals(): { file: string; set: 'FontAwesome' | 'Ionicons'; name: string }[] {
  const found: { file: string; set: 'FontAwesome' | 'Ionicons'; name: string }[] = [];
  for (const entry of readdirSync(src, { recursive: true, withFileTypes: true })) {
    // Tests are left out here as in `sourceWords`; a name that only a test draws would otherwise
    // be reported as missing.
    if (!entry.isFile() || !/\.tsx$/.test(entry.name) || entry.name.endsWith('.test.tsx')) continue;
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    for (const [element] of text.matchAll(/<Icon\b[\s\S]*?\/>/g)) {
      // An element that does not spell out Ionicons in one of these two forms counts as
      // FontAwesome.
      const set = /set=(\{IconSet\.Ionicons\}|"Ionicons")/.test(element) ? 'Ionicons' : 'FontAwesome';
      // Takes the whole braced expression, so that `{open ? 'time' : 'close'}` yields both names
      // below. A name passed as a variable, such as `{icon}`, has no quoted word and yields
      // nothing.
      const attribute = /\bname=(\{[^}]*\}|"[^"]*")/.exec(element)?.[1] ?? '';
      for (const [, , name] of attribute.matchAll(/(['"])([^'"]+)\1/g))
        if (name) found.push({ file: entry.name, set, name });
    }
  }
  return found;
}

describe('the glyphs the web build keeps', () => {
  const words = sourceWords(src);
  const kept = {
    FontAwesome: keptGlyphs(fontAwesomeGlyphs, words),
    Ionicons: keptGlyphs(ioniconsGlyphs, words),
  };

  it('hold every glyph an icon of the app names, and far from all of them', () => {
    // The two known names guard the scan itself: if its patterns stopped matching, the list would
    // be empty and nothing could ever be missing from it.
    const literals = iconNameLiterals();
    expect(literals).toContainEqual({ file: 'BackButton.tsx', set: 'FontAwesome', name: 'arrow-left' });
    expect(literals).toContainEqual({ file: 'DateRow.tsx', set: 'Ionicons', name: 'ios-time' });
    // Kept Ionicons are listed without their platform prefix, so `ios-time` has to be looked up as
    // `time`. FontAwesome names are compared as written.
    const missing = literals.filter(
      ({ set, name }) => !Object.hasOwn(kept[set], set === 'Ionicons' ? name.replace(/^(ios|md)-/, '') : name),
    );
    expect(missing).toEqual([]);
    expect(Object.keys(kept.FontAwesome).length).toBeLessThan(Object.keys(fontAwesomeGlyphs).length / 4);
  });

  it.each([
    ['FontAwesome', ['apple', 'bolt', 'mobile']],
    ['Ionicons', ['newspaper', 'walk', 'bicycle']],
  ] as const)('hold %s glyphs named outside an icon element: %j', (set, names) => {
    // The code point is compared along with the name, since a glyph kept under a changed number
    // would draw another picture.
    for (const name of names)
      expect(kept[set]).toHaveProperty(
        [name],
        (set === 'Ionicons' ? ioniconsGlyphs : fontAwesomeGlyphs)[name as never],
      );
  });
});

describe('the icon fonts the web build carries', () => {
  const font = readFileSync(
    join(import.meta.dirname, '..', 'node_modules/@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf'),
  );
  it('hold the glyphs kept and little else', async () => {
    const kept = [fontAwesomeGlyphs.check, fontAwesomeGlyphs.close, fontAwesomeGlyphs.star];
    const subset = await subsetIconFont(font, kept);
    // Still a TrueType font, a small part of the whole.
    expect(subset.readUInt32BE(0)).toBe(0x00010000);
    expect(subset.length).toBeLessThan(font.length / 20);
    // A glyph kept can be cut out of the subset again; one left out is no longer there to cut.
    const again = await subsetIconFont(subset, [fontAwesomeGlyphs.check]);
    // Asking for a glyph the subset lacks does not fail; it gives a font without that outline. The
    // sizes of the two second cuts therefore tell whether the glyph was there.
    const gone = await subsetIconFont(subset, [fontAwesomeGlyphs.user]);
    expect(again.length).toBeGreaterThan(gone.length);
  });
});
