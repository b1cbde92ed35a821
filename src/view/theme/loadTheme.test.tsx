/*
 * Checks that loadTheme keeps one theme object for as long as the same platform is installed, and
 * makes another after a new installation.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/install';
import { fontStack } from './fontStack';
import { loadTheme } from './loadTheme';

describe('loadTheme', () => {
  it('is made once per installed platform and keeps its colours and metrics', () => {
    const platform = installMemoryPlatform('orenza');
    const theme = loadTheme();
    expect(theme.PRIMARY_COLOR).toBe('#2D2926');
    expect(theme.WINDOW_WIDTH).toBeGreaterThanOrEqual(0);
    expect(theme.INSETS).toEqual({ top: 0, bottom: 0 });
    platform.whiteLabelConfig.colors = { primary: '#000000' };
    // The cache compares only the module and device objects, so altering the colours inside the
    // same module goes unnoticed.
    expect(loadTheme()).toBe(theme);
    installMemoryPlatform('halvemark');
    expect(loadTheme()).not.toBe(theme);
    expect(loadTheme().FONT_NORMAL).toBe(fontStack('Foco-Regular'));
  });
});
