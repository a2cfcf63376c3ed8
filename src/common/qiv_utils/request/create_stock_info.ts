// Rows of a column-list quote answer into quote rows, with the figures the tables show computed.

import { readDecimal, readInt } from "../../../platform/read_input";
import { isQiHuoStock, isQiQuanStock } from "../tools/security_classification";
import { closeTypeIsZero, getStockCloseType } from "./request_pb_common";
import { newStockRow, type StockRow, writeRowField } from "./stock_info_bridge";

/** A failure after which the rest of an answer can be dropped and the request still completes. */
export class RecoverableQuoteError extends Error {
  override readonly cause: unknown;
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = "RecoverableQuoteError";
    this.cause = cause;
  }
}

/** An answer whose head or row cannot be read: the server sent something other than its columns promise. */
export class MalformedAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MalformedAnswerError";
  }
}

/** One answer row that cannot be read; the rows around it may still be sound. */
export class UnreadableRowError extends MalformedAnswerError {
  constructor(message: string) {
    super(message);
    this.name = "UnreadableRowError";
  }
}

const ZERO = 0.00001;
const EPS = 0.0001;

type N = number | null | undefined;
/** Change of a against base, in percent. */
function pct(a: N, base: N): number {
  return (((a as number) - (base as number)) / (base as number)) * 100;
}

/** Two prices equal within the tolerance. */
function matches(a: number, b: number): boolean {
  return Math.abs(a - b) < EPS;
}

function num(text: string): number | null {
  return readDecimal(text) ?? null;
}

function int(text: string): number | null {
  return readInt(text, { hex: false }) ?? null;
}

/** A number truncated to an integer; a cell that is not a finite number gives no value. */
function intOfNum(text: string): number | null {
  const v = num(text);
  if (v === null || !Number.isFinite(v)) return null;
  return Math.trunc(v);
}

/** The row being converted, with what the steps of one row share. */
interface RowState {
  readonly s: StockRow;
  readonly cells: readonly string[];
  readonly closeType: number;
  /** Not an A-share market ("0", "1", "2"). */
  readonly notAB: boolean;
  /** The reference price of the change figures. */
  R: N;
}

/** One step of a row's conversion, its cells' positions already found in the answer's head. */
type Step = (r: RowState) => void;

/**
 * Makes a step for one answer's head, or null when the head names none of what the step reads, so a
 * row runs only the steps its answer can fill and finds no column by name.
 */
type StepMaker = (head: ReadonlyMap<string, number>) => Step | null;

/** The text of a cell; a row shorter than its head cannot be read. */
function cell(r: RowState, at: number, col: string): string {
  if (at >= r.cells.length) throw new UnreadableRowError(`row has no cell for column ${col}`);
  return r.cells[at];
}

/** A step that needs every one of cols named, given their positions. */
function withCols(cols: readonly string[], make: (at: readonly number[]) => Step): StepMaker {
  return (head) => {
    const at: number[] = [];
    for (const c of cols) {
      const i = head.get(c);
      if (i === undefined) return null;
      at.push(i);
    }
    return make(at);
  };
}

/** A step computed from the row alone, run whatever the head names. */
const computed =
  (step: Step): StepMaker =>
  () =>
    step;

const readInto = (read: (text: string) => unknown, fields: readonly string[], col: string): StepMaker =>
  withCols([col], ([at]) =>
    fields.length === 1
      ? (r) => {
          writeRowField(r.s, fields[0], read(cell(r, at, col)));
        }
      : (r) => {
          const v = read(cell(r, at, col));
          for (const f of fields) writeRowField(r.s, f, v);
        },
  );

/** The column's number into the field. */
const n_ = (field: string, col: string = field): StepMaker => readInto(num, [field], col);
/** The column's integer into the field. */
const i_ = (field: string, col: string): StepMaker => readInto(int, [field], col);
/** The column's number into both fields. */
const both = (a: string, b: string, col: string): StepMaker => readInto(num, [a, b], col);
/** The column's text into the field. */
const t_ = (field: string, col: string): StepMaker => readInto((t) => t, [field], col);
/** A step that applies only outside the A-share markets. */
const not_ab =
  (maker: StepMaker): StepMaker =>
  (head) => {
    const step = maker(head);
    return step === null
      ? null
      : (r) => {
          if (r.notAB) step(r);
        };
  };

/** Fund-flow figures, each read from the column of its own name. */
const FLOW_COLUMNS: readonly string[] = [
  "VAR0410",
  "VAR0409",
  "VAR0411",
  "VAR0413",
  "VAR0414",
  "VAR0415",
  "VAR0416",
  "VAR0417",
  "VAR0418",
  "VAR0420",
  "VAR0421",
  "VAR0422",
  "VAR0423",
];

