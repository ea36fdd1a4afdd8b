import { describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './web_url_launcher';

describe('the URL launcher on the web', () => {
  it.each([
    ['https://store.example/store/apps/details?id=a.b', true],
    ['http://store.example/', true],
    ['javascript:alert(1)', false],
    ['market://details?id=a.b', false],
    ['not a url', false],
  ])('can launch %s: %s', async (url, expected) => {
    await expect(webUrlLauncher.canLaunch(url)).resolves.toBe(expected);
  });

  it('opens a new tab that has no opener and sends no referrer', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const url = 'https://store.example/store/apps/details?id=a.b';
    await expect(webUrlLauncher.launch(url, { app_name: 'Bazzora' })).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
