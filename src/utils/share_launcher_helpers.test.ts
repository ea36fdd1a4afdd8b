import { describe, expect, it } from 'vitest';
import { createFakeServices } from '../platform/fakes';
import { storeListingUrl } from './deployment';
import { LauncherHelper } from './launcher_helper';
import { ShareHelper } from './share_helper';

describe('ShareHelper', () => {
  it('shares a text with an empty subject when none is given', async () => {
    const services = createFakeServices();
    await ShareHelper.share(services, 'abc');
    expect(services.share.shared).toEqual([{ text: 'abc', subject: '' }]);
  });

  it('shareAppUrl shares exactly the store link with the subject "Bazzora"', async () => {
    const services = createFakeServices();
    await ShareHelper.shareAppUrl(services);
    expect(services.share.shared).toEqual([{ text: storeListingUrl, subject: 'Bazzora' }]);
  });

  it('a failing share sheet yields "none" instead of an error', async () => {
    const services = createFakeServices();
    services.share.fail = true;
    await expect(ShareHelper.shareAppUrl(services)).resolves.toBe('none');
  });
});

describe('LauncherHelper', () => {
  it.each([
    [true, true, true],
    [true, false, false],
  ])('can launch %s, launch answers %s: yields %s', async (canLaunch, launched, expected) => {
    const services = createFakeServices();
    services.launcher.canLaunchAnswer = canLaunch;
    services.launcher.launchAnswer = launched;
    await expect(LauncherHelper.launchInBrowser(services, 'https://example.org/')).resolves.toBe(
      expected,
    );
    expect(services.launcher.launched).toEqual([
      { url: 'https://example.org/', headers: { app_name: 'Bazzora' } },
    ]);
  });

  it('yields false without a launch when nothing can open the URL', async () => {
    const services = createFakeServices();
    services.launcher.canLaunchAnswer = false;
    await expect(LauncherHelper.launchInBrowser(services, storeListingUrl)).resolves.toBe(false);
    expect(services.launcher.checked).toEqual([storeListingUrl]);
    expect(services.launcher.launched).toEqual([]);
  });

  it('passes a failing check on as an error', async () => {
    const services = createFakeServices();
    services.launcher.failCheck = true;
    await expect(LauncherHelper.launchInBrowser(services, storeListingUrl)).rejects.toThrow();
  });

  it('openStore returns before the store page opens and swallows failures', async () => {
    const services = createFakeServices();
    LauncherHelper.openStore(services);
    expect(services.launcher.launched).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(services.launcher.launched.map((l) => l.url)).toEqual([storeListingUrl]);

    services.launcher.failCheck = true;
    // An unhandled rejection here would fail the run.
    expect(() => LauncherHelper.openStore(services)).not.toThrow();
  });
});
