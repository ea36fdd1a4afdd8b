import { describe, expect, it, vi } from 'vitest';
import type { AssetShare } from '../file_sharer';
import { NativeFileSharer, STALE_AFTER_MS, type NativeShareDeps } from './native_file_sharer';
import { WebFileSharer } from './web_file_sharer';

// An ID3 tag, then filler: enough for the bytes to read as MPEG audio.
const MP3 = new Uint8Array([0x49, 0x44, 0x33, 0x04, 0, 0, 1, 2, 3, 4]);
const BASE = 'https://app.example/base/';

const REQUEST: AssetShare = {
  asset: 'assets/fx/burp.mp3',
  fileName: 'Burp.mp3',
  type: 'audio/mpeg',
  title: 'Burp',
  text: 'https://store.example/store/apps/details?id=a.b',
};

const ok = (bytes: Uint8Array) => async () => new Response(bytes.slice(), { status: 200 });

/** The asset reads that must end in "failed" with nothing handed on. */
const BAD_READS: Array<[label: string, fetch: (url: string) => Promise<Response>]> = [
  ['the network is down', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ['the asset is missing (404)', async () => new Response('', { status: 404 })],
  [
    'an HTML page comes instead',
    async () => new Response('<!doctype html><p>start page</p>', { status: 200 }),
  ],
  ['the body is empty', async () => new Response(new Uint8Array(), { status: 200 })],
];

// jsdom's File has no arrayBuffer().
const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });

function webDeps() {
  return {
    fetch: vi.fn<(url: string) => Promise<Response>>(ok(MP3)),
    baseUri: () => BASE,
    canShare: vi.fn((_data: ShareData) => true),
    share: vi.fn(async (_data: ShareData) => undefined),
  };
}

describe('WebFileSharer', () => {
  it('fetches the asset under the base and shares it as a named audio file', async () => {
    const deps = webDeps();
    await expect(new WebFileSharer(deps).shareAsset(REQUEST)).resolves.toBe('shared');
    expect(deps.fetch).toHaveBeenCalledWith(`${BASE}assets/fx/burp.mp3`);
    const data = deps.share.mock.calls[0]![0];
    expect(data.title).toBe('Burp');
    expect(data.text).toBe(REQUEST.text);
    const [file] = data.files!;
    expect([file!.name, file!.type, file!.size]).toEqual(['Burp.mp3', 'audio/mpeg', MP3.length]);
    expect(await bytesOf(file!)).toEqual(MP3);
  });

  it('reports "unsupported" without sharing where the browser refuses files', async () => {
    const deps = webDeps();
    deps.canShare.mockReturnValue(false);
    await expect(new WebFileSharer(deps).shareAsset(REQUEST)).resolves.toBe('unsupported');
    expect(deps.share).not.toHaveBeenCalled();
  });

  it.each([
    ['AbortError', 'cancelled'],
    ['NotAllowedError', 'failed'],
    ['DataError', 'failed'],
  ])('a sheet that rejects with %s ends as "%s"', async (name, outcome) => {
    const deps = webDeps();
    deps.share.mockRejectedValue(new DOMException('no', name));
    await expect(new WebFileSharer(deps).shareAsset(REQUEST)).resolves.toBe(outcome);
  });

  it.each(BAD_READS)('shares nothing when %s', async (_label, fetch) => {
    const deps = webDeps();
    deps.fetch.mockImplementation(fetch);
    await expect(new WebFileSharer(deps).shareAsset(REQUEST)).resolves.toBe('failed');
    expect(deps.canShare).not.toHaveBeenCalled();
    expect(deps.share).not.toHaveBeenCalled();
  });
});

/** A cache directory in memory, with the share plugin's calls recorded. */
function nativeDeps(now = Date.UTC(2026, 0, 2)) {
  const files = new Map<string, { data: string; mtime: number }>();
  const deps = {
    files,
    fetch: vi.fn<(url: string) => Promise<Response>>(ok(MP3)),
    baseUri: () => 'https://localhost/',
    writeFile: vi.fn(async (path: string, data: string) => {
      files.set(path, { data, mtime: now });
      return `file:///data/user/0/app/cache/${path}`;
    }),
    list: vi.fn(async (folder: string) => {
      const inFolder = [...files].filter(([path]) => path.startsWith(`${folder}/`));
      if (inFolder.length === 0) throw new Error('Folder does not exist.');
      return inFolder.map(([path, file]) => ({
        name: path.slice(folder.length + 1),
        mtime: file.mtime,
      }));
    }),
    deleteFile: vi.fn(async (path: string) => {
      files.delete(path);
    }),
    share: vi.fn(async (_options: Parameters<NativeShareDeps['share']>[0]) => undefined),
    now: () => now,
  };
  return deps;
}

