import type { ComponentType, ReactElement } from 'react';

/** What the drawer hands a content page: toggles the menu. */
export interface DrawerPageProps {
  openMenu?: () => void;
  /** The menu is likely wanted: a press on its button or the focus on it has begun. */
  prepareMenu?: () => void;
  /**
   * The page takes the keyboard focus on its title when it is shown: it replaced the page the
   * focus was on (a menu item, Back), so the focus would otherwise fall to the document.
   */
  focusTitle?: boolean;
}

export type DrawerContentPage = ReactElement<DrawerPageProps>;

/** A page type carries its registry name: bundling renames functions, so `name` can't be used. */
export type PageType = ComponentType<DrawerPageProps> & { displayName: string };
