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

/**
 * Runs the cases in interleaved rounds (case 1, case 2, ..., then again), so that a slow moment of the
 * machine hits every case alike, and prints each case's min, median and max time per call.
 */
export async function interleaved(
  cases: readonly (readonly [label: string, fn: () => unknown])[],
  options: { rounds?: number; callsPerRound?: number } = {},
): Promise<void> {
  const rounds = options.rounds ?? 15;
  const calls = options.callsPerRound ?? 20;
  const times = cases.map(() => [] as number[]);
  for (const [, fn] of cases) for (let i = 0; i < 5; i++) await fn();
  for (let r = 0; r < rounds; r++) {
    for (let c = 0; c < cases.length; c++) {
      const start = performance.now();
      for (let i = 0; i < calls; i++) await cases[c][1]();
      times[c].push((performance.now() - start) / calls);
    }
  }
  cases.forEach(([label], c) => {
    const t = times[c].sort((a, b) => a - b);
    const f = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
    console.log(
      `${label}: min ${f(t[0])}, median ${f(t[Math.floor(t.length / 2)])}, max ${f(t[t.length - 1])}`,
    );
  });
}
