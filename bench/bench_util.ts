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
