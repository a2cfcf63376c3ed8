// What the simulated host answers the home page: the app's versions, the daily check-in and the
// message centre, function authorities, the home adverts, the day's new shares and bonds with their
// market descriptions, trade accounts, the scanner and the host's own pages.

import { formatMarketTime } from "../../src/platform/market_time";
import { isRecord, textOrEmpty } from "../../src/platform/read_input";
import { utf8ToBase64 } from "../../src/platform/wire/base64";
import { beijing, isTradingDay } from "../market/calendar";
import { findSecurity } from "../market/universe";
import {
  type HostContext,
  registerHostFunction,
  registerServerFunction,
  resultTable,
  resultValue,
} from "../registry";
import { isLoggedIn } from "./shell";

/** The day as the host's stores key it: the market's date of the host's clock. */
function dayKey(ctx: HostContext): string {
  return formatMarketTime(ctx.now(), "yyyy-M-d");
}

// ---- app version ----

export const APP_VERSION = { version: "16.42 (2026.3)", lastVersion: "16.42", identifier: "cn.example.qiv" };

registerHostFunction("qivGetVersionInfo", (_p, ctx) => {
  const stored = ctx.memory.get("sim.versionInfo");
  let row: Record<string, unknown> = APP_VERSION;
  if (stored !== undefined) {
    try {
      const v: unknown = JSON.parse(stored);
      if (isRecord(v)) row = v;
    } catch {
      // a broken stand-in keeps the usual versions
    }
  }
  const cols = Object.keys(row);
  return resultTable(cols, [cols.map((c) => row[c])]);
});

// ---- daily check-in and the message centre ----

const SIGNED_KEY = "sim.home.signedIn";
const READ_KEY = "sim.home.messagesRead";

registerServerFunction("TSKM.isSignIn", (_req, ctx) =>
  resultTable(["result"], [[ctx.lasting.get(SIGNED_KEY) === dayKey(ctx) ? "1" : "0"]]),
);

registerServerFunction("TSKM.signIn", (_req, ctx) => {
  if (!isLoggedIn(ctx)) return JSON.stringify([[-1, "请先登录", 0, "", ""]]);
  ctx.lasting.set(SIGNED_KEY, dayKey(ctx));
  ctx.record("checkIn", { day: dayKey(ctx) });
  return resultTable(["result", "points"], [["0", "5"]]);
});

// Unread messages wait unless a test marks them read for the day.
registerServerFunction("JCMS.Get_isRead", (_req, ctx) =>
  resultTable(["result"], [[ctx.memory.get(READ_KEY) === dayKey(ctx) ? "0" : "-1"]]),
);

// ---- function authorities ----

registerServerFunction("PMT.selectAuthById", (_req, ctx) =>
  isLoggedIn(ctx) ? resultTable(["authority"], [["L2,ZNTG,XGSG"]]) : resultTable(["authority"], []),
);

// ---- home adverts ----

function openUrl(name: string, url: string): string {
  return utf8ToBase64(
    JSON.stringify({ OpenName: name, OpenParam: { UrlType: "Absolute" }, OpenType: "native", OpenUrl: url }),
  );
}

const HOME_ADVERTS: readonly (readonly string[])[] = [
  [
    "H5001",
    "A501",
    "首页活动",
    "Homepage/adv_banner.svg",
    "https://adv.example/home/season",
    openUrl("理财季", "https://adv.example/home/season"),
  ],
  [
    "H5002",
    "A502",
    "开户有礼",
    "Homepage/adv_open.svg",
    "https://adv.example/home/open",
    openUrl("开户有礼", "https://adv.example/home/open"),
  ],
];

registerServerFunction("OPRP:getOprpAdvInfo", (req, ctx) => {
  const list = Array.isArray(req.strFuncData) ? req.strFuncData : [];
  const first = isRecord(list[0]) ? list[0] : {};
  ctx.record("advert", { advPosition: first.advPosition, qsAppVersion: first.qsAppVersion });
  const rows = HOME_ADVERTS.map((r) => [...r]);
  return resultTable(["id", "advId", "advName", "imageUrl", "indexUrl", "openType"], rows);
});

