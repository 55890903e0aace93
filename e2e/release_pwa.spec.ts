// The installable app: manifest, service worker, offline start and updates. The worker is left out of
// every other browser test (it would sit between a test and its faults); these tests ask for it.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { startDemoServer } from '../scripts/bench/demo_server.ts';
import { currentTab, demoAccounts, expect, setLocale, signInThroughUi, test } from './support/fixtures.ts';
import { textsOf } from './support/texts.ts';

/** Lets the app register its worker in this context, although the browser runs under automation. */
async function allowServiceWorker(context: BrowserContext): Promise<void> {
  // Init scripts run before the page's own code on later navigations, so the flag is set by the
  // time the app decides on registering its worker. That is why the helper has to be called before
  // the first goto.
  await context.addInitScript(() => {
    window.zeloraServiceWorkerUnderAutomation = true;
  });
}

/** Waits until the worker is active (its precache complete); returns its script URL. */
async function activeWorker(page: Page): Promise<string> {
  // ready settles only once a worker is active. If none is ever registered it stays pending and
  // the test ends by timeout.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? '';
  });
}

test.describe('installable app', () => {
  // Covers only the context Playwright hands to the test; tests that launch a browser or open a
  // context themselves call the helper again.
  test.beforeEach(async ({ context }) => {
    await allowServiceWorker(context);
  });

  test("the manifest and the worker pass Chromium's installability check", async ({
    playwright,
    baseURL,
    request,
    browserName,
  }) => {
    test.skip(browserName !== 'chromium', "the installability check is Chromium's own, read over CDP");
    // A test context is incognito, where nothing installs: a profile of its own instead.
    const profile = mkdtempSync(join(tmpdir(), 'zelora-install-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...test.info().project.use.launchOptions,
      baseURL,
      viewport: { width: 412, height: 823 },
    });
    await allowServiceWorker(context);
    // A persistent context normally opens with a page already there, which is used here. The init
    // script still reaches it, as it applies from the next navigation on.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(currentTab(page)).toBeVisible();
    expect(await activeWorker(page)).toMatch(/\/sw\.js$/);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    // With no manifest text the fallback '{}' parses, and the comparison below fails with the
    // missing fields instead of a parse error.
    const data = JSON.parse(manifest.data ?? '{}') as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      lang: string;
      dir: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose: string; type: string }[];
    };
    expect(data).toMatchObject({
      name: 'ZELORA',
      short_name: 'ZELORA',
      display: 'standalone',
      start_url: '/',
      lang: 'fr',
      dir: 'ltr',
      // The palette: white top bar, page grey behind the screens.
      theme_color: '#FFFFFF',
      background_color: '#F7F7F8',
    });
    for (const purpose of ['any', 'maskable']) {
      // The purpose is compared as a whole string, so an icon marked 'any maskable' would count
      // for neither. The order of the sizes matters too: toEqual compares the arrays place by
      // place.
      expect(data.icons.filter((icon) => icon.purpose === purpose).map((icon) => icon.sizes)).toEqual([
        '192x192',
        '512x512',
      ]);
    }
    for (const icon of data.icons) {
      const response = await request.get(icon.src);
      expect(response.status(), icon.src).toBe(200);
      expect(response.headers()['content-type']).toBe('image/png');
    }
    // The browser is closed first because it still uses the profile folder that is deleted next.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });

  for (const locale of ['fr', 'en', 'ar'] as const) {
    test(`a start without network shows the bootstrap's network view (${locale})`, async ({
      page,
      context,
    }) => {
      await setLocale(page, locale);
      await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
      // Going offline before the precache is complete would leave the reload below with nothing to
      // answer it.
      await activeWorker(page);

      await context.setOffline(true);
      await page.reload();
      // The app's own page from the precache, not the browser's offline page.
      await expect(page).toHaveTitle('ZELORA');
      await expect(page.getByText(textsOf(locale).network)).toBeVisible();
      await expect(page.getByRole('button', { name: textsOf(locale).signOut })).toBeVisible();

      await context.setOffline(false);
      await page.getByRole('button', { name: textsOf(locale).retry }).click();
      await expect(currentTab(page)).toBeVisible();
      await expect(page.getByText(textsOf(locale).network)).toHaveCount(0);
    });
  }

  test('the worker precaches the whole build; on a 2G link only the shell', async ({
    page,
    playwright,
    baseURL,
    browserName,
  }) => {
    // Runs in the page, goes through every cache of the origin and returns bare paths without host
    // or query, so the patterns below can be anchored at the start.
    const cachedPaths = (on: Page) =>
      on.evaluate(async () => {
        const paths: string[] = [];
        for (const name of await caches.keys()) {
          for (const entry of await (await caches.open(name)).keys()) paths.push(new URL(entry.url).pathname);
        }
        return paths;
      });
    const shell = (paths: string[]) => ({
      page: paths.includes('/index.html'),
      entry: paths.some((path) => /^\/assets\/index-.+\.js$/.test(path)),
      arabicTexts: paths.some((path) => /^\/assets\/app_localizations_ar-.+\.js$/.test(path)),
    });
    // The explore screen's script is the marker for code outside the shell: present after the full
    // install, absent on 2G.
    const explore = (paths: string[]) => paths.some((path) => /^\/assets\/explore_screen-.+\.js$/.test(path));

    await page.goto('/');
    await activeWorker(page);
    const everything = await cachedPaths(page);
    expect(shell(everything)).toEqual({ page: true, entry: true, arabicTexts: true });
    expect(explore(everything)).toBe(true);

    test.skip(browserName !== 'chromium', "the link's kind is forced by a switch of Chromium's");
    // The switch works only at launch, hence a second browser. args comes after the spread and
    // replaces the project's list, so that list is copied in first.
    const slow = await playwright.chromium.launch({
      ...test.info().project.use.launchOptions,
      args: [...(test.info().project.use.launchOptions?.args ?? []), '--force-effective-connection-type=2G'],
    });
    const context = await slow.newContext({ baseURL });
    await allowServiceWorker(context);
    const onTwoG = await context.newPage();
    await onTwoG.goto('/');
    expect(
      await onTwoG.evaluate(
        () => (navigator as { connection?: { effectiveType?: string } }).connection?.effectiveType,
      ),
    ).toBe('2g');
    await activeWorker(onTwoG);
    const lean = await cachedPaths(onTwoG);
    expect(shell(lean)).toEqual({ page: true, entry: true, arabicTexts: true });
    expect(explore(lean)).toBe(false);
    // With 90 cached files in the full install, for example, the lean one must stay under 30.
    expect(lean.length).toBeLessThan(everything.length / 3);
    await slow.close();
  });

  test('the worker never answers or keeps an API call', async ({ page, context }) => {
    await page.goto('/');
    await activeWorker(page);
    // Controlled from the next load on.
    await page.reload();
    await expect(currentTab(page)).toBeVisible();
    // Without a controller, fetch would go past the worker and the checks that follow would prove
    // nothing about it.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const apiStatus = await page.evaluate(async () => (await fetch('/api/v1/restaurants?page=1')).status);
    expect(apiStatus).toBe(200);

    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const entry of await (await caches.open(name)).keys()) urls.push(new URL(entry.url).pathname);
      }
      return urls;
    });
    expect(cached).toContain('/index.html');
    expect(cached.some((path) => /^\/assets\/index-.+\.js$/.test(path))).toBe(true);
    expect(cached.filter((path) => path.startsWith('/api/') || path.startsWith('/__demo/'))).toEqual([]);

    await context.setOffline(true);
    // Both outcomes come back as text: a kept answer would give 'status 200', while a fetch that
    // truly fails rejects with a TypeError.
    const offline = await page.evaluate(async () => {
      try {
        return `status ${(await fetch('/api/v1/restaurants?page=1')).status}`;
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(offline).toBe('TypeError');
    await context.setOffline(false);
  });
});

