// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickLocale } from './i18n.ts';
import { inProcessFetch } from './in_process.ts';
import { securityHeaders } from './response_headers.ts';
import { defaultSettings, SettingsError, settingsFromEnv } from './settings.ts';
import { call, sara, signIn, startBackend } from './test_support.ts';

/**
 * Walks the shared `securityHeaders` map, so a header added there is at once demanded by each test
 * that calls this. `Headers.get` ignores case, which lets the map use mixed-case names, and `toBe`
 * wants the exact value, not merely a present one.
 */
function expectSecurityHeaders(headers: Headers) {
  for (const [name, value] of Object.entries(securityHeaders)) expect(headers.get(name)).toBe(value);
}

/**
 * The names are looked up only to prove they are absent from a subresource. `referrer-policy` is
 * left out because its expected value varies with the kind of file, so `expectSubresourceHeaders`
 * checks it apart.
 */
const documentOnlyHeaders = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'permissions-policy',
] as const;

/** What a subresource carries: nosniff, none of a document's policy headers (the referrer's as `referrer`). */
function expectSubresourceHeaders(headers: Headers, referrer: 'kept' | 'dropped') {
  expect(headers.get('x-content-type-options')).toBe('nosniff');
  for (const name of documentOnlyHeaders) expect(headers.get(name), name).toBeNull();
  // `get` gives null for an absent header, so 'dropped' demands that the header is not sent at
  // all; an empty value would fail.
  expect(headers.get('referrer-policy')).toBe(referrer === 'kept' ? 'no-referrer' : null);
}

