import ShareIcon from '@mui/icons-material/Share';
import StarsIcon from '@mui/icons-material/Stars';
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { useAppState, useStore } from '../state/app_state';
import type { DrawerPageProps } from './page_types';
import { AppTexts } from '../utils/app_texts';
import { Lang } from '../utils/lang';
import { LauncherHelper } from '../utils/launcher_helper';
import { ShareHelper, type ShareMessage } from '../utils/share_helper';
import { CustomBanner } from '../widgets/custom_banner';
import { PageTopBar } from '../widgets/page_top_bar';
import { ShareSnackbar } from '../widgets/share_snackbar';
import { SettingsEntries, SettingsForm } from '../widgets/settings_form';
import {
  FOCUS_RING,
  LIGHT_FOCUS_RING,
  MaterialScope,
  useAlternateTheme,
} from '../widgets/material_scope';

const LANDSCAPE = '@media (orientation: landscape)';

export function SettingsPage({ openMenu, prepareMenu, focusTitle }: DrawerPageProps) {
  const { pageBloc, langBloc, services } = useAppState();
  const language = useStore(langBloc, (bloc) => bloc.language);
  // Built on the first show rather than when the module loads, which happens while the first
  // screen is still coming up.
  const alternate = useAlternateTheme();
  // Where the browser has no share sheet: the link went to the clipboard, or, with that refused
  // too, the message shows the link for the user to copy.
  const [shareNote, setShareNote] = useState<ShareMessage | null>(null);

  // After every rebuild, so the drawer keeps this page across a change of language.
  useEffect(() => {
    void pageBloc.setPageDelayed('SettingsPage');
  });

  const t = (key: string) => Lang.t(key, language);

  const onTap = (index: number) => {
    if (index === 0) {
      void ShareHelper.shareAppUrl(services).then((outcome) => {
        if (outcome === 'copied' || outcome === 'unavailable') setShareNote(outcome);
      });
    } else if (index === 1) {
      LauncherHelper.openStore(services);
    }
  };

  const banner = (
    <CustomBanner background="assets/images/banner.png" icon="assets/images/ic_launcher.png" />
  );

  return (
    <MaterialScope>
      <Box
        sx={{
          ...LIGHT_FOCUS_RING,
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: alternate.palette.background.default,
        }}
      >
        <PageTopBar
          title={t('Settings')}
          openMenu={openMenu}
          prepareMenu={prepareMenu}
          menuLabel={AppTexts.t('Menu', langBloc.language)}
          flat
          background={alternate.palette.primary.main}
          focusTitle={focusTitle}
        />
        {/* Side by side in landscape by the style sheet alone, so the page written at build time
          is laid out as the live one in either orientation. */}
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
            // Clear of the cutout and the navigation bar along the sides in landscape.
            pl: 'var(--bz-inset-left)',
            pr: 'var(--bz-inset-right)',
            [LANDSCAPE]: { flexDirection: 'row', overflowY: 'hidden' },
          }}
        >
          <Box sx={{ [LANDSCAPE]: { flex: 1, minWidth: 0 } }}>{banner}</Box>
          <Box sx={{ [LANDSCAPE]: { flex: 2, minWidth: 0, overflowY: 'auto' } }}>
            <SettingsForm />
            <SettingsEntries />
          </Box>
        </Box>
        <BottomNavigation
          component="nav"
          showLabels
          value={0}
          onChange={(_event, index: number) => onTap(index)}
          sx={{
            flexShrink: 0,
            pb: 'var(--bz-inset-bottom)',
            pl: 'var(--bz-inset-left)',
            pr: 'var(--bz-inset-right)',
            height: 'auto',
            minHeight: 56,
            '& .MuiBottomNavigationAction-root, & .MuiBottomNavigationAction-root.Mui-selected': {
              color: alternate.palette.accent,
            },
            '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
              fontSize: 16,
            },
            '& .MuiSvgIcon-root': { fontSize: 26 },
            '& .MuiBottomNavigationAction-root.Mui-focusVisible': FOCUS_RING,
          }}
        >
          <BottomNavigationAction label={t('Share')} icon={<ShareIcon />} />
          <BottomNavigationAction label={t('Rate the app')} icon={<StarsIcon />} />
        </BottomNavigation>
        <ShareSnackbar
          message={shareNote}
          language={langBloc.language}
          onClose={() => setShareNote(null)}
          sx={{ bottom: { xs: 'calc(72px + var(--bz-inset-bottom))' } }}
        />
      </Box>
    </MaterialScope>
  );
}
SettingsPage.displayName = 'SettingsPage';
