// Rows of a column-list quote answer into quote rows, with the figures the tables show computed.
import { isQiHuoStock, isQiQuanStock } from "./quote_services";
import { double_tryparse, int_tryparse } from "./request_common";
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

const ZERO = 0.00001;
const EPS = 0.0001;

type N = number | undefined;
const has = (...v: unknown[]) => v.every((x) => x !== undefined && x !== null);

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
    if (i >= this.items.length) throw new RangeError(`row has no cell for column ${col}`);
    return this.items[i];
  }
}

function num(text: string | undefined): N {
  if (text === undefined) return undefined;
  return double_tryparse(text);
}

function int(text: string | undefined): N {
  if (text === undefined) return undefined;
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A number truncated to an integer; a cell that is not a finite number gives no value. */
function int_of_num(text: string | undefined): N {
  const v = num(text);
  if (v === undefined || !Number.isFinite(v)) return undefined;
  return Math.trunc(v);
}

function convert_row(s: StockRow, r: RowReader, closeType: number): void {
  const setNum = (field: string, col: string) => {
    if (r.named(col)) s[field] = num(r.text(col));
  };
  const setInt = (field: string, col: string) => {
    if (r.named(col)) s[field] = int(r.text(col));
  };
  const setBoth = (a: string, b: string, col: string) => {
    if (r.named(col)) {
      const v = num(r.text(col));
      s[a] = v;
      s[b] = v;
    }
  };
  const notAB = s.setcode !== "0" && s.setcode !== "1" && s.setcode !== "2";

  if (r.named("Name")) s.name = (r.text("Name") ?? "").replaceAll("?", "");
  setNum("open", "OPEN");
  setNum("mgjzc", "MGJZC");
  setNum("close", "CLOSE");
  let R: N = closeType === 1 ? s.mgjzc : closeType === 2 ? s.open : undefined;
  if (R === undefined || Math.abs(R) < ZERO) R = s.close;
  setNum("max", "MAX");
  setNum("min", "MIN");
  setNum("now", "NOW");
  // A last price that is zero, or a placeholder such as "--", shows the reference price.
  if (s.now === undefined || Math.abs(s.now) < ZERO) s.now = R;
  setNum("vol", "VOL");
  setNum("amount", "AMOUNT");
  setNum("syl", "SYL");
  setInt("xsflag", "XSFLAG");
  if (has(s.now, R) && (R as number) > 0) {
    s.zd = s.now - (R as number);
    s.zdf = ((s.now - (R as number)) / (R as number)) * 100;
  }
  if (has(s.max, s.min, s.close) && s.close > 0) s.zf = ((s.max - s.min) / s.close) * 100;
  setNum("zhangsu", "ZANGSU");
  setNum("clearprice", "ClearPrice");
  setInt("spectype", "SPECTYPE");
  setNum("d20zf", "20ZF");
  setInt("zqflag", "FLAG");
  setNum("thisyearzf", "THISYEAR");
  setInt("ztstatus1", "ZTSTATUS1");
  setInt("ztstatus2", "ZTSTATUS2");
  setNum("inout", "INOUT");
  setNum("inouthb", "INOUTHB");
  for (const v of [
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
  ]) {
    setNum(v, v);
  }
  for (const v of ["VAR0424", "VAR0425"]) if (r.named(v)) s[v] = int_of_num(r.text(v));
  setInt("hqtime", "HqTime");
  setInt("belonghy", "BELONGHY");
  setNum("openamo", "OPENAMO");
  setInt("yearztday", "YEARZTDAY");
  setNum("fcb", "FCB");
  setNum("fde", "FDE");
  setNum("openhsl", "OPENHSL");
  setNum("freeltsz", "FREELTSZ");
  setInt("hyd", "HYD");
  setInt("conzafdatenum", "CONZAFDATENUM");
  setNum("buyv1", "BUYV1");
  setNum("sellv1", "SELLV1");
  setNum("buyv2", "BUYV2");
  setNum("sellv2", "SELLV2");
  setNum("dtprice", "DTPRICE");
  setNum("ztprice", "ZTPRICE");
  const market = int_tryparse(s.setcode);
  if (isQiHuoStock(market) || isQiQuanStock(market)) setNum("volinstock", "VolInStock");
  if (has(s.now, s.close, s.mgjzc)) {
    const P = s.now < EPS ? s.close : s.now;
    s.zssjl = P > EPS && s.mgjzc > EPS ? P / s.mgjzc : 0;
  }
  setNum("wtb", "WTB");
  setInt("morehy", "MOREHY");
  setInt("prevol", "PREVOL");
  setNum("us2500px", "US2500PX");
  setNum("us2500sz", "US2500SZ");
  setNum("jjjz", "JJJZ");
  setBoth("jjljjz", "jjwfsy", "LEAD");
  setInt("openstatus", "OPENSTATUS");
  for (const [f, c] of [
    ["zsz", "ZSZ"],
    ["zgb", "ZGB"],
    ["sjing", "SJING"],
    ["ltgb", "LTGB"],
    ["ltsz", "LTSZ"],
    ["lb", "LB"],
    ["hsl", "HSL"],
    ["nowvol", "NOWVOL"],
    ["mgsy", "MGSY"],
  ]) {
    setNum(f, c);
  }
  if (r.named("ADDR")) s.addr = r.text("ADDR");
  setNum("ltgb", "ACTIVECAPITAL");
  setNum("d5zf", "RHO");
  setNum("d10zf", "THETA");
  setNum("d20zf", "20ZAF");
  setBoth("d3zaf", "moregamma", "GAMMA");
  if (notAB) setBoth("moregamma", "d3zaf", "VAR0403");
  setBoth("d1zaf", "moredelta", "DELTA");
  if (notAB) setBoth("d1zaf", "moredelta", "VAR0402");
  setBoth("d60zaf", "morevega", "VEGA");
  setNum("calcprice", "LLPRICE");
  if (notAB) setBoth("morevega", "d60zaf", "VAR0404");
  setBoth("average", "junj", "AVERAGE");
  if (r.named("HqDate")) s.hqdate = r.text("HqDate");
  setNum("VAR0401", "VAR0401");
  setInt("relkzz", "RELKZZ");
  setInt("zgdate", "ZGDATE");
  setInt("expiredate", "EXPIREDATE");
  setNum("DYRATIO", "DYRATIO");
  setNum("VAR0426", "VAR0426");
  setNum("VAR0427", "VAR0427");
  if (r.named("VAR0428")) {
    setNum("VAR0428", "VAR0428");
    if (has(s.openamo, s.VAR0428) && s.VAR0428 !== 0) s.kpzb = (s.openamo / s.VAR0428) * 100;
  }
  setNum("VAR0429", "VAR0429");
  if (r.named("VAR0430")) s.VAR0430 = int_of_num(r.text("VAR0430"));
  computed_changes(s);
  setNum("freeltgb", "FREELTGB");
  if (has(s.now, s.freeltgb) && s.now > EPS) s.freeltsz = s.now * s.freeltgb * 10000;
  if (has(s.vol, s.freeltgb) && s.freeltgb > EPS) s.freehsl = s.vol / s.freeltgb;
  if (has(s.openamo, s.open, s.freeltgb) && s.open > EPS && s.freeltgb > EPS) {
    s.openhsl = s.openamo / s.open / (100 * s.freeltgb);
  }
  setNum("buyp1", "BUYP1");
  setNum("sellp1", "SELLP1");
  setNum("buyp2", "BUYP2");
  setNum("sellp2", "SELLP2");
  setNum("pestatic", "PESTATIC");
  setNum("pettm", "PETTM");
  if (has(s.now, s.average, s.close) && s.close > 0) s.xjc = ((s.now - s.average) / s.close) * 100;
  sealed_orders(s);
  if (r.named("VolInStock") && r.named("PreVolInStock")) {
    s.qhzc = (int(r.text("VolInStock")) ?? 0) - (int(r.text("PreVolInStock")) ?? 0);
  }
  s.colHgValue = s.now;
  for (const [f, c] of [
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
  ]) {
    setNum(f, c);
  }
  setNum("zgrate", "STRIKEPX");
  setNum("dYield", "YIELD");
  setNum("us_pq_higher_price", "INOUT");
  setNum("us_pq_lower_price", "JLY");
  setNum("us_ph_higher_price", "YYSY");
  setBoth("us_ph_lower_price", "EXECPRICE", "STRIKEPX");
  for (const [f, c] of [
    ["us_pq_price", "ZSSJL"],
    ["us_ph_price", "HSBF"],
  ]) {
    if (r.named(c)) {
      const v = num(r.text(c));
      s[f] = v === 0 ? undefined : v;
    }
  }
  us_changes(s);
  setInt("ztNumber", "OUTSIDE");
  setNum("hisHigh", "HISHIGH");
  setNum("hisLow", "HISLOW");
  setNum("VAR0407", "VAR0407");
  setNum("VAR0408", "VAR0408");
  setNum("IMPLIED", "SYBF");
  if (has(s.pettm, s.moredelta)) s.REALGEAR = s.pettm * s.moredelta;
}

function computed_changes(s: StockRow): void {
  if (has(s.now, s.ltgb, s.close)) s.ltsz = s.now > 0 ? (s.now * s.ltgb) / 10000 : (s.close * s.ltgb) / 10000;
  if (has(s.now, s.mgjzc, s.close)) {
    const P = s.now < 0 ? s.close : s.now;
    s.sjing = P > 0 && s.mgjzc > 0 ? P / s.mgjzc : 0;
  }
  const pct = (a: N, base: N) => (((a as number) - (base as number)) / (base as number)) * 100;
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
  const matches = (a: number, b: number) => Math.abs(a - b) < EPS;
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

/**
 * Turns answer rows into quote rows one at a time, delivering each before the next starts.
 * A failing close-type query is recoverable; a malformed answer is not.
 */
export async function _createStockInfo(
  rows: ReadonlyArray<{ item: readonly string[] }>,
  positions: ReadonlyMap<string, number>,
  deliver: (s: StockRow) => void,
  target: number,
): Promise<void> {
  if (rows.length === 0) return;
  if (!positions.has("Setcode") || !positions.has("Code"))
    throw new TypeError("answer head names no Setcode or Code");
  for (const row of rows) {
    const reader = new RowReader(row.item, positions);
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
    // An empty field of the shared record is null.
    for (const k of Object.keys(s)) if (s[k] === undefined) s[k] = null;
    deliver(s);
  }
}
