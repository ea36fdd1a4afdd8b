import { existsSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { OutputBundle } from 'rolldown';
import { transform } from 'lightningcss';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { ERROR_PAGE, pageFor, ROUTE_PAGES, staticPageFor } from '../../src/shell/route_pages.ts';
import type { RenderedPage } from '../../src/boot/prerender.tsx';
import { appLoaderTag, spanishScreenTags } from './inline_scripts.ts';
import { renderer } from './renderer.ts';

const ROOT_ELEMENT = '<div id="root"></div>';

/** Pages whose screen's code loads apart from the app's: fetched with the page, not after it. */
const LOADED_APART: Record<string, string> = { 'settings.html': 'src/pages/settings_page.tsx' };

/** Code every first screen loads right after it starts: the app, which the page's entry runs. */
const LOADED_AT_START = ['src/boot/start.ts'];

/** The page's entry as the build writes it into index.html. */
const ENTRY_TAG = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** The files of the chunk of `source` and of the chunks it imports, the entry's excepted. */
function chunksOf(bundle: OutputBundle, source: string, base: string): string[] {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(source));
  if (!start) throw new Error(`no chunk holds ${source}`);
  const files = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks.find((item) => item.fileName === fileName);
    if (!chunk || chunk.isEntry || files.has(fileName)) return;
    files.add(fileName);
    chunk.imports.forEach(visit);
  };
  visit(start.fileName);
  return [...files].map((file) => `${base}${file}`);
}

const modulePreload = (href: string) => `<link rel="modulepreload" crossorigin href="${href}">`;

/**
 * The page without its entry's script tag, and the entry's file. The page's HTML shows the first
 * screen without script; the entry and the code it starts are asked for by the app loader once
 * the first row's pictures are painted, so no script stands between the HTML and that paint and
 * those pictures do not share the network with the app's code.
 */
export function takeEntry(template: string): { page: string; entry: string } {
  const entry = ENTRY_TAG.exec(template);
  if (!entry) throw new Error("index.html lost its entry's script tag");
  return { page: template.replace(ENTRY_TAG, ''), entry: entry[1]! };
}

/** The page's style sheet, minified, as a style element of the page. */
function sheetTag(sheet: string): string {
  const { code } = transform({ filename: 'app.css', code: Buffer.from(sheet), minify: true });
  const css = code.toString();
  if (css.includes('</style'))
    throw new Error('the page style sheet cannot be written into a page');
  return `<style>${css}</style>`;
}

/** One attribute's value as the renderer wrote it (still escaped), or undefined. */
function attribute(tag: string, name: string): string | undefined {
  const found = new RegExp(`\\s${name}(?:="([^"]*)")?(?=[\\s/>])`, 'i').exec(tag);
  return found ? (found[1] ?? '') : undefined;
}

/**
 * Preloads, for the head, of the first screen's pictures that are fetched at once and not put
 * behind the rest (eager, not `fetchpriority="low"`): the head names them before the markup is
 * parsed, so they are fetched first. On Home those are the first row's tiles.
 */
export function picturePreloads(html: string): string[] {
  return [...html.matchAll(/<img\b[^>]*>/g)].flatMap(([tag]) => {
    const priority = attribute(tag, 'fetchpriority')?.toLowerCase();
    if (attribute(tag, 'loading') === 'lazy' || priority === 'low') return [];
    const srcset = attribute(tag, 'srcset');
    const sizes = attribute(tag, 'sizes');
    const src = attribute(tag, 'src');
    if (!srcset && !src) return [];
    const picture = srcset
      ? ` imagesrcset="${srcset}"${sizes ? ` imagesizes="${sizes}"` : ''}`
      : ` href="${src}"`;
    return [
      `<link rel="preload" as="image"${picture}${priority ? ` fetchpriority="${priority}"` : ''}>`,
    ];
  });
}

/**
 * The built index.html with one route's first screen and its styles written in; `extraHead`
 * goes ahead of the first screen's picture preloads, `lateHead` behind them. `spanish`, the same
 * screen in Spanish, goes behind the root, for the page to show when Spanish is stored.
 */
export function fillPage(
  template: string,
  file: string,
  page: RenderedPage,
  extraHead: string[] = [],
  lateHead: string[] = [],
  spanish?: RenderedPage,
): string {
  if (!template.includes(ROOT_ELEMENT)) throw new Error(`index.html lost its ${ROOT_ELEMENT}`);
  if (!template.includes('</head>')) throw new Error('index.html has no </head>');
  if (/<script(?![^>]*\bsrc=)[^>]*>/.test(page.html))
    throw new Error(`the rendered ${file} holds an inline script, which the page policy forbids`);
  const head = [...extraHead, ...picturePreloads(page.html), ...lateHead];
  return template
    .replace(
      '</head>',
      () =>
        [...head, sheetTag(page.sheet), page.styles].map((tag) => `  ${tag}\n`).join('') +
        '  </head>',
    )
    .replace(
      ROOT_ELEMENT,
      () =>
        `<div id="root" data-page="${file}">${page.html}</div>` +
        (spanish ? spanishScreenTags(spanish.html, spanish.title) : ''),
    );
}

