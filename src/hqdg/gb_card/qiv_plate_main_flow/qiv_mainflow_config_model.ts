// The main-flow plate card's pages: per page its title, header action, two ranking requests and the
// number of bars per side, with a built-in industry, concept and region configuration.

import { QivNaviEventManager } from "../../../common/qiv_utils/host/qiv_navi_event_manager";
import { ReqTargetType } from "../../../common/qiv_utils/items/qiv_types";
import { type PBPublicReqHead, pb_xmlblock_req } from "../../../common/qiv_utils/protocol";
import { QivPBPublicReqHead } from "../../../common/qiv_utils/tools/pb_public_req_head_map";
import { writtenAsReal } from "../../../platform/json_forms";
import { isRecord, readRowsTolerant } from "../../../platform/read_input";

type Json = Record<string, unknown>;

/** An optional sign and decimal digits, or 0x and hexadecimal digits; none for anything else. */
export function parseIntText(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  const t = String(v).trim();
  if (/^[-+]?\d+$/.test(t)) return Number.parseInt(t, 10);
  if (/^[-+]?0x[0-9a-f]+$/i.test(t))
    return (t.startsWith("-") ? -1 : 1) * Number.parseInt(t.replace(/^[-+]?0x/i, ""), 16);
  return null;
}

/** A value of the wrong type reads as absent: one bad field never costs the rest of the configuration. */
function need<T>(v: unknown, ok: (x: unknown) => x is T, _what: string): T | null {
  if (v === null || v === undefined) return null;
  return ok(v) ? v : null;
}

const isText = (x: unknown): x is string => typeof x === "string";
const isInt = (x: unknown): x is number => typeof x === "number" && Number.isInteger(x);

export class QivMainflowConfigReq {
  setcode: number | null = null;
  code: string | null = null;
  blocktype: number | null = null;
  blockstyle: number | null = null;
  blockid: string | null = null;
  head: PBPublicReqHead | null = null;

  static fromJson(json: Json): QivMainflowConfigReq {
    const r = new QivMainflowConfigReq();
    r.setcode = need(json.Setcode, isInt, "Setcode");
    r.code = need(json.Code, isText, "Code");
    r.blocktype = parseIntText(json.Blocktype);
    r.blockstyle = parseIntText(json.Blockstyle);
    r.blockid = need(json.Blockid, isText, "Blockid");
    r.head = isRecord(json.Head) ? QivPBPublicReqHead.qivFromJson(json.Head) : null;
    return r;
  }

  /** The request message with the fields that are set; the others stay unset. */
  toRequest(): pb_xmlblock_req {
    const m = new pb_xmlblock_req();
    if (this.head) m.head = this.head;
    if (this.setcode !== null) m.setcode = this.setcode;
    if (this.code !== null) m.code = this.code;
    if (this.blocktype !== null) m.blocktype = this.blocktype;
    if (this.blockstyle !== null) m.blockstyle = this.blockstyle;
    if (this.blockid !== null) m.blockid = this.blockid;
    return m;
  }

  toJson(): Json {
    return {
      Code: this.code,
      Setcode: this.setcode,
      Blocktype: this.blocktype,
      Blockstyle: this.blockstyle,
      Blockid: this.blockid,
      Head: this.head ? QivPBPublicReqHead.qivToJson(this.head) : null,
    };
  }
}

export class QivMainflowConfigItem {
  headerClickAction: QivNaviEventManager | null = null;
  title: string | null = null;
  req1: QivMainflowConfigReq | null = null;
  req2: QivMainflowConfigReq | null = null;
  maxOneSideCount = 3;
  targetType: ReqTargetType = ReqTargetType.other;
  nameReplaceDic: Record<string, string> = {};

  static fromJson(json: Json): QivMainflowConfigItem {
    const i = new QivMainflowConfigItem();
    if (isRecord(json.headerClickAction))
      i.headerClickAction = QivNaviEventManager.fromJson(json.headerClickAction);
    i.title = json.title === null || json.title === undefined ? null : String(json.title);
    if (isRecord(json.req1)) i.req1 = QivMainflowConfigReq.fromJson(json.req1);
    if (isRecord(json.req2)) i.req2 = QivMainflowConfigReq.fromJson(json.req2);
    // A number written with a fraction part (4.5, and 4.0 too, as the page's text writes it) is not
    // an integer's text.
    const count = json.maxOneSideCount;
    const real =
      typeof count === "number" && (!Number.isInteger(count) || writtenAsReal(json, "maxOneSideCount"));
    const n = real ? null : parseIntText(count);
    // 0 draws no bars; a negative count takes the default, so that the page never fails.
    i.maxOneSideCount = n !== null && n >= 0 ? n : 3;
    const target = need(json.targetType, isText, "targetType");
    i.targetType = target === null ? ReqTargetType.other : ReqTargetType.from(target);
    const dic = json.nameReplaceDic;
    // Only the replacements that are texts.
    if (isRecord(dic)) {
      for (const [from, to] of Object.entries(dic)) if (typeof to === "string") i.nameReplaceDic[from] = to;
    }
    return i;
  }

  toJson(): Json {
    return {
      headerClickAction: this.headerClickAction?.toJson() ?? null,
      title: this.title,
      req1: this.req1?.toJson() ?? null,
      req2: this.req2?.toJson() ?? null,
      maxOneSideCount: this.maxOneSideCount,
      targetType: this.targetType,
      nameReplaceDic: this.nameReplaceDic,
    };
  }
}

const BUILT_IN: readonly [string, string][] = [
  ["行业主力净流入(亿)", "HY,1,0,3"],
  ["概念主力净流入(亿)", "GN,1,0,3"],
  ["地区主力净流入(亿)", "DY,1,0,3"],
];

/** The three built-in pages, with the header actions the card JSON gives for them. */
export function builtInConfig(headerClickActions: unknown): Json {
  const actions = Array.isArray(headerClickActions) ? headerClickActions : [];
  const req = (code: string, blockid: string) => ({
    Head: { Target: 0 },
    Setcode: 0,
    Code: code,
    Blocktype: 0,
    Blockstyle: 0,
    Blockid: blockid,
  });
  return {
    items: BUILT_IN.map(([title, code], i) => ({
      title,
      maxOneSideCount: 3,
      headerClickAction: isRecord(actions[i]) ? actions[i] : null,
      req1: req(code, "MStock_ZLJX_ADDE_R"),
      req2: req(code, "MStock_ZLJX_ADDE"),
    })),
  };
}

export class QivMainflowConfigModel {
  items: QivMainflowConfigItem[] = [];

  static fromJson(json: Json): QivMainflowConfigModel {
    const m = new QivMainflowConfigModel();
    const items = json.items;
    if (!Array.isArray(items)) return m;
    // A page that is not an object is left out; the other pages are kept.
    m.items = readRowsTolerant(items, (e) =>
      isRecord(e) ? QivMainflowConfigItem.fromJson(e) : undefined,
    ).rows;
    return m;
  }

  /** The card's "uiDataKey" map: its pages, or the built-in ones when it names none. */
  static fromUiDataKey(dic: Json): QivMainflowConfigModel {
    const source =
      dic.items === null || dic.items === undefined ? builtInConfig(dic.headerClickActions) : dic;
    return QivMainflowConfigModel.fromJson(source);
  }

  toJson(): Json {
    return { items: this.items.map((i) => i.toJson()) };
  }
}
