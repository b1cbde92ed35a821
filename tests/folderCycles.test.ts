import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

// Folders import each other one way. Biome's cycle rule sees cycles of
// modules only, and two folders can import each other without one, so the
// folder graph is read here, the code loaded on demand (`import()`) included.
// Tests are left out: they may mount anything. The view is read by its areas
// (a folder with everything below it); the rest of the source by every folder
// on its own, so that a folder and the folders inside it import one way too.

const SRC = resolve(__dirname, '../src');
const VIEW = join(SRC, 'view');

/** One import from a file of one folder into another folder. */
interface FolderImport {
  from: string;
  to: string;
  file: string;
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.{1,2}\/[^'"\n]+)\1/g;

/** The imports between areas of the view, from each file's path (relative to the view) and text. */
function folderImports(files: ReadonlyMap<string, string>): FolderImport[] {
  const found: FolderImport[] = [];
  for (const [file, text] of files) {
    const from = file.split('/')[0] ?? file;
    for (const match of text.matchAll(IMPORT)) {
      const target = join(dirname(file), match[2] ?? '')
        .split(sep)
        .join('/');
      if (target.startsWith('..')) continue;
      const to = target.split('/')[0] ?? target;
      if (to !== from && target.includes('/')) found.push({ from, to, file });
    }
  }
  return found;
}

/**
 * The imports between folders (each folder on its own), from each file's path and text. An import of a
 * folder (its index file) counts as one into that folder, which `isFolder` tells from the path.
 */
function nestedFolderImports(files: ReadonlyMap<string, string>, isFolder: (path: string) => boolean): FolderImport[] {
  const found: FolderImport[] = [];
  for (const [file, text] of files) {
    const from = dirname(file);
    for (const match of text.matchAll(IMPORT)) {
      const target = join(from, match[2] ?? '')
        .split(sep)
        .join('/');
      if (target.startsWith('..')) continue;
      const to = isFolder(target) ? target : dirname(target);
      if (to !== from) found.push({ from, to, file });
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

function sources(top: string, dir = top, out = new Map<string, string>()): Map<string, string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(top, path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      out.set(relative(top, path).split(sep).join('/'), readFileSync(path, 'utf8'));
    }
  }
  return out;
}

/** Each circle with the files behind each of its folder imports. */
function circles(imports: readonly FolderImport[]): Record<string, string[]>[] {
  return folderCycles(imports).map((members) => {
    const edges: Record<string, string[]> = {};
    for (const { from, to, file } of imports) {
      if (!members.includes(from) || !members.includes(to)) continue;
      const edge = `${from} -> ${to}`;
      edges[edge] = [...new Set([...(edges[edge] ?? []), file])];
    }
    return edges;
  });
}

function isSourceFolder(path: string): boolean {
  try {
    return statSync(join(SRC, path)).isDirectory();
  } catch {
    return false;
  }
}

describe('folder cycles', () => {
  it('finds none among the areas of the view: every area imports the others one way', () => {
    expect(circles(folderImports(sources(VIEW)))).toEqual([]);
  });

  it('finds none among the folders of the source, a folder and those inside it included', () => {
    expect(circles(nestedFolderImports(sources(SRC), isSourceFolder))).toEqual([]);
  });

  it('counts an import of a folder as one into it, and a folder and its sub-folder importing each other as a circle', () => {
    const files = new Map([
      ['services/Client.ts', "import { boards } from './api/boards';"],
      ['services/api/boards.ts', "import { http } from '../Client';\nimport { auth } from '../../platform/auth';"],
    ]);
    const folders = (path: string) => path === 'platform/auth';
    expect(nestedFolderImports(files, folders).map(({ from, to }) => `${from}>${to}`)).toEqual([
      'services>services/api',
      'services/api>services',
      'services/api>platform/auth',
    ]);
    expect(folderCycles(nestedFolderImports(files, folders))).toEqual([['services', 'services/api']]);
    files.set('services/api/boards.ts', "import { http } from '../http/Client';");
    expect(folderCycles(nestedFolderImports(files, folders))).toEqual([]);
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
