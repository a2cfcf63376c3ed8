// What the simulated host does around its watch list: the device and login state, the host pages the
// watch list opens, the screening of a dynamic group, the strip's shortcut buttons, the user's cloud
// records and the call-auction picks of the quote server.

import { md5 } from "js-md5";
import { formatMarketTime } from "../../src/platform/market_time";
import { A_SHARES } from "../market/universe";
import type { HostContext } from "../registry";
import {
  registerHostFunction,
  registerServerFunction,
  resultError,
  resultTable,
  resultValue,
} from "../registry";
import { simMarket } from "../servers/sim_market";
import { resultSets } from "../servers/text_servers";
import { isLoggedIn, openModuleScreen, setLoggedIn } from "./shell";
import { text, zxgState } from "./zxg";

// ---- device and login state ----

export const MAGIC_WINDOW_KEY = "sim.magicWindow";

registerHostFunction("qivIsInMagicWindow", (_p, ctx) =>
  resultValue(JSON.stringify({ IsInMagicWindow: ctx.memory.get(MAGIC_WINDOW_KEY) === "1" ? "1" : "0" })),
);

function loginState(ctx: HostContext): string {
  // 2: logged in with a registered phone, 0: not logged in. The number under the two names the flows
  // read it by: "ZEPTEL" beside the login flag, and "RESULT", the one-value answer of a host function.
  const on = isLoggedIn(ctx);
  const tel = on ? "186****1234" : "";
  return resultTable(["ZEPLOGINFLAG", "ZEPTEL", "RESULT"], [[on ? "2" : "0", tel, tel]]);
}
registerHostFunction("qivGetRegTel", (_p, ctx) => loginState(ctx));
registerHostFunction("qivGetZepRegTel", (_p, ctx) => loginState(ctx));

registerHostFunction("qivZepLogin", (_p, ctx) => {
  setLoggedIn(ctx.memory, true);
  ctx.record("nativePage", { page: "login" });
  return resultValue(1);
});

// ---- host pages the watch list opens ----

function page(name: string) {
  return (p: Record<string, unknown>, ctx: HostContext) => {
    ctx.record("nativePage", { page: name, params: p });
    return resultValue(1);
  };
}
/**
 * The host's watch-list editing: the futures watch list edits its group on the futures edit page, a
 * dynamic group is edited on its own page, every other group on the all-groups page.
 */
registerHostFunction("qivOpenZxgAllEdit", (p, ctx) => {
  const s = zxgState(ctx);
  const from = ctx.entryPoint?.() ?? "";
  const fund = from === "QivFlutterZXGFundPage";
  let entry = "QivFlutterZXGEditPage";
  let params: Record<string, unknown> = { zxg_type: fund ? "1" : "0" };
  if (from === "QivFlutterZXGFuturesPage") {
    entry = "QivFlutterZXGFuturesEditPage";
    params = { GroupName: s.selected };
  } else if (s.selectedDynamic !== "" && !fund) {
    entry = "QivFlutterZXGEditSingleGroupPage";
    params = { GroupName: s.selectedDynamic, DynamicGroup: true, PlatFrom: "0" };
  }
  const screenId = openModuleScreen(ctx, entry, params);
  ctx.record("nativePage", { page: "watch-list editing", params: p, entry, screenId });
  return resultValue(1);
});

/** The host's group list opens a group's own edit page. */
registerHostFunction("qivOpenZxgGroupEdit", (p, ctx) => {
  const screenId = openModuleScreen(ctx, "QivFlutterZXGEditSingleGroupPage", {
    GroupName: text(p.GroupName),
    PlatFrom: text(p.PlatFrom) || "0",
  });
  ctx.record("nativePage", { page: "group editing", params: p, screenId });
  return resultValue(1);
});

registerHostFunction("qivOpenDGTL", page("multi-security view"));
registerHostFunction("qivOpenRemind", page("price alert"));
registerHostFunction("ZXGLongPressItemClick", page("row action"));
// The host's page for adding securities to a group: a stand-in over the watch list.
registerHostFunction("AddZXGGroup", (p, ctx) => {
  ctx.record("nativePage", { page: "add securities", params: p });
  ctx.showNativePage({ kind: "module", name: "添加股票", params: p });
  return resultValue(1);
});
registerHostFunction("ZXG_GROUP_CLICK", page("group list"));

// ---- screening of a dynamic group ----

/** Step of the simulated screening's progress reports. */
export const SCREENING_STEP_MS = 400;
const SCREENING_PROGRESS = [20, 45, 70, 100];

function hostDateTime(d: Date): string {
  return formatMarketTime(d, "yyyy-MM-dd HH:mm");
}

/**
 * Runs the selected dynamic group's screening again: progress reports to the asking screen, then the
 * finish and the group with its new time, as the host's screening service reports them.
 */
