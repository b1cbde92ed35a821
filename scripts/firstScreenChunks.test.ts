/*
 * Checks how the modules of the app's page are sorted into chunk groups, using small hand-written
 * import graphs instead of a real build. A helper turns each graph into the two lookups the plugin
 * makes, runs the plugin's hook on it, and then asks each group which modules it captures.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenChunks } from './firstScreenChunks';

/**
 * A module graph: each module and what it imports, statically or, written "import(...)", dynamically;
 * entries start with "/" and end in ".html".
 */
function graphOf(imports: Record<string, string[]>) {
  const dynamic = /^import\((.*)\)$/;
  return {
    getModuleIds: () => Object.keys(imports)[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      id in imports
        ? {
            isEntry: id.endsWith('.html'),
            importedIds: (imports[id] ?? []).filter((imported) => !dynamic.test(imported)),
            dynamicallyImportedIds: (imports[id] ?? []).flatMap((imported) => dynamic.exec(imported)?.[1] ?? []),
          }
        : null,
  };
}

/**
 * `buildEnd` must run before the groups are asked, as it fills the sets their tests read. Members
 * come back in the order the graph lists them, which the expected arrays follow.
 */
function sorted(imports: Record<string, string[]>) {
  const { plugin, groups } = firstScreenChunks('/index.html', /\/strings\//);
  (plugin.buildEnd as (this: unknown, error?: Error) => void).call(graphOf(imports));
  const [early, start, shared] = groups;
  const members = (group: typeof start) => Object.keys(imports).filter((id) => group?.test(id));
  return { early: members(early), start: members(start), shared: members(shared) };
}

describe('firstScreenChunks', () => {
  // `settings.ts` is early because the entry reaches it through `choice.ts` and the kit page loads
  // it too. `entryOnly.ts` has no other loader, so no group takes it. `tableOnly.ts` is left out
  // because the walk stops at the excluded `en.ts`, and `LaterOnly.ts` because the app's own
  // dynamic imports are not followed.
  it('sorts the modules of the app page: what its entry shares, what only the app loads, what a development page loads too', () => {
    expect(
      sorted({
        '/app/index.html': ['/src/index.ts'],
        '/app/kit.html': ['/src/kit.ts'],
        // The entry: a module of its own, one the app loads too, and the app by a dynamic import.
        '/src/index.ts': ['/src/entryOnly.ts', '/src/choice.ts', 'import(/src/App.ts)'],
        '/src/entryOnly.ts': [],
        '/src/choice.ts': ['/src/settings.ts'],
        '/src/settings.ts': [],
        '/src/kit.ts': ['/src/Button.ts', '/src/KitOnly.ts', '/src/settings.ts'],
        '/src/App.ts': ['/src/Button.ts', '/src/choice.ts', '/src/strings/en.ts', 'import(/src/Later.ts)'],
        '/src/Button.ts': ['/src/theme.ts'],
        '/src/theme.ts': [],
        '/src/KitOnly.ts': [],
        '/src/strings/en.ts': ['/src/tableOnly.ts'],
        '/src/tableOnly.ts': [],
        '/src/Later.ts': ['/src/Button.ts', '/src/LaterOnly.ts'],
        '/src/LaterOnly.ts': [],
      }),
    ).toEqual({
      early: ['/src/choice.ts', '/src/settings.ts'],
      start: ['/src/App.ts'],
      shared: ['/src/Button.ts', '/src/theme.ts'],
    });
  });

  // `/app/iframe.html` is an entry but does not end in `/index.html`, so no page is found and all
  // three sets stay empty.
  it('leaves a build without the app page to the bundler', () => {
    expect(sorted({ '/app/iframe.html': ['/src/stories.ts'], '/src/stories.ts': [] })).toEqual({
      early: [],
      start: [],
      shared: [],
    });
  });
});
