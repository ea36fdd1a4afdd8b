import type { ReactElement } from 'react';
import { ErrorPage } from './pages/error_page';
import { HomePage } from './pages/home_page';
import { MainPage } from './pages/main_page';
import { SettingsPageEntry as SettingsPage } from './pages/settings_page_entry';

/** A route request: only the name is read. */
export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/** A full-screen page route; it carries neither the request's name nor its arguments. */
export interface Route {
  build(): ReactElement;
  /** Loads the code of a screen that loads apart, so it can be drawn at once. */
  preload?(): Promise<unknown>;
}

function pageRoute(build: () => ReactElement, preload?: () => Promise<unknown>): Route {
  return preload ? { build, preload } : { build };
}

export const RouteGenerator = {
  /** Exact, case-sensitive match; every other name yields the error page. */
  generateRoute(settings: RouteSettings): Route {
    switch (settings.name) {
      case '/':
        return pageRoute(() => <MainPage />);
      case '/home':
        return pageRoute(() => <HomePage />);
      case '/settings':
        return pageRoute(() => <SettingsPage />, SettingsPage.preload);
      default:
        return RouteGenerator._errorRoute();
    }
  },

  _errorRoute(): Route {
    return pageRoute(() => <ErrorPage />);
  },
};
