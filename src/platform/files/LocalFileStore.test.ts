import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFileStore } from './LocalFileStore';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('LocalFileStore', () => {
  it('sends the file with the signed-in user\'s ID token to the encoded path', async () => {
    const fetchMock = vi.fn(async () => new Response('Stored', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const file = new Blob(['picture']);
    await new LocalFileStore(async () => 'id-token', 'http://localhost:5173').upload('u 1/avatar/200x200.png', file, 'image/png');
    expect(fetchMock).toHaveBeenCalledWith('http://localhost:5173/__local-files/u%201/avatar/200x200.png', {
      method: 'PUT',
      headers: { authorization: 'Bearer id-token', 'content-type': 'image/png' },
      body: file,
    });
  });

  it.each([
    ['before sign-in', async () => undefined, 200],
    ['when the dev server refuses it', async () => 'id-token', 403],
  ])('fails %s', async (_case, getIdToken, status) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('Only your own folder', { status })));
    await expect(new LocalFileStore(getIdToken, 'http://localhost:5173').upload('u1/a.png', new Blob([]), 'image/png')).rejects.toThrow();
  });
});
