import { browserAssetFetch, readMp3Asset, type AssetFetch } from './asset_bytes';
import type { AssetShare, FileShareOutcome, FileSharer } from '../file_sharer';

export interface WebShareDeps extends AssetFetch {
  /** False where the browser has no `navigator.canShare`. */
  canShare(data: ShareData): boolean;
  share(data: ShareData): Promise<void>;
}

/** Files through the Web Share API, where the browser accepts them. */
export class WebFileSharer implements FileSharer {
  constructor(private readonly _deps: WebShareDeps) {}

  async shareAsset(request: AssetShare): Promise<FileShareOutcome> {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = await readMp3Asset(this._deps, request.asset);
    } catch {
      return 'failed';
    }
    const file = new File([bytes], request.fileName, { type: request.type });
    const data: ShareData = { files: [file], title: request.title, text: request.text };
    try {
      if (!this._deps.canShare({ files: [file] })) return 'unsupported';
      await this._deps.share(data);
      return 'shared';
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'failed';
    }
  }

  /** The browser keeps no files of ours. */
  async removeStale(): Promise<void> {}
}

export const webFileSharer = new WebFileSharer({
  ...browserAssetFetch,
  canShare: (data) => typeof navigator.canShare === 'function' && navigator.canShare(data),
  share: (data) => navigator.share(data),
});
