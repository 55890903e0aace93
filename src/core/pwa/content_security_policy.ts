// The Content-Security-Policy of the built app, for hosts that cannot send headers: written into
// index.html as a <meta> at build time. The demo back end sends the same policy as a header.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The origin of an absolute API base URL, which then joins `connect-src` (and `img-src`, for an API
 * served over plain http); `undefined` for a same-origin (relative) base URL.
 */
export function apiOriginOf(apiBaseUrl: string | undefined): string | undefined {
  const value = (apiBaseUrl ?? '').trim();
  if (value === '' || value.startsWith('/')) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_API_BASE_URL is neither a path nor an absolute URL: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_API_BASE_URL must be an http(s) URL: "${value}"`);
  }
  return url.origin;
}

/**
 * The `'sha256-…'` sources of a page's inline scripts (those without `src`): the build writes two into
 * index.html, the import map (`build.chunkImportMap`) and the boot script (`scripts/first_frame.ts`),
 * and an inline script runs only if the policy names its hash.
 */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(inlineScript)].map(
    (match) => `'sha256-${createHash('sha256').update(match[1]!, 'utf8').digest('base64')}'`,
  );
}

/** A `<script>` tag without `src`, and its text. */
const inlineScript = /<script(?![^>]*\ssrc=)(?:\s[^>]*)?>([\s\S]*?)<\/script>/g;

/**
 * The policy: no inline script but the page's own (`scriptHashes`: the import map and the boot script),
 * and no script from elsewhere; the API origin is the only other origin the app may talk to. Images may come from any https
 * host: the service keeps logos and photos on a storage host of its own, whose name the build does not
 * know. `frame-ancestors` only works as a header, so the meta form leaves it out.
 */
export function contentSecurityPolicy(
  apiOrigin: string | undefined,
  { asHeader = false, scriptHashes = [] as readonly string[] } = {},
): string {
  const extra = apiOrigin ? ` ${apiOrigin}` : '';
  const directives = [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self'",
    `img-src 'self' data: https:${extra}`,
    "font-src 'self'",
    `connect-src 'self'${extra}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ...(asHeader ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}

/**
 * Adds the policy as the first element of <head> in production builds (the dev server injects inline
 * scripts), with the origin of the build's `VITE_API_BASE_URL` (environment or .env files).
 */
export function contentSecurityPolicyMeta(): Plugin {
  let apiOrigin: string | undefined;
  let policy = '';
  return {
    name: 'zelora-csp-meta',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      apiOrigin = apiOriginOf(config.env.VITE_API_BASE_URL as string | undefined);
      policy = contentSecurityPolicy(apiOrigin);
    },
    // The import map and the boot script are added after every transform of the page, so their hashes
    // join the policy here (this plugin runs after the first frame's).
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string') return;
      const hashes = inlineScriptHashes(page.source);
      if (hashes.length === 0) return;
      page.source = page.source.replace(
        `content="${policy}"`,
        `content="${contentSecurityPolicy(apiOrigin, { scriptHashes: hashes })}"`,
      );
    },
    // Right after <meta charset>, before any script or stylesheet, so that the policy covers them all.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta\s+charset=[^>]*>/i;
        if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
        return html.replace(/<head[^>]*>/i, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
