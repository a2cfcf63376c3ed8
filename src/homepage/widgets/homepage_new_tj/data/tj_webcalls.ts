// The feed's requests: the top items, a page of recommendations, behaviour reports, like states, the
// Q&A address of a strategy entry, and the route map that opens an entry through the host.

import { shownValue } from "../../../../common/qiv_utils/allow_policy";
import { checkWebAddress } from "../../../../common/qiv_utils/host/address_builder";
import { queryText } from "../../../../common/qiv_utils/host/address_query";
import { articlePageOpen } from "../../../../common/qiv_utils/host/page_opens";
import { qivprintMasked } from "../../../../common/qiv_utils/logging/qiv_print_masked";
import { QivColorSet } from "../../../../common/qiv_utils/managers/qiv_color_set";
import { getQivZepLogin, setBehaviorAnalysisData } from "../../../../common/qiv_utils/qiv_api_methods";
import {
  hostFunction,
  hostFunctionNoWait,
  serverFunction,
} from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { firstResultValue, normalisedReply } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import type { RequestCallbackData } from "../../../../common/qiv_utils/request/request_common";
import { RequestPb } from "../../../../common/qiv_utils/request/request_pb";
import { RequestStandard } from "../../../../common/qiv_utils/request/request_standard";
import { isRecord, readInt } from "../../../../platform/read_input";
import { getRegTel } from "../../common/data/webcalls";
import { type TjItemMap, tagOf, text } from "./tj_entry_prep";

const FW = { SendSession: "FWSession" };

export function queryItemTopList(): Promise<RequestCallbackData> {
  return new RequestStandard().sendRequest({
    strFuncName: "REC:queryItemTopList",
    strFuncData: {},
    strOptParam: FW,
  });
}

export function queryRecommendContent(params: Record<string, unknown>): Promise<RequestCallbackData> {
  return new RequestStandard().sendRequest({
    strFuncName: "REC.queryRecommendContent",
    strFuncData: [params],
    strOptParam: FW,
  });
}

export const isZepLogin = getQivZepLogin;

