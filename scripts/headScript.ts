// A script the app's page runs in its head, as the browser reads the page: written into the page whole, it
// needs no request of its own, and it runs before any of the app's scripts has arrived (src/pageHead.ts). It is
// bundled on its own, with the app's definitions and module resolution, into one plain script.
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { beforeFirstScript } from './pageHtml.ts';

/**
 * `entry` and what it imports as one plain script, minified, with `config`'s
 * definitions and resolution, and the definitions `define` of its own.
 */
export async function bundleHeadScript(
  entry: string,
  config: Pick<ResolvedConfig, 'define' | 'resolve'>,
  define: Record<string, string> = {},
) {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    define: { ...config.define, ...define },
    resolve: { extensions: config.resolve.extensions },
    build: {
      write: false,
      minify: true,
      lib: { entry, formats: ['iife'], name: 'pageHead' },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  const chunk = result && 'output' in result ? result.output.find((file) => file.type === 'chunk') : undefined;
  if (!chunk) throw new Error(`The head script ${entry} gave no code`);
  // Inside a script element, "</script" would end the element early.
  return chunk.code.replaceAll('</script', '<\\/script').trim();
}

/**
 * Writes `entry`, bundled, as a script of the head of the page `pageFile` (a
 * page of the build's input), with the definitions `define` gives besides the app's.
 */
export function headScript(
  entry: string,
  {
    define = () => ({}),
    pageFile = 'index.html',
  }: { define?: () => Record<string, string> | Promise<Record<string, string>>; pageFile?: string } = {},
): Plugin {
  let config: ResolvedConfig;
  let code: Promise<string> | undefined;
  return {
    name: 'head-script',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.filename.replaceAll('\\', '/').endsWith(`/${pageFile}`)) return html;
        code ??= Promise.resolve(define()).then((own) => bundleHeadScript(entry, config, own));
        // Before the page's first script: what it asks for goes out first.
        return beforeFirstScript(html, `<script>${await code}</script>`, pageFile);
      },
    },
  };
}
