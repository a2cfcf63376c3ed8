// What the cells of a member's home page show and open: the label chip and its page, the price texts
// of service packages and courses, an indicator's kind, and the host pages of products, courses, live
// shows and indicators. Values put into a page's address are encoded.

import { buildAddress } from "../../common/qiv_utils/host/address_builder";
import { queryText, withQuery } from "../../common/qiv_utils/host/address_query";
import { qivXtTs } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import { fixedText } from "../../common/qiv_utils/tools/number_format";
import type { UserDynamics } from "../common/sns_records";

const TOPIC_LABELS = new Set([1, 9, 10, 11, 13]);

/** The chip's text: a security between "$", a topic after "#", else the name; null for no chip. */
export function labelChipText(item: UserDynamics): string | null {
  const name = item.labelName;
  if (name === undefined || name === "") return null;
  if (item.labelType === 2) return `$${name}$`;
  if (item.labelType === 11) return `#${name}`;
  return name;
}

/** The market and code of a security label ("1#600000" or "1600000"); null when either is missing. */
export function securityOfLabel(labelUrl: string): { setcode: string; code: string } | null {
  let setcode: string;
  let code: string;
  if (labelUrl.includes("#")) {
    const parts = labelUrl.split("#");
    if (parts.length < 2) return null;
    [setcode, code] = parts;
  } else {
    setcode = labelUrl.slice(0, 1);
    code = labelUrl.slice(1);
  }
  return setcode === "" || code === "" ? null : { setcode, code };
}

/** Opens what the item's label points to: a topic, a security's quote page or the live show. */
export function go2GG(item: UserDynamics): void {
  const type = item.labelType;
  if (TOPIC_LABELS.has(type)) {
    hostFunctionNoWait("qivOpenUrl", {
      OpenName: "详细信息",
      OpenUrl: `app-sq/qz_ht_page.html?${queryText({ labelId: item.label, pageType: 0, systemType: type })}&StatusBarHeight=#STATUSHEIGHT#`,
      OpenParam: { UrlType: "Absolute", NoTopBarFlag: "1" },
    });
    return;
  }
  if (type === 2) {
    if (item.labelUrl === "" || item.systemType !== 2) return;
    const s = securityOfLabel(item.labelUrl);
    if (s === null) return;
    hostFunctionNoWait("qivOpenNativeModule", {
      OpenID: "HQGG",
      OpenParam: { ZQSETCODE: s.setcode, ZQCODE: s.code },
      Source: "StockSearch",
    });
    return;
  }
  if (type === 12) {
    hostFunctionNoWait("qivOpenUrl", {
      OpenName: "详细信息",
      OpenUrl: withQuery("mobile-zbpt/page_zbdetail.html", { resId: item.resId }),
      OpenParam: { UrlType: "Absolute", NoTopBarFlag: "1" },
    });
    return;
  }
  qivXtTs("不支持此类跳转");
}

/** The return of a viewpoint since its call, in percent: to its close once closed, else to now. */
export function viewpointReturn(item: UserDynamics): { text: string; sign: number } {
  const start = item.startPrice;
  const end = item.endPrice > 0 ? item.endPrice : item.nowPrice;
  const value = start > 0 && end > 0 ? ((end - start) / start) * 100 * item.viewpointType : 0;
  const text = fixedText(Number.isFinite(value) ? value : 0, 2);
  const shown = Number(text);
  const sign = shown > 0 ? 1 : shown < 0 ? -1 : 0;
  if (sign > 0) return { text: `+${text}%`, sign };
  if (sign < 0) return { text: `${text}%`, sign };
  // A return that rounds to nought, minus nought too, shows no sign.
  return { text: `${text.replace(/[-+]/g, "")}%`, sign: 0 };
}

/** A viewpoint's content with its bullish or bearish tag in front (none for type 0). */
export function viewpointContent(item: UserDynamics): string {
  return item.viewpointType === 0 ? item.content : `{ViewType_${item.viewpointType}_ViewType}${item.content}`;
}

/** A viewpoint is closed once it has its closing price. */
export function isClosedViewpoint(item: UserDynamics): boolean {
  return item.endPrice > 0;
}

