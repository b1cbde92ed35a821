/*
 * Checks the text, colour and trophy that PositionTrophy draws for a position in a given language,
 * and that a tap reaches the callback.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { cssColor, drawnStyle } from '../../../tests/cssColor';
import { initialiseTranslations } from '../../i18n/Translations';
import { installMemoryPlatform } from '../../platform/install';
import { FixedColors } from '../theme/ThemeColors';
import { PositionTrophy } from './PositionTrophy';

// Sets English again before each test, so the German row does not affect what follows.
beforeEach(() => {
  installMemoryPlatform();
  initialiseTranslations('en');
});

describe('PositionTrophy', () => {
  // The last column is the expected colour, undefined meaning no trophy. Position 7 has no colour
  // of its own, yet the given one brings the trophy up; 0 is treated like an absent position and
  // shows the dash.
  it.each([
    ['en', 1, undefined, '1st', FixedColors.GOLD_COLOR],
    ['en', 2, undefined, '2nd', FixedColors.SILVER_COLOR],
    ['en', 11, undefined, '11th', undefined],
    ['de', 3, undefined, '3', FixedColors.BRONZE_COLOR],
    ['en', 7, '#123456', '7th', '#123456'],
    ['en', undefined, undefined, '-', undefined],
    ['en', 0, undefined, '-', undefined],
  ])('in %s, position %j with colour %j: %s', (language, position, color, text, shown) => {
    // The language must be set before rendering, as the ordinal is formatted while drawing.
    initialiseTranslations(language);
    render(<PositionTrophy position={position} color={color} />);
    const label = screen.getByText(text);
    const trophy = screen.queryByTestId('PositionTrophyIcon');
    if (shown === undefined) {
      expect(trophy).toBeNull();
    } else {
      expect(drawnStyle(label).color).toBe(cssColor(shown));
      expect(drawnStyle(trophy as HTMLElement).color).toBe(cssColor(shown));
    }
  });

  it('calls back on a tap, also without a position', () => {
    let taps = 0;
    render(<PositionTrophy onPress={() => (taps += 1)} />);
    screen.getByTestId('PositionTrophy').click();
    expect(taps).toBe(1);
  });
});
