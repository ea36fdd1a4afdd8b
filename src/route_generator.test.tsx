import { screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { RouteGenerator } from './route_generator';
import { renderWithProviders } from './test/render';
import { ROUTE_CASES } from './test/route_cases';

function screenFor(name: string | null | undefined, args?: unknown) {
  return RouteGenerator.generateRoute({ name, arguments: args }).build();
}

const screenName = (element: ReturnType<typeof screenFor>) => {
  const type = element.type as { displayName?: string; name?: string };
  return type.displayName ?? type.name;
};

describe('RouteGenerator.generateRoute', () => {
  it.each(ROUTE_CASES)('builds $screen for $label', ({ path, screen: built }) => {
    expect(screenName(screenFor(path))).toBe(built);
  });

  it.each(['', null, undefined])('builds the error page for the name %j', (name) => {
    expect(screenName(screenFor(name))).toBe('ErrorPage');
  });

  it('ignores the arguments sent with a request', () => {
    const element = screenFor('/settings', { tab: 2 });
    expect(screenName(element)).toBe('SettingsPage');
    expect(element.props).toEqual({});
  });

  it('draws the error page it builds: its title and its message', () => {
    renderWithProviders(screenFor('/nope'));
    expect(screen.getByRole('heading', { name: 'Error Page' })).toBeInTheDocument();
    expect(screen.getByText('Invalid Route')).toHaveStyle({ fontSize: '20px' });
  });
});
