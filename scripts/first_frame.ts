// The first frame in index.html: a build step that renders the app's root at build time, in each
// language, for every first frame (`src/boot/first_frames.ts`: a guest's home, the placeholder of each
// deep-linked page that has one, such as a restaurant's page, and the start-up page), and writes the
// markup into the page, so that the first paint and the largest text need only the HTML and the CSS. It
// also builds the boot module (`src/boot/boot_entry.ts`) on its own and puts it inline in <head>: it
// picks the frame (language, stored session, path) before the first paint and loads the entry after it;
// the app then draws the same frame and removes this one.
//
// Rendered through a Vite server of its own in SSR mode with the plugins that the app's modules need
// (JSX, the icons) and the build's class names, so the markup uses exactly the classes the build ships.
import { resolve } from 'node:path';
import type { Plugin, PluginOption, Rollup } from 'vite';
import { build, createServer } from 'vite';
import { bootAttributes } from '../src/boot/boot.ts';
import {
  bootScriptId,
  firstFrameCss,
  firstFrameElementId,
  frameAttribute,
} from '../src/boot/first_frames.ts';
import { deepLinkNames, deepLinks } from '../src/core/routing/deep_links.ts';

export interface FirstFrameOptions {
  /** The plugins the app's modules need to load in Node (JSX, the icon components). */
  readonly plugins: () => PluginOption[];
  /** The build's `generateScopedName` for CSS modules. */
  readonly generateScopedName: (name: string, filename: string) => string;
  /** The module that renders one frame (see `src/first_frame_markup.tsx`). */
  readonly rendererModule?: string;
}

interface RendererModule {
  firstFrameKinds: readonly string[];
  firstFrameLocales: readonly string[];
  firstFrameMarkup(kind: string, locale: string): Promise<string>;
}

export { bootScriptId, firstFrameElementId };
/** How index.html loads the boot module on the dev server; the build puts it inline in its place. */
export const bootModuleTag = '<script type="module" src="/src/boot/boot_entry.ts"></script>';
const bootPlaceholder = `<script id="${bootScriptId}"></script>`;
/** The virtual stylesheet that shows the matching frame (imported by `src/main.tsx`). */
export const firstFrameStylesId = 'virtual:zelora-first-frames.css';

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

/**
 * Puts the frames before #root and the boot module inline in <head>, handing it the entry, its preloads,
 * the manifest and each deep link's chunks (by the deep link's name).
 */
export function writeFirstFrame(
  html: string,
  frames: readonly { id: string; markup: string }[],
  chunks: Readonly<Record<string, readonly string[]>>,
  bootSource: string,
): string {
  if (!html.includes(bootPlaceholder))
    throw new Error(`index.html must load the boot module: ${bootModuleTag}`);
  const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
  const entry = entryTag.exec(html)?.[1];
  if (!entry) throw new Error('index.html has no entry module script');
  const preloadTag = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
  const preloads = [...html.matchAll(preloadTag)].map((match) => match[1]!);
  // The manifest (and the icon Chromium fetches for it) comes with the app, not before the first paint and
  // the page's largest picture: the boot module adds the link when it loads the entry.
  const manifestTag = /<link rel="manifest" href="([^"]+)">\s*/;
  const manifest = manifestTag.exec(html)?.[1];
  for (const frame of frames) {
    // The CSP (style-src 'self') refuses style attributes in markup: the frame would not look as drawn.
    if (/\sstyle="/.test(frame.markup)) throw new Error(`first frame ${frame.id} has a style attribute`);
    if (/<script/i.test(frame.markup)) throw new Error(`first frame ${frame.id} has a script`);
  }
  // The server renderer writes a preload for each picture of a frame, so the logo came six times: each
  // picture is preloaded once, before the frames.
  const imagePreload = /<link rel="preload" as="image"[^>]*\/?>/g;
  const pictures = [...new Set(frames.flatMap((frame) => frame.markup.match(imagePreload) ?? []))];
  // The frame's fields take no typing: what is typed there would be lost when the app takes over, so a
  // person (or a test) waits the moment for the live field instead.
  const inert = (markup: string) =>
    markup.replace(imagePreload, '').replace(/<(input|textarea)\b/g, '<$1 readonly');
  // Hidden by the attribute until the stylesheet shows the one that matches: a layout the parser runs
  // before the stylesheet has come (it happens) would otherwise lay out every frame, some 500 boxes.
  const markup = frames
    .map((frame) => `<div ${frameAttribute}="${frame.id}" hidden>${inert(frame.markup)}</div>`)
    .join('');
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty #root');
  const attribute = (name: string, value: string | undefined) =>
    value === undefined || value === ''
      ? ''
      : ` ${name}="${value.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}"`;
  const data = [
    attribute(bootAttributes.entry, entry),
    attribute(bootAttributes.manifest, manifest),
    attribute(bootAttributes.preload, preloads.join(' ')),
    attribute(bootAttributes.chunks, Object.keys(chunks).length > 0 ? JSON.stringify(chunks) : undefined),
  ].join('');
  // Inline, the boot module costs the first paint no request of its own; the CSP names its hash.
  if (/<\/script/i.test(bootSource)) throw new Error('the boot module cannot be inlined');
  return html
    .replace(entryTag, '')
    .replace(preloadTag, '')
    .replace(manifestTag, '')
    .replace(bootPlaceholder, `<script id="${bootScriptId}"${data}>${bootSource.trim()}</script>`)
    .replace(root, `<div id="${firstFrameElementId}">${pictures.join('')}${markup}</div>${root}`);
}

