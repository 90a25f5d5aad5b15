import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { linkSettingsCheck } from './src/config/linkSettingsCheck.ts';
import { phoneSettingsCheck } from './src/config/phoneSettingsCheck.ts';
import { inlineFirstPagePlugin } from './src/platform/build/inlineFirstPagePlugin.ts';
import { localFilesPlugin } from './src/platform/files/localFilesPlugin.ts';
import { licensesPlugin } from './src/platform/licenses/licensesPlugin.ts';
import { localVideosPlugin } from './src/platform/videos/localVideosPlugin.ts';

export default defineConfig({
  // The local file and video stand-ins answer on the dev and preview servers (they do nothing in
  // a build); the licence list is written with each build, whose link and phone settings are checked first
  // and whose first stylesheet goes into index.html.
  plugins: [
    react(),
    linkSettingsCheck(),
    phoneSettingsCheck(),
    localFilesPlugin(),
    localVideosPlugin(),
    licensesPlugin({ serviceWorker: 'src/sw.ts' }),
    inlineFirstPagePlugin(),
    // The service worker of src/sw.ts, with the build's file list put into it; the app registers it itself.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,webp,woff2,json}'],
        globIgnores: ['**/*.map'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  server: { port: 5173, strictPort: true, host: 'localhost' },
  build: {
    target: 'es2022',
    // The web and phone builds ship no source maps: they would put the app's source into both phone apps.
    sourcemap: false,
    // Pictures stay files: the feedback screenshot's library rewrites the url() references
    // inside an SVG inlined as text (its gradients), which would draw it wrongly.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
});
