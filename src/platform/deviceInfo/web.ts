import type { DeviceInfo, DeviceLocaleSettings, SystemName } from './index';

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
  ) {}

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
    const languages = [...(navigator.languages ?? []), navigator.language].filter((l): l is string => !!l);
    const first = languages[0];
    const identifier = first ? first.replace('-', '_') : undefined;
    return { appleLocale: identifier, appleLanguages: languages, localeIdentifier: identifier };
  }
}
