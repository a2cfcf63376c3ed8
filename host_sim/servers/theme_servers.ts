// The data centre's theme pages: a theme's news tabs (latest, industry, selected research, the chain
// news list), its research viewpoint, its industry chains and the chain news search. Themes are the
// concept and industry blocks of the simulated market; every news row names members of its theme.

import { isRecord, textForm } from "../../src/platform/read_input";
import { isLoggedIn } from "../functions/shell";
import { seedPictureUrl } from "../functions/upload";
import { findSecurity, findSecurityByKey, type SecurityDef, UNIVERSE } from "../market/universe";
import {
  findServerFunction,
  type HostContext,
  registerServerFunction,
  type ServerFunction,
} from "../registry";
import { viewerId } from "./community_servers";
import { newsTime } from "./news_servers";
import { answer, firstMap } from "./search_servers";
import { simMarket } from "./sim_market";

const PAGE_SIZE = 20;
/** How many news each tab of a theme holds. */
const TAB_SIZES: Record<string, number> = { "00701": 45, "00702": 23, "00703": 25, "00706": 31 };
const TAB_WORDS: Record<string, string[]> = {
  "00701": ["订单放量", "景气度回升", "价格企稳", "产能扩张", "政策加码"],
  "00702": ["行业协会发布月度数据", "上游原料报价调整", "下游需求回暖", "龙头企业扩产"],
  "00703": ["深度报告：景气拐点已现", "跟踪点评：业绩超预期", "专题研究：格局优化"],
  "00706": ["产业链上游供给偏紧", "中游加工费上行", "下游装机量创新高"],
};
const SOURCES = ["财经日报", "证券时讯", "行业观察", "研究所"];
const CHAIN_PARTS = ["上游材料", "中游制造", "下游应用", "配套服务"];

/** The block of a theme code, and its listed members. */
export function themeBlock(code: string): { block: SecurityDef; members: SecurityDef[] } | null {
  const block = UNIVERSE.find((s) => s.kind === "block" && s.code === code);
  if (!block) return null;
  const members = (block.members ?? [])
    .map((k) => findSecurityByKey(k))
    .filter((s): s is SecurityDef => s !== undefined && s.kind === "stock");
  return { block, members };
}

function tableText(tables: { cols: string[]; rows: unknown[][] }[]): string {
  return JSON.stringify({
    ErrorCode: 0,
    ErrorInfo: "",
    ResultSets: tables.map((t) => ({ ColName: t.cols, Content: t.rows })),
  });
}

const refused = (info: string) => JSON.stringify({ ErrorCode: -1, ErrorInfo: info, ResultSets: [] });

const NEWS_COLS = ["N001", "N002", "N003", "N004", "N005", "N006", "N007", "N008"];

/** News i of a theme's tab, newest first, an hour apart. */
function newsRow(tab: string, theme: { block: SecurityDef; members: SecurityDef[] }, i: number, at: Date) {
  const words = TAB_WORDS[tab] ?? TAB_WORDS["00701"];
  const m = theme.members;
  const a = m[i % Math.max(1, m.length)];
  const b = m[(i + 3) % Math.max(1, m.length)];
  const stocks = [a, b]
    .filter((s): s is SecurityDef => s !== undefined)
    .filter((s, k, all) => all.indexOf(s) === k)
    .slice(0, i % 3 === 2 ? 0 : 2)
    .map((s) => ({ setcode: String(s.setcode), code: s.code, name: s.name }));
  const word = words[i % words.length];
  const title = `${theme.block.name}：${a ? a.name : theme.block.name}${word}`;
  return [
    tab === "00703" ? "200703000" : "100",
    `${theme.block.code}${tab}${String(i).padStart(3, "0")}`,
    title,
    newsTime(new Date(at.getTime() - (i + 1) * 3600_000)),
    JSON.stringify([{ name: SOURCES[i % SOURCES.length] }]),
    `${title}。${theme.block.name}板块近期关注度上升，相关公司经营数据改善。`,
    "",
    JSON.stringify(stocks),
  ];
}

function pageOf(pageText: string): { code: string; page: number } | null {
  const m = /^([0-9A-Za-z]{1,12})_(\d{1,4})$/.exec(pageText);
  return m ? { code: m[1] as string, page: Math.max(1, Number(m[2])) } : null;
}