describe('every answer', () => {
  // Each row is a label, a URL and a status, and the title uses only the label. The status is
  // asserted before the headers, so a row cannot pass on the headers of some other answer, such as
  // a 200 where a 404 is meant.
  it.each([
    ['the health check', '/api/v1/health', 200],
    ['an unknown API path', '/api/v1/nothing/here', 404],
    ['a missing image (its 404 is a text a tab can open)', '/demo-assets/broken/product-1.webp', 404],
    ['the app page without a build', '/', 200],
  ])('carries the security headers: %s', async (_case, url, status) => {
    const { backend } = startBackend();
    const response = await backend.fetch(new Request(`http://demo.local${url}`));
    expect(response.status).toBe(status);
    expectSecurityHeaders(response.headers);
  });

  it('gives a picture nosniff and none of the policy headers, which act only on documents', async () => {
    const { backend } = startBackend();
    const response = await backend.fetch(new Request('http://demo.local/demo-assets/logos/dar-zitoun.webp'));
    expect(response.status).toBe(200);
    expectSubresourceHeaders(response.headers, 'dropped');
  });

  it('answers the health check the web server waits for', async () => {
    const { backend } = startBackend();
    const answer = await call(backend, 'GET', 'health');
    expect(answer.json).toEqual({ ok: true });
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('answers an unknown API path, or a known one with the wrong method, with the 404 envelope', async () => {
    const { backend } = startBackend();
    for (const [method, target] of [
      ['GET', 'nothing/here'],
      ['PUT', 'client/profile'],
      ['GET', ''],
    ]) {
      const answer = await call(backend, method as string, target as string, { locale: 'en' });
      expect(answer.status).toBe(404);
      expect(answer.json).toEqual({ message: 'Not found.' });
      expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    }
  });
});

describe('the Content-Security-Policy header', () => {
  // The browser tests compare it with the policy that the build writes into index.html.
  it('is on the API answers and the page, allows images from https hosts and no framing', async () => {
    const { backend } = startBackend();
    for (const path of ['health', '/']) {
      // Splitting on '; ' turns the header into an array, so each `toContain` below must match a
      // whole directive. On the raw string, "script-src 'self'" would also match a directive that
      // went on to list further sources. A missing header leaves undefined here, which fails the
      // assertions too.
      const directives = (await call(backend, 'GET', path)).headers
        .get('content-security-policy')
        ?.split('; ');
      expect(directives).toContain("img-src 'self' data: https:");
      expect(directives).toContain("script-src 'self'");
      expect(directives).toContain("frame-ancestors 'none'");
    }
  });
});

describe('the 404s outside the API', () => {
  // The last row is a demo switch requested while faults are off, and it must look like any other
  // unknown path. The text is compared whole, with its closing newline, so a JSON envelope or a
  // page in its place would fail.
  it.each([
    ['/demo-assets/logos/no-such-place.webp', 'fr', 'Ressource introuvable.'],
    ['/demo-assets/products/999999.webp', 'en', 'Not found.'],
    ['/demo-assets/broken/product-1.webp', 'ar', 'غير موجود.'],
    ['/__demo/faults', 'en', 'Not found.'],
  ])("%s answers a plain 404 in the caller's language (%s)", async (path, locale, text) => {
    const { backend } = startBackend();
    const answer = await call(backend, 'GET', path, { locale });
    expect(answer.status).toBe(404);
    expect(answer.text).toBe(`${text}\n`);
  });
});

describe('request bodies', () => {
  it('refuses a body over 64 KiB with a 413 envelope', async () => {
    const { backend } = startBackend();
    // The password alone is 70 * 1024 = 71,680 bytes, against a limit of 64 * 1024 = 65,536, so
    // the body is over the limit whatever the e-mail and the JSON around it add.
    const answer = await call(backend, 'POST', 'auth/login', {
      body: { email: sara.email, password: 'x'.repeat(70 * 1024) },
      locale: 'en',
    });
    expect(answer.status).toBe(413);
    expect(answer.json.message).toMatch(/too large/);
  });

  it('counts a streamed body without a length too', async () => {
    const { backend } = startBackend();
    // One chunk is 10 bytes of JSON opening plus 1,024 letters, 1,034 bytes in all. 63 chunks make
    // 65,142 bytes, still under 65,536, and the 64th brings the total to 66,176. The joined chunks
    // are not valid JSON, so a 413 also shows that size is judged before parsing.
    const chunk = new TextEncoder().encode(`{"email":"${'a'.repeat(1024)}`);
    let sent = 0;
    // `pull` runs only when the reader wants more, so `sent` measures how far the body was really
    // read. The close after 100 chunks keeps the test finite if nothing stops the reading.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += 1;
        if (sent > 100) controller.close();
        else controller.enqueue(chunk);
      },
    });
    // Node refuses to build a Request with a stream body unless `duplex: 'half'` is given. The
    // DOM's `RequestInit` type may not know that field, hence the cast.
    const response = await backend.fetch(
      new Request('http://demo.local/api/v1/auth/login', {
        method: 'POST',
        body: stream,
        duplex: 'half',
      } as RequestInit),
    );
    expect(response.status).toBe(413);
    // A body read to its end would bring the counter to 101. Staying below 100 proves that reading
    // stopped soon after the limit was crossed, rather than the whole body being buffered and
    // measured afterwards.
    expect(sent).toBeLessThan(100);
  });

  // The two statuses separate two failures: text that does not parse is a 400, while text that
  // parses to something other than an object is a 422. These go through `rawBody` because they
  // must reach the server exactly as written.
  it.each([
    ['invalid JSON', '{"email": ', 400],
    ['a JSON list', '[1, 2]', 422],
    ['a JSON text', '"hello"', 422],
  ])('refuses %s with a message', async (_case, rawBody, status) => {
    const { backend } = startBackend();
    const answer = await call(backend, 'POST', 'auth/login', { rawBody, locale: 'en' });
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
    expect(answer.json.message.length).toBeGreaterThan(0);
  });

  // The body holds valid credentials, so only the declared type can cause the refusal. The
  // `application/jsonx` row guards against a check that merely looks for `application/json` at the
  // start of the header.
  it.each([
    { name: 'text/plain', type: 'text/plain' },
    { name: 'a form', type: 'application/x-www-form-urlencoded' },
    { name: 'JSON-looking but not JSON', type: 'application/jsonx' },
  ])('answers 415 to a body sent as $name, even when it is JSON', async ({ type }) => {
    const { backend } = startBackend();
    const answer = await call(backend, 'POST', 'auth/login', {
      body: sara,
      headers: { 'Content-Type': type },
      locale: 'en',
    });
    expect(answer.status).toBe(415);
    expect(answer.json.message).toMatch(/application\/json/);
  });

  it('takes application/json with a charset', async () => {
    const { backend } = startBackend();
    const answer = await call(backend, 'POST', 'auth/login', {
      body: sara,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(answer.status).toBe(200);
  });

  it('refuses a deeply nested body with a 422, with or without an Idempotency-Key', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    // The nesting is 30,000 arrays deep, yet the text is only 60,010 bytes, below the 65,536
    // limit. That matters: a longer body would be answered with 413 and the depth check would
    // never be reached.
    const deep = `{"items":${'['.repeat(30_000)}${']'.repeat(30_000)}}`;
    // The same body is sent twice, so the second round shows that a request with an
    // Idempotency-Key gets the same refusal as one without, and not an error from handling the
    // key. The sign-in above keeps a missing token from being the reason for a refusal.
    for (const headers of [{}, { 'Idempotency-Key': 'deep-1' }] as Record<string, string>[]) {
      const answer = await call(backend, 'POST', 'client/orders/restaurant', {
        token,
        headers,
        rawBody: deep,
        locale: 'en',
      });
      expect(answer.status).toBe(422);
      expect(answer.json.message).toMatch(/nested too deeply/);
    }
    // The limit leaves room for every body the API takes.
    const fine = `{"a":${'['.repeat(31)}${']'.repeat(31)}}`;
    expect((await call(backend, 'POST', 'auth/login', { rawBody: fine })).status).toBe(422);
  });

  it('takes an empty body as an empty object, so the field errors say what is missing', async () => {
    const { backend } = startBackend();
    const answer = await call(backend, 'POST', 'auth/register', { rawBody: '' });
    expect(answer.status).toBe(422);
    // Sorting makes the comparison independent of the order in which fields are validated. The
    // exact list also means that no other field of the registration may be reported as missing.
    expect(Object.keys(answer.json.errors).sort()).toEqual(['email', 'name', 'password']);
  });
});