registerHostFunction("qivRefreshDynamic", (_p, ctx) => {
  const s = zxgState(ctx);
  const d = s.dynamic.find((g) => g.name === s.selectedDynamic);
  if (!d) return resultError(-1, "no dynamic group selected");
  ctx.record("refreshDynamic", { group: d.name });
  SCREENING_PROGRESS.forEach((progress, i) => {
    setTimeout(
      () => {
        ctx.callScreen("qivDynamicGroupProgressMSG", { Name: d.name, progress: String(progress) });
      },
      SCREENING_STEP_MS * (i + 1),
    );
  });
  setTimeout(
    () => {
      d.time = hostDateTime(ctx.now());
      ctx.callScreen("qivDynamicGroupFinishMSG", {});
      ctx.callScreen("qivSetZxgFz", { GroupName: d.name, Dynamic: "1", DynamicTime: d.time });
    },
    SCREENING_STEP_MS * (SCREENING_PROGRESS.length + 1),
  );
  return resultValue(1);
});

registerHostFunction("QIVAPI_GetFxtFqFlag", (_p, ctx) =>
  ctx.platform === "ios" ? resultValue({ flag: "1" }) : resultValue(JSON.stringify({ flag: "1" })),
);

const FRAME_ITEMS: Record<string, Record<string, string>[]> = {
  // The shortcut buttons at the right end of the index strip; the second has no picture of its own.
  ZszxgExtend: [
    { ID: "ZXG_NEWS", Title: "自选资讯", GNID: "ZXG_NEWS", Image: "zxg_news" },
    { ID: "ZXG_ANALYSE", Title: "诊断", GNID: "ZXG_ANALYSE" },
  ],
  // The fund page's buttons.
  ZszxgFundExtend: [
    { ID: "FUND_RANK", Title: "基金排行", GNID: "FUND_RANK", Image: "zxg_news" },
    { ID: "FUND_PICK", Title: "选基金", GNID: "FUND_PICK" },
  ],
  ZXG_TOOLS: [
    { ID: "ZXG_IMPORT", Title: "导入自选", GNID: "ZXG_IMPORT", Image: "zxg_import.png" },
    { ID: "ZXG_SYNC", Title: "同步自选", GNID: "ZXG_SYNC", Image: "zxg_sync.png" },
    { ID: "ZXG_EDIT", Title: "编辑自选", GNID: "ZXG_EDIT", Image: "zxg_edit.png" },
  ],
};

registerHostFunction("qivGetFrameItemInfo", (p, ctx) => {
  const items = FRAME_ITEMS[text(p.ItemID)] ?? [];
  // The Android host sends the child list as JSON text.
  const childItems = ctx.platform === "android" ? JSON.stringify(items) : items;
  return resultValue(JSON.stringify({ ItemID: text(p.ItemID), childItems }));
});

// ---- the user's cloud records (header templates) ----

/** The record is bound to the logged-in account of the host's session, never to what a request says. */
function cloudKey(ctx: HostContext, item: Record<string, unknown>): string | null {
  if (!isLoggedIn(ctx)) return null;
  const account = ctx.lasting.get("sim.qivid") ?? "Q10086";
  return `sim.cloud.${account}.${text(item.DataType)}.${text(item.Title)}`;
}

function cloudItem(req: { strFuncData: unknown }): Record<string, unknown> | null {
  const list = req.strFuncData;
  const first = Array.isArray(list) ? list[0] : null;
  return first !== null && typeof first === "object" && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : null;
}

registerServerFunction("SHARE.clouddata", (req, ctx) => {
  const item = cloudItem(req);
  if (item === null) return resultError(-2, "strFuncData must hold one record");
  const key = cloudKey(ctx, item);
  if (key === null) return resultError(-1, "未登录");
  const content = text(item.Content);
  if (content === "" || !/^[A-Za-z0-9+/]*={0,2}$/.test(content))
    return resultError(-2, "Content is not Base64");
  ctx.lasting.set(key, content);
  ctx.record("cloudData", { DataType: item.DataType, Title: item.Title, bytes: content.length });
  return resultTable(["DataID"], [[md5(key).slice(0, 12)]]);
});

registerServerFunction("SHARE.queryclouddetail", (req, ctx) => {
  const item = cloudItem(req);
  if (item === null) return resultError(-2, "strFuncData must hold one record");
  const key = cloudKey(ctx, item);
  if (key === null) return resultError(-1, "未登录");
  const content = ctx.lasting.get(key);
  if (content === undefined) return resultTable(["Content"], []);
  return resultTable(["Content", "DataType", "Title"], [[content, text(item.DataType), text(item.Title)]]);
});

// The call-auction picks of the quote server (request 201010 of the misc module): A shares with the
// strongest auction rise at the host's clock, as rows of N001 code, N002 name, N003 market, N004 rate.
registerServerFunction("REDavo.hq_nlp_misc", (req, ctx) => {
  const list = Array.isArray(req.strFuncData) ? req.strFuncData : [req.strFuncData];
  const first = list[0] && typeof list[0] === "object" ? (list[0] as Record<string, unknown>) : {};
  if (String(first.ReqId ?? "") !== "201010") return resultSets(["N001", "N002", "N003", "N004"], []);
  const market = simMarket();
  const at = ctx.now();
  const rows = A_SHARES.map((def) => ({ def, pct: market.quote(def, at).changePct }))
    .sort((a, b) => b.pct - a.pct)
    .slice(0, 5)
    .map(({ def, pct }) => [def.code, def.name, String(def.setcode), pct.toFixed(2)]);
  return resultSets(["N001", "N002", "N003", "N004"], rows);
});
