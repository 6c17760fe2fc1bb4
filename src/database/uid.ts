import { fillRandomBytes } from '@/platform/random';

// Record identifiers: 35 characters, a-f and 0-9 in groups of 7, 4, 4, 4 and 12 joined by "-".
const HEX = '0123456789abcdef';
const LENGTH = 35;
const DASHES = new Set([7, 12, 17, 22]);

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  fillRandomBytes(bytes);
  return bytes;
}

export function generateUid(): string {
  const bytes = randomBytes(LENGTH - DASHES.size);
  let uid = '';
  let next = 0;
  for (let position = 0; position < LENGTH; position += 1) {
    // The low four bits of a uniform byte are uniform over the sixteen characters.
    uid += DASHES.has(position) ? '-' : HEX[bytes[next++]! & 15];
  }
  return uid;
}
