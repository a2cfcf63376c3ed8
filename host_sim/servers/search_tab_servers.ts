// The services behind the search screen's single-kind tabs: the data centre's fund and fund-manager
// search, the cloud collection of followed managers (its user taken from the host's session, never
// from the request), the app-function keyword service, the indicator document store with its
// subscription ranking, and the community's and the host's indicator searches.

import { INDICATOR_CATALOGUE } from "../../src/platform/native_engine/charts/indicator_catalogue";
import { textOrEmpty } from "../../src/platform/read_input";
import { QIVID_KEY } from "../functions/securities";
import { isLoggedIn } from "../functions/shell";
import { hashText, unit } from "../market/random";
import {
  type HostContext,
  registerHostFunction,
  registerServerFunction,
  resultTable,
  resultValue,
} from "../registry";
import { answer, firstMap } from "./search_servers";

/** An IX table with its paging position: how many documents match in all. */
function pagedTable(columns: string[], rows: unknown[][], pos: number): string {
  return JSON.stringify([[0, "", rows.length, "", String(pos)], columns, [], ...rows]);
}

const refuse = (code: number, info: string) => JSON.stringify([[code, info, 0, "", ""]]);

// ---- fund managers of the data centre (their search shares the fund search's function) ----

const SURNAMES = "张王李赵陈刘杨黄周吴徐孙胡朱高林何郭马罗";
const GIVEN = ["明远", "思齐", "嘉禾", "云舟", "若谷", "致远", "清和", "承泽", "知行", "景行"];
const COMPANIES = ["澹穗基金", "岑岭资管", "珩曜基金", "沐澍基金", "湛榕基金"];

