/*
 * Checks that `Icon` draws a glyph as one text character in the font of its set, and that
 * importing it declares those fonts to the page. Expected characters come from the same glyph maps
 * the component reads, so no code point is written out here.
 */
import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import ioniconsGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon } from './Icon';

describe('Icon', () => {
  // The last row is found only after its `ios-` prefix is stripped; the rows without a size expect
  // the default of 24.
  it.each([
    [
      'a Font Awesome glyph',
      <Icon key="fa" name="crosshairs" size={20} color="red" testID="icon" />,
      'FontAwesome',
      fontAwesomeGlyphs.crosshairs,
      '20px',
    ],
    [
      'an Ionicons glyph',
      <Icon key="io" set="Ionicons" name="time" testID="icon" />,
      'Ionicons',
      ioniconsGlyphs.time,
      '24px',
    ],
    [
      'an older Ionicons name',
      <Icon key="old" set="Ionicons" name="ios-arrow-down" testID="icon" />,
      'Ionicons',
      ioniconsGlyphs['arrow-down'],
      '24px',
    ],
  ])('draws %s in its font', (_name, element, family, codePoint, size) => {
    render(element);
    const icon = screen.getByTestId('icon');
    expect(icon.textContent).toBe(String.fromCodePoint(codePoint));
    expect(icon.style.fontFamily).toBe(family);
    expect(icon.style.fontSize).toBe(size);
  });

  // The caller's style lies between the defaults and the fixed font settings: its size of 30
  // replaces 24, but its family and weight lose.
  it("draws a question mark for a name the set lacks, in the set's font whatever the style says", () => {
    render(
      <Icon
        name={'no-such-glyph' as never}
        style={{ fontFamily: 'serif', fontSize: 30, fontWeight: 'bold' }}
        color="red"
        testID="icon"
      />,
    );
    const icon = screen.getByTestId('icon');
    expect(icon.textContent).toBe('?');
    expect(icon.style.fontFamily).toBe('FontAwesome');
    expect(icon.style.fontWeight).toBe('normal');
    expect(icon.style.fontSize).toBe('30px');
  });

  it('declares both fonts to the page from bundled files', () => {
    // Nothing is rendered here: the style element was added when `Icon` was imported.
    const faces = document.head.querySelector('style[data-icon-fonts]')?.textContent ?? '';
    expect(faces).toMatch(/font-family: "FontAwesome"; src: url\("[^"]*FontAwesome\.ttf"\)/);
    expect(faces).toMatch(/font-family: "Ionicons"; src: url\("[^"]*Ionicons\.ttf"\)/);
    expect(faces).not.toMatch(/https?:/);
  });
});
