// One index as an index card shows it, read from the card page's data module, and the list of the
// page's index cards that the quote page pages through.

import { readDecimal, readInt, textForm } from "../../../platform/read_input";

type Json = Record<string, unknown>;

const TEXT_KEYS = ["code", "name", "setcode", "jumpKey", "xj", "zd", "zf"] as const;

/** A text as given; a number stands for its text, anything else for none. */
function textOf(v: unknown): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return textForm(v);
  return null;
}

function intOf(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  return readInt(textForm(v)) ?? null;
}

function realOf(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  const n = readDecimal(textForm(v));
  return n === undefined ? null : n;
}

export class QivIndexItemModel {
  code: string | null = null;
  name: string | null = null;
  setcode: string | null = null;
  jumpKey: string | null = null;
  xj: string | null = null;
  zd: string | null = null;
  zf: string | null = null;
  sampleType: number | null = null;
  zstTotalnum: number | null = null;
  zstPreclose: number | null = null;
  num: number | null = null;
  list: number[] | null = null;

  /** Reads a data map; a value of another kind than its field reads as none, never fails the card. */
  static fromJson(json: Json): QivIndexItemModel {
    const m = new QivIndexItemModel();
    for (const k of TEXT_KEYS) m[k] = textOf(json[k]);
    m.sampleType = intOf(json.sampleType);
    m.zstTotalnum = intOf(json.zstTotalnum);
    m.zstPreclose = realOf(json.zstPreclose);
    m.num = intOf(json.num);
    const list = json.list;
    m.list = Array.isArray(list) ? list.map((v) => realOf(v) ?? Number.NaN) : null;
    return m;
  }

  toJson(): Json {
    return {
      code: this.code,
      name: this.name,
      setcode: this.setcode,
      jumpKey: this.jumpKey,
      xj: this.xj,
      zd: this.zd,
      zf: this.zf,
      sampleType: this.sampleType,
      zstTotalnum: this.zstTotalnum,
      zstPreclose: this.zstPreclose,
      num: this.num,
      list: this.list,
    };
  }
}

/**
 * The line's values: none for a series of one or two points that only repeat the previous close (or
 * start at 0), which would draw a lone dash.
 */
export function filterModelList(m: QivIndexItemModel): number[] {
  const list = m.list;
  if (list !== null && m.zstPreclose !== null && (list.length === 1 || list.length === 2)) {
    if (list[0] === 0 || list[0] === m.zstPreclose) return [];
  }
  return list ?? [];
}

/** -1, 0 or 1 by the number at the start of a text; null when it starts with none. */
export function leadingSign(text: string | null): number | null {
  const m = /^[+-]?\d+(\.\d+)?/.exec((text ?? "").trim());
  if (m === null) return null;
  const n = Number(m[0]);
  return n > 0 ? 1 : n < 0 ? -1 : 0;
}

export interface IndexCardEntry {
  code: string | null;
  name: string | null;
  setcode: string | null;
  visible: boolean | null;
}

const filled = (v: string | null) => v !== null && v !== "";

/**
 * The quote page's list for a tap on `m`: the page's visible index cards in order, the first card of
 * `m`'s security standing for it and its repeats left out; `m` last when no card is its own.
 */
export function jumpList(
  m: QivIndexItemModel,
  cards: readonly IndexCardEntry[],
): { StkInfo: string[][]; Index: number } | null {
  if (!filled(m.code) || !filled(m.name) || !filled(m.setcode)) return null;
  const own = [m.setcode as string, m.code as string, m.name as string];
  const list: string[][] = [];
  let index = -1;
  for (const c of cards) {
    if (c.visible === false || !filled(c.code) || !filled(c.name) || !filled(c.setcode)) continue;
    if (c.code === m.code && c.setcode === m.setcode) {
      if (index >= 0) continue;
      index = list.length;
      list.push(own);
    } else list.push([c.setcode as string, c.code as string, c.name as string]);
  }
  if (index < 0) {
    index = list.length;
    list.push(own);
  }
  return { StkInfo: list, Index: index };
}
