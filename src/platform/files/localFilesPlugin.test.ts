// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { type Server, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalFilesHandler, maxLocalFileBytes, resolveInsideRoot } from './localFilesPlugin';

describe('resolveInsideRoot', () => {
  it.each([
    'u1/avatar/200x200.png',
    'u1/avatar%20x/a.png',
  ])('places %s under the root', (requestPath) => {
    const resolved = resolveInsideRoot('/data/files', requestPath);
    expect(resolved?.file.startsWith('/data/files/u1/')).toBe(true);
    expect(resolved?.segments[0]).toBe('u1');
  });

  it.each([
    ['a parent step', 'u1/../u2/avatar.png'],
    ['an encoded parent step', 'u1/%2e%2e/u2/avatar.png'],
    ['an encoded slash', 'u1%2f..%2f..%2fetc/passwd'],
    ['an encoded backslash', 'u1/..%5c..%5cetc'],
    ['an absolute path', '/etc/passwd'],
    ['an empty segment', 'u1//avatar.png'],
    ['a current-folder step', 'u1/./avatar.png'],
    ['a file right in the root', 'avatar.png'],
    ['a NUL byte', 'u1/a%00.png'],
    ['broken escapes', 'u1/%E0%A4%A'],
  ])('refuses %s', (_case, requestPath) => {
    expect(resolveInsideRoot('/data/files', requestPath)).toBeUndefined();
  });
});

describe('the local file handler', () => {
  let root: string;
  let server: Server;
  let base: string;
  const tokens: Record<string, string> = { 'token-u1': 'u1', 'token-u2': 'u2' };

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'local-files-'));
    const handler = createLocalFilesHandler({ root, verifyIdToken: async (token) => tokens[token] });
    server = createServer((req, res) => {
      void handler(req, res, () => {
        res.statusCode = 418;
        res.end('next');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/__local-files/`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    await rm(root, { recursive: true, force: true });
  });

  // A raw request: a fetch would tidy ".." away before it left.
  const put = (filePath: string, token: string | undefined, body: string | Uint8Array = 'picture') =>
    new Promise<{ status: number }>((resolve, reject) => {
      const url = new URL(base);
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          method: 'PUT',
          path: url.pathname + filePath,
          headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
        },
        (res) => {
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  it('stores a file under the signed-in user\'s folder and serves it as a picture', async () => {
    expect((await put('u1/avatar/200x200.png', 'token-u1')).status).toBe(200);
    expect(await readFile(path.join(root, 'u1/avatar/200x200.png'), 'utf8')).toBe('picture');

    const served = await fetch(`${base}u1/avatar/200x200.png?v=1`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await served.text()).toBe('picture');
  });

  it('replaces the file at the same path', async () => {
    await put('u1/avatar/200x200.jpg', 'token-u1', 'first');
    await put('u1/avatar/200x200.jpg', 'token-u1', 'second');
    expect(await (await fetch(`${base}u1/avatar/200x200.jpg`)).text()).toBe('second');
  });

  it.each([
    ['no token', 'u1/avatar/a.png', undefined, 401],
    ['a token the Auth emulator does not know', 'u1/avatar/a.png', 'forged', 401],
    ['another user\'s folder', 'u2/avatar/a.png', 'token-u1', 403],
    ['a path out of the folder', 'u1/../u2/avatar/a.png', 'token-u1', 400],
    ['a path out of the root', 'u1/../../escaped.png', 'token-u1', 400],
    ['an encoded path out of the root', 'u1/..%2F..%2F..%2Fescaped.png', 'token-u1', 400],
  ])('refuses an upload with %s', async (_case, filePath, token, status) => {
    expect((await put(filePath, token)).status).toBe(status);
    expect(await readFile(path.join(root, 'u2/avatar/a.png')).catch(() => undefined)).toBeUndefined();
    expect(await readFile(path.join(root, '..', 'escaped.png')).catch(() => undefined)).toBeUndefined();
  });

  it('refuses a file over the size limit', async () => {
    expect((await put('u1/avatar/big.png', 'token-u1', new Uint8Array(maxLocalFileBytes + 1))).status).toBe(413);
  });

  it('serves a file of another type as plain bytes, never as a page', async () => {
    await writeFile(path.join(root, 'u1', 'page.html'), '<script>alert(1)</script>');
    const served = await fetch(`${base}u1/page.html`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
  });

  it('answers 404 for a missing file and leaves other paths to the dev server', async () => {
    expect((await fetch(`${base}u1/none.png`)).status).toBe(404);
    expect((await fetch(base.replace('/__local-files/', '/index.html'))).status).toBe(418);
  });
});