/** The data centre's fund managers: id, name, company and annualised return. */
export const SIM_MANAGERS: readonly { id: string; name: string; company: string; profit: string }[] =
  Array.from({ length: 40 }, (_, i) => ({
    id: `M${String(30001 + i)}`,
    name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`,
    company: COMPANIES[i % COMPANIES.length],
    profit: ((unit(hashText(`mgr:${i}`), 1) - 0.3) * 40).toFixed(2),
  }));

/** The managers the data centre's search finds for a keyword: by id, name or company. */
export function managerRows(keyword: string): string[][] {
  const k = keyword.trim();
  if (k === "") return [];
  return SIM_MANAGERS.filter(
    (m) => m.id.includes(k.toUpperCase()) || m.name.includes(k) || m.company.includes(k),
  ).map((m) => [m.id, m.name, m.company, m.profit]);
}

export const MANAGER_COLUMNS = ["N001", "N002", "N003", "N004"];

// ---- the cloud collection (followed managers are collection type "3") ----

interface Collected {
  CollectID: string;
  collect: string;
  CollectType: string;
  Title: string;
  CollectTime: string;
}

const COLLECT_KEY = "sim.cloudCollect:";

/** The acting user: the host's logged-in account, never a value the request carries. */
function sessionUser(ctx: HostContext): string | null {
  if (!isLoggedIn(ctx)) return null;
  return ctx.lasting.get(QIVID_KEY) ?? "Q10086";
}

function collected(ctx: HostContext, user: string): Collected[] {
  try {
    const v: unknown = JSON.parse(ctx.lasting.get(COLLECT_KEY + user) ?? "[]");
    return Array.isArray(v) ? (v as Collected[]) : [];
  } catch {
    return [];
  }
}

function saveCollected(ctx: HostContext, user: string, list: Collected[]): void {
  ctx.lasting.set(COLLECT_KEY + user, JSON.stringify(list));
}

/** The user of a collection request, or the refusal: not logged in, or a body naming somebody else. */
function collectUser(req: { strFuncData: unknown; strOptParam: Record<string, unknown> }, ctx: HostContext) {
  if (req.strOptParam?.SendSession !== "FWSession") return { refusal: refuse(-2, "not the service session") };
  const user = sessionUser(ctx);
  if (user === null) return { refusal: refuse(-101, "未登录") };
  const named = textOrEmpty(firstMap(req.strFuncData).QIVID);
  if (named !== "" && named !== user) return { refusal: refuse(-403, "不能操作他人的收藏") };
  return { user };
}

const COLLECT_COLUMNS = ["CollectID", "collect", "CollectType", "Title", "CollectTime"];

registerServerFunction("JZXG.CLOUD_COLLECT_QUERY", (req, ctx) => {
  const u = collectUser(req, ctx);
  if (!u.user) return u.refusal;
  const m = firstMap(req.strFuncData);
  const type = textOrEmpty(m.CollectType);
  const rows = collected(ctx, u.user)
    .filter((c) => type === "" || c.CollectType === type)
    .map((c) => [c.CollectID, c.collect, c.CollectType, c.Title, c.CollectTime]);
  // "Pos" counts from 1; "Count" rows from there, every row when absent.
  const pos = Math.max(1, Math.trunc(Number(m.Pos)) || 1);
  const count = Math.trunc(Number(m.Count));
  const page = rows.slice(pos - 1, count > 0 ? pos - 1 + count : undefined);
  return resultTable(COLLECT_COLUMNS, page);
});

let nextCollect = 1;

registerServerFunction("JZXG.CLOUD_COLLECT_ADD", (req, ctx) => {
  const u = collectUser(req, ctx);
  if (!u.user) return u.refusal;
  const m = firstMap(req.strFuncData);
  const id = textOrEmpty(m.Collect);
  if (id === "") return refuse(-1, "nothing to collect");
  const list = collected(ctx, u.user);
  const type = textOrEmpty(m.CollectType);
  if (list.some((c) => c.collect === id && c.CollectType === type)) return resultTable(["Num"], [["0"]], 0);
  list.push({
    CollectID: `C${Date.now()}${nextCollect++}`,
    collect: id,
    CollectType: type,
    Title: textOrEmpty(m.Title),
    CollectTime: textOrEmpty(m.CollectTime),
  });
  saveCollected(ctx, u.user, list);
  return resultTable(["Num"], [["1"]]);
});

registerServerFunction("JZXG.CLOUD_COLLECT_DELETE", (req, ctx) => {
  const u = collectUser(req, ctx);
  if (!u.user) return u.refusal;
  const id = textOrEmpty(firstMap(req.strFuncData).CollectID);
  const list = collected(ctx, u.user);
  const kept = list.filter((c) => c.CollectID !== id);
  // Only the user's own entries can be found, so another user's id deletes nothing.
  if (kept.length === list.length) return refuse(-1, "no such collection entry");
  saveCollected(ctx, u.user, kept);
  return resultTable(["Num"], [["1"]]);
});

// ---- app functions by keyword ----

const run = (webcallFunc: string, webcallParam: Record<string, unknown>) =>
  JSON.stringify({ webcallFunc, webcallParam });

/** The functions the keyword service knows: name, number, note and the host call that runs it. */
export const SIM_COMMANDS: readonly [string, string, string, string][] = [
  ["自选股", "06", "我的自选", run("qivOpenNativeModule", { OpenID: "HQ_ZXG" })],
  ["融资融券", "", "两融标的与余额", run("qivOpenNativeModule", { OpenID: "RZRQ" })],
  [
    "涨幅排名",
    "60",
    "沪深A股涨幅",
    run("qivOpenNativeModule", { OpenID: "HQ_DGLB", OpenParam: { openParamsId: "hsA_zf" } }),
  ],
  [
    "资金流向",
    "",
    "主力资金动向",
    run("qivOpenUrl", {
      OpenName: "资金流向",
      OpenUrl: "qiv-data-bxzj/page-zjlx.html",
      OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL" },
    }),
  ],
  [
    "新股申购",
    "",
    "今日可申购",
    run("qivOpenUrl", {
      OpenName: "新股申购",
      OpenUrl: "qiv-xgsg/page-xgsg.html",
      OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL" },
    }),
  ],
  [
    "涨速排名",
    "61",
    "五分钟涨速",
    run("qivOpenNativeModule", { OpenID: "HQ_DGLB", OpenParam: { openParamsId: "hsA_zs" } }),
  ],
  [
    "量比排名",
    "62",
    "量比靠前",
    run("qivOpenNativeModule", { OpenID: "HQ_DGLB", OpenParam: { openParamsId: "hsA_lb" } }),
  ],
];

registerServerFunction("JNLPSE.getCommandKeys", (req) => {
  const k = textOrEmpty(firstMap(req.strFuncData).functionName).trim();
  const rows =
    k === "" ? [] : SIM_COMMANDS.filter(([name, no]) => name.includes(k) || (no !== "" && no.startsWith(k)));
  return resultTable(
    ["key_name", "func_number", "show_url_pc_info", "show_url_m"],
    rows.map((r) => [...r]),
  );
});

// ---- indicators ----

const CONDITIONS = [
  "均线多头排列",
  "MACD金叉",
  "放量突破",
  "市盈率低于二十",
  "早盘急拉",
  "连续阳线",
  "平台突破",
  "底部反转",
];
const EXPERTS = ["MACD专家", "KDJ专家", "RSI专家", "BOLL专家"];
const COLOURS = ["五彩K线", "多空K线"];

export interface SimIndicatorDoc {
  content: string;
  docId: string;
  extra: string;
  extra2: string;
  extra3: string;
}

/** The documents of the indicator store: the engine's indicators, condition formulas, experts, colour K-lines. */
export const INDICATOR_DOCS: readonly SimIndicatorDoc[] = [
  // Each engine indicator in the store's three published versions.
  ...INDICATOR_CATALOGUE.flatMap((d, i) =>
    [1, 2, 3].map((v) => ({
      content: `${d.name}_${v}`,
      docId: `ZB${1000 + i * 3 + v - 1}`,
      extra: "0",
      extra2: d.area === 1 ? (v === 2 ? "512" : "1") : "2",
      extra3: "",
    })),
  ),
  ...CONDITIONS.map((c, i) => ({
    content: `${c}_1`,
    docId: `TJ${2000 + i}`,
    extra: "1",
    extra2: "",
    extra3: String(i),
  })),
  ...EXPERTS.map((c, i) => ({ content: c, docId: `ZJ${3000 + i}`, extra: "2", extra2: "", extra3: "" })),
  ...COLOURS.map((c, i) => ({ content: c, docId: `WC${4000 + i}`, extra: "3", extra2: "", extra3: "" })),
];

function docMatches(d: SimIndicatorDoc, k: string): boolean {
  return k !== "" && d.content.toUpperCase().includes(k.toUpperCase());
}

registerServerFunction("ESHelper:getDocument", (req) => {
  const m = firstMap(req.strFuncData);
  const size = Math.max(1, Math.min(Number(m.pageSize) || 23, 100));
  const page = Math.max(1, Number(m.pageNo) || 1);
  const k = textOrEmpty(m.content).trim();
  // A letter keyword also finds every indicator of the engine's list, so a short one pages.
  const hits = INDICATOR_DOCS.filter(
    (d) => docMatches(d, k) || (k.length === 1 && /[A-Z]/i.test(k) && d.extra === "0"),
  );
  const rows = hits
    .slice((page - 1) * size, page * size)
    .map((d) => [d.content, d.docId, d.extra, d.extra2, d.extra3]);
  return pagedTable(["content", "docId", "extra", "extra2", "extra3"], rows, hits.length);
});

/** The most subscribed indicators of the platform. */
export const POPULAR_INDICATORS: readonly [string, string, string, string][] = [
  ["MACD_1", "12840", "1000", "0"],
  ["均线多头排列_1", "9321", "2000", "1"],
  ["KDJ_2", "7415", "1003", "0"],
  ["BOLL_1", "5120", "1001", "0"],
  ["MACD专家", "3302", "3000", "2"],
  ["五彩K线", "1208", "4000", "3"],
];

registerServerFunction("SNS.queryTargetRankingList", (req) => {
  const m = firstMap(req.strFuncData);
  if (textOrEmpty(m.rankingType) !== "7")
    return answer(resultTable(["title", "downloadCount", "resId", "rootType"], []));
  const size = Math.max(0, Math.min(Number(m.pageSize) || 6, POPULAR_INDICATORS.length));
  return answer(
    resultTable(
      ["title", "downloadCount", "resId", "rootType"],
      POPULAR_INDICATORS.slice(0, size).map((r) => [...r]),
    ),
  );
});

// The community's resources by kind; "8" is its indicators.
registerServerFunction("SNS.search", (req) => {
  const m = firstMap(req.strFuncData);
  const k = textOrEmpty(m.content).trim();
  if (textOrEmpty(m.resourceType) !== "8") return answer(resultTable(["title", "resId", "rootType"], []));
  const rows = INDICATOR_DOCS.filter((d) => d.extra !== "0" && docMatches(d, k)).map((d) => [
    d.content,
    d.docId.slice(2),
    d.extra,
  ]);
  return answer(resultTable(["title", "resId", "rootType"], rows));
});

// The host's own indicator list by keyword: the engine's indicators whose name holds it.
registerHostFunction("QIVAPI_HqSearchZbByKeyword", (p) => {
  const k = textOrEmpty(p.keyword).trim().toUpperCase();
  const found =
    k === "" ? [] : INDICATOR_DOCS.filter((d) => d.extra === "0" && d.content.toUpperCase().includes(k));
  return resultValue(
    JSON.stringify(found.map((d) => ({ title: d.content, resId: d.docId.slice(2), rootType: d.extra }))),
  );
});
