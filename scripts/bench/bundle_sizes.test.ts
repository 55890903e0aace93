/*
 * Checks how `bundleSizes` splits a built app's gzip sizes between the first screen and the
 * screens opened later. A small hand-written manifest and a table of sizes stand in for a real
 * build, so no file is read or compressed. One result, computed once without a boot size, serves
 * two of the tests; the boot test makes its own call.
 */
import { describe, expect, it } from 'vitest';
import { bundleSizes, type ViteManifest } from './bundle_sizes.ts';

// Sizes by file name, so the sums show which files were counted.
const sizes: Record<string, number> = {
  'assets/index.js': 1000,
  'assets/index.css': 100,
  'assets/home_screen.js': 200,
  'assets/home_screen.css': 20,
  'assets/cards.js': 50,
  'assets/cart_screen.js': 300,
  'assets/cart_screen.css': 30,
  'assets/text_field.js': 40,
  'assets/bootstrap_screen.js': 10,
};

/**
 * The entry names home and cart only under `dynamicImports`, which the closure doesn't follow:
 * home counts as first screen because its module name is passed in, and cart stays lazy.
 */
const manifest: ViteManifest = {
  'index.html': {
    file: 'assets/index.js',
    src: 'index.html',
    isEntry: true,
    css: ['assets/index.css'],
    dynamicImports: ['src/features/home/home_screen.tsx', 'src/features/cart/cart_screen.tsx'],
  },
  'src/features/home/home_screen.tsx': {
    file: 'assets/home_screen.js',
    src: 'src/features/home/home_screen.tsx',
    isDynamicEntry: true,
    imports: ['_cards.js', 'index.html'],
    css: ['assets/home_screen.css'],
  },
  '_cards.js': { file: 'assets/cards.js', imports: ['index.html'] },
  'src/features/cart/cart_screen.tsx': {
    file: 'assets/cart_screen.js',
    src: 'src/features/cart/cart_screen.tsx',
    isDynamicEntry: true,
    // Shares the cards with home (already loaded) and brings its own field.
    imports: ['_cards.js', '_text_field.js', 'index.html'],
    css: ['assets/cart_screen.css'],
  },
  '_text_field.js': { file: 'assets/text_field.js' },
  'src/features/auth/bootstrap_screen.tsx': {
    file: 'assets/bootstrap_screen.js',
    src: 'src/features/auth/bootstrap_screen.tsx',
    isDynamicEntry: true,
  },
};

describe('bundleSizes', () => {
  // `app_shell` has no manifest entry on purpose, to exercise the missing list; it adds nothing to
  // the sums.
  const result = bundleSizes(manifest, (file) => sizes[file] ?? 0, [
    'bootstrap_screen',
    'home_screen',
    'app_shell',
  ]);

  it('counts the entry, the first routes and their static imports as the first screen', () => {
    expect(result.firstScreen.jsGzip).toBe(1000 + 200 + 50 + 10);
    expect(result.firstScreen.cssGzip).toBe(100 + 20);
    expect(result.missingFirstScreenModules).toEqual(['app_shell']);
  });

  it('counts the inline boot module in the first screen, and gives the entry alone beside it', () => {
    // The 77 is added to the script total alone, giving 1337, and never to `entryJsGzip`.
    const booted = bundleSizes(manifest, (file) => sizes[file] ?? 0, ['bootstrap_screen', 'home_screen'], 77);
    expect(booted.firstScreen.jsGzip).toBe(77 + 1000 + 200 + 50 + 10);
    expect({ boot: booted.bootJsGzip, entry: booted.entryJsGzip }).toEqual({ boot: 77, entry: 1000 });
  });

  it('counts for another screen only what it adds to the first screen', () => {
    // Cart's closure also reaches the cards and the entry with its CSS, but those are subtracted
    // as already loaded, leaving 340 of script. `files` is sorted, so the order here matters.
    expect(result.lazyScreens).toEqual([
      {
        screen: 'cart_screen',
        lazy: true,
        jsGzip: 300 + 40,
        cssGzip: 30,
        files: ['assets/cart_screen.css', 'assets/cart_screen.js', 'assets/text_field.js'],
      },
    ]);
  });
});
