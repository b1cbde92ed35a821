/*
 * Runs the browser linking against a fake window whose `open` is a spy, so no real tab is needed
 * and the calls themselves are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { setSettingsPageStandIn } from './index';
import { WebLinking } from './web';

describe('the browser linking', () => {
  it('opens an address in a new tab without a handle on this page', async () => {
    const open = vi.fn();
    await new WebLinking({ open } as never).openURL('https://example.test/terms');
    expect(open).toHaveBeenCalledWith('https://example.test/terms', '_blank', 'noopener,noreferrer');
  });

  it("shows the app's stand-in for the settings page, which a page lacks", async () => {
    const show = vi.fn();
    setSettingsPageStandIn(show);
    await new WebLinking({ open: vi.fn() } as never).openSettings();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
