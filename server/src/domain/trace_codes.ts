import { randomInt } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LENGTH = 10;

/**
 * A product's public origin code: 10 letters and digits drawn by the system's random source (about 59
 * bits), short enough for a QR code on a small label, far too many to guess one of.
 */
export function newTraceCode(): string {
  let code = '';
  for (let i = 0; i < LENGTH; i++) code += ALPHABET[randomInt(ALPHABET.length)];
  return code;
}

/** What a code in an address must look like before it is looked up. */
export function isTraceCode(text: string): boolean {
  return /^[A-Za-z0-9]{10}$/.test(text);
}
