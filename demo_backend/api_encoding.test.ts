// @vitest-environment node
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import { matchesEtag } from './api_encoding.ts';
import type { DemoBackend } from './app.ts';
import { base, signIn, startBackend } from './test_support.ts';

/**
 * Calls the handler in-process, so nothing decompresses the body on the way and `bytes` is exactly
 * what the backend produced. The body is consumed here: callers take the content from `bytes` and
 * only the status and headers from `response`.
 */
async function get(backend: DemoBackend, path: string, headers: Record<string, string> = {}) {
  const response = await backend.fetch(new Request(`${base}/${path}`, { headers }));
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

/**
 * Undoes the encoding that the test expects, so a body compressed in another way fails to
 * decompress instead of passing unnoticed.
 */
function decoded(encoding: string | null, bytes: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(bytes).toString();
  if (encoding === 'gzip') return gunzipSync(bytes).toString();
  return bytes.toString();
}

describe('compressed answers', () => {
  // The second row refuses Brotli with `q=0`, so gzip must be taken although Brotli is otherwise
  // preferred. The last two accept neither encoding, and the answer must go out uncompressed.
  it.each([
    ['br, gzip', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['deflate', null],
    ['', null],
  ])('a menu asked with Accept-Encoding %j comes as %s, the same JSON', async (accept, expected) => {
    const { backend } = startBackend({ bigMenuProducts: 200 });
    // Asked without `Accept-Encoding`, this answer is the reference for both the content and the
    // uncompressed size.
    const plain = await get(backend, 'restaurants/grand-buffet');
    const { response, bytes } = await get(backend, 'restaurants/grand-buffet', { 'Accept-Encoding': accept });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(expected);
    expect(Number(response.headers.get('content-length'))).toBe(bytes.byteLength);
    // This holds for the uncompressed rows too: a cache that stored the plain answer must still
    // know that another `Accept-Encoding` may get other bytes.
    expect(response.headers.get('vary')).toContain('Accept-Encoding');
    expect(JSON.parse(decoded(expected, bytes))).toEqual(JSON.parse(plain.bytes.toString()));
    if (expected) expect(bytes.byteLength).toBeLessThan(plain.bytes.byteLength / 5);
  });

  it('leaves an answer of 1 KB or less as it is', async () => {
    const { backend } = startBackend();
    // The body `{"ok":true}` is 11 bytes, far below the limit of 1024, so the accepted encodings
    // make no difference.
    const { response, bytes } = await get(backend, 'health', { 'Accept-Encoding': 'br, gzip' });
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(JSON.parse(bytes.toString())).toEqual({ ok: true });
  });

  it("compresses a customer's own answers too, and keeps them out of every cache", async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    // The seeded orders must come to more than 1024 bytes of JSON, otherwise the answer would stay
    // uncompressed and the check for gzip would fail.
    const { response, bytes } = await get(backend, 'client/orders', {
      Authorization: `Bearer ${token}`,
      'Accept-Encoding': 'gzip',
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(JSON.parse(decoded('gzip', bytes)).data).toBeInstanceOf(Array);
    expect(response.headers.get('cache-control')).toBe('no-store');
    // The ETag is computed only for answers that a shared cache may hold, so a personal one
    // carries none and cannot be revalidated into a 304.
    expect(response.headers.get('etag')).toBeNull();
    expect(response.headers.get('vary')).toContain('Authorization');
  });
});

describe('revalidation of the catalogue', () => {
  it.each(['restaurants', 'stores', 'restaurants/dar-zitoun', 'restaurants?q=pizza&page=1'])(
    '%s: a public answer with an ETag, and a 304 for the same one in the same language',
    async (path) => {
      const { backend } = startBackend();
      // Both requests must name the same encoding, because the ETag ends in it: a tag received for
      // Brotli would not match the gzip answer.
      const headers = { 'Accept-Encoding': 'br', 'X-Locale': 'en' };
      const first = (await get(backend, path, headers)).response;
      expect(first.status).toBe(200);
      expect(first.headers.get('cache-control')).toBe('public, no-cache');
      expect(first.headers.get('vary')).not.toContain('Authorization');
      const etag = first.headers.get('etag') as string;
      // The pattern wants a strong validator: a quoted text without the `W/` prefix.
      expect(etag).toMatch(/^"[^"]+"$/);

      const again = await get(backend, path, { ...headers, 'If-None-Match': etag });
      expect(again.response.status).toBe(304);
      expect(again.bytes.byteLength).toBe(0);
      expect(again.response.headers.get('etag')).toBe(etag);

      // Another language is another answer: the French validator does not stand for it.
      const french = await get(backend, path, {
        'Accept-Encoding': 'br',
        'X-Locale': 'fr',
        'If-None-Match': etag,
      });
      // The tag is a hash of the body, so the French texts give another hash, the English tag does
      // not match and the full answer is sent.
      expect(french.response.status).toBe(200);
      expect(french.response.headers.get('etag')).not.toBe(etag);
    },
  );

  it('gives the same answer the same validator, and one per encoding', async () => {
    const { backend } = startBackend();
    const tags = async (accept: string) =>
      (await get(backend, 'restaurants', { 'Accept-Encoding': accept })).response.headers.get('etag');
    // Equal tags from two separate requests also show that nothing in the body changes from one
    // request to the next, such as a time stamp.
    expect(await tags('br')).toBe(await tags('br'));
    // For a body whose hash is X the three tags are `"X-br"`, `"X-gzip"` and `"X"`, so a cached
    // copy is never confirmed for another encoding.
    expect(await tags('br')).not.toBe(await tags('gzip'));
    expect(await tags('gzip')).not.toBe(await tags(''));
  });

  it('with a signed-in caller too: the catalogue holds nothing of the account', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    const guest = (await get(backend, 'restaurants/dar-zitoun')).response;
    const customer = (await get(backend, 'restaurants/dar-zitoun', { Authorization: `Bearer ${token}` }))
      .response;
    // Since the tag is a hash of the body, equal tags mean that guest and customer got the same
    // bytes. Neither request names an encoding, so no suffix can make them differ.
    expect(customer.headers.get('etag')).toBe(guest.headers.get('etag'));
    expect(customer.headers.get('cache-control')).toBe('public, no-cache');
  });

  it.each([
    ['an unknown restaurant', 'restaurants/nowhere', 404],
    ['a store asked as a restaurant', 'restaurants/epicerie-atlas', 404],
  ])('keeps failures out of caches: %s', async (_case, path, status) => {
    const { backend } = startBackend();
    // `*` matches every ETag, so a failure would turn into a 304 if the comparison came before the
    // check for status 200.
    const { response } = await get(backend, path, { 'If-None-Match': '*' });
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('etag')).toBeNull();
  });

  it("keeps a demo fault's answer out of caches, even a 200 on a catalogue path", async () => {
    const { backend } = startBackend({ enableFaults: true });
    // This fault has no `after`, so its answer is given before the route runs. It never gets the
    // route's public `Cache-Control`, and the finishing step therefore marks it `no-store` despite
    // the 200.
    backend.addFault({ path: 'restaurants', status: 200, body: { json: { data: [] } } });
    const { response } = await get(backend, 'restaurants');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('etag')).toBeNull();
  });
});

