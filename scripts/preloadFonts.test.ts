/*
 * Checks `fontPreloads` against a small hand-made list of emitted files: a font found by its
 * emitted name yields one link tag, and a missing one throws.
 */
import { describe, expect, it } from 'vitest';
import { fontPreloads } from './preloadFonts';

/**
 * The chunk comes first and carries the font's name too, so a lookup that ignored `type` would
 * preload `main-1.js`.
 */
const emitted = [
  { type: 'chunk', fileName: 'assets/main-1.js', names: ['FontAwesome.ttf'] },
  { type: 'asset', fileName: 'assets/FontAwesome-2.ttf', names: ['FontAwesome.ttf'] },
  { type: 'asset', fileName: 'assets/Ionicons-3.ttf', names: ['Ionicons.ttf'] },
];

describe('fontPreloads', () => {
  it('preloads the emitted file of each named font, as a font fetched like the page fetches fonts', () => {
    expect(fontPreloads(['FontAwesome.ttf'], emitted, '/app/')).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'preload', href: '/app/assets/FontAwesome-2.ttf', as: 'font', type: 'font/ttf', crossorigin: '' },
        injectTo: 'head',
      },
    ]);
  });

  it('fails the build for a font it does not emit, rather than leave the preload out', () => {
    expect(() => fontPreloads(['FontAwesome.ttf', 'Feather.ttf'], emitted, '/')).toThrow(/Feather\.ttf/);
  });
});