// ---- new shares and bonds of the day ----

/** The day's offerings: code, market (set) code, name, issue price. */
const NEW_SHARES: readonly (readonly string[])[] = [
  ["732618", "1", "璟曜科技", "18.36"],
  ["001366", "0", "澄澜股份", "12.5"],
  ["301572", "0", "岚舟智造", "27.1"],
  ["920118", "2", "北辰新材", "8"],
];
const NEW_BONDS: readonly (readonly string[])[] = [["澄澜转债", "070366", "100"]];

// Subscriptions are taken on trading days only: a day the market is closed lists none.
registerServerFunction("CWServ.phsj_sc_xgrl", (req, ctx) => {
  const data = isRecord(req.strFuncData) ? req.strFuncData : {};
  const kind = Array.isArray(data.Params) ? textOrEmpty(data.Params[0]) : "";
  ctx.record("newShares", { kind });
  const open = isTradingDay(beijing(ctx.now()).date);
  if (kind === "10") return resultTable(["N001", "N002", "N003"], open ? NEW_BONDS.map((r) => [...r]) : []);
  return resultTable(["gpcode", "market", "gpname", "price"], open ? NEW_SHARES.map((r) => [...r]) : []);
});

/** The market a code belongs to, as the host describes it. */
export function marketDescription(code: string, setcode: string): string {
  if (setcode === "2" || /^(92|8|4)/.test(code)) return "北京A股";
  if (setcode === "1") return /^(688|689|7326)/.test(code) ? "科创板" : "上海A股";
  if (/^30/.test(code)) return "创业板";
  return "深圳A股";
}

/** The host's market name of a security the simulated market knows beyond the A-share boards. */
function knownMarketDescription(code: string, setcode: string): string | null {
  const sc = Number(setcode);
  const s = setcode !== "" && Number.isInteger(sc) ? findSecurity(sc, code) : undefined;
  if (!s) return null;
  const sh = s.setcode === 1;
  if (s.session === "hk") return "香港主板";
  if (s.session === "us") return "美国股票";
  if (s.session === "neeq") return "新三板";
  if (s.kind === "future") return s.session === "commodity" ? "上海商品" : "中金所期货";
  if (s.kind === "index") return sh ? "上海指数" : "深圳指数";
  if (s.kind === "block") return "板块指数";
  if (s.kind === "fund") return s.setcode > 2 ? "开放式基金" : sh ? "上海基金" : "深圳基金";
  if (s.kind === "bond") return sh ? "上海债券" : "深圳债券";
  return null;
}

registerHostFunction("qivGetMarketDes", (p) => {
  const code = textOrEmpty(p.ZQCODE);
  const setcode = textOrEmpty(p.ZQSETCODE);
  return resultValue(knownMarketDescription(code, setcode) ?? marketDescription(code, setcode));
});

registerHostFunction("qivEnumTradeAcc", (_p, ctx) =>
  isLoggedIn(ctx)
    ? resultTable(["InputZH", "ZHLB", "GDDM", "HostType"], [["1860001234", "0", "A00001234", "0"]])
    : // Without an account the host lists nothing, not even the column.
      resultTable(["RESULT"], []),
);

// ---- host pages: scanner, jumps ----

registerHostFunction("StartScan", (p, ctx) => {
  ctx.record("scan", p);
  ctx.showNativePage({ kind: "module", name: "扫一扫", params: p });
  return resultValue(1);
});

// The host switches to one of its own tabs ("HOMEPAGE", "Trade", "HQ"); the screens stay as they are.
registerHostFunction("qivJumpPage", (p, ctx) => {
  ctx.record("jumpPage", { JumpPageID: p.JumpPageID });
  return resultValue(1);
});