describe('the language of an answer', () => {
  // The rows show the order of choice. A supported X-Locale wins, whatever its case; an
  // unsupported one ('de') falls through to Accept-Language. There the weights decide, not the
  // position: 'fr;q=0.2, ar;q=0.8' gives 'ar'. A region is reduced to its language, q=0 rules a
  // language out, and French is what remains when nothing fits.
  it.each([
    ['en', null, 'en'],
    ['AR', 'fr', 'ar'],
    ['de', 'ar-MA,ar;q=0.9', 'ar'],
    [null, 'de-DE,de;q=0.9,en;q=0.5', 'en'],
    [null, 'fr;q=0.2, ar;q=0.8', 'ar'],
    [null, 'ar;q=0', 'fr'],
    [null, null, 'fr'],
  ] as const)('X-Locale %s with Accept-Language %s gives %s', (xLocale, acceptLanguage, expected) => {
    expect(pickLocale(xLocale, acceptLanguage)).toBe(expected);
  });

  it('labels from the headers the app sends', async () => {
    const { backend } = startBackend();
    // The request is built by hand so that Accept-Language is the only header it sets; the Arabic
    // label can then come from that header alone.
    const response = await backend.fetch(
      new Request('http://demo.local/api/v1/restaurants/dar-zitoun', {
        headers: { 'Accept-Language': 'ar' },
      }),
    );
    const detail = await response.json();
    expect(detail.products[0].availability.label).toBe('متوفر');
  });
});

