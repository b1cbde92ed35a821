/*
 * Renders `ColorView` through Testing Library and checks the inline style the browser ends up
 * with, so what is tested is the web drawing of a colour. Each table row goes through `drawn`,
 * which returns the style of the outer element, and the row then expects either a background
 * colour or a gradient image, or neither.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import type { ColorValue } from '../theme/ColorType';
import { ColorView } from './ColorView';

function drawn(color: ColorValue | null | undefined, angle?: number): CSSStyleDeclaration {
  render(
    <ColorView color={color} angle={angle} style={{ height: 64 }} testID="ground">
      <Text>inside</Text>
    </ColorView>,
  );
  // The children must show in both branches, gradient view and plain view.
  expect(screen.getByText('inside')).toBeTruthy();
  // Only what the view sets itself, as the browser reads it.
  return screen.getByTestId('ground').style;
}

describe('ColorView', () => {
  // Columns after the name: colour, angle, expected background colour, expected gradient angle.
  // The `#fff` row also passes an angle, which a plain view must ignore.
  it.each<[string, ColorValue | null | undefined, number | undefined, string, string]>([
    ['a gradient at 30 degrees', { type: 'Gradient', colors: ['#009CDE', '#0061A1'] }, undefined, '', '30deg'],
    ['a gradient at the angle given', { type: 'Gradient', colors: ['#009CDE', '#0061A1'] }, 0, '', '0deg'],
    ['a colour string as a plain view', '#fff', 0, 'rgb(255, 255, 255)', ''],
    ['a solid record', { type: 'Color', color: '#252135' }, undefined, 'rgb(37, 33, 53)', ''],
    ['an empty string without a background', '', undefined, '', ''],
    ['no colour without a background', undefined, undefined, '', ''],
  ])('draws %s', (_name, color, angle, background, gradientAngle) => {
    const style = drawn(color, angle);
    expect(style.height).toBe('64px');
    expect(style.backgroundColor).toBe(background);
    // The browser reports hex colours as rgb: `#009CDE` comes back as 0, 156, 222.
    if (gradientAngle)
      expect(style.backgroundImage).toBe(`linear-gradient(${gradientAngle}, rgb(0, 156, 222), rgb(0, 97, 161))`);
    else expect(style.backgroundImage).toBe('');
  });
});
