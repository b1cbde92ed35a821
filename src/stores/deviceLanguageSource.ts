/**
 * Where the language store takes the device language when it is built. The
 * translation setup installs its own function here before the root store is
 * loaded; until then, and in tests, the device language is English.
 */
export let getDeviceLanguage: () => string = () => 'en';

export function setDeviceLanguageSource(source: () => string): void {
  getDeviceLanguage = source;
}
