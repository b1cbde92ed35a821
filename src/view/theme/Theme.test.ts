/*
 * Checks the finished theme and the build configuration it draws on. One path installs an
 * in-memory platform for a named build and loads its settings as the app does; the other passes a
 * colour set directly, to reach cases that no build's settings need to contain. Both end in
 * createTheme, whose colours, fonts, shadows and style helpers are then compared with fixed
 * values. The last group reads WhiteLabelConfig itself, where the platform has to be installed and
 * adjusted before the first read.
 */
import { describe, expect, it } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { loadWhiteLabelColorSet, loadWhiteLabelColors, resolveWhiteLabelColors } from '../../config/WhiteLabelColors';
import { deviceInfo } from '../../platform/deviceInfo';
import { installMemoryPlatform } from '../../platform/install';
import type { WhiteLabelColorSet } from '../../platform/whiteLabelConfig';
import { ColorUtils } from './ColorUtils';
import { fontStack } from './fontStack';
import { createTheme, type Theme } from './Theme';
import { WhiteLabelConfig } from './WhiteLabelConfig';

/**
 * Fixed sizes stand in for a device, so no theme here depends on the machine that runs the tests.
 */
const METRICS = {
  WINDOW_WIDTH: 390,
  WINDOW_HEIGHT: 844,
  SCREEN_WIDTH: 390,
  SCREEN_HEIGHT: 844,
  INSETS: { top: 0, bottom: 0 },
};

/**
 * The brand colours are resolved from the same set, so the two inputs cannot disagree. The default
 * identifier belongs to no build and takes the fallback fonts.
 */
function themeOf(colors: WhiteLabelColorSet | undefined, applicationId = 'unknown.app'): Theme {
  return createTheme({ colors, brand: resolveWhiteLabelColors(colors), applicationId, metrics: METRICS });
}

/** The theme of an installed build, made from what the app loads it from. */
function buildTheme(build: BuildName): Theme {
  // Installing comes first: the loaders and deviceInfo below read from the platform that is
  // installed when they are called.
  installMemoryPlatform(build);
  return createTheme({
    colors: loadWhiteLabelColorSet(),
    brand: loadWhiteLabelColors(),
    applicationId: deviceInfo().getApplicationId(),
    metrics: METRICS,
  });
}

/**
 * Declared without a literal type, so its type field widens to string; that is why each use casts
 * it to the theme's colour type.
 */
const HALVEMARK_GRADIENT = { type: 'Gradient', colors: ['#009CDE', '#0061A1'] };

