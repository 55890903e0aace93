/*
 * Checks the build step that turns a finished index.html into one with ready-drawn frames, and the
 * listing of a page's chunk files. Each writer test passes a small page, some frames, a chunk map
 * and a boot source to writeFirstFrame, then reads the returned string or the error. One test goes
 * further: it parses that string with jsdom and runs the real boot function on it, so the
 * attributes written at build time are proved readable at start-up. The chunk tests use a
 * hand-made bundle instead of a real build.
 */
import { JSDOM } from 'jsdom';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { boot } from '../src/boot/boot.ts';
import { bootScriptId, chunkFilesOf, firstFrameElementId, writeFirstFrame } from './first_frame.ts';

/**
 * The writer finds these tags by exact text and regular expressions, so the attribute order (type,
 * crossorigin, src) matters: reordered, the entry would not be found and the writer would throw.
 */
const page = `<!doctype html>
<html lang="fr" dir="ltr">
  <head>
    <script id="zelora-boot"></script>
<script type="importmap">{"imports":{}}</script>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/shared-def.js">
    <link rel="stylesheet" crossorigin href="/assets/index-abc.css">
  <link rel="manifest" href="/manifest.webmanifest"></head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

const frames = [
  { id: 'home-fr', markup: '<main class="_a1">Accueil</main>' },
  { id: 'home-ar', markup: '<main class="_a1">الرئيسية</main>' },
];

/**
 * The trailing newline is deliberate: the writer trims the source, so the expected script ends
 * directly with its closing tag.
 */
const bootSource = '(() => {})();\n';
const chunks = { restaurant: ['/assets/r.js', '/assets/t.js'], store: ['/assets/s.js'] };

describe('writeFirstFrame', () => {
  it('puts the frames before #root and the boot module inline, handing it the entry, its preloads and the manifest', () => {
    const html = writeFirstFrame(page, frames, {}, bootSource);
    expect(html).toContain(
      `<div id="${firstFrameElementId}"><div data-frame="home-fr" hidden><main class="_a1">Accueil</main></div><div data-frame="home-ar" hidden><main class="_a1">الرئيسية</main></div></div><div id="root"></div>`,
    );
    // An empty chunk map writes no chunks attribute, so the tag ends after the preloads.
    expect(html).toContain(
      `<script id="${bootScriptId}" data-entry="/assets/index-abc.js" data-manifest="/manifest.webmanifest" data-preload="/assets/shared-def.js">(() => {})();</script>`,
    );
    // Nothing the page requests before its first paint but the stylesheet.
    expect(html).not.toContain('type="module"');
    expect(html).not.toContain('modulepreload');
    expect(html).not.toContain('rel="manifest"');
    expect(html).toContain('<script type="importmap">');
    expect(html).toContain('index-abc.css');
    expect(() => writeFirstFrame(page, frames, {}, 'a("</script>")')).toThrow(/cannot be inlined/);
  });

  it("hands the boot module each deep link's chunks, which it preloads with the entry", () => {
    const html = writeFirstFrame(page, frames, chunks, bootSource);
    const dom = new JSDOM(html, { url: 'http://app.test/stores/epicerie' });
    const win = dom.window;
    let draw = () => {};
    // The frame stub keeps only the latest callback, for the test to run by hand. The timer stub
    // never fires, and the test never awaits, so no answer from fetch is handled before the
    // assertions.
    Object.assign(win, {
      fetch: async () => new Response(null, { status: 404 }),
      requestAnimationFrame: (run: () => void) => {
        draw = run;
      },
      setTimeout: () => 0,
    });
    boot({ window: win, script: win.document.getElementById(bootScriptId) });
    draw();
    draw();
    const preloaded = [...win.document.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
      link.getAttribute('href'),
    );
    // The path /stores/epicerie selects the store's chunk, after the entry's own preload; the
    // restaurant's two files stay out.
    expect(preloaded).toEqual(['/assets/shared-def.js', '/assets/s.js']);
    expect(win.document.querySelector('script[type="module"]')?.getAttribute('src')).toBe(
      '/assets/index-abc.js',
    );
  });

  it('preloads each picture of the frames once, before them', () => {
    const logo = '<link rel="preload" as="image" href="/assets/brand/logo.svg"/>';
    const cover = '<link rel="preload" as="image" href="/assets/cover.webp"/>';
    const html = writeFirstFrame(
      page,
      [
        { id: 'home-fr', markup: `${logo}<img src="/assets/brand/logo.svg">` },
        { id: 'home-en', markup: `${logo}${cover}<img src="/assets/brand/logo.svg">` },
        { id: 'bootstrap-fr', markup: `${logo}<img src="/assets/brand/logo.svg">` },
      ],
      {},
      bootSource,
    );
    // Three pieces mean two preloads: the frames carry four tags, the logo three times and the
    // cover once, and identical tags collapse into one.
    expect(html.split('rel="preload"')).toHaveLength(3);
    expect(html).toContain(
      `<div id="${firstFrameElementId}">${logo}${cover}<div data-frame="home-fr" hidden><img`,
    );
  });

  it('makes the fields of a frame read-only: the app takes the typing', () => {
    const html = writeFirstFrame(
      page,
      [{ id: 'home-fr', markup: '<input type="search" class="_a"><textarea></textarea>' }],
      {},
      bootSource,
    );
    expect(html).toContain('<input readonly type="search" class="_a"><textarea readonly></textarea>');
  });

  it.each([
    ['a style attribute (refused by the CSP in markup)', '<div style="height:1px"></div>', /style attribute/],
    ['a script', '<script>x()</script>', /has a script/],
  ])('refuses a frame with %s', (_, markup, message) => {
    expect(() => writeFirstFrame(page, [{ id: 'home-fr', markup }], {}, bootSource)).toThrow(message);
  });

  // Each row spoils one thing in a valid page, and the message pattern shows that the intended
  // check refused it.
  it.each([
    ['no boot module', page.replace(`<script id="${bootScriptId}"></script>`, ''), /boot module/],
    ['no entry', page.replace(/<script type="module"[^>]*><\/script>/, ''), /entry/],
    ['a #root that is not empty', page.replace('<div id="root"></div>', '<div id="root">x</div>'), /#root/],
  ])('refuses a page with %s', (_, html, message) => {
    expect(() => writeFirstFrame(html, frames, {}, bootSource)).toThrow(message);
  });
});

describe('chunkFilesOf', () => {
  const chunk = (fileName: string, imports: string[], extra: Partial<Rollup.OutputChunk> = {}) =>
    ({
      type: 'chunk',
      fileName,
      imports,
      isEntry: false,
      facadeModuleId: null,
      ...extra,
    }) as Rollup.OutputChunk;
  // Tile and card import each other, so a walk that did not remember visited files would never
  // end.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', ['assets/shared.js'], { isEntry: true, facadeModuleId: '/app/index.html' }),
      chunk('assets/shared.js', []),
      chunk('assets/page.js', ['assets/index.js', 'assets/tile.js', 'assets/shared.js'], {
        facadeModuleId: '/app/src/page.tsx',
      }),
      chunk('assets/tile.js', ['assets/card.js', 'assets/index.js']),
      chunk('assets/card.js', ['assets/tile.js']),
    ].map((output) => [output.fileName, output]),
  ) as Rollup.OutputBundle;

  // The entry and its import, index.js and shared.js, are excluded first. The walk then goes
  // depth-first: page, tile, card, where card's import of tile is already listed.
  it("lists the page's chunk and what it imports, once each, without the entry's", () => {
    expect(chunkFilesOf(bundle, '/app/src/page.tsx')).toEqual([
      '/assets/page.js',
      '/assets/tile.js',
      '/assets/card.js',
    ]);
  });

  it('refuses a module without a chunk of its own', () => {
    expect(() => chunkFilesOf(bundle, '/app/src/other.tsx')).toThrow(/no chunk of its own/);
  });
});
