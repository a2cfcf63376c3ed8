// Rows of a column-list quote answer into quote rows, with the figures the tables show computed.

import { readDecimal, readInt } from "../../../platform/read_input";
import { isQiHuoStock, isQiQuanStock } from "../tools/security_classification";
import { getStockCloseType } from "./request_pb_common";
import { new_stock_row, type StockRow } from "./stock_info_bridge";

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

type N = number | undefined;
/** Every value present (neither undefined nor null); a loop, as it runs dozens of times a row. */
function has(...v: unknown[]): boolean {
  for (const x of v) if (x === undefined || x === null) return false;
  return true;
}

/** Change of a against base, in percent. */
function pct(a: N, base: N): number {
  return (((a as number) - (base as number)) / (base as number)) * 100;
}

/** Two prices equal within the tolerance. */
function matches(a: number, b: number): boolean {
  return Math.abs(a - b) < EPS;
}

class RowReader {
  constructor(
    private readonly items: readonly string[],
    private readonly positions: ReadonlyMap<string, number>,
  ) {}

  named(col: string): boolean {
    return this.positions.has(col);
  }

  text(col: string): string | undefined {
    const i = this.positions.get(col);
    if (i === undefined) return undefined;
    if (i >= this.items.length) throw new UnreadableRowError(`row has no cell for column ${col}`);
    return this.items[i];
  }
}

function num(text: string | undefined): N {
  if (text === undefined) return undefined;
  return readDecimal(text);
}

function int(text: string | undefined): N {
  if (text === undefined) return undefined;
  return readInt(text, { hex: false });
}

/** A number truncated to an integer; a cell that is not a finite number gives no value. */
function int_of_num(text: string | undefined): N {
  const v = num(text);
  if (v === undefined || !Number.isFinite(v)) return undefined;
  return Math.trunc(v);
}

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

// Plain functions rather than closures made for every row.
function set_num(s: StockRow, r: RowReader, field: string, col: string): void {
  if (r.named(col)) s[field] = num(r.text(col));
}

function set_int(s: StockRow, r: RowReader, field: string, col: string): void {
  if (r.named(col)) s[field] = int(r.text(col));
}

function set_both(s: StockRow, r: RowReader, a: string, b: string, col: string): void {
  if (r.named(col)) {
    const v = num(r.text(col));
    s[a] = v;
    s[b] = v;
  }
}

