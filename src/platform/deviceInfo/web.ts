import { browserLocaleSettings } from './browserLocale';
import type { DeviceInfo, DeviceLocaleSettings, DeviceReport, SystemName } from './index';

/**
 * Device information in the browser. The application identifier is the chosen
 * build's; the browser's languages stand in for the phone's locale settings.
 */
export class WebDeviceInfo implements DeviceInfo {
  constructor(
    private readonly applicationId: string,
    private readonly version: string,
    private readonly buildNumber: string,
    private readonly systemName: SystemName,
    /** The maker the page plays (`?maker=`); an iPhone's when it plays iOS without one. */
    private readonly manufacturer = systemName === 'ios' ? 'Apple' : '',
  ) {}

  getManufacturer(): string {
    return this.manufacturer;
  }

  getApplicationId(): string {
    return this.applicationId;
  }

  getSystemName(): SystemName {
    return this.systemName;
  }

  getVersion(): string {
    return this.version;
  }

  getBuildNumber(): string {
    return this.buildNumber;
  }

  /** A page is told no model; the browser stands in for the phone. */
  getModel(): string {
    return 'Browser';
  }

  getLocaleSettings(): DeviceLocaleSettings {
    return browserLocaleSettings(navigator);
  }

  /**
   * What a browser tells: the storage estimate and, where offered, the
   * battery and the device memory; the rest is unknown to a page.
   */
  async getDeviceReport(): Promise<DeviceReport> {
    const nav = navigator as Navigator & {
      deviceMemory?: number;
      getBattery?: () => Promise<{ level: number; charging: boolean }>;
    };
    const estimate = await nav.storage?.estimate?.().catch(() => undefined);
    const battery = await nav.getBattery?.().catch(() => undefined);
    const gigabyte = 1024 * 1024 * 1024;
    return {
      brand: 'Browser',
      model: nav.userAgent,
      systemVersion: '',
      totalMemory: (nav.deviceMemory ?? 0) * gigabyte,
      usedMemory: estimate?.usage ?? 0,
      freeDiskStorage: estimate?.quota !== undefined ? estimate.quota - (estimate.usage ?? 0) : 0,
      carrier: '',
      firstInstallTime: -1,
      lastUpdateTime: -1,
      locationServicesEnabled: 'geolocation' in nav,
      powerState: battery
        ? { batteryLevel: battery.level, batteryState: battery.charging ? 'charging' : 'unplugged' }
        : {},
      locationProviders: { gps: 'geolocation' in nav },
    };
  }
}
