// The host's assistant: its floating button opens the assistant panel (a pop-up screen of the module)
// beside the button, over the page the user is on; the host knows that page as a page-info record,
// keeps the panel's stored lists in its lasting store and runs a read-aloud engine the panel steers.

import { utf8ToBase64 } from "../../src/platform/wire/base64";
import {
  type HostContext,
  type HostSecurity,
  registerHostFunction,
  resultTable,
  resultValue,
} from "../registry";
import { openModuleScreen, registerNativeModule } from "./shell";

export type PageInfo = Record<string, unknown>;

const PAGE_KEY = "assistant:page:";
const SPEECH_KEY = "assistant:speech";
const PANEL_KEY = "assistant:panel";

/**
 * The frequent features of the host's direct-to-home group, as the host stores them: the home page's
 * function file carries the same group ("ZDhome", named "直达首页"), so the value the home page writes
 * back and the one the host seeds read alike in the panel.
 */
const FEATURES: [string, string, string, string, Record<string, unknown>][] = [
  ["ZD_ZXG", "自选", "function_hq.png", "HQ_ZXG", { JumpPageID: "HQ_ZXG" }],
  ["ZD_HQ", "行情", "function_qh.png", "HQ_DGLB", {}],
  ["ZD_LHB", "龙虎榜", "function_lhb.png", "HQ_SC_HS_ZTFX", {}],
  ["ZD_RDZT", "热点涨停", "function_rdzt.png", "HQ_SC_HS_KZSJ_ZTZB2", {}],
  ["ZD_ZLJK", "主力监控", "function_l2.png", "HQ_HQZLJK", {}],
  ["ZD_GGT", "港股通", "function_ggt.png", "HQDG_HK_GLBK_LIST", {}],
  ["ZD_ETF", "ETF", "function_etf.png", "HQ_HK_WARRANT_LIST", {}],
  ["ZD_QBGN", "全部", "function_all.png", "YS_QBGN", {}],
];

export const DIRECT_HOME_GROUP = { appGroupID: "ZDhome", appGroupName: "直达首页" };

export function featureItems(): Record<string, unknown>[] {
  return FEATURES.map(([appID, title, icon, openId, extra]) => ({
    appID,
    appTitle: title,
    appIcons: icon,
    webcallFunc: "qivOpenNativeModule",
    webcallParam: { OpenID: openId, OpenUrl: `native://${openId}`, ...extra },
  }));
}

export function featureGroups(): string {
  return utf8ToBase64(
    JSON.stringify({
      componentsParam: [
        { appGroupID: "news", appGroupName: "资讯", appGroupItem: [] },
        { ...DIRECT_HOME_GROUP, appGroupItem: featureItems() },
      ],
    }),
  );
}

/** A first run of the host has its feature groups; what the user changes is kept. */
function seedFeatures(ctx: HostContext): void {
  if (ctx.lasting.get("ZDdataGroupList") === undefined) ctx.lasting.set("ZDdataGroupList", featureGroups());
}

/** What the host calls its pages of the module, by entry point. */
const PAGE_TITLES: Record<string, string> = {
  QivFlutterZXGMainPage: "自选股",
  QivFlutterZXGFundPage: "基金自选",
  QivFlutterZXGFuturesPage: "期货自选",
  QivFlutterHQRoot: "行情首页",
  QivFlutterQivBasePage: "行情",
  QivFlutterQivCommonEntry: "行情",
  QivFlutterDGAHCompareVC: "AH股比价",
  QivFlutterTableViewOptionsPage: "期权T型报价",
  QivFlutterSearchPage: "搜索",
};

/** The page-info record the host keeps for a page it shows. */
export function pageInfoOf(page: {
  entryPoint: string;
  pageName?: string;
  security?: HostSecurity;
  webPage?: { name: string; url: string; title?: string };
}): PageInfo {
  if (page.security) {
    const s = page.security;
    return {
      FuncName: s.name,
      FuncType: "qivOpenNativeModule",
      FuncParam: { OpenID: "HQGG", OpenParam: { ZQSETCODE: s.setcode, ZQCODE: s.code, ZQNAME: s.name } },
      FuncUrl: `native://HQGG/${s.setcode}/${s.code}`,
    };
  }
  if (page.webPage) {
    // The host's web pages over the module are its news articles.
    const w = page.webPage;
    const title = w.title || w.name || "资讯详情";
    return {
      FuncName: "资讯",
      FuncType: "qivOpenUrl",
      FuncParam: { OpenName: w.name, OpenUrl: w.url, FuncZXTitle: title, ShareInfo: { Title: title } },
      FuncUrl: w.url,
    };
  }
  if (page.entryPoint === "QivFlutterZXGMainPage") {
    return {
      FuncName: "自选股",
      FuncType: "qivOpenNativeModule",
      FuncParam: { OpenID: "HQ_ZXG" },
      FuncUrl: "native://HQ_ZXG",
    };
  }
  const pageName = page.pageName ?? "";
  const title = PAGE_TITLES[page.entryPoint] ?? "当前页面";
  return {
    FuncName: title,
    FuncType: "qivOpenFlutter",
    FuncParam: { OpenID: "QivCommonEntry", pageName, title },
    FuncUrl: `module://${page.entryPoint}/${pageName}`,
  };
}

