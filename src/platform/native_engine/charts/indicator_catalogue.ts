// The technical indicators the engine draws, with their groups, chart area and parameters.
// The simulated host offers the same list in its indicator picker lists, so that every indicator a
// user can choose is one the engine knows. Formulas the host keeps for the user (local, cloud and
// platform indicators) name the built-in indicator they are based on and their own parameters.

export interface IndicatorParam {
  name: string;
  min: number;
  max: number;
  def: number;
  /** A width or percentage that may be fractional; every other parameter counts bars. */
  real?: true;
}

export interface IndicatorDef {
  name: string;
  /** Directory group (index into INDICATOR_GROUPS). */
  group: number;
  /** 1 main chart, 2 secondary chart. */
  area: 1 | 2;
  params: readonly IndicatorParam[];
}

/** The host's directory of system groups; the last entry is the whole list, not a group. */
export const INDICATOR_GROUPS = [
  "常用指标",
  "趋势指标",
  "超买超卖",
  "能量指标",
  "量价指标",
  "全部指标",
] as const;

const p = (name: string, min: number, max: number, def: number): IndicatorParam => ({ name, min, max, def });
const r = (name: string, min: number, max: number, def: number): IndicatorParam => ({
  ...p(name, min, max, def),
  real: true,
});

export const INDICATOR_CATALOGUE: readonly IndicatorDef[] = [
  {
    name: "MA",
    group: 0,
    area: 1,
    params: [p("M1", 1, 250, 5), p("M2", 1, 250, 10), p("M3", 1, 250, 20), p("M4", 1, 250, 30)],
  },
  { name: "BOLL", group: 0, area: 1, params: [p("N", 5, 300, 20), r("P", 1, 10, 2)] },
  { name: "EXPMA", group: 1, area: 1, params: [p("M1", 1, 120, 12), p("M2", 1, 250, 50)] },
  { name: "ENE", group: 1, area: 1, params: [p("N", 2, 120, 10), r("M1", 1, 120, 11), r("M2", 1, 120, 9)] },
  {
    name: "BBI",
    group: 1,
    area: 1,
    params: [p("M1", 1, 100, 3), p("M2", 1, 100, 6), p("M3", 1, 100, 12), p("M4", 1, 100, 24)],
  },
  { name: "VOL", group: 0, area: 2, params: [p("M1", 1, 250, 5), p("M2", 1, 250, 10)] },
  {
    name: "MACD",
    group: 0,
    area: 2,
    params: [p("SHORT", 2, 200, 12), p("LONG", 2, 200, 26), p("MID", 2, 200, 9)],
  },
  { name: "KDJ", group: 0, area: 2, params: [p("N", 1, 100, 9), p("M1", 2, 40, 3), p("M2", 2, 40, 3)] },
  { name: "RSI", group: 2, area: 2, params: [p("N1", 2, 100, 6), p("N2", 2, 100, 12), p("N3", 2, 100, 24)] },
  { name: "BIAS", group: 2, area: 2, params: [p("N1", 2, 250, 6), p("N2", 2, 250, 12), p("N3", 2, 250, 24)] },
  { name: "WR", group: 2, area: 2, params: [p("N", 2, 100, 10), p("N1", 2, 100, 6)] },
  { name: "CCI", group: 2, area: 2, params: [p("N", 2, 100, 14)] },
  { name: "DMA", group: 1, area: 2, params: [p("N1", 2, 60, 10), p("N2", 2, 250, 50), p("M", 1, 100, 10)] },
  { name: "TRIX", group: 1, area: 2, params: [p("N", 3, 100, 12), p("M", 1, 100, 9)] },
  { name: "ROC", group: 2, area: 2, params: [p("N", 1, 100, 12), p("M", 1, 50, 6)] },
  { name: "MTM", group: 2, area: 2, params: [p("N", 1, 100, 12), p("M", 1, 100, 6)] },
  { name: "PSY", group: 3, area: 2, params: [p("N", 2, 100, 12), p("M", 1, 100, 6)] },
  { name: "BRAR", group: 3, area: 2, params: [p("N", 2, 120, 26)] },
  { name: "CR", group: 3, area: 2, params: [p("N", 5, 100, 26), p("M1", 1, 100, 10), p("M2", 1, 100, 20)] },
  { name: "OBV", group: 4, area: 2, params: [p("M", 2, 100, 30)] },
  { name: "VR", group: 4, area: 2, params: [p("N", 5, 100, 26), p("M", 1, 100, 6)] },
];

/** A formula the host keeps for the user: its own name, the built-in it is based on, its parameters. */
export interface UserFormula {
  name: string;
  base: string;
  params: readonly number[];
}

/** The user's formulas of the simulated host, by name. */
export const USER_FORMULAS: readonly UserFormula[] = [
  { name: "MYKDJ", base: "KDJ", params: [14, 3, 3] },
  { name: "MYMA", base: "MA", params: [7, 14, 28, 56] },
  { name: "CLOUDRSI", base: "RSI", params: [9, 14, 28] },
  { name: "CLOUDBOLL", base: "BOLL", params: [26, 2] },
  { name: "TRENDPRO", base: "EXPMA", params: [9, 30] },
  { name: "VOLPLUS", base: "VR", params: [20, 5] },
  { name: "SWINGX", base: "CCI", params: [20] },
];

export function findIndicator(name: string): IndicatorDef | undefined {
  const n = name.toUpperCase();
  return INDICATOR_CATALOGUE.find((d) => d.name === n);
}

/** The built-in an indicator name draws as, with its parameters; undefined for a name nobody knows. */
export function resolveIndicator(name: string): { def: IndicatorDef; params: number[] } | undefined {
  const own = findIndicator(name);
  if (own) return { def: own, params: own.params.map((x) => x.def) };
  const f = USER_FORMULAS.find((u) => u.name === name.toUpperCase());
  const def = f ? findIndicator(f.base) : undefined;
  return f && def ? { def, params: [...f.params] } : undefined;
}

/**
 * The values an indicator draws with: the host's values in force when they fit its parameters (one
 * value each, within range; bar counts rounded to whole bars), else its own defaults.
 */
export function paramsInForce(
  name: string,
  saved: readonly number[] | null | undefined,
): number[] | undefined {
  const known = resolveIndicator(name);
  if (!known) return undefined;
  const defs = known.def.params;
  const fits =
    saved !== null &&
    saved !== undefined &&
    saved.length === defs.length &&
    saved.every((v, i) => Number.isFinite(v) && v >= defs[i].min && v <= defs[i].max);
  return fits ? saved.map((v, i) => (defs[i].real ? v : Math.round(v))) : known.params;
}
