import { cloneElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useAppState, useBackLayer, useStore } from '../state/app_state';
import type { WarmUp } from '../state/warm_up';
import { AppTexts } from '../utils/app_texts';
import { ClassBuilder } from '../utils/class_builder';
import type { DrawerContentPage } from './page_types';
import { Lang } from '../utils/lang';
import type { MenuDrawerItem } from '../widgets/menu_drawer';
import { SettingsPageEntry } from './settings_page_entry';
import { assetUrl } from '../utils/assets';
import { Icon } from '../widgets/icon';
import { LoadFailedNote } from '../widgets/load_failed_note';
import { MenuEdge } from '../widgets/menu_edge';
import { loadCode, useLoadedCode } from '../widgets/use_loaded_code';

// The menu and the settings page load after the first screen is up, so it carries neither.
// Once its code is here the menu is drawn directly, in the same render that wants it.
const MENU_CODE = 'menu drawer';
type MenuModule = typeof import('../widgets/menu_drawer');
const importMenuDrawer = (): Promise<MenuModule> => import('../widgets/menu_drawer');
const loadMenuDrawer = (warmUp: WarmUp) => loadCode(warmUp, MENU_CODE, importMenuDrawer);

/** One entry of the menu: its title, its icon and the registry name of the page it shows. */
type DrawerItem = MenuDrawerItem;

/** What the drawer is given: its items and the content page shown now. */
interface DrawerConfiguration {
  items: DrawerItem[];
  page: DrawerContentPage;
  /** The registry name of `page`, so the menu can mark the item shown. */
  pageName: string;
  /** The language the item titles were made in. */
  language: string | undefined;
}

/** The title of a drawer item. */
function _getTitle(key: string, language: string | undefined): ReactElement {
  return <span className="bz-drawer-title">{Lang.t(key, language)}</span>;
}

const LAUNCHER_ICON = assetUrl('assets/images/ic_launcher.png');

/** The drawer host behind "/". */
export function MainPage() {
  const appState = useAppState();
  const { langBloc, pageBloc, warmUp } = appState;
  const language = useStore(langBloc, (bloc) => bloc.language);
  const shownPage = useStore(pageBloc, (bloc) => bloc.page);

  // null until the first build: an unset language must not pass for "items already made".
  const [drawer, setDrawer] = useState<DrawerConfiguration | null>(null);
  const [open, setOpen] = useState(false);

  const _initDrawer = (previous: DrawerConfiguration | null): DrawerConfiguration => {
    const pageName = shownPage ?? 'HomePage';
    let page = ClassBuilder.fromString(pageName);
    // A page of the kind already shown takes over its place (its key), so it is rebuilt rather
    // than made anew: its state, its timers and its banner stay, as they would in place.
    if (previous && previous.pageName === pageName)
      page = cloneElement(page, { key: previous.page.key });
    return {
      page,
      pageName,
      language,
      items: [
        {
          title: _getTitle('Home', language),
          icon: <Icon name="home" />,
          pageName: 'HomePage',
        },
        {
          title: _getTitle('Settings', language),
          icon: <Icon name="settings" />,
          pageName: 'SettingsPage',
        },
      ],
    };
  };

  // Adjusting state while rendering (React's replacement for a rebuild step): the items are
  // remade on the first build and whenever the language moved away from theirs.
  let current = drawer;
  if (current === null || current.language !== language) {
    current = _initDrawer(current);
    setDrawer(current);
  }

  const [menuWanted, setMenuWanted] = useState(false);
  const menuCode = useLoadedCode(MENU_CODE, importMenuDrawer, menuWanted);
  const MenuDrawer = menuCode.code?.MenuDrawer ?? null;
  const { retry: retryMenu } = menuCode;
  // A menu whose code failed is asked for again whenever it is wanted again.
  const wantDrawer = useCallback(() => {
    setMenuWanted(true);
    retryMenu();
  }, [retryMenu]);
  // The menu and Settings are drawn with the component library, whose start costs long tasks:
  // they are made ready only once the menu is likely wanted (a press on the menu button begins,
  // the button takes the focus, a finger lands on the window's left edge), not in the first
  // seconds, when a tap on a sound must not wait behind them. Then one idle moment at a time:
  // the menu's code, the library's theme, the menu's first render, Settings' code.
  const preparing = useRef<(() => void) | null>(null);
  const prepareMenu = useCallback(() => {
    preparing.current ??= warmUp.inIdleSteps([
      () => loadMenuDrawer(warmUp),
      () => warmUp.ready<MenuModule>(MENU_CODE)?.warmMenuDrawer(appState),
      wantDrawer,
      () => void SettingsPageEntry.preload(),
    ]);
  }, [warmUp, appState, wantDrawer]);
  useEffect(
    () => () => {
      preparing.current?.();
      preparing.current = null;
    },
    [],
  );

  const toggleMenu = useCallback(() => {
    wantDrawer();
    setOpen((wasOpen) => !wasOpen);
  }, [wantDrawer]);

  const swipeOpen = useCallback(() => {
    wantDrawer();
    setOpen(true);
  }, [wantDrawer]);

  // Set once a page has replaced another: the focus was on the menu item or in the page that
  // went, so from then on each new page takes it on its title.
  const [replaced, setReplaced] = useState(false);
  const showPage = useCallback((pageName: string) => {
    // A new element each time, so a tap always shows a freshly made page.
    const page = ClassBuilder.fromString(pageName);
    setDrawer((previous) => (previous ? { ...previous, page, pageName } : previous));
    setReplaced(true);
    setOpen(false);
  }, []);
  // Kept across rebuilds, so the menu is drawn again only when what it shows changes.
  const show = useCallback((item: DrawerItem) => showPage(item.pageName), [showPage]);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);

  // Back closes the drawer first, then leaves Settings for Home as the Home item does. The
  // drawer's layer comes first so that a tap on Settings hands its step over to the page.
  useBackLayer(open, closeDrawer);
  useBackLayer(current.pageName === 'SettingsPage', () => showPage('HomePage'));

  return (
    <div className="bz-drawer-host">
      {cloneElement(current.page, { openMenu: toggleMenu, prepareMenu, focusTitle: replaced })}
      <MenuEdge onLanded={prepareMenu} onSwipe={swipeOpen} />
      {MenuDrawer && (
        <MenuDrawer
          open={open}
          onOpen={openDrawer}
          onClose={closeDrawer}
          items={current.items}
          currentPageName={current.pageName}
          onSelect={show}
          background="var(--bz-background-colour)"
          headerPicture={LAUNCHER_ICON}
          label={AppTexts.t('Menu', language)}
        />
      )}
      {/* The menu was asked for and its code did not come; once it does, it opens. */}
      {open && menuCode.failed && <LoadFailedNote language={language} onRetry={retryMenu} />}
    </div>
  );
}
MainPage.displayName = 'MainPage';