function convert_row(s: StockRow, r: RowReader, closeType: number): void {
  const notAB = s.setcode !== "0" && s.setcode !== "1" && s.setcode !== "2";

  if (r.named("Name")) s.name = (r.text("Name") ?? "").replaceAll("?", "");
  set_num(s, r, "open", "OPEN");
  set_num(s, r, "mgjzc", "MGJZC");
  set_num(s, r, "close", "CLOSE");
  let R: N = closeType === 1 ? s.mgjzc : closeType === 2 ? s.open : undefined;
  if (R === undefined || Math.abs(R) < ZERO) R = s.close;
  set_num(s, r, "max", "MAX");
  set_num(s, r, "min", "MIN");
  set_num(s, r, "now", "NOW");
  // A last price that is zero, or a placeholder such as "--", shows the reference price.
  if (s.now === undefined || Math.abs(s.now) < ZERO) s.now = R;
  set_num(s, r, "vol", "VOL");
  set_num(s, r, "amount", "AMOUNT");
  set_num(s, r, "syl", "SYL");
  set_int(s, r, "xsflag", "XSFLAG");
  if (has(s.now, R) && (R as number) > 0) {
    s.zd = s.now - (R as number);
    s.zdf = ((s.now - (R as number)) / (R as number)) * 100;
  }
  if (has(s.max, s.min, s.close) && s.close > 0) s.zf = ((s.max - s.min) / s.close) * 100;
  set_num(s, r, "zhangsu", "ZANGSU");
  set_num(s, r, "clearprice", "ClearPrice");
  set_int(s, r, "spectype", "SPECTYPE");
  set_num(s, r, "d20zf", "20ZF");
  set_int(s, r, "zqflag", "FLAG");
  set_num(s, r, "thisyearzf", "THISYEAR");
  set_int(s, r, "ztstatus1", "ZTSTATUS1");
  set_int(s, r, "ztstatus2", "ZTSTATUS2");
  set_num(s, r, "inout", "INOUT");
  set_num(s, r, "inouthb", "INOUTHB");
  for (const v of FLOW_COLUMNS) {
    set_num(s, r, v, v);
  }
  for (const v of WHOLE_FLOW_COLUMNS) if (r.named(v)) s[v] = int_of_num(r.text(v));
  set_int(s, r, "hqtime", "HqTime");
  set_int(s, r, "belonghy", "BELONGHY");
  set_num(s, r, "openamo", "OPENAMO");
  set_int(s, r, "yearztday", "YEARZTDAY");
  set_num(s, r, "fcb", "FCB");
  set_num(s, r, "fde", "FDE");
  set_num(s, r, "openhsl", "OPENHSL");
  set_num(s, r, "freeltsz", "FREELTSZ");
  set_int(s, r, "hyd", "HYD");
  set_int(s, r, "conzafdatenum", "CONZAFDATENUM");
  set_num(s, r, "buyv1", "BUYV1");
  set_num(s, r, "sellv1", "SELLV1");
  set_num(s, r, "buyv2", "BUYV2");
  set_num(s, r, "sellv2", "SELLV2");
  set_num(s, r, "dtprice", "DTPRICE");
  set_num(s, r, "ztprice", "ZTPRICE");
  const market = readInt(s.setcode);
  if (isQiHuoStock(market) || isQiQuanStock(market)) set_num(s, r, "volinstock", "VolInStock");
  if (has(s.now, s.close, s.mgjzc)) {
    const P = s.now < EPS ? s.close : s.now;
    s.zssjl = P > EPS && s.mgjzc > EPS ? P / s.mgjzc : 0;
  }
  set_num(s, r, "wtb", "WTB");
  set_int(s, r, "morehy", "MOREHY");
  set_int(s, r, "prevol", "PREVOL");
  set_num(s, r, "us2500px", "US2500PX");
  set_num(s, r, "us2500sz", "US2500SZ");
  set_num(s, r, "jjjz", "JJJZ");
  set_both(s, r, "jjljjz", "jjwfsy", "LEAD");
  set_int(s, r, "openstatus", "OPENSTATUS");
  for (const [f, c] of SIZE_COLUMNS) {
    set_num(s, r, f, c);
  }
  if (r.named("ADDR")) s.addr = r.text("ADDR");
  set_num(s, r, "ltgb", "ACTIVECAPITAL");
  set_num(s, r, "d5zf", "RHO");
  set_num(s, r, "d10zf", "THETA");
  set_num(s, r, "d20zf", "20ZAF");
  set_both(s, r, "d3zaf", "moregamma", "GAMMA");
  if (notAB) set_both(s, r, "moregamma", "d3zaf", "VAR0403");
  set_both(s, r, "d1zaf", "moredelta", "DELTA");
  if (notAB) set_both(s, r, "d1zaf", "moredelta", "VAR0402");
  set_both(s, r, "d60zaf", "morevega", "VEGA");
  set_num(s, r, "calcprice", "LLPRICE");
  if (notAB) set_both(s, r, "morevega", "d60zaf", "VAR0404");
  set_both(s, r, "average", "junj", "AVERAGE");
  if (r.named("HqDate")) s.hqdate = r.text("HqDate");
  set_num(s, r, "VAR0401", "VAR0401");
  set_int(s, r, "relkzz", "RELKZZ");
  set_int(s, r, "zgdate", "ZGDATE");
  set_int(s, r, "expiredate", "EXPIREDATE");
  set_num(s, r, "DYRATIO", "DYRATIO");
  set_num(s, r, "VAR0426", "VAR0426");
  set_num(s, r, "VAR0427", "VAR0427");
  if (r.named("VAR0428")) {
    set_num(s, r, "VAR0428", "VAR0428");
    if (has(s.openamo, s.VAR0428) && s.VAR0428 !== 0) s.kpzb = (s.openamo / s.VAR0428) * 100;
  }
  set_num(s, r, "VAR0429", "VAR0429");
  if (r.named("VAR0430")) s.VAR0430 = int_of_num(r.text("VAR0430"));
  computed_changes(s);
  set_num(s, r, "freeltgb", "FREELTGB");
  if (has(s.now, s.freeltgb) && s.now > EPS) s.freeltsz = s.now * s.freeltgb * 10000;
  if (has(s.vol, s.freeltgb) && s.freeltgb > EPS) s.freehsl = s.vol / s.freeltgb;
  if (has(s.openamo, s.open, s.freeltgb) && s.open > EPS && s.freeltgb > EPS) {
    s.openhsl = s.openamo / s.open / (100 * s.freeltgb);
  }
  set_num(s, r, "buyp1", "BUYP1");
  set_num(s, r, "sellp1", "SELLP1");
  set_num(s, r, "buyp2", "BUYP2");
  set_num(s, r, "sellp2", "SELLP2");
  set_num(s, r, "pestatic", "PESTATIC");
  set_num(s, r, "pettm", "PETTM");
  if (has(s.now, s.average, s.close) && s.close > 0) s.xjc = ((s.now - s.average) / s.close) * 100;
  sealed_orders(s);
  if (r.named("VolInStock") && r.named("PreVolInStock")) {
    s.qhzc = (int(r.text("VolInStock")) ?? 0) - (int(r.text("PreVolInStock")) ?? 0);
  }
  s.colHgValue = s.now;
  for (const [f, c] of BOND_COLUMNS) {
    set_num(s, r, f, c);
  }
  set_num(s, r, "zgrate", "STRIKEPX");
  set_num(s, r, "dYield", "YIELD");
  set_num(s, r, "us_pq_higher_price", "INOUT");
  set_num(s, r, "us_pq_lower_price", "JLY");
  set_num(s, r, "us_ph_higher_price", "YYSY");
  set_both(s, r, "us_ph_lower_price", "EXECPRICE", "STRIKEPX");
  for (const [f, c] of US_PRICE_COLUMNS) {
    if (r.named(c)) {
      const v = num(r.text(c));
      s[f] = v === 0 ? undefined : v;
    }
  }
  us_changes(s);
  set_int(s, r, "ztNumber", "OUTSIDE");
  set_num(s, r, "hisHigh", "HISHIGH");
  set_num(s, r, "hisLow", "HISLOW");
  set_num(s, r, "VAR0407", "VAR0407");
  set_num(s, r, "VAR0408", "VAR0408");
  set_num(s, r, "IMPLIED", "SYBF");
  if (has(s.pettm, s.moredelta)) s.REALGEAR = s.pettm * s.moredelta;
}

