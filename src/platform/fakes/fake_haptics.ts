import type { Haptics } from '../haptics';

/** Records every vibration asked for, in milliseconds. */
export class FakeHaptics implements Haptics {
  readonly pulses: number[] = [];

  pulse(ms: number): void {
    this.pulses.push(ms);
  }
}
