import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import fs from 'node:fs';
import { worklets } from './web/workletsPlugin.mts';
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

export default defineConfig(({ mode }) => ({
  root: path.join(here, 'web'),
  publicDir: false,
  plugins: [worklets(), react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: path.join(here, 'web/react-native.ts') }],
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
    chunkSizeWarningLimit: 4000,
    rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
  },
}));
