/** The file of the sound `name` ("mp3") or of its picture ("jpg"), relative to the app's base. */
export function fxAsset(name: string, kind: 'mp3' | 'jpg'): string {
  return `assets/fx/${name}.${kind}`;
}

/** The address of an asset file of the app, e.g. "assets/images/banner.png". */
export function assetUrl(file: string): string {
  return `${import.meta.env.BASE_URL}${file}`;
}
