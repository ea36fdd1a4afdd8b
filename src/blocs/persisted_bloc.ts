import { ChangeNotifier, fireAndForget } from './change_notifier';

/** Where a holder's value is kept across launches. */
export interface PersistedSlot<T> {
  read(): Promise<T>;
  write(value: T): Promise<unknown>;
}

/**
 * A holder of one persisted value: a change is stored, written without waiting, then notified;
 * writing the value already held does nothing.
 */
export abstract class PersistedBloc<T> extends ChangeNotifier {
  protected constructor(
    private _value: T,
    private readonly _slot: PersistedSlot<T>,
  ) {
    super();
  }

  protected get value(): T {
    return this._value;
  }

  protected set value(value: T) {
    if (value === this._value) return;
    this._value = value;
    fireAndForget(this._slot.write(value));
    this.notifyListeners();
  }

  /** Sets the value to the stored one; a failed read leaves it as it is. */
  protected async load(): Promise<void> {
    let stored: T;
    try {
      stored = await this._slot.read();
    } catch {
      return;
    }
    this.value = stored;
  }
}
