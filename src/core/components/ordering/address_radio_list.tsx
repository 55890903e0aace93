import { useId } from 'react';
import IconRadioButtonChecked from '~icons/material-symbols/radio-button-checked';
import IconRadioButtonUnchecked from '~icons/material-symbols/radio-button-unchecked';
import { useL10n } from '../../localization/use_l10n.ts';
import { ZeloraBadge } from '../zelora_badge.tsx';
import styles from './address_radio_list.module.css';

/** What a row shows of a saved address; `summary` is the street and city line. */
export interface AddressRadioOption {
  readonly id: number;
  readonly labelText: string;
  readonly isDefault: boolean;
  readonly hasCoordinates: boolean;
  readonly summary: string;
  readonly city: string;
}

export interface AddressRadioListProps {
  addresses: readonly AddressRadioOption[];
  /** No row is selected when absent or matching no row. */
  selectedId: number | undefined;
  onSelected: (id: number) => void;
  /** The accessible name of the choice ("1. Delivery", "Deliver to"). */
  label: string;
}

/** A single choice among the customer's addresses: native radios, so arrows and screen readers just work. */
export function AddressRadioList({ addresses, selectedId, onSelected, label }: AddressRadioListProps) {
  const l10n = useL10n();
  const name = useId();
  return (
    <div role="radiogroup" aria-label={label} className={styles.list}>
      {addresses.map((address) => {
        const selected = address.id === selectedId;
        const Icon = selected ? IconRadioButtonChecked : IconRadioButtonUnchecked;
        return (
          <label key={address.id} className={selected ? `${styles.row} ${styles.selected}` : styles.row}>
            <input
              type="radio"
              className="zelora-visually-hidden"
              name={name}
              value={String(address.id)}
              checked={selected}
              onChange={() => onSelected(address.id)}
              // A tap on the row already chosen still reports it.
              onClick={() => {
                if (selected) onSelected(address.id);
              }}
            />
            <Icon className={styles.radio} aria-hidden="true" />
            <span className={styles.text}>
              <span className={styles.heading}>
                {address.labelText !== '' ? <span className={styles.label}>{address.labelText}</span> : null}
                {address.isDefault ? <ZeloraBadge label={l10n.orderingDefaultBadge} tone="neutral" /> : null}
                {address.hasCoordinates ? (
                  <ZeloraBadge label={l10n.orderingPositionSavedBadge} tone="neutral" />
                ) : null}
              </span>
              <span className={styles.summary} dir="auto">
                {address.summary}
              </span>
              {address.city !== '' ? (
                <span className={styles.city} dir="auto">
                  {address.city}
                </span>
              ) : null}
            </span>
          </label>
        );
      })}
    </div>
  );
}
