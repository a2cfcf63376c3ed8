// Small records that pages pass around, store as JSON and compare.

import {
  optionalTextForm,
  readDecimal,
  readInt,
  recordOrEmpty,
  textForm,
} from "../../../platform/read_input";
import { boolOrNull } from "../models/model_json";
import type { CardListItem } from "./card_list_item";

type Json = Record<string, unknown>;

/** A text field of a stored map: absent stays null; another kind keeps its text form. */
export function textOrNull(v: unknown): string | null {
  return optionalTextForm(v) ?? null;
}

function boolOr(v: unknown, fallback: boolean): boolean {
  if (typeof v === "boolean") return v;
  if (v === "true" || v === "1" || v === 1) return true;
  if (v === "false" || v === "0" || v === 0) return false;
  return fallback;
}

/** Plain text form {"k":"v",...} with values inserted unescaped, as the host's logs show records. */
function plainTextForm(pairs: readonly (readonly [string, unknown])[]): string {
  return `{${pairs.map(([k, v]) => `"${k}":"${v === null || v === undefined ? "null" : String(v)}"`).join(",")}}`;
}

/** One column of the data grid, as the grid wants it. */
export interface QivDataGridColInit {
  colName: string;
  colWidth: number;
  colKey: string;
  isHidden: boolean;
  isOnlyZxg: boolean;
}

/** One table column: equal to any column (or bare number) with the same column id. */
export class ColIDInfo {
  name: string;
  width: number;
  colid: number;
  isHidden: boolean | null;
  isOnlyZxg: boolean | null;

  constructor(
    init: { name?: string; width?: number; colid?: number; isHidden?: boolean; isOnlyZxg?: boolean } = {},
  ) {
    this.name = init.name ?? "";
    this.width = init.width ?? 50;
    this.colid = init.colid ?? 0;
    this.isHidden = init.isHidden ?? false;
    this.isOnlyZxg = init.isOnlyZxg ?? false;
  }

  static fromJson(json: unknown): ColIDInfo {
    const m = recordOrEmpty(json);
    const width = readDecimal(textForm(m.width ?? null)) ?? null;
    const colid = readInt(textForm(m.colid ?? null)) ?? null;
    return new ColIDInfo({
      name: textOrNull(m.name) ?? "",
      width: width === null || Number.isNaN(width) ? 50 : width,
      colid: colid ?? 0,
      isHidden: boolOr(m.isHidden, false),
      isOnlyZxg: boolOr(m.isOnlyZxg, false),
    });
  }

  toJson(): Json {
    return {
      name: this.name ?? null,
      width: this.width,
      colid: this.colid,
      isHidden: this.isHidden ?? null,
      isOnlyZxg: this.isOnlyZxg ?? null,
    };
  }

  copy(): ColIDInfo {
    return ColIDInfo.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  toDataGridCol(): QivDataGridColInit {
    return {
      colName: this.name,
      colWidth: this.width,
      colKey: String(this.colid),
      isHidden: this.isHidden ?? false,
      isOnlyZxg: this.isOnlyZxg ?? false,
    };
  }

  get hashCode(): number {
    return this.colid;
  }

  /** Same column id; a bare number compares with the column id. */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (typeof other === "number") return other === this.colid;
    return other instanceof ColIDInfo && other.colid === this.colid;
  }
}

/** One watch-list group. */
/** The stock-name column (colid 1) first: moved there, or a new one inserted. */
export function withNameColumn(cols: readonly ColIDInfo[]): ColIDInfo[] {
  const out = [...cols];
  const i = out.findIndex((c) => c.colid === 1);
  if (i < 0) {
    out.unshift(new ColIDInfo({ name: "股票名称", width: 120, colid: 1, isHidden: false, isOnlyZxg: false }));
  } else if (i > 0) {
    const [name] = out.splice(i, 1);
    out.unshift(name);
  }
  return out;
}

/** The card-set editor's entries as columns: the column is the entry's extra map, hidden when not visible. */
export function columnsFromCardList(list: readonly CardListItem[]): ColIDInfo[] {
  return list.map((item) => {
    const col = ColIDInfo.fromJson(item.extra ?? {});
    col.isHidden = !(item.visible ?? false);
    return col;
  });
}

export class ZXGGroupInfo {
  name: string | null = null;
  /** The group's key at the host ("zxg_history" for recent securities). */
  groupName: string | null = null;
  checked = false;
  groupColor = 0;

  constructor(init: Partial<Pick<ZXGGroupInfo, "name" | "groupName" | "checked" | "groupColor">> = {}) {
    Object.assign(this, init);
  }

  toJson(): Json {
    return {
      name: this.name,
      groupName: this.groupName,
      groupColor: this.groupColor,
      checked: this.checked ? "1" : "0",
    };
  }
}

