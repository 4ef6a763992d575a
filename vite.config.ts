import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appShellBuild } from './scripts/app-shell-build.ts';
import { firstPaintHtml } from './scripts/first-paint-html.ts';
import { precompress } from './scripts/precompress.ts';

export default defineConfig({
  plugins: [react(), firstPaintHtml(), appShellBuild(), precompress()],
  build: {
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: true,
    // Pictures stay files (cached by the service worker) instead of base64 inside the start-up JS.
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1' },
});
