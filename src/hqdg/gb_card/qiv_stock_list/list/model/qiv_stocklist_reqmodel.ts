// The request record of a ranking list: what configurations, start parameters and menus say about a
// list, and the running request state of a ranking view model.

import { loadOnce } from "../../../../../platform/load_once";
import { enumMember, readInt, takeBool, takeList, textForm } from "../../../../../platform/read_input";
import { screenScope } from "../../../../../platform/screen_scope";
import { reportUncaughtError } from "../../../../../toolkit/error_zone";

/** The plate codes' conversion: only a list of a plate's members needs it, so it loads with the first. */
const plateCodes = loadOnce(() => import("../vm/qiv_data_convert"));

interface PendingPlate {
  setcode: number;
  code: string;
  trackzs: number;
  /** Which of the two it sets: both for the record's own plate, the ones it left empty for a parent's. */
  domain: boolean;
  sub: boolean;
}

/** The screen's records read before the conversion's code was there: each is converted once it is. */
class PendingPlates {
  readonly records = new Set<QivStocklistReqBase>();
  loading: Promise<void> | null = null;
}

const pendingPlates = () => screenScope.get(PendingPlates, () => new PendingPlates());

/**
 * Settles once every record read so far that names a plate has its set domain and sub code; at once
 * when none waits. A failed load of the conversion leaves them without and is tried again next time.
 */
export function platesSettled(): Promise<void> {
  const pending = pendingPlates();
  if (pending.records.size === 0) return Promise.resolve();
  pending.loading ??= plateCodes.load().then(
    () => {
      pending.loading = null;
      for (const r of [...pending.records]) r.convertPlate();
    },
    (e: unknown) => {
      pending.loading = null;
      throw e;
    },
  );
  return pending.loading;
}

type Json = Record<string, unknown>;

export enum QivStocklistReqType {
  normal = "normal",
  warrant = "warrant",
  hyzg = "hyzg",
  hyzgNow = "hyzgNow",
  jj_jjjl = "jj_jjjl",
  jj_jjgs = "jj_jjgs",
}

export function reqTypeFrom(text: string): QivStocklistReqType {
  return enumMember(QivStocklistReqType, text) ?? QivStocklistReqType.normal;
}

/** The text form of a configuration value; absent and null stay empty. */
function text(v: unknown): string | null {
  return v === undefined || v === null ? null : textForm(v);
}

/** A whole number written as a number or a text; anything else stays empty. */
function int(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  return readInt(typeof v === "string" ? v : textForm(v)) ?? null;
}

const TEXT_KEYS = [
  "SetDomain",
  "ColType",
  "SortType",
  "SubCode",
  "Target",
  "Noggt",
  "Trackzs",
  "Hasbjs",
  "Filter",
  "reqTargetType",
] as const;
const WINDOW_KEYS = ["Startxh", "WantNum", "ColTypeMark", "extraFlag"] as const;
const WARRANT_TEXT = ["warrantNo", "warrantCode", "warrantDate"] as const;
const WARRANT_INT = ["warrantSortNum", "warrantSortType", "warrantPage"] as const;
const HYZG_TEXT = ["hyzgNo", "hyzgCode", "hyzgDate"] as const;
const HYZG_INT = ["hyzgSortNum", "hyzgSortType"] as const;
const HYZGN_TEXT = ["hyzgnSetcode", "hyzgnBlocktype", "hyzgnBlockstyle"] as const;

type TextKey =
  | (typeof TEXT_KEYS)[number]
  | (typeof WINDOW_KEYS)[number]
  | (typeof WARRANT_TEXT)[number]
  | (typeof HYZG_TEXT)[number]
  | (typeof HYZGN_TEXT)[number];
type IntKey = (typeof WARRANT_INT)[number] | (typeof HYZG_INT)[number];

export class QivStocklistReqBase {
  reqType: QivStocklistReqType | null = null;
  SetDomain: string | null = null;
  ColType: string | null = null;
  SortType: string | null = null;
  SubCode: string | null = null;
  Target: string | null = null;
  Noggt: string | null = null;
  Trackzs: string | null = null;
  Hasbjs: string | null = null;
  Filter: string | null = null;
  reqTargetType: string | null = null;
  private _colIds: string[] | null = null;
  Startxh: string | null = null;
  WantNum: string | null = null;
  ColTypeMark: string | null = null;
  extraFlag: string | null = null;
  isLatestReview: boolean | null = null;
  warrantNo: string | null = null;
  warrantCode: string | null = null;
  warrantDate: string | null = null;
  warrantSortNum: number | null = null;
  warrantSortType: number | null = null;
  warrantPage: number | null = null;
  hyzgNo: string | null = null;
  hyzgCode: string | null = null;
  hyzgDate: string | null = null;
  hyzgSortNum: number | null = null;
  hyzgSortType: number | null = null;
  hyzgnSetcode: string | null = null;
  hyzgnBlocktype: string | null = null;
  hyzgnBlockstyle: string | null = null;
  jjjlParam: unknown[] | null = null;
  /** A plate whose set domain and sub code are still to be found (their code was not loaded yet). */
  private plate: PendingPlate | null = null;

