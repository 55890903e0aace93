import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { logoSvg, markSvg } from '../../../scripts/make_brand_assets.ts';
import { zeloraPalette } from './zelora_theme.ts';

// The palette is written three times: the CSS custom properties the screens use, `zeloraPalette` for
// script (manifest, icons), and the brand images. These keep the three in step.
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

describe('the palette', () => {
  it('has the same colours in tokens.css as in zeloraPalette, one custom property each', () => {
    // Read as text: the test run turns CSS imports into empty modules. Tests run from the project's root.
    const tokensCss = readFileSync('src/core/theme/tokens.css', 'utf8');
    const tokens = Object.fromEntries(
      [...tokensCss.matchAll(/--zelora-([a-z-]+):\s*(#[0-9a-fA-F]{3,8})\s*;/g)].map((m) => [
        m[1]!,
        m[2]!.toLowerCase(),
      ]),
    );
    const palette = Object.fromEntries(
      Object.entries(zeloraPalette).map(([name, value]) => [kebab(name), value.toLowerCase()]),
    );
    expect(tokens).toEqual(palette);
  });

  it('draws the brand images only in colours of the palette', () => {
    const colours = new Set(Object.values(zeloraPalette).map((value) => value.toLowerCase()));
    for (const svg of [logoSvg, markSvg(true), markSvg(false)]) {
      const used = [...svg.matchAll(/#[0-9a-fA-F]{3,8}\b/g)].map((m) => m[0].toLowerCase());
      expect(used.length).toBeGreaterThan(0);
      for (const colour of used) expect(colours).toContain(colour);
    }
  });
});
