// Times a function for a while and reports operations per second.
export function measure(label: string, fn: () => void, opsPerCall = 1, minMs = 1000): number {
  for (let i = 0; i < 20; i++) fn();
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < minMs) {
    fn();
    calls++;
    now = performance.now();
  }
  const perSec = (calls * opsPerCall * 1000) / (now - start);
  console.log(`${label}: ${perSec.toFixed(0)} /s`);
  return perSec;
}

export async function measureAsync(
  label: string,
  fn: () => Promise<void>,
  opsPerCall = 1,
  minMs = 1000,
): Promise<number> {
  for (let i = 0; i < 20; i++) await fn();
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < minMs) {
    await fn();
    calls++;
    now = performance.now();
  }
  const perSec = (calls * opsPerCall * 1000) / (now - start);
  console.log(`${label}: ${perSec.toFixed(0)} /s`);
  return perSec;
}

export interface BenchCase {
  label: string;
  fn: () => void;
  /** Operations one call of fn does. */
  opsPerCall?: number;
}

/**
 * Times several cases in interleaved rounds (each round runs every case for `roundMs`), so that
 * drift of the machine touches all of them alike, and prints min/median/max operations per second.
 */
export function measureRounds(cases: readonly BenchCase[], rounds = 7, roundMs = 200): void {
  const rates = cases.map(() => [] as number[]);
  for (const c of cases) for (let i = 0; i < 20; i++) c.fn();
  for (let r = 0; r < rounds; r++) {
    cases.forEach((c, i) => {
      let calls = 0;
      const start = performance.now();
      let now = start;
      while (now - start < roundMs) {
        c.fn();
        calls++;
        now = performance.now();
      }
      rates[i].push((calls * (c.opsPerCall ?? 1) * 1000) / (now - start));
    });
  }
  cases.forEach((c, i) => {
    const s = rates[i].sort((a, b) => a - b);
    const f = (v: number) => v.toFixed(0);
    console.log(
      `${c.label}: min ${f(s[0])} / median ${f(s[Math.floor(s.length / 2)])} / max ${f(s[s.length - 1])} per s`,
    );
  });
}

export interface AsyncBenchCase {
  label: string;
  fn: () => Promise<unknown> | unknown;
  opsPerCall?: number;
}

/** measureRounds for cases that finish asynchronously (each call awaited before the next). */
export async function measureRoundsAsync(
  cases: readonly AsyncBenchCase[],
  rounds = 7,
  roundMs = 200,
): Promise<void> {
  const rates = cases.map(() => [] as number[]);
  for (const c of cases) for (let i = 0; i < 20; i++) await c.fn();
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < cases.length; i++) {
      const c = cases[i];
      let calls = 0;
      const start = performance.now();
      let now = start;
      while (now - start < roundMs) {
        await c.fn();
        calls++;
        now = performance.now();
      }
      rates[i].push((calls * (c.opsPerCall ?? 1) * 1000) / (now - start));
    }
  }
  cases.forEach((c, i) => {
    const s = rates[i].sort((a, b) => a - b);
    const f = (v: number) => v.toFixed(0);
    console.log(
      `${c.label}: min ${f(s[0])} / median ${f(s[Math.floor(s.length / 2)])} / max ${f(s[s.length - 1])} per s`,
    );
  });
}
