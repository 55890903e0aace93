// The first frame in index.html: a build step that renders the app's root at build time, in each
// language, for a guest's home and for the start-up page, and writes the markup into the page, so that
// the first paint and the largest text need only the HTML and the CSS. `public/boot.js` picks the frame
// (language, stored session) before the first paint and loads the entry after it; the app then draws
// the same frame and removes this one in the same task.
//
// Rendered through a Vite server of its own in SSR mode with the plugins that the app's modules need
// (JSX, the icons) and the build's class names, so the markup uses exactly the classes the build ships.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, PluginOption, Rollup } from 'vite';
import { createServer } from 'vite';

export interface FirstFrameOptions {
  /** The plugins the app's modules need to load in Node (JSX, the icon components). */
  readonly plugins: () => PluginOption[];
  /** The build's `generateScopedName` for CSS modules. */
  readonly generateScopedName: (name: string, filename: string) => string;
  /** The module that renders one frame (see `src/first_frame_markup.tsx`). */
  readonly rendererModule?: string;
  /**
   * Lazily loaded screens whose code a deep link fetches together with the entry, by route pattern
   * (`/restaurants/:slug`), each to its module's path from the root: otherwise the page's chunks wait for
   * the entry to run before they are even asked for.
   */
  readonly deepLinkScreens?: Readonly<Record<string, string>>;
}

/** A route pattern and the files (scripts and stylesheets) its screen's chunk needs beyond the entry. */
export interface RoutePreload {
  readonly pattern: string;
  readonly files: readonly string[];
  /** The URL of the page's data that boot.js asks for itself for a guest (`:name` for the segment). */
  readonly request?: string;
}

interface RendererModule {
  firstFrameKinds: readonly string[];
  firstFrameLocales: readonly string[];
  firstFrameMarkup(kind: string, locale: string): Promise<string>;
  /** Route pattern → the URL of the request boot.js sends for it (see `src/core/api/early_request.ts`). */
  earlyRequests?(): Record<string, string>;
}

export const firstFrameElementId = 'zelora-first-frame';
/** The id of the boot script once the build has put it inline (`public/boot.js` on the dev server). */
export const bootScriptId = 'zelora-boot';

/**
 * The scripts of the chunk whose facade is `moduleId` and of those it imports statically, without the
 * entry's (already on their way). Not their stylesheets: the page's code asks for those when it loads,
 * and asked for beside the entry they took connections ahead of it (six to a host over HTTP/1.1).
 */
export function chunkFilesOf(bundle: Rollup.OutputBundle, moduleId: string): string[] {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const start = chunks.find((chunk) => chunk.facadeModuleId === moduleId);
  if (!start) throw new Error(`no chunk of its own for ${moduleId}`);
  const entryFiles = new Set<string>();
  for (const chunk of chunks) {
    if (!chunk.isEntry) continue;
    entryFiles.add(chunk.fileName);
    for (const name of chunk.imports) entryFiles.add(name);
  }
  const scripts: string[] = [];
  const visit = (fileName: string) => {
    if (entryFiles.has(fileName) || scripts.includes(fileName)) return;
    const chunk = chunks.find((candidate) => candidate.fileName === fileName);
    if (!chunk) return;
    scripts.push(fileName);
    for (const name of chunk.imports) visit(name);
  };
  visit(start.fileName);
  return scripts.map((file) => `/${file}`);
}

