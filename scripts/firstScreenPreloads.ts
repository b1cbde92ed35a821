// Files every first screen waits for, which the page would otherwise ask for only once its code has run and
// asked for them: the English string table (a chunk of its own, loaded by the translations on demand, yet the
// last step of every lookup whatever the language), the HTTP client (a chunk of its own, loaded by the first
// request, and the start-up's content requests are what several first screens draw) and the icon font the
// first screens draw their buttons with (declared by the code, fetched when an icon is first laid out). The
// app's page names them beside the entry's own modules, so the browser fetches them side by side with those.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The app's entry module. */
const APP_ENTRY = /\/src\/index\.ts$/;
/** The chunks the page preloads, by the module each is made for. */
const PRELOADED_CHUNKS: readonly [what: string, facade: RegExp][] = [
  ['The English string table', /\/src\/i18n\/strings\/en\.ts$/],
  ['The HTTP client', /\/node_modules\/axios\/index\.js$/],
];
/** The icon font's file, as the bundle names it (its subset, see iconGlyphs.ts). */
const ICON_FONT = /(^|\/)FontAwesome-[^/]*\.ttf$/;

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
      handler(html, context): HtmlTagDescriptor[] | string {
        if (!context.bundle || !context.filename.replaceAll('\\', '/').endsWith(`/${pageFile}`)) return html;
        const outputs = Object.values(context.bundle);
        const chunks = outputs.flatMap((output) => (output.type === 'chunk' ? [output] : []));
        // A build without the app (the component catalogue's) has no first screen.
        if (!chunks.some((chunk) => chunk.moduleIds.some((id) => APP_ENTRY.test(id.replaceAll('\\', '/')))))
          return html;
        const tags: HtmlTagDescriptor[] = PRELOADED_CHUNKS.map(([what, facade]) => {
          const chunk = chunks.find((candidate) => facade.test(candidate.facadeModuleId?.replaceAll('\\', '/') ?? ''));
          if (!chunk) throw new Error(`${what} has no chunk of its own`);
          return { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` } };
        });
        const font = outputs.find((output) => output.type === 'asset' && ICON_FONT.test(output.fileName));
        if (!font) throw new Error('The build has no icon font');
        tags.push({
          tag: 'link',
          // A font is fetched without credentials: the preload must say so too, or the browser fetches it twice.
          attrs: { rel: 'preload', as: 'font', type: 'font/ttf', crossorigin: true, href: `${base}${font.fileName}` },
        });
        return tags.map((tag) => ({ ...tag, injectTo: 'head' }));
      },
    },
  };
}