function computed_changes(s: StockRow): void {
  if (has(s.now, s.ltgb, s.close)) s.ltsz = s.now > 0 ? (s.now * s.ltgb) / 10000 : (s.close * s.ltgb) / 10000;
  if (has(s.now, s.mgjzc, s.close)) {
    const P = s.now < 0 ? s.close : s.now;
    s.sjing = P > 0 && s.mgjzc > 0 ? P / s.mgjzc : 0;
  }
  if (has(s.average, s.close) && s.average > 0 && s.close > 0) s.junjzf = pct(s.average, s.close);
  if (has(s.open, s.close) && s.open > 0 && s.close > 0) s.openzf = pct(s.open, s.close);
  if (has(s.max, s.close) && s.max > 0 && s.close > 0) s.maxzf = pct(s.max, s.close);
  if (has(s.min, s.close) && s.min > 0 && s.close > 0) s.minzf = pct(s.min, s.close);
  if (has(s.now, s.open) && s.open > 0) s.stickzf = pct(s.now, s.open);
  if (has(s.now, s.max) && s.max > 0) s.htbf = pct(s.now, s.max);
  if (has(s.now, s.min) && s.min > 0) s.cjbf = pct(s.now, s.min);
}

function us_changes(s: StockRow): void {
  if (has(s.us_pq_price, s.close)) s.USBTZD = s.us_pq_price - s.close;
  if (has(s.us_ph_price, s.jjjz)) s.USATZD = s.us_ph_price - s.jjjz;
  if (has(s.us_pq_higher_price, s.us_pq_lower_price, s.close)) {
    s.USBTZF = ((s.us_pq_higher_price - s.us_pq_lower_price) * 100) / s.close;
  }
  if (has(s.us_ph_higher_price, s.us_ph_lower_price, s.jjjz)) {
    s.USATZF = ((s.us_ph_higher_price - s.us_ph_lower_price) * 100) / s.jjjz;
  }
  if (has(s.us_pq_price, s.close)) s.USBTZAF = ((s.us_pq_price - s.close) * 100) / s.close;
  if (has(s.us_ph_price, s.jjjz)) s.USATZAF = ((s.us_ph_price - s.jjjz) * 100) / s.jjjz;
}

/** Sealed-order ratio and amount at a price limit. */
function sealed_orders(s: StockRow): void {
  const { now, vol, buyv1, sellv1, buyv2, sellv2, ztprice, dtprice, buyp1, sellp1, buyp2, sellp2 } = s;
  if (!has(now, vol, buyv1, sellv1, buyv2, sellv2, ztprice, dtprice, buyp1, sellp1, buyp2, sellp2)) return;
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

/** One answer row as a quote row; throws UnreadableRowError or RecoverableQuoteError. */
async function convert_one(
  item: readonly string[],
  positions: ReadonlyMap<string, number>,
  target: number,
): Promise<StockRow> {
  const reader = new RowReader(item, positions);
  const s = new_stock_row();
  s.setcode = reader.text("Setcode");
  s.code = reader.text("Code");
  s.target = String(target);
  let closeType: number;
  try {
    closeType = await getStockCloseType(s.code as string, s.setcode);
  } catch (e) {
    throw new RecoverableQuoteError(e);
  }
  convert_row(s, reader, closeType);
  // An empty field of the shared record is null. (for-in reads a row's fields from the engine's
  // cache; StockInfo has no enumerable inherited keys, so it walks exactly the own keys.)
  for (const k in s) if (s[k] === undefined) s[k] = null;
  return s;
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
  if (!positions.has("Setcode") || !positions.has("Code"))
    throw new MalformedAnswerError("answer head names no Setcode or Code");
  for (let i = 0; i < rows.length; i++) {
    let s: StockRow;
    try {
      s = await convert_one(rows[i].item, positions, target);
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
export async function convert_answer_rows(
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
