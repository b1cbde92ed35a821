/*
 * Makes a small entry in a temporary folder and judges the script bundled from it by running it
 * rather than by comparing its text. The fixture files are written as the module loads, so they
 * stand before either test begins, and both tests share them with one cut-down config. One test
 * calls the bundler directly; the other drives the plugin's hooks by hand, config first, since the
 * page hook bundles with the config it was given.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { IndexHtmlTransformHook, ResolvedConfig } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { bundleHeadScript, headScript } from './headScript';

const folder = mkdtempSync(join(tmpdir(), 'head-script-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
writeFileSync(join(folder, 'pick.ts'), 'export const pick = "plain";');
writeFileSync(join(folder, 'pick.web.ts'), 'export const pick = "web";');
// Each value seen proves one thing: which `pick` was resolved, that the definition was filled in,
// and that a closing tag inside a string survives its escaping.
writeFileSync(
  join(folder, 'entry.ts'),
  'import { pick } from "./pick";\n(window as any).seen = [pick, __BUILD__, "</script>"];\n',
);
const entry = join(folder, 'entry.ts');
const config = {
  define: { __BUILD__: JSON.stringify('lumatrek') },
  resolve: { extensions: ['.web.ts', '.ts'] },
} as unknown as ResolvedConfig;

/** Runs the script as a page would, on a window of its own. */
function run(code: string): unknown {
  const window: Record<string, unknown> = {};
  new Function('window', code)(window);
  return window.seen;
}

describe('headScript', () => {
  it("bundles the entry into one plain script, with the app's definitions and module resolution", async () => {
    const code = await bundleHeadScript(entry, config);
    expect(code).not.toMatch(/\bimport\b|<\/script/);
    expect(run(code)).toEqual(['web', 'lumatrek', '</script>']);
  });

  it("writes the script into the named page only, before the page's first script", async () => {
    const plugin = headScript(entry);
    (plugin.configResolved as (config: ResolvedConfig) => void)(config);
    const transform = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
    const html = '<head><title>t</title><script type="module" src="/main.js"></script></head>';
    const page = (filename: string) =>
      transform.handler.call({} as never, html, { filename, path: '/', server: undefined });
    const written = String(await page(join(folder, 'index.html')));
    // Only the bare `<script>` splits here; the page's own script has attributes, and no line
    // break follows its closing tag, so it stays whole in `after`.
    const [before, inline, after] = written.split(/<script>|<\/script>\n\s*/);
    expect(before).toBe('<head><title>t</title>');
    expect(run(inline ?? '')).toEqual(['web', 'lumatrek', '</script>']);
    expect(after).toBe('<script type="module" src="/main.js"></script></head>');
    expect(await page(join(folder, 'kit.html'))).toBe(html);
  });
});
