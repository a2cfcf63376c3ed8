// Counts the page's timers that are still to run: timeouts set and neither run nor cleared, intervals
// set and not cleared. Imported first, so that every timer of the module goes through it.

const live = new Set<unknown>();
const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;

window.setTimeout = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
  const id = st(
    (...b: unknown[]) => {
      live.delete(id);
      if (typeof fn === "function") fn(...b);
    },
    ms,
    ...a,
  );
  live.add(id);
  return id;
}) as typeof window.setTimeout;
window.clearTimeout = ((id?: number) => {
  live.delete(id);
  ct(id);
}) as typeof window.clearTimeout;
window.setInterval = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
  const id = si(fn, ms, ...a);
  live.add(id);
  return id;
}) as typeof window.setInterval;
window.clearInterval = ((id?: number) => {
  live.delete(id);
  ci(id);
}) as typeof window.clearInterval;

export function liveTimers(): number {
  return live.size;
}
