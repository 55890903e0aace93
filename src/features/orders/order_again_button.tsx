import { useConfirm, useSnackbar } from '../../core/components/overlay_hooks.ts';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import { useAppContainer, useService } from '../../core/state/container_react.tsx';
import { readSharedProvider } from '../../core/state/data_provider.ts';
import { draftStoreProvider } from '../../core/state/draft_store.ts';
import { useWrite } from '../../core/state/use_write.ts';
import { cartProductOf, maxLineQuantity, restaurantCartProvider } from '../cart/index.ts';
import { type OrderDetailModel, restaurantDetailProvider } from '../commerce/index.ts';
import { orderAgainKind, planOrderAgain } from './order_again.ts';
import styles from './order_again_button.module.css';

/**
 * "Order again" on a past order: the restaurant order's lines go into the cart as "Add" puts them there
 * (today's menu and prices, the switch dialog for another restaurant's cart), then the cart opens; a store
 * request opens the store with its text as the draft. Nothing is drawn for an order it cannot redo.
 */
export function OrderAgainButton({ order }: { order: OrderDetailModel }) {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const cart = useService(restaurantCartProvider);
  const drafts = useService(draftStoreProvider);
  const confirm = useConfirm();
  const snackbar = useSnackbar();
  const kind = orderAgainKind(order);

  const orderAgain = useWrite(async ({ l10n: texts, shown }) => {
    const slug = order.merchantSlug;
    // Asked again, not taken from a page opened earlier: the prices must be today's.
    const menu = await readSharedProvider(container, restaurantDetailProvider(slug));
    if (!shown()) return;
    const plan = planOrderAgain(order, menu);
    if (plan.lines.length === 0) {
      snackbar.show(texts.orderAgainNothing.replace('{names}', plan.leftOut.join(', ')));
      return;
    }
    const state = cart.state;
    if (state.lines.length > 0 && state.restaurantSlug !== slug) {
      const replace = await confirm({
        title: texts.switchRestaurantTitle,
        message: texts.switchRestaurantMessage,
        cancelLabel: texts.orderingCancel,
        confirmLabel: texts.switchRestaurantConfirm,
      });
      if (!replace || !shown()) return;
      cart.clear();
    }
    for (const { product, quantity } of plan.lines) {
      const item = cartProductOf(menu, product, slug);
      // Unit by unit, as "Add" does: a line already in the cart grows, and stops at the line limit.
      for (let unit = 0; unit < Math.min(quantity, maxLineQuantity); unit += 1) cart.addProduct(item);
    }
    navigator.push(paths.cart());
    if (plan.leftOut.length > 0) {
      snackbar.show(texts.orderAgainLeftOut.replace('{names}', plan.leftOut.join(', ')));
    }
  });

  if (kind === undefined) return null;

  const requestAgain = () => {
    const path = paths.store(order.merchantSlug);
    drafts.write(path, order.requestText);
    navigator.push(path);
  };

  return (
    <div className={styles.row}>
      <ZeloraButton
        label={l10n.orderAgain}
        variant="primary"
        fullWidth
        isLoading={orderAgain.busy}
        onPressed={
          kind === 'storeRequest' ? requestAgain : orderAgain.busy ? undefined : () => void orderAgain.run()
        }
      />
    </div>
  );
}
