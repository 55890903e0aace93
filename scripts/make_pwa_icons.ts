// Draws the installed app's icons (the brand "Z" on the accent lime) into public/icons/ as PNG files.
// No image library: the shapes are simple enough to rasterise here, and the output is committed.
// Run: node_modules/.bin/tsx scripts/make_pwa_icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { zeloraPalette } from '../src/core/theme/zelora_theme.ts';

type Rgba = readonly [number, number, number, number];
type Point = readonly [number, number];

function hex(color: string, alpha = 255): Rgba {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const lime = hex(zeloraPalette.accentLime);
const ink = hex(zeloraPalette.ink);

// The brand's slanted "Z" (as in public/assets/brand) in a unit square, as one polygon: top bar,
// diagonal, bottom bar.
const letterZ: readonly Point[] = [
  [0.26, 0.283],
  [0.82, 0.283],
  [0.453, 0.617],
  [0.738, 0.617],
  [0.738, 0.717],
  [0.176, 0.717],
  [0.586, 0.383],
  [0.26, 0.383],
];

function insidePolygon([x, y]: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i]!;
    const [xj, yj] = polygon[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function insideRoundedSquare([x, y]: Point, radius: number): boolean {
  const dx = Math.max(radius - x, 0, x - (1 - radius));
  const dy = Math.max(radius - y, 0, y - (1 - radius));
  return dx * dx + dy * dy <= radius * radius;
}

interface IconDesign {
  /** Corner radius of the lime tile (0: full bleed, as maskable and Apple icons need). */
  readonly cornerRadius: number;
  /** Size of the letter relative to the tile; maskable icons keep it inside the central safe circle. */
  readonly letterScale: number;
}

/** RGBA pixels of one icon, anti-aliased by 4×4 supersampling. */
export function drawIcon(size: number, design: IconDesign): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const samples = 4;
  const toLetter = (p: number) => (p - 0.5) / design.letterScale + 0.5;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let tile = 0;
      let letter = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const point: Point = [(px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size];
          if (design.cornerRadius === 0 || insideRoundedSquare(point, design.cornerRadius)) {
            tile++;
            if (insidePolygon([toLetter(point[0]), toLetter(point[1])], letterZ)) letter++;
          }
        }
      }
      const total = samples * samples;
      const offset = (py * size + px) * 4;
      if (tile === 0) continue;
      const mix = letter / tile;
      for (let c = 0; c < 3; c++) pixels[offset + c] = Math.round(lime[c]! * (1 - mix) + ink[c]! * mix);
      pixels[offset + 3] = Math.round((255 * tile) / total);
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG of square `pixels`. */
export function encodePng(size: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    Buffer.from(pixels.buffer, y * size * 4, size * 4).copy(rows, y * (size * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

const standard: IconDesign = { cornerRadius: 0.22, letterScale: 0.92 };
// The maskable safe zone is the central circle of 80 % of the size: the letter stays well inside it.
const maskable: IconDesign = { cornerRadius: 0, letterScale: 0.8 };

export const iconFiles = [
  { file: 'icon-192.png', size: 192, design: standard },
  { file: 'icon-512.png', size: 512, design: standard },
  { file: 'maskable-192.png', size: 192, design: maskable },
  { file: 'maskable-512.png', size: 512, design: maskable },
  // iOS fills transparent corners with black and rounds the icon itself: full bleed.
  { file: 'apple-touch-icon-180.png', size: 180, design: { cornerRadius: 0, letterScale: 0.9 } },
] as const;

function main() {
  const folder = join(import.meta.dirname, '..', 'public', 'icons');
  mkdirSync(folder, { recursive: true });
  for (const { file, size, design } of iconFiles) {
    writeFileSync(join(folder, file), encodePng(size, drawIcon(size, design)));
    console.log(`public/icons/${file}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
