// The dev server's stand-in for Cloud Storage on one machine (the Storage
// emulator cannot be had here). Node code for vite.config.ts only: the app
// reaches it through LocalFileStore.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Plugin } from 'vite';
import { answerOn } from '../build/answerOn.ts';
import { contentTypeOf } from './imageTypes.ts';
import { localFilesPrefix } from './localFilesPrefix.ts';

/** Largest file taken, in bytes. */
export const maxLocalFileBytes = 10 * 1024 * 1024;

/** Answers the signed-in user's id for an ID token, or undefined when the token is not valid. */
export type IdTokenVerifier = (idToken: string) => Promise<string | undefined>;

export interface LocalFilesOptions {
  /** Folder the files live in. */
  root: string;
  verifyIdToken: IdTokenVerifier;
}

/**
 * The file's place under the root for a request path such as "uid/avatar/200x200.png",
 * or undefined when the path has an empty, ".", ".." or otherwise unsafe segment, or
 * would leave the root.
 */
export function resolveInsideRoot(root: string, requestPath: string): { file: string; segments: string[] } | undefined {
  let segments: string[];
  try {
    segments = requestPath.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
  const unsafe = (segment: string) =>
    segment === '' || segment === '.' || segment === '..' || /[\\/:\0]/.test(segment) || path.isAbsolute(segment);
  if (segments.length < 2 || segments.some(unsafe)) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, ...segments);
  if (!file.startsWith(base + path.sep)) return undefined;
  return { file, segments };
}

/** Checks an ID token with the Auth emulator, which knows the tokens it issued. */
export function authEmulatorVerifier(authEmulatorHost: string): IdTokenVerifier {
  return async (idToken) => {
    const response = await fetch(`http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
    });
    if (!response.ok) return undefined;
    const body = (await response.json()) as { users?: { localId?: unknown }[] };
    const uid = body.users?.[0]?.localId;
    return typeof uid === 'string' && uid !== '' ? uid : undefined;
  };
}

function send(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('content-type', 'text/plain; charset=utf-8');
  res.end(text);
}

async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxLocalFileBytes) return undefined;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * GET serves a stored file to anyone with its URL, as a download URL does; PUT
 * stores one, only under the folder of the user whose ID token comes with it.
 */
export function createLocalFilesHandler(options: LocalFilesOptions) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> => {
    // The raw path, not a URL parse of it: that would quietly resolve "..".
    const rawPath = (req.url ?? '/').split(/[?#]/, 1)[0];
    if (!rawPath.startsWith(localFilesPrefix)) {
      next();
      return;
    }
    const target = resolveInsideRoot(options.root, rawPath.slice(localFilesPrefix.length));
    if (target === undefined) {
      send(res, 400, 'Bad file path');
      return;
    }
    try {
      if (req.method === 'GET' || req.method === 'HEAD') {
        const bytes = await readFile(target.file).catch(() => undefined);
        if (bytes === undefined) {
          send(res, 404, 'Not found');
          return;
        }
        res.statusCode = 200;
        // Never let a stored file run as a page of the app's origin.
        res.setHeader('content-type', contentTypeOf(target.file));
        res.setHeader('x-content-type-options', 'nosniff');
        res.setHeader('content-security-policy', "default-src 'none'; sandbox");
        res.setHeader('cache-control', 'no-cache');
        res.end(req.method === 'HEAD' ? undefined : bytes);
        return;
      }
      if (req.method !== 'PUT') {
        res.setHeader('allow', 'GET, HEAD, PUT');
        send(res, 405, 'Method not allowed');
        return;
      }
      const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
      const uid = token === undefined ? undefined : await options.verifyIdToken(token);
      if (uid === undefined) {
        send(res, 401, 'Sign in first');
        return;
      }
      if (target.segments[0] !== uid) {
        send(res, 403, 'Only your own folder');
        return;
      }
      const body = await readBody(req);
      if (body === undefined) {
        send(res, 413, 'File too large');
        return;
      }
      await mkdir(path.dirname(target.file), { recursive: true });
      // Write beside and rename, so that a reader never sees half a file.
      const partial = `${target.file}.${process.pid}.${Date.now()}.partial`;
      await writeFile(partial, body);
      await rename(partial, target.file);
      send(res, 200, 'Stored');
    } catch (error) {
      console.error('Local file store failed', error);
      send(res, 500, 'Storing failed');
    }
  };
}

/**
 * Serves files from the local data folder on the dev and preview servers. Uploads are
 * verified against the Auth emulator at `authEmulatorHost` (firebase.json's
 * "127.0.0.1:9099" unless given).
 */
export function localFilesPlugin(options: { root?: string; authEmulatorHost?: string } = {}): Plugin {
  const handler = createLocalFilesHandler({
    root: options.root ?? path.resolve('.local-data', 'files'),
    verifyIdToken: authEmulatorVerifier(options.authEmulatorHost ?? '127.0.0.1:9099'),
  });
  return {
    name: 'local-files',
    apply: 'serve',
    configureServer: (server) => answerOn(server, handler),
    // The browser tests run the production build of the local set-up on the preview server.
    configurePreviewServer: (server) => answerOn(server, handler),
  };
}
