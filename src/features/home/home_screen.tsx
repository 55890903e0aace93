import { type FormEvent, useCallback, useEffect, useId, useRef, useState } from 'react';
import IconRestaurant from '~icons/material-symbols/restaurant';
import IconSearch from '~icons/material-symbols/search';
import IconStorefrontOutline from '~icons/material-symbols/storefront-outline';
import { errorMessageOf } from '../../core/api/api_exception.ts';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { useAuthGate } from '../../core/auth/auth_gate.tsx';
import { clearPendingAuthReturn, pendingAuthReturnProvider } from '../../core/auth/pending_auth_flow.ts';
import { ConsumerSectionHeader } from '../../core/components/discovery/consumer_section_header.tsx';
import { HomeDiscoveryCarousel } from '../../core/components/discovery/home_discovery_carousel.tsx';
import {
  MerchantDiscoveryCard,
  StoreDiscoveryCard,
} from '../../core/components/discovery/merchant_discovery_card.tsx';
import {
  ProductDiscoveryCard,
  productRailHeight,
} from '../../core/components/discovery/product_discovery_card.tsx';
import { PullToRefresh, type PullToRefreshHandle } from '../../core/components/pull_to_refresh.tsx';
import { ZeloraEmptyState } from '../../core/components/zelora_empty_state.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from '../../core/components/zelora_loading_skeleton.tsx';
import { useFieldDirection, useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageActive } from '../../core/routing/navigator_react.tsx';
import { pushAfterPaint } from '../../core/routing/push_after_paint.ts';
import { paths } from '../../core/routing/route_paths.ts';
import {
  useAppContainer,
  useProvider,
  useService,
  useStoreValue,
} from '../../core/state/container_react.tsx';
import { invalidateProvider } from '../../core/state/data_provider.ts';
import { useMounted } from '../../core/state/use_mounted.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { invalidateStoresList, restaurantsListProvider, storesListProvider } from '../client/index.ts';
import { addressesProvider, invalidateAddresses, moneyLabel } from '../commerce/index.ts';
import { HomeHeader } from './components/home_header.tsx';
import { HomeHero } from './components/home_hero.tsx';
import { HomeLocationBar } from './components/home_location_bar.tsx';
import { HomeQuickActions } from './components/home_quick_actions.tsx';
import { exploreSearchQueryProvider, homeDiscoverProductsProvider } from './home_providers.ts';
import styles from './home_screen.module.css';

/** A merchant or restaurant page for a slug from the server: the slug stays one path segment. */
function merchantPath(kind: 'restaurants' | 'stores', slug: string): string {
  // For kind 'stores' and slug 'a/b?c' this gives /stores/a%2Fb%3Fc. Unescaped, the slash would
  // start another segment and the question mark a query.
  return `/${kind}/${encodeURIComponent(slug)}`;
}

/**
 * The home tab: search, delivery location, hero, shortcuts and the restaurant, store and product rails.
 * Reads data only through providers; a guest's page never asks for addresses.
 */
