import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharePicture } from './PictureSharing';

const plugins = vi.hoisted(() => ({
  platform: 'web' as 'web' | 'ios' | 'android',
  calls: [] as string[],
  share: vi.fn<(options: { files?: string[]; text?: string }) => Promise<object>>(),
}));
vi.mock('./DevicePlatform', () => ({ getDevicePlatform: () => plugins.platform }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: async ({ directory }: { directory: string }) => {
      plugins.calls.push(`documents ${directory}`);
      return { uri: 'file:///documents' };
    },
    writeFile: async ({ path, data, directory }: { path: string; data: string; directory: string }) => {
      plugins.calls.push(`write ${directory}/${path} ${data}`);
      return { uri: `file:///documents/${path}` };
    },
  },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

const picture = new Blob(['png!'], { type: 'image/png' });
const text = 'Download Brindlecove \niOS: i \nAndroid: a';
const base64 = btoa('png!');

type BrowserShare = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

let shared: ShareData[];
let clicked: string[];
beforeEach(() => {
  vi.useFakeTimers({ now: 1_750_000_000_123, toFake: ['Date'] });
  plugins.calls.length = 0;
  plugins.platform = 'web';
  shared = [];
  clicked = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.download);
  });
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  const browser = navigator as BrowserShare;
  delete browser.share;
  delete browser.canShare;
});

function browserShares({ files, fails }: { files: boolean; fails?: Error }) {
  Object.assign(navigator, {
    canShare: (data: ShareData) => files || data.files === undefined,
    share: async (data: ShareData) => {
      if (fails) throw fails;
      shared.push(data);
    },
  });
}

function clipboard(works: boolean) {
  const writeText = vi.fn(async () => {
    if (!works) throw new DOMException('Document is not focused', 'NotAllowedError');
  });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
  return writeText;
}

describe('sharing a picture', () => {
  it('saves it in the documents directory under the time, then hands the file and the text to the browser\'s share sheet', async () => {
    browserShares({ files: true });
    await expect(sharePicture(picture, text)).resolves.toEqual({ kind: 'shared' });
    expect(plugins.calls).toEqual(['documents DOCUMENTS', `write DOCUMENTS/1750000000123.png ${base64}`]);
    expect(shared).toHaveLength(1);
    expect(shared[0].text).toBe(text);
    expect(shared[0].files?.map((file) => [file.name, file.type, file.size])).toEqual([['1750000000123.png', 'image/png', 4]]);
    expect(clicked).toEqual([]);
  });

  it.each([
    ['no share sheet at all', null],
    ['a share sheet without files', { files: false }],
    ['a share sheet that refuses without the tap', { files: true, fails: new DOMException('Must be handling a user gesture', 'NotAllowedError') }],
  ])('with %s downloads the picture and copies the text', async (_case, sheet) => {
    if (sheet !== null) browserShares(sheet);
    const writeText = clipboard(true);
    await expect(sharePicture(picture, text)).resolves.toEqual({ kind: 'downloaded', textCopied: true });
    expect(clicked).toEqual(['1750000000123.png']);
    expect(writeText).toHaveBeenCalledWith(text);
    expect(shared).toEqual([]);
  });

  it('tells when the text could not be copied', async () => {
    clipboard(false);
    await expect(sharePicture(picture, text)).resolves.toEqual({ kind: 'downloaded', textCopied: false });
  });

  it('takes a closed share sheet as a cancel, and passes other failures on', async () => {
    browserShares({ files: true, fails: new DOMException('Share canceled', 'AbortError') });
    await expect(sharePicture(picture, text)).resolves.toEqual({ kind: 'cancelled' });
    browserShares({ files: true, fails: new TypeError('bad data') });
    await expect(sharePicture(picture, text)).rejects.toThrow('bad data');
  });

  it.each(['ios', 'android'] as const)('on %s shares the saved file through the share plugin', async (platform) => {
    plugins.platform = platform;
    plugins.share.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('Share canceled'));
    await expect(sharePicture(picture, text)).resolves.toEqual({ kind: 'shared' });
    expect(plugins.share).toHaveBeenCalledWith({ files: ['file:///documents/1750000000123.png'], text });
    await expect(sharePicture(picture, text)).resolves.toEqual({ kind: 'cancelled' });
  });
});
