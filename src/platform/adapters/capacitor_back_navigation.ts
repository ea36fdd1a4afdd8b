import { App } from '@capacitor/app';
import { CountedBackSteps } from '../back_navigation';

/**
 * The Android back button. With a listener registered the shell no longer handles the button
 * itself, so with no step left this does what a root screen does: the app goes to the
 * background, as Android 12 and later do for launcher activities.
 */
export class CapacitorBackNavigation extends CountedBackSteps {
  constructor() {
    super();
    void App.addListener('backButton', () => {
      if (!this.takeStep()) void App.minimizeApp().catch(() => undefined);
    }).catch(() => undefined);
  }
}
