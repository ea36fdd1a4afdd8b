import { useEffect, useState, type ComponentType } from 'react';
import { useAppState, useStore } from '../state/app_state';
import { AppTexts } from '../utils/app_texts';
import { Lang } from '../utils/lang';
import { withRetries } from '../utils/retry';
import { LoadFailedNote } from '../widgets/load_failed_note';
import { PageTopBar } from '../widgets/page_top_bar';
import type { DrawerPageProps, PageType } from './page_types';

export type LazyPageType = PageType & { preload(): Promise<unknown> };

/**
 * A page whose code loads on first use (or on `preload`), so the first screen does not carry it.
 * The wrapper keeps the page's registry name and passes the drawer's props through. A page whose
 * code is there already is drawn directly: so the build's renderer and the page that hydrates
 * its markup, both having loaded it first, draw the same tree. Code that does not come, tries
 * again included, leaves the page's top bar (titled `title`) with a note that tries once more.
 */
export function lazyPage(
  displayName: string,
  title: string,
  load: () => Promise<ComponentType<DrawerPageProps>>,
): LazyPageType {
  let loaded: ComponentType<DrawerPageProps> | undefined;
  let loading: Promise<ComponentType<DrawerPageProps>> | undefined;
  const preload = () =>
    (loading ??= withRetries(load).then(
      (page) => (loaded = page),
      (error: unknown) => {
        // The next wish for the page fetches it again.
        loading = undefined;
        throw error;
      },
    ));
  function Page(props: DrawerPageProps) {
    const [Ready, setReady] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Ready || failed) return;
      let live = true;
      preload().then(
        (page) => live && setReady(() => page),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Ready, failed]);
    if (Ready) return <Ready {...props} />;
    if (failed) return <LoadFailedPage {...props} title={title} onRetry={() => setFailed(false)} />;
    return null;
  }
  Page.displayName = displayName;
  Page.preload = preload;
  return Page;
}

function LoadFailedPage({
  title,
  onRetry,
  openMenu,
  prepareMenu,
  focusTitle,
}: DrawerPageProps & { title: string; onRetry(): void }) {
  const { langBloc } = useAppState();
  const language = useStore(langBloc, (bloc) => bloc.language);
  return (
    <div className="bz-page-failed">
      <PageTopBar
        title={Lang.t(title, language)}
        openMenu={openMenu}
        prepareMenu={prepareMenu}
        menuLabel={AppTexts.t('Menu', language)}
        focusTitle={focusTitle}
      />
      <LoadFailedNote language={language} onRetry={onRetry} />
    </div>
  );
}
