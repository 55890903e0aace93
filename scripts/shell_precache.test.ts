/*
 * Checks which files of a build count as the shell and how that mark limits what is precached on a
 * slow link. Each test calls build() for a small fake build in a temporary folder. The first reads
 * the shell straight from it; the second passes a hand-written manifest through the plugin and its
 * transform, then gives the marked result to precacheNow.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { precacheNow } from '../src/core/pwa/precache_plan.ts';
import { shellFiles, shellPrecache } from './shell_precache.ts';

describe('the shell of the precache', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Leaves the folder in dir as well as returning it, so that the hook can remove it.
  function build(): string {
    dir = mkdtempSync(join(tmpdir(), 'shell-precache-'));
    mkdirSync(join(dir, 'assets', 'brand'), { recursive: true });
    const files: Record<string, string> = {
      // The entry imports its vendor chunk by the import map's name, and a screen lazily.
      'index-a1.js': 'import"./vendor-x0.js";const s=()=>import("./explore_screen-c3.js");',
      'vendor-b2.js': 'export const v=1;',
      'explore_screen-c3.js': 'export const e=2;',
      'app_localizations_ar-d4.js': 'export const t={};',
      'index-e5.css': 'body{}',
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), code);
    // The logo is linked but never written to disk: linked files are added by address alone, while
    // scripts are opened to find their imports.
    writeFileSync(
      join(dir, 'index.html'),
      [
        '<script type="importmap">{"imports":{"/assets/vendor-x0.js":"/assets/vendor-b2.js"}}</script>',
        '<link rel="stylesheet" crossorigin href="/assets/index-e5.css">',
        '<link rel="preload" as="image" href="/assets/brand/zelora-logo.svg"/>',
        '<script id="zelora-boot" data-entry="/assets/index-a1.js">/* boot */</script>',
      ].join('\n'),
    );
    return dir;
  }

  it('is the entry with what it imports, the stylesheet and the pictures of the page, no lazy screen', () => {
    // Sorted because the set keeps the order of discovery, with scripts before linked files.
    expect([...shellFiles(build())].sort()).toEqual([
      'assets/brand/zelora-logo.svg',
      'assets/index-a1.js',
      'assets/index-e5.css',
      'assets/vendor-b2.js',
    ]);
  });

  it("marks the shell's entries, the page and every language's texts; a 2G link precaches only those", () => {
    const { plugin, transform } = shellPrecache();
    const root = build();
    // This must run before transform, which otherwise looks in "dist". With outDir "." the build
    // folder resolves to root itself.
    (plugin.configResolved as (config: unknown) => void)({ root, build: { outDir: '.' } });
    const entries = [
      'index.html',
      'assets/index-a1.js',
      'assets/vendor-b2.js',
      'assets/explore_screen-c3.js',
      'assets/app_localizations_ar-d4.js',
      'icons/icon-512.png',
    ].map((url) => ({ url, revision: null, size: 1 }));
    const { manifest } = transform(entries);
    // The page and the Arabic texts are marked by name patterns, the two scripts by the walk from
    // the entry. The stylesheet and logo belong to the shell too, but marking adds no entries, so
    // four remain.
    expect(manifest.filter((entry) => entry.shell).map((entry) => entry.url)).toEqual([
      'index.html',
      'assets/index-a1.js',
      'assets/vendor-b2.js',
      'assets/app_localizations_ar-d4.js',
    ]);
    expect(precacheNow(manifest, { effectiveType: '2g' })).toHaveLength(4);
    expect(precacheNow(manifest, { saveData: true })).toHaveLength(4);
    // On a fast link all six entries come back, reduced to url and revision, without size or the
    // shell mark.
    expect(precacheNow(manifest, { effectiveType: '4g' })).toEqual(
      entries.map(({ url }) => ({ url, revision: null })),
    );
  });
});
