import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Every route's page, and an address outside the routes, which gets the error page. */
const ADDRESSES = ['/', '/home', '/settings', '/no-such-page'];

/**
 * The page's document as lines: each element with its attributes in order of name, and each text.
 * What a control holds is its state, not its markup's default: read from the control itself. A
 * style is read as the browser parsed it, so the same declarations compare equal however written.
 */
function documentLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const lines: string[] = [];
    const walk = (node: Node, depth: number) => {
      for (const child of node.childNodes) {
        const indent = '  '.repeat(depth);
        if (child.nodeType === Node.TEXT_NODE) {
          if (child.textContent!.trim()) lines.push(`${indent}"${child.textContent}"`);
          continue;
        }
        if (!(child instanceof HTMLElement || child instanceof SVGElement)) continue;
        if (child.localName === 'script') continue;
        const control =
          child instanceof HTMLInputElement ||
          child instanceof HTMLTextAreaElement ||
          child instanceof HTMLSelectElement;
        const attributes = [...child.attributes]
          // The page's root says which screen the build wrote into it, and that alone differs.
          .filter(({ name }) => !(child.id === 'root' && name === 'data-page'))
          .filter(({ name }) => !(control && (name === 'value' || name === 'checked')))
          .map(({ name, value }) =>
            name === 'style' ? `style="${child.style.cssText}"` : `${name}="${value}"`,
          )
          .sort();
        if (control) attributes.push(`.value="${child.value}"`);
        if (child instanceof HTMLInputElement) attributes.push(`.checked=${child.checked}`);
        lines.push(`${indent}<${child.localName} ${attributes.join(' ')}>`);
        walk(child, depth + 1);
      }
    };
    walk(document.body, 0);
    return lines;
  });
}

/** The ids that the page's labels and descriptions point to but no element has. */
function missingIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[aria-labelledby], [aria-describedby], [aria-controls], label[for]',
      ),
    ]
      .flatMap((element) =>
        ['aria-labelledby', 'aria-describedby', 'aria-controls', 'for'].flatMap((name) =>
          (element.getAttribute(name) ?? '').split(/\s+/).filter(Boolean),
        ),
      )
      .filter((id) => !document.getElementById(id)),
  );
}

/**
 * Notes in the page once the card laid out ahead, hidden, when a board's page is first idle, is
 * there: the one change the page makes of itself after it is live.
 */
async function watchRehearsal(page: Page) {
  await page.context().addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="funky-overlay"][data-parked]')) return;
      observer.disconnect();
      document.documentElement.dataset.rehearsed = '';
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * What the page shows once live and settled: its document, its accessibility tree and the ids
 * it lacks.
 */
async function shown(page: Page) {
  await expect(page.locator('html[data-live]')).toBeAttached();
  if (await page.locator('[data-fx]').count())
    await expect(page.locator('html[data-rehearsed]')).toBeAttached();
  return {
    lines: await documentLines(page),
    tree: await page.locator('body').ariaSnapshot(),
    missing: await missingIds(page),
  };
}

/**
 * Has the page the build wrote for `address` drawn afresh by the app in the browser: a page that
 * says it holds no route's screen is emptied and rendered, not taken over.
 */
async function renderAfresh(page: Page, address: string) {
  await page.route(address, async (route) => {
    const response = await route.fetch();
    const html = await response.text();
    const afresh = html.replace(
      /<div id="root" data-page="[^"]*">/,
      '<div id="root" data-page="">',
    );
    expect(afresh).not.toBe(html);
    await route.fulfill({ response, body: afresh });
  });
}

test.describe('the page the app takes over', () => {
  for (const address of ADDRESSES) {
    test(`at ${address} is the page the app draws afresh`, async ({ page }) => {
      await watchRehearsal(page);
      await page.goto(address);
      const taken = await shown(page);

      const fresh = await page.context().newPage();
      await renderAfresh(fresh, address);
      await fresh.goto(address);
      const drawn = await shown(fresh);

      expect(taken.lines).toEqual(drawn.lines);
      expect(taken.tree).toEqual(drawn.tree);
      expect(taken.missing).toEqual([]);
      expect(drawn.missing).toEqual([]);
    });
  }

  test('at /settings with the language list open is the page the app draws afresh', async ({
    page,
  }) => {
    const openList = async (on: Page) => {
      await on.goto('/settings');
      await expect(on.locator('html[data-live]')).toBeAttached();
      await on.getByRole('combobox', { name: 'Language' }).tap();
      await expect(on.getByRole('listbox', { name: 'Language' })).toBeVisible();
      // The list's entrance is over: what it shows is settled.
      await expect(on.getByRole('option', { name: 'English' })).toBeFocused();
      return shown(on);
    };
    const taken = await openList(page);
    const fresh = await page.context().newPage();
    await renderAfresh(fresh, '/settings');
    const drawn = await openList(fresh);
    expect(taken.lines).toEqual(drawn.lines);
    expect(taken.tree).toEqual(drawn.tree);
    expect(taken.missing).toEqual([]);
  });
});
