// Trades: about fourteen a minute in three-second slots along the day's line, numbered by slot so
// that sequence numbers stay stable as new trades arrive.

import { tradingDayIndex } from "./calendar";
import type { DailyWalk } from "./daily_walk";
import type { DayPaths } from "./day_path";
import type { Tick } from "./market_types";
import { clip, limitsFor, tickSize } from "./price_grid";
import { normal, unit } from "./random";
import { keyHash } from "./security_keys";
import { hhmmss, minuteStartSeconds, positionAt, scheduleOf } from "./sessions";
import type { SecurityDef } from "./universe";

/** The latest `count` trades up to the instant, oldest first. */
export function ticksAt(walk: DailyWalk, paths: DayPaths, def: SecurityDef, count: number, at: Date): Tick[] {
  const seed = walk.seed;
  const s = scheduleOf(def);
  if (!s || count <= 0) return [];
  const pos = positionAt(def, at);
  // The auction has no elapsed minutes, so there is no minute of the path to draw trades from yet.
  if (pos.phase === "auction") return [];
  const i = Math.max(0, tradingDayIndex(pos.day));
  const p = paths.pathOf(def, i);
  if (!p) return [];
  const h = keyHash(def);
  const out: Tick[] = [];
  const lim = limitsFor(def, walk.prevCloseOf(def, i));
  const tick = tickSize(def, p.close);
  // While trading, `elapsed` is the 0-based index of the running minute; otherwise the last
  // finished minute is one lower. Before the open this gives -1 and the loop yields nothing.
  let k = pos.phase === "trading" ? pos.elapsed : pos.elapsed - 1;
  // Half a minute in, fraction 0.5 gives slot 10, the one starting at second 30.
  const lastSlot = pos.phase === "trading" ? Math.floor(pos.fraction * 20) : 19;
  const oiStep = def.kind === "future" || def.kind === "option";
  let seq = 0;
  // Sequence numbers count every slot of the day, so they stay stable as new trades arrive.
  while (k >= 0 && out.length < count) {
    const top = k === pos.elapsed && pos.phase === "trading" ? lastSlot : 19;
    const present: number[] = [];
    // Each slot trades with chance 0.7. All twenty are drawn even in the running minute, so
    // `totalWeight`, and with it the volume of trades already shown, does not shift as the minute
    // goes on.
    for (let j = 0; j <= 19; j++) if (unit(seed, h, i, k, j, 61) < 0.7) present.push(j);
    const totalWeight = present.length;
    // Runs newest first so the loop can stop at `count`; the final reverse restores time order.
    for (let x = present.length - 1; x >= 0 && out.length < count; x--) {
      const j = present[x];
      if (j > top) continue;
      const fraction = j / 20;
      const raw = p.prices[k] + (p.prices[Math.min(k + 1, p.prices.length - 1)] - p.prices[k]) * fraction;
      // The rounded draw is -1, 0 or 1, moving the price at most one tick off the line before
      // clipping to the day's limits.
      const price = clip(def, raw + Math.round((unit(seed, h, i, k, j, 62) - 0.5) * 2) * tick, lim);
      const volume = Math.max(
        1,
        Math.round(
          (p.volumes[Math.min(k + 1, p.volumes.length - 1)] / Math.max(1, totalWeight)) *
            Math.exp(0.6 * normal(seed, h, i, k, j, 63)),
        ),
      );
      // Minute 30, slot 10 of an A-share day is 10:00:30, with sequence number 30 * 20 + 10 + 1 =
      // 611. Empty slots leave gaps. Night sessions give negative seconds, which `daySecond` wraps
      // into 0..86399.
      const second = minuteStartSeconds(s, pos.day, k) + j * 3;
      seq = k * 20 + j + 1;
      const u = unit(seed, h, i, k, j, 64);
      out.push({
        second,
        daySecond: ((second % 86400) + 86400) % 86400,
        time: hhmmss(second),
        price,
        volume,
        side: u < 0.48 ? 0 : u < 0.96 ? 1 : 2,
        trades: 1 + Math.floor(unit(seed, h, i, k, j, 65) * 8),
        openInterestChange: oiStep ? Math.round((unit(seed, h, i, k, j, 66) - 0.5) * volume) : 0,
        seq,
      });
    }
    k--;
  }
  return out.reverse();
}
