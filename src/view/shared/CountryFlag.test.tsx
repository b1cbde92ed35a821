/*
 * Checks the flag at two levels: the address built from a country code, and what is drawn for it.
 * A usable code must give an image and no globe, an unusable one a globe and no image.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { cssColor, drawnStyle } from '../../../tests/cssColor';
import { initialiseTranslations } from '../../i18n/Translations';
import { installMemoryPlatform } from '../../platform/install';
import { FixedColors } from '../theme/ThemeColors';
import { CountryFlag, flagImageUrl } from './CountryFlag';

beforeEach(() => {
  installMemoryPlatform();
  initialiseTranslations('en');
});

/**
 * Throws when the flag image is not drawn at all, and gives undefined when it is drawn without an
 * `img` inside.
 */
const imageAddress = () => screen.getByTestId('CountryFlagImage').querySelector('img')?.getAttribute('src');

describe('CountryFlag', () => {
  // Case is folded, so "GB" and "gb" share one file. Codes with a slash or a question mark give no
  // address, since the code becomes part of the path.
  it.each([
    ['GB', 'https://flags.test/w20/gb.png'],
    ['gb', 'https://flags.test/w20/gb.png'],
    // A code the country table lacks still asks the service.
    ['zz', 'https://flags.test/w20/zz.png'],
    ['', undefined],
    [undefined, undefined],
    ['gb/../x', undefined],
    ['g?', undefined],
  ])('%j asks for %j', (code, url) => {
    expect(flagImageUrl(code, 'https://flags.test')).toBe(url);
  });

  it('draws the flag at the service path, alone or with its label', () => {
    const view = render(<CountryFlag countryCode="GB" />);
    // Only the end of the address is matched, because the component uses the configured base.
    expect(imageAddress()).toMatch(/\/w20\/gb\.png$/);
    expect(screen.queryByTestId('CountryFlagGlobe')).toBeNull();
    expect(screen.getByTestId('CountryFlag').textContent).toBe('');
    view.rerender(<CountryFlag countryCode="GB" countryLabel="United Kingdom" />);
    expect(screen.getByText('United Kingdom')).toBeTruthy();
  });

  it.each([[''], ['../etc'], [undefined]])('shows the globe for %j', (code) => {
    render(<CountryFlag countryCode={code} size={20} />);
    expect(screen.queryByTestId('CountryFlagImage')).toBeNull();
    const globe = screen.getByTestId('CountryFlagGlobe');
    // 20 differs from the default of 16, so this shows that `size` reaches the globe.
    expect(drawnStyle(globe).fontSize).toBe('20px');
    expect(drawnStyle(globe).color).toBe(cssColor(FixedColors.TARVONEX_DARK_PURPLE_COLOR));
  });
});
