import type { UrlLauncher } from '../url_launcher';

const isWebUrl = (url: string): boolean => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

/** In the browser: web addresses only, each in a new tab that cannot reach back. */
export const webUrlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    return isWebUrl(url);
  },

  async launch(url: string, _headers: Record<string, string>): Promise<boolean> {
    // With noopener the browser returns null even when the tab opened, so a blocked popup
    // cannot be told apart; report the attempt.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;