describe('the built app', () => {
  // Both paths are filled in by `beforeAll`, after the `it.each` tables have been evaluated. Use
  // them inside test bodies only; in a table they would still be undefined.
  let dist: string;
  let outside: string;

  beforeAll(() => {
    // The build sits one level down, in `outside/dist`, so that `secret.txt` can lie beside it as
    // a file that really exists but must never be served. Without a real file there, the tests for
    // paths leaving the folder would pass for the wrong reason.
    outside = mkdtempSync(path.join(tmpdir(), 'demo-dist-'));
    dist = path.join(outside, 'dist');
    mkdirSync(path.join(dist, 'assets', 'brand'), { recursive: true });
    // `id="root"` is the marker by which later tests tell the app page from other answers, so no
    // other fixture file should contain it.
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Zelora</title><div id="root"></div>');
    writeFileSync(path.join(dist, 'assets', 'index-B4xQz9Lm.js'), 'console.log("app");');
    writeFileSync(path.join(dist, 'assets', 'brand', 'zelora-logo.png'), 'png');
    writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"Zelora"}');
    writeFileSync(path.join(dist, 'workbox-1a2b3c4d.js'), 'self.workbox = {};');
    writeFileSync(path.join(dist, 'assets', 'json_worker-CTcP7P7l.js'), 'self.onmessage = null;');
    writeFileSync(
      path.join(dist, 'order_notice_worker.js'),
      'self.addEventListener("notificationclick", () => {});',
    );
    writeFileSync(path.join(dist, 'assets', 'index-C5yRa0Nm.css'), 'body { margin: 0 }');
    writeFileSync(
      path.join(dist, 'assets', 'brand', 'zelora-wordmark.svg'),
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
    );
    writeFileSync(path.join(dist, 'assets', 'font-D6zSb1Op.woff2'), 'wOF2');
    writeFileSync(path.join(outside, 'secret.txt'), 'outside the app folder');
  });

  afterAll(() => rmSync(outside, { recursive: true, force: true }));

  // Sends no headers unless a test gives them. In particular there is no Accept-Encoding by
  // default, so bodies come back uncompressed and can be compared as text.
  const get = (
    backend: ReturnType<typeof startBackend>['backend'],
    url: string,
    headers: Record<string, string> = {},
  ) => backend.fetch(new Request(`http://demo.local${url}`, { headers }));

  // "document": the whole set; "script" and the like: nosniff, and the referrer's policy where it acts.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', 'id="root"', 'document'],
    ['/orders/ZL-2026-000105', 'text/html; charset=utf-8', 'no-cache', 'id="root"', 'document'],
    ['/restaurants/dar-zitoun', 'text/html; charset=utf-8', 'no-cache', 'id="root"', 'document'],
    [
      '/assets/index-B4xQz9Lm.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'app',
      'script',
    ],
    [
      '/assets/index-C5yRa0Nm.css',
      'text/css; charset=utf-8',
      'public, max-age=31536000, immutable',
      'margin',
      'stylesheet',
    ],
    ['/assets/brand/zelora-logo.png', 'image/png', 'public, max-age=3600', 'png', 'script'],
    ['/assets/font-D6zSb1Op.woff2', 'font/woff2', 'public, max-age=31536000, immutable', 'wOF2', 'script'],
    ['/assets/brand/zelora-wordmark.svg', 'image/svg+xml', 'public, max-age=3600', '<svg', 'document'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache', 'fetch', 'document'],
    ['/workbox-1a2b3c4d.js', 'text/javascript; charset=utf-8', 'public, max-age=3600', 'workbox', 'document'],
    [
      '/assets/json_worker-CTcP7P7l.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'onmessage',
      'document',
    ],
    [
      '/order_notice_worker.js',
      'text/javascript; charset=utf-8',
      'public, max-age=3600',
      'notification',
      'document',
    ],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache', 'Zelora', 'script'],
  ])('serves %s', async (url, contentType, cacheControl, content, kind) => {
    // The cache column follows the name and place of a file. Hashed names under `/assets/` may be
    // kept for 31,536,000 seconds, which is 365 days, since new content gets a new name. Other
    // files get an hour, even the hashed workbox script at the root. The page, `sw.js` and the
    // manifest are revalidated each time, so a new build is noticed.
    const { backend } = startBackend({ distDir: dist });
    const response = await get(backend, url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    // Workers count as documents here because a worker takes its policy from the headers of its
    // own script, and an SVG can be opened in a tab by itself. A style sheet keeps its referrer
    // policy because that governs the requests for fonts and images it makes.
    if (kind === 'document') expectSecurityHeaders(response.headers);
    else expectSubresourceHeaders(response.headers, kind === 'stylesheet' ? 'kept' : 'dropped');
    expect(await response.text()).toContain(content);
  });

  it("keeps a script's headers lean on a revalidation and its policy on a missing chunk's 404", async () => {
    const { backend } = startBackend({ distDir: dist });
    const first = await get(backend, '/assets/index-B4xQz9Lm.js');
    // Sending back the validator from the first answer gives a 304. Its headers are checked as
    // well because a browser merges them into its stored copy, so policy headers added here would
    // end up on the cached script.
    const again = await get(backend, '/assets/index-B4xQz9Lm.js', {
      'If-None-Match': first.headers.get('etag')!,
    });
    expect(again.status).toBe(304);
    expectSubresourceHeaders(again.headers, 'dropped');
    const missing = await get(backend, '/assets/index-Zz9Zz9Zz.js');
    expect(missing.status).toBe(404);
    expectSecurityHeaders(missing.headers);
  });

  // The two paths out of the folder test different layers. `%2f` survives URL parsing, so the
  // server itself meets `..%2fsecret.txt`. `%2e%2e` counts as `..` for the URL parser, so that
  // request already arrives as `/secret.txt`, which is simply not in the build.
  it.each([
    ['a missing chunk', '/assets/index-Zz9Zz9Zz.js'],
    ['a missing file', '/favicon.png'],
    ['a path out of the folder', '/..%2fsecret.txt'],
    ['an encoded path out of the folder', '/assets/%2e%2e/%2e%2e/secret.txt'],
    ['an API path', '/api/v1/unknown'],
    ['a demo switch while off', '/__demo/faults'],
    ['an unknown image', '/demo-assets/nothing.webp'],
  ])('does not answer the app page for %s', async (_case, url) => {
    const { backend } = startBackend({ distDir: dist });
    const response = await get(backend, url);
    expect(response.status).toBe(404);
    const text = await response.text();
    // A 404 status alone would not show what was sent with it, so the body is searched for both
    // the outside file's text and the app page's marker.
    expect(text).not.toContain('outside the app folder');
    expect(text).not.toContain('id="root"');
  });

  it("lets the page's inline import map run by naming its hash, on the page only", async () => {
    // A separate build folder leaves the shared `index.html` untouched for the other tests. It
    // lies under `outside`, so `afterAll` removes it too.
    const built = path.join(outside, 'with-import-map');
    mkdirSync(path.join(built, 'assets'), { recursive: true });
    // The expected hash below covers exactly this text, as it stands between the script tags.
    // Changing even one space here calls for a newly computed hash.
    const map = '{"imports":{"/assets/a-x.js":"/assets/a-y.js"}}';
    writeFileSync(path.join(built, 'index.html'), `<!doctype html><script type="importmap">${map}</script>`);
    writeFileSync(path.join(built, 'assets', 'a-y.js'), 'export {};');
    const { backend } = startBackend({ distDir: built });
    // The SHA-256 of the map's text, in base64, computed apart from the code under test.
    const hash = "'sha256-Kt0HRmqrKUbO2iR43wfFiSnJNBBxvfqquUErLcXnWHs='";
    for (const url of ['/', '/orders']) {
      const policy = (await get(backend, url)).headers.get('content-security-policy');
      // The whole policy is compared, so the hash must be the only difference from the shared one.
      // The key needs this exact spelling: it indexes a plain object, which is case-sensitive,
      // unlike `Headers.get`.
      expect(policy).toBe(
        securityHeaders['Content-Security-Policy']!.replace("script-src 'self'", `script-src 'self' ${hash}`),
      );
    }
    expectSubresourceHeaders((await get(backend, '/assets/a-y.js')).headers, 'dropped');
  });

  it('answers 304 to a request that already holds the file', async () => {
    const { backend } = startBackend({ distDir: dist });
    const first = await get(backend, '/');
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    const again = await get(backend, '/', { 'If-None-Match': etag as string });
    expect(again.status).toBe(304);
  });

  // Brotli is preferred when both are acceptable, also under `*`. A weight of zero is a refusal,
  // so 'br;q=0, gzip;q=0.5' must give gzip although br is named first. Null means the text goes
  // out unencoded.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])("sends the page's text compressed for Accept-Encoding %j: %s", async (accept, expected) => {
    const { backend } = startBackend({ distDir: dist });
    const response = await get(backend, '/assets/index-B4xQz9Lm.js', { 'Accept-Encoding': accept });
    expect(response.headers.get('content-encoding')).toBe(expected);
    // Expected on the unencoded answers too: without it, a shared cache could hand one client's
    // encoding to another that cannot read it.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    // The Response comes straight from the back end, with no HTTP client in between to decompress
    // it. The bytes are therefore still encoded, which is why Content-Length can be compared with
    // them and why the test decodes them itself.
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(Number(response.headers.get('content-length'))).toBe(bytes.byteLength);
    const decoded =
      expected === 'br' ? brotliDecompressSync(bytes) : expected === 'gzip' ? gunzipSync(bytes) : bytes;
    expect(decoded.toString()).toBe('console.log("app");');
  });

  it('keeps one validator per encoding, and images as they are', async () => {
    const { backend } = startBackend({ distDir: dist });
    const plain = await get(backend, '/');
    const compressed = await get(backend, '/', { 'Accept-Encoding': 'gzip' });
    const etag = compressed.headers.get('etag') as string;
    expect(etag).not.toBe(plain.headers.get('etag'));
    expect((await get(backend, '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag })).status).toBe(304);
    // The gzip validator is sent without accepting gzip, so the plain version is selected, and its
    // validator differs. A 304 here would tell the client that its compressed copy stands for the
    // plain one.
    expect((await get(backend, '/', { 'If-None-Match': etag })).status).toBe(200);
    const image = await get(backend, '/assets/brand/zelora-logo.png', { 'Accept-Encoding': 'br' });
    expect(image.headers.get('content-encoding')).toBeNull();
    expect(await image.text()).toBe('png');
  });

  it('says how to build the app when there is no build', async () => {
    const { backend } = startBackend({ distDir: path.join(outside, 'not-built') });
    const response = await get(backend, '/orders', { 'X-Locale': 'en' });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('npm run build');
    expect((await call(backend, 'GET', 'health')).status).toBe(200);
  });
});

describe('settings from the environment', () => {
  it('has the documented defaults', () => {
    // The environment is passed as an argument, so these tests neither depend on `process.env` nor
    // change it.
    const settings = settingsFromEnv({});
    expect(settings).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      statusStepMs: 45_000,
      latencyMs: 0,
      enableFaults: false,
      cancelEmptyBody: false,
      quiet: false,
      distDir: 'dist',
      bigMenuProducts: 0,
      pageSize: 20,
    });
    expect(settings.accounts).toEqual(defaultSettings.accounts);
    expect(settings.accounts.customer).toEqual({ email: 'sara@vuzizorer.test', password: 'demo1234' });
  });

  it('reads every variable', () => {
    // The three switches are turned on with three spellings, '1', 'true' and 'yes', so that each
    // is proven to be accepted.
    const settings = settingsFromEnv({
      DEMO_PORT: '4318',
      DEMO_HOST: '0.0.0.0',
      DEMO_STATUS_STEP_MS: '1500',
      DEMO_LATENCY_MS: '200',
      DEMO_ENABLE_FAULTS: '1',
      DEMO_CANCEL_EMPTY_BODY: 'true',
      DEMO_QUIET: 'yes',
      DEMO_DIST_DIR: 'build/web',
      DEMO_BIG_MENU_PRODUCTS: '1000',
      DEMO_PAGE_SIZE: '5',
      DEMO_CUSTOMER_EMAIL: 'Amina@Example.test',
      DEMO_CUSTOMER_PASSWORD: 'long enough',
      DEMO_DRIVER_PASSWORD: 'driver-secret',
    });
    expect(settings).toMatchObject({
      port: 4318,
      host: '0.0.0.0',
      statusStepMs: 1500,
      latencyMs: 200,
      enableFaults: true,
      cancelEmptyBody: true,
      quiet: true,
      distDir: 'build/web',
      bigMenuProducts: 1000,
      pageSize: 5,
    });
    expect(settings.accounts.customer).toEqual({ email: 'amina@example.test', password: 'long enough' });
    expect(settings.accounts.driver).toEqual({ email: 'driver@vuzizorer.test', password: 'driver-secret' });
  });

  it.each([
    ['DEMO_PORT', 'eighty'],
    ['DEMO_PORT', '70000'],
    ['DEMO_STATUS_STEP_MS', '-1'],
    ['DEMO_LATENCY_MS', '1.5'],
    ['DEMO_ENABLE_FAULTS', 'maybe'],
    ['DEMO_CUSTOMER_PASSWORD', 'short'],
  ])('refuses %s=%s', (name, value) => {
    // Only the one variable is set, so nothing else can cause the error. The call is wrapped in a
    // function because `toThrow` has to run it to catch what it throws.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(SettingsError);
  });
});

