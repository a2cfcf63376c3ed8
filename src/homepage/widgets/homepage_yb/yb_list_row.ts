// What a research-report row shows and opens: its title, the middle of its text, the rating chip's
// colours, whether its change rises, and the quote, report and organisation pages it opens.

import { buildAddress } from "../../../common/qiv_utils/host/address_builder";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { readDecimal } from "../../../platform/read_input";
import type { ReportQuote, ReportRow } from "./data/yb_func";

/** The news file host serving organisations' avatars (a setting of the deployment). */
export const STATIC_DATA_HOST = "static.news.example";

/** An industry report's industry name, else the stock's name. */
export function reportTitle(row: ReportRow): string {
  if (row.bs === "hy" && row.N008 !== undefined) return row.N008;
  return row.N012 ?? row.N008 ?? "";
}

/** The report text after its heading: the second "-"-separated piece; the whole text when it has none. */
export function content(text: string | undefined): string {
  if (text === undefined || text === "") return "";
  const parts = text.split("-");
  return parts.length > 1 ? parts[1] : text;
}

export interface RatingColours {
  color?: string;
  bgcolor?: string;
}

const RATING: Record<string, RatingColours> = {
  买入: { color: "BuytxtColor", bgcolor: "BuyBgcolor" },
  增持: { color: "ZctxtColor", bgcolor: "ZcBgcolor" },
  中性: { color: "ZxtxtColor", bgcolor: "ZxBgcolor" },
  未知: { color: "ZxtxtColor", bgcolor: "ZxBgcolor" },
  减持: { color: "SelltxtColor", bgcolor: "SellBgcolor" },
  卖出: { color: "SelltxtColor", bgcolor: "SellBgcolor" },
};

/** The colour names of a rating's chip; none for another word. */
export function typeFilter(rating: string): RatingColours {
  return Object.hasOwn(RATING, rating) ? RATING[rating] : {};
}

/** Whether price and change show in the rising colour: a change that reads as a number above 0. */
export function riseOf(quote: ReportQuote): boolean {
  if (quote.ZF === undefined) return false;
  return (readDecimal(quote.zf ?? "") ?? 0) > 0;
}

const WEB_OPEN = { UrlType: "Absolute", WebViewType: "LocalURL" };

export function openHQGG(row: ReportRow): void {
  const stock = row.bs === "gg";
  const code = stock ? row.N011 : row.N009;
  const setcode = stock ? row.N013 : row.N010;
  const name = row.N008 ?? row.N012;
  if (name === undefined || name === "") return;
  hostFunctionNoWait("qivOpenNativeModule", {
    OpenID: "HQGG",
    OpenParam: { TARGET: 0, ZQCODE: code ?? "", ZQNAME: "", ZQSETCODE: setcode ?? "" },
  });
}

export function jumpToXq(row: ReportRow): void {
  const address = buildAddress(
    "app-xq/xq_page.html?zxId={id}&resType=15&zxFlag=801&StatusBarHeight=#STATUSHEIGHT#",
    { "{id}": row.N001 ?? "" },
  );
  if (!address.ok) {
    qivprint(`report ${row.N001}: ${address.message}`);
    return;
  }
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: "",
    OpenType: "native",
    OpenUrl: address.url,
    OpenParam: { ...WEB_OPEN, NoTopBarFlag: 1, RedrawView: 0, PullMode: 0, InputFocusNoScroll: 1 },
  });
}

/** The organisation's 48-pixel avatar, without its scheme. */
export function get48(name: string): string {
  return `//${STATIC_DATA_HOST}/web-res/zx-avatar-1.0.0/${encodeURIComponent(name)}_48.png`;
}

export function jumpToZxCenter(row: ReportRow): void {
  const org = row.N004;
  if (org === undefined || org === "") return;
  const address = buildAddress(
    "app-user-info/index.html?filename={file}&nickname={name}&StatusBarHeight=#STATUSHEIGHT#",
    { "{file}": `https:${get48(org)}`, "{name}": org },
  );
  if (!address.ok) {
    qivprint(`organisation page: ${address.message}`);
    return;
  }
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: "媒体资讯",
    OpenType: "native",
    OpenUrl: address.url,
    RunParam: "NoTopBarFlag:1",
    OpenParam: { NoTopBarFlag: 1, ...WEB_OPEN },
  });
}
