import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShareSheet } from './web_share_sheet';

// The real adapter against stand-ins for the browser's share sheet and clipboard.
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
    await expect(webShareSheet.share('link', 'Bazzora')).resolves.toBe('shared');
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
    await expect(webShareSheet.share('link', 'Bazzora')).resolves.toBe(outcome);
    expect(write).toHaveBeenCalledWith('link');
  });

  it('a dismissed sheet is no error, and nothing is copied', async () => {
    const write = vi.fn(async () => undefined);
    setNavigator('share', async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    setNavigator('clipboard', { writeText: write });
    await expect(webShareSheet.share('link', '')).resolves.toBe('none');
    expect(write).not.toHaveBeenCalled();
  });
});
