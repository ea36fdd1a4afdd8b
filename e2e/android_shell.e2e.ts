import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The script the Android shell's web view runs ahead of the page's own: Capacitor's bridge. */
const BRIDGE = readFileSync(
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  'utf8',
);

/**
 * The shell's native side as far as the bridge sees it: the plugins the app calls, a
 * preferences store of its own, and the record of every call. Listeners are kept, not answered:
 * an answer to one is an event (a back press).
 */
/** What the ad network's consent service answers, as the plugin passes it on. */
const CONSENT = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
};

async function inShell(
  page: Page,
  stored: Record<string, string>,
  consent: Record<string, unknown> = CONSENT,
) {
  await page.addInitScript(
    ([preferences, consent]) => {
      const calls: string[] = [];
      const shell = window as unknown as {
        __calls: string[];
        androidBridge: {
          postMessage(json: string): void;
          onmessage?: (e: { data: string }) => void;
        };
      };
      shell.__calls = calls;
      shell.androidBridge = {
        postMessage(json) {
          const call = JSON.parse(json) as {
            callbackId: string;
            pluginId: string;
            methodName: string;
            options: Record<string, string>;
          };
          calls.push(`${call.pluginId}.${call.methodName}`);
          if (call.methodName === 'addListener') return;
          let data: Record<string, unknown> = {};
          if (call.pluginId === 'Preferences' && call.methodName === 'get')
            data = { value: preferences[call.options.key!] ?? null };
          if (call.pluginId === 'Preferences' && call.methodName === 'set')
            preferences[call.options.key!] = call.options.value!;
          if (
            call.pluginId === 'AdMob' &&
            /^(requestConsentInfo|showConsentForm)$/.test(call.methodName)
          )
            data = consent;
          const answer = { ...call, success: true, data };
          setTimeout(() => shell.androidBridge.onmessage?.({ data: JSON.stringify(answer) }), 0);
        },
      };
    },
    [stored, consent] as const,
  );
  await page.addInitScript(BRIDGE);
  // What the shell announces of its plugins once the bridge is up.
  await page.addInitScript(() => {
    const promised = (...names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
    const listener = { name: 'addListener', rtype: 'callback' };
    (window as unknown as { Capacitor: { PluginHeaders: unknown[] } }).Capacitor.PluginHeaders = [
      { name: 'Preferences', methods: promised('get', 'set') },
      { name: 'App', methods: [...promised('minimizeApp', 'removeListener'), listener] },
      {
        name: 'AdMob',
        methods: promised(
          'initialize',
          'requestConsentInfo',
          'showConsentForm',
          'showPrivacyOptionsForm',
          'showBanner',
          'removeBanner',
        ),
      },
      { name: 'Haptics', methods: promised('vibrate') },
    ];
  });
}

const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __calls: string[] }).__calls);

test.describe('the ad network in the shell', () => {
  test('where consent is refused, the SDK is never started and no banner asked for', async ({
    page,
  }) => {
    await inShell(page, {}, { status: 'OBTAINED', canRequestAds: false });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-live', '');
    await expect.poll(() => calls(page)).toContain('AdMob.requestConsentInfo');
    // By the time Settings is up, any start that followed the answer would have been asked for.
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Settings' })
      .tap();
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    const ads = (await calls(page)).filter((call) => call.startsWith('AdMob.'));
    expect(ads).toEqual(['AdMob.requestConsentInfo']);
    // Not required here: no way back to choices is offered.
    await expect(page.getByRole('button', { name: 'Privacy options' })).toHaveCount(0);
  });

  test("Settings opens the ad network's privacy options where they are required, then asks again", async ({
    page,
  }) => {
    await inShell(page, {});
    await page.goto('/');
    await expect.poll(() => calls(page)).toContain('AdMob.showBanner');
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Settings' })
      .tap();
    await page.getByRole('button', { name: 'Privacy options' }).tap();
    await expect
      .poll(async () => (await calls(page)).filter((call) => call.startsWith('AdMob.')).slice(-2))
      .toEqual(['AdMob.showPrivacyOptionsForm', 'AdMob.requestConsentInfo']);
    // With no published address in this build, the policy is the bundled page, in the shell.
    const policy = page.getByRole('link', { name: 'Privacy policy' });
    await expect(policy).toHaveAttribute('href', '/privacy.html');
    await expect(policy).not.toHaveAttribute('target', /./);
  });
});

test.describe('the platform the app starts on', () => {
  test("the app starts on the shell's plugins: its store, its back button, its ads", async ({
    page,
  }) => {
    await inShell(page, { settings_language: 'spanish' });
    await page.goto('/');
    await expect(page).toHaveTitle('Bazzorita');
    await expect(page.locator('html')).toHaveAttribute('data-live', '');
    await expect
      .poll(() => calls(page))
      .toEqual(expect.arrayContaining(['Preferences.get', 'App.addListener', 'AdMob.showBanner']));
    // The ad network's order: its consent first, then the SDK's start, then the banner.
    const ads = (await calls(page)).filter((call) => call.startsWith('AdMob.'));
    expect(ads).toEqual(['AdMob.requestConsentInfo', 'AdMob.initialize', 'AdMob.showBanner']);
    // The shell's store is its plugin's; the web view keeps only a copy of what it read, for
    // the next launch's first screen.
    await expect
      .poll(() => page.evaluate(() => ({ ...localStorage })))
      .toEqual({ 'CapacitorStorage.settings_language': 'spanish' });
  });

  test('a later launch shows the language its plugin holds from the first frame', async ({
    page,
  }) => {
    await inShell(page, { settings_language: 'spanish' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-live', '');
    // The next launch, before any script file has come.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/static/*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('heading', { level: 1, name: 'Bazzorita' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ALERTA', exact: true })).toBeVisible();
    release();
    await expect(page.locator('html')).toHaveAttribute('data-live', '');
    await expect(page.getByRole('heading', { level: 1, name: 'Bazzorita' })).toBeVisible();
  });

  test("in a browser the app starts without Capacitor's library", async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-live', '');
    // The library defines the global wherever it runs; the shell's bridge does in the shell.
    expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false);
  });
});