describe('Theme', () => {
  // Each build's settings: colours given, keys missing (fallbacks and chains), gradients and solid records,
  // and colour names that are not hex.
  it.each<[BuildName, Partial<Theme>]>([
    [
      'tarvonex',
      {
        PRIMARY_COLOR: '#252135',
        PRIMARY_TEXT_COLOR: 'white',
        SECONDARY_COLOR: '#00FF9D',
        TERTIARY_COLOR: '#00FF9D',
        TAB_BAR_COLOR: undefined,
        TAB_ACTIVE_COLOR: '#00FF9D',
        TAB_INACTIVE_COLOR: 'white',
        HIGHLIGHT_COLOR: '#00FF9D',
        SECONDARY_HIGHLIGHT_COLOR: '#00FF9D',
        SECONDARY_HIGHLIGHT_TEXT_COLOR: 'black',
        RUN_LINE_COLOR: '#00FF9D',
        POWERED_BY_TARVONEX_COLOR: 'white',
        FIRST_ZONE_COLOR: '#FDE021',
      },
    ],
    [
      'halvemark',
      {
        PRIMARY_COLOR: '#0061A1',
        SECONDARY_COLOR: '#009CDE',
        TERTIARY_COLOR: '#009CDE',
        SECONDARY_TEXT_COLOR: 'black',
        TAB_BAR_COLOR: 'white',
        TAB_ACTIVE_COLOR: '#0061A1',
        TAB_INACTIVE_COLOR: 'black',
        BACKGROUND_COLOR: '#F0F0F0',
        HIGHLIGHT_COLOR: HALVEMARK_GRADIENT as Theme['HIGHLIGHT_COLOR'],
        HIGHLIGHT_TEXT_COLOR: 'white',
        SECONDARY_HIGHLIGHT_COLOR: '#EC008B',
        SECONDARY_HIGHLIGHT_TEXT_COLOR: 'white',
        RUN_LINE_COLOR: { type: 'Gradient', colors: ['#009CDE', '#EC008B', '#0061A1'] },
        SECOND_ZONE_COLOR: '#009CDE',
        THIRD_ZONE_COLOR: '#EC008B',
        FOURTH_ZONE_COLOR: '#BEEA84',
      },
    ],
    [
      'lumatrek',
      {
        PRIMARY_COLOR: '#00421B',
        TERTIARY_COLOR: '#00421B',
        HIGHLIGHT_COLOR: '#85B09A',
        // The secondary highlight skips the secondary colour.
        SECONDARY_HIGHLIGHT_COLOR: '#00421B',
        SECONDARY_HIGHLIGHT_TEXT_COLOR: 'white',
        RUN_LINE_COLOR: { type: 'Color', color: '#00421B' },
        POWERED_BY_TARVONEX_COLOR: '#00421B',
      },
    ],
    [
      'orenza',
      {
        SECONDARY_TEXT_COLOR: '#2D2926',
        TAB_ACTIVE_COLOR: 'white',
        BACKGROUND_COLOR: 'white',
        SECONDARY_HIGHLIGHT_COLOR: '#D8D1C9',
        SECONDARY_HIGHLIGHT_TEXT_COLOR: '#2D2926',
        POWERED_BY_TARVONEX_COLOR: '#2D2926',
        RUN_LINE_COLOR: undefined,
      },
    ],
    [
      'dorvelia',
      {
        PRIMARY_COLOR: '#F39501',
        SECONDARY_COLOR: '#F39501',
        TERTIARY_COLOR: '#F39501',
        TAB_BAR_COLOR: undefined,
        TAB_ACTIVE_COLOR: 'black',
        HIGHLIGHT_COLOR: '#F39501',
        HIGHLIGHT_TEXT_COLOR: 'black',
        SECONDARY_HIGHLIGHT_COLOR: '#F39501',
        SECONDARY_HIGHLIGHT_TEXT_COLOR: 'black',
        POWERED_BY_TARVONEX_COLOR: 'black',
        RUN_LINE_COLOR: undefined,
      },
    ],
  ])('resolves the colours of the %s build from its settings', (build, expected) => {
    // The theme is made inside the test, so each row gets a fresh platform for its own build.
    const theme = buildTheme(build);
    // Only the keys that a row names are compared; the other colours of the build are left open.
    expect(theme).toMatchObject(expected);
    // The video overlay reads the primary colour as hex, so every build gives it in a hex form.
    expect(() => ColorUtils.hexToRgb(theme.PRIMARY_COLOR)).not.toThrow();
  });

  // After the colour set and the expected keys come two helper results: what isSingleBrandColor
  // gives for the primary colour, and the inverse text colour. Without a secondary colour the
  // primary fills in, so the build counts as single-brand and the first result is "white". With
  // "#111111" and "#222222" the two differ, and the primary comes back unchanged.
  it.each<[string, WhiteLabelColorSet | undefined, Partial<Theme>, string, '#000000' | '#FFFFFF']>([
    [
      'no colour set',
      undefined,
      { PRIMARY_COLOR: '#252135', SECONDARY_COLOR: '#252135', HIGHLIGHT_COLOR: '#00FF9D', TERTIARY_COLOR: undefined },
      'white',
      '#FFFFFF',
    ],
    [
      'empty texts',
      { primary: '', highlight: '', runLine: '' },
      { PRIMARY_COLOR: '#252135', HIGHLIGHT_COLOR: '#00FF9D', RUN_LINE_COLOR: undefined },
      'white',
      '#FFFFFF',
    ],
    [
      'primary "#FFFFFF" only',
      { primary: '#FFFFFF' },
      { HIGHLIGHT_COLOR: '#FFFFFF', SECONDARY_HIGHLIGHT_COLOR: '#FFFFFF', TERTIARY_COLOR: '#FFFFFF' },
      'white',
      '#000000',
    ],
    [
      'primary "#ffffff" only: white by any spelling',
      { primary: '#ffffff' },
      { SECONDARY_HIGHLIGHT_COLOR: '#ffffff' },
      'white',
      '#000000',
    ],
    [
      'primary and secondary',
      { primary: '#111111', secondary: '#222222' },
      { HIGHLIGHT_COLOR: '#222222', SECONDARY_HIGHLIGHT_COLOR: '#111111', TERTIARY_COLOR: '#222222' },
      '#111111',
      '#FFFFFF',
    ],
    [
      'a secondary equal to the primary',
      { primary: '#111111', secondary: '#111111' },
      { SECONDARY_COLOR: '#111111' },
      'white',
      '#FFFFFF',
    ],
  ])('with %s', (_name, colors, expected, panel, inverse) => {
    const theme = themeOf(colors);
    // The chains read raw keys: the secondary highlight text skips the primary text's fallback.
    expect(theme).toMatchObject({ PRIMARY_TEXT_COLOR: 'white', SECONDARY_HIGHLIGHT_TEXT_COLOR: 'black', ...expected });
    // No second colour is passed, so a single-brand build falls back to "white" here.
    expect(theme.isSingleBrandColor(theme.PRIMARY_COLOR)).toBe(panel);
    // Black is expected in the rows whose primary is white, in either letter case; the default and
    // dark primaries give white.
    expect(theme.inverseTextColor()).toBe(inverse);
  });

  it('gives a single-brand build a white panel with black text, and another build the colours asked for', () => {
    // The same arguments give opposite answers: with one brand colour the second argument wins,
    // and with a differing secondary the first does.
    expect(themeOf({ primary: '#111111' }).isSingleBrandColor('white', 'black')).toBe('black');
    expect(themeOf({ primary: '#111111', secondary: '#222222' }).isSingleBrandColor('white', 'black')).toBe('white');
  });

  // Only the emphasized, heavy and brand text families are listed, which is enough to tell the
  // three font lists apart.
  it.each<[BuildName, string, string, string]>([
    ['tarvonex', 'Xheighter-BlackOblique', 'Avenir-Heavy', 'Gotham-Book'],
    ['halvemark', 'Foco-BlackItalic', 'Foco-Bold', 'Foco-Regular'],
    ['lumatrek', 'Oswald-Bold', 'Roboto-Bold', 'Oswald-Regular'],
    ['orenza', 'Xheighter-BlackOblique', 'Avenir-Heavy', 'Gotham-Book'],
    ['dorvelia', 'Xheighter-BlackOblique', 'Avenir-Heavy', 'Gotham-Book'],
  ])('picks the fonts of the %s build by its application identifier', (build, emphasized, heavy, brandText) => {
    const theme = buildTheme(build);
    // The emphasized family is expected twice because FONT_XHEIGHTER and FONT_EMPHASIZED both hold
    // it. The expected names pass through fontStack too, so the test does not depend on the form
    // it returns.
    expect([theme.FONT_XHEIGHTER, theme.FONT_EMPHASIZED, theme.FONT_HEAVY, theme.FONT_BRAND_TEXT]).toEqual(
      [emphasized, emphasized, heavy, brandText].map(fontStack),
    );
    // This key stays the same in every build, even where the upright font is another family.
    expect(theme.FONT_XHEIGHTER_BLACK).toBe(fontStack('Xheighter-Black'));
  });

  // The figures follow from two linear maps. For level 5 the opacity is 0.2 + 3 * 0.4 / 23 =
  // 0.2522; its radius unit is 8, which gives 1 + 7 * 15 / 37 = 3.838.
  it('maps elevation levels onto shadow opacity and radius', () => {
    const theme = themeOf(undefined);
    expect(theme.elevated()).toEqual(theme.elevated(5));
    const five = theme.elevated();
    expect(five).toMatchObject({ elevation: 5, shadowColor: '#252135', shadowOffset: { width: 0, height: 0 } });
    expect(five.margin).toBe(10);
    expect(five.shadowOpacity).toBeCloseTo(0.2522, 4);
    expect(five.shadowRadius).toBeCloseTo(3.838, 3);
    expect(theme.elevated(1)).toMatchObject({ shadowRadius: 1, margin: 2 });
    // Level 1 maps 0, one step below the range, so its opacity falls under the range's low end:
    // 0.2 - 0.4 / 23 = 0.1826.
    expect(theme.elevated(1).shadowOpacity).toBeCloseTo(0.1826, 4);
    expect(theme.elevated(24).shadowOpacity).toBeCloseTo(0.5826, 4);
    // The last radius unit is 38, the top of its range, so the radius reaches exactly 16.
    expect(theme.elevated(24).shadowRadius).toBe(16);
    // The key must be absent, not merely zero, so that spreading this style cannot override a
    // margin set before it.
    expect(theme.elevatedWithoutMargin()).not.toHaveProperty('margin');
  });

  it('offers the style helpers', () => {
    // Both colours differ from the defaults, so the header assertion below proves that the given
    // ones are used.
    const theme = themeOf({ primary: '#0061A1', primaryText: 'black' });
    expect(theme.emphasizedText()).toEqual({ fontSize: 26 });
    // Half the width as corner radius turns the square box into a circle.
    expect(theme.circular(100)).toEqual({ width: 100, height: 100, borderRadius: 50 });
    expect(theme.absoluteBottomPositioned(8)).toEqual({ position: 'absolute', bottom: 8, left: 0, right: 0 });
    expect(theme.headerStyle).toEqual({
      headerTintColor: 'black',
      headerStyle: { backgroundColor: '#0061A1', shadowColor: 'transparent' },
    });
    // A gradient is reduced to its first colour, unlike ColorUtils.asColorString, which gives
    // nothing for one.
    expect(theme.singleColorFromColorObject(HALVEMARK_GRADIENT as Theme['HIGHLIGHT_COLOR'])).toBe('#009CDE');
    expect(theme.singleColorFromColorObject({ type: 'Color', color: '#123456' })).toBe('#123456');
    expect(theme.singleColorFromColorObject(undefined)).toBeUndefined();
    // A plain string is neither kind of record, so it yields nothing; a caller that may hold a
    // string has to handle it before calling.
    expect(theme.singleColorFromColorObject('#123456')).toBeUndefined();
  });
});

