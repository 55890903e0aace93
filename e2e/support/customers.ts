// Customers of a test's own, made through the API: what a test writes is then read by nobody else.
import type { APIRequestContext } from '@playwright/test';
import { authorizationHeader } from '../../src/core/api/request_headers.ts';
import { expect } from './fixtures.ts';

export interface NewCustomer {
  readonly email: string;
  readonly password: string;
  readonly token: string;
}

/** `Accept` and the customer's bearer token, for the test's own API calls. */
export function apiHeaders(token: string): Record<string, string> {
  return { Accept: 'application/json', [authorizationHeader]: `Bearer ${token}` };
}

/**
 * Registers a customer with a fresh e-mail (`<prefix>-…@vuzizorer.test`). `baseUrl` is for a demo back
 * end of the test's own; `deviceName` names the token as a device would.
 */
export async function registerCustomer(
  request: APIRequestContext,
  options: {
    readonly prefix: string;
    readonly name?: string;
    readonly password?: string;
    readonly deviceName?: string;
    readonly baseUrl?: string;
  },
): Promise<NewCustomer> {
  const email = `${options.prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@vuzizorer.test`;
  const password = options.password ?? 'e2e-pass-1234';
  const response = await request.post(`${options.baseUrl ?? ''}/api/v1/auth/register`, {
    data: {
      name: options.name ?? 'Nadia Test',
      email,
      password,
      password_confirmation: password,
      ...(options.deviceName === undefined ? {} : { device_name: options.deviceName }),
    },
    headers: { Accept: 'application/json' },
  });
  expect(response.status(), await response.text()).toBe(201);
  const { token } = (await response.json()) as { token: string };
  return { email, password, token };
}

/** What an address holds; the rest of a home address in Vuzizorer, the default one, is filled in. */
export interface AddressFields {
  readonly label?: 'home' | 'work' | 'other';
  readonly recipient_name?: string;
  readonly phone?: string;
  readonly address_line: string;
  readonly city?: string;
  readonly is_default?: boolean;
}

/**
 * Adds an address to the customer's book; returns its id. `headers` replace `apiHeaders(token)` (a spec
 * that sends the app's own); `baseUrl` is for a demo back end of the test's own.
 */
export async function addAddress(
  request: APIRequestContext,
  token: string,
  fields: AddressFields,
  options: { readonly headers?: Record<string, string>; readonly baseUrl?: string } = {},
): Promise<number> {
  const response = await request.post(`${options.baseUrl ?? ''}/api/v1/client/addresses`, {
    headers: options.headers ?? apiHeaders(token),
    data: {
      label: 'home',
      recipient_name: 'Nadia Test',
      phone: '0600112233',
      city: 'Vuzizorer',
      postal_code: null,
      delivery_instructions: null,
      is_default: true,
      ...fields,
    },
  });
  expect(response.status(), await response.text()).toBe(201);
  return ((await response.json()) as { id: number }).id;
}
