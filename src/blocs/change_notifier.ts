/**
 * Observable base of the state holders: listeners, notify, and a version number that moves on
 * every notification so React can read it as a snapshot.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  /** Adds a listener; returns its own removal. Bound, so it can be handed around as is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;

  protected notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._listeners.clear();
  }
}

/** Starts a write whose outcome nobody waits for; a failure is dropped here, not leaked. */
export function fireAndForget(pending: Promise<unknown>): void {
  pending.catch(() => undefined);
}
