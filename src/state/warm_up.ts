import { fxAsset } from '../utils/assets';

/** How long an idle wait may last before its work runs anyway, and the wait where the browser
 * has no idle callback. */
export interface IdleWait {
  timeoutMs: number;
  otherwiseMs: number;
}

/** Soon after the page has a quiet moment: the first screen's own warm-up. */
export const SOON: IdleWait = { timeoutMs: 500, otherwiseMs: 200 };
/** After the load, when nothing more urgent is left: the offline copy. */
export const LATER: IdleWait = { timeoutMs: 2000, otherwiseMs: 500 };

/** Runs `run` once the page is idle; returns what cancels it. */
export type IdleScheduler = (run: () => void, wait: IdleWait) => () => void;

/** The browser's idle callback, or a timer where there is none. */
export const browserIdle: IdleScheduler = (run, { timeoutMs, otherwiseMs }) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, otherwiseMs);
  return () => clearTimeout(id);
};

/** Fetches and decodes a picture; rejects when it cannot be shown. */
export type PictureDecoder = (src: string) => Promise<void>;

const decodeInPage: PictureDecoder = (src) => {
  const picture = new Image();
  picture.src = src;
  return picture.decode();
};

/** One step of a warm-up in steps: the next one waits for its promise, if it gives one. */
export type WarmUpStep = () => void | Promise<unknown>;

/**
 * The work done ahead of the user, in the page's idle moments: the player card drawn once
 * hidden, the card picture decoded on the press, the code of screens that load apart, and the
 * idle scheduling all of it runs on. One per app state, so a test sees it and starts it afresh.
 */
export class WarmUp {
  private _cardDrawn = false;
  private _rehearsal: string | null = null;
  private readonly _pictures = new Set<string>();
  private readonly _code = new Map<string, { ready?: unknown; loading: Promise<unknown> }>();
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly idle: IdleScheduler = browserIdle,
    private readonly decode: PictureDecoder = decodeInPage,
  ) {}

  /** Runs `run` once the page is idle; returns what cancels it. */
  whenIdle(run: () => void, wait: IdleWait = SOON): () => void {
    return this.idle(run, wait);
  }

  /**
   * Runs `steps` one idle moment each, so that together they never make one long task a tap
   * would wait behind. Cancelling stops the steps not started yet.
   */
  inIdleSteps(steps: readonly WarmUpStep[], wait: IdleWait = SOON): () => void {
    let live = true;
    let cancel = () => undefined as void;
    const next = (at: number) => {
      const step = steps[at];
      if (!step) return;
      cancel = this.idle(() => {
        const done = step();
        if (!done) next(at + 1);
        else
          void done.then(
            () => live && next(at + 1),
            () => undefined,
          );
      }, wait);
    };
    next(0);
    return () => {
      live = false;
      cancel();
    };
  }

  /** Runs `run` after the page's load, once it is idle: after the first screen's own files. */
  afterLoad(run: () => void): void {
    const later = () => void this.idle(run, LATER);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  }

  /** Whether a player card has been drawn in this page, for real or in rehearsal. */
  get cardDrawn(): boolean {
    return this._cardDrawn;
  }

  /** A real card is being shown: the rehearsal is no longer needed. */
  cardShown(): void {
    this._cardDrawn = true;
  }

  /** The sound whose card is drawn hidden now, or null. */
  get rehearsal(): string | null {
    return this._rehearsal;
  }

  /**
   * Asks for the card of `name` to be drawn once, hidden, when the page is first idle, unless a
   * card has been drawn by then. Returns what cancels the wait.
   */
  rehearseCard(name: string): () => void {
    if (this._cardDrawn) return () => undefined;
    return this.idle(() => {
      if (this._cardDrawn) return;
      this._cardDrawn = true;
      this._rehearsal = name;
      this.notify();
    }, SOON);
  }

  /** The rehearsal has been drawn: it can go. */
  rehearsed(): void {
    if (this._rehearsal === null) return;
    this._rehearsal = null;
    this.notify();
  }

  /** Fetches and decodes the card picture of `name` once, ahead of the card that shows it. */
  decodeCardPicture(name: string): void {
    if (this._pictures.has(name)) return;
    this._pictures.add(name);
    // A picture that failed may be tried again at the next press.
    this.decode(fxAsset(name, 'jpg')).catch(() => this._pictures.delete(name));
  }

  /** The card pictures decoded or being decoded. */
  get cardPictures(): ReadonlySet<string> {
    return this._pictures;
  }

  /** Loads code that comes apart from the first screen once, and keeps it for `ready`. */
  load<T>(key: string, load: () => Promise<T>): Promise<T> {
    let entry = this._code.get(key);
    if (!entry) {
      const made: { ready?: unknown; loading: Promise<unknown> } = { loading: Promise.resolve() };
      made.loading = load().then(
        (value) => (made.ready = value),
        (error: unknown) => {
          // A failed load may be tried again.
          this._code.delete(key);
          throw error;
        },
      );
      this._code.set(key, made);
      entry = made;
    }
    return entry.loading as Promise<T>;
  }

  /** What `load(key)` brought, once it is here. */
  ready<T>(key: string): T | undefined {
    return this._code.get(key)?.ready as T | undefined;
  }

  /** Forgets what was done, as in a fresh page; waits already asked for still run. */
  reset(): void {
    this._cardDrawn = false;
    this._pictures.clear();
    this._code.clear();
    this.rehearsed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
