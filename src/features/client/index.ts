export {
  clientProfileProvider,
  clientRepositoryProvider,
  invalidateClientProfile,
  invalidateStoresList,
  restaurantsListProvider,
  storesListProvider,
} from './client_providers.ts';
export { type ClientApiTransport, ClientRepository } from './client_repository.ts';
