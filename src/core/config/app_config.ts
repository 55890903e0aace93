/** Build-time configuration. `VITE_API_BASE_URL` defaults to the same-origin `/api/v1`. */
export interface AppConfig {
  readonly apiBaseUrl: string;
}

/** The configuration baked into this build. */
export function buildTimeConfig(): AppConfig {
  const fromBuild = import.meta.env.VITE_API_BASE_URL as string | undefined;
  return { apiBaseUrl: fromBuild ?? '/api/v1' };
}

/** The configured base URL with every trailing "/" removed (not only one). */
export function effectiveApiBaseUrl(config: AppConfig): string {
  return config.apiBaseUrl.replace(/\/+$/, '');
}

/**
 * Used when the base URL setting is empty (or only slashes). The `.invalid` top-level domain never
 * resolves, and the HTTP client refuses it before touching the network, so every request fails as a
 * network failure instead of reaching whatever server a relative empty URL would point at.
 */
export const invalidConfigurationBaseUrl = 'http://invalid-configuration.invalid/';

/**
 * The HTTP client's base URL: the effective value followed by exactly one "/", or the
 * invalid-configuration placeholder. A relative value such as `/api/v1/` is resolved against the page's
 * origin when a request is made.
 */
export function httpBaseUrl(config: AppConfig): string {
  const effective = effectiveApiBaseUrl(config);
  return effective === '' ? invalidConfigurationBaseUrl : `${effective}/`;
}
