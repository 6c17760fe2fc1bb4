// Deterministic pseudo-random numbers, so that every build of the seed is the same.

export type Random = () => number;

/** mulberry32: small, fast and good enough for sample data. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** A seed number mixed from several whole numbers. */
export function mix(...parts: number[]): number {
  let hash = 2166136261;
  for (const part of parts) {
    hash ^= part | 0;
    hash = Math.imul(hash, 16777619);
    hash ^= hash >>> 13;
  }
  return hash >>> 0;
}

export function intBetween(random: Random, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** One item of `list`, which is never empty. */
export function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

const HEX = '0123456789abcdef';

/** A record identifier of the app's form: 7-4-4-4-12 characters from 0-9 and a-f. */
export function recordUid(random: Random): string {
  const group = (length: number) =>
    Array.from({ length }, () => HEX[Math.floor(random() * HEX.length)]).join('');
  return [7, 4, 4, 4, 12].map(group).join('-');
}
