// Random secrets handed to clients (access tokens, reset links, confirmation
// codes). Only their SHA-256 hash is stored, so a copy of the database gives
// nobody a working token.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

/** Compares two stored hashes in constant time. */
export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Digits and capitals without the look-alikes 0/O and 1/I. */
export const CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
export const CODE_LENGTH = 6;

export function newConfirmationCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** Codes are typed by hand: blanks around them and lower case do not count. */
export function normaliseCode(typed: string): string {
  return typed.trim().toUpperCase();
}

/**
 * The key an address is found by: its compatibility form (NFKC), in lower
 * case. Spellings that differ only in case, or in look-alike forms such as the
 * Kelvin sign for "K", share one key, so one of them cannot take another's account.
 */
export function emailKey(email: string): string {
  return email.trim().normalize('NFKC').toLowerCase().normalize('NFKC');
}
