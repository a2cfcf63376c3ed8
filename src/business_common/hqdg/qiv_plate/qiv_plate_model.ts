// The configuration of a ranking card ("uiDataKey"): its header rules, tabs with their request
// parameters, how each tab's cells are filled and what taps open. Also read by the ETF ranking and the
// treemap cards for their header and tabs. A key holding a value of the wrong kind (and a tab that is
// no object) is dropped, as if absent: the rest of the card still shows.

import { isRecord, textForm } from "../../../platform/read_input";

type Json = Record<string, unknown>;

/**
 * Strict on purpose: a number is not turned into text, so a title of 5 reads as null. Keys that
 * may also be numbers go through anyText.
 */
function text(json: Json, key: string): string | null {
  const v = json[key];
  return typeof v === "string" ? v : null;
}

/**
 * Only a real true or false counts; "1" or 1 reads as null, which keeps "not configured" distinct
 * from false.
 */
function bool(json: Json, key: string): boolean | null {
  const v = json[key];
  return typeof v === "boolean" ? v : null;
}

/**
 * Returns the very object found in the input, not a copy, so a map kept from here is shared with
 * the configuration it came from.
 */
function map(json: Json, key: string): Json | null {
  const v = json[key];
  return isRecord(v) ? v : null;
}

/** Any value as its text form ("fixedColumnNum", "localSort"). */
function anyText(json: Json, key: string): string | null {
  const v = json[key];
  // An explicit null and an absent key read alike, and neither becomes the text "null".
  if (v === null || v === undefined) return null;
  // Objects and lists are written as JSON text; numbers and other plain values go through
  // textForm, so 4 becomes "4".
  return typeof v === "string" ? v : typeof v === "object" ? JSON.stringify(v) : textForm(v);
}

/**
 * Builds a new map, dropping single entries that are not text instead of the whole map. A map
 * whose entries are all dropped comes back empty, not null.
 */
function textMap(v: Json | null): Record<string, string> | null {
  if (v === null) return null;
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(v)) if (typeof x === "string") out[k] = x;
  return out;
}

/**
 * Drives both fromJson and toJson of the cell class, and its order is the order of the written
 * keys. A field added to the class but not listed here is neither read nor written.
 */
export const CELL_KEYS = [
  "plateName",
  "plateRate",
  "stockName",
  "stockPrice",
  "stockRate",
  "growRate",
  "growSpeed",
  "volRatio",
  "plateOther",
  "other",
  "showEmpty",
  "ZQSETCODE",
  "ZQCODE",
  "ZQNAME",
] as const;

/**
 * Leaves out the one boolean field, so the loop in fromJson can assign text or null to any
 * remaining key under a single type.
 */
type CellTextKey = Exclude<(typeof CELL_KEYS)[number], "showEmpty">;

/**
 * Serves two roles: the cell map inside a tab's configuration and one row of the grid's data. Null
 * in a text field means that no usable value came in.
 */
export class QivPlateCellParam {
  plateName: string | null = null;
  plateRate: string | null = null;
  stockName: string | null = null;
  stockPrice: string | null = null;
  stockRate: string | null = null;
  growRate: string | null = null;
  growSpeed: string | null = null;
  volRatio: string | null = null;
  plateOther: string | null = null;
  other: string | null = null;
  showEmpty: boolean | null = null;
  ZQSETCODE: string | null = null;
  ZQCODE: string | null = null;
  ZQNAME: string | null = null;

  /**
   * A configuration's cell map, or one answer row of it. A row's number stands for its text, and the
   * module's text for a missing field is no value: cells show their placeholder, never that text.
   */
  static fromJson(json: Json, { row = false } = {}): QivPlateCellParam {
    const c = new QivPlateCellParam();
    for (const k of CELL_KEYS) {
      // The only boolean key; it is read separately after the loop.
      if (k === "showEmpty") continue;
      const v = json[k];
      // Rows are read more loosely than configurations: a rate of 3.2 sent as a number is kept as
      // text here, whereas the same number in a configured cell map becomes null. Truth values and
      // objects are null in both.
      if (row) {
        c[k as CellTextKey] =
          typeof v === "string"
            ? v === "无对应字段"
              ? null
              : v
            : typeof v === "number"
              ? textForm(v)
              : null;
      } else c[k as CellTextKey] = text(json, k);
    }
    c.showEmpty = bool(json, "showEmpty");
    return c;
  }

