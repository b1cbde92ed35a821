/*
 * Checks the contrast measures of contrast.ts on hand-worked values, then applies them to the
 * colours that every build's screens draw. For each build in the settings, screenOf installs a
 * memory platform and makes a theme, a configuration and a tab bar; each entry of PAIRS then picks
 * a foreground and a ground from these, or nothing. Ratios below the limit of the pair's kind are
 * gathered by build and pair name and must match ACCEPTED_SHORTFALLS exactly. A new colour choice
 * that falls short therefore fails until it is changed or listed.
 */
import { describe, expect, it } from 'vitest';
import { type BuildName, buildSettings } from '../../../settings/builds';
import { ActivityStoreRunState } from '../../../tests/storeRunState';
import { type BuildConfig, loadConfigForBundleId } from '../../config/BuildConfig';
import { loadWhiteLabelColorSet, loadWhiteLabelColors } from '../../config/WhiteLabelColors';
import { deviceInfo } from '../../platform/deviceInfo';
import { installMemoryPlatform } from '../../platform/install';
import { createRootStore } from '../../stores/createRootStore';
import { AppViewModel } from '../appmodels/AppViewModel';
import { TabBarViewModel } from '../appmodels/TabBarViewModel';
import { challengeHeaderColor } from '../challengemodals/challengeLook';
import { pointsScreenColors } from '../postrun/postRunLook';
import { BrandColors } from './BrandColors';
import type { ColorValue } from './ColorType';
import { type ContrastKind, contrastRatio, isSameColor, MINIMUM_CONTRAST, readableTextOn } from './contrast';
import { createTheme, type Theme } from './Theme';
import { withOpacity } from './withOpacity';

