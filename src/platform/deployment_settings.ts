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
/** The publisher of the ad network's test identifiers. */
export const TEST_ADS_PUBLISHER = 'ca-app-pub-3940256099942544';
/** The application id of a build made with no store listing set. */
export const PLACEHOLDER_APP_ID = 'com.bazzora.app';
/** Named by the privacy policy of a build made with no developer or contact set. */
export const PLACEHOLDER_DEVELOPER = 'the developer of Bazzora';
export const PLACEHOLDER_CONTACT = 'privacy@bazzora.example';

/** What a build is deployed with; the app reads them from its services (`services.deployment`). */
export interface DeploymentSettings {
  /** The app's store page: shared by Share, opened by Rate the app, sent with banner requests. */
  readonly storeListingUrl: string;
  /** The ad network's application id, for the ads client's start. */
  readonly adsAppId: string;
  /** The ad network's banner unit, for every banner request. */
  readonly bannerAdUnitId: string;
  /** The privacy policy's published address; undefined where only the bundled page is. */
  readonly privacyPolicyUrl?: string | undefined;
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

/** `url` parsed, or why it is no https URL. */
function httpsUrl(url: string): URL | string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'it is not a URL';
  }
  if (parsed.protocol !== 'https:') return `its scheme is "${parsed.protocol}", not "https:"`;
  return parsed;
}

/**
 * Why `url` cannot serve as the store-listing URL, or undefined when it can: an https URL with
 * the path "/store/apps/details" and an "id" parameter that is an application id.
 */
export function storeListingUrlProblem(url: string): string | undefined {
  const parsed = httpsUrl(url);
  if (typeof parsed === 'string') return parsed;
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
  BAZZORA_PRIVACY_POLICY_URL?: string | undefined;
  BAZZORA_DEVELOPER_NAME?: string | undefined;
  BAZZORA_CONTACT_EMAIL?: string | undefined;
}

/** Why `url` cannot serve as the privacy policy's address, or undefined when it can. */
export function privacyPolicyUrlProblem(url: string): string | undefined {
  const parsed = httpsUrl(url);
  if (typeof parsed === 'string') return parsed;
  // The listing adds "#es" for the Spanish half of the page.
  if (parsed.hash) return 'it has a #fragment';
  return undefined;
}

/** Hosts that stand for no one: the reserved example names. */
const EXAMPLE_HOST = /(^|\.)(example|invalid|test|localhost)$|(^|\.)example\.(com|net|org)$/i;

/** One address, nothing around it. The store shows it as given, so only its shape is checked. */
const EMAIL = /^[^\s@<>(),;:"]+@[^\s@<>(),;:"]+\.[A-Za-z]{2,}$/;

/** Why `email` cannot serve as the contact address, or undefined when it can. */
export function contactEmailProblem(email: string): string | undefined {
  return EMAIL.test(email) ? undefined : 'it is not an e-mail address';
}

/** Who the privacy policy names: the deployment's developer and contact, or placeholders. */
export function privacyContact(env: DeploymentEnv): { developer: string; contact: string } {
  return {
    developer: env.BAZZORA_DEVELOPER_NAME?.trim() || PLACEHOLDER_DEVELOPER,
    contact: env.BAZZORA_CONTACT_EMAIL?.trim() || PLACEHOLDER_CONTACT,
  };
}

/** The settings a build uses: the environment's values, or the defaults for unset or empty ones. */
export function resolveDeployment(env: DeploymentEnv): DeploymentSettings & { appId: string } {
  const storeListingUrl = env.BAZZORA_STORE_LISTING_URL || DEFAULT_STORE_LISTING_URL;
  return {
    storeListingUrl,
    adsAppId: env.BAZZORA_ADS_APP_ID || DEFAULT_ADS_APP_ID,
    bannerAdUnitId: env.BAZZORA_BANNER_AD_UNIT_ID || DEFAULT_BANNER_AD_UNIT_ID,
    privacyPolicyUrl: env.BAZZORA_PRIVACY_POLICY_URL || undefined,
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
  const privacy = settings.privacyPolicyUrl && privacyPolicyUrlProblem(settings.privacyPolicyUrl);
  if (privacy) {
    throw new Error(
      `BAZZORA_PRIVACY_POLICY_URL="${settings.privacyPolicyUrl}" cannot be used: ${privacy}.`,
    );
  }
  const contact = env.BAZZORA_CONTACT_EMAIL?.trim();
  const contactProblem = contact && contactEmailProblem(contact);
  if (contactProblem) {
    throw new Error(`BAZZORA_CONTACT_EMAIL="${contact}" cannot be used: ${contactProblem}.`);
  }
  return settings;
}

/**
 * What keeps these settings out of a release, each naming the setting to give: a build with the
 * ad network's test identifiers earns nothing, one with the placeholder application id is no
 * one's app, and the store asks for a reachable privacy policy that names who to write to.
 * Empty when a release may be built. Assumes settings that passed `checkDeployment`.
 */
export function releaseProblems(env: DeploymentEnv): string[] {
  const settings = resolveDeployment(env);
  const problems: string[] = [];
  const testId = (id: string) =>
    id.startsWith(`${TEST_ADS_PUBLISHER}~`) || id.startsWith(`${TEST_ADS_PUBLISHER}/`);
  if (testId(settings.adsAppId))
    problems.push(`BAZZORA_ADS_APP_ID is the ad network's test app id (${settings.adsAppId}).`);
  if (testId(settings.bannerAdUnitId))
    problems.push(
      `BAZZORA_BANNER_AD_UNIT_ID is the ad network's test banner unit (${settings.bannerAdUnitId}).`,
    );
  if (settings.appId === PLACEHOLDER_APP_ID)
    problems.push(
      `The application id is the placeholder ${PLACEHOLDER_APP_ID}: set BAZZORA_STORE_LISTING_URL ` +
        "to the app's store page (or BAZZORA_APP_ID).",
    );
  const privacy = settings.privacyPolicyUrl;
  if (!privacy)
    problems.push(
      "BAZZORA_PRIVACY_POLICY_URL is not set: give the privacy policy's published address.",
    );
  else if (EXAMPLE_HOST.test(new URL(privacy).hostname))
    problems.push(`BAZZORA_PRIVACY_POLICY_URL names an example host (${privacy}).`);
  if (!env.BAZZORA_DEVELOPER_NAME?.trim())
    problems.push('BAZZORA_DEVELOPER_NAME is not set: the privacy policy names the developer.');
  const contact = env.BAZZORA_CONTACT_EMAIL?.trim();
  if (!contact)
    problems.push('BAZZORA_CONTACT_EMAIL is not set: the privacy policy gives it for questions.');
  else if (EXAMPLE_HOST.test(contact.slice(contact.lastIndexOf('@') + 1)))
    problems.push(`BAZZORA_CONTACT_EMAIL is at an example host (${contact}).`);
  return problems;
}
