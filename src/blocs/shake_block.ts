import type { Preferences } from '../utils/preferences';
import { PersistedBloc } from './persisted_bloc';

/** Whether a shake of the phone plays the selected sound. */
export class ShakeBloc extends PersistedBloc<boolean> {
  constructor(preferences: Preferences) {
    super(true, {
      read: () => preferences.getShake(),
      write: (value) => preferences.setShake(value),
    });
  }

  get shake(): boolean {
    return this.value;
  }

  set shake(value: boolean) {
    this.value = value;
  }

  loadShake(): Promise<void> {
    return this.load();
  }

  setShake(value: boolean): Promise<void> {
    this.shake = value;
    return Promise.resolve();
  }
}
