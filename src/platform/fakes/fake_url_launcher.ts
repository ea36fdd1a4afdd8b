import type { UrlLauncher } from '../url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  canLaunchAnswer = true;
  launchAnswer = true;
  /** Makes the can-launch check reject, as the platform may. */
  failCheck = false;
  readonly checked: string[] = [];
  readonly launched: Array<{ url: string; headers: Record<string, string> }> = [];

  async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    if (this.failCheck) throw new Error('can-launch check failed');
    return this.canLaunchAnswer;
  }

  async launch(url: string, headers: Record<string, string>): Promise<boolean> {
    this.launched.push({ url, headers });
    return this.launchAnswer;
  }
}