  /** Subclasses may derive the requested columns from data of their own. */
  get colIds(): string[] | null {
    return this._colIds;
  }
  set colIds(v: string[] | null) {
    this._colIds = v;
  }

  static fromJson(json: Json): QivStocklistReqBase {
    const r = new QivStocklistReqBase();
    r.readJson(json);
    return r;
  }

  /** Fills the record from a map; a wrong kind under `isLatestReview` or `jjjlParam` throws. */
  readJson(json: Json): void {
    this.reqType =
      json.reqType === undefined || json.reqType === null ? null : reqTypeFrom(textForm(json.reqType));
    for (const k of [...TEXT_KEYS, ...WINDOW_KEYS, ...WARRANT_TEXT, ...HYZG_TEXT, ...HYZGN_TEXT])
      this[k as TextKey] = text(json[k]);
    this.ColType ??= "14";
    this.SortType ??= "1";
    for (const k of [...WARRANT_INT, ...HYZG_INT]) this[k as IntKey] = int(json[k]);
    const cols = json.colIds;
    if (Array.isArray(cols)) {
      if (cols.some((c) => typeof c !== "string"))
        throw new TypeError("colIds holds a value that is not a text");
      this._colIds = [...(cols as string[])];
    }
    this.isLatestReview = takeBool(json.isLatestReview, "isLatestReview") ?? null;
    this.jjjlParam =
      json.jjjlParam === undefined || json.jjjlParam === null ? null : takeList(json.jjjlParam, "jjjlParam");
    this.handleBkData(json);
  }

  /** A plate named by its market and code becomes the request's set domain and sub code. */
  handleBkData(json: Json): void {
    if (!("BkSetCode" in json) || !("BkCode" in json)) return;
    if (this.SetDomain || this.SubCode) return;
    this.awaitPlate({
      setcode: int(json.BkSetCode) ?? -1,
      code: text(json.BkCode) ?? "",
      trackzs: this.Trackzs ? (readInt(this.Trackzs) ?? -1) : -1,
      domain: true,
      sub: true,
    });
  }

  private awaitPlate(plate: PendingPlate): void {
    this.plate = plate;
    if (plateCodes.loaded !== null) this.convertPlate();
    else {
      pendingPlates().records.add(this);
      platesSettled().catch(reportUncaughtError);
    }
  }

  /** The named plate's set domain and sub code, once the conversion's code is there. */
  convertPlate(): void {
    const m = plateCodes.loaded;
    const p = this.plate;
    if (m === null || p === null) return;
    pendingPlates().records.delete(this);
    this.plate = null;
    const r = m.QivCodeConvert.instance.getSetDomainSubCodeBySetcodeCode(p.setcode, p.code, p.trackzs);
    if (p.domain) this.SetDomain = r.setDomain;
    if (p.sub) this.SubCode = r.subCode;
  }

  toJson(): Json {
    return {
      reqType: this.reqType,
      SetDomain: this.SetDomain,
      ColType: this.ColType,
      SortType: this.SortType,
      SubCode: this.SubCode,
      Target: this.Target,
      Noggt: this.Noggt,
      Trackzs: this.Trackzs,
      Hasbjs: this.Hasbjs,
      Filter: this.Filter,
      reqTargetType: this.reqTargetType,
      colIds: this.colIds === null ? null : [...this.colIds],
      Startxh: this.Startxh,
      WantNum: this.WantNum,
      ColTypeMark: this.ColTypeMark,
      extraFlag: this.extraFlag,
      isLatestReview: this.isLatestReview,
      warrantNo: this.warrantNo,
      warrantCode: this.warrantCode,
      warrantDate: this.warrantDate,
      warrantSortNum: this.warrantSortNum,
      warrantSortType: this.warrantSortType,
      warrantPage: this.warrantPage,
      hyzgNo: this.hyzgNo,
      hyzgCode: this.hyzgCode,
      hyzgDate: this.hyzgDate,
      hyzgSortNum: this.hyzgSortNum,
      hyzgSortType: this.hyzgSortType,
      hyzgnSetcode: this.hyzgnSetcode,
      hyzgnBlocktype: this.hyzgnBlocktype,
      hyzgnBlockstyle: this.hyzgnBlockstyle,
      jjjlParam: this.jjjlParam,
      // A copy made before the plate was converted names it still.
      ...(this.plate === null ? {} : { BkSetCode: this.plate.setcode, BkCode: this.plate.code }),
    };
  }

