/*
 * Checks how the configured API address is normalised, with each row giving the raw setting, the
 * value without trailing slashes and the base URL for the HTTP client. Slash-only and empty
 * settings both end in the placeholder.
 */
import { describe, expect, it } from 'vitest';
import { effectiveApiBaseUrl, httpBaseUrl, invalidConfigurationBaseUrl } from './app_config.ts';

describe('base URL', () => {
  it.each([
    [
      'https://api.example.test/api/v1',
      'https://api.example.test/api/v1',
      'https://api.example.test/api/v1/',
    ],
    [
      'https://api.example.test/api/v1///',
      'https://api.example.test/api/v1',
      'https://api.example.test/api/v1/',
    ],
    ['/api/v1/', '/api/v1', '/api/v1/'],
    ['/', '', invalidConfigurationBaseUrl],
    ['', '', invalidConfigurationBaseUrl],
  ])('%j is effectively %j, giving %j', (apiBaseUrl, effective, base) => {
    expect(effectiveApiBaseUrl({ apiBaseUrl })).toBe(effective);
    expect(httpBaseUrl({ apiBaseUrl })).toBe(base);
  });

  it('uses a placeholder that cannot resolve', () => {
    // Parsing also proves that the placeholder is an absolute URL, since the constructor throws on
    // a relative one.
    expect(new URL(invalidConfigurationBaseUrl).hostname.endsWith('.invalid')).toBe(true);
  });
});
