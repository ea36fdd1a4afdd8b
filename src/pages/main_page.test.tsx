import { act, fireEvent, screen, within } from '@testing-library/preact';
import { render as renderDom } from 'react-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProviders } from '../shell/app_providers';
import { AppState } from '../state/app_state';
import { PAGE_REPORT_DELAY_MS } from '../blocs/page_bloc';
import { BazzoraMaterialApp } from '../main';
import { createFakeServices, type FakeServices } from '../platform/fakes';
import { cardButton, control, pageHeading, tile } from '../test/queries';
import { renderWithProviders } from '../test/render';
import { ClassBuilder } from '../utils/class_builder';
import { EDGE_SWIPE_PX } from '../widgets/menu_edge';
import { SettingsPageEntry } from './settings_page_entry';

beforeAll(async () => {
  ClassBuilder.registerClasses();
  // Fake timers cannot wait for a module to load.
  await SettingsPageEntry.preload();
  await import('../widgets/menu_drawer');
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Starts the app at "/" and lets the stored settings load. */
async function launch(services: FakeServices = createFakeServices()) {
  const result = renderWithProviders(<BazzoraMaterialApp initialRoute="/" />, { services });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return result;
}

const menuButton = () => control(/^Men[uú]$/);
const menu = () => screen.getByLabelText(/^Men[uú]$/, { selector: 'nav' });
const menuShown = () => screen.queryByRole('navigation', { name: 'Menu' });

async function openMenu() {
  fireEvent.click(menuButton());
  await act(async () => {
    await vi.advanceTimersByTimeAsync(500);
  });
}

async function tapItem(name: string) {
  fireEvent.click(within(menu()).getByRole('button', { name }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(500);
  });
}

async function chooseLanguage(caption: string) {
  fireEvent.mouseDown(screen.getByRole('combobox'));
  await wait(300);
  fireEvent.click(screen.getByRole('option', { name: caption }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('MainPage', () => {
  it.each([
    ['english', ['Home', 'Settings'], 'Bazzora'],
    ['spanish', ['Principal', 'Configuración'], 'Bazzorita'],
  ])(
    'with %s stored, lists its items in that language over the home page',
    async (language, titles, heading) => {
      await launch(createFakeServices({ settings_language: language }));
      expect(pageHeading()).toHaveTextContent(heading);
      await openMenu();
      expect(
        within(menu())
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(titles);
      expect(within(menu()).getByRole('button', { name: titles[0] })).toHaveAttribute(
        'aria-current',
        'page',
      );
    },
  );

  it('the menu button opens the menu and, pressed again, closes it', async () => {
    await launch();
    expect(menuShown()).not.toBeInTheDocument();
    await openMenu();
    expect(menu()).toBeVisible();
    // The open menu's backdrop covers the page, so the action is run as the page would run it.
    fireEvent.click(control('Menu', { hidden: true }));
    await wait(500);
    expect(menuShown()).not.toBeInTheDocument();
  });

  it('a tap on Settings shows the settings page, closes the menu, and Home brings a fresh board back', async () => {
    await launch();
    await openMenu();
    await tapItem('Settings');
    expect(pageHeading()).toHaveTextContent('Settings');
    expect(menuShown()).not.toBeInTheDocument();
    expect(menuButton()).toBeEnabled();

    await openMenu();
    await tapItem('Home');
    expect(pageHeading()).toHaveTextContent('Bazzora');
    expect(control('Search', { selector: 'input' })).toHaveValue('');
  });

  it('a page chosen from the menu, or brought back by Back, takes the focus on its title', async () => {
    const { services } = await launch();
    // The first page is left alone: the focus stays where the browser put it.
    expect(pageHeading()).not.toHaveFocus();
    await openMenu();
    await tapItem('Settings');
    expect(pageHeading()).toHaveTextContent('Settings');
    expect(pageHeading()).toHaveFocus();

    act(() => services.back.press());
    await wait(500);
    expect(pageHeading()).toHaveTextContent('Bazzora');
    expect(pageHeading()).toHaveFocus();
  });

  it('a change of language more than a second after opening Settings remakes the items and keeps Settings', async () => {
    await launch();
    await openMenu();
    await tapItem('Settings');
    await wait(PAGE_REPORT_DELAY_MS + 1);
    await chooseLanguage('Spanish');
    expect(pageHeading()).toHaveTextContent('Configuración');
    expect(document.title).toBe('Bazzorita');
    await openMenu();
    expect(
      within(menu())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Principal', 'Configuración']);
  });

  it('a change of language within that second brings back the page named before', async () => {
    await launch();
    await wait(PAGE_REPORT_DELAY_MS + 1);
    await openMenu();
    // Tapping and opening the list take 800 ms of the second.
    await tapItem('Settings');
    await chooseLanguage('Spanish');
    expect(pageHeading()).toHaveTextContent('Bazzorita');
  });

  it('choosing the language already set stores nothing and keeps the page', async () => {
    const { services } = await launch();
    await openMenu();
    await tapItem('Settings');
    await wait(PAGE_REPORT_DELAY_MS + 1);
    const writes = services.preferences.writes.length;
    const before = screen.getByRole('main');
    await chooseLanguage('English');
    expect(services.preferences.writes).toHaveLength(writes);
    expect(screen.getByRole('main')).toBe(before);
  });

  describe('the menu, made ready only once it is wanted', () => {
    const edge = () => screen.getByTestId('menu-edge');
    const drawn = () => screen.queryByTestId('menu-drawn');

    it.each([
      ['a press on the menu button begins', () => fireEvent.pointerDown(menuButton())],
      ['the menu button takes the focus', () => menuButton().focus()],
      [
        'a finger lands on the left edge',
        () => fireEvent.pointerDown(edge(), { clientX: 2, clientY: 400 }),
      ],
    ])('when %s: the component library and the closed menu', async (_case, want) => {
      const { state } = await launch();
      // Idle moments come and go: nothing of the menu's is started by them.
      await wait(10_000);
      expect(state.material.theme).toBeUndefined();
      expect(drawn()).not.toBeInTheDocument();
      want();
      await wait(2000);
      expect(state.material.theme).toBeDefined();
      expect(drawn()).toBeInTheDocument();
      // The edge strip stays: a swipe begun on it is followed to the end.
      expect(edge()).toBeInTheDocument();
      expect(menuShown()).not.toBeInTheDocument();
    });

    it.each([
      [EDGE_SWIPE_PX - 1, false],
      [EDGE_SWIPE_PX, true],
    ])(
      'a finger landing on the edge and moving %s px right opens the menu: %s',
      async (moved, opens) => {
        await launch();
        const strip = edge();
        fireEvent.pointerDown(strip, { clientX: 2, clientY: 400 });
        fireEvent.pointerMove(strip, { clientX: 2 + moved, clientY: 402 });
        await wait(500);
        if (opens) expect(menu()).toBeVisible();
        else expect(menuShown()).not.toBeInTheDocument();
      },
    );
  });

  describe('banner ads', () => {
    it('make no banner off Android', async () => {
      const { services } = await launch();
      await openMenu();
      await tapItem('Settings');
      expect(services.ads.initialized).toEqual([]);
      expect(services.ads.banners).toEqual([]);
    });

    it('on Android initialise once and make one banner per home-page visit, each gone before the next', async () => {
      const services = createFakeServices();
      services.ads.android = true;
      await launch(services);
      expect(services.ads.banners).toHaveLength(1);
      for (let visit = 0; visit < 3; visit++) {
        await openMenu();
        await tapItem('Settings');
        expect(services.ads.banners.every((b) => b.disposed === 1)).toBe(true);
        await openMenu();
        await tapItem('Home');
      }
      expect(services.ads.initialized).toEqual([
        { appId: expect.any(String), childDirected: false, maxContentRating: 'general' },
      ]);
      expect(services.ads.banners.map((b) => [b.shown, b.disposed])).toEqual([
        [1, 1],
        [1, 1],
        [1, 1],
        [1, 0],
      ]);
    });
  });
});

describe('the back button, as the Android shell reports it', () => {
  const card = () => screen.queryByRole('dialog', { name: /burp/i });
  const pressBack = (services: FakeServices) => act(() => services.back.press());

  it('closes the card, then the menu, then leaves Settings for Home, then leaves the app', async () => {
    const { services } = await launch();
    await openMenu();
    await tapItem('Settings');
    expect(pageHeading()).toHaveTextContent('Settings');
    await openMenu();

    pressBack(services);
    await wait(500);
    expect(menuShown()).not.toBeInTheDocument();
    expect(pageHeading()).toHaveTextContent('Settings');

    pressBack(services);
    await wait(0);
    expect(pageHeading()).toHaveTextContent('Bazzora');

    fireEvent.click(tile('BURP'));
    await wait(0);
    expect(card()).toBeInTheDocument();
    pressBack(services);
    await wait(0);
    expect(card()).not.toBeInTheDocument();
    expect(services.back.exits).toBe(0);

    pressBack(services);
    expect(services.back.exits).toBe(1);
  });

  it('leaves no step behind when the card, the menu and Settings close by their own controls', async () => {
    const { services } = await launch();
    fireEvent.click(tile('BURP'));
    await wait(0);
    expect(services.back.steps).toBe(1);
    fireEvent.click(cardButton('Close'));
    await wait(0);
    expect(card()).not.toBeInTheDocument();
    await openMenu();
    await tapItem('Settings');
    expect(services.back.steps).toBe(1);
    await openMenu();
    await tapItem('Home');
    expect(services.back.steps).toBe(0);

    pressBack(services);
    expect(services.back.exits).toBe(1);
    expect(pageHeading()).toHaveTextContent('Bazzora');
  });
});

describe('a Back pressed in the very commit that shows the menu', () => {
  // Drawn by the renderer itself, outside act(): Preact then schedules its renders and effects as
  // in the browser, where a plain effect runs only after the next frame.
  let container: HTMLElement;
  afterEach(() => {
    renderDom(null, container);
    container.remove();
  });

  /** Resolves with `read()` once `holds()` is true of the page, checked on every change to it. */
  function onceTrue<T>(holds: () => boolean, read: () => T): Promise<T> {
    return new Promise((resolve) => {
      const check = () => {
        if (!holds()) return false;
        observer.disconnect();
        resolve(read());
        return true;
      };
      const observer = new MutationObserver(check);
      if (!check())
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  }
  const menuNav = () => document.querySelector('nav[aria-label="Menu"]');
  const heading = () => container.querySelector('h1')?.textContent;

  it.each([
    ['Home', 'HomePage', 'Bazzora'],
    ['Settings', 'SettingsPage', 'Settings'],
  ])('on %s closes the menu alone', async (_page, pageName, title) => {
    vi.useRealTimers();
    const services = createFakeServices();
    const state = new AppState(services);
    state.pageBloc.page = pageName;
    container = document.body.appendChild(document.createElement('div'));
    renderDom(
      <AppProviders state={state}>
        <BazzoraMaterialApp initialRoute="/" />
      </AppProviders>,
      container,
    );
    expect(heading()).toBe(title);
    const below = pageName === 'SettingsPage' ? 1 : 0;
    // Back is pressed from the observer, in the task that drew the menu, before any frame.
    const shown = onceTrue(
      () => menuNav() !== null,
      () => {
        const steps = services.back.steps;
        services.back.press();
        return steps;
      },
    );
    container.querySelector<HTMLElement>('button[aria-label="Menu"]')!.click();
    expect(await shown).toBe(below + 1);
    await onceTrue(
      () => menuNav()?.closest('[aria-hidden="true"]') != null,
      () => undefined,
    );
    expect(services.back.exits).toBe(0);
    expect(services.back.steps).toBe(below);
    expect(heading()).toBe(title);
  });
});