function chains(theme: { block: SecurityDef }) {
  const n = 1 + (theme.block.code.charCodeAt(theme.block.code.length - 1) % 4);
  return Array.from({ length: n }, (_, i) => [
    String(i + 1),
    `${theme.block.name}${CHAIN_PARTS[i % CHAIN_PARTS.length]}`,
    `${theme.block.name}的${CHAIN_PARTS[i % CHAIN_PARTS.length]}环节，覆盖主要上市公司。`,
    // The page adds ".png" to the picture's address.
    seedPictureUrl(`chain-${theme.block.code.slice(-3)}${i + 1}`),
    "",
  ]);
}

/** The data centre's theme tabs: kind and code (kinds: "1" no plate index, "2" concept, "3" industry, "6" first-level plate). */
export const THEME_TABS: readonly { ztlb: string; code: string }[] = [
  { ztlb: "2", code: "880501" },
  { ztlb: "3", code: "881109" },
  { ztlb: "1", code: "880507" },
  { ztlb: "6", code: "881111" },
];

const themeKind = (code: string, asked: string) =>
  THEME_TABS.find((t) => t.code === code)?.ztlb ?? (["1", "2", "3", "6"].includes(asked) ? asked : "2");

/** A theme's detail row (00301): kind, code, id, name, introduction, tags and picture. */
function detailRow(theme: { block: SecurityDef; members: SecurityDef[] }, asked: string) {
  const b = theme.block;
  const lead = theme.members.slice(0, 3).map((s) => s.name);
  return [
    themeKind(b.code, asked),
    b.code,
    `ZT${b.code}`,
    "",
    b.name,
    `${b.name}板块涵盖产业链上下游的主要上市公司，受益于技术进步与政策支持，行业景气度持续提升。` +
      `代表公司包括${lead.join("、")}等，板块成交活跃，机构关注度较高，中长期成长空间广阔。`,
    JSON.stringify([b.name.length > 3 ? "热门主题" : "行业龙头", `${theme.members.length}只成分股`]),
    seedPictureUrl(`theme-${b.code.slice(-4)}.png`),
  ];
}

/** The theme index's close on the last 60 trading days, oldest first (00501). */
function trendRows(block: SecurityDef, at: Date): unknown[][] {
  const bars = simMarket().bars(block, 4, 60, at);
  return bars.map((bar) => [String(bar.day), bar.close.toFixed(2)]);
}

/** The search key of a theme's chain news; themes with one chain have none (their news come from the list). */
const chainKey = (code: string) => `cyl_${code}`;

registerServerFunction("CWServ.ph_qivdatacenter_zttz_xqy", (req, ctx) => {
  const d = isRecord(req.strFuncData) ? req.strFuncData : {};
  const params = Array.isArray(d.Params) ? d.Params : [];
  const fn = typeof params[0] === "string" ? params[0] : "";
  const at = ctx.now();
  if (fn === "00704") {
    return tableText([
      {
        cols: ["N001", "N002", "N003"],
        rows: [["1", "", "机构观点：板块景气度延续，关注业绩确定性强的龙头。"]],
      },
    ]);
  }
  if (fn === "00301") {
    const theme = themeBlock(textForm(params[1] ?? ""));
    const cols = ["N001", "N002", "N003", "N004", "N005", "N006", "N007", "N008"];
    return tableText([{ cols, rows: theme ? [detailRow(theme, textForm(params[2] ?? ""))] : [] }]);
  }
  if (fn === "00401") {
    // The theme id is "ZT" and the block code.
    const id = textForm(params[1] ?? "");
    const theme = id.startsWith("ZT") ? themeBlock(id.slice(2)) : null;
    const rows = theme
      ? [
          [
            `${theme.block.name}热点解读`,
            `\u200b${theme.block.name}：需求回暖叠加政策催化，板块资金持续流入\u200b`,
            `https://news.example/rdjd/${theme.block.code}.html`,
          ],
        ]
      : [];
    return tableText([{ cols: ["N001", "N002", "N003"], rows }]);
  }
  if (fn === "00501") {
    // "code_kind", then the span ("3": three months).
    const m = /^([0-9A-Za-z]{1,12})_/.exec(textForm(params[1] ?? ""));
    const theme = m ? themeBlock(m[1] as string) : null;
    return tableText([{ cols: ["N001", "N002"], rows: theme ? trendRows(theme.block, at) : [] }]);
  }
  const where = pageOf(typeof params[1] === "string" ? params[1] : "");
  if (!where) return refused("Params[1] is not code_page");
  const theme = themeBlock(where.code);
  if (!theme) return tableText([{ cols: NEWS_COLS, rows: [] }]);
  if (fn === "00705") {
    const list = chains(theme);
    return tableText([
      { cols: ["N001", "N002", "N003", "N004", "N005"], rows: list },
      { cols: ["N001"], rows: list.length > 1 ? [[chainKey(theme.block.code)]] : [] },
    ]);
  }
  const size = TAB_SIZES[fn];
  if (size === undefined) return refused(`unknown function ${fn}`);
  const from = (where.page - 1) * PAGE_SIZE;
  const rows: unknown[][] = [];
  for (let i = from; i < Math.min(size, from + PAGE_SIZE); i++) rows.push(newsRow(fn, theme, i, at));
  return tableText([{ cols: NEWS_COLS, rows }]);
});

