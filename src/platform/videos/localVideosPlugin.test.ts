// @vitest-environment node
import { type Server, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED } from '../../../scripts/seed.mjs';
import { createLocalVideosHandler } from './localVideosPlugin';

let server: Server;
let port: number;

beforeAll(async () => {
  const handler = createLocalVideosHandler();
  server = createServer((req, res) => {
    void handler(req, res, () => {
      res.statusCode = 418;
      res.end('next');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

// A raw request, so that the path reaches the handler exactly as written.
function get(path: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

const seededIds = SEED.filter(({ path }) => path.startsWith('videos/')).map(({ data }) => String(data.id));

describe('the local video stand-in', () => {
  it.each(seededIds)('has a thumbnail for the seeded video %s', async (id) => {
    const { status, type, body } = await get(`/__local-videos/vi/${id}/hqdefault.jpg`);
    expect([status, type]).toEqual([200, 'image/jpeg']);
    expect(body.length).toBeGreaterThan(1000);
  });

  it.each([
    ['an unknown video', '/__local-videos/vi/nothing123/hqdefault.jpg'],
    ['a parent step in the id', '/__local-videos/vi/..%2F..%2Fpackage/hqdefault.jpg'],
    ['a raw parent step', '/__local-videos/vi/../../package.json'],
    ['an unsafe player id', '/__local-videos/embed/a%22%3E%3Cscript%3E'],
    ['another path', '/__local-videos/other'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('serves a player page that says plainly it stands in, and what it was asked to play', async () => {
    const { status, type, body } = await get('/__local-videos/embed/bcgGrip0001?autoplay=1&cc_load_policy=1&cc_lang_pref=en');
    expect([status, type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(body).toContain('STAND-IN PLAYER');
    expect(body).toContain('Video bcgGrip0001');
    expect(body).toContain('Autoplay: on &middot; Captions: en');
  });

  it('refuses to change anything and leaves other paths to the dev server', async () => {
    expect((await get('/__local-videos/embed/abc', 'POST')).status).toBe(405);
    expect((await get('/src/main.tsx')).body).toBe('next');
  });
});
