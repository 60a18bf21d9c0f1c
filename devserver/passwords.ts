// Passwords and PINs are kept only as salted scrypt hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const keyLength = 32;

export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(secret, salt, keyLength).toString('hex')}`;
}

export function secretMatches(secret: string, stored: string | null): boolean {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(secret, Buffer.from(saltHex, 'hex'), keyLength);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Compares two short texts (one-time codes) without an early exit. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

// Reseeding happens on every test reset; the seed's hashes are worked out once per process.
const seedHashes = new Map<string, string>();

export function seedHash(secret: string): string {
  let hash = seedHashes.get(secret);
  if (!hash) {
    hash = hashSecret(secret);
    seedHashes.set(secret, hash);
  }
  return hash;
}
