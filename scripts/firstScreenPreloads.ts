// Files every first screen waits for, which the page would otherwise ask for only once its code has run and
// asked for them: the English string table (a chunk of its own, loaded by the translations on demand, yet the
// last step of every lookup whatever the language) and the icon font the first screens draw their buttons
// with (declared by the code, fetched when an icon is first laid out). The app's page names them beside the
// entry's own modules, so the browser fetches them side by side with those. (The HTTP client is not among
// them: no first screen waits for a request it sends.)
// So too the app itself, which the small entry imports dynamically once it has sent its update check: its
// chunks are fetched beside the entry, not after it has run.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { beforeFirstScript } from './pageHtml.ts';

const slashed = (id: string) => id.replaceAll('\\', '/');

/** The app's entry module. */
const APP_ENTRY = /\/src\/index\.ts$/;
/** The app, which the entry imports dynamically. */
const APP_MODULE = /\/src\/startApp\.ts$/;
/** The chunks the page preloads, by the module each is made for. */
const PRELOADED_CHUNKS: readonly [what: string, facade: RegExp][] = [
  ['The English string table', /\/src\/i18n\/strings\/en\.ts$/],
];
/** The icon font's file, as the bundle names it (its subset, see iconGlyphs.ts). */
const ICON_FONT = /(^|\/)FontAwesome-[^/]*\.ttf$/;

type Chunk = {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
  dynamicImports: string[];
  code: string;
};

/**
 * The chunks the app's entry loads by its dynamic import of the app, less
 * those it loads itself (the page names those already); the largest first, as
 * its download takes longest.
 */
function appChunks(chunks: readonly Chunk[]): Set<string> {
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.moduleIds.some((id) => APP_ENTRY.test(slashed(id))));
  if (!entry) return new Set();
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  /** The chunks `names` import statically, directly or not, themselves included, but none of `known`. */
  const closure = (names: readonly string[], known = new Set<string>()) => {
    const found = new Set<string>();
    const pending = [...names];
    for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
      if (found.has(name) || known.has(name)) continue;
      found.add(name);
      pending.push(...(byName.get(name)?.imports ?? []));
    }
    return found;
  };
  const size = (name: string) => byName.get(name)?.code.length ?? 0;
  const app = entry.dynamicImports.filter((name) =>
    byName.get(name)?.moduleIds.some((id) => APP_MODULE.test(slashed(id))),
  );
  return new Set([...closure(app, closure([entry.fileName]))].sort((a, b) => size(b) - size(a)));
}

/** Adds the preloads to the page `pageFile` (a page of the build's input, e.g. "index.html"). */
export function firstScreenPreloads(pageFile = 'index.html'): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context): { html: string; tags: HtmlTagDescriptor[] } | string {
        if (!context.bundle || !context.filename.replaceAll('\\', '/').endsWith(`/${pageFile}`)) return html;
        const outputs = Object.values(context.bundle);
        const chunks = outputs.flatMap((output) => (output.type === 'chunk' ? [output] : []));
        // A build without the app (the component catalogue's) has no first screen.
        if (!chunks.some((chunk) => chunk.moduleIds.some((id) => APP_ENTRY.test(slashed(id))))) return html;
        const started = appChunks(chunks);
        const preload = (fileName: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
        });
        const tags: HtmlTagDescriptor[] = [...started].map(preload);
        const preloaded = PRELOADED_CHUNKS.map(([what, facade]) => {
          const chunk = chunks.find((candidate) => facade.test(slashed(candidate.facadeModuleId ?? '')));
          if (!chunk) throw new Error(`${what} has no chunk of its own`);
          return chunk.fileName;
        });
        tags.push(...preloaded.filter((fileName) => !started.has(fileName)).map(preload));
        const font = outputs.find((output) => output.type === 'asset' && ICON_FONT.test(output.fileName));
        if (!font) throw new Error('The build has no icon font');
        // The font first, before the page's scripts: the smallest of the files, it then has the connection the
        // page came on, already open, while the scripts open their own.
        // A font is fetched without credentials: the preload must say so too, or the browser fetches it twice.
        const fontLink = `<link rel="preload" as="font" type="font/ttf" crossorigin href="${base}${font.fileName}">`;
        return {
          html: beforeFirstScript(html, fontLink, pageFile),
          tags: tags.map((tag) => ({ ...tag, injectTo: 'head' })),
        };
      },
    },
  };
}
