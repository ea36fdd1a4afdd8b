import { ChangeNotifier } from './change_notifier';

export const PAGE_REPORT_DELAY_MS = 1000;

/** The registry name of the drawer page shown last; in memory only. */
export class PageBloc extends ChangeNotifier {
  private _page: string | undefined = undefined;

  get page(): string | undefined {
    return this._page;
  }

  set page(value: string | undefined) {
    if (value === this._page) return;
    this._page = value;
    this.notifyListeners();
  }

  /**
   * Sets `page` one second from now. Timers are never cancelled: equal timers fire in start
   * order, so after a quick switch of pages the name reported last wins.
   */
  setPageDelayed(name: string): Promise<void> {
    setTimeout(() => {
      this.page = name;
    }, PAGE_REPORT_DELAY_MS);
    return Promise.resolve();
  }
}
