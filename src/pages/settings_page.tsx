import { Box } from '@mui/material';
import { LangBloc } from '../blocs/lang_bloc';
import { PageBloc } from '../blocs/page_bloc';
import { useRead, useWatch } from '../blocs/bloc_provider';
import { CustomTheme } from '../custom_theme';
import type { DrawerPageProps } from '../utils/class_builder';
import { Lang } from '../utils/lang';
import { PageTopBar } from '../widgets/page_top_bar';

const alternate = CustomTheme.alternateTheme();

export function SettingsPage({ openMenu }: DrawerPageProps) {
  const pageBloc = useRead(PageBloc);
  void pageBloc.setPageDelayed('SettingsPage');
  const langBloc = useWatch(LangBloc);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: alternate.palette.background.default }}>
      <PageTopBar
        title={Lang.t('Settings', langBloc.language)}
        openMenu={openMenu}
        menuLabel="Menu"
        elevation={0}
        sx={{ bgcolor: alternate.palette.primary.main }}
      />
    </Box>
  );
}
SettingsPage.displayName = 'SettingsPage';
