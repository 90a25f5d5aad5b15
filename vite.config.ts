import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { localFilesPlugin } from './src/platform/files/localFilesPlugin.ts';

export default defineConfig({
  // The local file stand-in answers on the dev server only (it does nothing in a build).
  plugins: [react(), localFilesPlugin()],
  server: { port: 5173, strictPort: true, host: 'localhost' },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Pictures stay files: the feedback screenshot's library rewrites the url() references
    // inside an SVG inlined as text (its gradients), which would draw it wrongly.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
});
