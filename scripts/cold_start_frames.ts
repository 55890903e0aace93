// Screenshots of the first second of a cold start, every 100 ms, on a throttled network (Lighthouse's
// slow 4G: 150 ms round trip, 1.6 Mbit/s down) with the CPU slowed 4×: in French and in Arabic, as a
// guest and with a stored session. Each frame shows what the customer sees at that moment: there must be
// no frame in the wrong language or with a guest's header over a customer's start.
//
//   npm run build && node_modules/.bin/tsx scripts/cold_start_frames.ts [dist]
//
// Writes bench-results/cold-start/<scenario>/<ms>ms.png and prints, per frame, the language, direction
// and which first frame (index.html's or the app's) is on screen.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { type BrowserContext, chromium, devices, type Page } from '@playwright/test';
import { startDemoServer } from './bench/demo_server.ts';
import { chromiumPath } from './bench/lighthouse_runs.ts';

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
  { name: 'fr-guest-restaurant', locale: 'fr', session: false, path: '/restaurants/dar-zitoun' },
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

/** What is on screen: the language, the direction, and whose frame (index.html's or the app's). */
function describe(page: Page) {
  return page.evaluate(() => {
    const frame = document.getElementById('zelora-first-frame');
    const root = document.getElementById('root');
    return {
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      start: document.documentElement.getAttribute('data-first-frame') ?? '',
      drawnBy: root && root.childElementCount > 0 ? 'app' : frame ? 'html' : 'none',
      signIn: [...document.querySelectorAll('button')].some(
        (button) =>
          button.checkVisibility() && /^(Se connecter|تسجيل الدخول)$/.test(button.textContent ?? ''),
      ),
    };
  });
}

async function coldStart(context: BrowserContext, origin: string, scenario: Scenario): Promise<string[]> {
  const page = await context.newPage();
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
  const lines: string[] = [];
  const started = Date.now();
  const navigation = page.goto(`${origin}${scenario.path}`, { waitUntil: 'commit' }).catch(() => undefined);
  for (let at = 100; at <= 1000; at += 100) {
    const wait = started + at - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const taken = Date.now() - started;
    try {
      await page.screenshot({ path: join(folder, `${String(at).padStart(4, '0')}ms.png`), timeout: 2000 });
      const seen = await describe(page);
      lines.push(
        `${scenario.name} ${at} ms (taken at ${taken} ms): lang=${seen.lang} dir=${seen.dir} start=${seen.start} drawn by ${seen.drawnBy}${seen.signIn ? ', guest header' : ''}`,
      );
    } catch (error) {
      lines.push(`${scenario.name} ${at} ms: nothing yet (${String(error).split('\n')[0]})`);
    }
  }
  await navigation;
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
      await context.addInitScript((locale) => {
        if (!localStorage.getItem('zelora_locale')) localStorage.setItem('zelora_locale', locale);
      }, scenario.locale);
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
