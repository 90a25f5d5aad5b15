import { describe, expect, it } from 'vitest';
import { pagePreferences, parseArgs, pngSize } from '../../scripts/screenshot.mjs';

/** The first bytes of a PNG: the signature and the IHDR chunk with the width and height. */
function pngHeader(width: number, height: number): Buffer {
  const header = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'ascii');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

describe('scripts/screenshot.mjs', () => {
  it.each([
    [['--scheme', 'dark'], [['isLightMode', 'false']]],
    [[], [['isLightMode', 'true']]],
    [['--scheme', 'dark', '--pref', 'isLightMode=true'], [['isLightMode', 'true']]],
    [['--pref', 'watchPanelOpen=true'], [['watchPanelOpen', 'true'], ['isLightMode', 'true']]],
  ])('with %j sets the app preferences %j', (flags, prefs) => {
    expect(pagePreferences(parseArgs(['http://localhost:5173', 'out.png', ...flags]))).toEqual(prefs);
  });

  it('reads the size of the picture it wrote from the file itself', () => {
    expect(pngSize(pngHeader(780, 1688))).toEqual({ width: 780, height: 1688 });
    expect(() => pngSize(Buffer.from('not a png'))).toThrow();
  });
});
