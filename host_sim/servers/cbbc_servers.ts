// The data centre's bull/bear contract outstanding of the simulated market: for the Hong Kong indices
// and shares, bull contracts with call prices below the underlying and bear contracts above it, their
// outstanding per call-price band on each of the last trading days, the bull and bear totals and the
// underlying's close. Bands are sums of fine cells, so every band width adds up to the same totals,
// and a band's change is its outstanding less that of the day before.

import { previousTradingDay } from "../market/calendar";
import type { Market } from "../market/market";
import { hashText, unit } from "../market/random";
import { findSecurity, type SecurityDef } from "../market/universe";
import { registerServerFunction, type ServerRequest } from "../registry";
import { simMarket } from "./sim_market";
import { dayOfKey } from "./text_servers";

/** The data centre's index codes and the quote codes they stand for. */
const INDEX_CODES: Record<string, string> = { HSI: "HSI", HSCEI: "HSCEI", HSTEC: "HSTECH" };

/** How many data dates the centre keeps. */
const DATE_COUNT = 9;
/** Band widths, in fine cells. */
const STEP_CELLS = [1, 2, 5];
/** How far from the underlying the totals reach, in cells of the widest step. */
const TOTAL_BANDS = 10;

export function cbbcUnderlying(code: string): SecurityDef | undefined {
  const index = INDEX_CODES[code];
  if (index) return findSecurity(27, index);
  return findSecurity(31, code) ?? findSecurity(48, code);
}

const isIndex = (def: SecurityDef) => def.setcode === 27;

/** The newest data date: outstanding is published the day after. */
export function latestCbbcDay(market: Market, def: SecurityDef, at: Date): number {
  return previousTradingDay(market.quote(def, at).day);
}

export function cbbcDays(market: Market, def: SecurityDef, at: Date): number[] {
  const out = [latestCbbcDay(market, def, at)];
  while (out.length < DATE_COUNT) out.push(previousTradingDay(out[out.length - 1]));
  return out;
}

const dashed = (day: number) =>
  `${String(day).slice(0, 4)}-${String(day).slice(4, 6)}-${String(day).slice(6)}`;

/** The fine cell width: a hundredth of the price's order of magnitude (100 points for 19,850). */
function cellWidth(close: number): { width: number; decimals: number } {
  const exp = Math.floor(Math.log10(Math.max(close, 1e-6))) - 2;
  return { width: 10 ** exp, decimals: Math.max(0, -exp) };
}

/** Outstanding units in a cell: 张 for an index (whole), 万股 for a share (hundredths, as whole numbers). */
function cellUnits(
  def: SecurityDef,
  market: Market,
  day: number,
  side: "bull" | "bear",
  cell: number,
  width: number,
): number {
  const close = market.closeOn(def, day);
  const mid = (cell + 0.5) * width;
  // Contracts whose call price the underlying has passed are called back.
  if (side === "bull" ? mid >= close : mid <= close) return 0;
  const dist = Math.abs(close - mid) / close;
  const h = hashText(`${def.setcode}#${def.code}`);
  const crowd = Math.exp(-(((dist - 0.05) / 0.03) ** 2));
  const sideLean = 0.75 + 0.5 * unit(h, day, side === "bull" ? 1 : 2);
  const noise = 0.6 + 0.8 * unit(h, cell, day);
  const peak = isIndex(def) ? 1500 : 8000 * (0.5 + unit(h, 3));
  return Math.round(peak * crowd * sideLean * noise);
}

interface Band {
  low: number;
  high: number;
  units: number;
  change: number;
}

/** The bands of one side nearest the underlying first, for a width of `stepCells` fine cells. */
function bands(
  def: SecurityDef,
  market: Market,
  day: number,
  side: "bull" | "bear",
  stepCells: number,
  count: number,
): Band[] {
  const close = market.closeOn(def, day);
  const { width } = cellWidth(market.closeOn(def, day));
  const widest = STEP_CELLS[STEP_CELLS.length - 1];
  // Every width starts at the same boundary, so the narrower bands split the wider ones.
  const edge =
    side === "bull"
      ? Math.floor(close / width / widest) * widest
      : Math.ceil(close / width / widest) * widest;
  const prev = previousTradingDay(day);
  const out: Band[] = [];
  for (let i = 0; i < count; i++) {
    const first = side === "bull" ? edge - (i + 1) * stepCells : edge + i * stepCells;
    let units = 0;
    let before = 0;
    for (let c = first; c < first + stepCells; c++) {
      units += cellUnits(def, market, day, side, c, width);
      before += cellUnits(def, market, prev, side, c, width);
    }
    out.push({ low: first * width, high: (first + stepCells) * width, units, change: units - before });
  }
  return out;
}

