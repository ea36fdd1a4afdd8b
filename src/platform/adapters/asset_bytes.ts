/** What reading an asset needs of the browser; tests hand in stand-ins. */
export interface AssetFetch {
  fetch(url: string): Promise<Response>;
  /** The document's base, so assets resolve under any path the app is served from. */
  baseUri(): string;
}

export const browserAssetFetch: AssetFetch = {
  fetch: (url) => fetch(url),
  baseUri: () => document.baseURI,
};

/** MPEG audio starts with an ID3 tag or a frame sync (11 set bits). */
function looksLikeMp3(bytes: Uint8Array): boolean {
  if (bytes.length < 3) return false;
  const id3 = bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33;
  const sync = bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0;
  return id3 || sync;
}

/**
 * The bytes of a packaged mp3. Rejects on a network failure, an error status, or a body that is
 * not MPEG audio: a host that answers unknown paths with its start page sends HTML with 200.
 * The bytes are checked rather than the content type, which some hosts leave out.
 */
export async function readMp3Asset(
  deps: AssetFetch,
  asset: string,
): Promise<Uint8Array<ArrayBuffer>> {
  const response = await deps.fetch(new URL(asset, deps.baseUri()).href);
  if (!response.ok) throw new Error(`${response.status} for ${asset}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!looksLikeMp3(bytes)) throw new Error(`${asset} is not MPEG audio`);
  return bytes;
}
