import { type BuildName, type DevelopmentBuildName, isDevelopmentBuildName, type PageBuildName } from './buildNames';
import citywide from './native/citywide.json';
import dorvelia from './native/dorvelia.json';
import halvemark from './native/halvemark.json';
import lumatrek from './native/lumatrek.json';
import orenza from './native/orenza.json';
import tarvonex from './native/tarvonex.json';
import overrides from './overrides.json';

export {
  type BuildName,
  DEFAULT_BUILD,
  type DevelopmentBuildName,
  isBuildName,
  isDevelopmentBuildName,
  type PageBuildName,
  selectBuild,
  selectPageBuild,
} from './buildNames';

/** What a build is made with: its application identifier, version and native configuration. */
export interface BuildSettings {
  applicationId: string;
  version: string;
  buildNumber: string;
  native: Readonly<Record<string, string>>;
}

export const buildSettings = { tarvonex, halvemark, lumatrek, orenza, dorvelia } satisfies Record<
  BuildName,
  BuildSettings
>;

/** The development builds' settings (see `DEVELOPMENT_BUILD_NAMES`). */
export const developmentBuildSettings = { citywide } satisfies Record<DevelopmentBuildName, BuildSettings>;

export function settingsOfBuild(name: PageBuildName): BuildSettings {
  return isDevelopmentBuildName(name) ? developmentBuildSettings[name] : buildSettings[name];
}

/** Every build the stand-in serves: the shipped ones and the development ones. */
export const everyBuildSettings: Readonly<Record<PageBuildName, BuildSettings>> = {
  ...buildSettings,
  ...developmentBuildSettings,
};

/**
 * The values of the override blocks, by record name. Which keys each block
 * may set is decided in code; only the values live here.
 */
export const overrideSettings: Readonly<
  Record<string, { default?: Record<string, string>; devEnv?: Record<string, string> }>
> = overrides;
