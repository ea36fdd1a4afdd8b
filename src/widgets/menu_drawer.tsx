import {
  Box,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
} from '@mui/material';
import { memo, useEffect, useState, type HTMLAttributes, type ReactElement } from 'react';
import type { AppState } from '../state/app_state';
import { FOCUS_RING, LIGHT_FOCUS_RING, MaterialScope, materialTheme } from './material_scope';

export interface MenuDrawerItem {
  title: ReactElement;
  icon: ReactElement;
  pageName: string;
}

export interface MenuDrawerProps {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  items: readonly MenuDrawerItem[];
  currentPageName: string;
  onSelect(item: MenuDrawerItem): void;
  background: string;
  headerPicture: string;
  /** The menu's accessible name, in the interface language. */
  label: string;
}

// The closed menu, drawn once it is wanted, which the tests wait for. Its test id is no prop the
// slot's type names.
const DRAWN = { 'data-testid': 'menu-drawn' } as HTMLAttributes<HTMLDivElement>;

/**
 * The slide-out menu: header picture, the items, an empty footer. Drawn again only when its
 * props change: a rebuild of the page around it leaves it alone.
 */
export const MenuDrawer = memo(function MenuDrawer({
  open,
  onOpen,
  onClose,
  items,
  currentPageName,
  onSelect,
  background,
  headerPicture,
  label,
}: MenuDrawerProps) {
  // The closed menu's frame is drawn first and its items from an effect, after that frame: the two
  // together would make one long task.
  const [filled, setFilled] = useState(open);
  useEffect(() => {
    if (!filled) setFilled(true);
  }, [filled]);
  return (
    <MaterialScope>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        // The page's own edge strip opens it: one that lets no swipe from the edge become the
        // browser's back gesture, and hands taps on to the tiles beneath.
        disableSwipeToOpen
        slotProps={{
          paper: {
            ...DRAWN,
            'aria-label': label,
            sx: {
              ...LIGHT_FOCUS_RING,
              bgcolor: background,
              backgroundImage: 'none',
              // Wider by the side cutout it covers, its items clear of it and of the status bar.
              width: 'calc(min(80vw, 320px) + var(--bz-inset-left))',
              pt: 'var(--bz-inset-top)',
              pl: 'var(--bz-inset-left)',
              pb: 'var(--bz-inset-bottom)',
              overflowY: 'auto',
            },
          },
        }}
      >
        {(filled || open) && (
          <Box component="nav" aria-label={label}>
            <Box sx={{ width: '50vw', display: 'flex', justifyContent: 'flex-start', p: 2 }}>
              <img
                src={headerPicture}
                width={512}
                height={512}
                alt=""
                style={{ display: 'block', width: '100%', maxWidth: 160, height: 'auto' }}
              />
            </Box>
            <List>
              {items.map((item) => (
                <ListItem key={item.pageName} disablePadding>
                  <ListItemButton
                    selected={item.pageName === currentPageName}
                    aria-current={item.pageName === currentPageName ? 'page' : undefined}
                    onClick={() => onSelect(item)}
                    sx={{ py: 1.5, '&.Mui-focusVisible': FOCUS_RING }}
                  >
                    <ListItemIcon sx={{ color: '#FFFFFF', fontSize: 24 }}>{item.icon}</ListItemIcon>
                    <ListItemText disableTypography primary={item.title} />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
            <Box aria-hidden />
          </Box>
        )}
      </SwipeableDrawer>
    </MaterialScope>
  );
});

/** Builds what the menu's first render would, ahead of it, in a moment of its own. */
export function warmMenuDrawer(state: AppState): void {
  materialTheme(state);
}