/** Puts the frames before #root and hands the entry (and its preloads) to the boot script. */
export function writeFirstFrame(
  html: string,
  frames: readonly { id: string; markup: string }[],
  routes: readonly RoutePreload[] = [],
  bootSource?: string,
): string {
  const boot = /<script src="\/boot\.js"><\/script>/;
  if (!boot.test(html)) throw new Error('index.html must load /boot.js in <head>');
  const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
  const entry = entryTag.exec(html)?.[1];
  if (!entry) throw new Error('index.html has no entry module script');
  const preloadTag = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
  const preloads = [...html.matchAll(preloadTag)].map((match) => match[1]!);
  // The manifest (and the icon Chromium fetches for it) comes with the app, not before the first paint and
  // the page's largest picture: boot.js adds the link when it loads the entry.
  const manifestTag = /<link rel="manifest" href="([^"]+)">\s*/;
  const manifest = manifestTag.exec(html)?.[1];
  for (const frame of frames) {
    // The CSP (style-src 'self') refuses style attributes in markup: the frame would not look as drawn.
    if (/\sstyle="/.test(frame.markup)) throw new Error(`first frame ${frame.id} has a style attribute`);
    if (/<script/i.test(frame.markup)) throw new Error(`first frame ${frame.id} has a script`);
  }
  // The frame's fields take no typing: what is typed there would be lost when the app takes over, so a
  // person (or a test) waits the moment for the live field instead.
  const inert = (markup: string) => markup.replace(/<(input|textarea)\b/g, '<$1 readonly');
  // Hidden by the attribute until the stylesheet shows the one that matches: a layout the parser runs
  // before the stylesheet has come (it happens) would otherwise lay out every frame, some 500 boxes.
  const markup = frames
    .map((frame) => `<div data-frame="${frame.id}" hidden>${inert(frame.markup)}</div>`)
    .join('');
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty #root');
  for (const route of routes) {
    for (const text of [route.pattern, route.request ?? '-', ...route.files]) {
      if (/[\s|"<>&]/.test(text)) throw new Error(`route ${route.pattern}: ${text} cannot be written`);
    }
  }
  // boot.js reads `pattern request file file…|pattern request file…` (`-` for no request).
  const routeList = routes
    .map((route) => [route.pattern, route.request ?? '-', ...route.files].join(' '))
    .join('|');
  const data = `data-entry="${entry}"${manifest ? ` data-manifest="${manifest}"` : ''}${preloads.length > 0 ? ` data-preload="${preloads.join(' ')}"` : ''}${
    routeList !== '' ? ` data-routes="${routeList}"` : ''
  }`;
  // Inline, the boot script costs the first paint no request of its own; the CSP names its hash.
  if (bootSource !== undefined && /<\/script/i.test(bootSource)) throw new Error('boot.js cannot be inlined');
  const bootTag =
    bootSource === undefined
      ? `<script src="/boot.js" ${data}></script>`
      : `<script id="${bootScriptId}" ${data}>${bootSource.trim()}</script>`;
  return html
    .replace(entryTag, '')
    .replace(preloadTag, '')
    .replace(manifestTag, '')
    .replace(boot, bootTag)
    .replace(root, `<div id="${firstFrameElementId}">${markup}</div>${root}`);
}

export function firstFrame(options: FirstFrameOptions): Plugin {
  let root = process.cwd();
  let publicDir = '';
  return {
    name: 'zelora-first-frame',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir;
    },
    // On the finished page: after the import map, which must stay in <head> before the entry it maps.
    async generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string') return;
      const html = page.source;
      const server = await createServer({
        configFile: false,
        root,
        logLevel: 'error',
        appType: 'custom',
        mode: 'production',
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        optimizeDeps: { noDiscovery: true, include: [] },
        plugins: options.plugins(),
        css: { modules: { generateScopedName: options.generateScopedName } },
      });
      try {
        const renderer = (await server.ssrLoadModule(
          options.rendererModule ?? '/src/first_frame_markup.tsx',
        )) as RendererModule;
        const frames: { id: string; markup: string }[] = [];
        for (const kind of renderer.firstFrameKinds) {
          for (const locale of renderer.firstFrameLocales) {
            frames.push({ id: `${kind}-${locale}`, markup: await renderer.firstFrameMarkup(kind, locale) });
          }
        }
        const requests = renderer.earlyRequests?.() ?? {};
        const screens = options.deepLinkScreens ?? {};
        const routes = [...new Set([...Object.keys(screens), ...Object.keys(requests)])].map((pattern) => {
          const module = screens[pattern];
          const request = requests[pattern];
          return {
            pattern,
            files: module === undefined ? [] : chunkFilesOf(bundle, resolve(root, module)),
            ...(request === undefined ? {} : { request }),
          };
        });
        const bootSource = readFileSync(join(publicDir, 'boot.js'), 'utf8');
        page.source = writeFirstFrame(html, frames, routes, bootSource);
      } finally {
        await server.close();
      }
    },
  };
}
