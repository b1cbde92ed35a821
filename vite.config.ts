import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, runnerImport } from 'vite';
import { firstScreenChunks } from './scripts/firstScreenChunks.ts';
import { firstScreenPreloads } from './scripts/firstScreenPreloads.ts';
import { headScript } from './scripts/headScript.ts';
import { iconGlyphSubset } from './scripts/iconGlyphs.ts';
import { precompressBuild } from './scripts/precompress.ts';
import { reactNativeImports } from './scripts/reactNativeImports.ts';

const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// The string tables stay chunks of their own: each language loads its table on demand. So does the HTTP client,
// which loads with the first request.
const firstScreen = firstScreenChunks('/index.html', /\/src\/i18n\/strings\/|\/node_modules\/axios\//);

const iconAssetRegistry = fileURLToPath(new URL('./src/platform/iconAssetRegistry.web.ts', import.meta.url));

/**
 * The icon sets' asset lookup, used only by their dynamic font loading, takes
 * a stand-in on the web: the original's `require('react-native')` would keep
 * every export of react-native-web in the bundle.
 */
function iconAssetRegistryStandIn(): Plugin {
  return {
    name: 'icon-asset-registry-stand-in',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromIconSets = importer?.replaceAll('\\', '/').includes('/@react-native-vector-icons/common/');
      return fromIconSets && /(^|\/)asset-registry(\.js)?$/.test(source) ? iconAssetRegistry : null;
    },
  };
}

const httpFetchAdapter = fileURLToPath(new URL('./src/platform/httpFetchAdapter.web.ts', import.meta.url));

/**
 * The HTTP client's fetch adapter takes a stand-in in the web build: the page
 * always has XMLHttpRequest, which the client prefers, so the fallback never runs.
 */
function httpFetchAdapterStandIn(): Plugin {
  return {
    name: 'http-fetch-adapter-stand-in',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromAdapters = importer?.replaceAll('\\', '/').includes('/axios/lib/adapters/');
      return fromAdapters && source === './fetch.js' ? httpFetchAdapter : null;
    },
  };
}

const animatedLists = fileURLToPath(new URL('./src/platform/animatedLists.web.tsx', import.meta.url));
const ANIMATED_LIST = /^\.\/components\/Animated(FlatList|SectionList)\.js$/;
const ANIMATED_LIST_MODULE = '\0animated-list:';

/**
 * Animated's FlatList and SectionList take stand-ins in the web build that
 * load the list code on first use (src/platform/animatedLists.web.tsx).
 */
function animatedListsOnDemand(): Plugin {
  return {
    name: 'animated-lists-on-demand',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromAnimated = importer
        ?.replaceAll('\\', '/')
        .endsWith('/react-native-web/dist/vendor/react-native/Animated/Animated.js');
      const list = fromAnimated ? ANIMATED_LIST.exec(source)?.[1] : undefined;
      return list ? `${ANIMATED_LIST_MODULE}${list}` : null;
    },
    load(id) {
      if (!id.startsWith(ANIMATED_LIST_MODULE)) return null;
      const list = id.slice(ANIMATED_LIST_MODULE.length);
      return `export { Animated${list} as default } from ${JSON.stringify(animatedLists)};`;
    },
  };
}

export default defineConfig(({ mode, command }) => ({
  plugins: [
    iconAssetRegistryStandIn(),
    httpFetchAdapterStandIn(),
    animatedListsOnDemand(),
    reactNativeImports(fileURLToPath(new URL('./node_modules/react-native-web/dist/index.js', import.meta.url)), {
      TurboModuleRegistry: fileURLToPath(new URL('./src/platform/turboModuleRegistry.web.ts', import.meta.url)),
    }),
    iconGlyphSubset(fileURLToPath(new URL('./src', import.meta.url))),
    react(),
    firstScreenPreloads(),
    headScript(fileURLToPath(new URL('./src/pageHead.ts', import.meta.url)), {
      // Worked out from the app's own modules, loaded as the app's code is (not as this file's imports).
      define: async () => {
        const { module } = await runnerImport<typeof import('./scripts/launchPartnerQueries.ts')>(
          fileURLToPath(new URL('./scripts/launchPartnerQueries.ts', import.meta.url)),
          { configFile: false, resolve: { extensions: webExtensions } },
        );
        return { __LAUNCH_PARTNER_QUERIES__: JSON.stringify(module.launchPartnerQueries()) };
      },
    }),
    firstScreen.plugin,
    precompressBuild(),
  ],
  resolve: {
    // Exact match only: react-native-svg, react-native-screens and friends keep their own modules.
    alias: [
      {
        find: /^react-native$/,
        replacement: fileURLToPath(new URL('./src/platform/reactNativeShim.ts', import.meta.url)),
      },
      {
        find: /^use-sync-external-store\/shim(\/index\.js)?$/,
        replacement: fileURLToPath(new URL('./src/platform/useSyncExternalStoreShim.web.ts', import.meta.url)),
      },
    ],
    extensions: webExtensions,
  },
  optimizeDeps: {
    // The dev server's pre-bundler resolves on its own and needs the web extensions too.
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    chunkSizeWarningLimit: 2500,
    // Every browser the app serves preloads modules itself; the polyfill would be one more request.
    modulePreload: { polyfill: false },
    // Sounds play only in a run: as files of their own they load then, instead of riding in the entry as text.
    // Pictures, too, are files of their own, fetched beside the scripts rather than inside them (as text a third larger).
    assetsInlineLimit: (file) => (/\.(mp3|m4a|wav|ogg|png|jpe?g|gif|webp)$/i.test(file) ? false : undefined),
    rolldownOptions: {
      // The app, and the development pages of the interface kit and of the run map that the browser tests open.
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        kit: fileURLToPath(new URL('./kit.html', import.meta.url)),
        runmap: fileURLToPath(new URL('./runmap.html', import.meta.url)),
        runscreen: fileURLToPath(new URL('./runscreen.html', import.meta.url)),
        board: fileURLToPath(new URL('./board.html', import.meta.url)),
      },
      // The page's entry runs the app's modules in steps, a task apart (src/index.ts), though most of them share
      // a chunk. The modules a step imports must then run when the step imports them, not all as their chunk
      // loads: in source order, each when first imported. Wrapped only where a chunk would run them otherwise,
      // so that the other modules keep their plain, smaller form.
      output: { strictExecutionOrder: true, codeSplitting: { groups: firstScreen.groups } },
      experimental: { onDemandWrapping: true },
      onwarn(warning, defaultHandler) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        defaultHandler(warning);
      },
    },
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // Built pages fetch the English table with the first screen's texts; the tests and the dev server have it at once.
    __ENGLISH_ON_DEMAND__: JSON.stringify(command === 'build'),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? ''),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
  },
}));
