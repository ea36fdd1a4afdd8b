import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { browserAssetFetch, readMp3Asset, type AssetFetch } from './asset_bytes';
import type { AssetShare, FileShareOutcome, FileSharer } from '../file_sharer';

/** Shared files live in a folder of their own, so the clean-up never touches the web view's cache. */
const SHARED_FOLDER = 'shared';
export const STALE_AFTER_MS = 24 * 60 * 60 * 1000;

/** The parts of the filesystem and share plugins the adapter uses, in the app's cache directory. */
export interface NativeShareDeps extends AssetFetch {
  /** Writes base64 `data` at `path`, making folders as needed; yields the file:// URI. */
  writeFile(path: string, data: string): Promise<string>;
  /** The files in `folder` with their modification times (ms); rejects if it does not exist. */
  list(folder: string): Promise<Array<{ name: string; mtime: number }>>;
  deleteFile(path: string): Promise<void>;
  share(options: {
    title: string;
    text: string;
    files: string[];
    dialogTitle: string;
  }): Promise<void>;
  now(): number;
}

function toBase64(bytes: Uint8Array): string {
  // In slices: spreading a whole file into one call overflows the argument limit.
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Writes the asset to the app's cache and hands its URI to the system share sheet. */
export class NativeFileSharer implements FileSharer {
  constructor(private readonly _deps: NativeShareDeps) {}

  async shareAsset(request: AssetShare): Promise<FileShareOutcome> {
    let uri: string;
    try {
      const bytes = await readMp3Asset(this._deps, request.asset);
      uri = await this._deps.writeFile(`${SHARED_FOLDER}/${request.fileName}`, toBase64(bytes));
    } catch {
      return 'failed';
    }
    try {
      await this._deps.share({
        title: request.title,
        text: request.text,
        files: [uri],
        dialogTitle: request.title,
      });
      return 'shared';
    } catch (error) {
      // The plugin rejects a dismissed chooser with "Share canceled".
      return /cancel/i.test(String((error as { message?: unknown })?.message ?? error))
        ? 'cancelled'
        : 'failed';
    }
  }

  async removeStale(): Promise<void> {
    let files: Array<{ name: string; mtime: number }>;
    try {
      files = await this._deps.list(SHARED_FOLDER);
    } catch {
      return; // nothing shared yet
    }
    const cutoff = this._deps.now() - STALE_AFTER_MS;
    await Promise.all(
      files
        .filter((file) => file.mtime < cutoff)
        .map((file) =>
          this._deps.deleteFile(`${SHARED_FOLDER}/${file.name}`).catch(() => undefined),
        ),
    );
  }
}

export const nativeFileSharer = new NativeFileSharer({
  ...browserAssetFetch,
  writeFile: async (path, data) =>
    (await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true })).uri,
  list: async (folder) =>
    (await Filesystem.readdir({ path: folder, directory: Directory.Cache })).files,
  deleteFile: (path) => Filesystem.deleteFile({ path, directory: Directory.Cache }),
  share: async (options) => {
    await Share.share(options);
  },
  now: () => Date.now(),
});
