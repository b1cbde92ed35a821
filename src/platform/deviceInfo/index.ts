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

/** What a support report tells of the device; sizes in bytes. */
export interface DeviceReport {
  brand: string;
  model: string;
  systemVersion: string;
  totalMemory: number;
  usedMemory: number;
  freeDiskStorage: number;
  carrier: string;
  /** Epoch milliseconds, as the device reports them; -1 where unknown. */
  firstInstallTime: number;
  lastUpdateTime: number;
  locationServicesEnabled: boolean;
  /** The battery's state, as the device names its fields. */
  powerState: Record<string, unknown>;
  /** Which location providers are on, as the device names them. */
  locationProviders: Record<string, unknown>;
}

export interface DeviceInfo {
  /** Bundle identifier (iOS) or application id (Android): the only thing that tells the builds apart. */
  getApplicationId(): string;
  getSystemName(): SystemName;
  getVersion(): string;
  getBuildNumber(): string;
  /** The device's model name ("iPhone 6"). */
  getModel(): string;
  /** The maker's name as the device reports it ("samsung", "Apple"); empty when it reports none. */
  getManufacturer(): string;
  getLocaleSettings(): DeviceLocaleSettings;
  /** The device's details for a support report, each read anew. */
  getDeviceReport(): Promise<DeviceReport>;
}

let installed: DeviceInfo | undefined;

export function installDeviceInfo(info: DeviceInfo): void {
  installed = info;
}

export function deviceInfo(): DeviceInfo {
  if (!installed) throw new Error('No device information installed');
  return installed;
}
