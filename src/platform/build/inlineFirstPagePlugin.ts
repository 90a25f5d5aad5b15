// Node code for vite.config.ts only. The build puts the first page's stylesheet and the pictures
// of index.html itself into the page, so the first paint waits for no request but the page: a
// small sheet and two small drawings, and round trips less on a phone's network.
import type { Plugin } from 'vite';

/** The build's output files, as far as this plugin reads them. */
type Bundle = Record<string, { readonly type: 'asset'; source: string | Uint8Array } | { readonly type: 'chunk'; code: string }>;

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g;
const SVG_PICTURE = /<img src="\/([^"]+\.svg)"/g;
// The list of files a chunk's dynamic imports load first, as the build writes it, and its uses.
const PRELOAD_LIST = /(const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=)(\[[^\]]*\])/;
const PRELOAD_USE = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

function assetText(bundle: Bundle, file: string): string | undefined {
  const asset = bundle[file];
  return asset?.type === 'asset' ? Buffer.from(asset.source).toString('utf8') : undefined;
}

/**
 * The page with each stylesheet link replaced by the sheet's text, and each SVG picture by a data URL.
 * The inlined sheets' files go; the returned set names them.
 */
export function inlinePage(html: string, bundle: Bundle): { page: string; inlined: Set<string> } {
  const inlined = new Set<string>();
  const page = html
    .replace(STYLESHEET_LINK, (link, file: string) => {
      const sheet = assetText(bundle, file);
      if (sheet === undefined) return link;
      delete bundle[file];
      inlined.add(file);
      // A sheet's text cannot end the style element early: "</style" never occurs in CSS but in a string.
      return `<style>${sheet.replaceAll('</style', '<\\/style')}</style>`;
    })
    .replace(SVG_PICTURE, (picture, file: string) => {
      const drawing = assetText(bundle, file);
      return drawing === undefined ? picture : `<img src="data:image/svg+xml;base64,${Buffer.from(drawing).toString('base64')}"`;
    });
  return { page, inlined };
}

/**
 * A chunk's code without the given files in its preload list. A sheet inlined into the page is
 * applied already and has no file: left in the list, its preload fails offline and takes the
 * chunk's import down with it.
 */
export function withoutPreloads(code: string, dropped: ReadonlySet<string>): string {
  const list = PRELOAD_LIST.exec(code);
  if (list === null) return code;
  const files = JSON.parse(list[2]) as string[];
  const kept: string[] = [];
  const moved = files.map((file) => (dropped.has(file) ? -1 : kept.push(file) - 1));
  if (kept.length === files.length) return code;
  return code
    .replace(PRELOAD_LIST, (_whole, head: string) => `${head}${JSON.stringify(kept)}`)
    .replace(PRELOAD_USE, (_use, indices: string) => {
      const left = indices
        .split(',')
        .filter((index) => index !== '')
        .map((index) => moved[Number(index)])
        .filter((index) => index !== undefined && index >= 0);
      return `__vite__mapDeps([${left.join(',')}])`;
    });
}

/** index.html of a build, inlined as above; the pictures' files stay for the app's own use. */
export function inlineFirstPagePlugin(): Plugin {
  return {
    name: 'brindle-inline-first-page',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const { page: inlinedPage, inlined } = inlinePage(Buffer.from(page.source).toString('utf8'), bundle);
        page.source = inlinedPage;
        if (inlined.size === 0) return;
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') output.code = withoutPreloads(output.code, inlined);
        }
      },
    },
  };
}
