import { BlocBase } from './bloc_base';
import { Utils } from './utils';

export interface Subscription {
  cancel(): void;
}

export interface BroadcastStream<T> {
  listen(onData: (event: T) => void): Subscription;
}

interface Listener<T> {
  onData: (event: T) => void;
  active: boolean;
}

/**
 * Delivers each event in a later turn of the event loop, in publication order, to every listener
 * subscribed when it was published. Nothing is buffered for later listeners.
 */
class BroadcastController<T> {
  private readonly _listeners = new Set<Listener<T>>();

  readonly stream: BroadcastStream<T> = {
    listen: (onData) => {
      const listener: Listener<T> = { onData, active: true };
      this._listeners.add(listener);
      return {
        cancel: () => {
          listener.active = false;
          this._listeners.delete(listener);
        },
      };
    },
  };

  add(event: T): void {
    if (this._listeners.size === 0) return;
    const targets = [...this._listeners];
    // Timers of equal delay fire in the order they were set, which keeps publication order.
    setTimeout(() => {
      for (const listener of targets) {
        // Cancelled since publication: the event is no longer theirs.
        if (!listener.active) continue;
        try {
          listener.onData(event);
        } catch {
          // One listener's failure must not cost the others their event.
        }
      }
    }, 0);
  }
}

/** The bus between the home page's shake detector and the boards. */
export class ShakeEventSingleton extends BlocBase {
  /** Made once, by the app state (`AppState.shakeEvents`), which keeps it. */
  static _privateConstructor(): ShakeEventSingleton {
    const instance = new ShakeEventSingleton();
    instance._init();
    return instance;
  }

  private _lastEvent = '';
  private readonly _controller = new BroadcastController<string>();

  private constructor() {
    super();
  }

  private _init(): void {
    this._lastEvent = '';
  }

  get lastEvent(): string {
    return this._lastEvent;
  }

  get stream(): BroadcastStream<string> {
    return this._controller.stream;
  }

  /** Publishes the time of the shake; returns before any listener has run. */
  notify(): void {
    this._lastEvent = Utils.datetime();
    this._controller.add(this._lastEvent);
  }
}
