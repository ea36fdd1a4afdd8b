// `npm run store`: writes the store listing where the release tooling reads it,
// fastlane/metadata/android/<locale>/ (texts, icon, feature graphic, phone screenshots), from a
// production build of the app served on this machine. The listing is made anew on each run and
// is not kept in the repository; two runs on one machine give the same bytes.
//
// STORE_OUTDIR: the build folder (default dist-listing); STORE_PORT: the preview's port (default
// a free one); BAZZORA_PRIVACY_POLICY_URL (in .env or the environment, as the builds read it): the
// privacy policy's published address, without which it stops unless run with --draft.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { featureGraphic, storeIcon } from './pictures.mjs';
import { launchBrowser, takeScreenshots } from './screenshots.mjs';
import { androidVersion, loadDeploymentEnv, packageVersion } from '../deployment_env.mjs';
import { changelog, LOCALES, listingTexts, privacyPolicyUrl } from './texts.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const METADATA = path.join(ROOT, 'fastlane/metadata/android');

/**
 * @param {string} dir
 * @returns {string[]}
 */
function filesUnder(dir) {
  return readdirSync(dir)
    .flatMap((name) => {
      const file = path.join(dir, name);
      return statSync(file).isDirectory() ? filesUnder(file) : [file];
    })
    .sort();
}

const began = performance.now();
/** A line as each step starts, so a run that takes seconds shows where it is. */
function step(/** @type {string} */ text) {
  const seconds = ((performance.now() - began) / 1000).toFixed(1);
  console.log(`store: ${text} (${seconds} s)`);
}

async function main() {
  const version = packageVersion(ROOT);
  const { versionCode } = androidVersion(version);
  let privacy;
  try {
    for (const locale of Object.keys(LOCALES)) changelog(locale, version);
    privacy = privacyPolicyUrl(loadDeploymentEnv('production', ROOT), {
      draft: process.argv.includes('--draft'),
    });
  } catch (error) {
    console.error(`npm run store: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  const outDir = process.env.STORE_OUTDIR || 'dist-listing';
  // Port 0: the system picks a free one.
  const port = Number(process.env.STORE_PORT) || 0;

  step(`building the app into ${outDir}/`);
  await build({ root: ROOT, logLevel: 'warn', build: { outDir } });
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const baseUrl = server.resolvedUrls?.local[0];
  if (!baseUrl) throw new Error('the preview server gave no address');
  step(`serving it on ${baseUrl}; drawing the icon and the feature graphic`);
  const browser = await launchBrowser();
  const [icon, graphic] = await Promise.all([storeIcon(), featureGraphic()]);
  try {
    for (const [locale, { language, htmlLang }] of Object.entries(LOCALES)) {
      step(`texts and five screenshots for ${locale}`);
      const dir = path.join(METADATA, locale);
      rmSync(dir, { recursive: true, force: true });
      const images = path.join(dir, 'images');
      mkdirSync(path.join(images, 'phoneScreenshots'), { recursive: true });
      for (const [file, text] of Object.entries(listingTexts(locale, privacy.url)))
        writeFileSync(path.join(dir, file), text);
      // The notes of the release the Android build is numbered as.
      mkdirSync(path.join(dir, 'changelogs'));
      writeFileSync(path.join(dir, 'changelogs', `${versionCode}.txt`), changelog(locale, version));
      writeFileSync(path.join(images, 'icon.png'), icon);
      writeFileSync(path.join(images, 'featureGraphic.png'), graphic);
      await takeScreenshots(browser, {
        baseUrl,
        language,
        htmlLang,
        locale,
        dir: path.join(images, 'phoneScreenshots'),
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }

  step(`written to ${path.relative(ROOT, METADATA)}/:`);
  const all = createHash('sha256');
  for (const file of filesUnder(METADATA)) {
    const bytes = readFileSync(file);
    const sum = createHash('sha256').update(bytes).digest('hex');
    all.update(`${path.relative(METADATA, file)} ${sum}\n`);
    console.log(`${sum}  ${path.relative(ROOT, file)}`);
  }
  console.log(`listing sha256 ${all.digest('hex')}`);
  if (privacy.placeholder)
    console.log(
      `note: a draft: the texts link the placeholder ${privacy.url}; set ` +
        'BAZZORA_PRIVACY_POLICY_URL to the published privacy.html and run again before uploading.',
    );
}

await main();
