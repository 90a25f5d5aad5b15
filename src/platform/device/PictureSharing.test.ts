import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharePicture } from './PictureSharing';

/** The file plugin over a map of "DIRECTORY/path" to data; `failDelete` refuses to delete. */
const plugins = vi.hoisted(() => ({
  platform: 'web' as 'web' | 'ios' | 'android',
  calls: [] as string[],
  files: new Map<string, string>(),
  failDelete: false,
  share: vi.fn<(options: { files?: string[]; text?: string }) => Promise<object>>(),
}));
vi.mock('./DevicePlatform', () => ({ getDevicePlatform: () => plugins.platform }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path, data, directory }: { path: string; data: string; directory: string }) => {
      plugins.calls.push(`write ${directory}/${path} ${data}`);
      plugins.files.set(`${directory}/${path}`, data);
      return { uri: `file:///${directory.toLowerCase()}/${path}` };
    },
    readdir: async ({ path, directory }: { path: string; directory: string }) => {
      const folder = `${directory}/${path}/`;
      const names = [...plugins.files.keys()].filter((key) => key.startsWith(folder)).map((key) => key.slice(folder.length));
      if (names.length === 0) throw new Error('Folder does not exist.');
      return { files: names.map((name) => ({ name, type: name.includes('/') ? 'directory' : 'file' })) };
    },
    deleteFile: async ({ path, directory }: { path: string; directory: string }) => {
      plugins.calls.push(`delete ${directory}/${path}`);
      if (plugins.failDelete) throw new Error('busy');
      plugins.files.delete(`${directory}/${path}`);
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
  plugins.files.clear();
  plugins.failDelete = false;
  plugins.share.mockReset();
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
  it('saves it in the app\'s cache under the time, then hands the file and the text to the browser\'s share sheet', async () => {
    browserShares({ files: true });
    await expect(sharePicture(picture, text)).resolves.toEqual({ kind: 'shared' });
    expect(plugins.calls).toEqual([`write CACHE/shared-pictures/1750000000123.png ${base64}`]);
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
    expect(plugins.share).toHaveBeenCalledWith({ files: ['file:///cache/shared-pictures/1750000000123.png'], text });
    await expect(sharePicture(picture, text)).resolves.toEqual({ kind: 'cancelled' });
  });

  // Shared storage would need a permission on older Androids and keep every picture for good.
  it('keeps only the picture of the latest share, and writes nothing outside the cache', async () => {
    plugins.platform = 'android';
    plugins.share.mockResolvedValue({});
    plugins.files.set('CACHE/other.bin', 'kept');
    plugins.files.set('CACHE/shared-pictures/nested/x.png', 'kept');
    await sharePicture(picture, text);
    vi.setSystemTime(1_750_000_009_000);
    await sharePicture(picture, text);
    vi.setSystemTime(1_750_000_010_000);
    await sharePicture(picture, text);

    expect([...plugins.files.keys()].sort()).toEqual([
      'CACHE/other.bin',
      'CACHE/shared-pictures/1750000010000.png',
      'CACHE/shared-pictures/nested/x.png',
    ]);
    expect(plugins.calls.filter((call) => !call.includes(' CACHE/'))).toEqual([]);
    expect(plugins.share.mock.calls.map(([options]) => options.files)).toEqual([
      ['file:///cache/shared-pictures/1750000000123.png'],
      ['file:///cache/shared-pictures/1750000009000.png'],
      ['file:///cache/shared-pictures/1750000010000.png'],
    ]);
  });

  it('still shares when an earlier picture cannot be removed', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    plugins.platform = 'ios';
    plugins.share.mockResolvedValue({});
    plugins.files.set('CACHE/shared-pictures/1.png', 'old');
    plugins.failDelete = true;
    await expect(sharePicture(picture, text)).resolves.toEqual({ kind: 'shared' });
    expect(plugins.calls).toEqual(['delete CACHE/shared-pictures/1.png', `write CACHE/shared-pictures/1750000000123.png ${base64}`]);
  });
});
