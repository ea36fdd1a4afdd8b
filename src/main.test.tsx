import { act, render, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AppProviders } from './shell/app_providers';
import { AppState } from './state/app_state';
import { BazzoraApp, BazzoraMaterialApp, main } from './main';
import { createFakeServices } from './platform/fakes';

describe('BazzoraApp', () => {
  it('draws the first frame in English, then follows the loaded language', async () => {
    const services = createFakeServices({ settings_language: 'spanish' });
    render(<BazzoraApp services={services} initialRoute="/nope" />);
    // The load is started, not awaited: the first frame has no language yet.
    expect(document.title).toBe('Bazzora');
    expect(screen.getByText('Invalid Route')).toBeInTheDocument();
    await waitFor(() => expect(document.title).toBe('Bazzorita'));
  });

  it('loads the settings once, however often the frame is rebuilt', async () => {
    const services = createFakeServices();
    const state = new AppState(services);
    render(
      <AppProviders state={state}>
        <BazzoraMaterialApp initialRoute="/nope" />
      </AppProviders>,
    );
    await waitFor(() => expect(state.langBloc.language).toBe('english'));
    expect([...services.preferences.reads].sort()).toEqual(['settings_language', 'settings_shake']);

    await act(async () => {
      await state.langBloc.setLanguage('spanish');
      await state.shakeBloc.setShake(false);
    });
    expect(document.title).toBe('Bazzorita');
    expect(services.preferences.reads).toHaveLength(2);
  });
});

describe('main', () => {
  it('starts the app and clears out files shared more than a day ago', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    const services = createFakeServices();
    // The start goes on after the first screen: the settings load, then the page is marked live.
    // Waited for below, so none of it runs after this file's document is gone.
    const live = new Promise((resolve) =>
      document.addEventListener('bazzora:live', resolve, { once: true }),
    );
    main(services, '/nope');
    expect(services.files.removeStaleCalls).toBe(1);
    expect(await within(root).findByText('Invalid Route')).toBeInTheDocument();
    await live;
    expect(document.documentElement).toHaveAttribute('data-live');
    expect(services.preferences.reads).toHaveLength(2);
    document.documentElement.removeAttribute('data-live');
    root.remove();
  });
});
