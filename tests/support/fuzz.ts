// Seeded inputs for fuzz tests: the same seed gives the same inputs on every run, so a failure names
// the seed and the case that reproduce it.

import { sequence } from "../../host_sim/market/random";

export interface Fuzz {
  /** Uniform in [0, 1). */
  next(): number;
  /** An integer in [lo, hi]. */
  int(lo: number, hi: number): number;
  /** True with probability p. */
  chance(p: number): boolean;
  pick<T>(items: readonly T[]): T;
  /** A text of up to `max` characters drawn from `alphabet`. */
  text(max: number, alphabet?: string): string;
  /** A JSON-like value a few levels deep: texts, numbers, booleans, null, lists and maps. */
  value(depth?: number): unknown;
}

const DEFAULT_ALPHABET = "abcXYZ019 _-.,;:/\\'\"`<>()[]{}=&?#%+*!$\n\t\u0000\u00e9\u4e2d\u{1f600}";

/** The simulated market's sequential generator over the seed. */
export function fuzz(seed: number, words: readonly string[] = []): Fuzz {
  const next = sequence(seed);
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const text = (max: number, alphabet = DEFAULT_ALPHABET): string => {
    const chars = Array.from(alphabet);
    let out = "";
    const n = int(0, max);
    for (let i = 0; i < n; i++) out += words.length > 0 && next() < 0.15 ? pick(words) : pick(chars);
    return out;
  };
  const value = (depth = 3): unknown => {
    const kind = int(0, depth > 0 ? 7 : 4);
    switch (kind) {
      case 0:
        return text(12);
      case 1:
        return pick([0, -1, 1, 1.5, 1e21, -0, Number.MAX_SAFE_INTEGER, 2 ** 31, int(-1000, 1000)]);
      case 2:
        return next() < 0.5;
      case 3:
        return null;
      case 4:
        return words.length > 0 ? pick(words) : text(4);
      case 5:
      case 6: {
        const out: Record<string, unknown> = {};
        for (let i = int(0, 4); i > 0; i--)
          out[words.length > 0 && next() < 0.5 ? pick(words) : text(6)] = value(depth - 1);
        return out;
      }
      default:
        return Array.from({ length: int(0, 4) }, () => value(depth - 1));
    }
  };
  return { next, int, chance: (p) => next() < p, pick, text, value };
}
