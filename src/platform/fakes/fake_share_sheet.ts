import type { ShareSheet } from '../share_sheet';

export class FakeShareSheet implements ShareSheet {
  readonly shared: Array<{ text: string; subject: string }> = [];
  async share(text: string, subject: string): Promise<void> {
    this.shared.push({ text, subject });
  }
}
