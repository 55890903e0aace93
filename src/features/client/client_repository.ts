/*
 * Fetches the profile and the first page of each merchant list and turns the answers into typed
 * models. Every body goes through `requireObjectBody` before it is parsed, and the caller's abort
 * signal is passed on with the request.
 */
import type { ApiClient } from '../../core/api/api_client.ts';
import { requireObjectBody } from '../../core/api/json_readers.ts';
import { type Paginated, parsePaginated } from '../../core/api/paginated_response.ts';
import { type SessionUser, sessionUserFromJson } from '../../core/auth/session_user.ts';
import { type MerchantSummary, merchantSummaryFromJson } from '../commerce/index.ts';

/**
 * Asks for `get` alone, so any object with that one method can stand in for the full client.
 */
export type ClientApiTransport = Pick<ApiClient, 'get'>;

/** The customer's profile and the unfiltered first pages of the merchant lists. */
export class ClientRepository {
  constructor(private readonly _api: ClientApiTransport) {}

  async fetchProfile(options: { signal?: AbortSignal } = {}): Promise<SessionUser> {
    const response = await this._api.get('client/profile', undefined, { signal: options.signal });
    return sessionUserFromJson(requireObjectBody(response.data, 'profile'));
  }

  async fetchStores(options: { signal?: AbortSignal } = {}): Promise<Paginated<MerchantSummary>> {
    return this._fetchFirstPage('stores', options.signal);
  }

  async fetchRestaurants(options: { signal?: AbortSignal } = {}): Promise<Paginated<MerchantSummary>> {
    return this._fetchFirstPage('restaurants', options.signal);
  }

  /**
   * `path` is both the address of the request and the label given to `requireObjectBody`. The page
   * is fixed at 1.
   */
  private async _fetchFirstPage(
    path: 'stores' | 'restaurants',
    signal: AbortSignal | undefined,
  ): Promise<Paginated<MerchantSummary>> {
    const response = await this._api.get(path, { page: 1 }, { signal });
    return parsePaginated(requireObjectBody(response.data, path), merchantSummaryFromJson);
  }
}
