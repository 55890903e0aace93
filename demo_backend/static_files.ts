/** Serves the built app from a folder, with the app's own paths falling back to `index.html`. */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import { messages, pickLocale } from './i18n.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

const revalidatedFiles = new Set([
  '/index.html',
  '/sw.js',
  '/manifest.webmanifest',
  '/manifest.json',
  '/registerSW.js',
]);

// Vite names the files it emits "<name>-<hash>.<ext>" directly under /assets/.
const hashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

/** The Cache-Control of a served file, by its path under the app's root. */
export function cacheControlFor(urlPath: string): string {
  if (hashedAsset.test(urlPath)) return 'public, max-age=31536000, immutable';
  if (revalidatedFiles.has(urlPath) || urlPath.endsWith('.html')) return 'no-cache';
  return 'public, max-age=3600';
}

// Text formats are sent compressed, as any real static host sends them; images in their own formats are not.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
  '.xml',
]);

type Encoding = 'br' | 'gzip';

/** The encoding to send for an `Accept-Encoding` header: Brotli, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | null): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

interface CachedFile {
  readonly body: Uint8Array<ArrayBuffer>;
  readonly etag: string;
  readonly mtimeMs: number;
  readonly size: number;
  /** Compressed once, on first request. */
  readonly encoded: Partial<Record<Encoding, Uint8Array<ArrayBuffer>>>;
}

export class StaticFiles {
  private readonly folder: string | null;
  private readonly cache = new Map<string, CachedFile>();
  private root: string | null = null;

  constructor(distDir: string | null) {
    this.folder = distDir === null ? null : path.resolve(distDir);
  }

  /** Whether the app is built; looked up on every request, so a build made while running is served. */
  get available(): boolean {
    if (this.folder === null || !existsSync(path.join(this.folder, 'index.html'))) {
      this.root = null;
    } else if (this.root === null) {
      this.root = realpathSync(this.folder);
    }
    return this.root !== null;
  }

  /** The answer for a GET or HEAD of the raw (still percent-encoded) `urlPath`; null when the app is not built. */
  serve(urlPath: string, requestHeaders: Headers): Response | null {
    if (!this.available) return null;
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return notFound(requestHeaders);
    }
    if (decoded.includes('\0')) return notFound(requestHeaders);
    const normalized = path.posix.normalize(`/${decoded}`);
    const file = this.resolve(normalized);
    if (file) return this.answer(file, normalized, requestHeaders);
    // A missing file (a stale chunk, a typo in an image name) is a 404, not the app's page.
    if (normalized.startsWith('/assets/') || /\.[A-Za-z0-9]{1,12}$/.test(normalized))
      return notFound(requestHeaders);
    const index = this.resolve('/index.html');
    return index ? this.answer(index, '/index.html', requestHeaders) : notFound(requestHeaders);
  }

  /**
   * The `'sha256-…'` sources of the inline scripts of `index.html` (the build writes the import map and
   * the boot script), which the page's policy has to name for them to run; none when the app is not built.
   */
  pageScriptHashes(): string[] {
    const index = this.available ? this.resolve('/index.html') : null;
    if (!index) return [];
    const html = new TextDecoder().decode(this.read(index).body);
    return [...html.matchAll(/<script(?![^>]*\ssrc=)(?:\s[^>]*)?>([\s\S]*?)<\/script>/g)].map(
      (match) => `'sha256-${createHash('sha256').update(match[1]!, 'utf8').digest('base64')}'`,
    );
  }

  private resolve(normalized: string): string | null {
    if (!this.root) return null;
    const candidate = path.resolve(this.root, `.${normalized}`);
    if (candidate !== this.root && !candidate.startsWith(this.root + path.sep)) return null;
    try {
      const stats = statSync(candidate);
      if (!stats.isFile()) return null;
      // A link inside the folder must not lead outside it.
      const real = realpathSync(candidate);
      return real.startsWith(this.root + path.sep) ? real : null;
    } catch {
      return null;
    }
  }

  private read(file: string): CachedFile {
    const stats = statSync(file);
    const cached = this.cache.get(file);
    if (cached && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) return cached;
    const body = new Uint8Array(readFileSync(file));
    const entry: CachedFile = {
      body,
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
      mtimeMs: stats.mtimeMs,
      size: stats.size,
      encoded: {},
    };
    this.cache.set(file, entry);
    return entry;
  }

  private answer(file: string, urlPath: string, requestHeaders: Headers): Response {
    const entry = this.read(file);
    const extension = path.extname(file).toLowerCase();
    const encoding = compressible.has(extension)
      ? chooseEncoding(requestHeaders.get('accept-encoding'))
      : null;
    // Each encoding is its own representation, with its own validator.
    const etag = encoding ? `${entry.etag.slice(0, -1)}-${encoding}"` : entry.etag;
    const headers = new Headers({
      'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(urlPath),
      ETag: etag,
    });
    if (compressible.has(extension)) headers.set('Vary', 'Accept-Encoding');
    if (requestHeaders.get('if-none-match') === etag) return new Response(null, { status: 304, headers });
    const body = encoding ? encoded(entry, encoding) : entry.body;
    if (encoding) headers.set('Content-Encoding', encoding);
    headers.set('Content-Length', String(body.byteLength));
    return new Response(body, { status: 200, headers });
  }
}

function encoded(entry: CachedFile, encoding: Encoding): Uint8Array<ArrayBuffer> {
  const cached = entry.encoded[encoding];
  if (cached) return cached;
  const bytes = new Uint8Array(
    encoding === 'br'
      ? // Quality 9: nearly the size of 11 at a tenth of the time, for a server that compresses on demand.
        brotliCompressSync(entry.body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } })
      : gzipSync(entry.body, { level: 9 }),
  );
  entry.encoded[encoding] = bytes;
  return bytes;
}

function notFound(requestHeaders: Headers): Response {
  const locale = pickLocale(requestHeaders.get('x-locale'), requestHeaders.get('accept-language'));
  return new Response(`${messages.notFound[locale]}\n`, {
    status: 404,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  });
}
