import { Motion } from '@capacitor/motion';
import type { MotionSensor } from '../motion_sensor';

/** iOS Safari 13+ only; elsewhere the readings come without asking. */
type PermissionCapable = { requestPermission?: () => Promise<'granted' | 'denied'> };

// On the web the plugin listens to `devicemotion` on window and hands over the event itself.
export const capacitorMotionSensor = {
  start(onReading) {
    let stopped = false;
    const handle = Motion.addListener('accel', (event) => {
      const a = event.accelerationIncludingGravity;
      if (!stopped && a) onReading({ x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 });
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
  async requestPermission() {
    const ask =
      typeof DeviceMotionEvent === 'undefined'
        ? undefined
        : (DeviceMotionEvent as unknown as PermissionCapable).requestPermission;
    if (typeof ask !== 'function') return true;
    try {
      return (await ask.call(DeviceMotionEvent)) === 'granted';
    } catch {
      return false;
    }
  },
} satisfies MotionSensor;
