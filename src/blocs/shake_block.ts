import type { Preferences } from '../utils/preferences';
import { ChangeNotifier, fireAndForget } from './change_notifier';

/** Whether a shake of the phone plays the selected sound. */
export class ShakeBloc extends ChangeNotifier {
  private _shake = true;

  constructor(private readonly _preferences: Preferences) {
    super();
  }

  get shake(): boolean {
    return this._shake;
  }

  set shake(value: boolean) {
    if (value === this._shake) return;
    this._shake = value;
    fireAndForget(this._preferences.setShake(value));
    this.notifyListeners();
  }

  /** A failed read leaves the flag as it is. */
  async loadShake(): Promise<void> {
    let stored: boolean;
    try {
      stored = await this._preferences.getShake();
    } catch {
      return;
    }
    this.shake = stored;
  }

  setShake(value: boolean): Promise<void> {
    this.shake = value;
    return Promise.resolve();
  }
}
