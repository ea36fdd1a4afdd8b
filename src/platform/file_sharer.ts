/** One packaged asset to hand over as a file. */
export interface AssetShare {
  /** Relative to the app's base, e.g. "assets/fx/burp.mp3". */
  asset: string;
  /** The name the receiving app sees, e.g. "Burp.mp3". */
  fileName: string;
  /** The file's media type, e.g. "audio/mpeg". */
  type: string;
  title: string;
  text: string;
}

/**
 * How a file share ended. "unsupported": the platform cannot share files (many desktop
 * browsers), so the caller may share a text instead; "failed": the asset could not be read or
 * the sheet refused; "cancelled": the user dismissed the sheet.
 */
export type FileShareOutcome = 'shared' | 'cancelled' | 'unsupported' | 'failed';

/**
 * Shares packaged assets as files. The asset is read at the call, never in advance. On the web
 * the share must start within the browser's user-activation window (about 5 s after the tap),
 * so a slow read ends as "failed".
 */
export interface FileSharer {
  /** Never rejects. */
  shareAsset(share: AssetShare): Promise<FileShareOutcome>;
  /** Removes the files earlier shares left behind that are older than a day. Never rejects. */
  removeStale(): Promise<void>;
}
