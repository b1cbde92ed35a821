import dorvelia from './native/dorvelia.json';
import halvemark from './native/halvemark.json';
import lumatrek from './native/lumatrek.json';
import orenza from './native/orenza.json';
import tarvonex from './native/tarvonex.json';
import overrides from './overrides.json';

/** What a build is made with: its application identifier, version and native configuration. */
export interface BuildSettings {
  applicationId: string;
  version: string;
  buildNumber: string;
  native: Readonly<Record<string, string>>;
}

export const buildSettings = { tarvonex, halvemark, lumatrek, orenza, dorvelia } satisfies Record<
  string,
  BuildSettings
>;

export type BuildName = keyof typeof buildSettings;

export const DEFAULT_BUILD: BuildName = 'tarvonex';

export function isBuildName(name: string | null | undefined): name is BuildName {
  return !!name && Object.hasOwn(buildSettings, name);
}

/**
 * The build to run: the `build` query parameter when it names one, else the
 * build chosen when the bundle was made, else the main build.
 */
export function selectBuild(queryBuild: string | null | undefined, bundledBuild: string | undefined): BuildName {
  if (isBuildName(queryBuild)) return queryBuild;
  if (isBuildName(bundledBuild)) return bundledBuild;
  return DEFAULT_BUILD;
}

/**
 * The values of the override blocks, by record name. Which keys each block
 * may set is decided in code; only the values live here.
 */
export const overrideSettings: Readonly<
  Record<string, { default?: Record<string, string>; devEnv?: Record<string, string> }>
> = overrides;
