import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type PreviewServer, build, preview } from 'vite';

/** A production build served as built, on a port of its own. */
export interface ServedBuild {
  readonly origin: string;
  close(): Promise<void>;
}

/** Builds the app with the `VITE_` settings of `env` (over any .env file) and serves it with Vite's preview server. */
export async function serveProductionBuild(name: string, env: Readonly<Record<string, string>>): Promise<ServedBuild> {
  const outDir = await mkdtemp(join(tmpdir(), `brindle-${name}-`));
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let server: PreviewServer | undefined;
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
    server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
    const address = server.resolvedUrls?.local[0];
    if (address === undefined) throw new Error('The preview server has no address');
    const served = server;
    return {
      origin: new URL(address).origin,
      close: async () => {
        await served.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
    throw error;
  } finally {
    process.env = saved;
  }
}
