import { describe, expect, it } from 'vitest';
import { ROUTE_CASES } from '../test/route_cases';
import { ERROR_PAGE, pageFor, ROUTE_PAGES, STATIC_PAGES, staticPageFor } from './route_pages';

describe('pageFor', () => {
  it.each(ROUTE_CASES)('answers $label with $page', ({ path, page }) => {
    expect(pageFor(path)).toBe(page);
  });

  it('answers no path at all with the error page', () => {
    expect(pageFor('')).toBe(ERROR_PAGE);
  });

  it('gives each route a page of its own, none of them the error page', () => {
    const files = ROUTE_PAGES.map((page) => page.file);
    expect(new Set(files).size).toBe(files.length);
    expect(files).not.toContain(ERROR_PAGE);
  });
});

describe('staticPageFor', () => {
  it.each([
    ['/privacy.html', 'privacy.html'],
    ['/privacy', 'privacy.html'],
    ['/Privacy.html', undefined],
    ['/privacy/', undefined],
    ['/privacy.htm', undefined],
    ['/static/privacy.html', undefined],
    ['/settings', undefined],
    ['/', undefined],
  ])('answers %j with %s', (path, file) => {
    expect(staticPageFor(path)).toBe(file);
  });

  it('leaves the routes as they are: no static page is a route page or the error page', () => {
    for (const file of STATIC_PAGES) {
      expect(ROUTE_PAGES.map((page) => page.file)).not.toContain(file);
      expect(file).not.toBe(ERROR_PAGE);
      expect(pageFor(`/${file}`)).toBe(ERROR_PAGE);
    }
  });
});
