import { type FormEvent, useEffect, useRef, useState } from 'react';
import IconInboxOutline from '~icons/material-symbols/inbox-outline';
import IconSearch from '~icons/material-symbols/search';
import IconSearchOff from '~icons/material-symbols/search-off';
import { errorMessageOf } from '../../core/api/api_exception.ts';
import { merchantOpenLabel } from '../../core/components/discovery/merchant_open_label.ts';
import { PagedListEnd } from '../../core/components/paged_list_end.tsx';
import { SwipeTabs } from '../../core/components/swipe_tabs.tsx';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraEmptyState } from '../../core/components/zelora_empty_state.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from '../../core/components/zelora_loading_skeleton.tsx';
import { useFieldDirection, useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageLocation } from '../../core/routing/navigator_react.tsx';
import { pushAfterPaint } from '../../core/routing/push_after_paint.ts';
import { paths } from '../../core/routing/route_paths.ts';
import {
  useAppContainer,
  useService,
  useStoreValue,
  type WatchedProvider,
} from '../../core/state/container_react.tsx';
import { usePagedList, type WatchedPagedList } from '../../core/state/use_paged_list.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { MerchantSummary } from '../commerce/index.ts';
import { exploreSearchQueryProvider, invalidateExploreList } from '../home/index.ts';
import { explorePagedLists } from './explore_lists.ts';
import { ExploreMerchantRow, MatchingProductLinks } from './explore_merchant_row.tsx';
import styles from './explore_screen.module.css';
import { otherTabText } from './explore_texts.ts';

/**
 * The explore tab: one search field over the restaurants and stores tabs. The text is shared with the
 * home page; both tabs are fetched for every distinct trimmed text, the plain lists while it is blank.
 */
export function ExploreScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const searchQuery = useService(exploreSearchQueryProvider);
  const storedText = useStoreValue(searchQuery);
  const [fieldText, setFieldText] = useState(() => searchQuery.getState());
  const fieldRef = useRef<HTMLInputElement>(null);
  const fieldDirection = useFieldDirection(fieldText === '');
  // The page opens on the tab its location names (`?tab=stores`, the Stores shortcut), then keeps the
  // user's choice for its life.
  const { query } = usePageLocation();
  const [tab, setTab] = useState(() => (query.get('tab') === 'stores' ? 1 : 0));

  // A text set elsewhere (a search on Home, the Stores shortcut, a trimmed submit) replaces the field's;
  // plain typing never does, since the shared text then already equals it. Followed from the store, not
  // from a render's text: an effect of an earlier keystroke, run a frame late, would put back its text.
  useEffect(() => {
    const follow = (text: string) => setFieldText((current) => (current === text ? current : text));
    follow(searchQuery.getState());
    return searchQuery.subscribe(follow);
  }, [searchQuery]);

  const lists = explorePagedLists(storedText);
  const restaurants = usePagedList(lists.restaurants);
  const stores = usePagedList(lists.stores);

  const onChange = (text: string) => {
    setFieldText(text);
    searchQuery.setState(text, true);
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    searchQuery.setState(fieldText.trim(), true);
  };

  const searchedText = storedText.trim();
  const clearSearch = () => {
    setFieldText('');
    searchQuery.setState('', true);
    // The button goes away with the results: the focus goes to the field it emptied.
    fieldRef.current?.focus();
  };

  const retry = (which: 'restaurants' | 'stores', result: WatchedProvider<unknown>) => () =>
    result.retry(() => invalidateExploreList(container, storedText, which));

  return (
    <main className={styles.page}>
      <ZeloraAppBar title={l10n.exploreTitle} />
      {/* biome-ignore lint/a11y/useSemanticElements: <search> is unknown to Safari 16 (README: supported browsers) */}
      <form role="search" className={styles.searchForm} onSubmit={onSubmit}>
        <IconSearch className={styles.searchIcon} width={24} height={24} aria-hidden="true" />
        <input
          ref={fieldRef}
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          dir={fieldDirection}
          aria-label={l10n.discoverySearchHint}
          placeholder={l10n.discoverySearchHint}
          value={fieldText}
          onChange={(event) => onChange(event.target.value)}
        />
      </form>
      <SwipeTabs
        className={styles.tabs}
        selectedIndex={tab}
        onSelectedIndexChange={setTab}
        tabs={[
          {
            id: 'restaurants',
            label: l10n.discoveryRestaurants,
            content: (
              <MerchantList
                l10n={l10n}
                isStore={false}
                value={restaurants}
                otherCount={searchResultCount(stores)}
                onOpenOther={() => setTab(1)}
                searchedText={searchedText}
                onClearSearch={clearSearch}
                onRetry={retry('restaurants', restaurants.first)}
                onOpen={(path) => pushAfterPaint(navigator, path)}
              />
            ),
          },
          {
            id: 'stores',
            label: l10n.discoveryStores,
            content: (
              <MerchantList
                l10n={l10n}
                isStore
                value={stores}
                otherCount={searchResultCount(restaurants)}
                onOpenOther={() => setTab(0)}
                searchedText={searchedText}
                onClearSearch={clearSearch}
                onRetry={retry('stores', stores.first)}
                onOpen={(path) => pushAfterPaint(navigator, path)}
              />
            ),
          },
        ]}
      />
    </main>
  );
}

