import type { AssetAudioPlayer } from '../audio_player';

/** Records every play request. */
export class FakeAudioPlayer implements AssetAudioPlayer {
  readonly played: string[] = [];
  async play(file: string): Promise<void> {
    this.played.push(file);
  }
}
