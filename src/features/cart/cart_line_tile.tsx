import { type ComponentType, type SVGProps, useId } from 'react';
import IconAdd from '~icons/material-symbols/add';
import IconRemove from '~icons/material-symbols/remove';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { ZeloraLtrText } from '../../core/components/zelora_ltr_text.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import styles from './cart_line_tile.module.css';

export interface CartLineTileProps {
  name: string;
  quantity: number;
  /** The line's indicative total with its currency ("90.00 MAD"). */
  lineTotalLabel: string;
  onIncrement: () => void;
  onDecrement: () => void;
  onRemove: () => void;
  removeLabel: string;
  /** The line holds as many units as an order takes: "+" is disabled. */
  atLimit?: boolean;
}

/** One cart line; plus, minus and remove act at once, without asking. */
export function CartLineTile({
  name,
  quantity,
  lineTotalLabel,
  onIncrement,
  onDecrement,
  onRemove,
  removeLabel,
  atLimit = false,
}: CartLineTileProps) {
  const l10n = useL10n();
  const nameId = useId();
  return (
    <li>
      <ZeloraCard padding={16}>
        {/* A group named after the product, so that "Remove" and the steps say which line they act on. */}
        <fieldset className={styles.tile} aria-labelledby={nameId}>
          <div className={styles.top}>
            <h3 id={nameId} className={styles.name} dir="auto">
              {name}
            </h3>
            <ZeloraLtrText text={lineTotalLabel} className={styles.total} />
          </div>
          <div className={styles.controls}>
            <QtyButton
              icon={IconRemove}
              label={l10n.cartDecreaseQuantity}
              onTap={onDecrement}
              highlighted={false}
              control="decrement"
            />
            {/* A status: each change of the quantity is read out. */}
            <output className={styles.quantity}>
              <span className="zelora-visually-hidden">{`${l10n.cartQuantity} `}</span>
              {quantity}
            </output>
            <QtyButton
              icon={IconAdd}
              label={l10n.cartIncreaseQuantity}
              onTap={onIncrement}
              highlighted
              disabled={atLimit}
              control="increment"
            />
            <button type="button" className={styles.remove} onClick={onRemove} data-cart-control="remove">
              {removeLabel}
            </button>
          </div>
        </fieldset>
      </ZeloraCard>
    </li>
  );
}

interface QtyButtonProps {
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  label: string;
  onTap: () => void;
  highlighted: boolean;
  disabled?: boolean;
  /** What the button does, for the cart screen's focus when its line goes. */
  control: CartLineControl;
}

/** The controls of a line, as the cart screen finds them again. */
export type CartLineControl = 'decrement' | 'increment' | 'remove';

function QtyButton({ icon: Icon, label, onTap, highlighted, disabled = false, control }: QtyButtonProps) {
  return (
    <button
      type="button"
      className={highlighted ? `${styles.step} ${styles.highlighted}` : styles.step}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      data-cart-control={control}
    >
      <Icon width={22} height={22} aria-hidden="true" />
    </button>
  );
}