type RenderRoute = (route: string, language?: string) => Promise<RenderedPage>;

/**
 * The first screens' renderer, built for Node from the app's sources with the app's renderer and
 * its aliases, every library bundled in: so the page is drawn by the one copy of Preact the
 * browser runs, never by a package that a library would find in Node past the aliases. Its files
 * go in a folder of their own, which `done` removes.
 */
async function buildRenderer(
  config: ResolvedConfig,
): Promise<{ renderRoute: RenderRoute; done(): Promise<void> }> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'bazzora-pages-'));
  const done = () => rm(outDir, { recursive: true, force: true });
  try {
    await build({
      configFile: false,
      root: config.root,
      mode: config.mode,
      envPrefix: config.envPrefix,
      define: config.define,
      logLevel: 'error',
      plugins: [renderer({ hotReload: false })],
      ssr: { noExternal: true, target: 'node' },
      build: {
        ssr: 'src/boot/prerender.tsx',
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        target: 'node20',
        rolldownOptions: { output: { entryFileNames: 'prerender.mjs' } },
      },
    });
    const { renderRoute } = (await import(
      pathToFileURL(path.join(outDir, 'prerender.mjs')).href
    )) as {
      renderRoute: RenderRoute;
    };
    return { renderRoute, done };
  } catch (error) {
    await done();
    throw error;
  }
}

/**
 * Writes each route's first screen into its own page at build time: index.html ("/"), home.html,
 * settings.html and 404.html (every other address), from the same sources as the bundle.
 */
export function prerenderPages(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'bazzora-prerender',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle(_options, bundle) {
      const index = bundle['index.html'];
      if (!index || index.type !== 'asset' || typeof index.source !== 'string')
        throw new Error('the build made no index.html to render the pages into');
      const startCode = [
        ...new Set(LOADED_AT_START.flatMap((source) => chunksOf(bundle, source, config.base))),
      ];
      const { page: template, entry } = takeEntry(index.source);
      // The page's style sheet is written into each page; a sheet in the bundle would be one no
      // page carries.
      const sheets = Object.keys(bundle).filter((fileName) => fileName.endsWith('.css'));
      if (sheets.length > 0) throw new Error(`style sheets no page carries: ${sheets.join(', ')}`);
      const { renderRoute, done } = await buildRenderer(config);
      try {
        // Any name outside the route table yields the error page; the empty one is such a name.
        const pages = [...ROUTE_PAGES, { route: '', file: ERROR_PAGE }];
        for (const { route, file } of pages) {
          const apart = LOADED_APART[file];
          const apartCode = apart ? chunksOf(bundle, apart, config.base) : [];
          // Code the screen fetches with the page is not asked for a second time.
          const late = startCode.filter((f) => f !== entry && !apartCode.includes(f));
          const rendered = await renderRoute(route);
          const spanish = await renderRoute(route, 'spanish');
          const source = fillPage(
            template,
            file,
            rendered,
            apartCode.map(modulePreload),
            [
              appLoaderTag([entry, ...late], {
                waitForTiles: rendered.html.includes(' data-fx="'),
              }),
            ],
            spanish,
          );
          if (file === 'index.html') index.source = source;
          else this.emitFile({ type: 'asset', fileName: file, source });
        }
      } finally {
        await done();
      }
    },
  };
}

/**
 * `vite preview` answers every address with the page that matches it, as the offline worker
 * does: the three routes their own pages, the static pages theirs, files as they are, anything
 * else the error page (with the same status), including the route pages' own file names.
 */
export function servePages(): Plugin {
  return {
    name: 'bazzora-serve-pages',
    configurePreviewServer(server) {
      const outDir = path.resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((request, response, next) => {
        if (request.method !== 'GET' && request.method !== 'HEAD') return next();
        // A path is joined, not resolved: one starting with // would otherwise name a host.
        const asked = request.url ?? '/';
        const url = new URL(
          asked.startsWith('/') ? `http://localhost${asked}` : asked,
          'http://localhost',
        );
        let pathname: string;
        try {
          pathname = decodeURIComponent(url.pathname);
        } catch {
          pathname = url.pathname;
        }
        const page = staticPageFor(url.pathname) ?? pageFor(url.pathname);
        if (page !== ERROR_PAGE) {
          request.url = `/${page}${url.search}`;
          return next();
        }
        const file = path.join(outDir, pathname);
        const isFile =
          file.startsWith(outDir + path.sep) &&
          !file.endsWith('.html') &&
          existsSync(file) &&
          statSync(file).isFile();
        if (isFile) return next();
        // Status 200, as the offline worker answers: the error page is the app's own screen.
        response.statusCode = 200;
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(
          request.method === 'HEAD' ? undefined : readFileSync(path.join(outDir, ERROR_PAGE)),
        );
      });
    },
  };
}