describe('the in-process fetch', () => {
  it('takes a relative URL, a URL object or a Request, like fetch', async () => {
    const { backend } = startBackend();
    const fetch = inProcessFetch(backend);
    const answers = await Promise.all([
      fetch('/api/v1/health'),
      fetch(new URL('http://demo.local/api/v1/health')),
      fetch(
        new Request('http://demo.local/api/v1/auth/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(sara),
        }),
      ),
    ]);
    // `Promise.all` keeps the order of its input, whichever answer finishes first, so index 2
    // below is the login.
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    const login = await answers[2]!.json();
    expect(login.user.email).toBe(sara.email);
  });

  it('rejects at once for a signal that is already aborted, with its reason', async () => {
    const { backend } = startBackend();
    const controller = new AbortController();
    const reason = new Error('gone');
    controller.abort(reason);
    // `toBe` asks for the very same error object, so the reason must be passed on as it is, not
    // wrapped or replaced by a generic abort error.
    await expect(inProcessFetch(backend)('/api/v1/health', { signal: controller.signal })).rejects.toBe(
      reason,
    );
  });

  it('rejects an answer that is still being delayed when the signal aborts', async () => {
    const { backend } = startBackend({ latencyMs: 5_000 });
    const controller = new AbortController();
    // Not awaited, so that the abort on the next line lands while the five-second delay is still
    // running. With no reason given, `abort()` supplies a DOMException named AbortError, the name
    // checked below.
    const pending = inProcessFetch(backend)('/api/v1/health', { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('fails like an unreachable server once the back end is closed', async () => {
    const { backend } = startBackend();
    backend.close();
    // `fetch` reports a network failure as a TypeError, so code that handles an offline server can
    // be exercised without a socket.
    await expect(inProcessFetch(backend)('/api/v1/health')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('over a real socket', () => {
  it('answers, limits declared body sizes and drops connections as asked', async () => {
    const { backend } = startBackend({ enableFaults: true });
    const server = serve({
      fetch: (request, env) => backend.fetch(request, env as never),
      hostname: '127.0.0.1',
      port: 0,
    });
    // Port 0 lets the system pick a free port, and `address()` returns null until the server is
    // bound, so the port can be read only after this event.
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const { port } = server.address() as AddressInfo;
    const origin = `http://127.0.0.1:${port}`;
    try {
      const health = await fetch(`${origin}/api/v1/health`);
      expect(await health.json()).toEqual({ ok: true });

      const list = await (await fetch(`${origin}/api/v1/restaurants`)).json();
      // The logo address must carry the origin the caller used, including the port picked at run
      // time; a fixed host would fail here.
      expect(list.data[0].logo_url).toBe(`${origin}/demo-assets/logos/dar-zitoun.webp`);

      // 65 * 1024 + 1 is 66,561 bytes, over the 65,536 limit, and `fetch` declares that length for
      // a string body. It also labels the string text/plain, so a 413 rather than a 415 shows that
      // size is checked before type.
      const big = await fetch(`${origin}/api/v1/auth/login`, {
        method: 'POST',
        body: 'x'.repeat(65 * 1024 + 1),
      });
      expect(big.status).toBe(413);

      await fetch(`${origin}/__demo/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: 'stores', drop: true }),
      });
      // The order of these two requests matters. The fault gives no count, and the first request
      // uses it up: its connection closes without an answer, which `fetch` reports as a TypeError.
      // The second then gets through.
      await expect(fetch(`${origin}/api/v1/stores`)).rejects.toBeInstanceOf(TypeError);
      expect((await fetch(`${origin}/api/v1/stores`)).status).toBe(200);
    } finally {
      // Runs even when an assertion above fails, so the listening socket does not outlive the
      // test.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
