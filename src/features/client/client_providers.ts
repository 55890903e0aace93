/*
 * Builds the client repository on the container's API client and offers its profile, restaurant
 * and store reads as keyed providers. A read goes from the provider through the repository found
 * in the same container, with the provider's abort signal handed on to the request. The
 * invalidation helpers take the container, because cached data belongs to a container and not to
 * this module.
 */
import { apiClientProvider } from '../../core/api/api_client.ts';
import { type AppContainer, defineProvider } from '../../core/state/app_container.ts';
import { dataProvider, invalidateProvider } from '../../core/state/data_provider.ts';
import { ClientRepository } from './client_repository.ts';

export const clientRepositoryProvider = defineProvider(
  'clientRepository',
  (container) => new ClientRepository(container.read(apiClientProvider)),
);

export const clientProfileProvider = dataProvider(['client', 'profile'], (container, signal) =>
  container.read(clientRepositoryProvider).fetchProfile({ signal }),
);

/** The unfiltered first page of restaurants; the home rail is keyed under it. */
export const restaurantsListProvider = dataProvider(
  ['restaurants', 'list'],
  (container, signal) => container.read(clientRepositoryProvider).fetchRestaurants({ signal }),
  { sameForEveryone: true },
);

export const storesListProvider = dataProvider(
  ['stores', 'list'],
  (container, signal) => container.read(clientRepositoryProvider).fetchStores({ signal }),
  { sameForEveryone: true },
);

/** After a profile save, and the account screen's Retry. */
export function invalidateClientProfile(container: AppContainer): Promise<void> {
  return invalidateProvider(container, clientProfileProvider);
}

/**
 * Reaches the `['stores', 'list']` key; store searches and details sit under sibling keys and are
 * not covered by it.
 */
export function invalidateStoresList(container: AppContainer): Promise<void> {
  return invalidateProvider(container, storesListProvider);
}
