import type { BackNavigation } from '../platform/back_navigation';

interface Layer {
  onBack: () => void;
}

/**
 * What Back closes, in the order it was opened: the player card above the drawer above the
 * settings page. Each open layer holds one step of the platform's Back.
 */
export class BackStack {
  private readonly layers: Layer[] = [];

  /** One per app (`AppState.backStack`): it listens to the platform's Back for good. */
  constructor(private readonly navigation: BackNavigation) {
    navigation.listen(() => this.layers.pop()?.onBack());
  }

  /**
   * Opens a layer; `onBack` runs if a Back reaches it. The returned close takes the layer off
   * without a Back (its own close action); it does nothing once Back or an earlier call did.
   */
  open(onBack: () => void): () => void {
    const layer: Layer = { onBack };
    this.layers.push(layer);
    this.navigation.push();
    return () => {
      const at = this.layers.indexOf(layer);
      if (at < 0) return;
      this.layers.splice(at, 1);
      this.navigation.pop();
    };
  }
}
