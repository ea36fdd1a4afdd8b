/** One accelerometer reading in m/s², gravity included. */
export interface AccelerationReading {
  x: number;
  y: number;
  z: number;
}

/**
 * The accelerometer. Some platforms (iOS Safari) need a permission asked from a user gesture;
 * without it no readings arrive and nothing fails.
 */
export interface MotionSensor {
  /** Starts delivering readings; the returned function stops them. */
  start(onReading: (reading: AccelerationReading) => void): () => void;
  /** Asks for motion permission where the platform wants one; call from a user gesture. */
  requestPermission(): Promise<boolean>;
}