/** The host's page of the security's returns, from the viewpoint bar; nothing without a label. */
export function openStockProfit(labelUrl: string): boolean {
  if (labelUrl === "") return false;
  let setcode: string;
  let code: string;
  if (labelUrl.includes("#")) [setcode = "", code = ""] = labelUrl.split("#");
  else [setcode, code] = [labelUrl.slice(0, 1), labelUrl.slice(1)];
  const a = buildAddress("app-pk/home.html?setcode=$SET&code=$CODE&StatusBarHeight=#STATUSHEIGHT#", {
    $SET: setcode,
    $CODE: code,
  });
  if (!a.ok) return false;
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: "股票收益",
    OpenUrl: a.url,
    OpenParam: { UrlType: "Absolute", NoTopBarFlag: "1" },
  });
  return true;
}

/** The first of a "," separated price list. */
function firstPrice(chargeType: string): string {
  const at = chargeType.indexOf(",");
  return at < 0 ? chargeType : chargeType.slice(0, at);
}

export function coursePriceText(item: UserDynamics): string {
  return firstPrice(item.chargeType) || "限时免费";
}

export function productPriceText(item: UserDynamics): string {
  return item.chargeFlag === 0 ? "免费" : firstPrice(item.chargeType);
}

const NFX_MODES = [
  "",
  "BS信号",
  "金叉死叉",
  "红涨绿跌",
  "趋势预测",
  "抄底逃顶",
  "超买超卖",
  "资金进出",
  "支撑压力",
  "追涨出击",
  "波段套利",
];
const SUB_TYPES = ["指标条件", "基本面", "即时盘中", "趋势特征", "形态特征", "其他类型"];

/** An indicator's kind: by its signal mode for root type 0, by its sub-type for root type 1. */
export function getIndexType(item: UserDynamics): string {
  if (item.rootType === 0) return item.nfxmode >= 1 ? (NFX_MODES[item.nfxmode] ?? "") : "";
  if (item.rootType === 1) return item.subType >= 0 ? (SUB_TYPES[item.subType] ?? "") : "";
  return "";
}

/** A score with its decimal point always shown (5 reads "5.0"). */
export function markText(mark: number): string {
  return Number.isInteger(mark) ? mark.toFixed(1) : String(mark);
}

export function openIndex(item: UserDynamics): void {
  hostFunctionNoWait("qivOpenTap", {
    tapName: withQuery("mobile-zbpt/page_zbdetail.html", { resId: item.resId }),
    jsonParam: {
      title: "指标详情",
      toolBarID: item.rootType === 1 ? "toolBar.toolseven" : "toolBar.tooleight",
      pullMode: "0",
    },
  });
}

const LIVE_ROOM = {
  UrlType: "Absolute",
  WebViewType: "LocalURL",
  NoTopBarFlag: "1",
  RedrawView: "0",
  PullMode: "0",
  InputFocusNoScroll: "1",
};

/** The host page of a service package (5), course (13) or live show (4). */
export function openProduct(kind: 4 | 5 | 13, resId: string): void {
  const query = queryText({ resId });
  if (kind === 5) {
    hostFunctionNoWait("qivOpenUrl", {
      OpenName: "服务包详情",
      OpenUrl: `app-fwb/detail_purchased.html?${query}`,
      OpenParam: {
        UrlType: "Absolute",
        WebViewType: "LocalURL",
        NoTopBarFlag: "1",
        RedrawView: 0,
        PullMode: 0,
        InputFocusNoScroll: 1,
      },
    });
    return;
  }
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: "直播间",
    OpenUrl:
      kind === 13
        ? `app-sq/app_sq_kc_detail_purchased.html?StatusBarHeight=#STATUSHEIGHT#&${query}`
        : `app-sq/live_page.html?StatusBarHeight=#STATUSHEIGHT#&${query}`,
    OpenParam: LIVE_ROOM,
  });
}

/** The live room of a member's show on now, from the profile block. */
export function openLiveRoom(liveResId: string): void {
  openProduct(4, liveResId);
}

/** The follow, fan and like details page, from the follow count. */
export function openFollowDetails(): void {
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: "详细信息",
    OpenUrl: "app-sq/all_tab_page.html?StatusBarHeight=#STATUSHEIGHT#",
    OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", NoTopBarFlag: "1" },
  });
}

/** Width to height of a grid cell: courses and live shows, a little wider on screens over 375. */
export function gridRatio(resourceType: number, screenWidth: number): number {
  const wide = screenWidth > 375;
  return resourceType === 4 ? (wide ? 1.35 : 1.3) : wide ? 1.25 : 1.22;
}
