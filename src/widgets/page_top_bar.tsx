import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, IconButton, Toolbar, Typography, type AppBarProps } from '@mui/material';

export interface PageTopBarProps {
  title: string;
  /** Absent outside the drawer host: the menu button is then disabled. */
  openMenu?: (() => void) | undefined;
  menuLabel: string;
  sx?: AppBarProps['sx'];
  elevation?: number;
}

/** The top bar shared by the drawer pages: menu button at the start, then the title. */
export function PageTopBar({ title, openMenu, menuLabel, sx, elevation }: PageTopBarProps) {
  return (
    <AppBar position="static" sx={sx} elevation={elevation ?? 4}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={menuLabel}
          disabled={!openMenu}
          onClick={openMenu}
        >
          <MenuIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, ml: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
