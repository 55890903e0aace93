/*
 * Checks, as a table of cases, how the sign-in flag and the state of the address request turn into
 * the location pill's caption, title and subtitle. The function is called directly, so nothing is
 * rendered. Small builders supply the addresses and the loaded result, leaving each case to state
 * only what it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { ProviderResult } from '../../../core/state/container_react.tsx';
import { lookupAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { ClientAddressModel } from '../../commerce/index.ts';
import { homeLocationBarContent } from './home_location_bar_content.ts';

/**
 * The app's real English texts, so rewording one of them means updating the expectations here.
 */
const en = lookupAppLocalizations('en');

/**
 * Overrides are spread last and win over the blanks. Every address gets id 1 unless a case sets
 * another.
 */
function address(fields: Partial<ClientAddressModel>): ClientAddressModel {
  return {
    id: 1,
    labelValue: 'home',
    labelText: '',
    recipientName: '',
    phone: '',
    address: '',
    city: '',
    postalCode: '',
    isDefault: false,
    hasCoordinates: false,
    deliveryInstructions: '',
    ...fields,
  };
}

const data = (list: ClientAddressModel[]): ProviderResult<readonly ClientAddressModel[]> => ({
  status: 'data',
  data: list,
  isRefreshing: false,
});

describe('homeLocationBarContent', () => {
  // Order and fields matter in the last three cases. The default wins from second place, and the
  // subtitle follows the chosen address: the first entry's coordinates add no "Position saved"
  // there.
  it.each([
    {
      name: 'a guest (no address value)',
      signedIn: false,
      value: undefined,
      expected: { caption: undefined, title: 'Vuzizorer', subtitle: undefined },
    },
    {
      name: 'addresses loading',
      signedIn: true,
      value: { status: 'loading', isRefreshing: false } as const,
      expected: { caption: 'Delivery address', title: 'Loading…', subtitle: undefined },
    },
    {
      name: 'addresses failed',
      signedIn: true,
      value: { status: 'error', error: new Error('x'), isRefreshing: false } as const,
      expected: { caption: 'Delivery address', title: 'Choose an address', subtitle: undefined },
    },
    {
      name: 'an empty address book',
      signedIn: true,
      value: data([]),
      expected: { caption: 'Delivery address', title: 'Choose an address', subtitle: undefined },
    },
    {
      name: 'the default address, even second in the list',
      signedIn: true,
      value: data([
        address({ address: '4 rue des Oliviers', city: 'Vuzizorer', hasCoordinates: true }),
        address({ address: '12 avenue Hassan II', city: 'Vuzizorer', isDefault: true }),
      ]),
      expected: { caption: 'Delivery address', title: '12 avenue Hassan II, Vuzizorer', subtitle: undefined },
    },
    {
      name: 'the first address when none is the default',
      signedIn: true,
      value: data([address({ city: 'Vuzizorer', hasCoordinates: true }), address({ address: 'Autre' })]),
      expected: { caption: 'Delivery address', title: 'Vuzizorer', subtitle: 'Position saved' },
    },
    {
      name: 'a chosen address without summary (still its saved position)',
      signedIn: true,
      value: data([address({ isDefault: true, hasCoordinates: true }), address({ address: 'Autre' })]),
      expected: { caption: 'Delivery address', title: 'Choose an address', subtitle: 'Position saved' },
    },
  ])('$name', ({ signedIn, value, expected }) => {
    // `toEqual` treats an undefined property like an absent one, which suits the pill, since it
    // leaves out undefined parts.
    expect(homeLocationBarContent(en, signedIn, value)).toEqual(expected);
  });
});
