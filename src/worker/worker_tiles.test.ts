// @vitest-environment node
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';

/**
 * Read as text because the script exports nothing: it runs at once and takes what it needs from
 * its globals.
 */
const SCRIPT = readFileSync(new URL('./worker_tiles.js', import.meta.url), 'utf8');
/**
 * The scope has a path of its own, so the expected addresses show that files resolve against the
 * scope and not the bare origin.
 */
const SCOPE = 'https://bazzora.test/app/';
const FILES = ['assets/tiles/alert-192.webp', 'assets/tiles/burp-384.webp'];

type AddRoutes = (rules: unknown) => Promise<void>;

/** Runs the script in a worker-like global and sends it an install event; returns what it did. */
async function install({ addRoutes, fill }: { addRoutes?: AddRoutes; fill?: () => Promise<void> }) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const added: Request[] = [];
  const cache = {
    addAll: vi.fn(async (requests: Request[]) => {
      // Recorded before `fill` runs, so the requests are kept even when it rejects.
      added.push(...requests);
      await fill?.();
    }),
  };
  const opened: string[] = [];
  const self = {
    BAZZORA_TILE_FILES: FILES,
    registration: { scope: SCOPE },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners[type] = listener;
    },
  };
  const caches = {
    open: async (name: string) => {
      opened.push(name);
      return cache;
    },
  };
  // A new context has the language's built-ins but no web APIs, so a further one used by the
  // script must be passed in here.
  runInNewContext(SCRIPT, { self, caches, Request, URL, Promise });
  const extended: Promise<unknown>[] = [];
  // The listener makes its `waitUntil` calls before it returns, so `extended` is complete when it
  // is awaited below. Without `addRoutes` the property is absent, and the script skips the routes.
  listeners.install!({
    waitUntil: (promise: Promise<unknown>) => extended.push(promise),
    ...(addRoutes && { addRoutes }),
  });
  // As in a browser, one rejected promise among those passed to `waitUntil` fails the install.
  const outcome = await Promise.all(extended).then(
    () => 'installed',
    () => 'failed',
  );
  return { outcome, opened, added };
}

const ROUTE = { urlPattern: { pathname: '/app/assets/tiles/*' } };

describe('the worker tile script', () => {
  it('keeps every tile file at install, asked for afresh, in the tile cache', async () => {
    const { outcome, opened, added } = await install({});
    expect(outcome).toBe('installed');
    expect(opened).toEqual(['bazzora-tiles']);
    expect(added.map((request) => [request.url, request.cache])).toEqual([
      ['https://bazzora.test/app/assets/tiles/alert-192.webp', 'no-cache'],
      ['https://bazzora.test/app/assets/tiles/burp-384.webp', 'no-cache'],
    ]);
  });

  it('fails the install when a tile cannot be kept, so a running worker has them all', async () => {
    // The route is accepted here, so the failure can come only from filling the cache.
    const addRoutes = vi.fn<AddRoutes>(async () => undefined);
    const { outcome } = await install({
      addRoutes,
      fill: () => Promise.reject(new TypeError('network')),
    });
    expect(outcome).toBe('failed');
  });

  it.each([
    {
      browser: 'that can name the cache',
      answers: ['ok'],
      rules: [{ condition: ROUTE, source: { cacheName: 'bazzora-tiles' } }],
    },
    {
      browser: 'that can read from all caches only',
      answers: ['reject', 'ok'],
      rules: [
        { condition: ROUTE, source: { cacheName: 'bazzora-tiles' } },
        { condition: ROUTE, source: 'cache' },
      ],
    },
    {
      browser: 'that refuses both routes',
      answers: ['throw', 'reject'],
      rules: [
        { condition: ROUTE, source: { cacheName: 'bazzora-tiles' } },
        { condition: ROUTE, source: 'cache' },
      ],
    },
  ])(
    'routes the tiles to their cache in a browser $browser, and installs',
    async ({ answers, rules }) => {
      const calls: unknown[] = [];
      const addRoutes = vi.fn<AddRoutes>((rule) => {
        // The rule is built in the script's own context, with that context's Object; the JSON
        // round trip turns it into a plain object of this one for the comparison.
        calls.push(JSON.parse(JSON.stringify(rule)));
        const answer = answers[calls.length - 1];
        // Thrown at the call itself, not as a rejected promise. The script survives it because it
        // calls `addRoutes` inside a `then` callback: with 'throw' then 'reject', both rules are
        // tried and the install still succeeds.
        if (answer === 'throw') throw new TypeError('bad rule');
        return answer === 'ok' ? Promise.resolve() : Promise.reject(new TypeError('bad rule'));
      });
      const { outcome, added } = await install({ addRoutes });
      expect(calls).toEqual(rules);
      expect(outcome).toBe('installed');
      expect(added).toHaveLength(FILES.length);
    },
  );
});
