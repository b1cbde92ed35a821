/*
 * Prints the modules inside the built page's entry chunks, heaviest first by their own gzip size,
 * each with its chunk. The chunk names come from the page and manifest in `dist`, which must exist
 * beforehand, and the modules from a second build in memory that writes nothing.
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
const rows: [string, number, string][] = [];
await build({ root, logLevel: 'warn', build: { write: false }, plugins: [{ name: 'x', generateBundle(_o, bundle) {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !files.has(chunk.fileName)) continue;
    for (const [id, m] of Object.entries(chunk.modules)) rows.push([id.replace(root + '/', ''), gzipSync(m.code ?? '').length, chunk.fileName]);
  }
}}]});
rows.sort((a, b) => b[1] - a[1]);
/**
 * The pattern is tested on paths already cut to the project root, and before the row limit: `^src/
 * 20` gives the twenty heaviest modules under `src`.
 */
const filter = process.argv[2] ? new RegExp(process.argv[2]) : /./;
for (const [id, n, f] of rows.filter((r) => filter.test(r[0])).slice(0, Number(process.argv[3] ?? 80))) console.log(String(n).padStart(7), f.padEnd(36), id);
process.exit(0);
