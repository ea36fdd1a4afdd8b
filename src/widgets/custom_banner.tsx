import { Box, Typography } from '@mui/material';
import { useAppState } from '../state/app_state';
import { Lang } from '../utils/lang';
import { assetUrl } from '../utils/assets';

/** The release the banner names: the major and minor parts of the app's version. */
export const APP_VERSION = __APP_VERSION__.split('.').slice(0, 2).join('.');

export interface CustomBannerProps {
  /** Asset name of the picture behind, e.g. "assets/images/banner.png". */
  background: string;
  /** Asset name of the icon in the middle. */
  icon: string;
}

/** The picture banner with the app's icon, name and version. */
export function CustomBanner({ background, icon }: CustomBannerProps) {
  // One-off read: the settings page listens and makes a new banner on each of its rebuilds.
  const { langBloc } = useAppState();
  return (
    <Box sx={{ position: 'relative', width: '100%', height: 200, overflow: 'hidden' }}>
      <Box
        component="img"
        src={assetUrl(background)}
        alt=""
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'rgba(0, 0, 0, 0.4)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src={assetUrl(icon)}
          alt=""
          // The icon's artwork fills its square to the corners; drawn round, as launchers
          // mask it, it sits on the picture without a hard edge.
          sx={{
            width: 110,
            height: 110,
            display: 'block',
            borderRadius: '50%',
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.5)',
          }}
        />
        <Typography
          component="p"
          sx={{
            mt: 1,
            px: 1.5,
            borderRadius: 999,
            // Opaque, so none of the picture's notes shows through the letters.
            bgcolor: '#0c161f',
            color: '#FFFFFF',
            fontSize: 20,
            lineHeight: 1.4,
            textShadow: '2px 2px 6px #000000',
          }}
        >
          {`${Lang.t('Bazzora', langBloc.language)} v${APP_VERSION}`}
        </Typography>
      </Box>
    </Box>
  );
}