describe('matchesEtag', () => {
  // The weak prefix is ignored, and one match in a list is enough. `"a-br"` must not match `"a"`:
  // it names the same content in another encoding.
  it.each([
    [null, false],
    ['"a"', true],
    ['W/"a"', true],
    ['"b", "a"', true],
    ['*', true],
    ['"b"', false],
    ['"a-br"', false],
  ])('If-None-Match %j against "a": %s', (header, expected) => {
    expect(matchesEtag(header, '"a"')).toBe(expected);
  });
});

describe('over a real socket', () => {
  it('sends the compressed bytes on the wire once, with their length', async () => {
    const { backend } = startBackend({ bigMenuProducts: 1000 });
    const server = serve({
      fetch: (request, env) => backend.fetch(request, env as never),
      hostname: '127.0.0.1',
      port: 0,
    });
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const { port } = server.address() as AddressInfo;
    try {
      const { headers, body } = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
        (resolve, reject) => {
          // `fetch` would decompress the body by itself and hide what was sent. `node:http` hands
          // over the raw bytes, so their length can be compared with the header.
          const req = httpRequest(
            {
              host: '127.0.0.1',
              port,
              path: '/api/v1/restaurants/grand-buffet',
              headers: { 'Accept-Encoding': 'br, gzip' },
            },
            (res) => {
              const chunks: Buffer[] = [];
              res.on('data', (chunk: Buffer) => chunks.push(chunk));
              res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
              res.on('error', reject);
            },
          );
          // Errors of the request and of the response both reject, so a failed connection ends the
          // test at once instead of leaving it to time out.
          req.on('error', reject);
          req.end();
        },
      );
      expect(headers['content-encoding']).toBe('br');
      expect(Number(headers['content-length'])).toBe(body.byteLength);
      // Decompressing once must already give JSON; a body compressed a second time on its way
      // through the server would fail to parse here.
      const menu = JSON.parse(brotliDecompressSync(body).toString()) as { products: unknown[] };
      expect(menu.products.length).toBeGreaterThanOrEqual(1000);
    } finally {
      // Runs even when an expectation above fails, so the server does not stay open after the
      // test.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
