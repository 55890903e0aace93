// Marks the service worker's precache entries that make the shell: what the first screen and a start
// without network need (the page, the entry and its static imports, the page's stylesheet and pictures,
// the texts of every language). Under Save-Data or on a 2G link the worker precaches only
// those (src/core/pwa/sw.ts); the rest of the build comes as it is used.
import { readFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { bootScriptId } from '../src/boot/first_frames.ts';
import { importMapOf, staticImportsOf } from './measure_first_screen.ts';

interface ManifestEntry {
  url: string;
  revision: string | null;
  size: number;
  shell?: boolean;
}

// Beside the page's own files: the worker's own import, and each language's texts (French ships with
// the entry; a start in Arabic without network needs its texts too).
const alwaysShell = [/^index\.html$/, /^favicon\.ico$/, /^order_notice_worker\.js$/];
const textsChunk = /^assets\/app_localizations_[a-z]{2}-[\w-]+\.js$/;

/** The files of the build in `distDir` that make the shell, as paths relative to it. */
export function shellFiles(distDir: string): Set<string> {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const local = (address: string) => address.replace(/^\//, '');
  const boot = new RegExp(`<script[^>]*id="${bootScriptId}"[^>]*>`).exec(html)?.[0] ?? '';
  const roots = [
    ...(/data-entry="([^"]+)"/.exec(boot)?.slice(1) ?? []),
    ...[...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]!),
  ].map(local);
  const importMap = importMapOf(html);
  const found = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const named = posix.normalize(queue.shift()!);
    const file = importMap.get(named) ?? named;
    if (found.has(file)) continue;
    found.add(file);
    const code = readFileSync(join(distDir, file), 'utf8');
    for (const imported of staticImportsOf(code)) queue.push(posix.join(posix.dirname(file), imported));
  }
  // The page's stylesheets and the pictures its frames show.
  for (const match of html.matchAll(/<link[^>]*rel="(?:stylesheet|preload)"[^>]*href="(\/[^"]+)"/g)) {
    found.add(local(match[1]!));
  }
  return found;
}

/** A Workbox manifest transform marking the shell's entries, and the plugin that tells it the build folder. */
export function shellPrecache(): {
  plugin: Plugin;
  transform: (entries: ManifestEntry[]) => { manifest: ManifestEntry[] };
} {
  let distDir = 'dist';
  return {
    plugin: {
      name: 'zelora-shell-precache',
      apply: 'build',
      configResolved(config) {
        distDir = resolve(config.root, config.build.outDir);
      },
    },
    transform(entries) {
      const shell = shellFiles(distDir);
      const isShell = (url: string) =>
        shell.has(url) || textsChunk.test(url) || alwaysShell.some((pattern) => pattern.test(url));
      return { manifest: entries.map((entry) => (isShell(entry.url) ? { ...entry, shell: true } : entry)) };
    },
  };
}
