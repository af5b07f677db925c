import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import fs from 'node:fs';
import { apiBaseUrls, cipherKey } from '../../scripts/settings.mjs';

// The benchmark's floor page: the same react, react-dom, react-native-web and Vite as the browser
// host, built into dist/floor/ beside it so that it is served from the same origin.
const here = import.meta.dirname;
const root = path.join(here, '..', '..');
const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));

export default defineConfig({
  root: here,
  base: '/floor/',
  publicDir: false,
  plugins: [react()],
  resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
  define: {
    __DEV__: 'false',
    __FLOOR_API_URL__: JSON.stringify(apiBaseUrls()[0]),
    __FLOOR_CIPHER_KEY__: JSON.stringify(cipherKey()),
    __FLOOR_CLIENT_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: path.join(root, 'dist', 'floor'),
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
  },
});
