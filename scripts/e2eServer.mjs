// The browser tests' server: the production build with the local set-up's settings, built once
// per run and served as built by Vite's preview server, as players and the phone apps load it.
//   node scripts/e2eServer.mjs [port]
import { rmSync } from 'node:fs';
import { build, preview } from 'vite';
import { DEV_SERVER_PORTS, ROOT, e2eBuildDir, localAppEnv } from './emulatorEnv.mjs';

const port = Number(process.argv[2] ?? DEV_SERVER_PORTS.browserTests);
const outDir = e2eBuildDir(port);

// The local settings win over any .env, as on npm start.
Object.assign(process.env, localAppEnv());
await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
const server = await preview({ root: ROOT, logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true, host: 'localhost' } });
console.log(`The production build of the local set-up: ${server.resolvedUrls?.local[0] ?? `port ${port}`}`);

const stop = () => {
  server.close().finally(() => {
    rmSync(outDir, { recursive: true, force: true });
    process.exit(0);
  });
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
