export type SystemName = 'ios' | 'android';

/**
 * The locale settings as the phone reports them: on iOS the "AppleLocale"
 * setting and the "AppleLanguages" list, on Android one identifier of language
 * and region joined by "_" ("de_CH").
 */
export interface DeviceLocaleSettings {
  appleLocale?: string;
  appleLanguages?: string[];
  localeIdentifier?: string;
}

export interface DeviceInfo {
  /** Bundle identifier (iOS) or application id (Android): the only thing that tells the builds apart. */
  getApplicationId(): string;
  getSystemName(): SystemName;
  getVersion(): string;
  getBuildNumber(): string;
  getLocaleSettings(): DeviceLocaleSettings;
}

let installed: DeviceInfo | undefined;

export function installDeviceInfo(info: DeviceInfo): void {
  installed = info;
}

export function deviceInfo(): DeviceInfo {
  if (!installed) throw new Error('No device information installed');
  return installed;
}
