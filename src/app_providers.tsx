import type { ReactNode } from 'react';
import { BlocProvider } from './blocs/bloc_provider';
import type { Services } from './platform/services';
import { ServicesProvider } from './platform/services_context';

/** Every provider of the app, in one place; the app and the tests both use it. */
export function AppProviders({ services, children }: { services: Services; children: ReactNode }) {
  return (
    <ServicesProvider services={services}>
      <BlocProvider>{children}</BlocProvider>
    </ServicesProvider>
  );
}