// The chain news search ("qivcylxw") of a chain key; every other search goes on as before.
const otherSearches: ServerFunction | undefined = findServerFunction("CWSearch.search");
registerServerFunction("CWSearch.search", (req, ctx) => {
  const d = isRecord(req.strFuncData) ? req.strFuncData : {};
  if (d.name !== "qivcylxw") {
    return otherSearches ? otherSearches(req, ctx) : answer("", -2, "no such search");
  }
  const key = typeof d.stext === "string" ? d.stext : "";
  const code = key.startsWith("cyl_") ? key.slice(4) : "";
  const theme = themeBlock(code);
  const page = Math.max(1, Number(d.page) || 1);
  const size = Math.max(1, Math.min(Number(d.size) || PAGE_SIZE, 50));
  const total = theme ? 25 : 0;
  const hits = [];
  for (let i = (page - 1) * size; theme && i < Math.min(total, page * size); i++) {
    const row = newsRow("00706", theme, i, ctx.now());
    hits.push({
      _type: "100",
      _id: `s${row[1]}`,
      _source: { title: row[2], issue_date: row[3], info_src: "产业链快讯" },
    });
  }
  return answer({ hits: { total, hits } });
});

/** A theme's code for the pages that name one: the first concept block with members. */
export function sampleThemeCode(): string {
  const b = UNIVERSE.find(
    (s) => s.kind === "block" && s.code.startsWith("880") && (s.members?.length ?? 0) > 3,
  );
  return b?.code ?? findSecurity(1, "880001")?.code ?? "";
}

// The theme news page's tabs ("00101"): kind, code and name of each theme the data centre lists; the
// other lists of this function go on as before.
const otherThemeLists: ServerFunction | undefined = findServerFunction("CWServ.ph_qivdatacenter_zttz_zy");
registerServerFunction("CWServ.ph_qivdatacenter_zttz_zy", (req, ctx) => {
  const d = isRecord(req.strFuncData) ? req.strFuncData : {};
  const params = Array.isArray(d.Params) ? d.Params : [];
  if (params[0] !== "00101") return otherThemeLists ? otherThemeLists(req, ctx) : refused("no such list");
  const rows = THEME_TABS.map((t) => {
    const theme = themeBlock(t.code);
    return [t.ztlb, t.code, theme?.block.name ?? t.code];
  });
  return tableText([{ cols: ["N001", "N002", "N003"], rows }]);
});

/** A theme's average and weighted change today, and the set code of its plate. */
function themeChange(code: string, at: Date) {
  const theme = themeBlock(code);
  if (!theme) return null;
  const market = simMarket();
  const pcts = theme.members.map((s) => market.quote(s, at).changePct);
  const avg = pcts.length > 0 ? pcts.reduce((a, b) => a + b, 0) / pcts.length : 0;
  const weighted = market.quote(theme.block, at).changePct;
  const pct = (v: number) => `${v > 0 ? "+" : ""}${v.toFixed(2)}%`;
  return { zaf: pct(avg), qzaf: pct(weighted), setcode: String(theme.block.setcode) };
}

// The theme index card's change row ("hq_nlp" 200800 asked with "QueryCode" "1|5"): the first table
// is the count, the second the theme's changes; other "hq_nlp" requests go on as before.
const otherNlp: ServerFunction | undefined = findServerFunction("REDavo.hq_nlp");
registerServerFunction("REDavo.hq_nlp", (req, ctx) => {
  const r = firstMap(req.strFuncData);
  if (r.ReqId !== "200800" || r.QueryCode !== "1|5") {
    return otherNlp ? otherNlp(req, ctx) : JSON.stringify({ ERR_CODE: -1, KEY_DATA: "no such request" });
  }
  const code = Array.isArray(r.Code) ? textForm(r.Code[0] ?? "") : "";
  const change = themeChange(code, ctx.now());
  const cols = ["zaf", "qzaf", "setcode"];
  const sets = [
    { ColDes: [{ Name: "total_num", Type: "string" }], Content: [[change ? "1" : "0"]] },
    {
      ColDes: cols.map((Name) => ({ Name, Type: "string" })),
      Content: change ? [[change.zaf, change.qzaf, change.setcode]] : [],
    },
  ];
  return JSON.stringify({
    ERR_CODE: 0,
    KEY_DATA: JSON.stringify({ ErrorCode: 0, ErrorInfo: "", ResultSets: sets }),
  });
});

