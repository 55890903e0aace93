import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import IconShoppingBagOutline from '~icons/material-symbols/shopping-bag-outline';
import { errorMessageOf } from '../../core/api/api_exception.ts';
import { earlyCover } from '../../core/api/early_request.ts';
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
import { type RowWindow, useRowWindow } from './use_row_window.ts';

/** The page of one restaurant: its header and its menu, where products go into the cart. */
export function RestaurantDetailScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { params, path } = usePageLocation();
  const slug = params.slug ?? '';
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

/** Products drawn in full at once: the first screenful, in the first task. */
const firstDrawnRows = 8;
/** Rows put in the document in the first task, then in each later one (the rest mostly stand-ins). */
const firstPresentRows = 30;
const presentRowsStep = 200;
/** How far beyond the visible part products are drawn in full. */
const overscanPx = 700;
/** Products beyond the visible ones newly drawn in one task (the first screenful's share). */
const newRowsPerTask = 8;
/** Rows redrawn together: a window that moves redraws only the blocks it enters or leaves. */
const blockSize = 40;
/** The height a stand-in takes before any product of the menu has been measured. */
const defaultRowHeight = 96;

/** Heights of the products drawn so far, by row, so that their stand-ins keep each one's place. */
class RowHeights {
  private readonly byRow = new Map<number, number>();
  private total = 0;
  private observer: ResizeObserver | undefined;

  /** The last measured height of `row`, else the average of those measured. */
  heightOf(row: number): number {
    return this.byRow.get(row) ?? (this.byRow.size > 0 ? this.total / this.byRow.size : defaultRowHeight);
  }

  readonly observe = (element: HTMLElement) => {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const row = Number((entry.target as HTMLElement).dataset.row);
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        // A row that has left the document (or is hidden with its page) keeps its last height.
        if (!Number.isInteger(row) || height <= 0) continue;
        this.total += height - (this.byRow.get(row) ?? 0);
        this.byRow.set(row, height);
      }
    });
    this.observer.observe(element);
  };

  readonly forget = (element: HTMLElement) => this.observer?.unobserve(element);

  dispose(): void {
    this.observer?.disconnect();
  }
}

interface MenuBlockData {
  readonly key: string;
  /** Row of the block's first product in the whole menu. */
  readonly offset: number;
  readonly products: readonly ProductItem[];
}

interface MenuGroupData {
  readonly category: string;
  readonly offset: number;
  readonly blocks: readonly MenuBlockData[];
}

/**
 * The menu of a restaurant, windowed: only the products near the visible part are drawn in full; the
 * others are light stand-ins with the product's name at the height it had (or the average height), so
 * the page keeps its length and scrollbar, find-in-page and screen readers still reach every product,
 * and scrolling never lays out a thousand tiles. The category headings are always there.
 */
// Memoised: a change of the cart redraws the top bar's count, not the menu.
const RestaurantMenu = memo(function RestaurantMenu({ detail, onAdd }: RestaurantMenuProps) {
  const groups = useMemo((): MenuGroupData[] => {
    let offset = 0;
    return groupMenuByCategory(detail.products).map((group) => {
      const blocks: MenuBlockData[] = [];
      for (let i = 0; i < group.products.length; i += blockSize) {
        blocks.push({ key: `${i}`, offset: offset + i, products: group.products.slice(i, i + blockSize) });
      }
      const data = { category: group.category, offset, blocks };
      offset += group.products.length;
      return data;
    });
  }, [detail.products]);
  const present = useProgressiveCount(detail.products.length, firstPresentRows, presentRowsStep);
  const listRef = useRef<HTMLDivElement>(null);
  const range = useRowWindow(listRef, present, { initialRows: firstDrawnRows, overscanPx, newRowsPerTask });
  const [heights] = useState(() => new RowHeights());
  // The product holding the focus stays drawn in full wherever the page scrolls.
  const [focusedRow, setFocusedRow] = useState(-1);
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const onFocusIn = (event: FocusEvent) => {
      const row = (event.target as Element | null)?.closest('[data-row]')?.getAttribute('data-row');
      setFocusedRow(row == null ? -1 : Number(row));
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!list.contains(event.relatedTarget as Node | null)) setFocusedRow(-1);
    };
    list.addEventListener('focusin', onFocusIn);
    list.addEventListener('focusout', onFocusOut);
    return () => {
      list.removeEventListener('focusin', onFocusIn);
      list.removeEventListener('focusout', onFocusOut);
    };
  }, []);

  return (
    <div ref={listRef} className={styles.menu}>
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
        if (group.offset >= present) return null;
        return (
          <section key={group.category} className={styles.group}>
            <ZeloraSectionLabel title={group.category} level={3} />
            {group.blocks.map((block) => {
              if (block.offset >= present) return null;
              const last = block.offset + block.products.length;
              const inBlock = (row: number) => row >= block.offset && row < last;
              // Only what concerns this block, so the blocks the window does not touch are not redrawn.
              const drawn: RowWindow =
                range.end > block.offset && range.start < last
                  ? { start: Math.max(range.start, block.offset), end: Math.min(range.end, last) }
                  : { start: 0, end: 0 };
              return (
                <MenuBlock
                  key={block.key}
                  block={block}
                  present={Math.min(present, last)}
                  drawnStart={drawn.start}
                  drawnEnd={drawn.end}
                  focusedRow={inBlock(focusedRow) ? focusedRow : -1}
                  heights={heights}
                  restaurant={detail}
                  onAdd={onAdd}
                />
              );
            })}
          </section>
        );
      })}
    </div>
  );
});

interface MenuBlockProps {
  block: MenuBlockData;
  /** Rows before this one are in the document. */
  present: number;
  drawnStart: number;
  drawnEnd: number;
  focusedRow: number;
  heights: RowHeights;
  restaurant: MerchantDetail;
  onAdd: RestaurantMenuProps['onAdd'];
}

const MenuBlock = memo(function MenuBlock({
  block,
  present,
  drawnStart,
  drawnEnd,
  focusedRow,
  heights,
  restaurant,
  onAdd,
}: MenuBlockProps) {
  const rows = block.products.slice(0, Math.max(0, present - block.offset));
  // A block of its own in the layout: a row that changes lays out its block, not the whole menu.
  return (
    <div className={styles.block}>
      {rows.map((product, index) => {
        const row = block.offset + index;
        // Ids should be unique, but a menu with a repeated id must still draw every product.
        const key = `${product.id}:${row}`;
        if ((row >= drawnStart && row < drawnEnd) || row === focusedRow) {
          return (
            <MenuRow key={key} row={row} heights={heights}>
              <RestaurantMenuTile restaurant={restaurant} product={product} onAdd={onAdd} />
            </MenuRow>
          );
        }
        return <MenuRowStandIn key={key} row={row} name={product.name} height={heights.heightOf(row)} />;
      })}
    </div>
  );
});

/** A product drawn in full; its height is measured for its stand-in. */
function MenuRow({ row, heights, children }: { row: number; heights: RowHeights; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    heights.observe(element);
    return () => heights.forget(element);
  }, [heights]);
  return (
    <div ref={ref} className={styles.row} data-row={row}>
      {children}
    </div>
  );
}

/**
 * A product far from view: its name only (found by find-in-page and screen readers), at its height. One
 * element, the heading itself: a thousand of them are most of the page's elements.
 */
const MenuRowStandIn = memo(function MenuRowStandIn({
  row,
  name,
  height,
}: {
  row: number;
  name: string;
  height: number;
}) {
  return (
    <h4 className={styles.standIn} data-row={row} style={{ height }}>
      {name}
    </h4>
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
