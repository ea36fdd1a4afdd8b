import type { AssetAudioPlayer } from '../audio_player';

/**
 * Records every play and prepare request, and how often the output was readied or resumed; each
 * play starts a sound `duration` seconds long.
 */
export class FakeAudioPlayer implements AssetAudioPlayer {
  readonly played: string[] = [];
  readonly prepared: string[] = [];
  /** How many times the output was asked to get ready. */
  outputPrepared = 0;
  /** How many times a tap asked for the output to resume. */
  outputResumed = 0;
  /** The length every started sound reports; undefined plays a sound that fails to start. */
  duration: number | undefined = 1.5;
  async play(file: string): Promise<number> {
    this.played.push(file);
    if (this.duration === undefined) throw new Error(`${file} did not start`);
    return this.duration;
  }
  prepare(file: string): void {
    this.prepared.push(file);
  }
  resumeOutput(): void {
    this.outputResumed += 1;
  }
  prepareOutput(): void {
    this.outputPrepared += 1;
  }
}
