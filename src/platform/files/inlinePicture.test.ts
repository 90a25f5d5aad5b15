import { afterEach, describe, expect, it, vi } from 'vitest';
import { inlinePicture } from './inlinePicture';

afterEach(() => vi.unstubAllGlobals());

/** A reply of the picture's host: its status and its body as the page's own Blob. */
function serve(status: number, body: Blob) {
  const fetch = vi.fn(async () => ({ ok: status >= 200 && status < 300, status, blob: async () => body }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('inlinePicture', () => {
  it('fetches the picture with CORS and without credentials, as a data URL', async () => {
    const fetch = serve(200, new Blob(['abc'], { type: 'image/png' }));
    await expect(inlinePicture('https://files.example/me.png')).resolves.toBe(`data:image/png;base64,${btoa('abc')}`);
    expect(fetch).toHaveBeenCalledWith('https://files.example/me.png', { mode: 'cors', credentials: 'omit' });
  });

  it.each([
    ['a refused request', 403, new Blob(['no']), 'The picture could not be loaded: 403'],
    ['something that is not a picture', 200, new Blob(['<html>'], { type: 'text/html' }), 'Not a picture: text/html'],
  ])('fails on %s', async (_case, status, body, message) => {
    serve(status, body);
    await expect(inlinePicture('https://files.example/me.png')).rejects.toThrow(message);
  });
});
