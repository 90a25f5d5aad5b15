// Node code for vite.config.ts only. The build puts the first page's stylesheet and the pictures
// of index.html itself into the page, so the first paint waits for no request but the page: a
// small sheet and two small drawings, and round trips less on a phone's network.
import type { Plugin } from 'vite';

/** The build's output files, as far as this plugin reads them. */
type Bundle = Record<string, { readonly type: 'asset'; source: string | Uint8Array } | { readonly type: 'chunk' }>;

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g;
const SVG_PICTURE = /<img src="\/([^"]+\.svg)"/g;

function assetText(bundle: Bundle, file: string): string | undefined {
  const asset = bundle[file];
  return asset?.type === 'asset' ? Buffer.from(asset.source).toString('utf8') : undefined;
}

/** The page with each stylesheet link replaced by the sheet's text, and each SVG picture by a data URL; the inlined sheets' files go. */
export function inlinePage(html: string, bundle: Bundle): string {
  return html
    .replace(STYLESHEET_LINK, (link, file: string) => {
      const sheet = assetText(bundle, file);
      if (sheet === undefined) return link;
      delete bundle[file];
      // A sheet's text cannot end the style element early: "</style" never occurs in CSS but in a string.
      return `<style>${sheet.replaceAll('</style', '<\\/style')}</style>`;
    })
    .replace(SVG_PICTURE, (picture, file: string) => {
      const drawing = assetText(bundle, file);
      return drawing === undefined ? picture : `<img src="data:image/svg+xml;base64,${Buffer.from(drawing).toString('base64')}"`;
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
        page.source = inlinePage(Buffer.from(page.source).toString('utf8'), bundle);
      },
    },
  };
}