// These tests share one WhiteLabelConfig object, so each installs its own platform before reading
// from it.
describe('WhiteLabelConfig', () => {
  it("holds the build's link routes, powered-by label and AR flag", () => {
    installMemoryPlatform('lumatrek');
    expect(WhiteLabelConfig.DYNAMIC_LINK_ROUTES).toEqual({ eventDetails: '/event' });
    expect(WhiteLabelConfig.POWERED_BY_TARVONEX_LABEL).toEqual({ id: 'poweredByLabel' });
    expect(WhiteLabelConfig.COLORS?.tertiary).toBe('#00421B');
    // The second installation replaces the first within the same test, and the AR flag is read
    // only after it.
    installMemoryPlatform('tarvonex');
    expect(WhiteLabelConfig.IS_AR_SUPPORTED).toEqual({ isARSupported: true });
  });

  // The ios row expects true after the android row has already read false, so a value kept from
  // one platform must not outlive the next installation.
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('without answers of the module, on %s, leaves values absent and takes AR support %s', (os, ar) => {
    // The returned platform is changed before anything is read, because a value that has been read
    // is kept.
    const platform = installMemoryPlatform('dorvelia');
    // The system name decides the AR answer when the module gives none.
    platform.deviceInfo.systemName = os;
    platform.whiteLabelConfig.colors = undefined;
    platform.whiteLabelConfig.dynamicLinkRoutes = undefined;
    expect(WhiteLabelConfig.COLORS).toBeUndefined();
    expect(WhiteLabelConfig.DYNAMIC_LINK_ROUTES).toBeUndefined();
    expect(WhiteLabelConfig.POWERED_BY_TARVONEX_LABEL).toBeUndefined();
    expect(WhiteLabelConfig.IS_AR_SUPPORTED).toEqual({ isARSupported: ar });
    // Read once: a later answer is not seen.
    platform.whiteLabelConfig.arSupport = { isARSupported: !ar };
    // The late answer is the opposite of the kept one, so a second read of the module would fail
    // here on both systems.
    expect(WhiteLabelConfig.IS_AR_SUPPORTED).toEqual({ isARSupported: ar });
  });
});
