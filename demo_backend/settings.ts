/**
 * Settings of the demo back end. Every one can be given as an environment variable (read by
 * `settingsFromEnv`, used by `main.ts`) or passed in-process to `createDemoBackend`.
 */

export interface DemoAccount {
  readonly email: string;
  readonly password: string;
}

export interface DemoAccounts {
  /** Customer with two addresses and a few orders. */
  readonly customer: DemoAccount;
  /** Customer without address and without orders. */
  readonly secondCustomer: DemoAccount;
  /** Driver account: signs in, but may not use the customer app. */
  readonly driver: DemoAccount;
  /** Merchant account: signs in, but may not use the customer app. */
  readonly merchant: DemoAccount;
}

export interface DemoSettings {
  /** `DEMO_PORT`: TCP port of the HTTP server. */
  readonly port: number;
  /** `DEMO_HOST`: interface the HTTP server listens on. */
  readonly host: string;
  /**
   * `DEMO_STATUS_STEP_MS`: time between two automatic status steps of an order, counted from its
   * creation. 0 turns the automatic progression off.
   */
  readonly statusStepMs: number;
  /** `DEMO_LATENCY_MS`: delay added before every API answer. */
  readonly latencyMs: number;
  /** `DEMO_ENABLE_FAULTS`: opens the `/__demo/*` endpoints (faults, reset, advance). */
  readonly enableFaults: boolean;
  /** `DEMO_CANCEL_EMPTY_BODY`: a cancel answers an empty 200 body instead of the updated order. */
  readonly cancelEmptyBody: boolean;
  /** `DEMO_QUIET`: no start-up banner and no error log lines. */
  readonly quiet: boolean;
  /** `DEMO_DIST_DIR`: folder of the built app; `null` serves no app. */
  readonly distDir: string | null;
  /** `DEMO_BIG_MENU_PRODUCTS`: when above 0, adds the restaurant `grand-buffet` with that many products. */
  readonly bigMenuProducts: number;
  /** `DEMO_PAGE_SIZE`: records per page of the paginated lists. */
  readonly pageSize: number;
  /** `DEMO_<ACCOUNT>_EMAIL` / `DEMO_<ACCOUNT>_PASSWORD`: the seeded accounts. */
  readonly accounts: DemoAccounts;
  /** The clock, in milliseconds since the epoch. In-process only: tests pass a controllable one. */
  readonly now: () => number;
}

export const defaultAccounts: DemoAccounts = {
  customer: { email: 'sara@vuzizorer.test', password: 'demo1234' },
  secondCustomer: { email: 'youssef@vuzizorer.test', password: 'demo1234' },
  driver: { email: 'driver@vuzizorer.test', password: 'demo1234' },
  merchant: { email: 'merchant@vuzizorer.test', password: 'demo1234' },
};

export const defaultSettings: DemoSettings = {
  port: 8787,
  host: '127.0.0.1',
  statusStepMs: 45_000,
  latencyMs: 0,
  enableFaults: false,
  cancelEmptyBody: false,
  quiet: false,
  distDir: 'dist',
  bigMenuProducts: 0,
  pageSize: 20,
  accounts: defaultAccounts,
  now: () => Date.now(),
};

/** The environment variable of each account, for documentation and for `settingsFromEnv`. */
const accountVariables: Record<keyof DemoAccounts, string> = {
  customer: 'CUSTOMER',
  secondCustomer: 'SECOND_CUSTOMER',
  driver: 'DRIVER',
  merchant: 'MERCHANT',
};

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function readInteger(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number) {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw.trim());
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`${name} must be an integer from ${min} to ${max} (got "${raw}")`);
  }
  return value;
}

function readFlag(env: NodeJS.ProcessEnv, name: string, fallback: boolean) {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = raw.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new SettingsError(`${name} must be 1 or 0 (got "${raw}")`);
}

function readText(env: NodeJS.ProcessEnv, name: string, fallback: string) {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? fallback : raw.trim();
}

/** The settings given by environment variables; anything not set keeps its documented default. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const accounts = {} as Record<keyof DemoAccounts, DemoAccount>;
  for (const key of Object.keys(accountVariables) as (keyof DemoAccounts)[]) {
    const prefix = `DEMO_${accountVariables[key]}`;
    const email = readText(env, `${prefix}_EMAIL`, defaultAccounts[key].email).toLowerCase();
    const password = env[`${prefix}_PASSWORD`] || defaultAccounts[key].password;
    if (password.length < 8) throw new SettingsError(`${prefix}_PASSWORD must have at least 8 characters`);
    accounts[key] = { email, password };
  }
  const distDir = readText(env, 'DEMO_DIST_DIR', 'dist');
  return {
    port: readInteger(env, 'DEMO_PORT', defaultSettings.port, 0, 65_535),
    host: readText(env, 'DEMO_HOST', defaultSettings.host),
    statusStepMs: readInteger(env, 'DEMO_STATUS_STEP_MS', defaultSettings.statusStepMs, 0, 86_400_000),
    latencyMs: readInteger(env, 'DEMO_LATENCY_MS', defaultSettings.latencyMs, 0, 60_000),
    enableFaults: readFlag(env, 'DEMO_ENABLE_FAULTS', defaultSettings.enableFaults),
    cancelEmptyBody: readFlag(env, 'DEMO_CANCEL_EMPTY_BODY', defaultSettings.cancelEmptyBody),
    quiet: readFlag(env, 'DEMO_QUIET', defaultSettings.quiet),
    distDir,
    bigMenuProducts: readInteger(env, 'DEMO_BIG_MENU_PRODUCTS', defaultSettings.bigMenuProducts, 0, 20_000),
    pageSize: readInteger(env, 'DEMO_PAGE_SIZE', defaultSettings.pageSize, 1, 100),
    accounts,
    now: defaultSettings.now,
  };
}

/** Fills the missing settings with the defaults (accounts are merged one by one). */
export function resolveSettings(partial: Partial<DemoSettings> = {}): DemoSettings {
  return {
    ...defaultSettings,
    ...partial,
    accounts: { ...defaultAccounts, ...partial.accounts },
  };
}

/** Whether an account still has its documented default password (the banner prints only those). */
export function hasDefaultPassword(key: keyof DemoAccounts, account: DemoAccount): boolean {
  return account.password === defaultAccounts[key].password;
}

export function accountEnvPrefix(key: keyof DemoAccounts): string {
  return `DEMO_${accountVariables[key]}`;
}
