import HomeIcon from '@mui/icons-material/Home';
import SettingsIcon from '@mui/icons-material/Settings';
import {
  Box,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
  Typography,
  useTheme,
} from '@mui/material';
import { cloneElement, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { LangBloc } from '../blocs/lang_bloc';
import { PageBloc } from '../blocs/page_bloc';
import { useWatch } from '../blocs/bloc_provider';
import { ClassBuilder, type DrawerContentPage } from '../utils/class_builder';
import { Lang } from '../utils/lang';

/** One entry of the menu: its title, its icon and the registry name of the page it shows. */
export interface DrawerItem {
  title: ReactElement;
  icon: ReactElement;
  pageName: string;
}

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
export function _getTitle(key: string, language: string | undefined): ReactElement {
  return (
    <Typography component="span" sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 20 }}>
      {Lang.t(key, language)}
    </Typography>
  );
}

const LAUNCHER_ICON = `${import.meta.env.BASE_URL}assets/images/ic_launcher.png`;

/** The drawer host behind "/". */
export function MainPage() {
  const langBloc = useWatch(LangBloc);
  const pageBloc = useWatch(PageBloc);
  const theme = useTheme();

  // null until the first build: an unset language must not pass for "items already made".
  const [drawer, setDrawer] = useState<DrawerConfiguration | null>(null);
  const [open, setOpen] = useState(false);

  const _initDrawer = (previous: DrawerConfiguration | null): DrawerConfiguration => {
    const pageName = pageBloc.page ?? 'HomePage';
    let page = ClassBuilder.fromString(pageName);
    // A page of the kind already shown takes over its place (its key), so it is rebuilt rather
    // than made anew: its state, its timers and its banner stay, as they would in place.
    if (previous && previous.pageName === pageName) page = { ...page, key: previous.page.key };
    return {
      page,
      pageName,
      language: langBloc.language,
      items: [
        {
          title: _getTitle('Home', langBloc.language),
          icon: <HomeIcon />,
          pageName: 'HomePage',
        },
        {
          title: _getTitle('Settings', langBloc.language),
          icon: <SettingsIcon />,
          pageName: 'SettingsPage',
        },
      ],
    };
  };

  // Adjusting state while rendering (React's replacement for a rebuild step): the items are
  // remade on the first build and whenever the language moved away from theirs.
  let current = drawer;
  if (current === null || current.language !== langBloc.language) {
    current = _initDrawer(current);
    setDrawer(current);
  }

  const toggleMenu = useCallback(() => setOpen((wasOpen) => !wasOpen), []);

  const show = (item: DrawerItem) => {
    // A new element each time, so a tap always shows a freshly made page.
    const page = ClassBuilder.fromString(item.pageName);
    setDrawer((previous) => (previous ? { ...previous, page, pageName: item.pageName } : previous));
    setOpen(false);
  };

  const header: ReactNode = (
    <Box sx={{ width: '50vw', display: 'flex', justifyContent: 'flex-start', p: 2 }}>
      <Box
        component="img"
        src={LAUNCHER_ICON}
        alt=""
        sx={{ display: 'block', width: '100%', maxWidth: 160, height: 'auto' }}
      />
    </Box>
  );

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: theme.palette.backgroundColour }}>
      {cloneElement(current.page, { openMenu: toggleMenu })}
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        disableSwipeToOpen={false}
        slotProps={{
          paper: {
            sx: {
              bgcolor: theme.palette.backgroundColour,
              backgroundImage: 'none',
              width: 'min(80vw, 320px)',
              overflowY: 'auto',
            },
          },
        }}
      >
        <Box component="nav" aria-label="Menu">
          {header}
          <List>
            {current.items.map((item) => (
              <ListItem key={item.pageName} disablePadding>
                <ListItemButton
                  selected={item.pageName === current.pageName}
                  aria-current={item.pageName === current.pageName ? 'page' : undefined}
                  onClick={() => show(item)}
                  sx={{ py: 1.5 }}
                >
                  <ListItemIcon sx={{ color: '#FFFFFF' }}>{item.icon}</ListItemIcon>
                  <ListItemText disableTypography primary={item.title} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
          <Box aria-hidden />
        </Box>
      </SwipeableDrawer>
    </Box>
  );
}
MainPage.displayName = 'MainPage';
