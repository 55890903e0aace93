/*
 * Checks the steps that build the policy text: the API base URL is reduced to an origin, the
 * page's inline scripts become hashes, and both are joined into directives. The functions take and
 * return plain values, so no build runs here. The hashes found in one test are passed on to the
 * policy, as the build does with its page.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { apiOriginOf, contentSecurityPolicy, inlineScriptHashes } from './content_security_policy.ts';

describe('apiOriginOf', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['/api/v1', undefined],
    ['https://api.vuzizorer.test/api/v1/', 'https://api.vuzizorer.test'],
    ['http://127.0.0.1:8787/api/v1', 'http://127.0.0.1:8787'],
  ])('%j gives %j', (base, origin) => {
    expect(apiOriginOf(base)).toBe(origin);
  });

  it.each(['api.vuzizorer.test/api/v1', 'javascript:alert(1)', 'ftp://files.test/api'])(
    'refuses %j at build time',
    (base) => {
      // The address without a scheme fails to parse, while the other two parse and are turned down
      // for their protocol. Both messages begin with the variable's name, so one pattern covers
      // them.
      expect(() => apiOriginOf(base)).toThrow(/VITE_API_BASE_URL/);
    },
  );

  it('keeps only the origin, so nothing after the host can reach the policy', () => {
    // A "; " in the policy starts a new directive. Here everything after the host belongs to the
    // URL's path, which the origin leaves out.
    expect(apiOriginOf("https://x.test/'unsafe-inline'; script-src *")).toBe('https://x.test');
  });
});

describe('contentSecurityPolicy', () => {
  it('allows script only from the app itself, requests only to the API origin, images from https hosts', () => {
    const policy = contentSecurityPolicy('https://api.vuzizorer.test');
    const directives = Object.fromEntries(
      policy.split('; ').map((directive) => {
        // The first word names the directive and the rest are its sources, so "connect-src 'self'"
        // becomes the pair connect-src and ["'self'"].
        const [name, ...values] = directive.split(' ');
        return [name, values];
      }),
    );
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['connect-src']).toEqual(["'self'", 'https://api.vuzizorer.test']);
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'https:', 'https://api.vuzizorer.test']);
    expect(contentSecurityPolicy(undefined).split('; ')).toContain("img-src 'self' data: https:");
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe-inline');
    expect(policy).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy(undefined, { asHeader: true })).toContain("frame-ancestors 'none'");
  });
});

describe('inlineScriptHashes', () => {
  it("names the hash of each inline script's text, which then joins script-src and nothing else", () => {
    const map = '{"imports":{"/assets/a-x.js":"/assets/a-y.js"}}';
    const html = `<head><script type="importmap">${map}</script><script type="module" src="/a.js"></script>`;
    // The SHA-256 of the map's text, in base64, computed apart from the code under test.
    const hashes = inlineScriptHashes(html);
    // One hash for two script tags: the second has a `src` and is passed over. The digest covers
    // the exact text between the tags, so even one added space would change it.
    expect(hashes).toEqual(["'sha256-Kt0HRmqrKUbO2iR43wfFiSnJNBBxvfqquUErLcXnWHs='"]);
    expect(inlineScriptHashes('<script type="module" src="/a.js"></script>')).toEqual([]);
    // A boot script with attributes of its own counts; one loaded from a file does not.
    expect(
      inlineScriptHashes('<script id="b" data-x="1">x()</script><script src="/b.js" id="c"></script>'),
    ).toEqual([`'sha256-${createHash('sha256').update('x()').digest('base64')}'`]);
    const policy = contentSecurityPolicy(undefined, { scriptHashes: hashes });
    // The closing semicolon pins the hash as the last source of script-src.
    expect(policy).toContain(`script-src 'self' ${hashes[0]};`);
    expect(policy).not.toContain('unsafe-inline');
  });
});
