import { type ChangeEvent, useEffect, useId, useRef, useState } from 'react';
import IconArrowDropDown from '~icons/material-symbols/arrow-drop-down';
import { errorMessageOf } from '../../core/api/api_exception.ts';
import { maxNameLength, nameRefusal } from '../../core/api/name_check.ts';
import { useFieldErrors } from '../../core/components/field_errors.ts';
import frame from '../../core/components/ordering/ordering_frame.module.css';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraStickyBottomBar } from '../../core/components/zelora_sticky_bottom_bar.tsx';
import { ZeloraTextField, type ZeloraTextFieldProps } from '../../core/components/zelora_text_field.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageLocation } from '../../core/routing/navigator_react.tsx';
import { useAppContainer } from '../../core/state/container_react.tsx';
import { cachedProviderValue, readProvider } from '../../core/state/data_provider.ts';
import { useDraft } from '../../core/state/use_draft.ts';
import { useWrite } from '../../core/state/use_write.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { clientProfileProvider } from '../client/index.ts';
import {
  type AddressFormValues,
  type AddressLabelValue,
  addressesProvider,
  commerceRepositoryProvider,
  invalidateAddresses,
} from '../commerce/index.ts';
import {
  accountWriteRepositoryProvider,
  placementOutcomeUnknown as outcomeUnknown,
} from '../commerce/lazy_index.ts';
import styles from './address_form_screen.module.css';
import { addressKeysProvider, findCreatedAddress, holdsValues } from './address_writes.ts';

/**
 * Serves both as the list of accepted values and as the order of the options in the select.
 */
const labelValues: readonly AddressLabelValue[] = ['home', 'work', 'other'];

/**
 * Narrows a plain string to the union. A value outside the list, say 'office', becomes 'home', so
 * the select always has a matching option.
 */
function toLabelValue(value: string): AddressLabelValue {
  return (labelValues as readonly string[]).includes(value) ? (value as AddressLabelValue) : 'home';
}

/**
 * The lookup is indexed by the union type, so a value added to AddressLabelValue without a text
 * here fails to compile.
 */
function labelText(l10n: AppLocalizations, value: AddressLabelValue): string {
  return { home: l10n.addressLabelHome, work: l10n.addressLabelWork, other: l10n.addressLabelOther }[value];
}

/**
 * The form keys that are drawn as text fields. The label and the default flag are left out because
 * they have their own controls, a select and a switch.
 */
type TextKey = 'recipientName' | 'phone' | 'addressLine' | 'city' | 'postalCode' | 'deliveryInstructions';

/**
 * The starting values of both modes. On edit they stay on screen until the stored address has been
 * merged in.
 */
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

/** The API's name of each text field, in screen order: a refusal is shown under its field. */
const apiNames: Readonly<Record<TextKey, string>> = {
  recipientName: 'recipient_name',
  phone: 'phone',
  addressLine: 'address_line',
  city: 'city',
  postalCode: 'postal_code',
  deliveryInstructions: 'delivery_instructions',
};

/** Keyboard and autofill hints of each field, in screen order; `required` as the back end has it. */
const fields: readonly {
  key: TextKey;
  caption: (l10n: AppLocalizations) => string;
  type?: ZeloraTextFieldProps['type'];
  inputMode?: ZeloraTextFieldProps['inputMode'];
  autoComplete: string;
  required?: boolean;
  maxLength?: number;
}[] = [
  {
    key: 'recipientName',
    caption: (l) => l.addressRecipientName,
    autoComplete: 'shipping name',
    required: true,
    maxLength: maxNameLength,
  },
  {
    key: 'phone',
    caption: (l) => l.addressPhone,
    type: 'tel',
    inputMode: 'tel',
    autoComplete: 'shipping tel',
    required: true,
  },
  {
    key: 'addressLine',
    caption: (l) => l.addressLine,
    autoComplete: 'shipping address-line1',
    required: true,
  },
  { key: 'city', caption: (l) => l.addressCity, autoComplete: 'shipping address-level2', required: true },
  { key: 'postalCode', caption: (l) => l.addressPostalCode, autoComplete: 'shipping postal-code' },
  { key: 'deliveryInstructions', caption: (l) => l.addressDeliveryInstructions, autoComplete: 'off' },
];

type StoredAddress =
  | { readonly status: 'none' | 'loading' }
  | { readonly status: 'data'; readonly values: Partial<AddressFormValues> }
  | { readonly status: 'error'; readonly error: unknown; readonly retry: () => void };

/**
 * The address being edited, from the customer's book (there is no request for one address); nothing for
 * a new one. An id missing from the book leaves the form empty, and the server refuses its save.
 */
