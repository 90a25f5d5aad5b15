import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { localFilesPlugin } from './src/platform/files/localFilesPlugin';
import { licensesPlugin } from './src/platform/licenses/licensesPlugin';
import { localVideosPlugin } from './src/platform/videos/localVideosPlugin';

export default defineConfig({
  // The local file and video stand-ins answer on the dev server only (they do nothing in a
  // build); the licence list is written with each build.
  plugins: [react(), localFilesPlugin(), localVideosPlugin(), licensesPlugin()],
  server: { port: 5173, strictPort: true, host: 'localhost' },
  build: { target: 'es2022', sourcemap: true },
});
