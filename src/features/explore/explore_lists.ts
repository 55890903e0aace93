/*
 * Builds the paged restaurants and stores lists for one search text, joining page 1 from the home
 * feature's providers to a repository search for the later pages, with the abort signal passed on.
 */
import { type PagedList, pagedList } from '../../core/state/paged_list.ts';
import { commerceRepositoryProvider, type MerchantSummary } from '../commerce/index.ts';
import { exploreListProviders } from '../home/index.ts';

export interface ExplorePagedLists {
  readonly restaurants: PagedList<MerchantSummary>;
  readonly stores: PagedList<MerchantSummary>;
}

/** The explore tabs page by page: `exploreListProviders` as page 1, the same search for the pages after. */
export function explorePagedLists(storedText: string): ExplorePagedLists {
  const text = storedText.trim();
  // Page 1 gets the raw text and the callbacks the trimmed one ("piz " becomes "piz"), so the
  // pages belong together only while both sides trim alike.
  const first = exploreListProviders(storedText);
  const slugOf = (merchant: MerchantSummary) => merchant.slug;
  return {
    restaurants: pagedList(
      first.restaurants,
      (container, page, signal) =>
        container.read(commerceRepositoryProvider).fetchRestaurants(text, { page, signal }),
      slugOf,
    ),
    stores: pagedList(
      first.stores,
      (container, page, signal) =>
        container.read(commerceRepositoryProvider).fetchStores(text, { page, signal }),
      slugOf,
    ),
  };
}
