/*
 * Builds the project without writing it to disk and prints, for chunks whose file name matches the
 * first argument, the gzipped size and the packages or source folders behind it, largest first.
 */
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
const res: any = await build({ root: process.cwd(), logLevel: 'warn', build: { write: false, sourcemap: true } });
const outputs = (Array.isArray(res) ? res[0] : res).output;
const want = process.argv[2] ?? 'main|module|useBuildConfig|CloseButton';
for (const chunk of outputs) {
  if (chunk.type !== 'chunk' || !new RegExp(want).test(chunk.fileName)) continue;
  const map = new TraceMap(chunk.map as any);
  const lines = chunk.code.split('\n');
  const parts: Record<string, string> = {};
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l];
    let col = 0;
    let cur = '?';
    // walk columns in steps
    const step = 40;
    for (col = 0; col < line.length; col += step) {
      const p = originalPositionFor(map, { line: l + 1, column: col });
      // A position with no mapping is credited to the last source seen, so unmapped glue code
      // counts towards its neighbour; "?" remains only until a line's first mapped step.
      let src = p.source ?? cur;
      cur = src;
      const key = src.includes('node_modules') ? src.replace(/.*node_modules\/((@[^/]+\/)?[^/]+)\/?(.*)$/, (_m, a, _b, rest) => a + (process.argv[3] === a ? '/' + rest : '')) : src.replace(/.*wt-39b\//, '').replace(/\/[^/]+$/, '');
      parts[key] = (parts[key] ?? '') + line.slice(col, col + step);
    }
  }
  const total = gzipSync(chunk.code).length;
  console.log(chunk.fileName, (total / 1024).toFixed(1));
  // Groups are compressed separately, so the rows need not add up to the chunk's total; TOP limits
  // how many are printed.
  const rows = Object.entries(parts).map(([k, v]) => [k, gzipSync(v).length] as const).sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 22));
  for (const [k, v] of rows) console.log('   ', (v / 1024).toFixed(1), k);
}
