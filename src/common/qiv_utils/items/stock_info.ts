// The quote row every page shares. All fields, their answer keys and their stored keys live in one
// table; the class, fromJson and toJson are built from it.

import { readDecimal, readInt, textForm } from "../../../platform/read_input";
import { stock_info_to_col_id_json } from "./column_catalogue";

type Kind = "s" | "d" | "i" | "b";
/**
 * How fromJson fills a field: a key (text, decimal or integer parse of its text, "" as fallback),
 * {any} keys in turn, the last present one winning, {key, or} a key with another fallback text,
 * {raw} a text taken as it is, {pct} a percentage text with "%" removed, 0 not read at all.
 */
type Read =
  | string
  | { readonly any: readonly string[] }
  | { readonly key: string; readonly or: string }
  | { readonly raw: string; readonly or?: string }
  | { readonly pct: string }
  | 0;
type Entry = readonly [field: string, kind: Kind, read: Read, stored: string | null];

// In the order toJson writes them; fields that are never stored come last.
const FIELDS = [
  ["syl", "d", "SYL", "syl"],
  ["zd", "d", "ZD", "zd"],
  ["d3zaf", "d", "3ZAF", "3zaf"],
  ["ltgb", "d", "LTGB", "ltgb"],
  ["openhsl", "d", "OPENHSL", "openhsl"],
  ["ltsz", "d", "LTSZ", "ltsz"],
  ["close", "d", "CLOSE", "close"],
  ["zf", "d", "ZF", "zf"],
  ["morehy", "i", "MOREHY", "morehy"],
  ["sellv1", "d", "SELLV1", "sellv1"],
  ["zsz", "d", "ZSZ", "zsz"],
  ["jjjz", "d", "JJJZ", "jjjz"],
  ["jjljjz", "d", "LEAD", "jjljjz"],
  ["jjwfsy", "d", "LEAD", "jjwfsy"],
  ["clearprice", "d", "CLEARPRICE", "clearprice"],
  ["ztstatus1", "i", "ZTSTATUS1", "ztstatus1"],
  ["inouthb", "d", "INOUTHB", "inouthb"],
  ["lb", "d", "LB", "lb"],
  ["ztstatus2", "i", "ZTSTATUS2", "ztstatus2"],
  ["fcb", "d", "FCB", "fcb"],
  ["zqflag", "i", "FLAG", "zqflag"],
  ["volinstock", "d", "VOLINSTOCK", "volinstock"],
  ["spectype", "i", "SPECTYPE", "spectype"],
  ["openstatus", "i", "OPENSTATUS", "openstatus"],
  ["tipword", "s", { raw: "TIPWORD" }, "tipword"],
  ["prevol", "i", "PREVOL", "prevol"],
  ["target", "s", { any: ["target", "TARGET"] }, "target"],
  ["mark", "s", { raw: "MARK" }, "mark"],
  ["hyd", "i", "HYD", "hyd"],
  ["qhzc", "i", "QHZC", "qhzc"],
  ["sjing", "d", "SJING", "sjing"],
  ["trend", "i", "TREND", "trend"],
  ["now", "d", "NOW", "now"],
  ["zssjl", "d", "ZSSJL", "zssjl"],
  ["us2500px", "d", "US2500PX", "us2500px"],
  ["xsflag", "i", { key: "XSFLAG", or: "2" }, "xsflag"],
  ["zxgsyl", "d", { key: "ZXGSYL", or: "0" }, "zxgsyl"],
  ["zxgcolor", "i", { key: "ZXGCOLOR", or: "2" }, "zxgcolor"],
  ["belonghy", "i", "BELONGHY", "belonghy"],
  ["zdf", "d", { pct: "ZDF" }, "zdf"],
  ["freehsl", "d", "FREEHSL", "freehsl"],
  ["zqname", "s", { raw: "ZQNAME" }, "zqname"],
  ["prevolinstock", "d", "PREVOLINSTOCK", "prevolinstock"],
  ["zhangsu", "d", "ZHANGSU", "zhangsu"],
  ["freeltsz", "d", "FREELTZS", "freeltsz"],
  ["adddate", "s", { raw: "ADDDATE", or: "" }, "adddate"],
  ["amount", "d", "AMOUNT", "amount"],
  ["hqtime", "i", "HQTIME", "hqtime"],
  ["hqdate", "s", "HqDate", "hqdate"],
  ["hsl", "d", "HSL", "hsl"],
  ["buyv1", "d", "BUYV1", "buyv1"],
  ["us2500sz", "d", "US2500SZ", "us2500sz"],
  ["mgjzc", "d", "MGJZC", "mgjzc"],
  ["fde", "d", "FDE", "fde"],
  ["wtb", "d", "WTB", "wtb"],
  ["vol", "d", "VOL", "vol"],
  ["d1zaf", "d", "1ZAF", "1zaf"],
  ["openamo", "d", "OPENAMO", "openamo"],
  ["average", "d", "AVERAGE", "average"],
  ["open", "d", "OPEN", "open"],
  ["inout", "d", "INOUT", "inout"],
  ["d5zf", "d", "5ZF", "5zf"],
  ["d10zf", "d", "10ZF", "10zf"],
  ["d20zf", "d", "20ZF", "20zf"],
  ["mgsy", "d", "MGSY", "mgsy"],
  ["addprice", "d", "ADDPRICE", "addprice"],
  ["moregamma", "d", "GAMMA", "moregamma"],
  ["morevega", "d", "VEGA", "morevega"],
  ["calcprice", "d", "LLPRICE", "calcprice"],
  ["moredelta", "d", "DELTA", "moredelta"],
  ["conzafdatenum", "i", "CONZAFDATENUM", "conzafdatenum"],
  ["thisyearzf", "d", "THISYEARZF", "thisyearzf"],
  ["max", "d", "MAX", "max"],
  ["zgb", "d", "ZGB", "zgb"],
  ["min", "d", "MIN", "min"],
  ["yearztday", "i", "YEARZTDAY", "yearztday"],
  ["dYield", "d", "YIELD", "yield"],
  ["nowvol", "d", "NOWVOL", "nowvol"],
  ["d60zaf", "d", "60ZAF", "60zaf"],
  ["code", "s", { any: ["code", "ZQCODE", "CODE"] }, "ZQCODE"],
  ["setcode", "s", { any: ["setcode", "ZQSETCODE", "SETCODE", "setcode"] }, "ZQSETCODE"],
  ["name", "s", { any: ["name", "ZQNAME", "NAME"] }, "ZQNAME"],
  ["rate", "s", "rate", "rate"],
  ["target", "s", 0, "TARGET"],
  ["hy", "s", "HY", "HY"],
  ["spell", "s", "SPELL", "SPELL"],
  ["addr", "s", "ADDR", "ADDR"],
  ["openzf", "d", "OPENZF", "openzf"],
  ["maxzf", "d", "MAXZF", "maxzf"],
  ["minzf", "d", "MINZF", "minzf"],
  ["junjzf", "d", "JUNJZF", "junjzf"],
  ["junj", "d", "JUNJ", "junj"],
  ["stickzf", "d", "STICKZF", "stickzf"],
  ["htbf", "d", "HTBF", "htbf"],
  ["cjbf", "d", "CJBF", "cjbf"],
  ["dtprice", "d", "DTPRICE", "dtprice"],
  ["ztprice", "d", "ZTPRICE", "ztprice"],
  ["buyp1", "d", "BUYP1", "buyp1"],
  ["sellp1", "d", "SELLP1", "sellp1"],
  ["buyv2", "d", "BUYV2", "buyv2"],
  ["sellv2", "d", "SELLV2", "sellv2"],
  ["buyp2", "d", "BUYP2", "buyp2"],
  ["sellp2", "d", "SELLP2", "sellp2"],
  ["freeltgb", "d", "FREELTGB", "freeltgb"],
  ["colHgValue", "d", "NOW", "colHgValue"],
  ["kzzyjl", "d", "KZZYJL", "kzzyjl"],
  ["zgvalue", "d", "ZGVALUE", "zgvalue"],
  ["zgprice", "d", "ZGPRICE", "zgprice"],
  ["currate", "d", "CURRATE", "currate"],
  ["putback", "d", "PUTBCK", "putback"],
  ["forceredeem", "d", "FORCEREDEEM", "forceredeem"],
  ["endprice", "d", "REDEEMPRICE", "endprice"],
  ["expireyield", "d", "EXPIREYIELD", "expireyield"],
  ["restscope", "d", "SCOPE", "restscope"],
  ["realvalue", "d", "REALVALUE", "realvalue"],
  ["zgdate", "i", "ZGDATE", "zgdate"],
  ["zgrate", "d", "STRIKEPX", "zgrate"],
  ["us_pq_higher_price", "d", "INOUT", "us_pq_higher_price"],
  ["us_pq_lower_price", "d", "JLY", "us_pq_lower_price"],
  ["us_ph_higher_price", "d", "YYSY", "us_ph_higher_price"],
  ["us_ph_lower_price", "d", "STRIKEPX", "us_ph_lower_price"],
  ["us_pq_price", "d", "ZSSJL", "us_pq_price"],
  ["us_ph_price", "d", "HSBF", "us_ph_price"],
  // Derived by the quote request layer; an answer map never carries them.
  ["USBTZD", "d", 0, "USBTZD"],
  ["USATZD", "d", 0, "USATZD"],
  ["USBTZF", "d", 0, "USBTZF"],
  ["USATZF", "d", 0, "USATZF"],
  ["USBTZAF", "d", 0, "USBTZAF"],
  ["USATZAF", "d", 0, "USATZAF"],
  ["pestatic", "d", "PESTATIC", "PESTATIC"],
  ["pettm", "d", "PETTM", "PETTM"],
  ["xjc", "d", "XJC", "XJC"],
  ["ztNumber", "i", "ztNumber", "ztNumber"],
  ["dtNumber", "i", "dtNumber", "dtNumber"],
  ["hisHigh", "d", "hisHigh", "hisHigh"],
  ["hisLow", "d", "hisLow", "hisLow"],
  ["VAR0407", "d", "VAR0407", "VAR0407"],
  ["VAR0408", "d", "VAR0408", "VAR0408"],
  ["EXECPRICE", "d", "EXECPRICE", "EXECPRICE"],
  ["IMPLIED", "d", "IMPLIED", "IMPLIED"],
  ["REALGEAR", "d", "REALGEAR", "REALGEAR"],
  ["DYRATIO", "d", "DYRATIO", "DYRATIO"],
  ["hyName", "s", 0, null],
  ["subHyName", "s", 0, null],
  ["isSelected", "b", 0, null],
  ["VAR0409", "d", 0, null],
  ["VAR0410", "d", 0, null],
  ["VAR0411", "d", 0, null],
  ["VAR0413", "d", 0, null],
  ["VAR0414", "d", 0, null],
  ["VAR0415", "d", 0, null],
  ["VAR0416", "d", 0, null],
  ["VAR0417", "d", 0, null],
  ["VAR0418", "d", 0, null],
  ["VAR0420", "d", 0, null],
  ["VAR0421", "d", 0, null],
  ["VAR0422", "d", 0, null],
  ["VAR0423", "d", 0, null],
  ["VAR0424", "i", 0, null],
  ["VAR0425", "i", 0, null],
  ["VAR0401", "d", 0, null],
  ["relkzz", "i", 0, null],
  ["expiredate", "i", 0, null],
  ["VAR0426", "d", 0, null],
  ["VAR0427", "d", 0, null],
  ["VAR0428", "d", 0, null],
  ["VAR0429", "d", 0, null],
  ["VAR0430", "i", 0, null],
  ["kpzb", "d", 0, null],
] as const satisfies readonly Entry[];

