import type { Preferences } from '../utils/preferences';
import { ChangeNotifier, fireAndForget } from './change_notifier';

/** The interface language: "english" or "spanish"; undefined until loaded. */
export class LangBloc extends ChangeNotifier {
  private _language: string | undefined = undefined;

  constructor(private readonly _preferences: Preferences) {
    super();
  }

  get language(): string | undefined {
    return this._language;
  }

  set language(value: string | undefined) {
    if (value === this._language) return;
    this._language = value;
    fireAndForget(this._preferences.setLanguage(value));
    this.notifyListeners();
  }

  /** A failed read leaves the language as it is. */
  async loadLanguage(): Promise<void> {
    let stored: string;
    try {
      stored = await this._preferences.getLanguage();
    } catch {
      return;
    }
    this.language = stored;
  }

  setLanguage(value: string): Promise<void> {
    this.language = value;
    return Promise.resolve();
  }
}
