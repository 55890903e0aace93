// The system's Chromium, for the scripts that draw or measure in a browser: nothing downloads one.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Browser } from '@playwright/test';

/** Debian's Chromium, or the browser named by CHROME_PATH / CHROMIUM_PATH. */
export function chromiumPath(): string {
  for (const candidate of [process.env.CHROME_PATH, process.env.CHROMIUM_PATH]) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: apt-get install chromium, or set CHROME_PATH');
}

/** A quiet headless Chromium to draw pictures in. Loaded on demand, so drawings import without a browser. */
export async function drawingBrowser(): Promise<Browser> {
  const { chromium } = await import('@playwright/test');
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}
