/*
 * Makes and checks the values behind sign-in, plus random image ids and serials. Passwords get a
 * salted, deliberately slow scrypt hash; digest is unsalted, so equal input gives equal output and
 * can be looked up.
 */
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

const SCRYPT_COST = 16384;
const KEY_LENGTH = 32;

// Stored as "scrypt$cost$salt$key" so the cost can change without breaking old hashes.
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, { N: SCRYPT_COST });
  return `scrypt$${SCRYPT_COST}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, cost, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  // Cost and key length come from the stored string, so hashes made with other settings still
  // verify.
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(cost),
  });
  // timingSafeEqual throws on unequal lengths, so the length check must come first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// Tokens and one-time codes are kept only as digests: a copied database signs nobody in.
export function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function newOneTimeCode(): string {
  // Padding keeps six digits: 42 becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

export function newImageId(): string {
  let id = '';
  for (let i = 0; i < 12; i += 1) id += ID_ALPHABET[randomInt(0, ID_ALPHABET.length)];
  return id;
}

export function newSerial(): string {
  // Starting at 100000 gives six digits without padding.
  return String(randomInt(100000, 1_000_000));
}