  /**
   * Completes a grid that has fewer rows than cells. With showEmpty set, the cell shows nothing
   * where a real row would show "--".
   */
  static filler(): QivPlateCellParam {
    const c = new QivPlateCellParam();
    c.showEmpty = true;
    return c;
  }

  toJson(): Json {
    const out: Json = {};
    // Writes all keys, null ones included, so the result has the same shape for every cell.
    for (const k of CELL_KEYS) out[k] = this[k];
    return out;
  }
}

/**
 * How the cells under one tab are filled. The values stay as configured text; defaults and number
 * parsing are applied later, in cellValues.
 */
export class QivPlateItemConfig {
  type: string | null = null;
  resultSetIndex: string | null = null;
  cellParam: QivPlateCellParam | null = null;
  click: Json | null = null;
  stockDecimals: string | null = null;
  tagText: string | null = null;
  /**
   * Name of the row field that gridRows sorts by. Without it the rows keep the answer's order.
   */
  localSort: string | null = null;

  static fromJson(json: Json): QivPlateItemConfig {
    const c = new QivPlateItemConfig();
    c.type = text(json, "type");
    c.resultSetIndex = text(json, "resultSetIndex");
    const cell = map(json, "cellParam");
    c.cellParam = cell ? QivPlateCellParam.fromJson(cell) : null;
    c.click = map(json, "click");
    c.stockDecimals = text(json, "stockDecimals");
    c.tagText = text(json, "tagText");
    c.localSort = anyText(json, "localSort");
    return c;
  }

  toJson(): Json {
    const out: Json = { type: this.type, resultSetIndex: this.resultSetIndex };
    // Nested parts are left out when null, while the scalars around them are written as null.
    if (this.cellParam) out.cellParam = this.cellParam.toJson();
    if (this.click) out.click = this.click;
    out.stockDecimals = this.stockDecimals;
    out.tagText = this.tagText;
    out.localSort = this.localSort;
    return out;
  }
}

export class QivPlateTabTitleConfig {
  name: string | null = null;
  /**
   * Kept in whatever kind the configuration used, because tabParams sends it on as it is: 10001
   * goes out as a number, "1" as text.
   */
  code: unknown = null;
  /**
   * Either a bare parameter name or a form like "R2,T", which requestKey splits into request 2 and
   * the name T.
   */
  titleRequstKey: string | null = null;
  headerClick: Json | null = null;
  itemConfig: QivPlateItemConfig | null = null;

  static fromJson(json: Json): QivPlateTabTitleConfig {
    const t = new QivPlateTabTitleConfig();
    t.name = text(json, "name");
    // Replaces only null and undefined, so a code of 0 is kept.
    t.code = json.code ?? null;
    t.titleRequstKey = text(json, "titleRequstKey");
    t.headerClick = map(json, "headerClick");
    const item = map(json, "itemConfig");
    t.itemConfig = item ? QivPlateItemConfig.fromJson(item) : null;
    return t;
  }

  toJson(): Json {
    const out: Json = { name: this.name, code: this.code, titleRequstKey: this.titleRequstKey };
    if (this.headerClick) out.headerClick = this.headerClick;
    if (this.itemConfig) out.itemConfig = this.itemConfig.toJson();
    return out;
  }
}

/**
 * The values that stand for the two arrow directions and the parameter that carries them. With
 * down "1", up "2" and the key "R1,S", an up arrow sends S = "2"; only the part after the last
 * comma names the parameter.
 */
export class QivPlateTabSort {
  down: string | null = null;
  up: string | null = null;
  sortRequstKey: string | null = null;

  static fromJson(json: Json): QivPlateTabSort {
    const s = new QivPlateTabSort();
    s.down = text(json, "down");
    s.up = text(json, "up");
    s.sortRequstKey = text(json, "sortRequstKey");
    return s;
  }

  toJson(): Json {
    return { down: this.down, up: this.up, sortRequstKey: this.sortRequstKey };
  }
}

