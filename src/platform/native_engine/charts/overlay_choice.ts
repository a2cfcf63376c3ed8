// The security a chart overlays, read from its kind's settings file ("fxtcfg.ini", "zstcfg.ini",
// "drfstcfg.ini": [DJZQ] a fixed security, [ZDDJ] DPZS the security's market index, HYZS its industry
// index, RelevantZG a convertible bond's stock, RelevantBD an option's underlying). The K-line and the
// time-share charts each keep the overlay's data and draw it in their own way.

import { type IniStore, isIniSafe } from "../ini_store";
import { overlayFlag, RELATED_FLAGS } from "./overlay_settings";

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
  const flag = (key: string) => overlayFlag(ini, file, key);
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

/** The choice of overlay for one chart: what its settings name, and the related securities asked for. */
export class OverlayChoice {
  security: OverlaySecurity | null = null;
  /** Related securities by "setcode#code"; null while asked for. */
  private readonly related = new Map<string, RelatedSecurities | null>();

  constructor(private readonly fetchOwn: FetchOwn) {}

  /**
   * What the settings ask to overlay on the security; the related securities are asked for when
   * first needed (none until they are known; a failed answer reads as none).
   */
  wanted(ini: IniStore, file: string, own: { setcode: number; code: string }): OverlaySecurity | null {
    const key = `${own.setcode}#${own.code}`;
    if (RELATED_FLAGS.some((k) => overlayFlag(ini, file, k)) && !this.related.has(key)) {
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

  /** Takes a choice; true when it differs from the one in force (whose data is then stale). */
  choose(next: OverlaySecurity | null): boolean {
    const same =
      (next === null && this.security === null) ||
      (next !== null &&
        this.security !== null &&
        next.code === this.security.code &&
        next.setcode === this.security.setcode);
    if (same) return false;
    this.security = next;
    this.clear();
    return true;
  }

  /** Forgets the overlay's data. */
  clear(): void {}
}
