import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import fs from 'node:fs';
import { worklets } from './web/workletsPlugin.mts';
import { reactNativeImports } from './web/reactNativeImports.mts';
import { hintStartChunks, startChunkFiles } from './web/startChunks.mts';
import { apiBaseUrls, cipherKey, supportMailbox } from './scripts/settings.mjs';

const here = import.meta.dirname;
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];
const pkg = JSON.parse(fs.readFileSync(path.join(here, 'package.json'), 'utf8'));

/** Modules that web/main.tsx loads once the host's stand-ins are in place, and that start-up needs. */
const START_MODULES = [
  'src/shell/startApp.ts',
  'src/shell/App.tsx',
  'src/core/config.ts',
  'web/mount.ts',
].map((m) => path.join(here, m));

/**
 * The page asks for the app's start-up chunks while the entry chunk is still loading (it imports them
 * only after installing the stand-ins), so that they are not fetched one after the other.
 */
function preloadStartModules(): Plugin {
  let base = '/';
  return {
    name: 'ovlyn:preload-start-modules',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = startChunkFiles(bundle, START_MODULES);
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** The start-up chunks are compiled while they arrive, off the main thread (see `COMPILE_AHEAD_HINT`). */
function compileStartModulesAhead(): Plugin {
  return {
    name: 'ovlyn:compile-start-modules-ahead',
    // Last, after the build's own additions to the top of a chunk (the preload table of its imports).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintStartChunks(bundle, START_MODULES);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: path.join(here, 'web'),
  publicDir: false,
  plugins: [reactNativeImports(here), worklets(), react(), preloadStartModules(), compileStartModulesAhead()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: path.join(here, 'web/react-native.ts') },
      // The navigation libraries' tints from a small stand-in: the color package is 8 KiB gzip of start-up code.
      { find: /^color$/, replacement: path.join(here, 'web/color.ts') },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    // Build settings of the browser host.
    __OVLYN_API_URLS__: JSON.stringify(apiBaseUrls()),
    __OVLYN_CIPHER_KEY__: JSON.stringify(cipherKey()),
    __OVLYN_CLIENT_VERSION__: JSON.stringify(pkg.version),
    // The support messenger's app id; without one the app offers its own support sheet.
    __OVLYN_INTERCOM_APP_ID__: JSON.stringify(process.env.OVLYN_INTERCOM_APP_ID ?? ''),
    __OVLYN_SUPPORT_MAILBOX__: JSON.stringify(supportMailbox()),
  },
  optimizeDeps: {
    entries: ['index.html'],
    rolldownOptions: { resolve: { extensions }, moduleTypes: { '.js': 'jsx' } },
  },
  build: {
    outDir: path.join(here, 'dist'),
    emptyOutDir: true,
    sourcemap: false,
    // Which chunks each module needs: the benchmark counts what a first start loads from it.
    manifest: true,
    chunkSizeWarningLimit: 4000,
    // No picture is inlined into the code: each is fetched when first drawn (the line list shows a
    // dozen of its 249 flags), and the code stays small.
    assetsInlineLimit: 0,
    rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
  },
}));
