/*
 * Checks how missing brand colours fall back and that a module's colour set is read only once. The
 * table calls the resolver directly; the last test goes through the installed platform and the
 * cache kept per white-label module.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/install';
import type { WhiteLabelColorSet } from '../platform/whiteLabelConfig';
import { loadWhiteLabelColorSet, loadWhiteLabelColors, resolveWhiteLabelColors } from './WhiteLabelColors';

describe('WhiteLabelColors', () => {
  // A missing secondary colour takes the resolved primary, not the default: with only #FFFFFF
  // given, both are #FFFFFF. A value that is not a string counts as missing.
  it.each<[string, WhiteLabelColorSet | undefined, [string, string, string]]>([
    ['no colour set', undefined, ['#252135', 'white', '#252135']],
    ['an empty set', {}, ['#252135', 'white', '#252135']],
    ['empty texts', { primary: '', primaryText: '', secondary: '' }, ['#252135', 'white', '#252135']],
    ['primary only', { primary: '#FFFFFF' }, ['#FFFFFF', 'white', '#FFFFFF']],
    ['all three', { primary: '#0061A1', primaryText: 'black', secondary: '#009CDE' }, ['#0061A1', 'black', '#009CDE']],
    [
      'a record where a text belongs',
      { primary: { type: 'Color', color: '#123456' } },
      ['#252135', 'white', '#252135'],
    ],
  ])('resolves %s', (_name, colors, [primary, primaryText, secondary]) => {
    expect(resolveWhiteLabelColors(colors)).toEqual({
      PRIMARY_COLOR: primary,
      PRIMARY_TEXT_COLOR: primaryText,
      SECONDARY_COLOR: secondary,
    });
  });

  it("reads the running build's colour set once", () => {
    const platform = installMemoryPlatform('dorvelia');
    platform.whiteLabelConfig.colors = { primary: '#F39501' };
    expect(loadWhiteLabelColors().SECONDARY_COLOR).toBe('#F39501');
    // The first load has already cached the set, so this replacement goes unseen and both loaders
    // still answer from #F39501.
    platform.whiteLabelConfig.colors = { primary: '#000000', secondary: '#111111' };
    expect(loadWhiteLabelColorSet()).toEqual({ primary: '#F39501' });
    expect(loadWhiteLabelColors()).toEqual({
      PRIMARY_COLOR: '#F39501',
      PRIMARY_TEXT_COLOR: 'white',
      SECONDARY_COLOR: '#F39501',
    });
  });
});
