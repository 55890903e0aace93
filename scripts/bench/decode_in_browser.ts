// The decode of a 1 MB order list in Chromium (CPU not slowed): each path of `json_decode.ts` on the
// same body, median of 15 runs after 3 warm-ups, beside plain `JSON.parse` (which loses number texts).

import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { chromiumPath } from '../system_browsers.ts';

export interface BrowserDecodeFigures {
  readonly bytes: number;
  /** Whether this Chromium's reviver sees each number's source text. */
  readonly reviverSeesSource: boolean;
  /** Milliseconds, median: the path the app takes, each path, and plain `JSON.parse`. */
  readonly appMs: number;
  readonly reviverMs: number | undefined;
  readonly markedMs: number;
  readonly ownMs: number;
  readonly plainMs: number;
}

const pageCode = `
import { orderListBody } from './decode_orders.ts';
import { decodeJson } from '../../src/core/api/json_readers.ts';
import { parseJson, parseJsonMarked } from '../../src/core/api/json_decode.ts';
import { parseJsonWithSource, reviverSeesSource } from './json_reviver.ts';
const { text } = orderListBody(1024 * 1024);
const time = (run) => {
  for (let i = 0; i < 3; i++) run(text);
  const times = [];
  for (let i = 0; i < 15; i++) { const start = performance.now(); run(text); times.push(performance.now() - start); }
  times.sort((a, b) => a - b);
  return times[7];
};
const withSource = reviverSeesSource();
window.__decodeFigures = {
  bytes: new TextEncoder().encode(text).length,
  reviverSeesSource: withSource,
  plainMs: time(JSON.parse),
  ownMs: time(parseJson),
  reviverMs: withSource ? time(parseJsonWithSource) : undefined,
  markedMs: time(parseJsonMarked),
  appMs: time(decodeJson),
};
`;

export async function timeDecodeInChromium(): Promise<BrowserDecodeFigures> {
  const bundled = await build({
    stdin: { contents: pageCode, resolveDir: import.meta.dirname, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    platform: 'browser',
    // decode_orders.ts counts bytes with Node's Buffer; the page has only the encoder.
    banner: { js: 'var Buffer = { byteLength: (s) => new TextEncoder().encode(s).length };' },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>decode</title>');
    await page.addScriptTag({ content: bundled.outputFiles[0]!.text });
    return (await page.evaluate(
      () => (window as unknown as { __decodeFigures: unknown }).__decodeFigures,
    )) as BrowserDecodeFigures;
  } finally {
    await browser.close();
  }
}
