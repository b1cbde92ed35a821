/*
 * Hands the browser haptics a fake vibrator, then checks the duration sent for each level and that
 * missing or throwing vibration support never surfaces as an error to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { HapticLevel } from './index';
import { WebHaptics } from './web';

describe('WebHaptics', () => {
  const options = { enableVibrateFallback: true, ignoreAndroidSystemSettings: false };

  it('vibrates for each level where the browser can, and only when a vibration may stand in', () => {
    const vibrate = vi.fn(() => true);
    const web = new WebHaptics({ vibrate });
    web.trigger(HapticLevel.ImpactHeavy, options);
    web.trigger(HapticLevel.ImpactMedium, options);
    web.trigger(HapticLevel.ImpactLight, options);
    web.trigger(HapticLevel.ImpactLight, { ...options, enableVibrateFallback: false });
    // Four triggers give three calls: the last one disallows the fallback, so it returns before
    // reaching `vibrate`.
    expect(vibrate.mock.calls).toEqual([[40], [25], [12]]);
  });

  it('gives nothing, without failing, in a browser that cannot or will not vibrate', () => {
    const refusing = new WebHaptics({
      vibrate: () => {
        throw new Error('not allowed');
      },
    });
    expect(() => new WebHaptics({}).trigger(HapticLevel.ImpactHeavy, options)).not.toThrow();
    // An explicit `undefined` selects the constructor's default, so this case runs on the global
    // `navigator` where one exists.
    expect(() => new WebHaptics(undefined).trigger(HapticLevel.ImpactHeavy, options)).not.toThrow();
    expect(() => refusing.trigger(HapticLevel.ImpactHeavy, options)).not.toThrow();
  });
});
