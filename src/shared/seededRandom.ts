// The race's own random source: xoshiro128** (four 32-bit words of state, Blackman and Vigna),
// seeded through splitmix32. The state is plain numbers, so a race saves it with its turn and goes
// on drawing from it after a reopen. It has the shape of the platform's RandomSource (the platform
// builds on this folder, so it is checked where platform/random.ts hands it out).

/** The generator's four words, each a uint32, never all zero. */
export type SeedState = readonly [number, number, number, number];

const TWO_32 = 4294967296;

/** splitmix32's step: a bijection of the uint32s, so four successive outputs are never all zero. */
function mix(z: number): number {
  z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
  z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
  return (z ^ (z >>> 16)) >>> 0;
}

/** The full state of a race's seed `seed` (a uint32). */
export function seedState(seed: number): SeedState {
  const words = [1, 2, 3, 4].map((k) => mix((seed + Math.imul(k, 0x9e3779b9)) >>> 0));
  return [words[0], words[1], words[2], words[3]];
}

/** Four integers 0..2^32−1, not all zero: a saved state read back, checked before it is used. */
export function isSeedState(value: unknown): value is SeedState {
  return (
    Array.isArray(value) &&
    value.length === 4 &&
    value.every((word) => Number.isInteger(word) && word >= 0 && word < TWO_32) &&
    value.some((word) => word !== 0)
  );
}

const rotl = (x: number, k: number) => (x << k) | (x >>> (32 - k));

export class SeededSource {
  private s0: number;
  private s1: number;
  private s2: number;
  private s3: number;

  constructor(state: SeedState) {
    if (!isSeedState(state)) throw new RangeError(`Not a generator state: ${JSON.stringify(state)}`);
    [this.s0, this.s1, this.s2, this.s3] = state;
  }

  /** The state to go on from: a source built from it draws what this one draws next. */
  get state(): SeedState {
    return [this.s0 >>> 0, this.s1 >>> 0, this.s2 >>> 0, this.s3 >>> 0];
  }

  /** The next 32-bit output. */
  nextUint32(): number {
    const result = Math.imul(rotl(Math.imul(this.s1, 5), 7), 9) >>> 0;
    const t = this.s1 << 9;
    this.s2 ^= this.s0;
    this.s3 ^= this.s1;
    this.s1 ^= this.s2;
    this.s0 ^= this.s3;
    this.s2 ^= t;
    this.s3 = rotl(this.s3, 11);
    return result;
  }

  /** A double in [0, 1). */
  nextDouble(): number {
    return this.nextUint32() / TWO_32;
  }

  /** An integer from 0 up to `max` − 1. */
  nextInt(max: number): number {
    return Math.floor(this.nextDouble() * max);
  }
}
