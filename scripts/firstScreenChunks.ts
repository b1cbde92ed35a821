// The modules the app's page runs before its first screen go into two chunks. Left to the bundler, the
// modules the page shares with chunks loaded later, or with the development pages, fall into a dozen small
// chunks fetched side by side: over HTTP/1.1 a browser opens at most six connections to a host, so on a slow
// network each further round of requests costs a round trip before the first screen. Two chunks take the
// same bytes in two requests; what loads later imports from them.
//
// - "start": what only the app's page loads (its entry among them, which starts the app);
// - "shared": what the app's page and one of the development pages (the kit, the run map ...) both load.
//   A development page loads all of it, though it needs only its part: the modules there draw or define,
//   and none of them starts anything.
import type { Plugin } from 'vite';

const slashed = (id: string) => id.replaceAll('\\', '/');

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/** The modules `start` imports statically, directly or not, itself included, but none `exclude` matches. */
function staticClosure(graph: ModuleGraph, start: string, exclude: RegExp): Set<string> {
  const found = new Set<string>();
  const pending = [start];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (found.has(id) || exclude.test(slashed(id))) continue;
    found.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * The modules the entry `page` loads before it runs, sorted: those only it
 * loads, and those an other entry loads too. None when the build has no such page.
 */
function sortedByPage(graph: ModuleGraph, page: string, exclude: RegExp): { only: Set<string>; shared: Set<string> } {
  const only = new Set<string>();
  const shared = new Set<string>();
  const entries = [...graph.getModuleIds()].filter((id) => graph.getModuleInfo(id)?.isEntry);
  const app = entries.find((id) => slashed(id).endsWith(page));
  if (!app) return { only, shared };
  const elsewhere = new Set(entries.filter((id) => id !== app).flatMap((id) => [...staticClosure(graph, id, exclude)]));
  for (const id of staticClosure(graph, app, exclude)) (elsewhere.has(id) ? shared : only).add(id);
  return { only, shared };
}

/**
 * The plugin that sorts the modules the page `page` (an entry's path ending,
 * e.g. "/index.html") loads before it runs, less those `exclude` matches, and
 * the chunk groups that capture them. A build without the page (the component
 * catalogue's) is left to the bundler.
 */
export function firstScreenChunks(page: string, exclude: RegExp) {
  let sorted = { only: new Set<string>(), shared: new Set<string>() };
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd(error) {
      sorted = error ? { only: new Set(), shared: new Set() } : sortedByPage(this, page, exclude);
    },
  };
  // The sets are whole already: what an excluded module imports stays out unless the page needs it too.
  const group = (name: string, members: () => Set<string>, priority: number) => ({
    name,
    test: (id: string) => members().has(id),
    priority,
    includeDependenciesRecursively: false,
  });
  return {
    plugin,
    groups: [group('start', () => sorted.only, 101), group('shared', () => sorted.shared, 100)],
  };
}
