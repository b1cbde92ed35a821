import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

// The view's folders import each other one way. Biome's cycle rule sees cycles
// of modules only, and two folders can import each other without one, so the
// folder graph is read here, the code loaded on demand (`import()`) included.
// Tests are left out: they may mount anything.

const VIEW = resolve(__dirname, '../src/view');

/** One import from a file of one folder into another folder. */
interface FolderImport {
  from: string;
  to: string;
  file: string;
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.{1,2}\/[^'"\n]+)\1/g;

/** The imports between folders of the view, from each file's path (relative to the view) and text. */
function folderImports(files: ReadonlyMap<string, string>): FolderImport[] {
  const found: FolderImport[] = [];
  for (const [file, text] of files) {
    const from = file.split('/')[0];
    for (const match of text.matchAll(IMPORT)) {
      const target = join(dirname(file), match[2]).split(sep).join('/');
      if (target.startsWith('..')) continue;
      const to = target.split('/')[0];
      if (to !== from && target.includes('/')) found.push({ from, to, file });
    }
  }
  return found;
}

/** The sets of folders that reach each other (strongly connected, more than one folder), each sorted. */
function folderCycles(imports: readonly FolderImport[]): string[][] {
  const next = new Map<string, Set<string>>();
  for (const { from, to } of imports) {
    if (!next.has(from)) next.set(from, new Set());
    if (!next.has(to)) next.set(to, new Set());
    next.get(from)?.add(to);
  }
  // Tarjan's components: a folder's low link is the earliest folder on the stack it reaches.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (folder: string) => {
    index.set(folder, index.size);
    low.set(folder, index.get(folder) as number);
    stack.push(folder);
    for (const to of next.get(folder) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(folder, Math.min(low.get(folder) as number, low.get(to) as number));
      } else if (stack.includes(to)) {
        low.set(folder, Math.min(low.get(folder) as number, index.get(to) as number));
      }
    }
    if (low.get(folder) !== index.get(folder)) return;
    const component: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop() as string;
      component.push(member);
    } while (member !== folder);
    if (component.length > 1) cycles.push(component.sort());
  };
  for (const folder of [...next.keys()].sort()) if (!index.has(folder)) visit(folder);
  return cycles;
}

function viewSources(dir = VIEW, out = new Map<string, string>()): Map<string, string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) viewSources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      out.set(relative(VIEW, path).split(sep).join('/'), readFileSync(path, 'utf8'));
    }
  }
  return out;
}

describe('folder cycles of the view', () => {
  it('finds none: every folder imports the others one way', () => {
    const imports = folderImports(viewSources());
    // Each circle with the files behind each of its folder imports.
    const cycles = folderCycles(imports).map((members) => {
      const edges: Record<string, string[]> = {};
      for (const { from, to, file } of imports) {
        if (!members.includes(from) || !members.includes(to)) continue;
        const edge = `${from} -> ${to}`;
        edges[edge] = [...new Set([...(edges[edge] ?? []), file])];
      }
      return edges;
    });
    expect(cycles).toEqual([]);
  });

  it('reads static, type-only and lazy imports, and reports a circle through three folders', () => {
    const files = new Map([
      ['a/One.tsx', "import type { Two } from '../b/Two';\nimport { Three } from './Three';"],
      ['b/Two.ts', "export const load = () => import('../c/Three');"],
      ['c/Three.ts', "import { One } from '../a/One';\nimport { theme } from '../../theme';"],
      ['d/Four.ts', "import { One } from '../a/One';"],
    ]);
    expect(folderImports(files).map(({ from, to }) => `${from}>${to}`)).toEqual(['a>b', 'b>c', 'c>a', 'd>a']);
    expect(folderCycles(folderImports(files))).toEqual([['a', 'b', 'c']]);
    files.delete('b/Two.ts');
    expect(folderCycles(folderImports(files))).toEqual([]);
  });
});
