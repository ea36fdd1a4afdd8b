import { lazy, Suspense, type ComponentType } from 'react';
import type { DrawerPageProps, PageType } from '../utils/class_builder';

export type LazyPageType = PageType & { preload(): Promise<unknown> };

/**
 * A page whose code loads on first use (or on `preload`), so the first screen does not carry it.
 * The wrapper keeps the page's registry name and passes the drawer's props through.
 */
export function lazyPage(
  displayName: string,
  load: () => Promise<ComponentType<DrawerPageProps>>,
): LazyPageType {
  let loading: Promise<{ default: ComponentType<DrawerPageProps> }> | undefined;
  const preload = () => (loading ??= load().then((page) => ({ default: page })));
  const Loaded = lazy(preload);
  function Page(props: DrawerPageProps) {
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
