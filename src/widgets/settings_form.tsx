import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import DescriptionIcon from '@mui/icons-material/Description';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import SettingsIcon from '@mui/icons-material/Settings';
import VibrationIcon from '@mui/icons-material/Vibration';
import {
  Box,
  ButtonBase,
  InputAdornment,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useId, useRef, type ReactNode } from 'react';
import { inNativeShell } from '../platform/native_shell';
import { useAppState, useStore } from '../state/app_state';
import { LauncherHelper } from '../utils/launcher_helper';
import { FOCUS_RING, LIGHT_FOCUS_RING, useAlternateTheme } from './material_scope';
import { Lang } from '../utils/lang';
import { LANGUAGES } from '../utils/preferences';
import { Utils } from '../utils/utils';

const WHITE = '#FFFFFF';
/** The box around a field, filled with `fill`. */
const fieldBox = (fill: string) =>
  ({
    position: 'relative',
    m: 0,
    minWidth: 0,
    border: `1px solid ${WHITE}`,
    borderRadius: '4px',
    bgcolor: fill,
    px: 1.5,
    pb: 1,
    pt: 0.5,
  }) as const;

/** The language choice and the play-on-shake switch; the holders keep both values. */
export function SettingsForm() {
  const { langBloc: readLang, shakeBloc: readShake } = useAppState();
  // The form's key: ties labels to their controls.
  const _formKey = useId();
  const alternate = useAlternateTheme();
  const fill = alternate.palette.background.default;

  // What the holders hold always wins.
  const language = useStore(readLang, (bloc) => bloc.language);
  const shake = useStore(readShake, (bloc) => bloc.shake);
  const t = (key: string) => Lang.t(key, language);

  const _updateLanguage = (value: string | undefined) => {
    if (value === undefined || value === '') return;
    void readLang.setLanguage(value);
  };

  const _updateShake = (value: boolean) => {
    void readShake.setShake(value);
  };

  const switchId = `${_formKey}-shake`;
  // The open language list is drawn inside the form, so inside the page's main region, where a
  // reader's landmarks find it, rather than at the end of the body, outside every landmark.
  const form = useRef<HTMLFormElement>(null);

  return (
    <Box
      component="form"
      ref={form}
      onSubmit={(e) => e.preventDefault()}
      sx={{ color: WHITE, pb: 2 }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1.5,
          // Darker rather than lighter: white on the blue needs every bit of contrast it can get.
          bgcolor: 'rgba(0, 0, 0, 0.15)',
        }}
      >
        <SettingsIcon sx={{ color: WHITE }} />
        {/* Not a heading element: the top bar's heading already names the page. */}
        <Typography component="div" sx={{ color: WHITE, fontWeight: 700, fontSize: 18 }}>
          {t('Settings')}
        </Typography>
      </Box>

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, px: 2, pt: 3 }}>
        <TextField
          select
          fullWidth
          id={`${_formKey}-language`}
          label={t('Language')}
          value={language ?? ''}
          // The list reports its choice on a stand-in event whose target holds the value.
          onChange={(event) => _updateLanguage((event.target as HTMLInputElement).value)}
          slotProps={{
            // Empty until the stored language has loaded: the label then sits inside the box.
            inputLabel: {
              shrink: language !== undefined,
              sx: { '&:not(.MuiInputLabel-shrink)': { transform: 'translate(48px, 16px)' } },
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <ChatBubbleIcon sx={{ color: WHITE }} />
                </InputAdornment>
              ),
              sx: { bgcolor: fill, color: WHITE },
            },
            select: {
              sx: { color: WHITE },
              MenuProps: {
                container: () => form.current,
                slotProps: { paper: { sx: { ...LIGHT_FOCUS_RING, color: WHITE } } },
              },
            },
          }}
          sx={{
            '& .MuiSelect-icon': { color: WHITE },
            // Outside the field's border, which stays as it is.
            '& .MuiOutlinedInput-root:has(.MuiSelect-select:focus-visible)': {
              outline: '2px solid var(--bz-focus-ring)',
              outlineOffset: '2px',
            },
          }}
        >
          {LANGUAGES.map((value) => (
            <MenuItem
              key={value}
              value={value}
              sx={{ color: WHITE, fontSize: 16, '&.Mui-focusVisible': FOCUS_RING }}
            >
              {Utils.capitalize(Lang.t(value, language))}
            </MenuItem>
          ))}
        </TextField>

        <Box component="fieldset" sx={fieldBox(fill)}>
          <Box
            component="legend"
            sx={{ px: 0.5, mx: -0.5, fontSize: 13.5, color: WHITE, lineHeight: 1 }}
          >
            {t('Shake')}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <VibrationIcon sx={{ color: WHITE }} />
            {/* The whole line is the switch's label, 48 px tall: a touch anywhere on it, or
              just above or below the switch, turns it. */}
            <Box
              component="label"
              htmlFor={switchId}
              sx={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                minHeight: 48,
                // Out to the box's border, so a touch beside the switch turns it too.
                mr: -1.5,
                pr: 1.5,
                color: WHITE,
                fontSize: 16,
                cursor: 'pointer',
              }}
            >
              <Box component="span" sx={{ flex: 1 }}>
                {t('Play selected on shake')}
              </Box>
              <Switch
                id={switchId}
                checked={shake}
                onChange={(_event, checked) => _updateShake(checked)}
                sx={{
                  '&:has(.Mui-focusVisible)': { ...FOCUS_RING, borderRadius: '19px' },
                  '& .MuiSwitch-switchBase.Mui-checked': { color: alternate.palette.accent },
                  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
                    bgcolor: alternate.palette.accent,
                  },
                }}
              />
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The bundled open-source licence notices, written by the build. */
export const LICENCES_PAGE = '/licences.html';
/** The bundled privacy policy; its Spanish half is under "#es". */
export const PRIVACY_PAGE = '/privacy.html';

