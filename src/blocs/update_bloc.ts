import { ChangeNotifier } from './change_notifier';

/** A new version of the app that waits for the user: what takes it, or null while none waits. */
export class UpdateBloc extends ChangeNotifier {
  private _apply: (() => void) | null = null;

  get apply(): (() => void) | null {
    return this._apply;
  }

  /** A new version is ready; `apply` takes it (and reloads the page). */
  offer(apply: () => void): void {
    this._apply = apply;
    this.notifyListeners();
  }

  /** Takes the version offered, if any. */
  take(): void {
    const apply = this._apply;
    if (!apply) return;
    this._apply = null;
    this.notifyListeners();
    apply();
  }
}
