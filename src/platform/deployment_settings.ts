/**
 * The deployment settings' defaults and checks, free of any bundler globals so that the build
 * configuration and the Android shell configuration can read them too.
 *
 * The defaults are a placeholder store id and the ad network's published test identifiers,
 * which never pay out.
 */
export const DEFAULT_STORE_LISTING_URL =
  'https://play.google.com/store/apps/details?id=com.bazzora.app';
export const DEFAULT_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
export const DEFAULT_BANNER_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

/** What a build is deployed with; the app reads them from its services (`services.deployment`). */
export interface DeploymentSettings {
  /** The app's store page: shared by Share, opened by Rate the app, sent with banner requests. */
  readonly storeListingUrl: string;
  /** The ad network's application id, for the ads client's start. */
  readonly adsAppId: string;
  /** The ad network's banner unit, for every banner request. */
  readonly bannerAdUnitId: string;
}

/** The settings of a build made with none set: for development and the tests. */
export const DEFAULT_DEPLOYMENT: DeploymentSettings = {
  storeListingUrl: DEFAULT_STORE_LISTING_URL,
  adsAppId: DEFAULT_ADS_APP_ID,
  bannerAdUnitId: DEFAULT_BANNER_AD_UNIT_ID,
};

const STORE_LISTING_PATH = '/store/apps/details';

/** An Android application id: dot-separated segments, each a letter then letters, digits or _. */
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * Why `url` cannot serve as the store-listing URL, or undefined when it can: an https URL with
 * the path "/store/apps/details" and an "id" parameter that is an application id.
 */
export function storeListingUrlProblem(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'it is not a URL';
  }
  if (parsed.protocol !== 'https:') return `its scheme is "${parsed.protocol}", not "https:"`;
  if (parsed.pathname !== STORE_LISTING_PATH) {
    return `its path is "${parsed.pathname}", not "${STORE_LISTING_PATH}"`;
  }
  const id = parsed.searchParams.get('id');
  if (!id) return 'it has no "id" parameter';
  if (!APP_ID.test(id)) return `its "id" parameter "${id}" is not an application id`;
  return undefined;
}

/** The store listing's application id; assumes a URL that passed the check. */
function appIdOf(storeListingUrl: string): string {
  return new URL(storeListingUrl).searchParams.get('id') ?? '';
}

export interface DeploymentEnv {
  BAZZORA_STORE_LISTING_URL?: string | undefined;
  BAZZORA_ADS_APP_ID?: string | undefined;
  BAZZORA_BANNER_AD_UNIT_ID?: string | undefined;
  BAZZORA_APP_ID?: string | undefined;
}

/** The settings a build uses: the environment's values, or the defaults for unset or empty ones. */
export function resolveDeployment(env: DeploymentEnv): DeploymentSettings & { appId: string } {
  const storeListingUrl = env.BAZZORA_STORE_LISTING_URL || DEFAULT_STORE_LISTING_URL;
  return {
    storeListingUrl,
    adsAppId: env.BAZZORA_ADS_APP_ID || DEFAULT_ADS_APP_ID,
    bannerAdUnitId: env.BAZZORA_BANNER_AD_UNIT_ID || DEFAULT_BANNER_AD_UNIT_ID,
    appId: env.BAZZORA_APP_ID || appIdOf(storeListingUrl),
  };
}

/** Throws with a message that names the setting when the store-listing URL is unusable. */
export function checkDeployment(env: DeploymentEnv): DeploymentSettings & { appId: string } {
  const url = env.BAZZORA_STORE_LISTING_URL || DEFAULT_STORE_LISTING_URL;
  const problem = storeListingUrlProblem(url);
  if (problem) {
    throw new Error(
      `BAZZORA_STORE_LISTING_URL="${url}" cannot be used: ${problem}. ` +
        `Expected https://<store host>${STORE_LISTING_PATH}?id=<application id>.`,
    );
  }
  const settings = resolveDeployment(env);
  if (!APP_ID.test(settings.appId)) {
    throw new Error(`BAZZORA_APP_ID="${settings.appId}" is not an application id.`);
  }
  return settings;
}
