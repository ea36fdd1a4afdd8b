import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorShareSheet } from './capacitor_share';
import { capacitorUrlLauncher } from './capacitor_url_launcher';

// These run the real adapters' web side against stand-ins for the browser's own facilities.
function setNavigator(name: 'share' | 'clipboard', value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

afterEach(() => {
  setNavigator('share', undefined);
  setNavigator('clipboard', undefined);
});

describe('the share sheet on the web', () => {
  it('uses the browser share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined);
    setNavigator('share', share);
    await expect(capacitorShareSheet.share('link', 'Bazzora')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'link', title: 'Bazzora' });
  });

  it.each([
    ['the clipboard takes the text', async () => undefined, 'copied'],
    [
      'the clipboard refuses',
      async () => {
        throw new DOMException('denied', 'NotAllowedError');
      },
      'unavailable',
    ],
  ])('without a share sheet, copies the text: %s', async (_label, writeText, outcome) => {
    const write = vi.fn(writeText);
    setNavigator('clipboard', { writeText: write });
    await expect(capacitorShareSheet.share('link', 'Bazzora')).resolves.toBe(outcome);
    expect(write).toHaveBeenCalledWith('link');
  });

  it('a dismissed sheet is no error, and nothing is copied', async () => {
    const write = vi.fn(async () => undefined);
    setNavigator('share', async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    setNavigator('clipboard', { writeText: write });
    await expect(capacitorShareSheet.share('link', '')).resolves.toBe('none');
    expect(write).not.toHaveBeenCalled();
  });
});

describe('the URL launcher on the web', () => {
  it.each([
    ['https://store.example/store/apps/details?id=a.b', true],
    ['http://store.example/', true],
    ['javascript:alert(1)', false],
    ['market://details?id=a.b', false],
    ['not a url', false],
  ])('can launch %s: %s', async (url, expected) => {
    await expect(capacitorUrlLauncher.canLaunch(url)).resolves.toBe(expected);
  });

  it('opens a new tab that has no opener and sends no referrer', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const url = 'https://store.example/store/apps/details?id=a.b';
    await expect(capacitorUrlLauncher.launch(url, { app_name: 'Bazzora' })).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
