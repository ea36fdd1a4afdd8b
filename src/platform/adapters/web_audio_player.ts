import type { AssetAudioPlayer } from '../audio_player';

/** The parts of the browser the player needs; the unit tests hand in small stand-ins. */
export interface WebAudioDeps {
  createContext(): AudioContext;
  fetch(url: string): Promise<Response>;
  /** The document's base, so the assets resolve under any path the app is served from. */
  baseUri(): string;
  /** Whether the user has interacted with the page, so an output made now may start. */
  hasBeenActive(): boolean;
  /**
   * Starts what the browser needs for an output (its audio service) without making one and
   * without holding the page's thread.
   */
  wakeOutput(): void;
}

const ASSET_ROOT = 'assets/';
const CACHE_PREFIX = 'fx/';

/**
 * A decoded buffer per file and a new source node per play: a source starts in well under a
 * frame, where a media element per play takes tens of milliseconds and counts against the
 * browser's cap on live media players. Source nodes are one-shot and are let go when they end.
 */
export class WebAudioPlayer implements AssetAudioPlayer {
  private _context: AudioContext | undefined;
  /** Decoded copies; only those that succeeded. */
  private readonly _buffers = new Map<string, AudioBuffer>();
  /** Copies under way, shared by plays that come before the first one is ready. */
  private readonly _pending = new Map<string, Promise<AudioBuffer>>();
  private _outputWoken = false;

  constructor(private readonly _deps: WebAudioDeps) {}

  async play(file: string): Promise<number> {
    // Up to the first wait this runs inside the caller's tap; a copy already made starts there.
    const context = this._unlockedContext();
    const buffer = this._buffers.get(file) ?? (await this._load(context, file));
    return this._start(context, buffer);
  }

  /**
   * Decodes the file ahead, so its first play starts like a repeated one. The output is made
   * here only once the user has interacted with the page: before that, a phone would keep it
   * suspended and the browser would warn. A copy that fails is forgotten and tried again.
   */
  prepare(file: string): void {
    if (this._buffers.has(file)) return;
    if (!this._context && !this._deps.hasBeenActive()) return;
    this._load(this._unlockedContext(), file).catch(() => undefined);
  }

  /**
   * The first output of a browser session waits for the browser's audio service to start, and
   * holds the page's thread for tens of milliseconds while it does (a few once it runs): woken
   * ahead, once, while no output has been made.
   */
  prepareOutput(): void {
    if (this._context || this._outputWoken) return;
    this._outputWoken = true;
    this._deps.wakeOutput();
  }

  /**
   * Made and resumed inside the tap: a context made or resumed outside a gesture stays
   * suspended on phones and in Chromium's autoplay policy.
   */
  private _unlockedContext(): AudioContext {
    this._context ??= this._deps.createContext();
    const context = this._context;
    // "interrupted" is Safari's state after a phone call or another app took the output.
    if (context.state !== 'running') context.resume().catch(() => undefined);
    return context;
  }

  private _load(context: AudioContext, file: string): Promise<AudioBuffer> {
    let pending = this._pending.get(file);
    if (!pending) {
      const url = new URL(ASSET_ROOT + CACHE_PREFIX + file, this._deps.baseUri()).href;
      pending = this._deps
        .fetch(url)
        .then((response) => {
          if (!response.ok) throw new Error(`${response.status} for ${file}`);
          return response.arrayBuffer();
        })
        .then((bytes) => context.decodeAudioData(bytes))
        .then(
          (decoded) => {
            this._buffers.set(file, decoded);
            this._pending.delete(file);
            return decoded;
          },
          (error: unknown) => {
            // Forgotten, so the next play of this file tries again.
            this._pending.delete(file);
            throw error;
          },
        );
      this._pending.set(file, pending);
    }
    return pending;
  }

  /** The started sound's length in seconds; throws when the context cannot play it. */
  private _start(context: AudioContext, buffer: AudioBuffer): number {
    const source = context.createBufferSource();
    try {
      source.buffer = buffer;
      source.onended = () => {
        source.onended = null;
        source.disconnect();
      };
      source.connect(context.destination);
      source.start();
    } catch (error) {
      // A context closed by the system: this one play is lost, and its node is let go.
      source.onended = null;
      source.disconnect();
      throw error;
    }
    return buffer.duration;
  }
}

/** The app's player; the context is made on the first play, inside a tap. */
export const webAudioPlayer = new WebAudioPlayer({
  createContext: () => new AudioContext({ latencyHint: 'interactive' }),
  fetch: (url) => fetch(url),
  baseUri: () => document.baseURI,
  // Without the API (older browsers) only a play, inside its tap, makes the output.
  hasBeenActive: () => navigator.userActivation?.hasBeenActive ?? false,
  // Listing the devices starts the audio service as making an output would, but answers later
  // instead of holding the thread; the list is not needed, and it asks the user nothing.
  wakeOutput: () => {
    if ('mediaDevices' in navigator)
      void navigator.mediaDevices.enumerateDevices().catch(() => undefined);
  },
});
