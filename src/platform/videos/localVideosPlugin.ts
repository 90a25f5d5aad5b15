// The dev server's stand-in for the video service on one machine (it cannot be
// reached from here): the seeded videos' thumbnails and a plainly labelled
// player page. Node code for vite.config.ts only.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { Plugin } from 'vite';
import { answerOn } from '../build/answerOn.ts';
import { isSafeVideoId } from '../../services/models/isSafeVideoId.ts';
import { localVideosPrefix } from './localVideosPrefix.ts';

const thumbnailPath = /^\/vi\/([^/]+)\/hqdefault\.jpg$/;
const playerPath = /^\/embed\/([^/]+)$/;

const defaultThumbnails = fileURLToPath(new URL('./thumbnails/', import.meta.url));

function send(res: ServerResponse, status: number, type: string, body: string | Buffer | undefined): void {
  res.statusCode = status;
  res.setHeader('content-type', type);
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('cache-control', 'no-cache');
  res.end(body);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The stand-in player page for `id`, saying what the real player was asked to do. */
export function standInPlayerPage(id: string, options: URLSearchParams): string {
  const autoplay = options.get('autoplay') === '1' ? 'on' : 'off';
  const captions = options.get('cc_load_policy') === '1' ? (options.get('cc_lang_pref') ?? 'default') : 'off';
  const safe = escapeHtml(id);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Stand-in video player</title>
<style>
  html, body { margin: 0; height: 100%; }
  body { display: flex; flex-direction: column; justify-content: center; gap: 6px; box-sizing: border-box; padding: 12px 16px;
    background: #101412; color: #ffffff; font: 500 13px/1.35 Montserrat, Arial, sans-serif; overflow: hidden; }
  .poster { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; opacity: 0.28; }
  .label, .line, .bar { position: relative; }
  .label { align-self: flex-start; padding: 3px 8px; border-radius: 4px; background: #ffc107; color: #101412; font-weight: 700; font-size: 12px; letter-spacing: 0.5px; }
  .line { margin: 0; }
  .id { font-weight: 700; font-size: 15px; }
  .bar { height: 4px; margin-top: 4px; border-radius: 2px; background: rgba(255, 255, 255, 0.3); overflow: hidden; }
  .bar::after { content: ''; display: block; width: 40%; height: 100%; background: #13c93f; animation: play 6s linear infinite; }
  @keyframes play { from { transform: translateX(-100%); } to { transform: translateX(250%); } }
  @media (prefers-reduced-motion: reduce) { .bar::after { animation: none; } }
</style>
</head>
<body>
<img class="poster" src="${localVideosPrefix}/vi/${safe}/hqdefault.jpg" alt="">
<span class="label">STAND-IN PLAYER</span>
<p class="line id">Video ${safe}</p>
<p class="line">Autoplay: ${autoplay} &middot; Captions: ${escapeHtml(captions)}</p>
<p class="line">The video service's player plays the video here when the app runs online.</p>
<div class="bar" aria-hidden="true"></div>
</body>
</html>
`;
}

/** Answers the requests under the prefix; passes every other request on. */
export function createLocalVideosHandler(thumbnails: string = defaultThumbnails) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> => {
    // The raw path, not a URL parse of it: that would quietly resolve "..".
    const [rawPath, query = ''] = (req.url ?? '/').split('#', 1)[0].split('?', 2);
    if (!rawPath.startsWith(`${localVideosPrefix}/`)) {
      next();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD');
      send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
      return;
    }
    const rest = rawPath.slice(localVideosPrefix.length);
    const thumbnail = thumbnailPath.exec(rest)?.[1];
    const player = playerPath.exec(rest)?.[1];
    const body = (text: string | Buffer) => (req.method === 'HEAD' ? undefined : text);
    if (isSafeVideoId(thumbnail)) {
      const bytes = await readFile(path.join(thumbnails, `${thumbnail}.jpg`)).catch(() => undefined);
      if (bytes !== undefined) {
        send(res, 200, 'image/jpeg', body(bytes));
        return;
      }
    } else if (isSafeVideoId(player)) {
      res.setHeader('content-security-policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'self'");
      send(res, 200, 'text/html; charset=utf-8', body(standInPlayerPage(player, new URLSearchParams(query))));
      return;
    }
    send(res, 404, 'text/plain; charset=utf-8', body('Not found'));
  };
}

/** Serves the stand-ins on the dev and preview servers (it does nothing in a build). */
export function localVideosPlugin(options: { thumbnails?: string } = {}): Plugin {
  const handler = createLocalVideosHandler(options.thumbnails);
  return {
    name: 'local-videos',
    apply: 'serve',
    configureServer: (server) => answerOn(server, handler),
    // The browser tests run the production build of the local set-up on the preview server.
    configurePreviewServer: (server) => answerOn(server, handler),
  };
}
