import { describe, expect, it } from 'vitest';
import { inlinePage } from './inlineFirstPagePlugin';

const sheet = 'body{margin:0}';
const drawing = '<svg xmlns="http://www.w3.org/2000/svg"/>';

function bundle() {
  return {
    'assets/index-a1.css': { type: 'asset' as const, source: sheet },
    'assets/logo-b2.svg': { type: 'asset' as const, source: new TextEncoder().encode(drawing) },
    'assets/index-c3.js': { type: 'chunk' as const },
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
    expect(inlinePage(`<head>${html}</head>`, output)).toBe(`<head>${expected}</head>`);
    expect(Object.keys(output).sort()).toEqual(files);
  });

  it('keeps a sheet from ending its style element early', () => {
    const output = { 'assets/x.css': { type: 'asset' as const, source: 'a::after{content:"</style>"}' } };
    expect(inlinePage('<link rel="stylesheet" href="/assets/x.css">', output)).toBe('<style>a::after{content:"<\\/style>"}</style>');
  });
});
