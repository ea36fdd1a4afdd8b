/**
 * What each kind of address shows: the page that answers it and the screen drawn there. One table
 * for every level that routes: the page for an address, the route the app builds for its path,
 * what the browser shows with the app and without script.
 */
export interface RouteCase {
  label: string;
  /** The address as typed, after the origin. */
  address: string;
  /** The path the browser hands the app for it, once its URL parser has read the address. */
  path: string;
  /** The page that answers it. */
  page: 'index.html' | 'home.html' | 'settings.html' | '404.html';
  /** The screen drawn there, by its registry name. */
  screen: 'MainPage' | 'HomePage' | 'SettingsPage' | 'ErrorPage';
}

const routeCase = (
  label: string,
  address: string,
  page: RouteCase['page'],
  screen: RouteCase['screen'],
  path = address,
): RouteCase => ({ label, address, path, page, screen });

const ERROR = ['404.html', 'ErrorPage'] as const;

export const ROUTE_CASES: readonly RouteCase[] = [
  routeCase('the root', '/', 'index.html', 'MainPage'),
  routeCase('Home', '/home', 'home.html', 'HomePage'),
  routeCase('Settings', '/settings', 'settings.html', 'SettingsPage'),
  routeCase('an unknown address', '/nope', ...ERROR),
  // Routes match exactly and case-sensitively.
  routeCase('a trailing slash', '/settings/', ...ERROR),
  routeCase('upper case', '/SETTINGS', ...ERROR),
  routeCase('a capital', '/Home', ...ERROR),
  routeCase('a doubled slash', '//settings', ...ERROR),
  routeCase('a sub-path', '/settings/x', ...ERROR),
  routeCase('an encoded NUL', '/home%00', ...ERROR),
  routeCase('a 5,000-character path', `/${'a'.repeat(5000)}`, ...ERROR),
  // A route's page has its own address only: its file name is no route.
  routeCase("the root's page by its file", '/index.html', ...ERROR),
  routeCase("Home's page by its file", '/home.html', ...ERROR),
  // The URL parser folds an encoded dot-dot segment away.
  routeCase('an encoded dot-dot', '/%2e%2e/', 'index.html', 'MainPage', '/'),
  // The app reads no query; nothing of the address is written into the page.
  routeCase(
    'a query string with markup',
    '/?q=<img src=x onerror=alert(1)><script>alert(2)</script>',
    'index.html',
    'MainPage',
    '/',
  ),
  routeCase('a path with markup', '/%3Cimg%20src=x%20onerror=alert(1)%3E', ...ERROR),
];

/** The level-one heading of each screen, in English. */
export const SCREEN_HEADINGS: Record<RouteCase['screen'], string> = {
  MainPage: 'Bazzora',
  HomePage: 'Bazzora',
  SettingsPage: 'Settings',
  ErrorPage: 'Error Page',
};