/**
 * The assistant button at (x, y) of the phone: the panel's pop-up over the page `ctx` shows, told the
 * point once it has started. A panel already open takes the new point.
 */
export function openAssistantPanel(ctx: HostContext, page: PageInfo, x: number, y: number): string | null {
  seedFeatures(ctx);
  const open = ctx.memory.get(PANEL_KEY);
  if (open !== undefined && ctx.screenIds().includes(open)) ctx.closeScreen(open);
  const id = openModuleScreen(ctx, "QivFlutterNaviAssistantDialog", { pageName: "NaviAssistantDialog" });
  if (id === null) return null;
  ctx.memory.set(PANEL_KEY, id);
  ctx.memory.set(PAGE_KEY + id, JSON.stringify(page));
  ctx.callScreenWhenCreated(id, "openFlutterWindow", { popUpRouteName: "NAVI", hasBackground: "0" });
  ctx.callScreenWhenCreated(id, "setCoordinate", { x, y });
  ctx.record("openAssistant", { screenId: id, page, x, y });
  return id;
}

registerHostFunction("qivGetZDInfo", (_p, ctx) => {
  const page = ctx.memory.get(PAGE_KEY + ctx.screenId);
  return page === undefined ? resultTable(["RESULT"], []) : resultValue(page);
});

// ---- read aloud ----

type Speech = { status: "IDLE" | "WORKING" | "PAUSED"; sentence: string };

function speechOf(ctx: HostContext): Speech {
  try {
    const v = JSON.parse(ctx.memory.get(SPEECH_KEY) ?? "");
    if (v && (v.status === "WORKING" || v.status === "PAUSED")) return v as Speech;
  } catch {
    // Nothing read yet.
  }
  return { status: "IDLE", sentence: "" };
}

function tellPanel(ctx: HostContext, method: string, args: Record<string, unknown>): void {
  const panel = ctx.memory.get(PANEL_KEY);
  if (panel !== undefined && ctx.screenIds().includes(panel)) ctx.callScreenWhenCreated(panel, method, args);
}

/** The host starts reading a text aloud (a news page's read-aloud button). */
export function startReadAloud(ctx: HostContext, sentence: string): void {
  ctx.memory.set(SPEECH_KEY, JSON.stringify({ status: "WORKING", sentence }));
  tellPanel(ctx, "onSpeak", { synthesizeSentenceText: sentence });
}

registerHostFunction("qivGetSpeakStatus", (_p, ctx) =>
  resultValue({ BDSSynthesizerStatus: `BDS_SYNTHESIZER_STATUS_${speechOf(ctx).status}` }),
);

registerHostFunction("qivSpeakControl", (p, ctx) => {
  const speech = speechOf(ctx);
  const type = Number(p.SpeakControlType);
  if (type === 0 && speech.status !== "IDLE") {
    ctx.memory.set(SPEECH_KEY, JSON.stringify({ ...speech, status: "WORKING" }));
    tellPanel(ctx, "onSpeak", { synthesizeSentenceText: speech.sentence });
  } else if (type === 1 && speech.status === "WORKING") {
    ctx.memory.set(SPEECH_KEY, JSON.stringify({ ...speech, status: "PAUSED" }));
    tellPanel(ctx, "onPause", {});
  } else if (type === 2) {
    ctx.memory.remove(SPEECH_KEY);
    tellPanel(ctx, "onEndSpeak", {});
  }
  ctx.record("speakControl", { type });
  return resultValue(1);
});

registerHostFunction("qivHideKeyBoard", (_p, ctx) => {
  ctx.record("hideKeyboard", {});
  return resultValue(1);
});

// The watch-list tab of the host app, which the panel's "自选" feature and direct links open.
registerNativeModule("HQ_ZXG", (_open, ctx) => {
  openModuleScreen(ctx, "QivFlutterZXGMainPage", { pageName: "ZXGMainPage" });
});
