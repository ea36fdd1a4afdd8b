import { CountedBackSteps } from '../back_navigation';

/** Back as the Android shell gives it: a press either closes the top step or leaves the app. */
export class FakeBackNavigation extends CountedBackSteps {
  /** How many presses found no step and left the app. */
  exits = 0;

  get steps(): number {
    return this.depth;
  }

  /** The user presses Back once. */
  press(): void {
    if (!this.takeStep()) this.exits++;
  }
}
