import { Motion } from '@capacitor/motion';
import type { MotionSensor } from './motion_sensor';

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
    return true;
  },
} satisfies MotionSensor;
