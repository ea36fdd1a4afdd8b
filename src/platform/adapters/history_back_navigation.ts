import type { BackNavigation } from '../back_navigation';

interface StepState {
  bazzoraStep?: number;
}

const stepOf = (state: unknown): number =>
  typeof state === 'object' && state !== null ? ((state as StepState).bazzoraStep ?? 0) : 0;

/**
 * Steps as history entries that keep the address, so the routes and a reload stay as they are.
 * `depth` is how many steps the app wants; `at` is the step the history stands on. Pops wait for
 * the end of the current task and go back once for all, since consecutive `history.back()`
 * calls made in one task do not add up in every browser.
 */
export class HistoryBackNavigation implements BackNavigation {
  private depth = 0;
  private at = 0;
  private syncQueued = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly win: Window) {
    // A reload keeps the entry the page stood on; it belongs to no open layer now.
    this.at = stepOf(win.history.state);
    win.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  push(): void {
    this.depth++;
    // A step popped in this task whose entry is still there is used again.
    if (this.at >= this.depth) return;
    this.at = this.depth;
    this.win.history.pushState({ bazzoraStep: this.depth } satisfies StepState, '');
  }

  pop(): void {
    if (this.depth === 0) return;
    this.depth--;
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      if (this.at <= this.depth) return;
      this.win.history.go(this.depth - this.at);
      // The browser goes there later; the entries above are leaving and not to be used again, or a
      // layer opened before it arrives would be taken for one that Back closes.
      this.at = this.depth;
    });
  }

  listen(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }

  private onPopState(state: unknown): void {
    this.at = stepOf(state);
    // Our own go() lands where the app wants to be; a Back (or a jump several entries back in
    // the browser's list) lands below and closes one layer per step.
    while (this.depth > this.at) {
      this.depth--;
      for (const listener of [...this.listeners]) listener();
    }
  }
}
