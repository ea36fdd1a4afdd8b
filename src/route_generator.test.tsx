import { screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { RouteGenerator } from './route_generator';
import { renderWithProviders } from './test/render';

function screenFor(name: string | null | undefined, args?: unknown) {
  return RouteGenerator.generateRoute({ name, arguments: args }).build();
}

describe('RouteGenerator.generateRoute', () => {
  it.each([
    ['/', 'MainPage'],
    ['/home', 'HomePage'],
    ['/settings', 'SettingsPage'],
  ])('%s shows %s', (name, page) => {
    const element = screenFor(name);
    expect((element.type as { displayName?: string }).displayName).toBe(page);
  });

  it('ignores the arguments sent with a request', () => {
    const element = screenFor('/settings', { tab: 2 });
    expect((element.type as { displayName?: string }).displayName).toBe('SettingsPage');
    expect(element.props).toEqual({});
  });

  it.each(['/settings/', '/SETTINGS', '/Home', '', '//settings', '/settings/x', '/home%00', null])(
    '%j shows the error page',
    (name) => {
      renderWithProviders(screenFor(name));
      expect(screen.getByRole('heading', { name: 'Error Page' })).toBeInTheDocument();
      expect(screen.getByText('Invalid Route')).toHaveStyle({ fontSize: '20px' });
    },
  );

  it('renders a path with markup as text, never as markup', () => {
    renderWithProviders(screenFor('/<img src=x onerror=alert(1)>'));
    expect(document.querySelector('img')).toBeNull();
  });
});
