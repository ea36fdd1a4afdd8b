import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { DrawerPageProps, PageType } from './page_types';

export type LazyPageType = PageType & { preload(): Promise<unknown> };

/**
 * A page whose code loads on first use (or on `preload`), so the first screen does not carry it.
 * The wrapper keeps the page's registry name and passes the drawer's props through. A page whose
 * code is there already is drawn directly, with no suspense boundary: so the build's renderer
 * and the page that hydrates its markup, both having loaded it first, draw the same tree.
 */
export function lazyPage(
  displayName: string,
  load: () => Promise<ComponentType<DrawerPageProps>>,
): LazyPageType {
  let loaded: ComponentType<DrawerPageProps> | undefined;
  let loading: Promise<{ default: ComponentType<DrawerPageProps> }> | undefined;
  const preload = () =>
    (loading ??= load().then((page) => {
      loaded = page;
      return { default: page };
    }));
  const Loaded = lazy(preload);
  function Page(props: DrawerPageProps) {
    // Decided once per page: switching later would remount it.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Page.displayName = displayName;
  Page.preload = preload;
  return Page;
}