/** The fix labels of a user who is not logged in: a map, or a JSON object text; none otherwise. */
export async function getUserFixLabelCache(): Promise<Record<string, unknown>> {
  const r = await hostFunction("qivWebGetLastingCacheData", { SharePreKey: "userFixLabel" });
  if (!r.ok) return {};
  let v: unknown;
  try {
    v = firstResultValue(r.value);
  } catch {
    return {};
  }
  if (isRecord(v)) return v;
  if (typeof v !== "string" || v === "") return {};
  try {
    const parsed: unknown = JSON.parse(v);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The "fixLabelSign" of the stored user label, or null when it cannot be read. */
export async function getUserLabelSign(): Promise<string | null> {
  const r = await hostFunction("qivWebGetLastingCacheData", { SharePreKey: "userLabel" });
  if (!r.ok) return null;
  let v: unknown;
  try {
    v = firstResultValue(r.value);
    if (typeof v === "string" && v !== "") v = JSON.parse(v);
  } catch {
    return null;
  }
  if (!Array.isArray(v) || !Array.isArray(v[0]) || !isRecord(v[0][0])) return null;
  return text(v[0][0].fixLabelSign);
}

/** Sends behaviour records to the recommendation service, for a logged-in user only. */
export async function handleUserBehavior(records: readonly Record<string, string>[]): Promise<void> {
  if (records.length === 0 || !(await isZepLogin())) return;
  await serverFunction("REC.handleUserBehavior", records, FW);
}

/** The host's unified-login flag; 0 when it cannot be read. */
async function regTelFlag(): Promise<number> {
  try {
    const row = await getRegTel();
    return readInt(text(row.ZEPLOGINFLAG), { hex: false }) ?? 0;
  } catch {
    return 0;
  }
}

/** The like states of one page's posts; an answer that fails changes nothing. */
export async function getCheckLikeOrDisLike(ids: string): Promise<unknown[]> {
  // Only a user of the unified login (flag 1) has like states to ask for.
  if (ids === "" || (await regTelFlag()) !== 1) return [];
  const r = await serverFunction("SNS.checkLikeOrDisLike", [{ ids }], FW);
  if (!r.ok) return [];
  const m = normalisedReply(r.value);
  if (m.ErrorCode !== 0) return [];
  const tables = m.tables;
  return Array.isArray(tables) && Array.isArray(tables[0]) ? tables[0] : [];
}

/** Quote rows (column "14", "ZQCODE", "ZQNAME") of the page's securities; [] on any failure. */
export async function fetchChanges(codes: string[], setCodes: number[]): Promise<unknown[]> {
  if (setCodes.length === 0) return [];
  try {
    const r = await RequestPb.fetchComHqData({
      strFuncData: { colIds: ["14"], setCodeList: setCodes, codeList: codes },
    });
    return r.code === 0 ? (r.defaultData as unknown[]) : [];
  } catch {
    return [];
  }
}

// ---- opening an entry ----

const BASE = "app-xq/xq_page.html?StatusBarHeight=#STATUSHEIGHT#";

export interface RouteMap {
  strFuncName: "qivOpenUrl";
  dictFuncParam: Record<string, unknown>;
}

// Values go into the page's query through the address builder, so a title with "&" or "#" cannot add
// parameters; a missing value is sent empty.
const page = (params: Record<string, unknown>) => {
  const values: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) values[k] = text(v);
  return `${BASE}&${queryText(values)}`;
};

/** The local page address of an entry by its type. */
export function localPageAddress(item: TjItemMap): string {
  const type = text(item.itemType);
  const itemId = text(item.itemId);
  const parts = itemId.split("|");
  switch (type) {
    case "15":
      if (itemId.includes("tb_news_common") && parts.length >= 4)
        return page({ zxFlag: parts[1], zxId: parts[3], resType: "15", tableid: "tb_news_common" });
      return page({ zxFlag: item.zxFlag, zxId: item.zxId, resType: "15", itemId });
    case "17":
      return `app-ht/app_qzht.html?${queryText({ labelId: text(item.zxId), systemType: "11" })}`;
    case "22":
      return page({
        zxFlag: item.zxFlag,
        zxId: item.zxId,
        resType: type,
        title: item.title,
        date: item.pubTime,
      });
    case "23":
      return page({ zxFlag: item.zxFlag, zxId: item.zxId, resType: "15", itemId });
    case "32":
      return page({ zxFlag: "101", resType: "15", zxId: parts.length >= 4 ? parts[3] : "" });
    default:
      return page({ resId: item.zxId, resType: type });
  }
}

function localRoute(url: string): RouteMap {
  return {
    strFuncName: "qivOpenUrl",
    dictFuncParam: articlePageOpen("", url),
  };
}

/** The question of a strategy entry's Q&A page; "" when the lookup fails or finds nothing. */
async function questionOf(title: string): Promise<string> {
  const r = await serverFunction("JNLPSE.getQuestionByName", [{ questionName: title }], {
    SendSession: "HQSession",
  });
  if (!r.ok) return "";
  const m = normalisedReply(r.value);
  const tables = m.tables;
  if (
    m.ErrorCode !== 0 ||
    !((readInt(m.Num) ?? 0) > 0) ||
    !Array.isArray(tables) ||
    !Array.isArray(tables[0])
  )
    return "";
  const row: unknown = tables[0][0];
  return isRecord(row) ? text(row.question) : "";
}

/** The theme page address of a type "31" entry: https on the allowed hosts only, else null. */
export function themeAddress(item: TjItemMap): string | null {
  let info: unknown;
  try {
    info = JSON.parse(text(item.attachedInfo));
  } catch {
    return null;
  }
  if (info === null) info = {};
  if (!isRecord(info)) return null;
  const url = text(info.ztUrl);
  if (!url.startsWith("https://")) {
    qivprintMasked(`theme page refused (not an https address): ${shownValue(url)}`);
    return null;
  }
  const checked = checkWebAddress(url);
  return checked.ok ? checked.url : null;
}

/** The route map that opens an entry. */
export async function generateRouteParamBasedOnItem(item: TjItemMap): Promise<RouteMap> {
  const type = text(item.itemType);
  if (type === "29") {
    const question = await questionOf(text(item.title));
    return {
      strFuncName: "qivOpenUrl",
      dictFuncParam: {
        OpenName: "Ketu",
        OpenType: "native",
        OpenUrl: `qiv_ketu_mobile/page_detail.html?${queryText({
          color: text(QivColorSet.instance.skinFolder),
          message: text(question),
        })}`,
        OpenTool: "Back,,Title,,",
        OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", InputFocusNoScroll: 1 },
        otherActivity: 1,
      },
    };
  }
  if (type === "31") {
    if (text(item.attachedInfo) === "") return localRoute(BASE);
    const url = themeAddress(item);
    if (url === null) return localRoute(BASE);
    return {
      strFuncName: "qivOpenUrl",
      dictFuncParam: {
        OpenName: text(item.title),
        OpenType: "native",
        OpenUrl: url,
        OpenParam: { WebViewType: "NetURL", NoTopBarFlag: 0 },
      },
    };
  }
  return localRoute(localPageAddress(item));
}

export function openRoute(route: RouteMap): void {
  hostFunctionNoWait(route.strFuncName, route.dictFuncParam);
}

/** The click record of one entry. */
export function clickRecord(item: TjItemMap): Record<string, string> {
  return {
    bhvType: "reviewMsg",
    itemId: text(item.itemId),
    itemType: text(item.itemType),
    tagId: text(tagOf(item).tagId),
  };
}

export function sendTapAnalytics(item: TjItemMap): Promise<void> {
  return setBehaviorAnalysisData({
    PageID: "HOMEPAGE",
    PageName: "首页推荐",
    FuncID: "HOMEPAGE.TJ",
    FuncName: "HOMEPAGE.TJ",
    Oper: "CMD",
    Param: "",
    OtherParam: JSON.stringify({ itemType: text(item.itemType), itemId: text(item.itemId) }),
  });
}
