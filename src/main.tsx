import { CssBaseline, ThemeProvider } from '@mui/material';
import { startTransition, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProviders } from './app_providers';
import { useWatch } from './blocs/bloc_provider';
import { LangBloc } from './blocs/lang_bloc';
import { ShakeBloc } from './blocs/shake_block';
import { CustomTheme } from './custom_theme';
import type { Services } from './platform/services';
import { RouteGenerator } from './route_generator';
import { ClassBuilder } from './utils/class_builder';
import { Lang } from './utils/lang';
import { OverlayHost } from './widgets/overlay_host';

export interface BazzoraAppProps {
  services: Services;
  /** The route the platform asks for first; on the web, the page's path. */
  initialRoute?: string;
}

/** The root: provides the holders and the services to everything below. */
export function BazzoraApp({ services, initialRoute = '/' }: BazzoraAppProps) {
  return (
    <AppProviders services={services}>
      <BazzoraMaterialApp initialRoute={initialRoute} />
    </AppProviders>
  );
}

/** The application frame: title, theme and the first route. */
export function BazzoraMaterialApp({ initialRoute }: { initialRoute: string }) {
  const langBloc = useWatch(LangBloc);
  const shakeBloc = useWatch(ShakeBloc);
  const _loaded = useRef(false);
  // Settings load once per process; the first frame is drawn with the holders' initial values.
  useEffect(() => {
    if (_loaded.current) return;
    _loaded.current = true;
    void langBloc.loadLanguage();
    void shakeBloc.loadShake();
  }, [langBloc, shakeBloc]);

  const title = Lang.t('Bazzora', langBloc.language);
  useEffect(() => {
    document.title = title;
  }, [title]);

  // With no dark theme the default theme serves in dark mode too.
  const [theme] = useState(() => CustomTheme.defaultTheme());
  const [route] = useState(() => RouteGenerator.generateRoute({ name: initialRoute }));
  const [screen] = useState(() => route.build());

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <OverlayHost>{screen}</OverlayHost>
    </ThemeProvider>
  );
}

export function main(services: Services, initialRoute: string): void {
  ClassBuilder.registerClasses();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  // As a transition the first render yields to the browser every few milliseconds instead of
  // holding the thread for the whole tree, so a tap or a frame is never kept waiting long.
  startTransition(() =>
    root.render(<BazzoraApp services={services} initialRoute={initialRoute} />),
  );
  // Files handed to other apps are kept a day, so a receiver that reads late still finds them.
  void services.files.removeStale();
}