/** Capital, value, turnover and per-share figures: [field, column]. */
const SIZE_COLUMNS: readonly (readonly [field: string, col: string])[] = [
  ["zsz", "ZSZ"],
  ["zgb", "ZGB"],
  ["sjing", "SJING"],
  ["ltgb", "LTGB"],
  ["ltsz", "LTSZ"],
  ["lb", "LB"],
  ["hsl", "HSL"],
  ["nowvol", "NOWVOL"],
  ["mgsy", "MGSY"],
];

/** Convertible-bond figures: [field, column]. */
const BOND_COLUMNS: readonly (readonly [field: string, col: string])[] = [
  ["kzzyjl", "KZZYJL"],
  ["zgvalue", "ZGVALUE"],
  ["zgprice", "ZGPRICE"],
  ["currate", "CURRATE"],
  ["putback", "PUTBCK"],
  ["forceredeem", "FORCEREDEEM"],
  ["endprice", "REDEEMPRICE"],
  ["expireyield", "EXPIREYIELD"],
  ["restscope", "SCOPE"],
  ["realvalue", "REALVALUE"],
];

/** US pre- and after-hours prices: [field, column]; 0 means none. */
const US_PRICE_COLUMNS: readonly (readonly [field: string, col: string])[] = [
  ["us_pq_price", "ZSSJL"],
  ["us_ph_price", "HSBF"],
];

/** Fund-flow day counts, whole numbers. */
const WHOLE_FLOW_COLUMNS: readonly string[] = ["VAR0424", "VAR0425"];

