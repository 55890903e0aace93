/** Build-time configuration. `VITE_API_BASE_URL` defaults to the same-origin `/api/v1`. */
export interface AppConfig {
  readonly apiBaseUrl: string;
}

/** The configuration baked into this build. */
export function buildTimeConfig(): AppConfig {
  const fromBuild = import.meta.env.VITE_API_BASE_URL as string | undefined;
  return { apiBaseUrl: fromBuild ?? '/api/v1' };
}
