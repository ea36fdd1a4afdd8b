/**
 * The built page that answers each address. Every route's first screen is rendered into its own
 * HTML file at build time; the offline worker, the preview server and a static host all pick the
 * file with `pageFor`, so an address never shows another route's screen before the app starts.
 */
export const ROUTE_PAGES: ReadonlyArray<{ route: string; file: string }> = [
  { route: '/', file: 'index.html' },
  { route: '/home', file: 'home.html' },
  { route: '/settings', file: 'settings.html' },
];

/** Every other address: the error page. */
export const ERROR_PAGE = '404.html';

/** The page file for an address's path, matched exactly and case-sensitively. */
export function pageFor(pathname: string): string {
  return ROUTE_PAGES.find((page) => page.route === pathname)?.file ?? ERROR_PAGE;
}

/**
 * Pages of the build that are no route and start no app: the privacy policy, whose address the
 * store listing gives, and the licence notices; Settings links both. Each answers its file's address and the same without ".html", as the
 * offline worker's copy does (it tries an address with ".html" added).
 */
export const STATIC_PAGES: readonly string[] = ['privacy.html', 'licences.html'];

/** The static page for an address's path, matched exactly and case-sensitively, if any. */
export function staticPageFor(pathname: string): string | undefined {
  return STATIC_PAGES.find(
    (file) => pathname === `/${file}` || pathname === `/${file.slice(0, -'.html'.length)}`,
  );
}
