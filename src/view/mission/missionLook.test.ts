/*
 * Checks the colours and title style that missionLook picks for five builds. Each case installs a
 * build on the in-memory platform, loads configuration and theme from it as the app would, and
 * compares the look with fixed colours or with fields of that same theme.
 */
import { describe, expect, it } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { loadConfigForBundleId } from '../../config/BuildConfig';
import { loadWhiteLabelColorSet, loadWhiteLabelColors } from '../../config/WhiteLabelColors';
import { deviceInfo } from '../../platform/deviceInfo';
import { installMemoryPlatform } from '../../platform/install';
import { BrandColors } from '../theme/BrandColors';
import { createTheme } from '../theme/Theme';
import { ClientColors } from '../theme/ThemeColors';
import { missionLook } from './missionLook';

/**
 * Fixed measurements, so that the theme does not depend on the machine running the tests.
 */
const METRICS = {
  WINDOW_WIDTH: 390,
  WINDOW_HEIGHT: 844,
  SCREEN_WIDTH: 390,
  SCREEN_HEIGHT: 844,
  INSETS: { top: 0, bottom: 0 },
};

/** The look of an installed build, from the settings the app reads. */
function lookOf(build: BuildName) {
  // Must come first: the loaders below take no build argument and read from whichever platform is
  // installed.
  installMemoryPlatform(build);
  const theme = createTheme({
    colors: loadWhiteLabelColorSet(),
    brand: loadWhiteLabelColors(),
    applicationId: deviceInfo().getApplicationId(),
    metrics: METRICS,
  });
  // The theme is returned as well, because some expectations are fields of the very theme the look
  // was made from.
  return { look: missionLook(loadConfigForBundleId(), theme), theme };
}

describe('missionLook', () => {
  // The table is evaluated before any theme exists, so theme colours appear as the words
  // secondaryHighlight and secondary and are resolved inside the test. An undefined start or title
  // means the look must leave it unset.
  it.each<[BuildName, string, 'secondaryHighlight' | 'secondary' | string | undefined, object | undefined]>([
    ['tarvonex', BrandColors.TARVONEX_ORANGE, BrandColors.TARVONEX_ORANGE, undefined],
    ['halvemark', ClientColors.HALVEMARK_PINK, 'secondaryHighlight', undefined],
    ['lumatrek', '#000000', 'secondary', undefined],
    ['orenza', BrandColors.TARVONEX_ORANGE, undefined, { fontStyle: 'italic', fontWeight: '500' }],
    ['dorvelia', ClientColors.DORVELIA_YELLOW, undefined, { fontSize: 36 }],
  ])('%s: accent %s, start button %s, title %o', (build, accent, start, title) => {
    const { look, theme } = lookOf(build);
    expect(look.accent).toBe(accent);
    const startColor =
      start === 'secondaryHighlight'
        ? theme.SECONDARY_HIGHLIGHT_COLOR
        : start === 'secondary'
          ? theme.SECONDARY_COLOR
          : start;
    expect(look.startColor).toBe(startColor);
    // Compares just the listed style fields, so a title style may hold more, such as the font
    // family checked next.
    if (title) expect(look.titleStyle).toMatchObject(title);
    else expect(look.titleStyle).toBeUndefined();
    if (build === 'dorvelia') expect(look.titleStyle?.fontFamily).toBe(theme.FONT_BRAND_HEADER);
    expect(look.loadingBackground).toBe(build === 'halvemark' ? theme.HALVEMARK_DARK_BLUE : undefined);
    // The theme's primary colour is a plain string, which is not read as one colour here.
    expect(look.primary).toBe(theme.TARVONEX_DARK_PURPLE_COLOR);
  });
});
