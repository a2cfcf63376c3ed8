// The engine's own upkeep of what it holds: the quote (with its price levels) and the latest ticks of
// each security in use are fetched again every few seconds, and a change is published on the event bus
// as "MaintainData.HQINFOUpdate" or "MaintainData.TickUpdate" ({"Code", "SetCode"}), as a device's
// engine tells the module that its memory moved with the market. Loaded by engine_upkeep.ts.

import type { HeldQuote, QuoteLevel } from "./engine_context";
import { EventMessages } from "./event_posts";
import { tickAnswer } from "./job_bodies";
import {
  HQINFO_UPDATE,
  type MaintainHost,
  type MaintainTimings,
  TICK_UPDATE,
  type UpkeepParts,
} from "./upkeep_parts";

/** Ticks kept when the first use names no count (as many as the order side's tick job asks). */
const DEFAULT_TICKS = 20;
const MAX_TICKS = 200;
/** The most securities kept current at once; the least recently used goes first. */
const MAX_KEPT = 8;

interface Kept {
  setcode: number;
  code: string;
  want: number;
  usedAt: number;
}

function num(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

function levelsOf(buy: unknown, sell: unknown): QuoteLevel[] {
  const b = Array.isArray(buy) ? buy : [];
  const s = Array.isArray(sell) ? sell : [];
  const at = (list: unknown[], i: number, k: number) => num(Array.isArray(list[i]) ? list[i][k] : 0);
  return Array.from({ length: Math.max(b.length, s.length) }, (_, i) => ({
    buyP: at(b, i, 0),
    buyV: at(b, i, 1),
    sellP: at(s, i, 0),
    sellV: at(s, i, 1),
  }));
}

/** The engine's quote of a quote answer; null for another form. */
export function quoteAnswer(answer: unknown): HeldQuote | null {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return null;
  const a = answer as Record<string, unknown>;
  const decimals = Math.trunc(num(a.XSFlag));
  return {
    name: typeof a.Name === "string" ? a.Name : "",
    decimals: decimals >= 0 && decimals <= 6 ? decimals : 2,
    close: num(a.Close),
    open: num(a.Open),
    high: num(a.High),
    low: num(a.Low),
    now: num(a.Now),
    volume: num(a.Volume),
    amount: num(a.Amount),
    average: num(a.Average),
    date: Math.trunc(num(a.Date)),
    levels: levelsOf(a.Buy, a.Sell),
  };
}

export class EngineMaintain {
  private readonly kept = new Map<string, Kept>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  constructor(
    private readonly host: MaintainHost,
    private readonly publish: (id: string, data: string) => void,
    readonly timings: MaintainTimings,
  ) {}

  use(setcode: number, code: string, want?: number): void {
    if (this.stopped || code === "" || setcode < 0) return;
    const key = `${setcode}#${code}`;
    const had = this.kept.get(key);
    const n = Math.max(1, Math.min(MAX_TICKS, Math.trunc(want ?? had?.want ?? DEFAULT_TICKS)));
    const k: Kept = { setcode, code, want: Math.max(n, had?.want ?? 0), usedAt: Date.now() };
    this.kept.delete(key);
    this.kept.set(key, k);
    if (this.kept.size > MAX_KEPT) this.kept.delete(this.kept.keys().next().value as string);
    // A security new to the engine is fetched at once; the rounds keep it current.
    if (!had) void this.refresh(key, k);
    this.schedule();
  }

  takeQuote(key: string, quote: HeldQuote): void {
    if (this.kept.has(key) && this.host.quotes.get(key)?.levels) return;
    this.host.quotes.set(key, quote);
  }

  /** The securities kept current now. */
  get securities(): string[] {
    return [...this.kept.keys()];
  }

  shutdown(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.kept.clear();
  }

  private schedule(): void {
    if (this.timer !== null || this.stopped || this.kept.size === 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.round();
    }, this.timings.roundMs);
  }

  private async round(): Promise<void> {
    const now = Date.now();
    const observed = this.host.observed();
    for (const [key, k] of [...this.kept]) {
      const read = observed && now - k.usedAt <= this.timings.idleMs;
      if (!read && !this.host.shown(k.setcode, k.code)) this.kept.delete(key);
    }
    await Promise.all([...this.kept].map(([key, k]) => this.refresh(key, k)));
    this.schedule();
  }

  private async refresh(key: string, k: Kept): Promise<void> {
    const params = { Setcode: k.setcode, Code: k.code };
    const data = JSON.stringify({ Code: k.code, SetCode: k.setcode });
    const [quote, ticks] = await Promise.all([
      this.host.fetchOwn("PBHQInfo", params).then(quoteAnswer, () => null),
      this.host.fetchOwn("PBTickEx", { ...params, WantNum: k.want }).then(tickAnswer, () => null),
    ]);
    if (this.stopped) return;
    if (quote && JSON.stringify(quote) !== JSON.stringify(this.host.quotes.get(key))) {
      this.host.quotes.set(key, quote);
      this.publish(HQINFO_UPDATE, data);
    }
    if (
      ticks &&
      ticks.key === key &&
      JSON.stringify(ticks.ticks) !== JSON.stringify(this.host.ticks.get(key))
    ) {
      this.host.ticks.set(key, ticks.ticks);
      this.publish(TICK_UPDATE, data);
    }
  }
}

/** The upkeep with the event bus's messages, which only it publishes. */
export function startUpkeep(parts: UpkeepParts, timings: MaintainTimings): EngineMaintain {
  const posts = new EventMessages(parts.engine, parts.events, parts.portApi);
  parts.events.posts = posts;
  return new EngineMaintain(parts.host, (id, data) => posts.publish(id, data), timings);
}
