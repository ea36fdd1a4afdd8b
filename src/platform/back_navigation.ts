/**
 * The system's Back: the browser's history on the web (also an installed web app's back gesture),
 * the back button in the Android shell. The app pushes a step for everything Back should close
 * first; once no step is left, Back does what the platform does (leave the page, leave the app).
 */
export interface BackNavigation {
  /** Adds a step that the next Back lands on. On the web: a history entry with the same address. */
  push(): void;
  /**
   * Takes back the latest step without reporting a Back, for a layer that closed by its own
   * action, so no stale step is left behind.
   */
  pop(): void;
  /** `onBack` runs once for every step that a Back (or several at once) takes off. */
  listen(onBack: () => void): () => void;
}

/** Steps kept as a count, for a platform whose Back arrives as one event per press. */
export class CountedBackSteps implements BackNavigation {
  protected depth = 0;
  private readonly listeners = new Set<() => void>();

  push(): void {
    this.depth++;
  }

  pop(): void {
    if (this.depth > 0) this.depth--;
  }

  listen(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }

  /** One press of Back: closes the top step and returns true, or returns false with none left. */
  protected takeStep(): boolean {
    if (this.depth === 0) return false;
    this.depth--;
    for (const listener of [...this.listeners]) listener();
    return true;
  }
}
