import { AppBar, Box, Toolbar, Typography } from '@mui/material';

/** What an unknown route shows, and what the app shows in place of a screen that failed to draw. */
export function ErrorPage() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500 }}>
            Error Page
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'transparent',
        }}
      >
        <Typography sx={{ fontSize: 20 }}>Invalid Route</Typography>
      </Box>
    </Box>
  );
}
