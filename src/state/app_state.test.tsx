import { act, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AppProviders } from '../shell/app_providers';
import { AppState, useAppState, useStore } from './app_state';
import { BazzoraApp } from '../main';
import { createFakeServices } from '../platform/fakes';
import { ClassBuilder } from '../utils/class_builder';

describe('AppState', () => {
  it('makes each shared object on first read and hands out that one ever after', () => {
    const services = createFakeServices();
    services.ads.android = true;
    const state = new AppState(services);
    const members = [
      'pageBloc',
      'langBloc',
      'shakeBloc',
      'audio',
      'shakeEvents',
      'admob',
      'backStack',
    ] as const;
    for (const member of members) expect(state[member]).toBe(state[member]);
    const other = new AppState(createFakeServices());
    for (const member of members) expect(other[member]).not.toBe(state[member]);
  });

  it('asks the ads consent only when the ads are first used', () => {
    const services = createFakeServices();
    services.ads.android = true;
    const state = new AppState(services);
    void state.langBloc;
    void state.audio;
    expect(services.ads.calls).toEqual([]);
    void state.admob;
    expect(services.ads.calls).toEqual(['consent info']);
  });
});

describe('useStore', () => {
  it('re-renders for the slice it selects, not for every notification', () => {
    const state = new AppState(createFakeServices());
    let renders = 0;
    function Language() {
      const { langBloc } = useAppState();
      renders += 1;
      return <p>{useStore(langBloc, (bloc) => bloc.language ?? 'none')}</p>;
    }
    render(
      <AppProviders state={state}>
        <Language />
      </AppProviders>,
    );
    expect(screen.getByText('none')).toBeInTheDocument();
    const before = renders;
    act(() => void state.langBloc.setLanguage('spanish'));
    expect(screen.getByText('spanish')).toBeInTheDocument();
    expect(renders).toBeGreaterThan(before);
    const after = renders;
    act(() => void state.shakeBloc.setShake(false));
    expect(renders).toBe(after);
  });

  it('throws a clear error outside the providers', () => {
    function Lost() {
      useAppState();
      return null;
    }
    const quiet = console.error;
    console.error = () => undefined;
    try {
      expect(() => render(<Lost />)).toThrow('inside <AppProviders> only');
    } finally {
      console.error = quiet;
    }
  });
});

describe('AppProviders', () => {
  it('keeps the stored language reaching the title under StrictMode', async () => {
    ClassBuilder.registerClasses();
    render(
      <BazzoraApp
        services={createFakeServices({ settings_language: 'spanish' })}
        initialRoute="/"
      />,
    );
    expect(await screen.findByRole('heading', { name: 'Bazzorita' })).toBeInTheDocument();
    // The title follows in an effect, run after the frame that shows the heading is drawn.
    await waitFor(() => expect(document.title).toBe('Bazzorita'));
  });

  it('shows the error page when a screen fails to render, not a blank page', () => {
    function Broken(): never {
      throw new Error('broken screen');
    }
    const quiet = console.error;
    console.error = () => undefined;
    try {
      render(
        <AppProviders state={new AppState(createFakeServices())}>
          <Broken />
        </AppProviders>,
      );
    } finally {
      console.error = quiet;
    }
    expect(screen.getByText('Error Page')).toBeInTheDocument();
    expect(screen.getByText('Invalid Route')).toBeInTheDocument();
  });
});
