import { Haptics as HapticsPlugin } from '@capacitor/haptics';
import type { Haptics } from '../haptics';

/** The Android shell: the haptics plugin runs the phone's vibrator. */
export const nativeHaptics = {
  pulse(ms: number): void {
    HapticsPlugin.vibrate({ duration: ms }).catch(() => undefined);
  },
} satisfies Haptics;
