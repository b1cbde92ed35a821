import { describe, expect, it } from 'vitest';
import { ScreenKey } from '../../config/BuildConfig';
import { ProfileNavigator, ProfileTab } from './lazyTabScreens';
import { TAB_SCREENS } from './tabScreens';

describe('the tab screens', () => {
  // The profile navigator with its back button belongs to the main stack, over the tabs; as a tab's
  // root its back button would lead nowhere.
  it('shows a profile tab without a back button under either profile key', () => {
    expect(TAB_SCREENS[ScreenKey.ProfileNavigator]).toBe(ProfileTab);
    expect(TAB_SCREENS[ScreenKey.ProfileTab]).toBe(ProfileTab);
    expect(Object.values(TAB_SCREENS)).not.toContain(ProfileNavigator);
  });
});