const decode = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

describe('NativeFileSharer', () => {
  it('writes the bytes into its cache folder, then shares that file by URI', async () => {
    const deps = nativeDeps();
    await expect(new NativeFileSharer(deps).shareAsset(REQUEST)).resolves.toBe('shared');
    expect(deps.fetch).toHaveBeenCalledWith('https://localhost/assets/fx/burp.mp3');
    expect(decode(deps.files.get('shared/Burp.mp3')!.data)).toEqual(MP3);
    expect(deps.share).toHaveBeenCalledWith({
      title: 'Burp',
      text: REQUEST.text,
      files: ['file:///data/user/0/app/cache/shared/Burp.mp3'],
      dialogTitle: 'Burp',
    });
    expect(deps.writeFile.mock.invocationCallOrder[0]).toBeLessThan(
      deps.share.mock.invocationCallOrder[0]!,
    );
  });

  it('keeps every byte of a file larger than one encoding slice', async () => {
    const big = new Uint8Array(100_000).map((_, i) => (i * 31) % 256);
    big.set([0xff, 0xfb], 0);
    const deps = nativeDeps();
    deps.fetch.mockImplementation(ok(big));
    await new NativeFileSharer(deps).shareAsset(REQUEST);
    expect(decode(deps.files.get('shared/Burp.mp3')!.data)).toEqual(big);
  });

  it.each([
    [new Error('Share canceled'), 'cancelled'],
    [new Error("Can't share while sharing is in progress"), 'failed'],
  ])('a share that rejects with %s ends as "%s"', async (error, outcome) => {
    const deps = nativeDeps();
    deps.share.mockRejectedValue(error);
    await expect(new NativeFileSharer(deps).shareAsset(REQUEST)).resolves.toBe(outcome);
  });

  it.each(BAD_READS)('writes and shares nothing when %s', async (_label, fetch) => {
    const deps = nativeDeps();
    deps.fetch.mockImplementation(fetch);
    await expect(new NativeFileSharer(deps).shareAsset(REQUEST)).resolves.toBe('failed');
    expect(deps.writeFile).not.toHaveBeenCalled();
    expect(deps.share).not.toHaveBeenCalled();
  });

  it('shares nothing when the cache cannot be written', async () => {
    const deps = nativeDeps();
    deps.writeFile.mockRejectedValue(new Error('No space left on device'));
    await expect(new NativeFileSharer(deps).shareAsset(REQUEST)).resolves.toBe('failed');
    expect(deps.share).not.toHaveBeenCalled();
  });

  it('the clean-up removes files older than a day and keeps the rest', async () => {
    const deps = nativeDeps();
    const now = deps.now();
    deps.files.set('shared/Old.mp3', { data: '', mtime: now - STALE_AFTER_MS - 1 });
    deps.files.set('shared/Locked.mp3', { data: '', mtime: now - 3 * STALE_AFTER_MS });
    deps.files.set('shared/Day.mp3', { data: '', mtime: now - STALE_AFTER_MS });
    deps.files.set('shared/New.mp3', { data: '', mtime: now - 1000 });
    deps.files.set('WebView/Old', { data: '', mtime: 0 });
    const remove = deps.deleteFile.getMockImplementation()!;
    deps.deleteFile.mockImplementation(async (path) => {
      if (path.endsWith('Locked.mp3')) throw new Error('busy');
      await remove(path);
    });
    await expect(new NativeFileSharer(deps).removeStale()).resolves.toBeUndefined();
    expect([...deps.files.keys()].sort()).toEqual([
      'WebView/Old',
      'shared/Day.mp3',
      'shared/Locked.mp3',
      'shared/New.mp3',
    ]);
  });

  it('the clean-up is quiet when nothing was ever shared', async () => {
    const deps = nativeDeps();
    await expect(new NativeFileSharer(deps).removeStale()).resolves.toBeUndefined();
    expect(deps.deleteFile).not.toHaveBeenCalled();
  });
});
