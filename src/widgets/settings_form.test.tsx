import { act, fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { createFakeServices } from '../platform/fakes';
import type { AppState } from '../state/app_state';
import { renderWithProviders } from '../test/render';
import { createTheme } from '@mui/material/styles';
import { MaterialScope } from './material_scope';
import { SettingsForm } from './settings_form';

function renderForm(stored: Record<string, string> = {}) {
  const rendered = renderWithProviders(<SettingsForm />, { services: createFakeServices(stored) });
  state = rendered.state;
  return rendered;
}

/** The app state of the form rendered last. */
let state: AppState;

const combobox = () => screen.getByRole('combobox');
const shakeSwitch = () => screen.getByRole('switch');
const languageLabel = () => document.querySelector('label[id$="-language-label"]');

function options(): string[] {
  fireEvent.mouseDown(combobox());
  const shown = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  return shown;
}

function choose(caption: string) {
  fireEvent.mouseDown(combobox());
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: caption }));
}

describe('SettingsForm', () => {
  it('before the language has loaded, shows no choice with its label inside the box, in English', () => {
    renderForm();
    expect(combobox()).toHaveTextContent(/^\u200B?$/);
    expect(languageLabel()).not.toHaveAttribute('data-shrink', 'true');
    expect(combobox()).toHaveAccessibleName(/^Language/);
    expect(options()).toEqual(['English', 'Spanish']);
  });

  it('once loaded, shows the stored choice', async () => {
    renderForm({ settings_language: 'spanish' });
    await act(() => state.langBloc.loadLanguage());
    expect(combobox()).toHaveTextContent('Español');
    expect(languageLabel()).toHaveAttribute('data-shrink', 'true');
  });

  it('choosing Spanish stores it and rebuilds every text and both captions in Spanish', () => {
    const { services } = renderForm();
    act(() => void state.langBloc.setLanguage('english'));
    choose('Spanish');
    expect(services.preferences.entries.get('settings_language')).toBe('spanish');
    for (const text of ['Configuración', 'Sacudir', 'Reproducir al sacudir']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(combobox()).toHaveAccessibleName('Idioma');
    expect(combobox()).toHaveTextContent('Español');
    expect(options()).toEqual(['Inglés', 'Español']);
    expect(shakeSwitch()).toHaveAccessibleName('Reproducir al sacudir');
  });

  it('choosing the language already chosen writes nothing', () => {
    const { services } = renderForm();
    act(() => void state.langBloc.setLanguage('spanish'));
    const writes = services.preferences.writes.length;
    choose('Español');
    expect(services.preferences.writes).toHaveLength(writes);
  });

  it('turning the switch off stores false, and the switch follows the holder', () => {
    const { services } = renderForm();
    expect(shakeSwitch()).toBeChecked();
    fireEvent.click(shakeSwitch());
    expect(services.preferences.entries.get('settings_shake')).toBe('false');
    expect(shakeSwitch()).not.toBeChecked();
    act(() => void state.shakeBloc.setShake(true));
    expect(shakeSwitch()).toBeChecked();
  });

  it('shows a stored "off" once loaded', async () => {
    renderForm({ settings_shake: 'false' });
    expect(shakeSwitch()).toBeChecked();
    await act(() => state.shakeBloc.loadShake());
    expect(shakeSwitch()).not.toBeChecked();
  });
});

describe('the second palette', () => {
  /** The styles written into the page's style cache so far. */
  const written = () =>
    (state.material.cache?.sheet.tags ?? []).map((tag) => tag.textContent).join('\n');

  it('comes from the app state, built once on first use, so a test can put its own in', () => {
    const scoped = () => (
      <MaterialScope>
        <SettingsForm />
      </MaterialScope>
    );
    const rendered = renderWithProviders(scoped());
    state = rendered.state;
    const rerender = () => rendered.rerender(scoped());
    const built = state.material.alternateTheme;
    expect(built?.palette.background.default).toBe('#0A8ECE');
    expect(written()).toContain('background-color:#0A8ECE');
    rerender();
    expect(state.material.alternateTheme).toBe(built);

    state.material.alternateTheme = createTheme({
      palette: { background: { default: '#123456' } },
    });
    rerender();
    expect(written()).toContain('background-color:#123456');
  });
});
