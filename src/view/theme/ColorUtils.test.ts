/*
 * Checks how colour values are parsed, taken apart and joined. Two tables feed one assertion per
 * row, with the row's first text completing the test's name, and a last test reads each form of
 * value both as a single colour and as a list. The two builders below make the record forms that
 * the rows need.
 */
import { describe, expect, it } from 'vitest';
import type { ColorValue } from './ColorType';
import { ColorUtils } from './ColorUtils';

const gradient = (...colors: string[]): ColorValue => ({ type: 'Gradient', colors });
const solid = (color: string): ColorValue => ({ type: 'Color', color });

describe('ColorUtils', () => {
  // The third column is either the expected text or an Error that marks the row as a failing one.
  // A short form doubles each digit, so "#bbb" reads as bb, bb, bb, which is 187,187,187.
  it.each<[string, string, string | Error]>([
    ['six digits', '#252135', '37,33,53'],
    ['three digits', '#bbb', '187,187,187'],
    ['upper-case short', '#FFF', '255,255,255'],
    ['lower-case short', '#fff', '255,255,255'],
    ['mixed case', '#0061a1', '0,97,161'],
    ['a colour name', 'white', new Error('Bad Hex')],
    ['eight digits with alpha', '#252135ff', new Error('Bad Hex')],
    ['no number sign', '252135', new Error('Bad Hex')],
    ['four digits', '#abcd', new Error('Bad Hex')],
    ['a non-hex digit', '#25213g', new Error('Bad Hex')],
  ])('hexToRgb of %s', (_name, text, expected) => {
    // The call sits in a function so that toThrow can catch what it throws; the row's Error is
    // matched by its message.
    if (expected instanceof Error) expect(() => ColorUtils.hexToRgb(text)).toThrow(expected);
    else expect(ColorUtils.hexToRgb(text)).toBe(expected);
  });

  // Order matters: the first value's colours come first. Two equal gradients are still joined to
  // four colours, because only single colours are compared. Texts such as "#1" will do, since
  // joining never parses them.
  it.each<[string, ColorValue, ColorValue, ColorValue | undefined]>([
    ['equal strings', '#fff', '#fff', '#fff'],
    ['a solid record and an equal string', solid('#fff'), '#fff', '#fff'],
    ['different strings', '#fff', '#000', gradient('#fff', '#000')],
    ['a solid record and a string', solid('#fff'), '#000', gradient('#fff', '#000')],
    ['a gradient and a string', gradient('#111', '#222'), '#000', gradient('#111', '#222', '#000')],
    ['a string and a gradient', '#000', gradient('#111', '#222'), gradient('#000', '#111', '#222')],
    ['two gradients', gradient('#1', '#2'), gradient('#3', '#4'), gradient('#1', '#2', '#3', '#4')],
    ['two equal gradients', gradient('#1', '#2'), gradient('#1', '#2'), gradient('#1', '#2', '#1', '#2')],
    ['an unknown record', { type: 'Pattern' } as unknown as ColorValue, '#000', undefined],
  ])('combineColors of %s', (_name, first, second, expected) => {
    expect(ColorUtils.combineColors(first, second)).toEqual(expected);
  });

  it('reads a value as a single colour or as a list', () => {
    expect(ColorUtils.asColorString('#fff')).toBe('#fff');
    expect(ColorUtils.asColorString(solid('#abc'))).toBe('#abc');
    // A gradient has no single colour, not even its first one.
    expect(ColorUtils.asColorString(gradient('#1', '#2'))).toBeUndefined();
    expect(ColorUtils.asColorArray(gradient('#1', '#2'))).toEqual(['#1', '#2']);
    expect(ColorUtils.asColorArray(solid('#abc'))).toBeUndefined();
    expect(ColorUtils.asColorArray('#fff')).toBeUndefined();
  });
});
