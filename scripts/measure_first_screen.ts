// Gzip size of the JavaScript the first screen needs: the boot module inline in index.html, the entry
// chunk, everything it imports statically, and the lazily loaded route chunks of bootstrap, the tab shell
// and home with their static imports.
// Run after `npm run build`: node_modules/.bin/tsx scripts/measure_first_screen.ts [dist] [--json]
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bootScriptId } from '../src/boot/first_frames.ts';

/** Route modules shown before the user does anything (file names of the lazily loaded screens). */
export const firstScreenRouteModules = ['bootstrap_screen', 'app_shell', 'home_screen'];

export interface FirstScreenSize {
  readonly files: readonly { file: string; gzipBytes: number }[];
  readonly totalGzipBytes: number;
  /** Route modules that no chunk is named after (inlined into another chunk, or missing). */
  readonly unmatchedRoutes: readonly string[];
}

/** Relative chunk paths a chunk imports statically (`import … from "./x.js"`, `import "./x.js"`). */
export function staticImportsOf(code: string): string[] {
  const found = new Set<string>();
  const pattern =
    /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) found.add(match[1]!);
  return [...found];
}

/** The text of the boot module that the build puts inline in index.html (scripts/first_frame.ts). */
export function inlineBootModule(html: string): string | undefined {
  return new RegExp(`<script id="${bootScriptId}"[^>]*>([\\s\\S]*?)</script>`).exec(html)?.[1];
}

function entryScripts(html: string): string[] {
  const scripts = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]!);
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]!);
  // The entry and its preloads as the boot script loads them after the first paint (scripts/first_frame.ts).
  const booted = [...html.matchAll(new RegExp(`<script[^>]*id="${bootScriptId}"[^>]*>`, 'g'))].flatMap(
    (m) => [
      ...(/data-entry="([^"]+)"/.exec(m[0])?.slice(1) ?? []),
      ...(/data-preload="([^"]+)"/.exec(m[0])?.[1]?.split(' ') ?? []),
    ],
  );
  return [...scripts, ...preloads, ...booted].map((src) => src.replace(/^\//, ''));
}

/**
 * Where each name of the page's import map leads (chunks import each other by names without their hash;
 * see `build.chunkImportMap`), as paths relative to the build folder.
 */
export function importMapOf(html: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of html.matchAll(/<script type="importmap"[^>]*>([\s\S]*?)<\/script>/g)) {
    const { imports = {} } = JSON.parse(match[1]!) as { imports?: Record<string, string> };
    for (const [name, file] of Object.entries(imports))
      found.set(name.replace(/^\//, ''), file.replace(/^\//, ''));
  }
  return found;
}

export function measureFirstScreen(distDir: string, routeModules = firstScreenRouteModules): FirstScreenSize {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const assets = readdirSync(join(distDir, 'assets')).filter((name) => name.endsWith('.js'));
  const importMap = importMapOf(html);
  const roots = [...entryScripts(html)];
  const unmatchedRoutes: string[] = [];
  for (const route of routeModules) {
    const chunk = assets.find((name) => name.startsWith(`${route}-`) || name === `${route}.js`);
    if (chunk) roots.push(`assets/${chunk}`);
    else unmatchedRoutes.push(route);
  }

  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const imported = posix.normalize(queue.shift()!);
    const file = importMap.get(imported) ?? imported;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(distDir, file), 'utf8');
    for (const imported of staticImportsOf(code)) queue.push(posix.join(posix.dirname(file), imported));
  }

  const files = [...seen].sort().map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
  }));
  // The boot module, inline in the page: script the first screen runs too.
  const boot = inlineBootModule(html);
  if (boot !== undefined) {
    files.push({ file: `index.html#${bootScriptId}`, gzipBytes: gzipSync(boot, { level: 9 }).length });
  }
  return { files, totalGzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0), unmatchedRoutes };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const dist = args.find((arg) => !arg.startsWith('--')) ?? 'dist';
  const result = measureFirstScreen(dist);
  if (args.includes('--json')) {
    console.log(JSON.stringify(result, null, 2));
  } else {
    for (const { file, gzipBytes } of result.files)
      console.log(`${(gzipBytes / 1024).toFixed(1).padStart(7)} KB  ${file}`);
    console.log(
      `${(result.totalGzipBytes / 1024).toFixed(1).padStart(7)} KB  first screen, gzip: ${result.totalGzipBytes.toLocaleString('en')} bytes (budget 60 KB = 61,440 bytes)`,
    );
    if (result.unmatchedRoutes.length > 0)
      console.log(`no chunk of its own: ${result.unmatchedRoutes.join(', ')}`);
  }
}
