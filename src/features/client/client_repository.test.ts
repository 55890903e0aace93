/*
 * Checks the client repository through its provider, with a fake backend giving one fixed text
 * body to every request. The cases cover both directions: which request each read sends, and what
 * it makes of the body that comes back, an empty one included.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FormatError } from '../../core/api/json_readers.ts';
import type { AppContainer } from '../../core/state/app_container.ts';
import { fakeBackend, textResponse } from '../../test/fake_backend.ts';
import { page } from '../../test/fixtures.ts';
import { createTestContainer } from '../../test/test_container.ts';
import { clientRepositoryProvider } from './client_providers.ts';
import type { ClientRepository } from './client_repository.ts';

let container: AppContainer | undefined;
// The optional call covers a test that failed before `setUp` assigned a container.
afterEach(() => container?.dispose());

function setUp(body: string) {
  const backend = fakeBackend(() => textResponse(body));
  container = createTestContainer({ fetch: backend });
  return { repository: container.read(clientRepositoryProvider), requests: backend.requests };
}

describe('ClientRepository', () => {
  // Each row gives a label, the call, the expected path and the expected query. The list reads are
  // called without a page and must still send `?page=1`; the profile sends no query.
  it.each<[string, (repository: ClientRepository) => Promise<unknown>, string, string]>([
    ['the profile', (r) => r.fetchProfile(), 'client/profile', ''],
    ['the stores', (r) => r.fetchStores(), 'stores', '?page=1'],
    ['the restaurants', (r) => r.fetchRestaurants(), 'restaurants', '?page=1'],
  ])('asks for %s', async (_, call, path, search) => {
    // The body has to suit the read, a plain object for the profile and a page for the lists, or
    // the call could reject before the request is compared.
    const { repository, requests } = setUp(path === 'client/profile' ? '{}' : JSON.stringify(page([])));
    await call(repository);
    expect(
      requests.map((r) => ({ method: r.method, path: r.path, search: r.search, body: r.bodyText })),
    ).toEqual([{ method: 'GET', path, search, body: undefined }]);
  });

  // The fields sit at the top level of the body, with no `data` wrapper around them.
  // `toMatchObject` lets the model carry more than the three fields named.
  it('reads the profile from the body itself', async () => {
    const { repository } = setUp('{"name": "Lina", "email": "l@x.test", "phone": "0600", "role": "client"}');
    expect(await repository.fetchProfile()).toMatchObject({ name: 'Lina', email: 'l@x.test', phone: '0600' });
  });

  it('reads the rows of a list page', async () => {
    const { repository } = setUp(
      JSON.stringify(page([{ slug: 'dar-tajine', name: 'Dar Tajine', is_open: true }])),
    );
    const result = await repository.fetchRestaurants();
    // The row sends only slug, name and `is_open`, so this also fixes the defaults: empty text for
    // `city` and `openLabel`, an empty list for `matchingProducts`. `toEqual` treats an
    // `undefined` `logoUrl` the same as a missing one.
    expect(result.items).toEqual([
      {
        slug: 'dar-tajine',
        name: 'Dar Tajine',
        city: '',
        logoUrl: undefined,
        isOpen: true,
        openLabel: '',
        matchingProducts: [],
      },
    ]);
  });

  // An empty body must reject, so that it can't pass for an empty list or a blank profile.
  it.each<[string, (repository: ClientRepository) => Promise<unknown>]>([
    ['the profile', (r) => r.fetchProfile()],
    ['the stores', (r) => r.fetchStores()],
    ['the restaurants', (r) => r.fetchRestaurants()],
  ])('fails with a FormatError when %s come back empty', async (_, call) => {
    const { repository } = setUp('');
    await expect(call(repository)).rejects.toThrow(FormatError);
  });
});