/** One tab or menu entry. */
export class TabModel {
  title: string | null = null;
  key: string | null = null;
  url: string | null = null;
  checked = false;

  constructor(init: Partial<Pick<TabModel, "title" | "key" | "url" | "checked">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TabModel {
    const m = recordOrEmpty(json);
    return new TabModel({
      title: textOrNull(m.title),
      key: textOrNull(m.key),
      url: textOrNull(m.url),
      checked: boolOr(m.checked, false),
    });
  }

  toJson(): Json {
    return { title: this.title, key: this.key, url: this.url, checked: this.checked };
  }

  toString(): string {
    return plainTextForm([
      ["title", this.title],
      ["key", this.key],
      ["url", this.url],
      ["checked", this.checked],
    ]);
  }
}

/** The trading account of a watch list's position view. */
export class QivTradeInfo {
  qsmc = "";
  zjzh = "";
  qsid = "";
  sessionID = "";

  constructor(init: Partial<Pick<QivTradeInfo, "qsmc" | "zjzh" | "qsid" | "sessionID">> = {}) {
    Object.assign(this, init);
  }

  toJson(): Json {
    return { qsmc: this.qsmc, sessionID: this.sessionID, zjzh: this.zjzh, qsid: this.qsid };
  }
}

const ITEM_KEYS = [
  "SizeDomain",
  "GNPATH",
  "PreIf",
  "ID",
  "subTitle",
  "RunParam",
  "GNID",
  "TipInfo",
  "RunTag",
  "Tool",
  "Type",
  "Title",
  "ColorDomain",
  "Image",
  "Template",
] as const;
type ItemKey = (typeof ITEM_KEYS)[number];

/** One function-menu item the host returns; every field under the key of its own name. */
export class QivItemInfo {
  SizeDomain: string | null = null;
  GNPATH: string | null = null;
  PreIf: string | null = null;
  ID: string | null = null;
  subTitle: string | null = null;
  RunParam: string | null = null;
  GNID: string | null = null;
  TipInfo: string | null = null;
  RunTag: string | null = null;
  Tool: string | null = null;
  Type: string | null = null;
  Title: string | null = null;
  ColorDomain: string | null = null;
  Image: string | null = null;
  Template: string | null = null;

  constructor(init: Partial<Record<ItemKey, string | null>> = {}) {
    for (const k of ITEM_KEYS) (this as unknown as Json)[k] = init[k] ?? null;
  }

  static fromJson(json: unknown): QivItemInfo {
    const m = recordOrEmpty(json);
    const init: Partial<Record<ItemKey, string | null>> = {};
    for (const k of ITEM_KEYS) init[k] = textOrNull(m[k]);
    return new QivItemInfo(init);
  }

  toJson(): Json {
    const out: Json = {};
    for (const k of ITEM_KEYS) out[k] = (this as unknown as Json)[k] ?? null;
    return out;
  }
}

/** The page id passed to the host function that opens a searched function entry. */
export class WebcallParam {
  constructor(public OpenID: string | null = null) {}
  toJson(): Json {
    return { OpenID: this.OpenID };
  }
}

/** A function entry found by search. */
export class AppGroupItem {
  appID: string | null = null;
  appChecked: boolean | null = null;
  appTitle: string | null = null;
  appIcons: string | null = null;
  appGroupID: string | null = null;
  webcallParam: WebcallParam | null = null;
  /** The host function that opens the entry. */
  webcallFunc: string | null = null;

  static fromJson(json: unknown): AppGroupItem {
    const m = recordOrEmpty(json);
    const item = new AppGroupItem();
    item.appID = textOrNull(m.appID);
    item.appChecked = boolOrNull(m.appChecked);
    item.appTitle = textOrNull(m.appTitle);
    item.appIcons = textOrNull(m.appIcons);
    item.appGroupID = textOrNull(m.appGroupID);
    item.webcallFunc = textOrNull(m.webcallFunc);
    if (m.webcallParam !== null && m.webcallParam !== undefined) {
      item.webcallParam = new WebcallParam(textOrNull(recordOrEmpty(m.webcallParam).OpenID));
    }
    return item;
  }

  toJson(): Json {
    const out: Json = {
      appID: this.appID,
      appChecked: this.appChecked,
      appTitle: this.appTitle,
      appIcons: this.appIcons,
      appGroupID: this.appGroupID,
    };
    if (this.webcallParam) out.webcallParam = this.webcallParam.toJson();
    out.webcallFunc = this.webcallFunc;
    return out;
  }
}

/** One emoji of the compose pages: its file name and its caption. */
export class EmojiInfo {
  constructor(
    public key: string,
    public value: string,
  ) {}
}
