/*
 * Checks which help page a phone maker leads to, whether help is offered, and what opening it
 * does. Each test gets a fresh in-memory platform with made-up hosts in its build settings, so
 * addresses are predictable and the browser and settings records start empty. The maker reaches
 * the service either as an argument or through the platform's device info.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install';
import { DeviceHelpService } from './DeviceHelpService';

const RESOURCES = 'https://resources.example';
const page = (name: string, language: 'de' | 'en') => `${RESOURCES}/resources/dkma/${name}_${language}.html`;
const GENERAL = 'https://background-apps.example/general';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  // Spreads the existing record first, so the other build settings stay as installed and just the
  // two hosts change.
  platform.nativeConfig.record = {
    ...platform.nativeConfig.record,
    DEVICE_HELP_RESOURCES_HOST: RESOURCES,
    DEVICE_HELP_GENERAL_SITE: 'https://background-apps.example',
  };
});

afterEach(() => {
  // The string spies sit on the global prototype and would otherwise carry over into later tests.
  vi.restoreAllMocks();
});

describe('DeviceHelpService', () => {
  it.each<[string, string | undefined]>([
    ['Apple', undefined],
    ['SAMSUNG', page('samsung', 'de')],
    ['HUAWEI', page('huawei', 'de')],
    ['XIAOMI', page('xiaomi', 'de')],
    ['Sony', page('sony', 'de')],
    ['htc', page('htc', 'de')],
    ['Google', page('google', 'en')],
    ['OnePlus', page('oneplus', 'en')],
    ['Meizu', page('meizu', 'en')],
    ['ASUS', page('asus', 'en')],
    ['Wiko', page('wiko', 'en')],
    ['LENOVO', page('lenovo', 'en')],
    ['OPPO', page('oppo', 'en')],
    ['vivo', page('vivo', 'en')],
    ['realme', page('realme', 'en')],
    ['Nokia', page('nokia', 'en')],
    ['Fairmaker', GENERAL],
  ])('sends a phone made by %s to %s, also on a Turkish phone', (maker, url) => {
    // A Turkish locale lower-cases "I" to a dotless "ı": the maker must be found all the same.
    vi.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string) {
      // "XIAOMI" becomes "xıaomı" here, which matches no listed maker, so a locale-aware lookup
      // would end at the general page.
      return this.replace(/I/g, 'ı').toLowerCase();
    });
    vi.spyOn(String.prototype, 'toLocaleUpperCase').mockImplementation(function (this: string) {
      return this.replace(/i/g, 'İ').toUpperCase();
    });
    expect(DeviceHelpService.getHelpUrlForDevice(maker)).toBe(url);
    platform.deviceInfo.manufacturer = maker;
    expect(DeviceHelpService.shouldShowDeviceHelpModal()).toBe(url !== undefined);
    // A locale-aware upper case would turn "Fairmaker" into "FAİRMAKER", which this ASCII pattern
    // refuses.
    expect(DeviceHelpService.getDeviceManufacturer()).toMatch(/^[A-Z]+$/);
  });

  it('opens the maker’s page in the in-app browser, and for Apple the app’s settings page', async () => {
    // The in-app browser's page stays open until the user closes it.
    const open = DeviceHelpService.openHelpForDevice('SAMSUNG');
    // Waits for the page to appear rather than for the call, which ends after the close below;
    // awaiting it first would hang.
    await vi.waitFor(() => expect(platform.inAppBrowser.opened).toHaveLength(1));
    expect(platform.inAppBrowser.opened[0]?.url).toBe(page('samsung', 'de'));
    platform.inAppBrowser.close();
    await open;
    await DeviceHelpService.openHelpForDevice('APPLE');
    expect(platform.linking.settingsOpened).toBe(1);
  });
});
