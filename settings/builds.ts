import citywide from './native/citywide.json';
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
 * Builds for development and the browser tests only: a partner whose bundle
 * identifier none of the shipped builds claims, so the app runs it with the
 * default tab list. A page picks one only by its `build` parameter; no bundle
 * is ever made for one.
 */
export const developmentBuildSettings = { citywide } satisfies Record<string, BuildSettings>;

export type DevelopmentBuildName = keyof typeof developmentBuildSettings;

/** A build a page may play: a shipped one, or in development a development one. */
export type PageBuildName = BuildName | DevelopmentBuildName;

export function isDevelopmentBuildName(name: string | null | undefined): name is DevelopmentBuildName {
  return !!name && Object.hasOwn(developmentBuildSettings, name);
}

/** As `selectBuild`, but the page's own choice may also name a development build. */
export function selectPageBuild(pageBuild: string | null | undefined, bundledBuild: string | undefined): PageBuildName {
  if (isDevelopmentBuildName(pageBuild)) return pageBuild;
  return selectBuild(pageBuild, bundledBuild);
}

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
