import { memo, useCallback, useMemo } from 'react';
import IconShoppingBagOutline from '~icons/material-symbols/shopping-bag-outline';
import { errorMessageOf } from '../../core/api/api_exception.ts';
import { ConsumerMerchantHeader } from '../../core/components/ordering/consumer_merchant_header.tsx';
import { MenuProductTile } from '../../core/components/ordering/menu_product_tile.tsx';
import frame from '../../core/components/ordering/ordering_frame.module.css';
import { useConfirm } from '../../core/components/overlay_hooks.ts';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from '../../core/components/zelora_loading_skeleton.tsx';
import { ZeloraSectionLabel } from '../../core/components/zelora_section_label.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import {
  useNavigator,
  usePageActive,
  usePageLocation,
  usePageShown,
} from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import { useProvider, useService, useStoreValue } from '../../core/state/container_react.tsx';
import {
  CartBar,
  type CartProduct,
  DifferentRestaurantCartException,
  itemCount,
  maxLineQuantity,
  quantityOf,
  restaurantCartProvider,
} from '../cart/index.ts';
import {
  type MerchantDetail,
  moneyLabel,
  type ProductItem,
  restaurantDetailProvider,
} from '../commerce/index.ts';
import { groupMenuByCategory } from './menu_groups.ts';
import styles from './restaurant_detail_screen.module.css';
import { useProgressiveCount } from './use_progressive_count.ts';

/** The page of one restaurant: its header and its menu, where products go into the cart. */
export function RestaurantDetailScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const slug = usePageLocation().params.slug ?? '';
  const provider = useMemo(() => restaurantDetailProvider(slug), [slug]);
  const detail = useProvider(provider);
  const cart = useService(restaurantCartProvider);
  const count = useStoreValue(cart.store, itemCount);
  const active = usePageActive();
  const confirm = useConfirm();
  const shown = usePageShown();

  const handleAdd = useCallback(
    async (restaurant: MerchantDetail, product: ProductItem) => {
      if (!product.orderable) return;
      const item: CartProduct = {
        restaurantSlug: restaurant.slug !== '' ? restaurant.slug : slug,
        restaurantName: restaurant.name,
        productId: product.id,
        name: product.name,
        unitPrice: product.price.amount,
        currency: product.price.currency,
      };
      try {
        cart.addProduct(item);
        return;
      } catch (error) {
        if (!(error instanceof DifferentRestaurantCartException)) throw error;
      }
      const replace = await confirm({
        title: l10n.switchRestaurantTitle,
        message: l10n.switchRestaurantMessage,
        cancelLabel: l10n.orderingCancel,
        confirmLabel: l10n.switchRestaurantConfirm,
      });
      if (replace && shown()) cart.replaceRestaurantAndAdd(item);
    },
    [cart, confirm, l10n, shown, slug],
  );

  const title = detail.status === 'data' ? detail.data.name : l10n.restaurantsTitle;

  return (
    <div className={frame.screen}>
      <ZeloraAppBar
        title={title}
        showBack
        backLabel={l10n.coreBack}
        onBack={() => navigator.popOr(paths.home())}
        actions={
          count > 0 ? (
            <button
              type="button"
              className={styles.cartButton}
              aria-label={`${l10n.restaurantCartButton} (${count})`}
              onClick={() => navigator.push(paths.cart())}
            >
              <span className={styles.cartIcon} aria-hidden="true">
                <IconShoppingBagOutline width={24} height={24} />
                <span className={styles.cartCount} data-testid="cart-count">
                  {count}
                </span>
              </span>
              <span aria-hidden="true">{l10n.restaurantCartButton}</span>
            </button>
          ) : undefined
        }
      />
      <main className={frame.content}>
        {detail.status === 'loading' ? <ZeloraLoadingSkeleton /> : null}
        {detail.status === 'error' ? (
          <ZeloraErrorState
            message={errorMessageOf(detail.error, l10n)}
            retryLabel={l10n.coreRetry}
            onRetry={() => detail.retry()}
          />
        ) : null}
        {detail.status === 'data' ? <RestaurantMenu detail={detail.data} onAdd={handleAdd} /> : null}
      </main>
      {/* Beside the top bar's button: the bar also says the restaurant and the subtotal. */}
      <CartBar active={active} />
    </div>
  );
}

interface RestaurantMenuProps {
  detail: MerchantDetail;
  onAdd: (restaurant: MerchantDetail, product: ProductItem) => void;
}

// Memoised: a change of the cart redraws the top bar's count, not a menu of hundreds of tiles.
const RestaurantMenu = memo(function RestaurantMenu({ detail, onAdd }: RestaurantMenuProps) {
  const groups = useMemo(() => groupMenuByCategory(detail.products), [detail.products]);
  const shown = useProgressiveCount(detail.products.length);
  let remaining = shown;
  return (
    <div className={styles.menu}>
      <div className={styles.header}>
        <ConsumerMerchantHeader
          name={detail.name}
          city={detail.city}
          openLabel={detail.openLabel}
          isOpen={detail.isOpen}
          coverUrl={detail.coverUrl}
          logoUrl={detail.logoUrl}
          hoursSummary={detail.hoursSummary}
          description={detail.description}
          categories={detail.categories}
          imageHeight={168}
          isStore={false}
        />
      </div>
      {groups.map((group) => {
        if (remaining <= 0) return null;
        const products = group.products.slice(0, remaining);
        remaining -= products.length;
        return (
          <section key={group.category} className={styles.group}>
            <ZeloraSectionLabel title={group.category} level={3} />
            {products.map((product, index) => (
              <RestaurantMenuTile
                // Ids should be unique, but a menu with a repeated id must still draw every product.
                // biome-ignore lint/suspicious/noArrayIndexKey: the menu never reorders while shown
                key={`${product.id}:${index}`}
                restaurant={detail}
                product={product}
                onAdd={onAdd}
              />
            ))}
          </section>
        );
      })}
    </div>
  );
});

interface RestaurantMenuTileProps {
  restaurant: MerchantDetail;
  product: ProductItem;
  onAdd: RestaurantMenuProps['onAdd'];
}

// Memoised on stable props: drawing the next batch of a long menu leaves the tiles already drawn alone.
const RestaurantMenuTile = memo(function RestaurantMenuTile({
  restaurant,
  product,
  onAdd,
}: RestaurantMenuTileProps) {
  // Each tile follows its own product's units, so a change of the cart redraws only the tiles it touches.
  const cart = useService(restaurantCartProvider);
  const inCart = useStoreValue(cart.store, (state) =>
    restaurant.slug === '' || state.restaurantSlug === restaurant.slug ? quantityOf(state, product.id) : 0,
  );
  return (
    <MenuProductTile
      name={product.name}
      description={product.description}
      priceText={moneyLabel(product.price)}
      imageUrl={product.imageUrl}
      orderable={product.orderable}
      onAdd={() => onAdd(restaurant, product)}
      availabilityLabel={product.availabilityLabel}
      cartQuantity={inCart}
      addDisabled={inCart >= maxLineQuantity}
    />
  );
});
