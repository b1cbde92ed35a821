/*
 * Answers the device questions from public fields that start out describing an iOS phone. The
 * getters read those fields at call time, so a change shows at the next call. The model is taken
 * from `report`, which keeps `getModel` and the support report in agreement.
 */
import type { DeviceInfo, DeviceLocaleSettings, DeviceReport, SystemName } from './index';

/** Device information for tests; every field can be set. */
export class MemoryDeviceInfo implements DeviceInfo {
  applicationId: string;
  systemName: SystemName = 'ios';
  version = '1.0.0';
  buildNumber = '1';
  localeSettings: DeviceLocaleSettings = { appleLocale: 'en_GB', appleLanguages: ['en-GB'], localeIdentifier: 'en_GB' };

  /**
   * Sizes are bytes: 4 * 1048576 * 1024 is 4 GiB of memory, of which 1.5 GiB is used.
   */
  report: DeviceReport = {
    brand: 'Testphone',
    model: 'T1',
    systemVersion: '17.0',
    totalMemory: 4 * 1048576 * 1024,
    usedMemory: 1048576 * 1536,
    freeDiskStorage: 1048576 * 2048,
    carrier: 'Test Mobile',
    firstInstallTime: 1_700_000_000_000,
    lastUpdateTime: 1_710_000_000_000,
    locationServicesEnabled: true,
    powerState: { batteryLevel: 0.8, batteryState: 'unplugged', lowPowerMode: false },
    locationProviders: { gps: true, network: true, passive: true },
  };

  constructor(applicationId: string) {
    this.applicationId = applicationId;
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

  /** Unless set: Apple on iOS, a maker of no list on Android. */
  manufacturer: string | undefined = undefined;

  getManufacturer(): string {
    // Worked out at each call, so switching `systemName` to 'android' also changes the default
    // maker, unless one was set.
    return this.manufacturer ?? (this.systemName === 'ios' ? 'Apple' : 'Testphone');
  }

  getModel(): string {
    return this.report.model;
  }

  getLocaleSettings(): DeviceLocaleSettings {
    // Hands out the field's own object, so changes a caller makes to it stay.
    return this.localeSettings;
  }

  async getDeviceReport(): Promise<DeviceReport> {
    // A deep copy, nested records included, so a caller can change its report without touching the
    // next one.
    return structuredClone(this.report);
  }
}