// The steps of one row, in order.
const STEPS: readonly StepMaker[] = [
  withCols(["Name"], ([at]) => (r) => {
    r.s.name = cell(r, at, "Name").replaceAll("?", "");
  }),
  n_("open", "OPEN"),
  n_("mgjzc", "MGJZC"),
  n_("close", "CLOSE"),
  computed((r) => {
    const { s } = r;
    let R: N = r.closeType === 1 ? s.mgjzc : r.closeType === 2 ? s.open : null;
    if (R === undefined || R === null || Math.abs(R) < ZERO) R = s.close;
    r.R = R;
  }),
  n_("max", "MAX"),
  n_("min", "MIN"),
  n_("now", "NOW"),
  // A last price that is zero, or a placeholder such as "--", shows the reference price.
  computed((r) => {
    const { s } = r;
    if (s.now === undefined || s.now === null || Math.abs(s.now) < ZERO) s.now = r.R ?? null;
  }),
  n_("vol", "VOL"),
  n_("amount", "AMOUNT"),
  n_("syl", "SYL"),
  i_("xsflag", "XSFLAG"),
  computed((r) => {
    const { s, R } = r;
    if (s.now != null && R != null && (R as number) > 0) {
      s.zd = s.now - (R as number);
      s.zdf = ((s.now - (R as number)) / (R as number)) * 100;
    }
    if (s.max != null && s.min != null && s.close != null && s.close > 0)
      s.zf = ((s.max - s.min) / s.close) * 100;
  }),
  n_("zhangsu", "ZANGSU"),
  n_("clearprice", "ClearPrice"),
  i_("spectype", "SPECTYPE"),
  n_("d20zf", "20ZF"),
  i_("zqflag", "FLAG"),
  n_("thisyearzf", "THISYEAR"),
  i_("ztstatus1", "ZTSTATUS1"),
  i_("ztstatus2", "ZTSTATUS2"),
  n_("inout", "INOUT"),
  n_("inouthb", "INOUTHB"),
  ...FLOW_COLUMNS.map((v) => n_(v)),
  ...WHOLE_FLOW_COLUMNS.map((v) => readInto(intOfNum, [v], v)),
  i_("hqtime", "HqTime"),
  i_("belonghy", "BELONGHY"),
  n_("openamo", "OPENAMO"),
  i_("yearztday", "YEARZTDAY"),
  n_("fcb", "FCB"),
  n_("fde", "FDE"),
  n_("openhsl", "OPENHSL"),
  n_("freeltsz", "FREELTSZ"),
  i_("hyd", "HYD"),
  i_("conzafdatenum", "CONZAFDATENUM"),
  n_("buyv1", "BUYV1"),
  n_("sellv1", "SELLV1"),
  n_("buyv2", "BUYV2"),
  n_("sellv2", "SELLV2"),
  n_("dtprice", "DTPRICE"),
  n_("ztprice", "ZTPRICE"),
  withCols(["VolInStock"], ([at]) => (r) => {
    const market = readInt(r.s.setcode);
    if (isQiHuoStock(market) || isQiQuanStock(market)) r.s.volinstock = num(cell(r, at, "VolInStock"));
  }),
  computed(({ s }) => {
    if (s.now != null && s.close != null && s.mgjzc != null) {
      const P = s.now < EPS ? s.close : s.now;
      s.zssjl = P > EPS && s.mgjzc > EPS ? P / s.mgjzc : 0;
    }
  }),
  n_("wtb", "WTB"),
  i_("morehy", "MOREHY"),
  i_("prevol", "PREVOL"),
  n_("us2500px", "US2500PX"),
  n_("us2500sz", "US2500SZ"),
  n_("jjjz", "JJJZ"),
  both("jjljjz", "jjwfsy", "LEAD"),
  i_("openstatus", "OPENSTATUS"),
  ...SIZE_COLUMNS.map(([f, c]) => n_(f, c)),
  t_("addr", "ADDR"),
  n_("ltgb", "ACTIVECAPITAL"),
  n_("d5zf", "RHO"),
  n_("d10zf", "THETA"),
  n_("d20zf", "20ZAF"),
  both("d3zaf", "moregamma", "GAMMA"),
  not_ab(both("moregamma", "d3zaf", "VAR0403")),
  both("d1zaf", "moredelta", "DELTA"),
  not_ab(both("d1zaf", "moredelta", "VAR0402")),
  both("d60zaf", "morevega", "VEGA"),
  n_("calcprice", "LLPRICE"),
  not_ab(both("morevega", "d60zaf", "VAR0404")),
  both("average", "junj", "AVERAGE"),
  t_("hqdate", "HqDate"),
  n_("VAR0401"),
  i_("relkzz", "RELKZZ"),
  i_("zgdate", "ZGDATE"),
  i_("expiredate", "EXPIREDATE"),
  n_("DYRATIO"),
  n_("VAR0426"),
  n_("VAR0427"),
  withCols(["VAR0428"], ([at]) => (r) => {
    const { s } = r;
    s.VAR0428 = num(cell(r, at, "VAR0428"));
    if (s.openamo != null && s.VAR0428 != null && s.VAR0428 !== 0) s.kpzb = (s.openamo / s.VAR0428) * 100;
  }),
  n_("VAR0429"),
  readInto(intOfNum, ["VAR0430"], "VAR0430"),
  computed(({ s }) => computedChanges(s)),
  n_("freeltgb", "FREELTGB"),
  computed(({ s }) => {
    if (s.now != null && s.freeltgb != null && s.now > EPS) s.freeltsz = s.now * s.freeltgb * 10000;
    if (s.vol != null && s.freeltgb != null && s.freeltgb > EPS) s.freehsl = s.vol / s.freeltgb;
    if (s.openamo != null && s.open != null && s.freeltgb != null && s.open > EPS && s.freeltgb > EPS) {
      s.openhsl = s.openamo / s.open / (100 * s.freeltgb);
    }
  }),
  n_("buyp1", "BUYP1"),
  n_("sellp1", "SELLP1"),
  n_("buyp2", "BUYP2"),
  n_("sellp2", "SELLP2"),
  n_("pestatic", "PESTATIC"),
  n_("pettm", "PETTM"),
  computed(({ s }) => {
    if (s.now != null && s.average != null && s.close != null && s.close > 0)
      s.xjc = ((s.now - s.average) / s.close) * 100;
    sealedOrders(s);
  }),
  withCols(["VolInStock", "PreVolInStock"], ([v, pre]) => (r) => {
    r.s.qhzc = (int(cell(r, v, "VolInStock")) ?? 0) - (int(cell(r, pre, "PreVolInStock")) ?? 0);
  }),
  computed(({ s }) => {
    s.colHgValue = s.now;
  }),
  ...BOND_COLUMNS.map(([f, c]) => n_(f, c)),
  n_("zgrate", "STRIKEPX"),
  n_("dYield", "YIELD"),
  n_("us_pq_higher_price", "INOUT"),
  n_("us_pq_lower_price", "JLY"),
  n_("us_ph_higher_price", "YYSY"),
  both("us_ph_lower_price", "EXECPRICE", "STRIKEPX"),
  ...US_PRICE_COLUMNS.map(([f, c]) =>
    readInto(
      (t) => {
        const v = num(t);
        return v === 0 ? null : v;
      },
      [f],
      c,
    ),
  ),
  computed(({ s }) => usChanges(s)),
  i_("ztNumber", "OUTSIDE"),
  n_("hisHigh", "HISHIGH"),
  n_("hisLow", "HISLOW"),
  n_("VAR0407"),
  n_("VAR0408"),
  n_("IMPLIED", "SYBF"),
  computed(({ s }) => {
    if (s.pettm != null && s.moredelta != null) s.REALGEAR = s.pettm * s.moredelta;
  }),
];

