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
   * without holding the page's thread; settles once it runs (or could not be asked).
   */
  wakeOutput(): Promise<void>;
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
  private _outputAsked = false;
  /** Made ahead and held still: the next tap resumes it, whatever state it reports by then. */
  private _held = false;

  constructor(private readonly _deps: WebAudioDeps) {}

  async play(file: string): Promise<number> {
    // Up to the first wait this runs inside the caller's tap; a copy already made starts there.
    const context = this._unlockedContext();
    const buffer = this._buffers.get(file) ?? (await this._load(context, file));
    return this._start(context, buffer);
  }

  /**
   * Decodes the file ahead, so its first play starts like a repeated one. Nothing is done before
   * the user has interacted with the page (unless the output already runs): the output could not
   * be resumed then. A copy that fails is forgotten and tried again.
   */
  prepare(file: string): void {
    if (this._buffers.has(file)) return;
    if (!this._running() && !this._deps.hasBeenActive()) return;
    this._load(this._unlockedContext(), file).catch(() => undefined);
  }

  /** Makes or resumes the output inside the tap; nothing is fetched. */
  resumeOutput(): void {
    if (this._running() || !this._deps.hasBeenActive()) return;
    this._unlockedContext();
  }

  /** The output runs and is not held still for a tap. */
  private _running(): boolean {
    return this._context?.state === 'running' && !this._held;
  }

  /**
   * Makes the output ahead of the first tap, so that tap only resumes it (a millisecond) instead
   * of making it: 7-20 ms of a slow phone's thread, and tens more while the browser's audio
   * service starts. The service is woken first, without holding the thread; the output is made
   * once it runs and held suspended until a tap: a phone would not start it before one, and
   * nothing should run the output before the user asks for a sound.
   */
  prepareOutput(): void {
    if (this._context || this._outputAsked) return;
    this._outputAsked = true;
    void this._deps
      .wakeOutput()
      .then(() => {
        // A tap came first and made it.
        if (this._context) return;
        const context = this._deps.createContext();
        this._context = context;
        if (this._deps.hasBeenActive()) return;
        this._held = true;
        // Where no gesture is needed (a web view, say) it would start running: it reports
        // "suspended" until it does, so it is asked to stay so whatever it reports now.
        return context.suspend();
      })
      .catch(() => undefined);
  }

  /**
   * Made and resumed inside the tap: a context made or resumed outside a gesture stays
   * suspended on phones and in Chromium's autoplay policy.
   */
  private _unlockedContext(): AudioContext {
    this._context ??= this._deps.createContext();
    const context = this._context;
    // "interrupted" is Safari's state after a phone call or another app took the output. One
    // held still may still report "running" while its suspension is under way.
    if (context.state !== 'running' || this._held) {
      this._held = false;
      context.resume().catch(() => undefined);
    }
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

/** The app's player; the context is made ahead, or by the first tap, and resumed by a tap. */
export const webAudioPlayer = new WebAudioPlayer({
  createContext: () => new AudioContext({ latencyHint: 'interactive' }),
  fetch: (url) => fetch(url),
  baseUri: () => document.baseURI,
  // Without the API (older browsers) only a play, inside its tap, makes the output.
  hasBeenActive: () => navigator.userActivation?.hasBeenActive ?? false,
  // Listing the devices starts the audio service as making an output would, but answers later
  // instead of holding the thread; the list is not needed, and it asks the user nothing.
  wakeOutput: () =>
    'mediaDevices' in navigator
      ? navigator.mediaDevices.enumerateDevices().then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve(),
});
