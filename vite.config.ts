import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { localFilesPlugin } from './src/platform/files/localFilesPlugin.ts';

export default defineConfig({
  // The local file stand-in answers on the dev server only (it does nothing in a build).
  plugins: [react(), localFilesPlugin()],
  server: { port: 5173, strictPort: true, host: 'localhost' },
  build: { target: 'es2022', sourcemap: true },
});
