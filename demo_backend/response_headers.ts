/**
 * The safety headers of every answer. The policy headers act only where a document or a worker is made
 * from the answer: the app's page, the service worker's scripts, an SVG opened on its own (it can run
 * script), an API answer or an error page opened in a tab. A script, a stylesheet, a raster picture, a font
 * or the manifest gets what acts on it: about 470 bytes less on each of the some twenty files of a start.
 */

export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: https:; font-src 'self'; " +
    "connect-src 'self'; manifest-src 'self'; worker-src 'self'; object-src 'none'; base-uri 'self'; " +
    "form-action 'self'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy': 'geolocation=(), camera=(), microphone=()',
};

const nosniff = { 'X-Content-Type-Options': securityHeaders['X-Content-Type-Options']! };

// A stylesheet's own fetches (its url()s) follow the Referrer-Policy of its answer, not the page's.
const stylesheetHeaders = { ...nosniff, 'Referrer-Policy': securityHeaders['Referrer-Policy']! };

// The service worker and what it imports, and the JSON worker, run in a worker of their own, under their
// own answers' policy.
const workerScript = /^\/(?:sw|order_notice_worker|workbox-[\w-]+|assets\/json_worker-[\w-]+)\.js$/;

/** The safety headers for the answer to `pathname` of type `contentType`. */
export function securityHeadersFor(
  pathname: string,
  contentType: string | null,
): Readonly<Record<string, string>> {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (pathname.startsWith('/api/')) return securityHeaders;
  if (type === 'text/javascript' || type === 'application/javascript') {
    return workerScript.test(pathname) ? securityHeaders : nosniff;
  }
  if (type === 'text/css') return stylesheetHeaders;
  if (type === 'image/svg+xml') return securityHeaders;
  if (type.startsWith('image/') || type.startsWith('font/') || type === 'application/manifest+json') {
    return nosniff;
  }
  return securityHeaders;
}
