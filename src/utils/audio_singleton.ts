import type { AssetAudioPlayer } from '../platform/audio_player';

/** The one sound player of the process; every play goes through `playFile`. */
export class AudioSingleton {
  /** Made once, by the app state (`AppState.audio`), which keeps it. */
  static _privateConstructor(player: AssetAudioPlayer): AudioSingleton {
    const instance = new AudioSingleton();
    instance._init(player);
    return instance;
  }

  private _audioCache!: AssetAudioPlayer;

  private constructor() {}

  private _init(player: AssetAudioPlayer): void {
    this._audioCache = player;
  }

  /**
   * Asks for the sound `name` (".mp3" added unless the name holds it anywhere) and completes at
   * once: the caller learns nothing of the play's success. `onStarted`, if given, hears the
   * sound's length in seconds once it has started, and nothing if it never does; `onFailed`, if
   * given, hears once that it could not start.
   */
  playFile(
    name?: string | null,
    onStarted?: (seconds: number) => void,
    onFailed?: () => void,
  ): Promise<void> {
    if (!name) return Promise.resolve();
    const file = fileOf(name);
    // The executor runs at once, so the player starts inside the caller's tap; nothing waits for
    // it. A failed play (thrown or rejected) reaches the caller's `onFailed` alone.
    new Promise<number>((resolve) => resolve(this._audioCache.play(file))).then(
      (seconds) => onStarted?.(seconds),
      () => onFailed?.(),
    );
    return Promise.resolve();
  }

  /** Readies the sound `name` (named as for `playFile`) for a play that is likely to follow. */
  prepareFile(name?: string | null): void {
    if (!name) return;
    try {
      this._audioCache.prepare(fileOf(name));
    } catch {
      // Readying is a head start only; the play itself reports nothing either.
    }
  }

  /** From inside a tap: gets the output going for a sound likely to follow; a head start only. */
  resumeOutput(): void {
    try {
      this._audioCache.resumeOutput();
    } catch {
      // the play resumes the output itself
    }
  }

  /** Readies the sound output ahead of the first sound; a head start only, like `prepareFile`. */
  prepareOutput(): void {
    try {
      this._audioCache.prepareOutput();
    } catch {
      // nothing is lost: the first sound makes the output itself
    }
  }
}

const fileOf = (name: string) => (name.includes('.mp3') ? name : `${name}.mp3`);
