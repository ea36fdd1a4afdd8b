import { ThemeProvider } from '@mui/material';
import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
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
