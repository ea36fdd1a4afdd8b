import { ThemeProvider } from '@mui/material';
import { render, type RenderOptions } from '@testing-library/react';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useRead } from '../blocs/bloc_provider';
import { LangBloc } from '../blocs/lang_bloc';
import { PageBloc } from '../blocs/page_bloc';
import { ShakeBloc } from '../blocs/shake_block';
import { AppProviders } from '../app_providers';
import { CustomTheme } from '../custom_theme';
import { createFakeServices, type FakeServices } from '../platform/fakes';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  services?: FakeServices;
}

/** Renders `ui` inside the app's providers with in-memory fakes; returns the fakes too. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { services = createFakeServices(), ...rest } = options;
  const theme = CustomTheme.defaultTheme();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders services={services}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </AppProviders>
  );
  return { services, ...render(ui, { wrapper, ...rest }) };
}

/** The holders of the root a `HolderProbe` was rendered in, for a test to drive. */
export const probed: { lang?: LangBloc; shake?: ShakeBloc; page?: PageBloc } = {};

/** Put beside the component under test to reach its root's holders from the test. */
export function HolderProbe() {
  const lang = useRead(LangBloc);
  const shake = useRead(ShakeBloc);
  const page = useRead(PageBloc);
  useEffect(() => {
    Object.assign(probed, { lang, shake, page });
  }, [lang, shake, page]);
  return null;
}
