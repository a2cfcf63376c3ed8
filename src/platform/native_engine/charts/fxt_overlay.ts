// The security overlaid on the K-line: read from the K-line's settings file ("fxtcfg.ini": [DJZQ] a
// fixed security, [ZDDJ] DPZS the security's market index, HYZS its industry index, RelevantZG a
// convertible bond's stock, RelevantBD an option's underlying), its bars asked for like the chart's
// own and drawn as a line over the candles, scaled so that it starts at the first shown bar's close.

import type { DcClient, RectF } from "../engine_dc";
import { PEN_SOLID } from "../engine_dc";
import { type IniStore, isIniSafe } from "../ini_store";
import { DT_LEFT, FONT_SMALL } from "./chart_paint";

export interface OverlaySecurity {
  setcode: number;
  code: string;
  name: string;
}

/** The market index a security's own market overlays: Shanghai, Shenzhen or Beijing. */
const MARKET_INDEX: Record<number, OverlaySecurity> = {
  1: { setcode: 1, code: "999999", name: "上证指数" },
  0: { setcode: 0, code: "399001", name: "深证指数" },
  2: { setcode: 2, code: "899050", name: "北证50" },
};

/** A colour of its own, apart from the averages and indicator lines. */
export const OVERLAY_COLOUR = 0xff00b2ff;

/** The securities related to one, from the engine's security data; each null when it has none. */
export interface RelatedSecurities {
  industry: OverlaySecurity | null;
  /** A convertible bond's stock. */
  stock: OverlaySecurity | null;
  /** An option's underlying. */
  underlying: OverlaySecurity | null;
}

// A code or name the settings hold is one line of text: a line break or a bracket would be another
// key or section of the file, not a security.
const iniText = (t: string): boolean => t.length <= 64 && isIniSafe(t);

/**
 * What the settings ask to overlay on a security's chart; null for nothing (or what it cannot draw).
 * The choices the picker marks win in its order: the bond's stock or the option's underlying, then
 * the industry, then the market index, then a fixed security. `related` is null while unknown.
 */
export function overlayOf(
  ini: IniStore,
  file: string,
  own: { setcode: number; code: string },
  related: RelatedSecurities | null,
): OverlaySecurity | null {
  const flag = (key: string) => ini.getString("ZDDJ", key, "0", file) !== "0";
  const other = (s: OverlaySecurity | null | undefined) =>
    s && !(s.code === own.code && s.setcode === own.setcode) ? s : null;
  if (related?.stock && flag("RelevantZG")) return other(related.stock);
  if (related?.underlying && flag("RelevantBD")) return other(related.underlying);
  if (flag("HYZS")) return other(related?.industry);
  if (flag("DPZS")) return other(MARKET_INDEX[own.setcode]);
  const code = ini.getString("DJZQ", "CODE", "", file);
  const setcode = Number.parseInt(ini.getString("DJZQ", "SETCODE", "0", file), 10);
  const name = ini.getString("DJZQ", "NAME", code, file);
  if (code !== "" && iniText(code) && iniText(name) && (setcode === 0 || setcode === 1 || setcode === 2))
    return { setcode, code, name };
  return null;
}

function readRelated(a: unknown): RelatedSecurities {
  const r = (typeof a === "object" && a !== null ? a : {}) as Record<string, unknown>;
  const one = (v: unknown): OverlaySecurity | null => {
    if (typeof v !== "object" || v === null) return null;
    const { Setcode, Code, Name } = v as Record<string, unknown>;
    return Number.isInteger(Setcode) && typeof Code === "string" && Code !== "" && iniText(Code)
      ? { setcode: Setcode as number, code: Code, name: typeof Name === "string" ? Name : Code }
      : null;
  };
  return { industry: one(r.Industry), stock: one(r.Stock), underlying: one(r.Underlying) };
}

/** The engine's own data function of related securities. */
export type FetchOwn = (name: string, params: Record<string, unknown>) => Promise<unknown>;

export class FxtOverlay {
  security: OverlaySecurity | null = null;
  /** The overlay's closes by engine time (yyyymmdd × 10000 + hhmm). */
  private closes = new Map<number, number>();
  /** Related securities by "setcode#code"; null while asked for. */
  private readonly related = new Map<string, RelatedSecurities | null>();

  constructor(private readonly fetchOwn: FetchOwn) {}

  /**
   * What the settings ask to overlay on the security; the related securities are asked for when
   * first needed (none until they are known; a failed answer reads as none).
   */
  wanted(ini: IniStore, file: string, own: { setcode: number; code: string }): OverlaySecurity | null {
    const key = `${own.setcode}#${own.code}`;
    const flags = ["HYZS", "RelevantZG", "RelevantBD"].some(
      (k) => ini.getString("ZDDJ", k, "0", file) !== "0",
    );
    if (flags && !this.related.has(key)) {
      this.related.set(key, null);
      const none = { industry: null, stock: null, underlying: null };
      this.fetchOwn("PBZqRelated", { Setcode: own.setcode, Code: own.code })
        .then(readRelated, () => none)
        .then((r) => {
          this.related.set(key, r);
        });
    }
    return overlayOf(ini, file, own, this.related.get(key) ?? null);
  }

  /** A new choice forgets the old bars; the same one keeps them. */
  choose(next: OverlaySecurity | null): boolean {
    const same =
      (next === null && this.security === null) ||
      (next !== null &&
        this.security !== null &&
        next.code === this.security.code &&
        next.setcode === this.security.setcode);
    if (same) return false;
    this.security = next;
    this.closes.clear();
    return true;
  }

  clear(): void {
    this.closes.clear();
  }

  take(date: Int32Array, time: Int32Array, close: Float64Array): void {
    this.closes.clear();
    for (let i = 0; i < close.length; i++) this.closes.set(date[i] * 10000 + time[i], close[i]);
  }

  get hasData(): boolean {
    return this.closes.size > 0;
  }

  /**
   * The line over the shown bars: the overlay's close at each bar's time, scaled by the ratio of the
   * chart's and the overlay's closes at the first bar both have.
   */
  paint(
    dc: DcClient,
    chart: RectF,
    bars: { date: Int32Array; time: Int32Array; close: Float64Array },
    first: number,
    last: number,
    xOf: (i: number) => number,
    yOf: (v: number) => number,
  ): void {
    const s = this.security;
    if (!s || this.closes.size === 0) return;
    let base = 0;
    const pts: number[] = [];
    for (let i = first; i <= last; i++) {
      const v = this.closes.get(bars.date[i] * 10000 + bars.time[i]);
      if (v === undefined || !(v > 0)) continue;
      if (base === 0) base = bars.close[i] / v;
      pts.push(xOf(i), yOf(v * base));
    }
    if (pts.length >= 4) {
      dc.setPen(OVERLAY_COLOUR, 1, PEN_SOLID);
      dc.polyline(pts, pts.length / 2);
    }
    dc.text(
      { left: chart.left + 4, top: chart.top + 2, right: chart.right, bottom: chart.top + 14 },
      `叠加:${s.name}`,
      FONT_SMALL,
      OVERLAY_COLOUR,
      DT_LEFT,
    );
  }
}