/** The boot module, built by Vite on its own as one classic script: no imports, nothing exported. */
export async function buildBootModule(root: string, mode: string, envDir: string | false): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    mode,
    envDir,
    logLevel: 'error',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      copyPublicDir: false,
      lib: { entry: resolve(root, 'src/boot/boot_entry.ts'), formats: ['iife'], name: 'zeloraBoot' },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  const chunks = results
    .flatMap((result) => ('output' in result ? result.output : []))
    .filter((file) => file.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`the boot module built into ${chunks.length} chunks, not one`);
  return chunks[0]!.code;
}

/** The module of the deep-linked pages' screens (imported by `src/app_routes.tsx`). */
export const deepLinkScreensId = 'virtual:zelora-deep-link-screens';

/**
 * The deep-linked pages' screens, written from their registry: each page's module loaded lazily, by the
 * same `lazyScreen` as every other screen, in a chunk of its own.
 */
export function deepLinkScreens(): Plugin {
  const resolved = `\0${deepLinkScreensId}`;
  return {
    name: 'zelora-deep-link-screens',
    resolveId: (id) => (id === deepLinkScreensId ? resolved : undefined),
    load(id) {
      if (id !== resolved) return undefined;
      const entries = deepLinkNames.map((name) => {
        const { pattern, screen } = deepLinks[name];
        return `  ${JSON.stringify(pattern)}: lazyScreen(() => import(${JSON.stringify(`/${screen.module}`)}), ${JSON.stringify(screen.name)}),`;
      });
      return [
        "import { lazyScreen } from '/src/core/routing/lazy_screen.tsx';",
        'export const deepLinkScreens = {',
        ...entries,
        '};',
        '',
      ].join('\n');
    },
  };
}

/** The stylesheet that shows the matching first frame, generated from the frames' list. */
export function firstFrameStyles(): Plugin {
  const resolved = `\0${firstFrameStylesId}`;
  return {
    name: 'zelora-first-frame-styles',
    resolveId: (id) => (id === firstFrameStylesId ? resolved : undefined),
    load: (id) => (id === resolved ? firstFrameCss() : undefined),
  };
}

export function firstFrame(options: FirstFrameOptions): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let envDir: string | false = root;
  return {
    name: 'zelora-first-frame',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      envDir = config.envDir;
    },
    // Taken out before the page's scripts are bundled: the boot module is built on its own.
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(bootModuleTag))
          throw new Error(`index.html must load the boot module: ${bootModuleTag}`);
        return html.replace(bootModuleTag, bootPlaceholder);
      },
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
        const chunks = Object.fromEntries(
          deepLinkNames.map((name) => [
            name,
            chunkFilesOf(bundle, resolve(root, deepLinks[name].screen.module)),
          ]),
        );
        page.source = writeFirstFrame(html, frames, chunks, await buildBootModule(root, mode, envDir));
      } finally {
        await server.close();
      }
    },
  };
}
