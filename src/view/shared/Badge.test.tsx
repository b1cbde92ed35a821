/*
 * Draws the badge with and without caller styles and checks the resulting ground and text colour.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { cssColor, drawnStyle } from '../../../tests/cssColor';
import { installMemoryPlatform } from '../../platform/install';
import { FixedColors } from '../theme/ThemeColors';
import { Badge } from './Badge';

beforeEach(() => {
  installMemoryPlatform();
});

describe('Badge', () => {
  // The first case passes no styles, so the theme's colours show; in the second, red and white
  // come later in the style arrays and win.
  it.each([
    ['its own look', {}, FixedColors.TARVONEX_GREEN_COLOR, FixedColors.TARVONEX_DARK_PURPLE_COLOR],
    ['the caller laid over it', { style: { backgroundColor: 'red' }, textStyle: { color: 'white' } }, 'red', 'white'],
  ])('draws %s', (_case, props, ground, ink) => {
    render(<Badge text="Disqualified" {...props} />);
    expect(drawnStyle(screen.getByTestId('badge')).backgroundColor).toBe(cssColor(ground));
    expect(drawnStyle(screen.getByText('Disqualified')).color).toBe(cssColor(ink));
  });
});