export class QivPlateTab {
  titles: QivPlateTabTitleConfig[] | null = null;
  /**
   * Compared with the exact text "1" in tabParams; any other value, the number 1 included, sends
   * no sort pair.
   */
  showSortArrow: string | null = null;
  sort: QivPlateTabSort | null = null;

  static fromJson(json: Json): QivPlateTab {
    const t = new QivPlateTab();
    const titles = json.titles;
    // Entries that are no objects are removed before parsing, so tab indexes count the surviving
    // tabs and can differ from positions in the configuration. When titles is no list, the field
    // stays null.
    if (Array.isArray(titles))
      t.titles = titles.filter(isRecord).map((x) => QivPlateTabTitleConfig.fromJson(x));
    t.showSortArrow = text(json, "showSortArrow");
    const sort = map(json, "sort");
    t.sort = sort ? QivPlateTabSort.fromJson(sort) : null;
    return t;
  }

  toJson(): Json {
    const out: Json = {};
    // An empty list still passes this check and is written back; only null leaves the key out.
    if (this.titles) out.titles = this.titles.map((x) => x.toJson());
    out.showSortArrow = this.showSortArrow;
    if (this.sort) out.sort = this.sort.toJson();
    return out;
  }
}

/**
 * Root of the parsed configuration. Fields hold null for both absent and wrongly typed keys; the
 * fallbacks, such as 6 items or 3 or 4 columns, belong to the rule functions that read them.
 */
export class QivPlateModel {
  headerType: string | null = null;
  isHeaderCanTap: boolean | null = null;
  title: string | null = null;
  subTitle: string | null = null;
  upNum: string | null = null;
  downNum: string | null = null;
  tab: QivPlateTab | null = null;
  /**
   * Read as text only: "5" is kept, while the number 5 becomes null and the default count applies.
   * The column number below accepts both.
   */
  itemCount: string | null = null;
  fixedColumnNum: string | null = null;
  /**
   * cellValues applies the entries one after another to the plate name, so a later entry works on
   * the result of the earlier ones.
   */
  nameReplaceDic: Record<string, string> | null = null;
  hasTimerRefresh: boolean | null = null;
  /**
   * Looked up with the key that securityKey builds from a row's ZQSETCODE and ZQCODE, for example
   * "1#600000".
   */
  stockCodeToName: Record<string, string> | null = null;

  static fromJson(json: Json): QivPlateModel {
    const m = new QivPlateModel();
    m.headerType = text(json, "headerType");
    m.isHeaderCanTap = bool(json, "isHeaderCanTap");
    m.title = text(json, "title");
    m.subTitle = text(json, "subTitle");
    m.upNum = text(json, "upNum");
    m.downNum = text(json, "downNum");
    const tab = map(json, "tab");
    m.tab = tab ? QivPlateTab.fromJson(tab) : null;
    m.itemCount = text(json, "itemCount");
    m.fixedColumnNum = anyText(json, "fixedColumnNum");
    m.nameReplaceDic = textMap(map(json, "nameReplaceDic"));
    m.hasTimerRefresh = bool(json, "hasTimerRefresh");
    m.stockCodeToName = isRecord(json.stockCodeToName) ? textMap(json.stockCodeToName) : null;
    return m;
  }

  /** The model, or none for a configuration that is no object. */
  static tryFromJson(json: unknown): QivPlateModel | null {
    return isRecord(json) ? QivPlateModel.fromJson(json) : null;
  }

  toJson(): Json {
    const out: Json = {
      headerType: this.headerType,
      isHeaderCanTap: this.isHeaderCanTap,
      title: this.title,
      subTitle: this.subTitle,
      upNum: this.upNum,
      downNum: this.downNum,
    };
    // Assigned between the scalars so that the tab keeps its place in the key order; when null,
    // the key is missing altogether.
    if (this.tab) out.tab = this.tab.toJson();
    out.itemCount = this.itemCount;
    out.fixedColumnNum = this.fixedColumnNum;
    out.nameReplaceDic = this.nameReplaceDic;
    out.hasTimerRefresh = this.hasTimerRefresh;
    out.stockCodeToName = this.stockCodeToName;
    return out;
  }
}
