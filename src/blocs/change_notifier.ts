/** Observable base of the state holders: listeners and notify. */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();

  /** Adds a listener; returns its own removal. Bound, so it can be handed around as is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  protected notifyListeners(): void {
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