export function HomeScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const active = usePageActive();
  const showAuthGate = useAuthGate();
  const auth = useService(authControllerProvider);
  const signedIn = useStoreValue(auth.store, (state) => state.status === 'authenticated');
  const searchQuery = useService(exploreSearchQueryProvider);
  const [searchText, setSearchText] = useState('');
  const searchDirection = useFieldDirection(searchText === '');
  const refreshRef = useRef<PullToRefreshHandle>(null);
  // A card's tap is answered in its own frame and the page comes in the next; its data is asked for in
  // the tap (the route's prefetch hears of it), so the frame between costs the page nothing.
  const openMerchant = (kind: 'restaurants' | 'stores', slug: string) =>
    pushAfterPaint(navigator, merchantPath(kind, slug));

  // Pull to refresh acts on what the page showed when the user pulled.
  const signedInAtLastRender = useRef(signedIn);
  signedInAtLastRender.current = signedIn;
  const activeRef = useRef(active);
  activeRef.current = active;
  const mounted = useMounted();

  // Once per page instance, never reset: the gate for a pending return path is offered one time.
  const gateOffered = useRef(false);
  // A gate this page opened is still up: a second one must not stack on it.
  const gateOpen = useRef(false);
  // Whether this page has looked for a leftover path of a signed-in user: done at its first render only.
  // Later, a path pending while signed in belongs to a sign-in under way (the sign-in page takes it once
  // the redirect has brought the user here), not to this page.
  const leftoverChecked = useRef(false);

  const openGate = useCallback(
    async (returnTo: string) => {
      if (gateOpen.current) return;
      gateOpen.current = true;
      try {
        await showAuthGate(returnTo);
      } finally {
        gateOpen.current = false;
      }
    },
    [showAuthGate],
  );

  // After every render: a pending return path left by the redirect (or by a guest who came back from the
  // sign-in page without signing in) brings the gate back once.
  useEffect(() => {
    const firstCheck = !leftoverChecked.current;
    leftoverChecked.current = true;
    if (gateOffered.current || gateOpen.current) return;
    const pending = container.read(pendingAuthReturnProvider).getState();
    if (pending === null || pending === '') return;
    if (auth.store.getState().status === 'authenticated') {
      if (firstCheck) clearPendingAuthReturn(container);
      return;
    }
    // A page under another one (or in a hidden tab) waits until it is shown again.
    if (!active) return;
    gateOffered.current = true;
    // After the frame has been drawn; a re-render meanwhile must not cancel it (the offer is spent).
    requestAnimationFrame(() => {
      if (!mounted() || !activeRef.current) return;
      void openGate(pending);
    });
  });

  const restaurants = useProvider(restaurantsListProvider);
  const stores = useProvider(storesListProvider);
  const products = useProvider(homeDiscoverProductsProvider);

  const onRefresh = () => {
    void invalidateProvider(container, restaurantsListProvider);
    void invalidateStoresList(container);
    if (signedInAtLastRender.current) void invalidateAddresses(container);
    // The indicator goes away at once; the sections show the new data when it comes.
    return undefined;
  };

  const onSearch = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    searchQuery.setState(searchText.trim(), true);
    navigator.go(paths.explore());
  };

  const restaurantsHeadingId = useId();
  const storesHeadingId = useId();
  const productsHeadingId = useId();

  return (
    <main className={styles.page}>
      <PullToRefresh ref={refreshRef} onRefresh={onRefresh} className={styles.scroller}>
        <div className={styles.content}>
          {/* The keyboard's way to refresh: shown when it takes focus. */}
          <button
            type="button"
            className={styles.refreshButton}
            onClick={() => void refreshRef.current?.refresh()}
          >
            {l10n.coreRefresh}
          </button>
          <div className={styles.upper}>
            <HomeHeader l10n={l10n} signedIn={signedIn} />
            {signedIn ? (
              <SignedInLocationBar l10n={l10n} />
            ) : (
              <HomeLocationBar
                l10n={l10n}
                signedIn={false}
                onGuestTap={() => void openGate(paths.addresses())}
              />
            )}
            {/* biome-ignore lint/a11y/useSemanticElements: <search> is unknown to Safari 16 (README: supported browsers) */}
            <form role="search" className={styles.searchForm} onSubmit={onSearch}>
              <span className={styles.searchField}>
                <IconSearch className={styles.searchIcon} width={22} height={22} aria-hidden="true" />
                <input
                  className={styles.searchInput}
                  type="search"
                  enterKeyHint="search"
                  autoComplete="off"
                  dir={searchDirection}
                  aria-label={l10n.discoverySearchHint}
                  placeholder={l10n.discoverySearchHint}
                  value={searchText}
                  onChange={(event) => setSearchText(event.target.value)}
                />
              </span>
              {/* Enter submits too; the button is there for a pointer, which would otherwise wait for nothing. */}
              <button type="submit" className={styles.searchButton}>
                {l10n.homeSearchButton}
              </button>
            </form>
            <HomeHero l10n={l10n} />
            <HomeQuickActions
              restaurantLabel={l10n.discoveryRestaurants}
              storeLabel={l10n.discoveryStores}
              onRestaurants={() => navigator.go(paths.explore())}
              onStores={() => {
                searchQuery.setState('', true);
                navigator.go(paths.explore('stores'));
              }}
            />
          </div>

          <section aria-labelledby={restaurantsHeadingId}>
            <ConsumerSectionHeader
              id={restaurantsHeadingId}
              title={l10n.discoveryRestaurants}
              actionLabel={l10n.homeSeeAll}
              onAction={() => navigator.go(paths.explore())}
            />
            {restaurants.status === 'loading' ? <ZeloraLoadingSkeleton shape="merchantRail" /> : null}
            {restaurants.status === 'error' ? (
              <ZeloraErrorState
                message={errorMessageOf(restaurants.error, l10n)}
                retryLabel={l10n.coreRetry}
                onRetry={() => restaurants.retry()}
              />
            ) : null}
            {restaurants.status === 'data' && restaurants.data.items.length === 0 ? (
              <ZeloraEmptyState message={l10n.homeNoRestaurants} icon={IconRestaurant} />
            ) : null}
            {restaurants.status === 'data' && restaurants.data.items.length > 0 ? (
              <HomeDiscoveryCarousel
                height={188}
                wideGrid
                labelledBy={restaurantsHeadingId}
                itemCount={restaurants.data.items.length}
                itemKey={(index) => `${index}-${restaurants.data.items[index]!.slug}`}
                itemBuilder={(index) => {
                  const restaurant = restaurants.data.items[index]!;
                  return (
                    <MerchantDiscoveryCard
                      merchant={restaurant}
                      onTap={() => openMerchant('restaurants', restaurant.slug)}
                    />
                  );
                }}
              />
            ) : null}
          </section>

          <section aria-labelledby={storesHeadingId}>
            <ConsumerSectionHeader
              id={storesHeadingId}
              title={l10n.homeAvailableStores}
              actionLabel={l10n.homeSeeAll}
              onAction={() => navigator.go(paths.explore('stores'))}
            />
            {stores.status === 'loading' ? <ZeloraLoadingSkeleton shape="merchantRail" /> : null}
            {stores.status === 'data' && stores.data.items.length === 0 ? (
              <ZeloraEmptyState message={l10n.homeNoStores} icon={IconStorefrontOutline} />
            ) : null}
            {stores.status === 'data' && stores.data.items.length > 0 ? (
              <HomeDiscoveryCarousel
                height={188}
                wideGrid
                labelledBy={storesHeadingId}
                itemCount={stores.data.items.length}
                itemKey={(index) => `${index}-${stores.data.items[index]!.slug}`}
                itemBuilder={(index) => {
                  const store = stores.data.items[index]!;
                  return (
                    <StoreDiscoveryCard merchant={store} onTap={() => openMerchant('stores', store.slug)} />
                  );
                }}
              />
            ) : null}
          </section>

          <section aria-labelledby={productsHeadingId}>
            <ConsumerSectionHeader id={productsHeadingId} title={l10n.homeProductsToDiscover} />
            {products.status === 'loading' ? <ZeloraLoadingSkeleton shape="productRail" /> : null}
            {products.status === 'data' && products.data.length === 0 ? (
              <p className={styles.productsNote}>{l10n.homeNoProducts}</p>
            ) : null}
            {products.status === 'data' && products.data.length > 0 ? (
              <>
                <HomeDiscoveryCarousel
                  height={productRailHeight.phone}
                  wideHeight={productRailHeight.wide}
                  labelledBy={productsHeadingId}
                  itemCount={products.data.length}
                  itemKey={(index) => `${index}-${products.data[index]!.product.id}`}
                  itemBuilder={(index) => {
                    const item = products.data[index]!;
                    return (
                      <ProductDiscoveryCard
                        name={item.product.name}
                        imageUrl={item.product.imageUrl}
                        merchantName={item.merchantName}
                        priceLabel={moneyLabel(item.product.price)}
                        onTap={() => openMerchant('restaurants', item.merchantSlug)}
                      />
                    );
                  }}
                />
                <div className={styles.productsEnd} />
              </>
            ) : null}
          </section>
        </div>
      </PullToRefresh>
    </main>
  );
}

/** The location bar of a signed-in customer: the only place the home page watches the addresses. */
function SignedInLocationBar({ l10n }: { l10n: AppLocalizations }) {
  // Hooks cannot be called conditionally, so the condition sits in the parent, which mounts this
  // component only when signed in. Signing out unmounts it and ends the subscription.
  const addresses = useProvider(addressesProvider);
  // Hands over the whole provider result, with its loading and error states, and leaves it to the
  // bar to tell them apart.
  return <HomeLocationBar l10n={l10n} signedIn addresses={addresses} />;
}
