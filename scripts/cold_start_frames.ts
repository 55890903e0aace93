// Screenshots of the first two seconds of a cold start, every 100 ms, on a throttled network (Lighthouse's
// slow 4G: 150 ms round trip, 1.6 Mbit/s down) with the CPU slowed 4×: in French and in Arabic, as a
// guest and with a stored session. Each frame shows what the customer sees at that moment: there must be
// no frame in the wrong language or with a guest's header over a customer's start.
//
//   npm run build && node_modules/.bin/tsx scripts/cold_start_frames.ts [dist]
//
// Writes bench-results/cold-start/<scenario>/<ms>ms.png and prints, per frame, the language, direction
// and which first frame (index.html's or the app's) is on screen.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BrowserContext, chromium, devices, type Page } from '@playwright/test';
import { firstFrameAttribute, firstFrameElementId } from '../src/boot/first_frames.ts';
import { localePreferenceKey } from '../src/core/localization/stored_locale.ts';
import { paths } from '../src/core/routing/route_paths.ts';
import { startDemoServer } from './bench/demo_server.ts';
import { chromiumPath } from './system_browsers.ts';

interface Scenario {
  readonly name: string;
  readonly locale: 'fr' | 'ar';
  readonly session: boolean;
  readonly path: string;
}

const scenarios: readonly Scenario[] = [
  { name: 'fr-guest', locale: 'fr', session: false, path: '/' },
  { name: 'ar-guest', locale: 'ar', session: false, path: '/' },
  { name: 'fr-session', locale: 'fr', session: true, path: '/' },

  { name: 'ar-session', locale: 'ar', session: true, path: '/' },
  { name: 'fr-guest-restaurant', locale: 'fr', session: false, path: paths.restaurant('dar-zitoun') },
];

const outDir = join('bench-results', 'cold-start');

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByLabel(/^(E-mail|Email|البريد الإلكتروني)$/).fill('sara@vuzizorer.test');
  await page.getByLabel(/^(Mot de passe|Password|كلمة المرور)$/).fill('demo1234');
  await page
    .getByRole('main')
    .getByRole('button', { name: /^(Se connecter|Sign in|تسجيل الدخول)$/ })
    .click();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByRole('navigation').waitFor();
}

/** What is on screen at a moment: the language, the direction, and whose frame (index.html's or the app's). */
interface Seen {
  readonly t: number;
  readonly lang: string;
  readonly dir: string;
  readonly start: string;
  readonly drawnBy: string;
  readonly signIn: boolean;
}

/**
 * Logs what each animation frame is about to paint, with its time since the navigation: read after the
 * start, so that asking does not itself slow the start down. A string, so that no helper of the script's
 * own compiler ends up in the page.
 */
const logEveryFrame = `(() => {
  const log = [];
  window.zeloraFrameLog = log;
  const seen = () => {
    const root = document.getElementById('root');
    const html = document.documentElement;
    return {
      t: performance.now(),
      lang: html.lang,
      dir: html.dir,
      start: html.getAttribute('${firstFrameAttribute}') || '',
      drawnBy: root && root.childElementCount > 0 ? 'app' : document.getElementById('${firstFrameElementId}') ? 'html' : 'none',
      signIn: [...document.querySelectorAll('button')].some(
        (button) => /^(Se connecter|تسجيل الدخول)$/.test(button.textContent || '') && button.checkVisibility(),
      ),
    };
  };
  const frame = () => {
    const now = seen();
    const last = log[log.length - 1];
    if (!last || ['lang', 'dir', 'start', 'drawnBy', 'signIn'].some((key) => last[key] !== now[key])) log.push(now);
    if (performance.now() < 3000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function coldStart(context: BrowserContext, origin: string, scenario: Scenario): Promise<string[]> {
  const page = await context.newPage();
  await page.addInitScript({ content: logEveryFrame });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const folder = join(outDir, scenario.name);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });

  // Every frame the compositor presents, with the time it was presented (wall clock, in ms): taking a
  // screenshot every 100 ms cannot keep that pace under a slowed CPU.
  const frames: { at: number; data: string }[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ at: (frame.metadata.timestamp ?? Date.now() / 1000) * 1000, data: frame.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
  });
  await cdp.send('Page.enable');
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await page.goto(`${origin}${scenario.path}`, { waitUntil: 'load' });
  await page.waitForTimeout(1500);
  await cdp.send('Page.stopScreencast');
  const { origin: navigationStart, log } = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    log: (window as unknown as { zeloraFrameLog: Seen[] }).zeloraFrameLog ?? [],
  }));

  const lines: string[] = [];
  for (let at = 100; at <= 2000; at += 100) {
    const shown = frames
      .filter((frame) => frame.at - navigationStart <= at && frame.at >= navigationStart)
      .at(-1);
    const state = log.filter((entry) => entry.t <= at).at(-1);
    if (!shown) {
      lines.push(`${scenario.name} ${at} ms: no frame yet`);
      continue;
    }
    if (!state) {
      writeFileSync(join(folder, `${String(at).padStart(4, '0')}ms.png`), Buffer.from(shown.data, 'base64'));
      lines.push(`${scenario.name} ${at} ms: the blank page before the document is drawn`);
      continue;
    }
    writeFileSync(join(folder, `${String(at).padStart(4, '0')}ms.png`), Buffer.from(shown.data, 'base64'));
    lines.push(
      `${scenario.name} ${at} ms (frame of ${Math.round(shown.at - navigationStart)} ms): lang=${state.lang} dir=${state.dir} start=${state.start} drawn by ${state.drawnBy}${state.signIn ? ', guest header' : ''}`,
    );
  }
  await page.close();
  return lines;
}

async function main() {
  const distDir = process.argv[2] ?? 'dist';
  const server = await startDemoServer(distDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const scenario of scenarios) {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        viewport: { width: 412, height: 823 },
        baseURL: server.origin,
      });
      await context.addInitScript(
        ({ key, locale }) => {
          if (!localStorage.getItem(key)) localStorage.setItem(key, locale);
        },
        { key: localePreferenceKey, locale: scenario.locale },
      );
      if (scenario.session) {
        const page = await context.newPage();
        await signIn(page);
        await page.close();
      }
      for (const line of await coldStart(context, server.origin, scenario)) console.log(line);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
