import type { DeviceInfo, DeviceLocaleSettings, SystemName } from './index';

/** Device information for tests; every field can be set. */
export class MemoryDeviceInfo implements DeviceInfo {
  applicationId: string;
  systemName: SystemName = 'ios';
  version = '1.0.0';
  buildNumber = '1';
  localeSettings: DeviceLocaleSettings = { appleLocale: 'en_GB', appleLanguages: ['en-GB'], localeIdentifier: 'en_GB' };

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

  getLocaleSettings(): DeviceLocaleSettings {
    return this.localeSettings;
  }
}
