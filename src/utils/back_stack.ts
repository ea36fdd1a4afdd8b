import { useEffect, useRef } from 'react';
import type { BackNavigation } from '../platform/back_navigation';
import { perServices, type Services } from '../platform/services';
import { useServices } from '../platform/services_context';

interface Layer {
  onBack: () => void;
}

/**
 * What Back closes, in the order it was opened: the player card above the drawer above the
 * settings page. Each open layer holds one step of the platform's Back.
 */
export class BackStack {
  private static readonly _instances = new WeakMap<Services, BackStack>();

  static instance(services: Services): BackStack {
    return perServices(BackStack._instances, services, () => new BackStack(services.back));
  }

  private readonly layers: Layer[] = [];

  private constructor(private readonly navigation: BackNavigation) {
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

/** Holds a layer of the back stack while `open` is true; Back then runs `onBack`. */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const services = useServices();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    return BackStack.instance(services).open(() => latest.current());
  }, [open, services]);
}