type KindType<K> = K extends "s" ? string : K extends "b" ? boolean : number;
type FieldRow = (typeof FIELDS)[number];
/** Every field of the row, typed from the table; each may be null. */
export type StockInfoFields = { -readonly [E in FieldRow as E[0]]: KindType<E[1]> | null };
export type StockInfoField = keyof StockInfoFields;

/** A map as the host and the text servers give rows: upper-case keys, values texts or numbers. */
export type StockJson = Record<string, unknown>;

/** Options of the plain constructor. */
export interface StockInfoInit {
  addr?: string | null;
  belonghy?: number | null;
  close?: number | null;
  code?: string | null;
  hqtime?: number | null;
  hy?: string | null;
  morehy?: number | null;
  name?: string | null;
  now?: number | null;
  setcode?: string | null;
  spell?: string | null;
  target?: string | null;
  xsflag?: number | null;
  zd?: number | null;
  zdf?: number | null;
  zf?: number | null;
  ztNumber?: number | null;
}

function present(map: StockJson, key: string): boolean {
  return Object.hasOwn(map, key) && map[key] !== null && map[key] !== undefined;
}

function read_text(map: StockJson, key: string, stored: string | null): unknown {
  if (present(map, key)) return map[key];
  // A row stored by toJson carries the lower-case key; read it back rather than lose the value.
  if (stored !== null && stored !== key && present(map, stored)) return map[stored];
  return undefined;
}

