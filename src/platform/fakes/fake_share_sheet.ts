import type { ShareOutcome, ShareSheet } from '../share_sheet';

export class FakeShareSheet implements ShareSheet {
  readonly shared: Array<{ text: string; subject: string }> = [];
  /** What every share reports; "copied" plays a browser without a share sheet. */
  outcome: ShareOutcome = 'shared';
  /** Makes the next shares reject, as a broken platform might despite the contract. */
  fail = false;

  async share(text: string, subject: string): Promise<ShareOutcome> {
    this.shared.push({ text, subject });
    if (this.fail) throw new Error('share sheet failed');
    return this.outcome;
  }
}
