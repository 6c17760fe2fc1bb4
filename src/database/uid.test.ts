import { generateUid } from '@/database/uid';

const SHAPE = /^[a-f0-9]{7}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{4}-[a-f0-9]{12}$/;

describe('generateUid', () => {
  const draws = Array.from({ length: 2000 }, generateUid);

  it('gives 35 characters, a-f and 0-9 in groups of 7, 4, 4, 4 and 12', () => {
    for (const uid of draws) {
      expect(uid).toHaveLength(35);
      expect(uid).toMatch(SHAPE);
    }
  });

  it('draws every one of the sixteen characters at every random position, and does not repeat', () => {
    const randomPositions = [...Array(35).keys()].filter((i) => ![7, 12, 17, 22].includes(i));
    for (const position of randomPositions) {
      expect(new Set(draws.map((uid) => uid[position])).size).toBe(16);
    }
    expect(new Set(draws).size).toBe(draws.length);
  });

  it('still gives well-formed identifiers where the engine has no Web Crypto', () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const uids = Array.from({ length: 50 }, generateUid);
      uids.forEach((uid) => expect(uid).toMatch(SHAPE));
      expect(new Set(uids).size).toBe(50);
    } finally {
      Object.defineProperty(globalThis, 'crypto', crypto!);
    }
  });

  it('takes its characters from the Web Crypto source when there is one', () => {
    const fill = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).fill(0xab);
      return array;
    });
    try {
      expect(generateUid()).toBe('bbbbbbb-bbbb-bbbb-bbbb-bbbbbbbbbbbb');
    } finally {
      fill.mockRestore();
    }
  });
});
