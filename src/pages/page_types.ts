import type { ComponentType, ReactElement } from 'react';

/** What the drawer hands a content page: toggles the menu. */
export interface DrawerPageProps {
  openMenu?: () => void;
}

export type DrawerContentPage = ReactElement<DrawerPageProps>;

/** A page type carries its registry name: bundling renames functions, so `name` can't be used. */
export type PageType = ComponentType<DrawerPageProps> & { displayName: string };
