import {
  memo,
  type Ref,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import IconShoppingBagOutline from '~icons/material-symbols/shopping-bag-outline';
import { errorMessageOf } from '../../core/api/api_exception.ts';
import { earlyCover } from '../../core/api/early_request.ts';
import { ConsumerMerchantHeader } from '../../core/components/ordering/consumer_merchant_header.tsx';
import { MenuProductTile } from '../../core/components/ordering/menu_product_tile.tsx';
import frame from '../../core/components/ordering/ordering_frame.module.css';
import { useConfirm } from '../../core/components/overlay_hooks.ts';
import {
  defaultWindowedListOptions,
  WindowedList,
  type WindowedListHandle,
  type WindowedSection,
} from '../../core/components/windowed_list.tsx';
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
  cartProductOf,
  DifferentRestaurantCartException,
  itemCount,
  maxLineQuantity,
  quantityOf,
  restaurantCartProvider,
  useCartSummary,
} from '../cart/index.ts';
import {
  type MerchantDetail,
  moneyLabel,
  type ProductItem,
  restaurantDetailProvider,
} from '../commerce/index.ts';
import { groupMenuByCategory } from './menu_groups.ts';
import styles from './restaurant_detail_screen.module.css';

/** The page of one restaurant: its header and its menu, where products go into the cart. */
export function RestaurantDetailScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { params, path, query } = usePageLocation();
  const slug = params.slug ?? '';
  const dish = dishOf(query.get('dish'));
  const provider = useMemo(() => restaurantDetailProvider(slug), [slug]);
  const detail = useProvider(provider);
  const cart = useService(restaurantCartProvider);
  // The top bar's button changes with the cart bar, a frame after the tile tapped.
  const count = useCartSummary(itemCount);
  const active = usePageActive();
  const confirm = useConfirm();
  const shown = usePageShown();

  const handleAdd = useCallback(
    async (restaurant: MerchantDetail, product: ProductItem) => {
      if (!product.orderable) return;
      const item = cartProductOf(restaurant, product, slug);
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
  // A menu with nothing to add (a closed restaurant) has no control to reach its scroller by keyboard.
  const nothingToFocus = detail.status === 'data' && !detail.data.products.some((p) => p.orderable);

  return (
    <div className={frame.screen}>
      <ZeloraAppBar
        title={title}
        // The header below names the restaurant in the page's h1 once it is shown.
        titleIsHeading={detail.status !== 'data'}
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
      <main
        className={frame.content}
        tabIndex={nothingToFocus ? 0 : undefined}
        aria-label={nothingToFocus ? title : undefined}
      >
        {detail.status === 'loading' ? (
          <ZeloraLoadingSkeleton shape="menu" coverUrl={earlyCover(path)} />
        ) : null}
        {detail.status === 'error' ? (
          <ZeloraErrorState
            message={errorMessageOf(detail.error, l10n)}
            retryLabel={l10n.coreRetry}
            onRetry={() => detail.retry()}
          />
        ) : null}
        {detail.status === 'data' ? (
          <RestaurantMenu detail={detail.data} onAdd={handleAdd} dish={dish} />
        ) : null}
      </main>
      {/* Beside the top bar's button: the bar also says the restaurant and the subtotal. */}
      <CartBar active={active} />
    </div>
  );
}

/** The product a link opens the page at (`?dish=<id>`), when the parameter is an id. */
function dishOf(value: string | null): number | undefined {
  if (value === null || !/^\d+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** How long the product a link opened the page at stays marked. */
const markedMs = 2500;

interface RestaurantMenuProps {
  detail: MerchantDetail;
  onAdd: (restaurant: MerchantDetail, product: ProductItem) => void;
  /** The product to bring into view and mark, once. */
  dish?: number | undefined;
}

/** About how far down the page the menu's first row starts on a phone: top bar, header, categories. */
const menuTopPx = 460;

/**
 * The rows a first screenful of `viewHeight` shows, drawn in the page's first task; the list draws the
 * rest of its window once that is painted and measured. More would only lengthen the task that draws
 * the page.
 */
export function firstScreenfulRows(viewHeight: number): number {
  const rows = Math.ceil((viewHeight - menuTopPx) / defaultWindowedListOptions.estimatedRowPx);
  return Math.min(defaultWindowedListOptions.initialRows, Math.max(2, rows));
}

// Read when the screen's code comes, not in the task that draws the page: the read may lay it out.
const viewHeight = typeof window === 'undefined' ? 0 : window.innerHeight;

const keyOfProduct = (product: ProductItem, row: number) => `${product.id}:${row}`;
const nameOfProduct = (product: ProductItem) => product.name;

/**
 * The header, the bar of the menu's categories (kept at the top while the menu scrolls, marking the
 * category in view) and the menu itself, windowed: only the products near the view are drawn in full.
 */
// Memoised: a change of the cart redraws the top bar's count, not the menu.
const RestaurantMenu = memo(function RestaurantMenu({ detail, onAdd, dish }: RestaurantMenuProps) {
  const l10n = useL10n();
  const headingIds = useId();
  const groups = useMemo(() => groupMenuByCategory(detail.products), [detail.products]);
  const titles = useMemo(
    () => groups.map((group) => (group.category === '' ? l10n.menuOtherProducts : group.category)),
    [groups, l10n],
  );
  const sections = useMemo(
    (): WindowedSection<ProductItem>[] =>
      groups.map((group, index) => ({
        key: `${index}:${group.category}`,
        heading: (
          // Focused when its category is chosen, so the next Tab goes on into its products.
          <div id={`${headingIds}-${index}`} tabIndex={-1} className={styles.groupHeading}>
            <ZeloraSectionLabel title={titles[index] ?? ''} level={3} />
          </div>
        ),
        items: group.products,
      })),
    [groups, titles, headingIds],
  );
  const list = useRef<WindowedListHandle>(null);
  const [listOptions] = useState(() => ({ initialRows: firstScreenfulRows(viewHeight) }));
  const [inView, setInView] = useState(0);
  const [marked, setMarked] = useState<number | undefined>(undefined);
  const bar = useRef<HTMLElement>(null);
  const [barHeight, setBarHeight] = useState(0);
  useEffect(() => {
    const element = bar.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const height = element.offsetHeight;
      setBarHeight(height);
      // On the page's scroller, which restyles alone: a custom property on the menu would restyle every
      // row of it. A chosen category's heading (and a focused product) then lands under the bar.
      const scroller = element.closest('main');
      if (scroller) scroller.style.scrollPaddingBlockStart = `${height}px`;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Opened at a dish: its tile is brought into view and marked for a moment, once.
  const shownDish = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (dish === undefined || shownDish.current === dish) return;
    const row = groups.flatMap((group) => group.products).findIndex((product) => product.id === dish);
    if (row < 0) return;
    shownDish.current = dish;
    list.current?.showRow(row);
    setMarked(dish);
    const timer = setTimeout(() => setMarked(undefined), markedMs);
    return () => clearTimeout(timer);
  }, [dish, groups]);

  // The chosen category's heading takes the focus once it is in the page (the list may still be bringing
  // its blocks in): the next Tab goes on into its products, and the heading stays put while the rows
  // around it are drawn.
  const [chosen, setChosen] = useState<{ index: number } | undefined>(undefined);
  useLayoutEffect(() => {
    if (chosen) document.getElementById(`${headingIds}-${chosen.index}`)?.focus({ preventScroll: true });
  }, [chosen, headingIds]);
  const choose = useCallback((index: number) => {
    setInView(index);
    setChosen({ index });
    list.current?.showSection(index);
  }, []);

  const renderItem = useCallback(
    (product: ProductItem) => (
      <RestaurantMenuTile
        restaurant={detail}
        product={product}
        onAdd={onAdd}
        marked={product.id === marked}
      />
    ),
    [detail, onAdd, marked],
  );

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
          deliveryFee={
            detail.deliveryFee
              ? { template: l10n.restaurantDeliveryFee, amount: moneyLabel(detail.deliveryFee) }
              : undefined
          }
          imageHeight={168}
          isStore={false}
        />
      </div>
      {titles.length > 1 ? (
        <CategoryBar
          barRef={bar}
          label={l10n.restaurantCategories}
          titles={titles}
          current={inView}
          onChoose={choose}
        />
      ) : null}
      <WindowedList
        handleRef={list}
        sections={sections}
        renderItem={renderItem}
        nameOf={nameOfProduct}
        keyOf={keyOfProduct}
        nameLevel={4}
        sectionClassName={styles.group}
        blockClassName={styles.block}
        topInset={barHeight}
        onSectionInView={setInView}
        options={listOptions}
      />
    </div>
  );
});

interface CategoryBarProps {
  barRef: Ref<HTMLElement>;
  label: string;
  titles: readonly string[];
  current: number;
  onChoose: (index: number) => void;
}

/** The menu's categories in a row that scrolls sideways; the one in view is marked and kept in sight. */
const CategoryBar = memo(function CategoryBar({
  barRef,
  label,
  titles,
  current,
  onChoose,
}: CategoryBarProps) {
  const row = useRef<HTMLUListElement>(null);
  const first = useRef(true);
  useEffect(() => {
    // The first category is in sight as drawn: measuring here would lay out the page in its first task.
    if (first.current) {
      first.current = false;
      return;
    }
    const chip = row.current?.children[current]?.firstElementChild;
    const strip = row.current;
    if (!(chip instanceof HTMLElement) || !strip) return;
    // Sideways only: the strip itself, never the page under it.
    const chipBox = chip.getBoundingClientRect();
    const stripBox = strip.getBoundingClientRect();
    if (chipBox.left < stripBox.left) strip.scrollLeft -= stripBox.left - chipBox.left + 16;
    else if (chipBox.right > stripBox.right) strip.scrollLeft += chipBox.right - stripBox.right + 16;
  }, [current]);
  return (
    <nav ref={barRef} className={styles.categoryBar} aria-label={label}>
      <ul ref={row} className={styles.categoryRow}>
        {titles.map((title, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a category may repeat a name; the bar never reorders
          <li key={index}>
            <button
              type="button"
              className={styles.category}
              aria-current={index === current ? 'true' : undefined}
              onClick={() => onChoose(index)}
            >
              {title}
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
});

interface RestaurantMenuTileProps {
  restaurant: MerchantDetail;
  product: ProductItem;
  onAdd: RestaurantMenuProps['onAdd'];
  marked: boolean;
}

// Memoised on stable props: drawing the next rows of a long menu leaves the tiles already drawn alone.
const RestaurantMenuTile = memo(function RestaurantMenuTile({
  restaurant,
  product,
  onAdd,
  marked,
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
      marked={marked}
    />
  );
});
