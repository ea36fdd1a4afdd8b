import type { UrlLauncher } from '../url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  canLaunchAnswer = true;
  readonly checked: string[] = [];
  readonly launched: Array<{ url: string; headers: Record<string, string> }> = [];

  async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.canLaunchAnswer;
  }

  async launch(url: string, headers: Record<string, string>): Promise<boolean> {
    this.launched.push({ url, headers });
    return true;
  }
}