/** One line of the entries' box: 48 px or more, a touch anywhere on it opens its page. */
function Entry(props: {
  icon: ReactNode;
  label: string;
  href?: string;
  /** In a tab of its own, so that coming back finds the app as it was left. */
  newTab?: boolean;
  onClick?: (event: { preventDefault(): void }) => void;
}) {
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <ButtonBase
        {...(props.href ? { component: 'a', href: props.href } : {})}
        {...(props.newTab ? { target: '_blank', rel: 'noopener' } : {})}
        onClick={props.onClick}
        focusRipple
        sx={{
          width: '100%',
          minHeight: 48,
          justifyContent: 'flex-start',
          gap: 1.5,
          // Out to the box's border, as the switch's line.
          mx: -1.5,
          px: 1.5,
          boxSizing: 'content-box',
          color: WHITE,
          fontSize: 16,
          textAlign: 'left',
          textDecoration: 'none',
          '&.Mui-focusVisible': FOCUS_RING,
        }}
      >
        {props.icon}
        <Box component="span" sx={{ flex: 1 }}>
          {props.label}
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * The privacy choices, the privacy policy and the licence notices. The first is there only
 * where the ad network says the user must be able to return to their choices. The policy is the
 * bundled page, in the interface language, in a tab of its own; in the Android shell, the
 * published one where the build names it, opened in the browser, or else the bundled page in
 * the shell's own view, which Back leaves.
 */
export function SettingsEntries() {
  const { langBloc, services, admob } = useAppState();
  const language = useStore(langBloc, (bloc) => bloc.language);
  const privacyOptions = useStore(admob, (ads) => ads.privacyOptionsRequired);
  const alternate = useAlternateTheme();
  const t = (key: string) => Lang.t(key, language);
  const shell = inNativeShell();
  const published = shell ? services.deployment.privacyPolicyUrl : undefined;
  const section = language === 'spanish' ? '#es' : '';
  const policy = published ? `${published}${section}` : `${PRIVACY_PAGE}${section}`;

  return (
    <Box sx={{ px: 2, pt: 1, pb: 2, color: WHITE }}>
      <Box component="ul" sx={{ ...fieldBox(alternate.palette.background.default), py: 0.5 }}>
        {privacyOptions && (
          <Entry
            icon={<ManageAccountsIcon sx={{ color: WHITE }} />}
            label={t('Privacy options')}
            onClick={() => void admob.showPrivacyOptions()}
          />
        )}
        <Entry
          icon={<PrivacyTipIcon sx={{ color: WHITE }} />}
          label={t('Privacy policy')}
          href={policy}
          newTab={!shell}
          onClick={(event) => {
            if (!published) return;
            // The shell's web view keeps to the app's own pages; the browser opens this one.
            event.preventDefault();
            LauncherHelper.launchInBrowser(services, policy).catch(() => undefined);
          }}
        />
        <Entry
          icon={<DescriptionIcon sx={{ color: WHITE }} />}
          label={t('Open-source licences')}
          href={LICENCES_PAGE}
          newTab={!shell}
        />
      </Box>
    </Box>
  );
}
