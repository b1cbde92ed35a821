/*
 * Checks build-dependent styling of the start button and the brand header, then the fixed defaults
 * of the light brand text and the close button. The build cases install a platform for the named
 * build before rendering, since the components take their configuration and theme from it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { cssColor, drawnStyle } from '../../../tests/cssColor';
import { installMemoryPlatform } from '../../platform/install';
import { loadTheme } from '../theme/loadTheme';
import { BrandHeaderText } from './BrandHeaderText';
import { BrandText } from './BrandText';
import { CloseButton } from './CloseButton';
import { StartRunButton } from './StartRunButton';
import { TextStyle } from './TextStyle';

/**
 * The ring is set as one `borderWidth`, which the web renderer writes out per side, so one side
 * stands for all. Without a ring the inline value is an empty string.
 */
const ringWidth = () => screen.getByTestId('start-run-ground').style.borderTopWidth;

describe('StartRunButton', () => {
  // An undefined border falls back to the build's default, while an explicit true or false
  // overrides it, as the second and fourth cases show.
  it.each<[BuildName, boolean | undefined, string]>([
    ['tarvonex', undefined, ''],
    ['tarvonex', true, '2px'],
    ['halvemark', undefined, '2px'],
    ['halvemark', false, ''],
  ])('in the %s build with border %s has a ring of "%s"', (build, border, width) => {
    installMemoryPlatform(build);
    render(<StartRunButton border={border} />);
    expect(ringWidth()).toBe(width);
    expect(screen.getByRole('button', { name: 'Start the activity' })).toBeTruthy();
    expect(screen.getByText('START')).toBeTruthy();
  });
});

describe('brand texts and the close button', () => {
  // The expected font is a function because the theme can be loaded only after the case has
  // installed its build.
  it.each<[BuildName, (theme: ReturnType<typeof loadTheme>) => string]>([
    ['tarvonex', (theme) => theme.FONT_XHEIGHTER_NORMAL],
    ['lumatrek', () => 'Given-Font'],
  ])('the brand header of the %s build draws in its font', (build, font) => {
    installMemoryPlatform(build);
    render(<BrandHeaderText brandHeaderFont="Given-Font">Header</BrandHeaderText>);
    expect(screen.getByText('Header').style.fontFamily).toBe(font(loadTheme()));
  });

  it('light brand text is white whatever colour its style gives', () => {
    render(
      <BrandText textStyle={TextStyle.Light} style={{ color: 'black' }}>
        Light
      </BrandText>,
    );
    expect(drawnStyle(screen.getByText('Light')).color).toBe('rgb(255, 255, 255)');
  });

  it('the close button without inputs is a black cross of 22 on light grey', () => {
    render(<CloseButton testID="close" />);
    const button = screen.getByRole('button', { name: 'Close' });
    // The ground colour sits on the button's parent and the cross is the button's first child, so
    // this test depends on that nesting.
    expect(drawnStyle(button.parentElement as HTMLElement).backgroundColor).toBe('rgb(238, 238, 238)');
    const glyph = button.firstElementChild as HTMLElement;
    expect(glyph.style.color).toBe(cssColor('black'));
    expect(glyph.style.fontSize).toBe('22px');
  });
});