  /** Fills this record's empty fields from `other`; the option's own marks are never taken. */
  add(other: QivStocklistReqBase | null | undefined): void {
    if (!other) return;
    // The other's plate not yet converted: what this record takes from it comes once it is.
    const plate =
      other.plate !== null && this.plate === null
        ? { ...other.plate, domain: this.SetDomain === null, sub: this.SubCode === null }
        : null;
    this.reqType ??= other.reqType;
    for (const k of [
      ...TEXT_KEYS,
      "Startxh",
      "WantNum",
      ...WARRANT_TEXT,
      ...HYZG_TEXT,
      ...HYZGN_TEXT,
    ] as TextKey[])
      this[k] ??= other[k];
    for (const k of [...WARRANT_INT, ...HYZG_INT] as IntKey[]) this[k] ??= other[k];
    this.colIds = this.colIds ?? other.colIds;
    this.jjjlParam ??= other.jjjlParam;
    if (plate !== null && (plate.domain || plate.sub)) this.awaitPlate(plate);
  }

  /** Whether the two records describe the same list; the sort and the window never count. */
  isEquleTo(other: QivStocklistReqBase): boolean {
    const kind = this.reqType ?? QivStocklistReqType.normal;
    if (kind !== (other.reqType ?? QivStocklistReqType.normal)) return false;
    const same = (keys: readonly string[]) =>
      keys.every((k) => (this as unknown as Json)[k] === (other as unknown as Json)[k]);
    // What names a list of quotes by market: a fund-company list is asked for as one of them.
    const sameQuoteList = () =>
      same([
        "SetDomain",
        "SubCode",
        "Noggt",
        "Trackzs",
        "Hasbjs",
        "ColTypeMark",
        "extraFlag",
        "reqTargetType",
      ]) && (this.Target || "0") === (other.Target || "0");
    switch (kind) {
      case QivStocklistReqType.normal:
        return sameQuoteList() || (this.isLatestReview === true && other.isLatestReview === true);
      case QivStocklistReqType.jj_jjgs:
        return sameQuoteList();
      case QivStocklistReqType.warrant:
        return same([...WARRANT_TEXT, ...WARRANT_INT, "extraFlag"]);
      case QivStocklistReqType.hyzg:
        return same([...HYZG_TEXT, ...HYZG_INT, "extraFlag"]);
      case QivStocklistReqType.hyzgNow:
        return same(["hyzgnSetcode", "extraFlag"]);
      case QivStocklistReqType.jj_jjjl: {
        const a = this.jjjlParam ?? [];
        const b = other.jjjlParam ?? [];
        return a.length === b.length && a.every((x, i) => x === b[i]);
      }
      default:
        return false;
    }
  }
}

const STAGE_KEYS = [
  "ReqId",
  "BeginDate",
  "EndDate",
  "DateNum",
  "MarketDomain",
  "CodeList",
  "Startxh",
  "WantNum",
  "Desc",
  "Sort",
  "modname",
] as const;
type StageKey = (typeof STAGE_KEYS)[number];

/** The request state of the interval ranking. */
export class QivStageStocklistReqBase {
  ReqId: string | null = null;
  BeginDate: string | null = null;
  EndDate: string | null = null;
  DateNum: string | null = null;
  MarketDomain: string | null = null;
  CodeList: string | null = null;
  Startxh: string | null = null;
  WantNum: string | null = null;
  Desc: string | null = null;
  Sort: string | null = null;
  modname: string | null = null;

  toJson(): Json {
    const out: Json = {};
    for (const k of STAGE_KEYS) out[k] = this[k];
    return out;
  }

  add(other: QivStageStocklistReqBase | null | undefined): void {
    if (!other) return;
    for (const k of STAGE_KEYS) this[k as StageKey] ??= other[k as StageKey];
  }
}

/** One ranking answer as the view model takes it. */
export interface QivStocklistReqResult {
  rows: Json[];
  total: number;
}
