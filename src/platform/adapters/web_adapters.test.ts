import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeviceMotionSensor } from './device_motion';
import { createWebPreferencesStore, webPreferencesStore } from './web_preferences';

describe('the web preferences store', () => {
  afterEach(() => localStorage.clear());

  it('reads and writes under the keys Capacitor’s web store used, so saved settings carry over', async () => {
    localStorage.setItem('CapacitorStorage.settings_language', 'spanish');
    expect(await webPreferencesStore.get('settings_language')).toBe('spanish');
    await webPreferencesStore.set('settings_shake', 'true');
    expect(localStorage.getItem('CapacitorStorage.settings_shake')).toBe('true');
    expect(localStorage.getItem('settings_shake')).toBeNull();
    expect(await webPreferencesStore.get('settings_shake')).toBe('true');
  });

  it('answers null for a key never written', async () => {
    localStorage.setItem('settings_language', 'spanish');
    expect(await webPreferencesStore.get('settings_language')).toBeNull();
  });

  it('rejects, without throwing, where the browser refuses the storage', async () => {
    const store = createWebPreferencesStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(store.get('settings_language')).rejects.toThrow('denied');
    await expect(store.set('settings_language', 'english')).rejects.toThrow('denied');
  });
});

function motionEvent(acceleration: Partial<DeviceMotionEventAcceleration> | null): Event {
  return Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: acceleration });
}

describe('the device motion sensor', () => {
  it('hands on each reading, a missing axis as 0, until stopped', () => {
    const target = new EventTarget();
    const onReading = vi.fn();
    const stop = createDeviceMotionSensor(target).start(onReading);
    target.dispatchEvent(motionEvent({ x: 1, y: -2, z: 9.8 }));
    target.dispatchEvent(motionEvent({ x: 3, y: null, z: null }));
    target.dispatchEvent(motionEvent(null));
    stop();
    target.dispatchEvent(motionEvent({ x: 5, y: 5, z: 5 }));
    expect(onReading.mock.calls).toEqual([[{ x: 1, y: -2, z: 9.8 }], [{ x: 3, y: 0, z: 0 }]]);
  });

  it.each([
    ['grants', async () => 'granted', true],
    ['denies', async () => 'denied', false],
    [
      'fails',
      async () => {
        throw new Error('not from a gesture');
      },
      false,
    ],
  ])('asks for the permission where the browser wants one, and it %s', async (_, ask, granted) => {
    vi.stubGlobal('DeviceMotionEvent', Object.assign(class {}, { requestPermission: ask }));
    try {
      expect(await createDeviceMotionSensor(new EventTarget()).requestPermission()).toBe(granted);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('needs no permission where the browser asks for none', async () => {
    expect(await createDeviceMotionSensor(new EventTarget()).requestPermission()).toBe(true);
  });
});
