import type { Haptics } from '../haptics';

/** What a vibration needs of the browser; the tests hand in stand-ins. */
export interface VibrationHost {
  vibrate?: ((pattern: number) => boolean) | undefined;
}

/** In the browser: the Vibration API, where there is one. */
export function createWebHaptics(host: VibrationHost): Haptics {
  return {
    pulse(ms) {
      try {
        host.vibrate?.(ms);
      } catch {
        // Refused or unsupported: a vibration only confirms what the sound already says.
      }
    },
  };
}

export const webHaptics = createWebHaptics({
  // Looked up at each call, so a browser that grows the API later, or a test's stand-in, is heard.
  get vibrate() {
    return typeof navigator.vibrate === 'function'
      ? (pattern: number) => navigator.vibrate(pattern)
      : undefined;
  },
});
