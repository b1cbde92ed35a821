// What a page plays: read by the update check that the page sends before its app has loaded, and by the
// platform layers the app installs. Both read it here, so that both see the same build and phone; this module
// stays small, as the page runs it before the app's code has arrived.
import { type PageBuildName, selectPageBuild } from '../../settings/buildNames';
import type { SystemName } from './deviceInfo';

/** Where the page keeps the build and phone it played last, for an address that names neither. */
export const PAGE_CHOICE_KEY = 'page.lastChoice';

/** The build and phone the page played last; nothing of what is missing or unreadable. */
export function lastPageChoice(storage: Pick<Storage, 'getItem'>): { build?: string; os?: string } {
  try {
    const stored: unknown = JSON.parse(storage.getItem(PAGE_CHOICE_KEY) ?? 'null');
    if (typeof stored !== 'object' || stored === null) return {};
    const { build, os } = stored as Record<string, unknown>;
    return { build: typeof build === 'string' ? build : undefined, os: typeof os === 'string' ? os : undefined };
  } catch {
    return {};
  }
}

/**
 * Whether the build's first screen draws content the app asks for as it starts: the partner builds' sign-in
 * screen draws its heading from the partner entry. The main build opens on its walkthrough; Halvemark's
 * requests wait for its stored tenant.
 */
export function firstScreenAsksContent(build: PageBuildName): boolean {
  return build !== 'tarvonex' && build !== 'halvemark';
}

export interface PageChoice {
  build: PageBuildName;
  systemName: SystemName;
}

/**
 * The build the page plays: its `build` query parameter, else the one played last, else the bundle's
 * build setting; and the phone: `os`, else the one played last (Android unless "ios").
 */
export function pageChoiceOf(
  query: URLSearchParams,
  storage: Pick<Storage, 'getItem'>,
  bundledBuild: string | undefined,
): PageChoice {
  const last = lastPageChoice(storage);
  return {
    build: selectPageBuild(query.get('build') ?? last.build, bundledBuild),
    systemName: (query.get('os') ?? last.os) === 'ios' ? 'ios' : 'android',
  };
}
