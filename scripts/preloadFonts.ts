// The icon fonts are declared by the app's script once it runs, so the browser asks for a font only when
// the first screen draws an icon: a request that starts after the scripts are in and run, and that the
// screen's text waits for (the icons sit inside the buttons' text). The app's page names the fonts its
// first screens draw, so that they come in beside the scripts.
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface EmittedFile {
  readonly type: string;
  readonly fileName: string;
  /** The names the asset was emitted under (the icon fonts are emitted cut down, under their own names). */
  readonly names?: readonly string[];
}

/** The preload tags of `fonts` (file names such as "FontAwesome.ttf") among the build's emitted files. */
export function fontPreloads(
  fonts: readonly string[],
  emitted: Iterable<EmittedFile>,
  base: string,
): HtmlTagDescriptor[] {
  const assets = [...emitted].filter((file) => file.type === 'asset');
  return fonts.map((font) => {
    const asset = assets.find((file) => file.names?.includes(font));
    if (!asset) throw new Error(`The build emits no ${font} to preload`);
    return {
      tag: 'link',
      attrs: { rel: 'preload', href: `${base}${asset.fileName}`, as: 'font', type: 'font/ttf', crossorigin: '' },
      injectTo: 'head',
    };
  });
}

/** A build plugin that adds to the app's page (`index.html` only) a preload of each of `fonts`. */
export function preloadFirstScreenFonts(fonts: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.path !== '/index.html' || !context.bundle) return undefined;
        return fontPreloads(fonts, Object.values(context.bundle), base);
      },
    },
  };
}
