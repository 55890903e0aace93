// JavaScript and CSS, gzip, per screen, from the manifest Vite writes with `build.manifest`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstScreenRouteModules, inlineBootModule } from '../measure_first_screen.ts';

/** One entry of `.vite/manifest.json`. */
export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}

export type ViteManifest = Readonly<Record<string, ManifestChunk>>;

export interface AssetSize {
  readonly jsGzip: number;
  readonly cssGzip: number;
  readonly files: readonly string[];
}

export interface ScreenSize extends AssetSize {
  /** The screen's module name, e.g. "cart_screen". */
  readonly screen: string;
  /** Whether the screen loads in a chunk of its own, after the first screen. */
  readonly lazy: boolean;
}

export interface BundleSizes {
  /** The entry and what it imports, the inline boot module and the first routes' chunks. */
  readonly firstScreen: AssetSize;
  /** The entry chunk alone. */
  readonly entryJsGzip: number;
  /** The boot module that index.html carries inline (counted in the first screen's script). */
  readonly bootJsGzip: number;
  /** What each other screen adds to the first screen when it is opened. */
  readonly lazyScreens: readonly ScreenSize[];
  /** Route modules of the first screen that no manifest entry has. */
  readonly missingFirstScreenModules: readonly string[];
}

const moduleName = (src: string) => src.replace(/^.*\//, '').replace(/\.[jt]sx?$/, '');

/** The files a manifest entry loads before it runs: itself, its static imports and their CSS. */
export function staticClosure(manifest: ViteManifest, keys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const queue = [...keys];
  while (queue.length > 0) {
    const key = queue.shift()!;
    if (seen.has(key)) continue;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) continue;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    queue.push(...(chunk.imports ?? []));
  }
  return files;
}

export function bundleSizes(
  manifest: ViteManifest,
  sizeOf: (file: string) => number,
  firstScreenModules: readonly string[] = firstScreenRouteModules,
  bootJsGzip = 0,
): BundleSizes {
  const entries = Object.entries(manifest);
  const entryKeys = entries.filter(([, chunk]) => chunk.isEntry).map(([key]) => key);
  const routeKey = (name: string) =>
    entries.find(([key, chunk]) => chunk.src !== undefined && moduleName(key) === name)?.[0];
  const firstKeys = firstScreenModules.map(routeKey);
  const missingFirstScreenModules = firstScreenModules.filter((_, index) => firstKeys[index] === undefined);
  const first = staticClosure(manifest, [...entryKeys, ...firstKeys.filter((key) => key !== undefined)]);

  const measure = (files: Iterable<string>): AssetSize => {
    const list = [...files].sort();
    const total = (ext: string) =>
      list.filter((file) => file.endsWith(ext)).reduce((sum, file) => sum + sizeOf(file), 0);
    return { jsGzip: total('.js'), cssGzip: total('.css'), files: list };
  };

  const lazyScreens = entries
    .filter(([key]) => /_screen\.tsx?$/.test(key) && !firstScreenModules.includes(moduleName(key)))
    .map(([key, chunk]): ScreenSize => {
      const added = [...staticClosure(manifest, [key])].filter((file) => !first.has(file));
      return { screen: moduleName(key), lazy: chunk.isDynamicEntry === true, ...measure(added) };
    })
    .sort((a, b) => a.screen.localeCompare(b.screen));

  const firstScreen = measure(first);
  const entryJsGzip = entryKeys.reduce((sum, key) => sum + sizeOf(manifest[key]!.file), 0);
  return {
    firstScreen: { ...firstScreen, jsGzip: firstScreen.jsGzip + bootJsGzip },
    entryJsGzip,
    bootJsGzip,
    lazyScreens,
    missingFirstScreenModules,
  };
}

const gzipSize = (data: string | Buffer) => gzipSync(data, { level: 9 }).length;

/** Sizes of a built app in `distDir` (built with `build.manifest: true`). */
export function bundleSizesOfBuild(
  distDir: string,
  firstScreenModules: readonly string[] = firstScreenRouteModules,
): BundleSizes {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as ViteManifest;
  const boot = inlineBootModule(readFileSync(join(distDir, 'index.html'), 'utf8'));
  return bundleSizes(
    manifest,
    (file) => gzipSize(readFileSync(join(distDir, file))),
    firstScreenModules,
    boot === undefined ? 0 : gzipSize(boot),
  );
}