/** How fromJson reads one field, decided once per field rather than per row. */
function reader_of(kind: Kind, read: Exclude<Read, 0>, stored: string | null): (map: StockJson) => unknown {
  if (typeof read === "object" && "any" in read) {
    const keys = read.any;
    return (map) => {
      let value: string | null = null;
      for (const key of keys) if (present(map, key)) value = textForm(map[key]);
      return value;
    };
  }
  if (typeof read === "object" && "raw" in read) {
    const key = read.raw;
    const fallback = read.or ?? null;
    return (map) => {
      const value = read_text(map, key, stored);
      // A number where a text belongs keeps its text form instead of failing the whole row.
      return value === undefined ? fallback : textForm(value);
    };
  }
  if (typeof read === "object" && "pct" in read) {
    const key = read.pct;
    return (map) => {
      const value = read_text(map, key, stored);
      return value === undefined ? null : (readDecimal(textForm(value).replaceAll("%", "")) ?? null);
    };
  }
  const key = typeof read === "string" ? read : read.key;
  const fallback = typeof read === "string" ? "" : read.or;
  const text_of = (map: StockJson): string => {
    const value = read_text(map, key, stored);
    return value === undefined ? fallback : textForm(value);
  };
  if (kind === "d") return (map) => readDecimal(text_of(map)) ?? null;
  if (kind === "i") return (map) => readInt(text_of(map)) ?? null;
  return text_of;
}

