/**
 * Plays the sound assets. The first request for a file copies it into a local cache kept for the
 * life of the process (only a copy that succeeded is remembered); every request then starts a new,
 * independent player from the start at full volume, so sounds overlap.
 *
 * Browsers and phones allow sound only from a user gesture: call `play` inside the tap handler,
 * before any wait.
 */
export interface AssetAudioPlayer {
  /**
   * `file` is relative to the cache prefix, e.g. "burp.mp3" for "assets/fx/burp.mp3". Resolves
   * once the sound has started, with its length in seconds; rejects when it could not start (a
   * missing or unreadable file, no audio output). The caller decides what a failure means.
   */
  play(file: string): Promise<number>;
  /**
   * Makes a later `play` of `file` start sooner, for a sound about to be asked for (the one a
   * card was just opened for). Asks for nothing the platform would refuse outside a gesture, and
   * never fails: a copy that could not be made is tried again by the play.
   */
  prepare(file: string): void;
  /**
   * Called inside a tap that is likely to lead to a sound (the one that opens a card): gets the
   * output going now, while the gesture lets it, so a `prepare` or `play` after the tap finds it
   * running. Asks for nothing the platform would refuse outside a gesture, and never fails.
   */
  resumeOutput(): void;
  /**
   * Gets the platform's sound output ready ahead of the first sound, held still until a tap
   * (outside a gesture a phone would not start it), so the first play or prepare does not wait
   * for it. Never fails; where there is nothing to get ready it does nothing.
   */
  prepareOutput(): void;
}