// The Q&A service's stock search of a theme: the members that lead the theme by today's change.
registerServerFunction("JNLPSE:ketuQuery", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  const name = textForm(m.message ?? "");
  const block = UNIVERSE.find((s) => s.kind === "block" && s.name === name);
  const theme = block ? themeBlock(block.code) : null;
  const size = Math.max(1, Math.min(Number(m.pageSize) || 3, 20));
  const market = simMarket();
  const at = ctx.now();
  const rows = (theme?.members ?? [])
    .map((s) => ({ s, p: market.quote(s, at).changePct }))
    .sort((a, b) => b.p - a.p || a.s.code.localeCompare(b.s.code))
    .slice(0, size)
    .map(({ s, p }) => [s.name, p.toFixed(2), String(s.setcode), s.code]);
  return JSON.stringify([
    [0, "", rows.length, "", ""],
    ["sec_name", "chg0#", "market", "sec_code"],
    [],
    ...rows,
  ]);
});

// ---- theme follows: the community service's tags, per user of the host's session ----

const followKey = (ctx: HostContext) => `sim.themeFollows.${viewerId(ctx)}`;

function followedTags(ctx: HostContext): Set<string> {
  try {
    const v: unknown = JSON.parse(ctx.lasting.get(followKey(ctx)) ?? "[]");
    return new Set(Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);
  } catch {
    return new Set();
  }
}

/** Followers of a tag besides the user: a steady figure per tag. */
function otherFollowers(url: string): number {
  let h = 0;
  for (const ch of url) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return 800 + (h % 9000);
}

const labelIdOf = (url: string) => `LB${otherFollowers(url)}`;
/** A theme's tag address: kind "#" code. */
const TAG_URL = /^[0-9]{1,2}#[0-9A-Za-z]{1,12}$/;

function snsTable(cols: string[], rows: unknown[][], total = rows.length, code = 0, info = ""): string {
  return JSON.stringify([[code, info, total, "", ""], cols, [], ...rows]);
}

registerServerFunction("SNS.checkedFollowedTagsByUrls", (req, ctx) => {
  const url = textForm(firstMap(req.strFuncData).urls ?? "");
  if (!TAG_URL.test(url)) return snsTable(["followed", "labelId"], []);
  const followed = isLoggedIn(ctx) && followedTags(ctx).has(url);
  return snsTable(["followed", "labelId"], [[followed ? "1" : "0", labelIdOf(url)]]);
});

registerServerFunction("SNS.queryFollowUserInTroops", (req, ctx) => {
  const url = textForm(firstMap(req.strFuncData).url ?? "");
  if (!TAG_URL.test(url)) return snsTable(["userId"], [], 0);
  const mine = isLoggedIn(ctx) && followedTags(ctx).has(url) ? 1 : 0;
  return snsTable(["userId"], [], otherFollowers(url) + mine);
});

/** Follows or unfollows for the session's user; a body naming another user is refused. */
function setFollow(req: { strFuncData?: unknown }, ctx: HostContext, url: string, on: boolean): string {
  const m = firstMap(req.strFuncData);
  if (!isLoggedIn(ctx)) return snsTable([], [], 0, -1, "请先登录");
  const named = textForm(m.userId ?? m.user ?? "");
  if (named !== "" && named !== viewerId(ctx)) return snsTable([], [], 0, 4, "无权操作");
  if (!TAG_URL.test(url)) return snsTable(["result"], [["0"]]);
  const tags = followedTags(ctx);
  if (on) tags.add(url);
  else tags.delete(url);
  ctx.lasting.set(followKey(ctx), JSON.stringify([...tags]));
  ctx.record(on ? "followTag" : "unfollowTag", { url, user: viewerId(ctx) });
  return snsTable(["result"], [["1"]]);
}

registerServerFunction("SNS.followTag", (req, ctx) =>
  setFollow(req, ctx, textForm(firstMap(req.strFuncData).url ?? ""), true),
);

registerServerFunction("SNS.disFollowTag", (req, ctx) => {
  const id = textForm(firstMap(req.strFuncData).labelId ?? "");
  const url = [...followedTags(ctx)].find((u) => labelIdOf(u) === id) ?? "";
  return setFollow(req, ctx, url, false);
});
