import { Box } from '@mui/material';
import { LangBloc } from '../blocs/lang_bloc';
import { PageBloc } from '../blocs/page_bloc';
import { useRead, useWatch } from '../blocs/bloc_provider';
import type { DrawerPageProps } from '../utils/class_builder';
import { Lang } from '../utils/lang';
import { PageTopBar } from '../widgets/page_top_bar';

export function HomePage({ openMenu }: DrawerPageProps) {
  const pageBloc = useRead(PageBloc);
  void pageBloc.setPageDelayed('HomePage');
  const langBloc = useWatch(LangBloc);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <PageTopBar
        title={Lang.t('Bazzora', langBloc.language)}
        openMenu={openMenu}
        menuLabel="Menu"
      />
    </Box>
  );
}
HomePage.displayName = 'HomePage';
