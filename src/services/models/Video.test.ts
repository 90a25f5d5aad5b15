import { describe, expect, it } from 'vitest';
import { Video } from './Video';

describe('Video', () => {
  it('reads the id, title and description, ignoring other keys', () => {
    const video = Video.fromMap({ id: 'abc_DEF-12', title: 'Grip', desc: 'Hold it', order: 3 });
    expect([video.id, video.title, video.desc]).toEqual(['abc_DEF-12', 'Grip', 'Hold it']);
  });

  it('leaves missing texts empty', () => {
    const video = Video.fromMap({ id: 'abc' });
    expect([video.title, video.desc]).toEqual([undefined, undefined]);
  });

  it('refuses a document whose title is not a text', () => {
    expect(() => Video.fromMap({ id: 'abc', title: 7 })).toThrow('"title"');
  });

  it('plays at once with English captions', () => {
    const url = new URL(new Video('abc_DEF-12', undefined, undefined).playerUrl('https://player.example/embed')!);
    expect(url.origin + url.pathname).toBe('https://player.example/embed/abc_DEF-12');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ autoplay: '1', cc_load_policy: '1', cc_lang_pref: 'en' });
  });

  it("opens the video service's own page of the video with English captions", () => {
    const url = new URL(new Video('abc_DEF-12', undefined, undefined).watchUrl('https://video.example/watch/')!);
    expect(url.origin + url.pathname).toBe('https://video.example/watch');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ v: 'abc_DEF-12', cc_load_policy: '1', cc_lang_pref: 'en' });
  });

  it.each([
    ['https://img.example', 'https://img.example/vi/abc_DEF-12/hqdefault.jpg'],
    ['https://img.example/', 'https://img.example/vi/abc_DEF-12/hqdefault.jpg'],
    ['/__local-videos', '/__local-videos/vi/abc_DEF-12/hqdefault.jpg'],
  ])('puts the thumbnail under %s', (host, expected) => {
    expect(new Video('abc_DEF-12', undefined, undefined).thumbnailUrl(host)).toBe(expected);
  });

  // An id goes into three addresses; one that could step out of them shows nothing.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a parent step', '../../evil'],
    ['a slash', 'abc/def'],
    ['a query', 'abc?autoplay=0'],
    ['a fragment', 'abc#x'],
    ['a space', 'abc def'],
    ['an escape', 'abc%2F'],
    ['a colon', 'javascript:alert(1)'],
    ['a letter outside ASCII', 'abcé'],
  ])('gives no thumbnail, no player and no page for an id with %s', (_case, id) => {
    const video = new Video(id, 'T', 'D');
    expect(video.safeId).toBeUndefined();
    expect(video.thumbnailUrl('https://img.example')).toBeUndefined();
    expect(video.playerUrl('https://player.example/embed')).toBeUndefined();
    expect(video.watchUrl('https://video.example/watch')).toBeUndefined();
  });
});
