export const LIMITS: Record<'title.txt' | 'short_description.txt' | 'full_description.txt', number>;
export const PLACEHOLDER_PRIVACY_URL: string;
export const LOCALES: Record<string, { language: string; htmlLang: string }>;
export function storeLength(text: string): number;
export function listingTexts(
  locale: string,
  privacyUrl: string,
): Record<keyof typeof LIMITS, string>;
export function privacyPolicyUrl(
  env: Record<string, string | undefined>,
  options?: { draft?: boolean },
): {
  url: string;
  placeholder: boolean;
};
export const CHANGELOG_LIMIT: number;
export function changelog(locale: string, version: string): string;