const unitsText = (def: SecurityDef, units: number) => (isIndex(def) ? String(units) : String(units / 100));

function steps(def: SecurityDef, market: Market, day: number): string[] {
  const { width, decimals } = cellWidth(market.closeOn(def, day));
  return STEP_CELLS.map((n) => (n * width).toFixed(decimals));
}

function totals(def: SecurityDef, market: Market, day: number): { bull: number; bear: number } {
  const widest = STEP_CELLS[STEP_CELLS.length - 1];
  const sum = (side: "bull" | "bear") =>
    bands(def, market, day, side, widest, TOTAL_BANDS).reduce((s, b) => s + b.units, 0);
  return { bull: sum("bull"), bear: sum("bear") };
}

function answer(columns: string[], ...tables: unknown[][][]): string {
  return JSON.stringify({
    ErrorCode: 0,
    ErrorInfo: "",
    CodeNum: tables[0]?.length ?? 0,
    ResultSets: tables.map((Content) => ({ ColName: columns, Content })),
  });
}

function params(req: ServerRequest): string[] {
  const data = req.strFuncData as { Params?: unknown } | null;
  const p = data && typeof data === "object" && Array.isArray(data.Params) ? data.Params : [];
  return p.map((v) => (v === null || v === undefined ? "" : String(v)));
}

/** The asked date when it is one of the underlying's data dates. */
function dataDay(market: Market, def: SecurityDef, at: Date, key: string): number | null {
  const day = dayOfKey(key);
  return day !== null && cbbcDays(market, def, at).includes(day) ? day : null;
}

// Dates ("00101"), band widths of a date ("00102"), and bull and bear totals of a date ("00103").
registerServerFunction("CWServ.ph_hkdatacenter_wlnx_nxjhfb", (req, ctx) => {
  const [kind, code, date] = params(req);
  const market = simMarket();
  const def = cbbcUnderlying(code ?? "");
  if (!def) return answer(["N001"], []);
  const at = ctx.now();
  if (kind === "00101")
    return answer(
      ["N001"],
      cbbcDays(market, def, at).map((d) => [dashed(d)]),
    );
  const day = dataDay(market, def, at, date ?? "");
  if (day === null) return answer(["N001"], []);
  if (kind === "00102")
    return answer(
      ["N001"],
      steps(def, market, day).map((s) => [s]),
    );
  if (kind === "00103") {
    const t = totals(def, market, day);
    const all = t.bull + t.bear;
    const share = all === 0 ? 0 : (t.bull / all) * 100;
    return answer(
      ["N004", "N007", "N008", "N009"],
      [[unitsText(def, t.bull), unitsText(def, t.bear), share.toFixed(4), (100 - share).toFixed(4)]],
    );
  }
  return answer(["N001"], []);
});

// The bands of a date and width: the bull bands below the underlying, then the bear bands above.
registerServerFunction("CWServ.ph_hkdatacenter_wlnx_jhfb", (req, ctx) => {
  const [, code, date, step, count] = params(req);
  const cols = ["N002", "N003", "N004", "N005", "N006", "N007"];
  const market = simMarket();
  const def = cbbcUnderlying(code ?? "");
  const day = def ? dataDay(market, def, ctx.now(), date ?? "") : null;
  if (!def || day === null) return answer(cols, [], []);
  const stepCells = STEP_CELLS[steps(def, market, day).indexOf(step ?? "")];
  if (stepCells === undefined) return answer(cols, [], []);
  const n = Math.max(1, Math.min(20, Number.parseInt(count ?? "", 10) || 10));
  const { decimals } = cellWidth(market.closeOn(def, day));
  const side = (s: "bull" | "bear") => {
    const list = bands(def, market, day, s, stepCells, n);
    const most = Math.max(...list.map((b) => b.units));
    const added = Math.max(...list.map((b) => b.change));
    return list.map((b) => [
      b.high.toFixed(decimals),
      b.low.toFixed(decimals),
      unitsText(def, b.units),
      unitsText(def, b.change),
      b.units > 0 && b.units === most ? "重货" : null,
      b.change > 0 && b.change === added ? "增仓" : null,
    ]);
  };
  return answer(cols, side("bull"), side("bear"));
});

// The underlying's close on a data date.
registerServerFunction("CWServ.ph_hkdatacenter_wlnx_bdhq", (req, ctx) => {
  const [code, date] = params(req);
  const market = simMarket();
  const def = cbbcUnderlying(code ?? "");
  const day = def ? dataDay(market, def, ctx.now(), date ?? "") : null;
  if (!def || day === null) return answer(["N005"], []);
  return answer(["N005"], [[market.closeOn(def, day).toFixed(def.decimals)]]);
});
