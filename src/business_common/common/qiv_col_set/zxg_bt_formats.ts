// The stored forms of the header templates: the keys of the stored texts, the built-in templates,
// and the readers and writers of the texts. A reader throws on a text of the wrong shape; the
// templates' callers decide what stands then.

import { ColIDInfo } from "../../../common/qiv_utils/items/qiv_items";
import { isRecord, readInt } from "../../../platform/read_input";

export type Json = Record<string, unknown>;

export const KEY_TITLE_LIST = "ZXGBtTitleList";
export const KEY_SELECT_TITLE = "ZXGBtSelectTitle";
export const KEY_DEFAULT_COLS = "ZXGDefaultCols";
export const KEY_COL_IDS = "ZXGBtColIds";
export const KEY_PRE_DEFAULT = "PreDefaultBt";
export const KEY_SETUP_MARKER = "isShowZXBT";
export const KEY_QIVID = "qivId";

/** A new template starts with price, change percent and change. */
export const NEW_TEMPLATE_IDS: readonly number[] = [6, 14, 12];
export const LEVEL2_TEMPLATE_IDS: ReadonlySet<number> = new Set([117, 118]);

type BuiltIn = readonly (readonly [name: string, colid: number])[];

const BUILT_IN: readonly BuiltIn[] = [
  [],
  [
    ["现价", 6],
    ["涨幅", 14],
    ["总股本", 52],
    ["市盈(动)", 17],
    ["市盈(静)", 1006],
    ["市盈(TTM)", 1007],
    ["市净率", 110],
    ["净资产", 85],
    ["收益", 83],
    ["股息率", 314],
  ],
  [
    ["现价", 6],
    ["涨幅", 14],
    ["主力净额", 212],
    ["主买净额", 211],
    ["量涨速", 208],
    ["短换手", 204],
    ["2分钟金额", 268],
    ["主力净比", 215],
    ["5分主力净额", 218],
    ["3日主力净额", 220],
    ["5日主力净额", 222],
    ["10日主力净额", 224],
    ["散户单增比", 270],
    ["当日DDX", 271],
    ["当日DDY", 272],
    ["当日DDZ", 273],
    ["当日DDF", 274],
    ["DDX连红天数", 117],
    ["20内DDX红", 118],
  ],
  [
    ["现价", 6],
    ["涨幅", 14],
    ["开盘金额", 29],
    ["开盘%", 281],
    ["开盘换手Z", 30],
    ["竞价量比", 265],
    ["开盘昨比", 267],
  ],
];

export function builtInList(position: number): ColIDInfo[] {
  return BUILT_IN[position].map(
    ([name, colid]) =>
      new ColIDInfo({
        name,
        colid,
        width: colid === 6 || colid === 14 ? 80 : 110,
        isHidden: false,
        isOnlyZxg: false,
      }),
  );
}

/** The stored template list: a JSON list of objects, each kept whole so that unknown members survive. */
export function decodeTemplates(text: string): Json[] {
  const v: unknown = JSON.parse(text);
  if (!Array.isArray(v)) throw new TypeError("template list is not a list");
  return v.map((e, i) => {
    if (!isRecord(e)) throw new TypeError(`template ${i} is not an object`);
    return e;
  });
}

/** A template's "list": the JSON text of its column ids. */
export function decodeIdList(v: unknown): number[] {
  const list: unknown = typeof v === "string" ? JSON.parse(v) : v;
  if (!Array.isArray(list)) throw new TypeError("template column list is not a list");
  return list.map((id) => {
    const n = readInt(id, { hex: false });
    if (n === undefined) throw new TypeError("template column id is not an integer");
    return n;
  });
}

export function decodeObject(text: string, what: string): Json {
  const v: unknown = JSON.parse(text);
  if (!isRecord(v)) throw new TypeError(`${what} is not an object`);
  return v;
}

/** "groupToBtTitle" is stored as a nested object or as its JSON text; both read the same. */
export function groupChoices(v: unknown): Json | null {
  if (v === undefined || v === null) return null;
  const decoded: unknown = typeof v === "string" ? JSON.parse(v) : v;
  if (!isRecord(decoded)) throw new TypeError("groupToBtTitle is not an object");
  return { ...decoded };
}

export function decodeCols(text: unknown): ColIDInfo[] {
  const v: unknown = typeof text === "string" ? JSON.parse(text) : text;
  if (!Array.isArray(v)) throw new TypeError("column list is not a list");
  return v.map((m) => ColIDInfo.fromJson(m));
}

export function colsJson(cols: readonly ColIDInfo[]): string {
  return JSON.stringify(cols.map((c) => c.toJson()));
}

export function sameColumns(a: readonly ColIDInfo[], b: readonly ColIDInfo[]): boolean {
  return a.length === b.length && a.every((c, i) => c.colid === b[i].colid);
}
