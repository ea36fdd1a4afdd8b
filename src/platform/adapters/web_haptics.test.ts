import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebHaptics, webHaptics } from './web_haptics';

describe('vibration on the web', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('asks the Vibration API for one pulse of the length given', () => {
    const vibrate = vi.fn(() => true);
    createWebHaptics({ vibrate }).pulse(50);
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(50);
  });

  it.each([
    ['has no Vibration API', {}],
    [
      'throws',
      {
        vibrate: () => {
          throw new TypeError('refused');
        },
      },
    ],
  ])('does nothing, and does not fail, where the browser %s', (_, host) => {
    expect(() => createWebHaptics(host).pulse(50)).not.toThrow();
  });

  it("looks the browser's API up at each pulse", () => {
    // jsdom has none, as many desktop browsers.
    expect(() => webHaptics.pulse(50)).not.toThrow();
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
    webHaptics.pulse(40);
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(40);
  });
});