describe('contrastRatio', () => {
  // The half-transparent black is mixed with white first: it becomes a grey of about 127 per
  // channel with a luminance near 0.21, so the ratio is 1.05 / 0.26, or about 4.0. In the gradient
  // row the black stop alone would give 21, but the #767676 stop gives 4.54 and the lower value
  // counts.
  it.each<[string, ColorValue, ColorValue, number]>([
    ['black on white', 'black', '#FFFFFF', 21],
    ['the same colour', '#252135', '#252135', 1],
    ['order does not matter', '#FFFFFF', '#767676', 4.54],
    ['short hex and names', '#fff', 'gray', 3.95],
    ['a translucent colour over its ground', 'rgba(0, 0, 0, 0.5)', 'white', 4.0],
    ['a gradient by its weakest stop', 'white', { type: 'Gradient', colors: ['#000000', '#767676'] }, 4.54],
    ['a solid record', { type: 'Color', color: '#000000' }, 'white', 21],
  ])('%s', (_name, foreground, ground, ratio) => {
    // Two digits mean that the result may differ from the table by less than 0.005, so the ratios
    // there are rounded to two decimals.
    expect(contrastRatio(foreground, ground)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read', () => {
    // The ground is read before the foreground, so a readable ground is given here to make the
    // foreground the colour that throws.
    expect(() => contrastRatio('whiteish', 'black')).toThrow('Unreadable colour');
  });
});

describe('readableTextOn', () => {
  // On #00FF9D, whose luminance is about 0.74, white reaches only 1.05 / 0.79 = 1.3 while black
  // reaches 0.79 / 0.05 = 15.8, so black is chosen. For the unreadable name contrastRatio throws,
  // and readableTextOn catches that and answers white.
  it.each<[string, ColorValue, string]>([
    ['white on a dark ground', '#252135', '#FFFFFF'],
    ['black on white', 'white', '#000000'],
    ['black on a light brand colour', '#00FF9D', '#000000'],
    ['white over a colour it cannot read', 'whiteish', '#FFFFFF'],
  ])('%s', (_name, ground, text) => {
    expect(readableTextOn(ground)).toBe(text);
  });
});

/**
 * Fixed sizes are handed to createTheme directly, where loadTheme would measure the device's
 * window and screen.
 */
const METRICS = {
  WINDOW_WIDTH: 390,
  WINDOW_HEIGHT: 844,
  SCREEN_WIDTH: 390,
  SCREEN_HEIGHT: 844,
  INSETS: { top: 0, bottom: 0 },
};

/** The stand-in content's partner logo is drawn in the product's dark purple, so that it reads on light grounds. */
const STAND_IN_PARTNER_LOGO = BrandColors.TARVONEX_DARK_PURPLE;

/**
 * What a pair may draw its colours from, all made for the same build.
 */
interface Screen {
  theme: Theme;
  config: BuildConfig;
  tabBar: TabBarViewModel;
}

/**
 * The order matters once a colour is translucent: the foreground is laid over the ground, whereas
 * the ground is laid over white.
 */
type Pair = [foreground: ColorValue, ground: ColorValue];

/**
 * Every foreground and ground pair the screens draw, as each screen picks it
 * for the running build; nothing where the build does not show the screen.
 */
const PAIRS: [name: string, kind: ContrastKind, pick: (screen: Screen) => Pair | undefined][] = [
  ['header title', 'text', ({ theme }) => [theme.PRIMARY_TEXT_COLOR, theme.PRIMARY_COLOR]],
  ['safety message texts', 'text', ({ theme }) => [theme.PRIMARY_TEXT_COLOR, theme.PRIMARY_COLOR]],
  ['safety message close cross', 'icon', ({ theme }) => ['white', theme.PRIMARY_COLOR]],
  [
    'quiz and physical challenge close cross',
    'icon',
    ({ theme, config }) => ['white', challengeHeaderColor(config.isHalvemark === true, theme.HALVEMARK_DARK_BLUE)],
  ],
  ['consent card texts', 'text', ({ theme }) => [theme.CONSENT_MODAL_TEXT_COLOR, theme.CONSENT_MODAL_BG_COLOR]],
  [
    'consent card legal links',
    'text',
    ({ theme, config }) => [
      // A link without a colour takes the small print's.
      (config.isHalvemark ? theme.HALVEMARK_GREEN : config.isLumatrek ? theme.TERTIARY_COLOR : theme.PRIMARY_COLOR) ??
        theme.CONSENT_MODAL_TEXT_COLOR,
      theme.CONSENT_MODAL_BG_COLOR,
    ],
  ],
  [
    'consent card accept button',
    'text',
    ({ theme, config }) =>
      config.isLumatrek
        ? [theme.SECONDARY_TEXT_COLOR, theme.SECONDARY_COLOR]
        : [theme.CONSET_MODAL_BTN_TEXT_COLOR, theme.PRIMARY_COLOR],
  ],
  [
    'consent card partner logo',
    'icon',
    ({ theme, config }) => [config.logoTintColor ?? STAND_IN_PARTNER_LOGO, theme.CONSENT_MODAL_BG_COLOR],
  ],
  ['sign-in texts', 'text', ({ theme }) => [theme.SECONDARY_HIGHLIGHT_TEXT_COLOR, theme.SECONDARY_HIGHLIGHT_COLOR]],
  // The client builds' e-mail form; the main build has a form of its own.
  [
    'e-mail sign-in texts',
    'text',
    ({ theme, config }) =>
      config.isTarvonex ? undefined : [theme.inverseTextColor(), theme.SECONDARY_HIGHLIGHT_COLOR],
  ],
  [
    'e-mail sign-in mode switch',
    'text',
    ({ theme, config }) =>
      config.isTarvonex
        ? undefined
        : [config.isHalvemark ? theme.HALVEMARK_GREEN : theme.inverseTextColor(), theme.SECONDARY_HIGHLIGHT_COLOR],
  ],
  ['highlighted texts', 'text', ({ theme }) => [theme.HIGHLIGHT_TEXT_COLOR, theme.HIGHLIGHT_COLOR]],
  ['new activities bar', 'text', ({ theme }) => [readableTextOn(theme.SECONDARY_COLOR), theme.SECONDARY_COLOR]],
  ['tab icon, chosen', 'icon', ({ tabBar }) => [tabBar.activeTintColor, tabBar.tabBarColor]],
  ['tab icon, not chosen', 'icon', ({ tabBar }) => [tabBar.inactiveTintColor, tabBar.tabBarColor]],
  ['post-run summary title', 'text', ({ theme, config }) => postRun(theme, config, 'text')],
  ['post-run summary points', 'large', ({ theme, config }) => postRun(theme, config, 'points')],
  ['post-run summary close cross', 'icon', ({ theme, config }) => postRun(theme, config, 'text')],
];

/**
 * The title and the close cross share the 'text' colour but are held to different limits, 4.5 and
 * 3; the points are large text and need 3.
 */
function postRun(theme: Theme, config: BuildConfig, part: 'text' | 'points'): Pair {
  const colors = pointsScreenColors(config, theme.PRIMARY_COLOR);
  return [colors[part], colors.background];
}

/**
 * The pairs that fall short with colours each build's settings and screens fix
 * as they are: the build's own colour choices, kept. Any other shortfall
 * fails, and so does an entry here that has come to reach its ratio.
 */
const ACCEPTED_SHORTFALLS = [
  // Its green links and mode switch, and white on its pink sign-in ground and on its blue gradient.
  'halvemark: consent card legal links',
  'halvemark: e-mail sign-in mode switch',
  'halvemark: sign-in texts',
  'halvemark: e-mail sign-in texts',
  'halvemark: highlighted texts',
  // Its pale green tab icons on its beige bar.
  'lumatrek: tab icon, not chosen',
  // The e-mail form's inverse text, white, on its beige ground.
  'orenza: e-mail sign-in texts',
  'orenza: e-mail sign-in mode switch',
  // The white its screens fix on its orange, and its orange on the white card.
  'dorvelia: safety message close cross',
  'dorvelia: consent card legal links',
  'dorvelia: consent card accept button',
  'dorvelia: consent card partner logo',
  'dorvelia: e-mail sign-in texts',
  'dorvelia: e-mail sign-in mode switch',
  'dorvelia: post-run summary title',
  'dorvelia: post-run summary points',
  'dorvelia: post-run summary close cross',
];

/**
 * The platform must be installed first, because the colour loaders and deviceInfo answer for
 * whichever build is installed at that moment. Each call replaces the previous build's platform,
 * so a screen has to be built completely before the next one is begun.
 */
function screenOf(build: BuildName): Screen {
  installMemoryPlatform(build);
  const theme = createTheme({
    colors: loadWhiteLabelColorSet(),
    brand: loadWhiteLabelColors(),
    applicationId: deviceInfo().getApplicationId(),
    metrics: METRICS,
  });
  const root = createRootStore();
  const tabBar = new TabBarViewModel(
    AppViewModel.over(root),
    new ActivityStoreRunState(root.activityStore),
    root.missionStore,
    { theme, withAlpha: withOpacity },
  );
  // The configuration is also read while this build's platform is still the installed one.
  return { theme, config: loadConfigForBundleId(), tabBar };
}

describe('contrast of the five builds', () => {
  it('reaches 4.5:1 for texts and 3:1 for icons and large texts, but for the accepted shortfalls', () => {
    const report: string[] = [];
    const shortfalls: string[] = [];
    // The builds come from the settings themselves, so one added there is measured without a
    // change here.
    for (const build of Object.keys(buildSettings) as BuildName[]) {
      const screen = screenOf(build);
      for (const [name, kind, pick] of PAIRS) {
        const pair = pick(screen);
        // A screen the build does not show is neither reported nor counted; the two e-mail sign-in
        // pairs are skipped this way where isTarvonex is set.
        if (!pair) continue;
        const [foreground, ground] = pair;
        // An unreadable colour throws here and ends the test at once, before the report is
        // printed.
        const ratio = contrastRatio(foreground, ground);
        // The unrounded ratio is compared and the limit itself passes: 4.5 is enough for text,
        // while 4.498 falls short although the report prints it as 4.50.
        const short = ratio < MINIMUM_CONTRAST[kind];
        if (short) shortfalls.push(`${build}: ${name}`);
        report.push(
          `${short ? 'SHORT' : 'ok   '} ${ratio.toFixed(2).padStart(5)}:1 (${kind} ${MINIMUM_CONTRAST[kind]}) ` +
            `${build}: ${name}: ${JSON.stringify(foreground)} on ${JSON.stringify(ground)}`,
        );
      }
    }
    // Printed ahead of the assertion, so the full table is there to read when the comparison
    // fails.
    console.info(report.join('\n'));
    // Sorting both sides makes the order of builds and pairs irrelevant, but a name listed twice
    // would still fail. The accepted list is copied because sort works in place and would reorder
    // the shared constant.
    expect(shortfalls.sort()).toEqual([...ACCEPTED_SHORTFALLS].sort());
  });
});

describe('isSameColor', () => {
  // Equality is exact in all four channels: #FEFEFE is one step off in each colour and fails, and
  // half-transparent white fails on alpha alone. A gradient fails even when both of its stops are
  // the colour asked for, since it has no single colour to compare.
  it.each([
    ['#FFFFFF', '#FFFFFF', true],
    ['#fff', '#FFFFFF', true],
    ['white', '#FFFFFF', true],
    ['rgb(255, 255, 255)', '#FFFFFF', true],
    [{ type: 'Color', color: '#ffffff' }, '#FFFFFF', true],
    ['#FEFEFE', '#FFFFFF', false],
    ['rgba(255, 255, 255, 0.5)', '#FFFFFF', false],
    [{ type: 'Gradient', colors: ['#FFFFFF', '#FFFFFF'] }, '#FFFFFF', false],
    [undefined, '#FFFFFF', false],
  ] as const)('%j against %s is %s', (value, color, expected) => {
    expect(isSameColor(value as ColorValue | undefined, color)).toBe(expected);
  });
});
