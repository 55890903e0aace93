import { readFileSync } from 'node:fs';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { sessionStoredFlagKey } from '../src/core/auth/secure_token_storage.ts';
import { localePreferenceKey } from '../src/core/localization/locale_preferences.ts';
import { firstFrameKinds, firstFrameLocales } from '../src/first_frame_markup.tsx';
import { bootScriptId, chunkFilesOf, firstFrameElementId, writeFirstFrame } from './first_frame.ts';

const page = `<!doctype html>
<html lang="fr" dir="ltr">
  <head>
    <script src="/boot.js"></script>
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

describe('writeFirstFrame', () => {
  it('puts the frames before #root and hands the entry, its preloads and the manifest to boot.js', () => {
    const html = writeFirstFrame(page, frames);
    expect(html).toContain(
      `<div id="${firstFrameElementId}"><div data-frame="home-fr" hidden><main class="_a1">Accueil</main></div><div data-frame="home-ar" hidden><main class="_a1">الرئيسية</main></div></div><div id="root"></div>`,
    );
    expect(html).toContain(
      '<script src="/boot.js" data-entry="/assets/index-abc.js" data-manifest="/manifest.webmanifest" data-preload="/assets/shared-def.js"></script>',
    );
    // Nothing the page requests before its first paint but the boot script and the stylesheet.
    expect(html).not.toContain('type="module"');
    expect(html).not.toContain('modulepreload');
    expect(html).not.toContain('rel="manifest"');
    expect(html).toContain('<script type="importmap">');
    expect(html).toContain('index-abc.css');
  });

  it('puts the boot script inline, with the same attributes, when given its text', () => {
    const html = writeFirstFrame(page, frames, [], '(() => {})();\n');
    expect(html).toContain(
      `<script id="${bootScriptId}" data-entry="/assets/index-abc.js" data-manifest="/manifest.webmanifest" data-preload="/assets/shared-def.js">(() => {})();</script>`,
    );
    expect(html).not.toContain('src="/boot.js"');
    expect(() => writeFirstFrame(page, frames, [], 'a("</script>")')).toThrow(/cannot be inlined/);
  });

  it('makes the fields of a frame read-only: the app takes the typing', () => {
    const html = writeFirstFrame(page, [
      { id: 'home-fr', markup: '<input type="search" class="_a"><textarea></textarea>' },
    ]);
    expect(html).toContain('<input readonly type="search" class="_a"><textarea readonly></textarea>');
  });

  it("hands boot.js each deep link's request and chunks", () => {
    const html = writeFirstFrame(page, frames, [
      {
        pattern: '/restaurants/:slug',
        request: '/api/v1/restaurants/:slug',
        files: ['/assets/r.js', '/assets/t.js'],
      },
      { pattern: '/stores/:slug', files: ['/assets/s.js'] },
    ]);
    expect(html).toContain(
      ' data-routes="/restaurants/:slug /api/v1/restaurants/:slug /assets/r.js /assets/t.js|/stores/:slug - /assets/s.js"',
    );
    expect(() => writeFirstFrame(page, frames, [{ pattern: '/a b', files: [] }])).toThrow(
      /cannot be written/,
    );
  });

  it.each([
    ['a style attribute (refused by the CSP in markup)', '<div style="height:1px"></div>', /style attribute/],
    ['a script', '<script>x()</script>', /has a script/],
  ])('refuses a frame with %s', (_, markup, message) => {
    expect(() => writeFirstFrame(page, [{ id: 'home-fr', markup }])).toThrow(message);
  });

  it.each([
    ['no boot script', page.replace('<script src="/boot.js"></script>', ''), /boot\.js/],
    ['no entry', page.replace(/<script type="module"[^>]*><\/script>/, ''), /entry/],
    ['a #root that is not empty', page.replace('<div id="root"></div>', '<div id="root">x</div>'), /#root/],
  ])('refuses a page with %s', (_, html, message) => {
    expect(() => writeFirstFrame(html, frames)).toThrow(message);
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

describe('public/boot.js', () => {
  const boot = readFileSync('public/boot.js', 'utf8');

  it("reads the app's own keys for the language and the mark of a stored session", () => {
    expect(boot).toContain(`localStorage.getItem('${localePreferenceKey}')`);
    expect(boot).toContain(`localStorage.getItem('${sessionStoredFlagKey}') === '1'`);
  });

  it('names every frame the build writes, and the stylesheet shows each in every language', () => {
    const css = readFileSync('src/core/theme/global.css', 'utf8');
    for (const kind of firstFrameKinds) {
      expect(boot).toContain(`'${kind}'`);
      for (const locale of firstFrameLocales) {
        expect(css).toContain(
          `html[data-first-frame="${kind}"][lang="${locale}"] [data-frame="${kind}-${locale}"]`,
        );
      }
    }
  });
});
