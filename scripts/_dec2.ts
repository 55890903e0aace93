/*
 * Prints the decode timings taken in Chromium as one JSON line.
 */
import { timeDecodeInChromium } from './bench/decode_in_browser.ts';

console.log(JSON.stringify(await timeDecodeInChromium()));