/** The steps that rows under this head run, found once per answer. */
function planOf(head: ReadonlyMap<string, number>): Step[] {
  const plan: Step[] = [];
  for (const make of STEPS) {
    const step = make(head);
    if (step !== null) plan.push(step);
  }
  return plan;
}

function computedChanges(s: StockRow): void {
  if (s.now != null && s.ltgb != null && s.close != null)
    s.ltsz = s.now > 0 ? (s.now * s.ltgb) / 10000 : (s.close * s.ltgb) / 10000;
  if (s.now != null && s.mgjzc != null && s.close != null) {
    const P = s.now < 0 ? s.close : s.now;
    s.sjing = P > 0 && s.mgjzc > 0 ? P / s.mgjzc : 0;
  }
  if (s.average != null && s.close != null && s.average > 0 && s.close > 0)
    s.junjzf = pct(s.average, s.close);
  if (s.open != null && s.close != null && s.open > 0 && s.close > 0) s.openzf = pct(s.open, s.close);
  if (s.max != null && s.close != null && s.max > 0 && s.close > 0) s.maxzf = pct(s.max, s.close);
  if (s.min != null && s.close != null && s.min > 0 && s.close > 0) s.minzf = pct(s.min, s.close);
  if (s.now != null && s.open != null && s.open > 0) s.stickzf = pct(s.now, s.open);
  if (s.now != null && s.max != null && s.max > 0) s.htbf = pct(s.now, s.max);
  if (s.now != null && s.min != null && s.min > 0) s.cjbf = pct(s.now, s.min);
}

function usChanges(s: StockRow): void {
  if (s.us_pq_price != null && s.close != null) s.USBTZD = s.us_pq_price - s.close;
  if (s.us_ph_price != null && s.jjjz != null) s.USATZD = s.us_ph_price - s.jjjz;
  if (s.us_pq_higher_price != null && s.us_pq_lower_price != null && s.close != null) {
    s.USBTZF = ((s.us_pq_higher_price - s.us_pq_lower_price) * 100) / s.close;
  }
  if (s.us_ph_higher_price != null && s.us_ph_lower_price != null && s.jjjz != null) {
    s.USATZF = ((s.us_ph_higher_price - s.us_ph_lower_price) * 100) / s.jjjz;
  }
  if (s.us_pq_price != null && s.close != null) s.USBTZAF = ((s.us_pq_price - s.close) * 100) / s.close;
  if (s.us_ph_price != null && s.jjjz != null) s.USATZAF = ((s.us_ph_price - s.jjjz) * 100) / s.jjjz;
}

/** Sealed-order ratio and amount at a price limit. */
function sealedOrders(s: StockRow): void {
  const { now, vol, buyv1, sellv1, buyv2, sellv2, ztprice, dtprice, buyp1, sellp1, buyp2, sellp2 } = s;
  if (
    !(
      now != null &&
      vol != null &&
      buyv1 != null &&
      sellv1 != null &&
      buyv2 != null &&
      sellv2 != null &&
      ztprice != null &&
      dtprice != null &&
      buyp1 != null &&
      sellp1 != null &&
      buyp2 != null &&
      sellp2 != null
    )
  )
    return;
  let P: number;
  let M: number;
  let B: number;
  let S: number;
  let kind: "up" | "down" | null = null;
  if (now < EPS && buyp1 > EPS && matches(buyp1, sellp1)) {
    P = buyp1;
    M = buyv1;
    B = buyv2;
    S = sellv2;
    if (matches(buyp1, ztprice) && sellv2 < 1) kind = "up";
    else if (matches(buyp1, dtprice) && buyv2 < 1) kind = "down";
  } else if (now > EPS && buyp1 > EPS && matches(buyp1, sellp1) && buyp2 < EPS && sellp2 < EPS) {
    P = now;
    if (buyv2 > 0 && matches(buyp1, ztprice)) {
      kind = "up";
      M = vol + buyv1;
      B = buyv2;
    } else {
      M = vol;
      B = buyv1;
    }
    if (sellv2 > 0 && matches(buyp1, dtprice)) {
      kind = "down";
      M = M + sellv1;
      S = sellv2;
    } else {
      S = sellv1;
    }
  } else {
    P = now;
    M = vol;
    B = buyv1;
    S = sellv1;
  }
  if (P < EPS) P = 0;
  let side: "buy" | "sell" | null = null;
  if (kind === "up") side = "buy";
  else if (ztprice > EPS && matches(P, ztprice) && buyp1 > EPS && sellp1 < EPS) side = "buy";
  else if (kind === "down") side = "sell";
  else if (dtprice > EPS && matches(P, dtprice) && buyp1 < EPS && sellp1 > EPS) side = "sell";
  if (side === "buy") {
    s.fcb = M > 0 ? B / M : 0;
    s.fde = buyp1 * B * 100;
  } else if (side === "sell") {
    s.fcb = M > 0 ? S / M : 0;
    s.fde = sellp1 * S * 100;
  } else {
    s.fcb = 0;
    s.fde = 0;
  }
}

