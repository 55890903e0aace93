/** Password hashing and bearer tokens. Nothing secret is ever kept or logged in the clear. */
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const keyLength = 64;
const scryptOptions = { N: 16_384, r: 8, p: 1 } as const;

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** A salted scrypt hash, as `scrypt$<salt>$<key>`. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, keyLength, scryptOptions));
}

/** The same hash as `hashPassword`, without blocking the event loop. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(password, salt));
}

// The seeded accounts are hashed again by every instance a test starts; one hash per account and
// password per process keeps that cheap (each still has its own salt).
const seedHashes = new Map<string, string>();

export function hashSeedPassword(account: string, password: string): string {
  const key = createHash('sha256').update(account).update('\0').update(password).digest('base64');
  let hash = seedHashes.get(key);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(key, hash);
  }
  return hash;
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, scryptOptions, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

// Compared against when the e-mail is unknown, so both answers take the same time.
const decoyHash = hashPassword(randomBytes(12).toString('base64'));

/** Whether `password` matches `stored`; with no stored hash, spends the same time and answers false. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [scheme, saltText, keyText] = (stored ?? decoyHash).split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await derive(password, Buffer.from(saltText, 'base64'));
  return stored !== undefined && actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A new bearer token: 32 random bytes, URL-safe. Only its hash is stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