// fromJson's readers, made once from the table, so a row does no table interpretation.
const READ_FIELDS: string[] = [];
const READERS: ((map: StockJson) => unknown)[] = [];
for (const [field, kind, read, stored] of FIELDS as readonly Entry[]) {
  if (read === 0) continue;
  READ_FIELDS.push(field);
  READERS.push(reader_of(kind, read, stored));
}

/** Marks the constructor call of fromJson: every field null, no defaults. */
const BARE: StockInfoInit = Object.freeze({});

// The fields are declared by the table above.
export interface StockInfo extends StockInfoFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared by the table above.
export class StockInfo {
  constructor(init: StockInfoInit = {}) {
    // Every field written by name, in stored order: the engine then lays rows out as fixed objects
    // instead of hash maps, which makes building, reading and writing rows many times faster.
    // A test holds this list to the table.
    this.syl = null;
    this.zd = null;
    this.d3zaf = null;
    this.ltgb = null;
    this.openhsl = null;
    this.ltsz = null;
    this.close = null;
    this.zf = null;
    this.morehy = null;
    this.sellv1 = null;
    this.zsz = null;
    this.jjjz = null;
    this.jjljjz = null;
    this.jjwfsy = null;
    this.clearprice = null;
    this.ztstatus1 = null;
    this.inouthb = null;
    this.lb = null;
    this.ztstatus2 = null;
    this.fcb = null;
    this.zqflag = null;
    this.volinstock = null;
    this.spectype = null;
    this.openstatus = null;
    this.tipword = null;
    this.prevol = null;
    this.target = null;
    this.mark = null;
    this.hyd = null;
    this.qhzc = null;
    this.sjing = null;
    this.trend = null;
    this.now = null;
    this.zssjl = null;
    this.us2500px = null;
    this.xsflag = null;
    this.zxgsyl = null;
    this.zxgcolor = null;
    this.belonghy = null;
    this.zdf = null;
    this.freehsl = null;
    this.zqname = null;
    this.prevolinstock = null;
    this.zhangsu = null;
    this.freeltsz = null;
    this.adddate = null;
    this.amount = null;
    this.hqtime = null;
    this.hqdate = null;
    this.hsl = null;
    this.buyv1 = null;
    this.us2500sz = null;
    this.mgjzc = null;
    this.fde = null;
    this.wtb = null;
    this.vol = null;
    this.d1zaf = null;
    this.openamo = null;
    this.average = null;
    this.open = null;
    this.inout = null;
    this.d5zf = null;
    this.d10zf = null;
    this.d20zf = null;
    this.mgsy = null;
    this.addprice = null;
    this.moregamma = null;
    this.morevega = null;
    this.calcprice = null;
    this.moredelta = null;
    this.conzafdatenum = null;
    this.thisyearzf = null;
    this.max = null;
    this.zgb = null;
    this.min = null;
    this.yearztday = null;
    this.dYield = null;
    this.nowvol = null;
    this.d60zaf = null;
    this.code = null;
    this.setcode = null;
    this.name = null;
    this.rate = null;
    this.hy = null;
    this.spell = null;
    this.addr = null;
    this.openzf = null;
    this.maxzf = null;
    this.minzf = null;
    this.junjzf = null;
    this.junj = null;
    this.stickzf = null;
    this.htbf = null;
    this.cjbf = null;
    this.dtprice = null;
    this.ztprice = null;
    this.buyp1 = null;
    this.sellp1 = null;
    this.buyv2 = null;
    this.sellv2 = null;
    this.buyp2 = null;
    this.sellp2 = null;
    this.freeltgb = null;
    this.colHgValue = null;
    this.kzzyjl = null;
    this.zgvalue = null;
    this.zgprice = null;
    this.currate = null;
    this.putback = null;
    this.forceredeem = null;
    this.endprice = null;
    this.expireyield = null;
    this.restscope = null;
    this.realvalue = null;
    this.zgdate = null;
    this.zgrate = null;
    this.us_pq_higher_price = null;
    this.us_pq_lower_price = null;
    this.us_ph_higher_price = null;
    this.us_ph_lower_price = null;
    this.us_pq_price = null;
    this.us_ph_price = null;
    this.USBTZD = null;
    this.USATZD = null;
    this.USBTZF = null;
    this.USATZF = null;
    this.USBTZAF = null;
    this.USATZAF = null;
    this.pestatic = null;
    this.pettm = null;
    this.xjc = null;
    this.ztNumber = null;
    this.dtNumber = null;
    this.hisHigh = null;
    this.hisLow = null;
    this.VAR0407 = null;
    this.VAR0408 = null;
    this.EXECPRICE = null;
    this.IMPLIED = null;
    this.REALGEAR = null;
    this.DYRATIO = null;
    this.hyName = null;
    this.subHyName = null;
    this.isSelected = null;
    this.VAR0409 = null;
    this.VAR0410 = null;
    this.VAR0411 = null;
    this.VAR0413 = null;
    this.VAR0414 = null;
    this.VAR0415 = null;
    this.VAR0416 = null;
    this.VAR0417 = null;
    this.VAR0418 = null;
    this.VAR0420 = null;
    this.VAR0421 = null;
    this.VAR0422 = null;
    this.VAR0423 = null;
    this.VAR0424 = null;
    this.VAR0425 = null;
    this.VAR0401 = null;
    this.relkzz = null;
    this.expiredate = null;
    this.VAR0426 = null;
    this.VAR0427 = null;
    this.VAR0428 = null;
    this.VAR0429 = null;
    this.VAR0430 = null;
    this.kpzb = null;
    if (init === BARE) return;
    this.addr = "";
    this.close = 0.0;
    this.hy = "";
    this.name = "";
    this.now = 0.0;
    this.spell = "";
    this.target = "0";
    this.rate = "";
    this.hyName = "";
    this.subHyName = "";
    this.isSelected = false;
    for (const [key, value] of Object.entries(init)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  /** A row filled from an answer map; every field it does not read is null. */
  static fromJson(json: StockJson | null | undefined): StockInfo {
    const row = new StockInfo(BARE);
    const self = row as unknown as Record<string, unknown>;
    const map: StockJson = json !== null && typeof json === "object" && !Array.isArray(json) ? json : {};
    for (let i = 0; i < READERS.length; i++) self[READ_FIELDS[i]] = READERS[i](map);
    return row;
  }

  /** The stored form: mostly lower-case keys, nulls written out, values unconverted. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const [field, , , stored] of FIELDS as readonly Entry[]) {
      if (stored !== null) out[stored] = self[field] ?? null;
    }
    return out;
  }

  /** Display texts of the row keyed by column id. */
  toColIdJson(): Record<string, unknown> {
    return stock_info_to_col_id_json(this);
  }

  /** Same security: equal code and market number. */
  equals(other: unknown): boolean {
    return (
      other instanceof StockInfo &&
      other.constructor === StockInfo &&
      other.code === this.code &&
      other.setcode === this.setcode
    );
  }

  /** The security key "setcode#code". */
  get key(): string {
    return `${this.setcode ?? ""}#${this.code ?? ""}`;
  }

  /** Alias names some callers use for the industry names. */
  get industryName(): string | null {
    return this.hyName;
  }
  set industryName(value: string | null) {
    this.hyName = value;
  }
  get subIndustryName(): string | null {
    return this.subHyName;
  }
  set subIndustryName(value: string | null) {
    this.subHyName = value;
  }

  toString(): string {
    const q = (v: unknown) => `"${v === null || v === undefined ? "null" : String(v)}"`;
    return `{"code":${q(this.code)},"setcode":${q(this.setcode)},"name":${q(this.name)},"rate":${q(this.rate)}}`;
  }
}

/** Every field name, in stored order (for code that copies rows field by field). */
export const STOCK_INFO_FIELDS: readonly StockInfoField[] = [...new Set(FIELDS.map((e) => e[0]))];
