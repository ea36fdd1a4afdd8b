import type { MotionSensor } from '../motion_sensor';

/** iOS Safari 13+ only; elsewhere the readings come without asking. */
type PermissionCapable = { requestPermission?: () => Promise<'granted' | 'denied'> };

/**
 * The browser's `devicemotion` events, on the web and in the Android shell alike (the shell's
 * web view delivers them too; Capacitor's motion plugin is the same listener on every platform).
 */
export function createDeviceMotionSensor(target: EventTarget): MotionSensor {
  return {
    start(onReading) {
      const listener = (event: Event) => {
        const a = (event as DeviceMotionEvent).accelerationIncludingGravity;
        if (a) onReading({ x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 });
      };
      target.addEventListener('devicemotion', listener);
      return () => target.removeEventListener('devicemotion', listener);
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
  };
}

export const deviceMotionSensor = createDeviceMotionSensor(window);
