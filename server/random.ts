// Seeded noise: the same seed and the same key always give the same number, so every price of
// a given minute can be computed again, in any order, without keeping a generator's state.

/** A 32-bit hash of the seed and the key parts (FNV-1a, then a final avalanche). */
function hash(seed: number, ...key: readonly (string | number)[]): number {
  const text = `${seed}|${key.join('|')}`;
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A number in [0, 1). */
export function unit(seed: number, ...key: readonly (string | number)[]): number {
  return hash(seed, ...key) / 0x1_0000_0000;
}

/** A standard normal number (Box-Muller over two units). */
export function gaussian(seed: number, ...key: readonly (string | number)[]): number {
  const u = 1 - unit(seed, ...key, 'u');
  const v = unit(seed, ...key, 'v');
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

/** A whole number from min to max, both included. */
export function between(
  min: number,
  max: number,
  seed: number,
  ...key: readonly (string | number)[]
): number {
  return min + Math.floor(unit(seed, ...key) * (max - min + 1));
}
