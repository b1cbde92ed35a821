// The builds' names and which one a page plays, without their settings: the page's head script chooses the
// build too, and it rides in the page, so this module stays small (settings/builds.ts holds the settings).

/** The shipped builds. */
export const BUILD_NAMES = ['tarvonex', 'halvemark', 'lumatrek', 'orenza', 'dorvelia'] as const;

export type BuildName = (typeof BUILD_NAMES)[number];

export const DEFAULT_BUILD: BuildName = 'tarvonex';

export function isBuildName(name: string | null | undefined): name is BuildName {
  return (BUILD_NAMES as readonly (string | null | undefined)[]).includes(name);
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
export const DEVELOPMENT_BUILD_NAMES = ['citywide'] as const;

export type DevelopmentBuildName = (typeof DEVELOPMENT_BUILD_NAMES)[number];

/** A build a page may play: a shipped one, or in development a development one. */
export type PageBuildName = BuildName | DevelopmentBuildName;

export function isDevelopmentBuildName(name: string | null | undefined): name is DevelopmentBuildName {
  return (DEVELOPMENT_BUILD_NAMES as readonly (string | null | undefined)[]).includes(name);
}

/** As `selectBuild`, but the page's own choice may also name a development build. */
export function selectPageBuild(pageBuild: string | null | undefined, bundledBuild: string | undefined): PageBuildName {
  if (isDevelopmentBuildName(pageBuild)) return pageBuild;
  return selectBuild(pageBuild, bundledBuild);
}