/** A new quote row with the answer row's identity and the answer's target. */
function startRow(
  cells: readonly string[],
  at: { readonly setcode: number; readonly code: number },
  target: number,
): StockRow {
  const s = newStockRow();
  const bare: RowState = { s, cells, closeType: 0, notAB: false, R: null };
  s.setcode = cell(bare, at.setcode, "Setcode");
  s.code = cell(bare, at.code, "Code");
  s.target = String(target);
  return s;
}

/** Runs the answer's steps on a started row. */
function fillRow(s: StockRow, cells: readonly string[], plan: readonly Step[], closeType: number): void {
  const notAB = s.setcode !== "0" && s.setcode !== "1" && s.setcode !== "2";
  // Every step writes null, never undefined, for an empty value: a field of the shared record is null.
  const r: RowState = { s, cells, closeType, notAB, R: null };
  for (let i = 0; i < plan.length; i++) plan[i](r);
}

/** The row's close type: 0 at once for most markets, else the host's flag; a failed query is recoverable. */
async function closeTypeOf(s: StockRow): Promise<number> {
  try {
    return await getStockCloseType(s.code as string, s.setcode);
  } catch (e) {
    throw new RecoverableQuoteError(e);
  }
}

/**
 * Turns answer rows into quote rows one at a time, delivering each before the next starts.
 * A failing close-type query is recoverable; a head without Setcode or Code is not. A row that
 * cannot be read goes to onBadRow and is skipped when that is given, else it fails the answer.
 */
export async function _createStockInfo(
  rows: ReadonlyArray<{ item: readonly string[] }>,
  positions: ReadonlyMap<string, number>,
  deliver: (s: StockRow) => void,
  target: number,
  onBadRow?: (error: UnreadableRowError, index: number) => void,
): Promise<void> {
  if (rows.length === 0) return;
  const setcode = positions.get("Setcode");
  const code = positions.get("Code");
  if (setcode === undefined || code === undefined)
    throw new MalformedAnswerError("answer head names no Setcode or Code");
  // The head is read once for the whole answer.
  const plan = planOf(positions);
  const at = { setcode, code };
  for (let i = 0; i < rows.length; i++) {
    const cells = rows[i].item;
    let s: StockRow;
    try {
      s = startRow(cells, at, target);
      // Only futures and options rows wait for the host; the others convert without a turn of the loop.
      fillRow(s, cells, plan, closeTypeIsZero(s.setcode) ? 0 : await closeTypeOf(s));
    } catch (e) {
      if (onBadRow === undefined || !(e instanceof UnreadableRowError)) throw e;
      onBadRow(e, i);
      continue;
    }
    deliver(s);
  }
}

/**
 * Converts a whole answer without failing the request: unreadable rows are skipped and a head
 * without Setcode or Code gives no rows. Returns why the answer is unsound, or null when it is
 * sound; after a recoverable failure the remaining rows are dropped without fault.
 */
export async function convertAnswerRows(
  rows: ReadonlyArray<{ item: readonly string[] }>,
  positions: ReadonlyMap<string, number>,
  deliver: (s: StockRow) => void,
  target: number,
): Promise<Error | null> {
  const bad: UnreadableRowError[] = [];
  try {
    await _createStockInfo(rows, positions, deliver, target, (e) => bad.push(e));
  } catch (e) {
    if (e instanceof MalformedAnswerError) return e;
    if (!(e instanceof RecoverableQuoteError)) throw e;
  }
  if (bad.length === 0) return null;
  return new MalformedAnswerError(`${bad.length} of ${rows.length} rows skipped (first: ${bad[0].message})`);
}
