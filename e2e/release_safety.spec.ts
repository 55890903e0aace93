// The Content-Security-Policy and the other headers on everything the demo back end serves, the <meta>
// policy for static hosting, and where the token may and may not appear.

import type { Page, Response } from '@playwright/test';
import { contentSecurityPolicy, inlineScriptHashes } from '../src/core/pwa/content_security_policy.ts';
import { apiHeaders } from './support/customers.ts';
import { currentTab, demoAccounts, expect, signInThroughApi, test } from './support/fixtures.ts';

/**
 * The expected text comes from the app's own policy builder, so a change of policy needs no second
 * copy here. The <meta> check further down calls the same builder without asHeader.
 */
const headerPolicy = contentSecurityPolicy(undefined, { asHeader: true });

/**
 * The names are in lower case because Playwright reports header names that way.
 */
const expectedHeaders = {
  'content-security-policy': headerPolicy,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

// The policy headers act on documents and workers; a script, a stylesheet, a picture or the manifest
// carries nosniff (and a stylesheet, whose own fetches follow it, the referrer's policy).
const subresourceHeaders = {
  'content-security-policy': undefined,
  'cross-origin-opener-policy': undefined,
  'x-content-type-options': 'nosniff',
};

/** Counts the policy violations the page reports, from before the app's first script. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // Must be registered before the first goto, or early violations would go unseen. It runs again
  // in each new document, so the list belongs to the document that is open.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      // An entry is the directive, a space and what was blocked, for example "script-src-elem
      // inline". The checks below match on the start of this text.
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // Returns a reader instead of a list, so a test can look once before the injection and again
  // after it.
  return () => page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);
}

/** Tries to run script the way an injection would; resolves to what ran. */
function injectScripts(page: Page) {
  // Tries three separate ways in: an inline script element, an event handler attribute and a
  // script loaded from a data URL. Each sets a mark of its own, so a failure shows which one ran.
  return page.evaluate(async () => {
    const marks = window as unknown as Record<string, boolean | undefined>;
    const script = document.createElement('script');
    script.textContent = 'window.injectedInline = true;';
    document.body.append(script);
    const host = document.createElement('div');
    // Script elements written through innerHTML do not run, but event handlers do. The empty data
    // URL is no image, so the error event fires without any network.
    host.innerHTML = '<img src="data:," onerror="window.injectedHandler = true" alt="">';
    document.body.append(host);
    const link = document.createElement('script');
    link.src = 'data:text/javascript,window.injectedData=true';
    document.body.append(link);
    // The image error and the data URL script arrive asynchronously. Reading the marks at once
    // could report false merely because nothing had had time to run.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // A mark that was never set is undefined; the comparison turns it into false, which the tests
    // expect exactly.
    return {
      inline: marks.injectedInline === true,
      handler: marks.injectedHandler === true,
      dataUrl: marks.injectedData === true,
    };
  });
}

test.describe('headers', () => {
  test('documents carry the policy and the safety headers, the files they load only nosniff', async ({
    page,
    request,
  }) => {
    const assets: string[] = [];
    page.on('response', (response: Response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/assets/') || path.startsWith('/demo-assets/')) assets.push(path);
    });
    await page.goto('/');
    await expect(currentTab(page)).toBeVisible();
    await expect.poll(() => assets.some((path) => path.startsWith('/demo-assets/'))).toBe(true);

    const documents = [
      '/',
      '/restaurants/some-page',
      '/sw.js',
      '/api/v1/health',
      '/api/v1/restaurants?page=1',
      '/api/v1/auth/me', // 401
      '/api/v1/no-such-endpoint', // 404
      '/assets/no-such-chunk-12345678.js', // 404
    ];
    // The page's two inline scripts, its import map and the boot script, are allowed by their hashes
    // and by nothing wider.
    const scriptHashes = inlineScriptHashes(await (await request.get('/')).text());
    expect(scriptHashes).toHaveLength(2);
    const pagePolicy = contentSecurityPolicy(undefined, { asHeader: true, scriptHashes });
    for (const path of documents) {
      const response = await request.get(path);
      const headers = response.headers();
      const isPage = headers['content-type']?.startsWith('text/html') === true;
      for (const [name, value] of Object.entries(expectedHeaders)) {
        const expected = isPage && name === 'content-security-policy' ? pagePolicy : value;
        expect(headers[name], `${name} of ${path} (${response.status()})`).toBe(expected);
      }
    }
    const subresources = [
      '/manifest.webmanifest',
      '/icons/icon-192.png',
      assets.find((path) => path.endsWith('.js'))!,
      assets.find((path) => path.endsWith('.css'))!,
      assets.find((path) => path.startsWith('/demo-assets/'))!,
    ];
    for (const path of subresources) {
      const response = await request.get(path);
      expect(response.status(), path).toBe(200);
      const headers = response.headers();
      for (const [name, value] of Object.entries(subresourceHeaders)) {
        expect(headers[name], `${name} of ${path}`).toBe(value);
      }
    }
    // Answers with personal data are never kept by a cache on the way; the catalogue, the same for
    // everyone, may be kept and is asked again with its validator.
    const token = await signInThroughApi(request, demoAccounts.sara.email, demoAccounts.sara.password);
    const personal = await request.get('/api/v1/client/orders', {
      headers: apiHeaders(token),
    });
    expect(personal.status()).toBe(200);
    expect(personal.headers()['cache-control']).toBe('no-store');
    expect(personal.headers().etag).toBeUndefined();
    const catalogue = await request.get('/api/v1/restaurants?page=1');
    expect(catalogue.headers()['cache-control']).toBe('public, no-cache');
    const again = await request.get('/api/v1/restaurants?page=1', {
      headers: { 'If-None-Match': catalogue.headers().etag! },
    });
    expect(again.status()).toBe(304);
  });

  test('the page carries the same policy as a <meta>, for hosts that cannot send headers', async ({
    page,
    request,
  }) => {
    const scriptHashes = inlineScriptHashes(await (await request.get('/')).text());
    await page.goto('/');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toBe(contentSecurityPolicy(undefined, { scriptHashes }));
  });
});

test.describe('injected script', () => {
  test('does not run, and the app itself breaks no rule of the policy', async ({ page }) => {
    const violations = await recordViolations(page);
    await page.goto('/');
    await expect(currentTab(page)).toBeVisible();
    // A journey through the main pages first: the app must live with its own policy.
    await page.goto('/explore');
    await page.goto('/cart');
    await page.goto('/');
    await expect(currentTab(page)).toBeVisible();
    expect(await violations()).toEqual([]);

    // Comes after the check for an empty list, since the attempts themselves cause violations.
    expect(await injectScripts(page)).toEqual({ inline: false, handler: false, dataUrl: false });
    const reported = await violations();
    // The reports show that the policy stopped the attempts, not that they were never made. The
    // browser names the specific directive, -elem for script elements and -attr for handler
    // attributes.
    expect(reported.some((line) => line.startsWith('script-src-elem inline'))).toBe(true);
    expect(reported.some((line) => line.startsWith('script-src-attr inline'))).toBe(true);
  });

  test('does not run either when only the <meta> policy protects the page', async ({ page }) => {
    // A static host that sends no header: only the policy written into index.html is left.
    await page.route(
      (url) => !url.pathname.startsWith('/api/') && !url.pathname.includes('.'),
      async (route) => {
        // Fetches the real answer and passes it on with one header removed, so the body still
        // carries its <meta> policy.
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['content-security-policy'];
        await route.fulfill({ response, headers });
      },
    );
    const violations = await recordViolations(page);
    const answer = await page.goto('/');
    // Confirms that the header is really gone; otherwise it could do the blocking and hide a
    // <meta> policy that does not work.
    expect(answer?.headers()['content-security-policy']).toBeUndefined();
    await expect(currentTab(page)).toBeVisible();
    expect(await violations()).toEqual([]);
    expect(await injectScripts(page)).toEqual({ inline: false, handler: false, dataUrl: false });
  });
});

test.describe('the token', () => {
  test('travels only in the Authorization header and is never stored or printed in the clear', async ({
    page,
    browserName,
  }) => {
    const urls: string[] = [];
    const consoleLines: string[] = [];
    const authorizations = new Set<string>();
    page.on('request', (request) => {
      urls.push(request.url());
      const authorization = request.headers().authorization;
      if (authorization) authorizations.add(authorization);
    });
    page.on('console', (message) => consoleLines.push(message.text()));
    // Read on the way through: Chromium may drop a response body before a test asks for it.
    let token = '';
    // Over BiDi, Firefox's route.fetch of the sign-in never answers (the sign-in then never ends); its
    // response keeps its body.
    if (browserName === 'firefox') {
      page.on('response', async (response) => {
        if (response.url().endsWith('/api/v1/auth/login')) {
          token = ((await response.json()) as { token: string }).token;
        }
      });
    } else {
      await page.route('**/api/v1/auth/login', async (route) => {
        const response = await route.fetch();
        token = ((await response.json()) as { token: string }).token;
        await route.fulfill({ response });
      });
    }

    await page.goto('/login');
    await page.getByLabel(/^(E-mail|Email)$/).fill(demoAccounts.sara.email);
    await page.getByLabel(/^(Mot de passe|Password)$/).fill(demoAccounts.sara.password);
    await page.getByRole('main').getByRole('button', { name: 'Se connecter' }).click();
    await expect(currentTab(page)).toBeVisible();
    expect(token.length).toBeGreaterThan(20);
    // A customer request after a fresh start: the token comes back from the store into the header.
    const orders = page.waitForResponse((response) => response.url().includes('/api/v1/client/orders'));
    await page.goto('/orders');
    expect((await orders).status()).toBe(200);

    expect(authorizations.has(`Bearer ${token}`)).toBe(true);
    expect(urls.filter((url) => url.includes(token))).toEqual([]);
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);

    const stored = await page.evaluate(async () => {
      const found: string[] = [];
      for (const storage of [localStorage, sessionStorage]) {
        for (let i = 0; i < storage.length; i++) found.push(storage.getItem(storage.key(i)!) ?? '');
      }
      found.push(document.cookie);
      // Every record of every database, as text (an encrypted value shows as bytes).
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const storeName of db.objectStoreNames) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const all = db.transaction(storeName).objectStore(storeName).getAll();
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => reject(all.error);
          });
          for (const value of values) {
            found.push(
              JSON.stringify(value, (_, v) =>
                v instanceof Uint8Array || v instanceof ArrayBuffer
                  ? new TextDecoder().decode(v instanceof ArrayBuffer ? new Uint8Array(v) : v)
                  : v,
              ),
            );
          }
        }
        db.close();
      }
      return found;
    });
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.filter((value) => value.includes(token))).toEqual([]);
  });
});

test('the release carries no diagnostic text and no development page', async () => {
  const { readdirSync, readFileSync } = await import('node:fs');
  const { join, resolve } = await import('node:path');
  const assets = resolve(process.env.DEMO_DIST_DIR ?? 'dist', 'assets');
  const scripts = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, source: readFileSync(join(assets, name), 'utf8') }));
  expect(scripts.length).toBeGreaterThan(0);
  // What the development builds print; each text stands for one place that writes diagnostics.
  for (const text of [
    'token present',
    'bootstrap outcome',
    'auth/me success',
    'secure storage read failed',
    'bootstrap screen:',
    'guest start:',
    'render failed:',
    'error hook failed',
    '/dev/components',
  ]) {
    expect(
      scripts.filter(({ source }) => source.includes(text)).map(({ name }) => name),
      text,
    ).toEqual([]);
  }
});
