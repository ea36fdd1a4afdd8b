import createEmotionServer from '@emotion/server/create-instance';
import { renderToStringAsync } from 'preact-render-to-string';
import { createEmotionCache } from '../utils/emotion_cache';
import { appElement } from '../main';
import { createFakeServices } from '../platform/fakes';
import { RouteGenerator } from '../route_generator';
import { AppState } from '../state/app_state';
import { ClassBuilder } from '../utils/class_builder';
import { Lang } from '../utils/lang';
import pageStyles from '../styles/app.css?inline';

export interface RenderedPage {
  /** The markup inside the page's root element. */
  html: string;
  /** The page's title in the language it is drawn in. */
  title: string;
  /** The page's style sheet, for the page's head. */
  sheet: string;
  /** The component library's style elements the markup needs, for the page's head. */
  styles: string;
}

/**
 * The first screen of `route` as the page draws it before any stored setting is read: the
 * holders' initial values, in English, or in `language` as the page shows it when that is the
 * stored choice. Nothing outside is touched (no effect runs), so inert services do. Drawn by the
 * renderer that takes it over in the browser, from the same tree, so the page's ids and
 * attributes are those the browser would draw.
 */
export async function renderRoute(route: string, language?: string): Promise<RenderedPage> {
  ClassBuilder.registerClasses();
  // A screen whose code loads apart is loaded first, as the browser does before its takeover.
  await RouteGenerator.generateRoute({ name: route }).preload?.();
  const cache = createEmotionCache();
  const { extractCriticalToChunks, constructStyleTagsFromChunks } = createEmotionServer(cache);
  const services = createFakeServices();
  const state = new AppState(services, undefined, language);
  const html = await renderToStringAsync(appElement(services, route, cache, undefined, state));
  const styles = constructStyleTagsFromChunks(extractCriticalToChunks(html))
    // A screen drawn without the component library leaves an empty tag.
    .replace(/<style data-emotion="[^"]*"><\/style>/g, '');
  return { html, title: Lang.t('Bazzora', language), sheet: pageStyles, styles };
}
