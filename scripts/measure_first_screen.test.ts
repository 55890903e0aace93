/*
 * Checks which files count towards the first screen's JavaScript and how their sizes add up. One
 * table feeds bare strings to staticImportsOf; the other tests write a tiny build, an index.html
 * beside an assets folder, into a temporary directory and run measureFirstScreen on it. The chunks
 * are read as text and not run, so they hold little more than the imports the walk has to follow.
 * Expected sizes come from gzip at level 9, the level the measuring code uses, rather than from
 * fixed numbers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { measureFirstScreen, staticImportsOf } from './measure_first_screen.ts';

describe('staticImportsOf', () => {
  // The results are the specifiers as written, in order of appearance and not yet resolved, hence
  // the kept "../". A dynamic import drops out because the pattern wants a quote after the
  // keyword, not a parenthesis.
  it.each([
    ['import{a as b}from"./react-x1.js";', ['./react-x1.js']],
    ['import"./side-effect.js";export{c}from"./c.js"', ['./side-effect.js', './c.js']],
    ['import * as R from "../lib.js"', ['../lib.js']],
    // A lazily loaded chunk is not part of its importer's first load.
    ['const m=()=>import("./lazy.js")', []],
    ['const url="./not-an-import.js"', []],
  ])('%s', (code, expected) => {
    expect(staticImportsOf(code)).toEqual(expected);
  });
});

describe('measureFirstScreen', () => {
  // Each test below must assign its folder here, since the hook removes whatever this holds when
  // the test ends.
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('sums the entry, its static imports and the first route chunks, never the other lazy chunks', () => {
    dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
    mkdirSync(join(dir, 'assets'));
    // vendor-b.js is reached from both the entry and the home chunk but must be counted once.
    // Nothing names cart_screen-e.js, so its size would show in the total if the walk took in
    // every asset.
    const files: Record<string, string> = {
      'index-a.js': 'import"./vendor-b.js";const r=()=>import("./home_screen-c.js");',
      'vendor-b.js': 'export const v=1;'.repeat(20),
      'home_screen-c.js': 'import{v}from"./vendor-b.js";import"./cards-d.js";',
      'cards-d.js': 'export const d=2;',
      'cart_screen-e.js': 'export const big="x";'.repeat(500),
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), code);
    writeFileSync(
      join(dir, 'index.html'),
      '<script type="module" crossorigin src="/assets/index-a.js"></script>',
    );

    // home_screen is found by the prefix "home_screen-". No asset starts with "bootstrap_screen-",
    // so that route is reported instead of raising an error.
    const result = measureFirstScreen(dir, ['home_screen', 'bootstrap_screen']);

    const counted = ['index-a.js', 'vendor-b.js', 'home_screen-c.js', 'cards-d.js'];
    expect(result.files.map((f) => f.file)).toEqual(counted.map((n) => `assets/${n}`).sort());
    const expected = counted.reduce((sum, n) => sum + gzipSync(files[n]!, { level: 9 }).length, 0);
    expect(result.totalGzipBytes).toBe(expected);
    expect(result.unmatchedRoutes).toEqual(['bootstrap_screen']);
  });

  it("follows an import by the name the page's import map gives the chunk", () => {
    dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
    mkdirSync(join(dir, 'assets'));
    // No vendor-key.js exists on disk, so reading the import without the map would throw. It
    // resolves to assets/vendor-key.js, which matches the map's key once the leading slash is
    // gone.
    writeFileSync(join(dir, 'assets', 'index-a.js'), 'import"./vendor-key.js";');
    writeFileSync(join(dir, 'assets', 'vendor-real.js'), 'export const v=1;');
    writeFileSync(
      join(dir, 'index.html'),
      '<script type="importmap">{"imports":{"/assets/vendor-key.js":"/assets/vendor-real.js"}}</script>' +
        '<script type="module" crossorigin src="/assets/index-a.js"></script>',
    );
    expect(measureFirstScreen(dir, []).files.map((f) => f.file)).toEqual([
      'assets/index-a.js',
      'assets/vendor-real.js',
    ]);
  });

  it('counts the inline boot module and the entry it loads', () => {
    dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'index-a.js'), 'export const a=1;');
    const boot = '(()=>{document.documentElement.lang="fr"})();';
    // There is no module script tag here, so data-entry is the only way to the entry. The id has
    // to equal bootScriptId, by which the measuring code finds the tag.
    writeFileSync(
      join(dir, 'index.html'),
      `<script id="zelora-boot" data-entry="/assets/index-a.js">${boot}</script>`,
    );
    const result = measureFirstScreen(dir, []);
    // The boot module comes last because it is appended after the chunks are sorted.
    expect(result.files).toEqual([
      { file: 'assets/index-a.js', gzipBytes: gzipSync('export const a=1;', { level: 9 }).length },
      { file: 'index.html#zelora-boot', gzipBytes: gzipSync(boot, { level: 9 }).length },
    ]);
  });
});
