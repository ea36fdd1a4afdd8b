import type { AccelerationReading, MotionSensor } from './motion_sensor';

export const STANDARD_GRAVITY = 9.80665;

export interface ShakeDetectorOptions {
  /** In g; a reading counts only when strictly above it. */
  shakeThresholdGravity?: number;
  /** Quiet time after the start and after each reported shake. */
  shakeSlopTimeMs?: number;
}

export function gForce({ x, y, z }: AccelerationReading): number {
  return Math.hypot(x / STANDARD_GRAVITY, y / STANDARD_GRAVITY, z / STANDARD_GRAVITY);
}

/** Calls back once per shake of the phone, from the moment it is made until `stop`. */
export class ShakeDetector {
  private readonly _threshold: number;
  private readonly _slopMs: number;
  private _lastShake: number;
  private _unsubscribe: (() => void) | undefined;

  constructor(
    sensor: MotionSensor,
    private readonly _onShake: () => void,
    options: ShakeDetectorOptions = {},
  ) {
    this._threshold = options.shakeThresholdGravity ?? 2.7;
    this._slopMs = options.shakeSlopTimeMs ?? 500;
    // The start counts as a shake, so the jolt of picking the phone up plays nothing.
    this._lastShake = Date.now();
    this._unsubscribe = sensor.start((reading) => this._onReading(reading));
  }

  get running(): boolean {
    return this._unsubscribe !== undefined;
  }

  stop(): void {
    const unsubscribe = this._unsubscribe;
    this._unsubscribe = undefined;
    unsubscribe?.();
  }

  private _onReading(reading: AccelerationReading): void {
    if (!this._unsubscribe) return;
    if (!(gForce(reading) > this._threshold)) return;
    const now = Date.now();
    if (now - this._lastShake < this._slopMs) return;
    this._lastShake = now;
    this._onShake();
  }
}
