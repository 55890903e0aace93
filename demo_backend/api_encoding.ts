/**
 * How the API's answers go on the wire: JSON over 1 KB compressed as the caller accepts (Brotli, else
 * gzip), and the public catalogue's answers validated by an ETag so that asking again costs a 304.
 * Everything else (personal data, failures, the demo's faults) is `no-store`.
 */
import { createHash } from 'node:crypto';
import { brotliCompress, gzip, constants as zlibConstants } from 'node:zlib';
import { chooseEncoding } from './static_files.ts';

/** Below this a compressed answer saves less than its headers and the work cost. */
export const compressAboveBytes = 1024;

/**
 * What a catalogue route sets on an answer that anyone may keep: a cache must ask before reusing it
 * (`no-cache`), and the ETag makes that question cheap. The answer depends on the language and on
 * nothing of the caller's account, so a shared cache may hold it.
 */
export const publicAnswerCacheControl = 'public, no-cache';

const privateVary = 'Authorization, X-Locale, Accept-Language, Accept-Encoding';
const publicVary = 'X-Locale, Accept-Language, Accept-Encoding';

type Encoding = 'br' | 'gzip';

function compress(body: Uint8Array, encoding: Encoding): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, result: Buffer) => {
      if (error) reject(error);
      else resolve(new Uint8Array(result));
    };
    if (encoding === 'br') {
      // Quality 5: most of quality 11's gain at a small part of its time, for answers made per request.
      brotliCompress(
        body,
        {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
            [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
          },
        },
        done,
      );
    } else {
      gzip(body, { level: 6 }, done);
    }
  });
}

// The catalogue answers the same bytes again and again (a menu per language): each is compressed once.
const encodedCache = new Map<string, Uint8Array<ArrayBuffer>>();
const encodedCacheEntries = 64;

async function encodedBody(
  body: Uint8Array,
  encoding: Encoding,
  key: string | undefined,
): Promise<Uint8Array<ArrayBuffer>> {
  if (key === undefined) return compress(body, encoding);
  const cacheKey = `${key}:${encoding}`;
  const cached = encodedCache.get(cacheKey);
  if (cached) return cached;
  const bytes = await compress(body, encoding);
  if (encodedCache.size >= encodedCacheEntries) {
    const oldest = encodedCache.keys().next().value;
    if (oldest !== undefined) encodedCache.delete(oldest);
  }
  encodedCache.set(cacheKey, bytes);
  return bytes;
}

/** Whether `If-None-Match` names `etag`: the weak comparison the header calls for, or `*`. */
export function matchesEtag(ifNoneMatch: string | null, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = opaque(etag);
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === wanted);
}

function isJson(response: Response): boolean {
  return response.headers.get('content-type')?.startsWith('application/json') === true;
}

/**
 * The answer as it goes out. Only a 200 to a GET whose route declared it public is kept by caches;
 * anything else gets `no-store`, whatever the route set.
 */
export async function finishApiAnswer(request: Request, response: Response): Promise<Response> {
  const shared =
    (request.method === 'GET' || request.method === 'HEAD') &&
    response.status === 200 &&
    response.headers.get('cache-control') === publicAnswerCacheControl;
  const headers = new Headers(response.headers);
  headers.set('Cache-Control', shared ? publicAnswerCacheControl : 'no-store');
  headers.set('Vary', shared ? publicVary : privateVary);
  if (!isJson(response) || response.body === null || headers.has('content-encoding')) {
    return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
  }

  const body = new Uint8Array(await response.arrayBuffer());
  const encoding =
    body.byteLength > compressAboveBytes ? chooseEncoding(request.headers.get('accept-encoding')) : null;
  let identity: string | undefined;
  if (shared) {
    identity = createHash('sha1').update(body).digest('base64url');
    // Each encoding is its own representation, with its own validator (as for the app's files).
    const etag = `"${identity}${encoding ? `-${encoding}` : ''}"`;
    headers.set('ETag', etag);
    if (matchesEtag(request.headers.get('if-none-match'), etag)) {
      for (const name of ['content-type', 'content-length']) headers.delete(name);
      return new Response(null, { status: 304, headers });
    }
  }
  const sent = encoding ? await encodedBody(body, encoding, identity) : body;
  if (encoding) headers.set('Content-Encoding', encoding);
  headers.set('Content-Length', String(sent.byteLength));
  return new Response(request.method === 'HEAD' ? null : sent, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}
