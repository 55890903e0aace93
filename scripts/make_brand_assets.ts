// Draws the brand images from the SVG below and writes them under public/:
//   assets/brand/zelora-logo.svg      the wordmark (shown 28 px high: as drawn, a few hundred bytes)
//   assets/brand/zelora-icon-192.png  the app icon (lime square, ink Z), safe for maskable use
//   assets/brand/zelora-icon-512.png
//   favicon.ico                       the mark at 16, 32 and 48 px (PNG images inside an ICO)
// Run: node_modules/.bin/tsx scripts/make_brand_assets.ts — uses the system Chromium, downloads nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { zeloraPalette } from '../src/core/theme/zelora_theme.ts';
import { drawingBrowser } from './system_browsers.ts';

// The palette's own colours, so that the images and the app never drift apart.
const ink = zeloraPalette.ink;
const lime = zeloraPalette.accentLime;

// The wordmark: geometric letters drawn with one 16 px stroke, the O holding a lime dot (a delivery pin).
export const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="496" height="88" viewBox="0 12 496 88">
  <title>ZELORA</title>
  <g transform="translate(4 0)" fill="none" stroke="${ink}" stroke-width="16" stroke-linecap="square"
    stroke-linejoin="miter">
    <path d="M8 28 H60 L8 84 H60" />
    <path d="M136 28 H96 V84 H136 M96 56 H128" />
    <path d="M172 28 V84 H212" />
    <circle cx="276" cy="56" r="28" />
    <path d="M340 84 V28 H366 A14 14 0 0 1 366 56 H340 M366 64 L386 84" />
    <path d="M424 84 L452 30 L480 84 M438 66 H466" stroke-linejoin="bevel" />
  </g>
  <circle cx="280" cy="56" r="10" fill="${lime}" />
</svg>`;

// The mark: the Z of the wordmark on lime. `rounded` for the favicon; full bleed for app icons, whose
// corners the system masks (the Z stays inside the central safe zone).
export function markSvg(rounded: boolean): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <title>ZELORA</title>
  <rect width="96" height="96" rx="${rounded ? 20 : 0}" fill="${lime}" />
  <path d="${rounded ? 'M24 26 H72 L24 70 H72' : 'M30 32 H66 L30 64 H66'}" fill="none" stroke="${ink}"
    stroke-width="${rounded ? 14 : 10}" stroke-linecap="square" stroke-linejoin="miter" />
</svg>`;
}

/** A PNG-in-ICO file: the directory, then each PNG as it is. */
export function icoFromPngs(images: ReadonlyArray<{ size: number; png: Buffer }>): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  const entries: Buffer[] = [];
  let offset = 6 + 16 * images.length;
  for (const { size, png } of images) {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt8(0, 2); // no palette
    entry.writeUInt8(0, 3);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    entries.push(entry);
  }
  return Buffer.concat([header, ...entries, ...images.map((image) => image.png)]);
}

async function main() {
  const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
  const brandDir = `${publicDir}assets/brand/`;
  const browser = await drawingBrowser();
  try {
    const render = async (svg: string, width: number, height: number, scale: number) => {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg.replace(
          /width="\d+" height="\d+"/,
          `width="${width}" height="${height}"`,
        )}</body></html>`,
      );
      const png = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' });
      await page.close();
      return png;
    };

    mkdirSync(brandDir, { recursive: true });
    writeFileSync(`${brandDir}zelora-logo.svg`, `${logoSvg}\n`);
    for (const size of [192, 512]) {
      writeFileSync(`${brandDir}zelora-icon-${size}.png`, await render(markSvg(false), size, size, 1));
    }
    const favicons = [];
    for (const size of [16, 32, 48]) favicons.push({ size, png: await render(markSvg(true), size, size, 1) });
    writeFileSync(`${publicDir}favicon.ico`, icoFromPngs(favicons));
    console.log(`wrote the logo, the app icons and favicon.ico under ${publicDir}`);
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
