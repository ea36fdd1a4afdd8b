import type { AssetShare, FileShareOutcome, FileSharer } from '../file_sharer';

export class FakeFileSharer implements FileSharer {
  readonly shared: AssetShare[] = [];
  /** What every share reports. */
  outcome: FileShareOutcome = 'shared';
  removeStaleCalls = 0;
  private _held: Array<() => void> = [];
  private _holding = false;

  /** Keeps later shares pending, as a slow read or an open sheet would, until `release`. */
  hold(): void {
    this._holding = true;
  }

  release(): void {
    this._holding = false;
    for (const resume of this._held.splice(0)) resume();
  }

  async shareAsset(share: AssetShare): Promise<FileShareOutcome> {
    this.shared.push(share);
    if (this._holding) await new Promise<void>((resume) => this._held.push(resume));
    return this.outcome;
  }

  async removeStale(): Promise<void> {
    this.removeStaleCalls++;
  }
}