/** How many merchants a tab found, once its first page has come; the server's total when it says. */
function searchResultCount(list: WatchedPagedList<MerchantSummary>): number | undefined {
  if (list.first.status !== 'data') return undefined;
  return list.first.data.total ?? list.items.length;
}

interface MerchantListProps {
  l10n: AppLocalizations;
  isStore: boolean;
  value: WatchedPagedList<MerchantSummary>;
  /** What the other tab found for the same text (`undefined` while unknown). */
  otherCount: number | undefined;
  onOpenOther: () => void;
  /** The trimmed search text; empty when the tab shows the plain list. */
  searchedText: string;
  onClearSearch: () => void;
  onRetry: () => void;
  /** Opens a merchant's page, or a restaurant's at a dish. */
  onOpen: (path: string) => void;
}

/** One tab's content: its skeleton, failure, empty view or rows. */
function MerchantList({
  l10n,
  isStore,
  value,
  otherCount,
  onOpenOther,
  searchedText,
  onClearSearch,
  onRetry,
  onOpen,
}: MerchantListProps) {
  const first = value.first;
  if (first.status === 'loading') return <ZeloraLoadingSkeleton />;
  if (first.status === 'error') {
    return (
      <ZeloraErrorState
        message={errorMessageOf(first.error, l10n)}
        retryLabel={l10n.coreRetry}
        onRetry={onRetry}
      />
    );
  }
  const merchants = value.items;
  if (merchants.length === 0 && searchedText !== '') {
    // The other tab has what was searched ("paracétamol" under Restaurants): say so and offer it.
    const pointOther = otherCount !== undefined && otherCount > 0;
    return (
      <ZeloraEmptyState
        message={
          <>
            <NoResultsMessage template={l10n.exploreNoResults} searchedText={searchedText} />
            {pointOther ? (
              <span className={styles.otherTab}>{otherTabText(l10n, !isStore, otherCount)}</span>
            ) : null}
          </>
        }
        icon={IconSearchOff}
        action={
          pointOther ? (
            <span className={styles.emptyActions}>
              <ZeloraButton
                label={isStore ? l10n.exploreShowRestaurants : l10n.exploreShowStores}
                variant="primary"
                onPressed={onOpenOther}
              />
              <ZeloraButton label={l10n.exploreClearSearch} variant="text" onPressed={onClearSearch} />
            </span>
          ) : (
            <ZeloraButton label={l10n.exploreClearSearch} variant="secondary" onPressed={onClearSearch} />
          )
        }
      />
    );
  }
  if (merchants.length === 0)
    return <ZeloraEmptyState message={l10n.exploreNoVenues} icon={IconInboxOutline} />;
  const kindLabel = isStore ? l10n.discoveryStores : l10n.discoveryRestaurants;
  return (
    <>
      <ul className={styles.list}>
        {merchants.map((merchant) => (
          <li key={merchant.slug} className={styles.listItem}>
            <ExploreMerchantRow
              merchant={merchant}
              kindLabel={kindLabel}
              openLabel={merchantOpenLabel(l10n, merchant)}
              isStore={isStore}
              onTap={() => onOpen(isStore ? paths.store(merchant.slug) : paths.restaurant(merchant.slug))}
            />
            {!isStore && merchant.matchingProducts.length > 0 ? (
              <MatchingProductLinks l10n={l10n} merchant={merchant} onOpen={onOpen} />
            ) : null}
          </li>
        ))}
      </ul>
      <PagedListEnd
        more={value.more}
        shownCount={merchants.length}
        onLoadMore={value.loadMore}
        onRetry={value.retryMore}
      />
    </>
  );
}

/** The text with the searched words in place of `{query}`, in their own direction (a Latin name in Arabic). */
function NoResultsMessage({ template, searchedText }: { template: string; searchedText: string }) {
  const [before = '', after = ''] = template.split('{query}');
  return (
    <>
      {before}
      <bdi dir="auto">{searchedText}</bdi>
      {after}
    </>
  );
}
