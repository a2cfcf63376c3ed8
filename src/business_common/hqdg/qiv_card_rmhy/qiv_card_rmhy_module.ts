// The data side of the treemap cards: a sector domain's ranking, a fixed list of funds, or the rows of
// a result table, turned into tiles sorted by the size of their value with signed colour ranks; the
// tiles' colours and the tap to the quote page.

import type { QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { isRecord, readDecimal, readRowsTolerant, textOrEmpty } from "../../../platform/read_input";
import type { QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";

export class StockTreeMapInfo {
  constructor(
    public stockName: string,
    public code: string,
    public setcode: string,
    public upDownValue: number,
    public weight: number,
    public upDownText: string,
    public colorIndex = 0,
  ) {}

  toString(): string {
    return `StockTreeMapInfo{stockName: ${this.stockName}, weight: ${this.weight}, upDownValue: ${this.upDownValue}}`;
  }
}

const text = textOrEmpty;

/** A value text as a number; a text that is no number fails its tile, which is left out. */
function tileValue(v: string): number {
  const n = readDecimal(v.trim());
  if (n === undefined) throw new TypeError(`"${v}" is not a number`);
  return n;
}

const byMagnitude = (a: StockTreeMapInfo, b: StockTreeMapInfo) =>
  Math.abs(b.upDownValue) - Math.abs(a.upDownValue);

/** Ranks by sign: the i-th rise (value ≥ 0) i + 1, the i-th fall −(i + 1); an exact 0 keeps 0. */
export function initColorIndex(list: StockTreeMapInfo[]): void {
  let up = 0;
  let down = 0;
  for (const t of list) {
    if (t.upDownValue < 0) t.colorIndex = -++down;
    else {
      up++;
      t.colorIndex = t.upDownValue === 0 ? 0 : up;
    }
  }
}

export const isListEmpty = (list: readonly StockTreeMapInfo[]): boolean =>
  list.length === 0 || list.every((t) => t.upDownValue === 0);

export const getDataEmpty = (a: readonly StockTreeMapInfo[], b: readonly StockTreeMapInfo[]): boolean =>
  isListEmpty(a) || isListEmpty(b);

/** The ranks joined: a colour layer's identity, so every layer is rebuilt when any rank changes. */
export const getUpdateKey = (list: readonly StockTreeMapInfo[]): string =>
  list.map((t) => t.colorIndex).join("");

/** A tile's colour: level background for rank 0, else rise or fall at an alpha falling with the rank. */
export function getColorByUpDownFlag(t: VudCommonConfig, k: number, n: number): QivColor {
  if (k === 0) return t.colorTextLevelBackground;
  const alpha = Math.trunc(180 - ((Math.abs(k) - 1) * 160) / n);
  return withOpacity(k > 0 ? t.colorTextUp : t.colorTextDown, Math.max(0, alpha) / 255);
}

/** A label's colour: white on strong tiles (the first 60 % of a sign group), coloured on pale ones. */
export function getTextColor(t: VudCommonConfig, v: number, a: number, n: number): QivColor | "white" {
  if (v === 0) return "white";
  const b = Math.trunc(255 - (a * 255) / n);
  if (b > 102) return "white";
  return withOpacity(v > 0 ? t.colorTextUp : t.colorTextDown, 160 / 255);
}

export function getEtfTextColor(
  t: VudCommonConfig,
  list: readonly StockTreeMapInfo[],
  i: number,
): QivColor | "white" {
  const tile = list[i];
  if (!tile) return t.colorTextLevel;
  if (tile.upDownValue === 0) return t.colorTextLevel;
  const rising = tile.upDownValue >= 0;
  let a = 0;
  for (let j = 0; j < i; j++) if (list[j].upDownValue >= 0 === rising) a++;
  return getTextColor(t, tile.upDownValue, a, list.length);
}

export class QivRmhyModule implements QivDataModuleAbstract {
  wantNum = 5;
  currentIndex = 0;
  setDomainList: string[] = [];
  codeList: string[][] = [];
  setCodeList: string[][] = [];
  codeNameList: string[][] = [];
  timer: QivTimer | null = null;

  initRmhyParam(wantNum: number, setDomainList: string[]): void {
    this.wantNum = wantNum;
    this.setDomainList = setDomainList;
  }

  initEtfParam(codes: string[][], setcodes: string[][], names: string[][]): void {
    this.codeList = codes;
    this.setCodeList = setcodes;
    this.codeNameList = names;
  }

  /** A list of comma-separated texts (one per tab) as lists; anything that is not a list gives none. */
  static parseToList(v: unknown): string[][] {
    if (!Array.isArray(v)) return [];
    return v.map((x) => text(x).split(","));
  }

  /** The top ("SortType" 1) or bottom ("2") of tab t's sector domain, as tiles. */
  async getRmhyData(t: number, upper: boolean): Promise<StockTreeMapInfo[]> {
    if (t < 0 || t >= this.setDomainList.length) throw new RangeError(`no sector domain for tab ${t}`);
    const r = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBMultiHQ",
      strFuncData: {
        Head: { Target: "" },
        SetDomain: this.setDomainList[t],
        colIds: ["14"],
        ColType: "14",
        SortType: upper ? "1" : "2",
        Startxh: 0,
        WantNum: this.wantNum,
        Hasbjs: "1",
        Filter: "",
        SubCode: undefined,
        Noggt: undefined,
        Trackzs: undefined,
        reqTargetType: undefined,
      },
      strOptParam: { SendSession: "HQSession" },
    });
    const list = this.getStockListByMap(r.code === 0 ? r.defaultData.filter(isRecord) : [], t);
    initColorIndex(list);
    return list;
  }

  /** Tab t's funds quoted, as tiles. */
  async initDataByCodeList(t: number): Promise<StockTreeMapInfo[]> {
    if (t < 0 || t >= this.codeList.length || t >= this.setCodeList.length)
      throw new RangeError(`no funds for tab ${t}`);
    const r = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: { colIds: ["14"], setCodeList: this.setCodeList[t], codeList: this.codeList[t] },
      strOptParam: { SendSession: "HQSession" },
    });
    const list = this.getStockListByMap(r.code === 0 ? r.defaultData.filter(isRecord) : [], t);
    initColorIndex(list);
    return list;
  }

  /** Answer rows as tiles, with the tab's configured names when there is one per row, by magnitude. */
  getStockListByMap(rows: readonly Record<string, unknown>[], t: number): StockTreeMapInfo[] {
    const names = this.codeNameList[t];
    const configured = this.codeNameList.length > 0 && names !== undefined && names.length === rows.length;
    const { rows: list } = readRowsTolerant(rows, (raw, i) => {
      const row = raw as Record<string, unknown>;
      const v = tileValue(text(row["14"] ?? "0") || "0");
      const name = configured ? names[i] : text(row.ZQNAME);
      return new StockTreeMapInfo(name, text(row.ZQCODE), text(row.ZQSETCODE), v, v, `${v.toFixed(2)}%`);
    });
    return list.sort(byMagnitude);
  }

  /**
   * The index-contribution rows: the first `wantNum` (upper) or the last (lower), as tiles of their own
   * value texts. The lower list leaves out securities already in the upper one.
   */
  fromDataListJson(upper: boolean, rows: readonly unknown[]): StockTreeMapInfo[] {
    if (rows.length < this.wantNum) return [];
    const tile = (r: unknown) => {
      if (!Array.isArray(r)) return undefined;
      const v = text(r[3]);
      const n = tileValue(v);
      return new StockTreeMapInfo(text(r[2]), text(r[1]), text(r[0]), n, n, v);
    };
    const top = rows.slice(0, this.wantNum);
    let picked = upper ? top : rows.slice(-this.wantNum);
    if (!upper) {
      const above = new Set(top.filter(Array.isArray).map((r) => `${text(r[0])}#${text(r[1])}`));
      picked = rows
        .slice(this.wantNum)
        .filter((r) => !Array.isArray(r) || !above.has(`${text(r[0])}#${text(r[1])}`));
      picked = picked.slice(-this.wantNum);
    }
    const list = readRowsTolerant(picked, tile).rows.sort(byMagnitude);
    initColorIndex(list);
    return list;
  }

  /** Tab t's funds at 0.00%, equal in size, until an answer has figures. */
  getDefaultByJson(t: number): StockTreeMapInfo[] {
    const names = this.codeNameList[t] ?? [];
    return names.map(
      (name, i) =>
        new StockTreeMapInfo(
          name,
          this.codeList[t]?.[i] ?? "",
          this.setCodeList[t]?.[i] ?? "",
          0,
          1,
          "0.00%",
        ),
    );
  }

  /** The quote page on the tapped tile, with the whole list to page through. */
  jumpToHqgg(list: readonly StockTreeMapInfo[], index: number): void {
    // The host's keys in the order it is given them; its reply is not read.
    hostFunctionNoWait("qivOpenNativeModule", {
      OpenID: "HQGG2",
      OpenParam: { StkInfo: list.map((t) => [t.setcode, t.code, t.stockName]), Index: index },
      instance: "",
      otherActivity: 1,
    });
  }
}
