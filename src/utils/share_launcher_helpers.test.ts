import { describe, expect, it } from 'vitest';
import { createFakeServices } from '../platform/fakes';
import { DEFAULT_STORE_LISTING_URL as storeListingUrl } from '../platform/deployment_settings';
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

describe('ShareHelper.shareSound', () => {
  it.each([
    ['burp', 'Burp', 'Burp.mp3'],
    ['burp', 'Eructo', 'Eructo.mp3'],
    ['cash_register', 'Caja registradora', 'Caja registradora.mp3'],
  ])('shares %s captioned %s as the file %s', async (name, caption, fileName) => {
    const services = createFakeServices();
    await expect(ShareHelper.shareSound(services, name, caption)).resolves.toBe('shared');
    expect(services.files.shared).toEqual([
      {
        asset: `assets/fx/${name}.mp3`,
        fileName,
        type: 'audio/mpeg',
        title: caption,
        text: storeListingUrl,
      },
    ]);
    expect(services.share.shared).toEqual([]);
  });

  it.each([
    ['Yes/No: "Why?"', 'Yes_No_ _Why__'],
    ['a\\b<c>d|e*f', 'a_b_c_d_e_f'],
    ['..hidden. ', 'hidden'],
    ['tab\there\u0000', 'tab_here_'],
    ['Vinilo ¡olé!', 'Vinilo ¡olé!'],
    ['...', 'burp'],
    ['', 'burp'],
  ])('the caption %j gives the file name %j', (caption, expected) => {
    expect(ShareHelper.fileName(caption, 'burp')).toBe(expected);
  });

  it.each([
    ['cancelled', 'none'],
    ['failed', 'failed'],
  ] as const)('a file share that ends %s yields %s and shares no text', async (ended, outcome) => {
    const services = createFakeServices();
    services.files.outcome = ended;
    await expect(ShareHelper.shareSound(services, 'burp', 'Burp')).resolves.toBe(outcome);
    expect(services.share.shared).toEqual([]);
  });

  it.each(['shared', 'copied', 'none'] as const)(
    'where files cannot be shared, shares the caption and link as text (sheet says %s)',
    async (sheet) => {
      const services = createFakeServices();
      services.files.outcome = 'unsupported';
      services.share.outcome = sheet;
      await expect(ShareHelper.shareSound(services, 'burp', 'Eructo')).resolves.toBe(sheet);
      expect(services.share.shared).toEqual([{ text: storeListingUrl, subject: 'Eructo' }]);
    },
  );

  it('a file sharer that breaks its promise not to reject yields "failed"', async () => {
    const services = createFakeServices();
    services.files.shareAsset = () => Promise.reject(new Error('broken'));
    await expect(ShareHelper.shareSound(services, 'burp', 'Burp')).resolves.toBe('failed');
  });

  it.each([
    ['copied', 'english', 'Link copied'],
    ['copied', 'spanish', 'Enlace copiado'],
    ['failed', 'english', 'Could not share this sound'],
    ['failed', 'spanish', 'No se pudo compartir este sonido'],
    ['failed', 'SPANISH', 'No se pudo compartir este sonido'],
    ['failed', 'italian', 'Could not share this sound'],
    ['failed', undefined, 'Could not share this sound'],
  ] as const)('the %s message in %s reads %j', (key, language, text) => {
    expect(ShareHelper.message(key, language)).toBe(text);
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
