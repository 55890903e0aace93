import { type ChangeEvent, useEffect, useId, useRef, useState } from 'react';
import IconArrowDropDown from '~icons/material-symbols/arrow-drop-down';
import { errorMessageOf } from '../../core/api/api_exception.ts';
import frame from '../../core/components/ordering/ordering_frame.module.css';
import { useSnackbar } from '../../core/components/overlay_hooks.ts';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraStickyBottomBar } from '../../core/components/zelora_sticky_bottom_bar.tsx';
import { ZeloraTextField, type ZeloraTextFieldProps } from '../../core/components/zelora_text_field.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageLocation, usePageShown } from '../../core/routing/navigator_react.tsx';
import { useAppContainer } from '../../core/state/container_react.tsx';
import { useWrite } from '../../core/state/use_write.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import {
  type AddressFormValues,
  type AddressLabelValue,
  commerceRepositoryProvider,
  invalidateAddresses,
} from '../commerce/index.ts';
import styles from './address_form_screen.module.css';

const labelValues: readonly AddressLabelValue[] = ['home', 'work', 'other'];

function toLabelValue(value: string): AddressLabelValue {
  return (labelValues as readonly string[]).includes(value) ? (value as AddressLabelValue) : 'home';
}

function labelText(l10n: AppLocalizations, value: AddressLabelValue): string {
  return { home: l10n.addressLabelHome, work: l10n.addressLabelWork, other: l10n.addressLabelOther }[value];
}

type TextKey = 'recipientName' | 'phone' | 'addressLine' | 'city' | 'postalCode' | 'deliveryInstructions';

const emptyForm: AddressFormValues = {
  label: 'home',
  recipientName: '',
  phone: '',
  addressLine: '',
  city: '',
  postalCode: '',
  deliveryInstructions: '',
  isDefault: false,
};

/** Keyboard and autofill hints of each field, in screen order. */
const fields: readonly {
  key: TextKey;
  caption: (l10n: AppLocalizations) => string;
  type?: ZeloraTextFieldProps['type'];
  inputMode?: ZeloraTextFieldProps['inputMode'];
  autoComplete: string;
}[] = [
  { key: 'recipientName', caption: (l) => l.addressRecipientName, autoComplete: 'shipping name' },
  {
    key: 'phone',
    caption: (l) => l.addressPhone,
    type: 'tel',
    inputMode: 'tel',
    autoComplete: 'shipping tel',
  },
  { key: 'addressLine', caption: (l) => l.addressLine, autoComplete: 'shipping address-line1' },
  { key: 'city', caption: (l) => l.addressCity, autoComplete: 'shipping address-level2' },
  { key: 'postalCode', caption: (l) => l.addressPostalCode, autoComplete: 'shipping postal-code' },
  { key: 'deliveryInstructions', caption: (l) => l.addressDeliveryInstructions, autoComplete: 'off' },
];

/** Adds a delivery address (`/addresses/new`) or edits one (`/addresses/:id/edit`). */
export function AddressFormScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const id = usePageLocation().intParam('id');
  const snackbar = useSnackbar();
  const shown = usePageShown();
  const [values, setValues] = useState<AddressFormValues>(emptyForm);
  const touched = useRef(new Set<keyof AddressFormValues>());
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const selectId = useId();

  // The load below runs once; it reads the current texts and page state when it ends.
  const latest = useRef({ l10n, snackbar, shown });
  latest.current = { l10n, snackbar, shown };

  const change = (patch: Partial<AddressFormValues>) => {
    for (const key of Object.keys(patch)) touched.current.add(key as keyof AddressFormValues);
    setValues((current) => ({ ...current, ...patch }));
  };

  useEffect(() => {
    if (id === undefined) return;
    let cancelled = false;
    container
      .read(commerceRepositoryProvider)
      .fetchAddresses()
      .then((addresses) => {
        const address = addresses.find((candidate) => candidate.id === id);
        if (cancelled || !address) return;
        const loaded: AddressFormValues = {
          label: toLabelValue(address.labelValue),
          recipientName: address.recipientName,
          phone: address.phone,
          addressLine: address.address,
          city: address.city,
          postalCode: address.postalCode,
          deliveryInstructions: address.deliveryInstructions,
          isDefault: address.isDefault,
        };
        // What the customer has changed meanwhile wins over the stored address.
        setValues((current) => {
          const next = { ...loaded };
          for (const key of touched.current) Object.assign(next, { [key]: current[key] });
          return next;
        });
      })
      .catch((error: unknown) => {
        // Saving an empty form would overwrite the address: say that it could not be loaded.
        const { l10n: texts, snackbar: messages, shown: isShown } = latest.current;
        if (!cancelled && isShown()) messages.show(errorMessageOf(error, texts));
      });
    return () => {
      cancelled = true;
    };
  }, [id, container]);

  // On a refusal everything typed stays, so the customer can correct it and save again.
  const save = useWrite(async ({ shown }, body: AddressFormValues) => {
    const repository = container.read(commerceRepositoryProvider);
    if (id === undefined) await repository.createAddress(body);
    else await repository.updateAddress(id, body);
    await invalidateAddresses(container);
    if (shown()) navigator.pop();
  });

  return (
    <div className={frame.screen}>
      <ZeloraAppBar
        title={id === undefined ? l10n.addressFormTitleNew : l10n.addressFormTitleEdit}
        showBack
        backLabel={l10n.coreBack}
      />
      <main className={frame.content}>
        <div className={styles.form}>
          <div className={styles.select}>
            <label className={styles.selectLabel} htmlFor={selectId}>
              {l10n.addressLabelHome}
            </label>
            <select
              id={selectId}
              className={styles.selectControl}
              value={values.label}
              onChange={(event: ChangeEvent<HTMLSelectElement>) =>
                change({ label: toLabelValue(event.target.value) })
              }
            >
              {labelValues.map((value) => (
                <option key={value} value={value}>
                  {labelText(l10n, value)}
                </option>
              ))}
            </select>
            <IconArrowDropDown className={styles.chevron} aria-hidden="true" />
          </div>
          {fields.map((field, index) => {
            const last = index === fields.length - 1;
            return (
              <ZeloraTextField
                key={field.key}
                ref={(input) => {
                  inputs.current[index] = input;
                }}
                label={field.caption(l10n)}
                value={values[field.key]}
                onChange={(text) => change({ [field.key]: text })}
                type={field.type}
                inputMode={field.inputMode}
                autoComplete={field.autoComplete}
                enterKeyHint={last ? 'done' : 'next'}
                onSubmitted={() =>
                  last ? inputs.current[index]?.blur() : inputs.current[index + 1]?.focus()
                }
              />
            );
          })}
          <label className={styles.switchRow}>
            <span className={styles.switchText}>{l10n.addressSetDefault}</span>
            <input
              type="checkbox"
              role="switch"
              aria-checked={values.isDefault}
              className={styles.switch}
              checked={values.isDefault}
              onChange={(event) => change({ isDefault: event.target.checked })}
            />
          </label>
        </div>
      </main>
      <ZeloraStickyBottomBar>
        <ZeloraButton
          label={l10n.addressSave}
          variant="primary"
          fullWidth
          isLoading={save.busy}
          // The body is taken from the form as it is at the tap.
          onPressed={save.busy ? undefined : () => void save.run(values)}
        />
      </ZeloraStickyBottomBar>
    </div>
  );
}