test.describe('updates', () => {
  // A server of its own, on a copy of the build, so that a new version can be published mid-test.
  let folder = '';
  // Stays undefined if the start fails, which is why afterAll stops it with '?.' and still removes
  // the folder.
  let server: Awaited<ReturnType<typeof startDemoServer>> | undefined;

  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'zelora-update-'));
    cpSync(resolve(process.env.DEMO_DIST_DIR ?? 'dist'), folder, { recursive: true });
    server = await startDemoServer(folder);
  });

  test.afterAll(async () => {
    await server?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Publishes "version 2": a marked index.html, and a worker whose precache knows the new page. */
  function publishVersion2() {
    // Changes the shared folder for good, so it can run once per copy: a second call would find
    // 'version-2' where the pattern wants hex digits and fail at the check below.
    const indexFile = join(folder, 'index.html');
    writeFileSync(
      indexFile,
      readFileSync(indexFile, 'utf8').replace(
        '<title>',
        '<meta name="zelora-build" content="2" />\n    <title>',
      ),
    );
    const workerFile = join(folder, 'sw.js');
    const worker = readFileSync(workerFile, 'utf8');
    // For example '"revision":"3fa9","url":"index.html"' becomes
    // '"revision":"version-2","url":"index.html"'. The optional shell flag is kept through the
    // second group. Changed bytes in sw.js are also what makes the browser treat it as a new
    // worker.
    const updated = worker.replace(
      /("revision":")[0-9a-f]+("(?:,"shell":true)?,"url":"index\.html")/,
      '$1version-2$2',
    );
    // replace returns the text untouched when nothing matches; without this check that would show
    // only later, as an update that never arrives.
    expect(updated).not.toBe(worker);
    writeFileSync(workerFile, updated);
  }

  // A page without the mark counts as '1', so the copied build needs no change to serve as the
  // first version.
  const build = (page: Page) =>
    page.evaluate(() => document.querySelector('meta[name="zelora-build"]')?.getAttribute('content') ?? '1');

  test('a new version waits while a window is open and takes effect at the next start', async ({
    browser,
  }) => {
    const origin = server!.origin;
    const context = await browser.newContext({ baseURL: origin });
    await allowServiceWorker(context);
    const first = await context.newPage();
    await first.goto('/');
    await activeWorker(first);
    await first.reload();
    expect(await build(first)).toBe('1');

    publishVersion2();
    const waiting = await first.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      // A worker that is already installed sends no further event for that state, so waiting for
      // one would hang.
      if (worker && worker.state !== 'installed') {
        await new Promise<void>((done) => {
          worker.addEventListener('statechange', () => worker.state === 'installed' && done());
        });
      }
      return registration.waiting !== null;
    });
    expect(waiting).toBe(true);

    // While the first window is open, a second one still gets the version it runs.
    const second = await context.newPage();
    await second.goto('/');
    expect(await build(second)).toBe('1');
    expect(await build(first)).toBe('1');

    // Both windows must go: a single open one keeps the old worker in charge.
    await first.close();
    await second.close();
    // The next start: the waiting worker takes over once no window is left.
    const next = await context.newPage();
    // Polled with a fresh load each time, as the waiting worker takes over shortly after the
    // windows close and an early load may still get '1'.
    await expect
      .poll(async () => {
        await next.goto('/');
        return build(next);
      })
      .toBe('2');
    await context.close();
  });
});
