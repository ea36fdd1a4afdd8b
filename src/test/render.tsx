import { render, type RenderOptions } from '@testing-library/preact';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { AppProviders } from '../shell/app_providers';
import { AppState } from '../state/app_state';
import { createFakeServices, type FakeServices } from '../platform/fakes';
import type { WarmUp } from '../state/warm_up';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  services?: FakeServices;
  /** A warm-up whose idle moments the test drives. */
  warmUp?: WarmUp;
}

/**
 * Renders `ui` inside the app's providers with in-memory fakes; returns the fakes and the app
 * state (holders and singletons) that the rendered tree reads, for the test to drive.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { services = createFakeServices(), warmUp, ...rest } = options;
  const state = new AppState(services, warmUp);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StrictMode>
      <AppProviders state={state}>{children}</AppProviders>
    </StrictMode>
  );
  return { services, state, ...render(ui, { wrapper, ...rest }) };
}
