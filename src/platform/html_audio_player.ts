import type { AssetAudioPlayer } from './audio_player';

// Minimal player: one media element per play. To be replaced by the cached player.
export const htmlAudioPlayer = {
  play(file: string): Promise<void> {
    try {
      const audio = new Audio(`assets/fx/${file}`);
      return audio.play().catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  },
} satisfies AssetAudioPlayer;
