/*
 * Lists the modules that sit in the built page's entry chunks although no chain of static imports
 * leads to them from `src/index.ts`. It takes the entry's file names from `dist`, so a build with
 * a manifest must already be there. A second build, in memory, then weighs the modules of the
 * chunks with those names and walks the module graph.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { entryScripts, staticClosure, type Manifest } from './webBundle';
const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
const files = new Set(entryScripts(html).map((a) => a.replace(/^\//, '')));
for (const key of staticClosure(manifest, 'index.html')) { const f = manifest[key]?.file; if (f) files.add(f); }
const inEntry = new Map<string, number>();
let reach = new Set<string>();
await build({ root, logLevel: 'warn', build: { write: false }, plugins: [{ name: 'x', generateBundle(_o, bundle) {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !files.has(chunk.fileName)) continue;
    // Each module is compressed on its own, so the sizes rank modules but do not add up to the
    // chunk's.
    for (const [id, m] of Object.entries(chunk.modules)) inEntry.set(id, gzipSync(m.code ?? '').length);
  }
  // static reach from the main entry module(s)
  const starts = [...this.getModuleIds()].filter((id) => id.endsWith('/src/index.ts'));
  const stack = [...starts];
  // Only static imports are followed, so a module reached solely through `import()` is listed; the
  // `reach` check ends import cycles.
  while (stack.length) { const id = stack.pop()!; if (reach.has(id)) continue; reach.add(id); const info = this.getModuleInfo(id); for (const d of info?.importedIds ?? []) stack.push(d); }
}}]});
const extra = [...inEntry].filter(([id]) => !reach.has(id)).sort((a, b) => b[1] - a[1]);
console.log('in entry but not statically reachable from src/index.ts:', extra.length, extra.reduce((t, e) => t + e[1], 0));
for (const [id, n] of extra.slice(0, 60)) console.log(String(n).padStart(7), id.replace(root + '/', ''));
process.exit(0);
