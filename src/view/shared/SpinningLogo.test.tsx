/*
 * Checks that `visible` changes only the logo's opacity: in both states the view and its drawing
 * stay in the document.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { installMemoryPlatform } from '../../platform/install';
import { SpinningLogo } from './SpinningLogo';

describe('SpinningLogo', () => {
  it.each<[BuildName, boolean, string]>([
    ['tarvonex', true, '1'],
    ['lumatrek', false, '0'],
  ])('in the %s build, visible %s, stays mounted at opacity %s', (build, visible, opacity) => {
    installMemoryPlatform(build);
    const { rerender } = render(<SpinningLogo visible={visible} testID="logo" />);
    const logo = screen.getByTestId('logo');
    expect(logo.style.opacity).toBe(opacity);
    expect(logo.querySelector('svg')).not.toBeNull();
    // Flips the prop on the same mounted component, so each case covers one direction of the
    // change: 1 to 0, or 0 to 1.
    rerender(<SpinningLogo visible={!visible} testID="logo" />);
    expect(screen.getByTestId('logo').style.opacity).toBe(opacity === '1' ? '0' : '1');
  });
});
