import { describe, expect, it } from 'vitest';
import { inNativeShell } from './native_shell';

describe('the Android shell', () => {
  it.each([
    ['a browser, without the bridge', {}, false],
    ['the shell’s bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['Capacitor’s library on the web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the call', { Capacitor: {} }, false],
    [
      'a bridge that throws',
      {
        Capacitor: {
          isNativePlatform: () => {
            throw new Error('broken');
          },
        },
      },
      false,
    ],
  ])('is told from %s', (_, host, native) => {
    expect(inNativeShell(host)).toBe(native);
  });
});
