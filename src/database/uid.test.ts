/*
 * Checks the identifier generator against a mocked platform random source. Real randomness backs
 * it before each test; the second test swaps in a constant byte.
 */
import { randomFillSync } from 'crypto';

import { generateUid } from '@/database/uid';
import { fillRandomBytes } from '@/platform/random';

const fill = jest.mocked(fillRandomBytes);
const SHAPE = /^[a-f0-9]{7}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{12}$/;

describe('generateUid', () => {
  beforeEach(() => fill.mockImplementation((bytes) => void randomFillSync(bytes)));

  it('gives 35 characters, a-f and 0-9 in groups of 7, 4, 4, 4 and 12, never repeating', () => {
    const draws = Array.from({ length: 2000 }, generateUid);
    for (const uid of draws) {
      expect(uid).toHaveLength(35);
      expect(uid).toMatch(SHAPE);
    }
    const randomPositions = [...Array(35).keys()].filter((i) => ![7, 12, 17, 22].includes(i));
    for (const position of randomPositions) {
      // Over 2000 draws a uniform position shows all sixteen characters almost surely; fewer would
      // mean a bias.
      expect(new Set(draws.map((uid) => uid[position])).size).toBe(16);
    }
    expect(new Set(draws).size).toBe(draws.length);
  });

  it('takes its characters from the platform random source', () => {
    // 0xab & 15 is 11 and HEX[11] is "b", so the expected text is known exactly.
    fill.mockImplementation((bytes) => void bytes.fill(0xab));
    expect(generateUid()).toBe('bbbbbbb-bbbb-bbbb-bbbb-bbbbbbbbbbbb');
  });
});
