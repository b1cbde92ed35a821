import { describe, expect, it } from 'vitest';
import { firstScreenChunks } from './firstScreenChunks';

/** A module graph: each module and what it imports statically; entries start with "/" and end in ".html". */
function graphOf(imports: Record<string, string[]>) {
  return {
    getModuleIds: () => Object.keys(imports)[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      id in imports ? { isEntry: id.endsWith('.html'), importedIds: imports[id] ?? [] } : null,
  };
}

function sorted(imports: Record<string, string[]>) {
  const { plugin, groups } = firstScreenChunks('/index.html', /\/strings\//);
  (plugin.buildEnd as (this: unknown, error?: Error) => void).call(graphOf(imports));
  const [start, shared] = groups;
  const members = (group: typeof start) => Object.keys(imports).filter((id) => group?.test(id));
  return { start: members(start), shared: members(shared) };
}

describe('firstScreenChunks', () => {
  it('puts what only the app page loads in "start" and what a development page loads too in "shared"', () => {
    expect(
      sorted({
        '/app/index.html': ['/src/index.ts'],
        '/app/kit.html': ['/src/kit.ts'],
        '/src/index.ts': ['/src/App.ts', '/src/Button.ts', '/src/strings/en.ts'],
        '/src/kit.ts': ['/src/Button.ts', '/src/KitOnly.ts'],
        '/src/App.ts': ['/src/Button.ts', '/src/index.ts'],
        '/src/Button.ts': ['/src/theme.ts'],
        '/src/theme.ts': [],
        '/src/KitOnly.ts': [],
        '/src/strings/en.ts': ['/src/tableOnly.ts'],
        '/src/tableOnly.ts': [],
        '/src/Later.ts': ['/src/Button.ts'],
      }),
    ).toEqual({
      start: ['/app/index.html', '/src/index.ts', '/src/App.ts'],
      shared: ['/src/Button.ts', '/src/theme.ts'],
    });
  });

  it('leaves a build without the app page to the bundler', () => {
    expect(sorted({ '/app/iframe.html': ['/src/stories.ts'], '/src/stories.ts': [] })).toEqual({
      start: [],
      shared: [],
    });
  });
});
