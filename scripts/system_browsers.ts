// The system's browsers, for the tests and the scripts that draw or measure in one: nothing downloads one.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from '@playwright/test';

/** The first of the settings that names an existing file, else the first name found on PATH. */
function systemBinary(
  settings: readonly (string | undefined)[],
  names: readonly string[],
  missing: string,
): string {
  for (const candidate of settings) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  for (const name of names) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(missing);
}

/** Debian's Chromium, or the browser named by CHROME_PATH / CHROMIUM_PATH. */
export function chromiumPath(): string {
  return systemBinary(
    [process.env.CHROME_PATH, process.env.CHROMIUM_PATH],
    ['chromium', 'chromium-browser', 'google-chrome'],
    'Chromium not found: apt-get install chromium, or set CHROME_PATH',
  );
}

/** Debian's Firefox ESR, or the browser named by FIREFOX_PATH. */
export function firefoxPath(): string {
  return systemBinary(
    [process.env.FIREFOX_PATH],
    ['firefox-esr', 'firefox'],
    'Firefox not found: apt-get install firefox-esr, or set FIREFOX_PATH',
  );
}

/** Debian's WebKitWebDriver (package webkit2gtk-driver), or the one named by WEBKIT_WEBDRIVER_PATH. */
export function webkitDriverPath(): string {
  return systemBinary(
    [process.env.WEBKIT_WEBDRIVER_PATH],
    ['WebKitWebDriver'],
    'WebKitWebDriver not found: apt-get install webkit2gtk-driver xvfb, or set WEBKIT_WEBDRIVER_PATH',
  );
}

/**
 * A home of its own for Firefox: it refuses to start in a home its user does not own (root's HOME under
 * sudo, a CI runner's), and it writes caches there.
 */
export function firefoxHome(): string {
  const dir = path.join(tmpdir(), `zelora-firefox-home-${process.getuid?.() ?? 'user'}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

interface BidiMessage {
  id?: number;
  method?: string;
  params?: { features?: Record<string, unknown> };
}

/** A request to leave the colour scheme as the browser has it: nothing to do when nothing overrides it. */
export function isMediaOverrideReset(message: BidiMessage): boolean {
  if (message.method !== 'emulation.setMediaFeaturesOverride' || message.id === undefined) return false;
  const features = message.params?.features ?? {};
  return Object.values(features).every((value) => value === null || value === undefined);
}

/**
 * Playwright 1.66 sends `emulation.setMediaFeaturesOverride` with every new Firefox context, to reset the
 * colour scheme, and Firefox ESR 153 answers "unknown command", so no context could be made. This
 * answers that reset itself (it changes nothing) and lets every other message through: a real colour
 * scheme asked of Firefox still fails as the browser answers it. Playwright keeps its transports
 * internal, so this hooks the one it exports; it throws when that is gone rather than run without it.
 */
export function answerMediaOverrideResets(): void {
  const require = createRequire(import.meta.url);
  const core = require('playwright-core/lib/coreBundle') as {
    server?: { WebSocketTransport?: { prototype: TransportLike } };
  };
  const proto = core.server?.WebSocketTransport?.prototype;
  if (!proto || typeof proto.send !== 'function') {
    throw new Error(
      'playwright-core no longer exports its WebSocket transport: see answerMediaOverrideResets',
    );
  }
  if (proto.send[hooked]) return;
  const send = proto.send;
  const answering = function (this: TransportLike, message: BidiMessage) {
    if (isMediaOverrideReset(message)) {
      setImmediate(() => this.onmessage?.({ type: 'success', id: message.id, result: {} }));
      return;
    }
    send.call(this, message);
  } as TransportLike['send'];
  answering[hooked] = true;
  proto.send = answering;
}

const hooked = Symbol('answersMediaOverrideResets');

interface TransportLike {
  send: ((message: BidiMessage) => void) & { [hooked]?: boolean };
  onmessage?: (message: unknown) => void;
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
