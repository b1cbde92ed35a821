// The modules the app's page runs before its first screen go into three chunks beside its entry. Left to the
// bundler, the modules the page shares with chunks loaded later, or with the development pages, fall into a
// dozen small chunks fetched side by side: over HTTP/1.1 a browser opens at most six connections to a host,
// so on a slow network each further round of requests costs a round trip before the first screen. A few
// chunks take the same bytes in a few requests; what loads later imports from them.
//
// The page's entry is small and loads the app by dynamic imports, which the page preloads: the entry runs
// (and sends the update check) while the app's code is still on its way. It imports the app in steps, a task
// apart; the chunks stay as they are, as the bundler runs each module when a step first imports it.
// - "early": what the entry imports that the app or a development page loads too (what only the entry
//   loads stays in the entry's chunk). It must stay small: the entry waits for it.
// - "start": what only the app loads;
// - "shared": what the app and one of the development pages (the kit, the run map ...) both load.
//   A development page loads all of it, though it needs only its part: the modules there draw or define,
//   and none of them starts anything.
import type { Plugin } from 'vite';

const slashed = (id: string) => id.replaceAll('\\', '/');

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(
    id: string,
  ): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** The modules `starts` import statically, directly or not, themselves included, but none `exclude` matches. */
function staticClosure(graph: ModuleGraph, starts: readonly string[], exclude: RegExp): Set<string> {
  const found = new Set<string>();
  const pending = [...starts];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (found.has(id) || exclude.test(slashed(id))) continue;
    found.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

interface Sorted {
  early: Set<string>;
  only: Set<string>;
  shared: Set<string>;
}

const nothing = (): Sorted => ({ early: new Set(), only: new Set(), shared: new Set() });

/**
 * The modules the entry `page` loads before it runs, and those the modules it
 * imports dynamically load, sorted: the entry's own that others load too, the
 * app's that only it loads, and the app's that an other entry loads too. None
 * when the build has no such page.
 */
function sortedByPage(graph: ModuleGraph, page: string, exclude: RegExp): Sorted {
  const sorted = nothing();
  const entries = [...graph.getModuleIds()].filter((id) => graph.getModuleInfo(id)?.isEntry);
  const app = entries.find((id) => slashed(id).endsWith(page));
  if (!app) return sorted;
  const elsewhere = staticClosure(
    graph,
    entries.filter((id) => id !== app),
    exclude,
  );
  const entry = staticClosure(graph, [app], exclude);
  const started = staticClosure(
    graph,
    [...entry].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
    exclude,
  );
  for (const id of entry) if (elsewhere.has(id) || started.has(id)) sorted.early.add(id);
  for (const id of started) if (!entry.has(id)) (elsewhere.has(id) ? sorted.shared : sorted.only).add(id);
  return sorted;
}

/**
 * The plugin that sorts the modules the page `page` (an entry's path ending,
 * e.g. "/index.html") loads before it runs, less those `exclude` matches, and
 * the chunk groups that capture them. A build without the page (the component
 * catalogue's) is left to the bundler.
 */
export function firstScreenChunks(page: string, exclude: RegExp) {
  let sorted = nothing();
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd(error) {
      sorted = error ? nothing() : sortedByPage(this, page, exclude);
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
    groups: [
      group('early', () => sorted.early, 102),
      group('start', () => sorted.only, 101),
      group('shared', () => sorted.shared, 100),
    ],
  };
}
