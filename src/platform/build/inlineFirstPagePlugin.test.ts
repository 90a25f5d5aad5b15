import { describe, expect, it } from 'vitest';
import { inlinePage, withoutPreloads } from './inlineFirstPagePlugin';

const sheet = 'body{margin:0}';
const drawing = '<svg xmlns="http://www.w3.org/2000/svg"/>';

function bundle() {
  return {
    'assets/index-a1.css': { type: 'asset' as const, source: sheet },
    'assets/logo-b2.svg': { type: 'asset' as const, source: new TextEncoder().encode(drawing) },
    'assets/index-c3.js': { type: 'chunk' as const, code: '' },
  };
}

describe('the first page of a build', () => {
  it.each([
    ['a stylesheet link becomes the sheet, and its file goes', '<link rel="stylesheet" crossorigin href="/assets/index-a1.css">', `<style>${sheet}</style>`, ['assets/index-c3.js', 'assets/logo-b2.svg']],
    [
      'an SVG picture becomes a data URL, and its file stays for the app',
      '<img src="/assets/logo-b2.svg" alt="">',
      `<img src="data:image/svg+xml;base64,${btoa(drawing)}" alt="">`,
      ['assets/index-a1.css', 'assets/index-c3.js', 'assets/logo-b2.svg'],
    ],
    ['a link to a file the build does not have stays', '<link rel="stylesheet" href="/assets/other.css">', '<link rel="stylesheet" href="/assets/other.css">', ['assets/index-a1.css', 'assets/index-c3.js', 'assets/logo-b2.svg']],
    ['a script is left alone', '<script type="module" src="/assets/index-c3.js"></script>', '<script type="module" src="/assets/index-c3.js"></script>', ['assets/index-a1.css', 'assets/index-c3.js', 'assets/logo-b2.svg']],
  ])('%s', (_case, html, expected, files) => {
    const output = bundle();
    expect(inlinePage(`<head>${html}</head>`, output).page).toBe(`<head>${expected}</head>`);
    expect(Object.keys(output).sort()).toEqual(files);
  });

  it('keeps a sheet from ending its style element early', () => {
    const output = { 'assets/x.css': { type: 'asset' as const, source: 'a::after{content:"</style>"}' } };
    expect(inlinePage('<link rel="stylesheet" href="/assets/x.css">', output)).toEqual({
      page: '<style>a::after{content:"<\\/style>"}</style>',
      inlined: new Set(['assets/x.css']),
    });
  });

  const list = (files: string[]) => `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);`;

  it.each([
    [
      'drops an inlined sheet from the preload lists and keeps each import its other files',
      `${list(['assets/a.js', 'assets/index-a1.css', 'assets/b.js'])}import("./a.js",__vite__mapDeps([0,1]));import("./b.js",__vite__mapDeps([1,2,0]));`,
      `${list(['assets/a.js', 'assets/b.js'])}import("./a.js",__vite__mapDeps([0]));import("./b.js",__vite__mapDeps([1,0]));`,
    ],
    [
      'leaves an import whose only file was the sheet with nothing to preload',
      `${list(['assets/index-a1.css'])}import("./a.js",__vite__mapDeps([0]));`,
      `${list([])}import("./a.js",__vite__mapDeps([]));`,
    ],
    ['leaves a chunk that preloads other files alone', `${list(['assets/a.js'])}import("./a.js",__vite__mapDeps([0]));`, `${list(['assets/a.js'])}import("./a.js",__vite__mapDeps([0]));`],
    ['leaves a chunk without preloads alone', 'import("./a.js");', 'import("./a.js");'],
  ])('%s', (_case, code, expected) => {
    expect(withoutPreloads(code, new Set(['assets/index-a1.css']))).toBe(expected);
  });
});
