import { secureTokenStorageProvider } from '../auth/secure_token_storage.ts';
import { httpBaseUrl } from '../config/app_config.ts';
import { localePreferencesProvider } from '../localization/locale_preferences.ts';
import { type AppContainer, defineProvider } from '../state/app_container.ts';
import { startSettlingProvider } from '../state/start_settling.ts';
import { mapTransportError } from './api_error_mapper.ts';
import {
  type ApiResponse,
  createHttpClient,
  type HttpClient,
  type QueryParameters,
  type RequestBody,
} from './http_client.ts';
import { browserBodyDecoder } from './off_thread_json.ts';
import { TransportError } from './transport_error.ts';

export type { ApiResponse, QueryParameters, RequestBody } from './http_client.ts';

export interface RequestOptions {
  /** Cancels the request; the caller then receives a network `ApiException`. */
  readonly signal?: AbortSignal;
  /** Headers of this request only (an `Idempotency-Key`). */
  readonly headers?: Readonly<Record<string, string>>;
  /** A token to send instead of the stored one (see `HttpRequest.bearerToken`). */
  readonly bearerToken?: string;
}

/**
 * The only way the app talks to the back end. Callers get the 2xx answer or an `ApiException`; a
 * malformed success body is a `FormatError`, passed on unchanged. Nothing is retried or cached.
 */
export class ApiClient {
  constructor(readonly http: HttpClient) {}

  get(path: string, queryParameters?: QueryParameters, options?: RequestOptions): Promise<ApiResponse> {
    return this._guard(() =>
      this.http.request({ method: 'GET', path, query: queryParameters, signal: options?.signal }),
    );
  }

  post(path: string, data?: RequestBody, options?: RequestOptions): Promise<ApiResponse> {
    return this._guard(() =>
      this.http.request({
        method: 'POST',
        path,
        data,
        signal: options?.signal,
        headers: options?.headers,
        ...(options?.bearerToken === undefined ? {} : { bearerToken: options.bearerToken }),
      }),
    );
  }

  patch(path: string, data?: RequestBody, options?: RequestOptions): Promise<ApiResponse> {
    return this._guard(() => this.http.request({ method: 'PATCH', path, data, signal: options?.signal }));
  }

  /** Sends no body. */
  delete(path: string, options?: RequestOptions): Promise<ApiResponse> {
    return this._guard(() => this.http.request({ method: 'DELETE', path, signal: options?.signal }));
  }

  /**
   * Takes a function and not a promise, so an error thrown while the request is being set up is
   * caught as well.
   */
  private async _guard(call: () => Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      // The `await` is needed: returning the bare promise would leave the `try` before it rejects,
      // and the transport error would reach the caller untranslated.
      return await call();
    } catch (error) {
      if (error instanceof TransportError) throw mapTransportError(error.failure);
      throw error;
    }
  }
}

export const httpClientProvider = defineProvider('httpClient', (container: AppContainer) => {
  const preferences = container.read(localePreferencesProvider);
  const tokens = container.read(secureTokenStorageProvider);
  return createHttpClient({
    // Requests of the start hold back what waits for it to settle (the other screens' code).
    fetch: container.read(startSettlingProvider).fetch,
    baseUrl: httpBaseUrl(container.deps.config),
    readLocaleCode: () => preferences.readLocaleCode(),
    readToken: () => tokens.readToken(),
    onHookError: (error) => {
      if (import.meta.env.DEV) container.debug(`error hook failed: ${String(error)}`);
    },
    decodeBody: browserBodyDecoder(),
  });
});

export const apiClientProvider = defineProvider(
  'apiClient',
  (container: AppContainer) => new ApiClient(container.read(httpClientProvider)),
);
