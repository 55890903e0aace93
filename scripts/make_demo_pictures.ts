// Draws the demo back end's pictures (demo_backend/art.ts) into WebP files under demo_backend/pictures/,
// with manifest.json holding a hash of each drawing, so a test sees when a drawing changed without its file.
// Run: node_modules/.bin/tsx scripts/make_demo_pictures.ts — uses the system Chromium, downloads nothing.

import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoPictures } from '../demo_backend/art.ts';
import { buildCatalogue } from '../demo_backend/catalogue.ts';
import { drawingBrowser } from './system_browsers.ts';

export const picturesDir = fileURLToPath(new URL('../demo_backend/pictures/', import.meta.url));

export function drawingHash(svg: string): string {
  return createHash('sha256').update(svg).digest('hex').slice(0, 16);
}

/** The merchants with pictures: every one of the catalogue, the benchmark's big menu included. */
export function pictureMerchants() {
  return buildCatalogue({ bigMenuProducts: 1 }).merchantsBySlug.values();
}

async function main() {
  const browser = await drawingBrowser();
  try {
    const page = await browser.newPage();
    const pictures = demoPictures(pictureMerchants());
    rmSync(picturesDir, { recursive: true, force: true });
    const manifest: Record<string, string> = {};
    let bytes = 0;
    for (const picture of pictures) {
      // Drawn as the browser draws an SVG picture, then encoded by its canvas. (No named functions in
      // here: the page does not have the helper the TypeScript loader names them with.)
      const dataUrl = await page.evaluate(
        async ({ svg, width, height }) => {
          const image = new Image(width, height);
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
          return canvas.toDataURL('image/webp', 0.82);
        },
        { svg: picture.svg, width: picture.width, height: picture.height },
      );
      if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`no WebP for ${picture.file}`);
      const data = Buffer.from(dataUrl.slice('data:image/webp;base64,'.length), 'base64');
      const path = `${picturesDir}${picture.file}`;
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, data);
      manifest[picture.file] = drawingHash(picture.svg);
      bytes += data.length;
    }
    writeFileSync(`${picturesDir}manifest.json`, `${JSON.stringify(manifest, null, 2)}\n`);
    console.log(`wrote ${pictures.length} pictures (${bytes} bytes) under ${picturesDir}`);
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
