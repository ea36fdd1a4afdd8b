import type { AccelerationReading, MotionSensor } from '../motion_sensor';

/** Readings are pushed by the test with `emit`. */
export class FakeMotionSensor implements MotionSensor {
  private listeners = new Set<(reading: AccelerationReading) => void>();
  permissionRequests = 0;

  get running(): number {
    return this.listeners.size;
  }

  start(onReading: (reading: AccelerationReading) => void): () => void {
    const listener = (reading: AccelerationReading) => onReading(reading);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return true;
  }

  emit(reading: AccelerationReading): void {
    for (const listener of [...this.listeners]) listener(reading);
  }
}
