/** A sound entry as the catalogue holds it: "name" is its identity and its assets' stem. */
export type SoundEntry = Readonly<{ name: string; tags: string }>;

/** One sound as one tile of the board shows it, built for that tile at one rebuild. */
export class Fx {
  constructor(
    /** Position in the list the board shows, from 0. */
    readonly index: number,
    readonly name: string,
    readonly tags: string,
    /** Whether it was the board's selection when the tile was built. */
    readonly selected: boolean,
  ) {}
}
