/*
 * Feeds hand-written pages and a small manifest to the readers of a build's output, with no build
 * run. The page cases fix which tags count as scripts loaded at once. The manifest cases walk from
 * a chunk through its static imports, then leave out what the entry already loaded. Order matters
 * in the expected lists.
 */
import { entryScripts, lazyFiles, type Manifest, staticClosure } from './webBundle';

describe('entryScripts', () => {
  it.each([
    [
      'module script first, then preloads in document order, each once',
      `<script type="module" crossorigin src="/assets/main-1.js"></script>
       <link rel="modulepreload" crossorigin href="/assets/a-2.js">
       <link rel=modulepreload href='/assets/b-3.js'>
       <link rel="modulepreload" href="/assets/a-2.js">`,
      ['/assets/main-1.js', '/assets/a-2.js', '/assets/b-3.js'],
    ],
    [
      'classic scripts, style sheets, icons and plain preloads are not module loads',
      `<script src="/legacy.js"></script>
       <link rel="stylesheet" href="/assets/app.css">
       <link rel="preload" as="font" href="/assets/font.ttf">
       <link rel="icon" href="/favicon.png">
       <SCRIPT TYPE="module" SRC="/assets/main.js"></SCRIPT>`,
      ['/assets/main.js'],
    ],
    ['a page without scripts', '<html><body><div id="root"></div></body></html>', []],
  ])('%s', (_case, html, expected) => {
    // Tag and attribute names match in any case and quotes are optional; the second `a-2.js` is
    // dropped because its address is already listed.
    expect(entryScripts(html)).toEqual(expected);
  });
});

describe('lazy chunks', () => {
  // A map chunk sharing the runtime with the entry and importing a helper of its own; a cycle between two chunks.
  const manifest: Manifest = {
    'index.html': { file: 'assets/main.js', isEntry: true, imports: ['_runtime.js'], dynamicImports: ['map.ts'] },
    '_runtime.js': { file: 'assets/runtime.js' },
    'map.ts': {
      file: 'assets/map.js',
      isDynamicEntry: true,
      imports: ['_runtime.js', '_geo.js'],
      css: ['assets/map.css'],
      assets: ['assets/worker.mjs'],
    },
    '_geo.js': { file: 'assets/geo.js', imports: ['_shape.js'], css: ['assets/map.css'] },
    '_shape.js': { file: 'assets/shape.js', imports: ['_geo.js'] },
  };

  it('follows static imports once each, through cycles, not dynamic ones', () => {
    expect(staticClosure(manifest, 'index.html')).toEqual(['index.html', '_runtime.js']);
    // `_shape.js` imports `_geo.js` back, which is already seen, so the walk ends there.
    expect(staticClosure(manifest, 'map.ts')).toEqual(['map.ts', '_runtime.js', '_geo.js', '_shape.js']);
  });

  it('counts what an on-demand load fetches beyond the entry: scripts, style sheets and assets, once', () => {
    const loaded = new Set(['assets/main.js', 'assets/runtime.js']);
    // `runtime.js` is skipped as loaded. `map.css`, named by both `map.ts` and `_geo.js`, keeps
    // its first place, since each chunk adds its file, then styles, then assets.
    expect(lazyFiles(manifest, 'map.ts', loaded)).toEqual([
      'assets/map.js',
      'assets/map.css',
      'assets/worker.mjs',
      'assets/geo.js',
      'assets/shape.js',
    ]);
  });
});
