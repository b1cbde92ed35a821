import { loadEnvironmentVariables } from '../config/Environment';
import { errorText, Logger } from '../helpers/Logger';
import { deviceInfo } from '../platform/deviceInfo';
import { linking } from '../platform/linking';
import { NavigationService } from './NavigationService';

/** The phone makers the app knows; each value is the maker's own name. */
export const DeviceManufacturer = {
  Apple: 'Apple',
  Google: 'Google',
  Samsung: 'Samsung',
  OnePlus: 'OnePlus',
  Huawei: 'Huawei',
  Xiaomi: 'Xiaomi',
  Meizu: 'Meizu',
  Asus: 'Asus',
  Wiko: 'Wiko',
  Lenovo: 'Lenovo',
  Oppo: 'Oppo',
  Vivo: 'Vivo',
  realme: 'realme',
  Nokia: 'Nokia',
  Sony: 'Sony',
  HTC: 'HTC',
} as const;
export type DeviceManufacturer = (typeof DeviceManufacturer)[keyof typeof DeviceManufacturer];

/** The makers with a help page of their own. */
const HELP_PAGE_MAKERS: readonly DeviceManufacturer[] = [
  DeviceManufacturer.Samsung,
  DeviceManufacturer.OnePlus,
  DeviceManufacturer.Huawei,
  DeviceManufacturer.Xiaomi,
  DeviceManufacturer.Meizu,
  DeviceManufacturer.Asus,
  DeviceManufacturer.Wiko,
  DeviceManufacturer.Lenovo,
  DeviceManufacturer.Oppo,
  DeviceManufacturer.Vivo,
  DeviceManufacturer.realme,
  DeviceManufacturer.Nokia,
  DeviceManufacturer.Sony,
  DeviceManufacturer.Google,
  DeviceManufacturer.HTC,
];

/** The makers whose page is the German one. */
const GERMAN_PAGE_MAKERS: readonly DeviceManufacturer[] = [
  DeviceManufacturer.Samsung,
  DeviceManufacturer.HTC,
  DeviceManufacturer.Xiaomi,
  DeviceManufacturer.Sony,
  DeviceManufacturer.Huawei,
];

// Maker names are matched and put into addresses with the ASCII case rules, whatever the phone's
// language: a Turkish phone would otherwise turn "XIAOMI" into a dotless "xıaomı" and find nothing.
function asciiLowerCase(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

function asciiUpperCase(text: string): string {
  return text.replace(/[a-z]/g, (letter) => letter.toUpperCase());
}

function listed(list: readonly DeviceManufacturer[], lowerCaseName: string): boolean {
  return list.some((maker) => asciiLowerCase(maker) === lowerCaseName);
}

/** The phone's maker, in upper case ("SAMSUNG"). */
function getDeviceManufacturer(): string {
  return asciiUpperCase(deviceInfo().getManufacturer());
}

/**
 * The hosts of the help pages, build settings: the production host of the
 * app's resources (not the environment's content host) and the outside site
 * about phones that stop background apps.
 */
function helpHosts(): { resources: string; general: string } {
  const settings = loadEnvironmentVariables();
  return {
    resources: settings.DEVICE_HELP_RESOURCES_HOST ?? '',
    general: settings.DEVICE_HELP_GENERAL_SITE ?? '',
  };
}

/** The battery and GPS help page for a maker named in any case; none for Apple. */
function getHelpUrlForDevice(maker: string): string | undefined {
  const name = asciiLowerCase(maker);
  if (name === asciiLowerCase(DeviceManufacturer.Apple)) return undefined;
  if (listed(HELP_PAGE_MAKERS, name)) {
    const suffix = listed(GERMAN_PAGE_MAKERS, name) ? '_de.html' : '_en.html';
    return `${helpHosts().resources}/resources/dkma/${name}${suffix}`;
  }
  return `${helpHosts().general}/general`;
}

/** Whether there is help for this phone: for every maker but Apple, unlisted makers included. */
function shouldShowDeviceHelpModal(): boolean {
  return getHelpUrlForDevice(getDeviceManufacturer()) !== undefined;
}

/** Apple: the app's page in the phone's settings; any other maker: its help page in the in-app browser. */
async function openHelpForDevice(maker: string): Promise<void> {
  const url = getHelpUrlForDevice(maker);
  if (url) {
    await NavigationService.openUrl(url);
    return;
  }
  await linking()
    .openSettings()
    .catch((error: unknown) => Logger.warn('Failed to open the settings', errorText(error)));
}

export const DeviceHelpService = {
  getDeviceManufacturer,
  getHelpUrlForDevice,
  shouldShowDeviceHelpModal,
  openHelpForDevice,
} as const;
