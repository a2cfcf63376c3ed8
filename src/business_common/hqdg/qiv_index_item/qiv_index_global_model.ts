// The global-indexes map card's values: where each index's cell sits on the map, each index's quote,
// the onshore and offshore exchange rates, and the rules for the rate bar, the flash and the tap.

import { boolOrNull } from "../../../common/qiv_utils/models/model_json";
import { isRecord, readDecimal, textForm } from "../../../platform/read_input";

type Json = Record<string, unknown>;

const NO_FIELD = "无对应字段";

function numberOf(v: unknown): number | null {
  if (v === null || v === undefined || typeof v === "object") return null;
  const n = readDecimal(textForm(v).trim());
  return n === undefined ? null : n;
}

function textOr(v: unknown, absent: string | null): string | null {
  if (v === null || v === undefined || v === NO_FIELD || v === "--") return absent;
  return typeof v === "string" ? v : typeof v === "number" ? textForm(v) : absent;
}

export class GloabalIndexItemPostion {
  top: number | null = null;
  offsetTop: number | null = null;
  bottom: number | null = null;
  left: number | null = null;
  offsetLeft: number | null = null;
  right: number | null = null;
  name: string | null = null;

  static fromJson(json: Json): GloabalIndexItemPostion {
    const p = new GloabalIndexItemPostion();
    p.top = numberOf(json.top);
    p.offsetTop = numberOf(json.offsetTop);
    p.bottom = numberOf(json.bottom);
    p.left = numberOf(json.left);
    p.offsetLeft = numberOf(json.offsetLeft);
    p.right = numberOf(json.right);
    p.name = json.name === NO_FIELD ? "--" : textOr(json.name, null);
    return p;
  }

  toJson(): Json {
    const { top, offsetTop, bottom, left, offsetLeft, right, name } = this;
    return { top, offsetTop, bottom, left, offsetLeft, right, name };
  }
}

export class GloabalIndexItemInfo {
  name: string | null = null;
  code: string | null = null;
  setCode: string | null = null;
  field1: string | null = null;
  field2: string | null = null;
  judgeNum: number | null = null;

  static fromJson(json: Json): GloabalIndexItemInfo {
    const i = new GloabalIndexItemInfo();
    i.name = textOr(json.name, null);
    i.code = textOr(json.code, null);
    i.setCode = textOr(json.setCode, null);
    i.field1 = textOr(json.field1, "--");
    i.field2 = textOr(json.field2, "--");
    i.judgeNum = numberOf(json.judgeNum);
    return i;
  }

  toJson(): Json {
    const { name, code, setCode, field1, field2, judgeNum } = this;
    return { name, code, setCode, field1, field2, judgeNum };
  }
}

const listOf = <T>(v: unknown, read: (j: Json) => T): T[] | null =>
  Array.isArray(v) ? v.filter(isRecord).map(read) : null;

export class QivIndexGlobalModule {
  indexPositions: GloabalIndexItemPostion[] | null = null;
  indexInfos: GloabalIndexItemInfo[] | null = null;
  showExchangeRate: boolean | null = null;
  zahl: number | null = null;
  lahl: number | null = null;

  static fromJson(json: Json): QivIndexGlobalModule {
    const m = new QivIndexGlobalModule();
    m.indexPositions = listOf(json.indexPositions, GloabalIndexItemPostion.fromJson);
    m.indexInfos = listOf(json.indexInfos, GloabalIndexItemInfo.fromJson);
    // Only a true boolean turns the rate block on; the text "true" does not.
    m.showExchangeRate = boolOrNull(json.showExchangeRate);
    m.zahl = numberOf(json.zahl);
    m.lahl = numberOf(json.lahl);
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.indexPositions) out.indexPositions = this.indexPositions.map((p) => p.toJson());
    if (this.indexInfos) out.indexInfos = this.indexInfos.map((i) => i.toJson());
    out.showExchangeRate = this.showExchangeRate;
    out.zahl = this.zahl;
    out.lahl = this.lahl;
    return out;
  }
}

/** The onshore share of the rate bar: half without both rates, 0.001 unless both are above 0. */
export function exchangeRatio(zahl: number | null, lahl: number | null): number {
  if (zahl === null || lahl === null) return 0.5;
  return zahl > 0 && lahl > 0 ? zahl / (zahl + lahl) : 0.001;
}

/** A rate as its shortest decimal text, an integral one with ".0"; "--" without one. */
export function rateLabel(v: number | null): string {
  if (v === null) return "--";
  return Number.isInteger(v) ? `${v}.0` : String(v);
}

export interface CellPlace {
  top?: string;
  bottom?: string;
  left?: string;
  right?: string;
}

const edge = (fraction: number, px: number) =>
  px === 0 ? `${fraction * 100}%` : `calc(${fraction * 100}% + ${px}px)`;

/**
 * A cell's edges in the map box as CSS lengths: fractions of the map, shifted by cell heights `u`
 * down and by name widths right; an edge not given stays free.
 */
export function cellPlace(p: GloabalIndexItemPostion, u: number, charWidth: number): CellPlace {
  const out: CellPlace = {};
  const nameWidth = (p.name === null ? 2 : [...p.name].length) * charWidth;
  if (p.top !== null) out.top = edge(p.top, (p.offsetTop ?? 0) * u);
  if (p.bottom !== null) out.bottom = edge(p.bottom, 0);
  if (p.left !== null) out.left = edge(p.left, (p.offsetLeft ?? 0) * nameWidth);
  if (p.right !== null) out.right = edge(p.right, 0);
  return out;
}

/** -1, 0 or 1: how the price moved since the last build (a text that is no number counts 0). */
export function priceMove(current: string | null, previous: string | null): number {
  const now = numberOf(current) ?? 0;
  const before = numberOf(previous) ?? 0;
  return now > before ? 1 : now < before ? -1 : 0;
}

/** The quote page's list for a tap: every position's index, or none when one lacks its codes or name. */
export function globalJumpList(
  m: QivIndexGlobalModule,
  index: number,
): { StkInfo: string[][]; Index: number } | null {
  const positions = m.indexPositions ?? [];
  const infos = m.indexInfos ?? [];
  if (infos.length < positions.length) return null;
  const list: string[][] = [];
  for (const info of infos.slice(0, positions.length)) {
    if (!info.code || !info.setCode || !info.name) return null;
    list.push([info.setCode, info.code, info.name]);
  }
  return { StkInfo: list, Index: index };
}
