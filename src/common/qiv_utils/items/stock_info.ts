// The quote row every page shares. All fields, their answer keys and their stored keys live in one
// table; the class, fromJson and toJson are built from it.

import { readDecimal, readInt, recordOrEmpty, textForm } from "../../../platform/read_input";
import {
  type Entry,
  FIELDS,
  type Kind,
  type Read,
  type StockInfoFields,
  type StockJson,
} from "./stock_info_fields";

export {
  STOCK_INFO_FIELDS,
  type StockInfoField,
  type StockInfoFields,
  type StockJson,
} from "./stock_info_fields";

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

function readText(map: StockJson, key: string, stored: string | null): unknown {
  if (present(map, key)) return map[key];
  // A row stored by toJson carries the lower-case key; read it back rather than lose the value.
  if (stored !== null && stored !== key && present(map, stored)) return map[stored];
  return undefined;
}

/** How fromJson reads one field, decided once per field rather than per row. */
function readerOf(kind: Kind, read: Exclude<Read, 0>, stored: string | null): (map: StockJson) => unknown {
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
      const value = readText(map, key, stored);
      // A number where a text belongs keeps its text form instead of failing the whole row.
      return value === undefined ? fallback : textForm(value);
    };
  }
  if (typeof read === "object" && "pct" in read) {
    const key = read.pct;
    return (map) => {
      const value = readText(map, key, stored);
      return value === undefined ? null : (readDecimal(textForm(value).replaceAll("%", "")) ?? null);
    };
  }
  const key = typeof read === "string" ? read : read.key;
  const fallback = typeof read === "string" ? "" : read.or;
  const textOf = (map: StockJson): string => {
    const value = readText(map, key, stored);
    return value === undefined ? fallback : textForm(value);
  };
  if (kind === "d") return (map) => readDecimal(textOf(map)) ?? null;
  if (kind === "i") return (map) => readInt(textOf(map)) ?? null;
  return textOf;
}

// fromJson's readers, made once from the table, so a row does no table interpretation.
const READ_FIELDS: string[] = [];
const READERS: ((map: StockJson) => unknown)[] = [];
for (const [field, kind, read, stored] of FIELDS as readonly Entry[]) {
  if (read === 0) continue;
  READ_FIELDS.push(field);
  READERS.push(readerOf(kind, read, stored));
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
    const map: StockJson = recordOrEmpty(json);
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
