/*
 * Checks the CSS `linear-gradient` text that the web gradient view builds from its angle, its end
 * points and its stop locations.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GradientView } from './GradientView';

describe('GradientView', () => {
  // Before any layout the box counts as 1 by 1, so top to bottom gives atan2(1, 0) + π/2 = π.
  it.each([
    ['an angle', { useAngle: true, angle: 45 }, 'linear-gradient(45deg, red, blue)'],
    // From the top edge to the bottom edge, the default direction.
    ['start and end points', {}, `linear-gradient(${Math.PI}rad, red, blue)`],
    [
      'stop locations',
      { useAngle: true, angle: 90, locations: [0.25, 1] },
      'linear-gradient(90deg, red 25%, blue 100%)',
    ],
  ])('draws its colours as a background gradient with %s', (_name, settings, expected) => {
    render(<GradientView colors={['red', 'blue']} testID="gradient" {...settings} />);
    expect(screen.getByTestId('gradient').style.backgroundImage).toBe(expected);
  });
});