function useStoredAddress(id: number | undefined): [StoredAddress, () => void] {
  const container = useAppContainer();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<StoredAddress>(
    id === undefined ? { status: 'none' } : { status: 'loading' },
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `attempt` (Retry) loads again
  useEffect(() => {
    if (id === undefined) return;
    let cancelled = false;
    setState({ status: 'loading' });
    container
      .read(commerceRepositoryProvider)
      .fetchAddresses()
      .then((addresses) => {
        if (cancelled) return;
        const address = addresses.find((candidate) => candidate.id === id);
        setState({
          status: 'data',
          values: address
            ? {
                label: toLabelValue(address.labelValue),
                recipientName: address.recipientName,
                phone: address.phone,
                addressLine: address.address,
                city: address.city,
                postalCode: address.postalCode,
                deliveryInstructions: address.deliveryInstructions,
                isDefault: address.isDefault,
              }
            : {},
        });
      })
      .catch((error: unknown) => {
        if (!cancelled) setState({ status: 'error', error, retry: () => setAttempt((n) => n + 1) });
      });
    return () => {
      cancelled = true;
    };
  }, [id, container, attempt]);

  return [state, () => setAttempt((n) => n + 1)];
}

/**
 * What a new address starts with: the profile's name as the recipient (once the profile has come; none
 * if it cannot be read) and the town as the city, the one the service delivers in. A name that comes
 * after the customer has gone into the form is dropped: it would land in a field being typed in.
 */
function useNewAddressDefaults(
  isNew: boolean,
  townName: string,
  enteredForm: () => boolean,
): Partial<AddressFormValues> {
  const container = useAppContainer();
  const [recipientName, setRecipientName] = useState<string | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `enteredForm` is asked when the profile comes; a new one each render must not read it again
  useEffect(() => {
    if (!isNew) return;
    let cancelled = false;
    readProvider(container, clientProfileProvider).then(
      (profile) => {
        if (!cancelled && !enteredForm()) setRecipientName(profile.name);
      },
      () => {},
    );
    return () => {
      cancelled = true;
    };
  }, [isNew, container]);
  if (!isNew) return {};
  return recipientName === undefined ? { city: townName } : { city: townName, recipientName };
}

/** Adds a delivery address (`/addresses/new`) or edits one (`/addresses/:id/edit`). */
export function AddressFormScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const id = usePageLocation().intParam('id');
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const selectId = useId();
  // What the customer changed, kept for this page through a 401 and a new sign-in; it wins over the
  // stored address, which may arrive after the customer has started typing.
  const draft = useDraft<Partial<AddressFormValues>>({});
  const [stored, reloadStored] = useStoredAddress(id);
  const entered = useRef(false);
  const defaults = useNewAddressDefaults(id === undefined, l10n.homeTownName, () => entered.current);
  const values: AddressFormValues = {
    ...emptyForm,
    ...defaults,
    ...(stored.status === 'data' ? stored.values : {}),
    ...draft.value,
  };
  const refused = useFieldErrors(apiNames);

  const change = (patch: Partial<AddressFormValues>) => draft.set((current) => ({ ...current, ...patch }));

  const landed = async (shown: () => boolean) => {
    draft.clear();
    await invalidateAddresses(container);
    if (shown()) navigator.pop();
  };

  // On a refusal everything typed stays, so the customer can correct it and save again; each refused
  // field says why under it, and the first takes the focus.
  const save = useWrite(
    async ({ shown, l10n: texts }, body: AddressFormValues) => {
      const unreadable = nameRefusal('recipient_name', body.recipientName, texts);
      if (unreadable) throw unreadable;
      const repository = container.read(accountWriteRepositoryProvider);
      if (id === undefined) {
        const keys = container.read(addressKeysProvider);
        await repository.createAddress(body, { idempotencyKey: keys.keyFor(body) });
        keys.stored();
      } else await repository.updateAddress(id, body);
      await landed(shown);
    },
    {
      // Without an answer the server may have stored it: the book says, before Save is offered again.
      onFailure: async (error, { shown }, body) => {
        if (!outcomeUnknown(error)) return refused.showRefusal(error, shown());
        const book = await container.read(commerceRepositoryProvider).fetchAddresses();
        if (id === undefined) {
          if (!findCreatedAddress(book, body, knownIds.current)) return false;
          container.read(addressKeysProvider).stored();
        } else {
          const current = book.find((address) => address.id === id);
          if (!current || !holdsValues(current, body)) {
            // What is stored now, under what was typed (which a second Save sends again).
            reloadStored();
            return false;
          }
        }
        await landed(shown);
        return true;
      },
    },
  );
  // The book as the address book showed it when the form opened: an address of it is not one this
  // form created.
  const knownIds = useRef<ReadonlySet<number> | undefined>(undefined);
  if (knownIds.current === undefined && id === undefined) {
    const shownBook = cachedProviderValue(container, addressesProvider);
    knownIds.current = shownBook ? new Set(shownBook.map((address) => address.id)) : new Set();
  }

  if (stored.status === 'error') {
    // Saving a form the stored address never reached would overwrite that address with blanks.
    return (
      <div className={frame.screen}>
        <ZeloraAppBar title={l10n.addressFormTitleEdit} showBack backLabel={l10n.coreBack} />
        <main className={frame.content}>
          <ZeloraErrorState
            message={errorMessageOf(stored.error, l10n)}
            retryLabel={l10n.coreRetry}
            onRetry={stored.retry}
          />
        </main>
      </div>
    );
  }
  // An address being edited is saved only once it has been loaded.
  const canSave = !save.busy && stored.status !== 'loading';

  return (
    <div className={frame.screen}>
      <ZeloraAppBar
        title={id === undefined ? l10n.addressFormTitleNew : l10n.addressFormTitleEdit}
        showBack
        backLabel={l10n.coreBack}
      />
      <main className={frame.content}>
        <div
          className={styles.form}
          onFocusCapture={() => {
            entered.current = true;
          }}
        >
          <p className={styles.requiredNote}>{l10n.coreRequiredNote}</p>
          <div className={styles.select}>
            <label className={styles.selectLabel} htmlFor={selectId}>
              {l10n.addressType}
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
                  refused.ref(field.key)(input);
                }}
                label={field.caption(l10n)}
                required={field.required}
                errorText={refused.errorOf(field.key)}
                value={values[field.key]}
                onChange={(text) => {
                  refused.clear(field.key);
                  change({ [field.key]: text });
                }}
                type={field.type}
                inputMode={field.inputMode}
                autoComplete={field.autoComplete}
                maxLength={field.maxLength}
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
          onPressed={canSave ? () => void save.run(values) : undefined}
        />
      </ZeloraStickyBottomBar>
    </div>
  );
}
