// The host's search: its own search box over a search screen (the placeholder and text it shows), the
// symbol lookup over the simulated universe by code, pinyin initials and name with the market filter,
// hot lists, display codes, and the theme and function catalogue entries the lookup also finds.

import { marketFields } from "../../src/platform/market_time";
import { isRecord, readInt, textOrEmpty } from "../../src/platform/read_input";
import { A_SHARES, CONCEPTS, findSecurity, type SecurityDef, spellOf, UNIVERSE } from "../market/universe";
import {
  type HostContext,
  registerHostFunction,
  registerImageFolder,
  registerServerFunction,
  resultError,
  resultValue,
} from "../registry";
import { resultSets } from "../servers/text_servers";
import { openModuleScreen } from "./shell";

// ---- the host's search box ----

export interface SearchBoxState {
  text: string;
  placeholder: string;
}

const BOX_PREFIX = "sim.searchBox:";

/** What the host's search box over a screen shows. */
export function searchBox(ctx: Pick<HostContext, "memory">, screenId: string): SearchBoxState {
  const raw = ctx.memory.get(BOX_PREFIX + screenId);
  if (raw !== undefined) {
    try {
      const v: unknown = JSON.parse(raw);
      if (isRecord(v)) return { text: textOrEmpty(v.text), placeholder: textOrEmpty(v.placeholder) };
    } catch {
      // a box state gone bad starts empty
    }
  }
  return { text: "", placeholder: "" };
}

export function setSearchBox(
  ctx: Pick<HostContext, "memory">,
  screenId: string,
  change: Partial<SearchBoxState>,
): void {
  ctx.memory.set(BOX_PREFIX + screenId, JSON.stringify({ ...searchBox(ctx, screenId), ...change }));
}

let nextInstance = 1;

// The host's own pages in a search (its warrant search page) hand their answer to the host, not to the
// module. Each opening gets a token of its own in the addresses of those pages: an answer must carry
// it, so a foreign page shown in the same search (a web tab, a page a link led to) cannot answer for it.
const TOKEN_PREFIX = "sim.hostPageToken:";
export const HOST_PAGE_TOKEN_KEY = "qivHostToken";

/** A fresh token for one opening of a host page. */
export function newToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** A tab address inside the module folder, with the opening's token added; any other as it stands. */
export function withHostPageToken(loadUrl: unknown, token: string): unknown {
  if (typeof loadUrl !== "string" || loadUrl === "" || /^[a-z][a-z0-9+.-]*:/i.test(loadUrl)) return loadUrl;
  const cut = loadUrl.indexOf("#");
  const base = cut < 0 ? loadUrl : loadUrl.slice(0, cut);
  const joiner = base.includes("?") ? "&" : "?";
  return `${base}${joiner}${HOST_PAGE_TOKEN_KEY}=${token}${cut < 0 ? "" : loadUrl.slice(cut)}`;
}

/** Whether `token` is the one the host gave the search screen `screenId` when it opened it. */
export function isHostPageToken(ctx: Pick<HostContext, "memory">, screenId: string, token: unknown): boolean {
  const own = ctx.memory.get(TOKEN_PREFIX + screenId);
  return typeof token === "string" && own !== undefined && own !== "" && token === own;
}

registerHostFunction("qivOpenSearchDialog", (p, ctx) => {
  ctx.record("openSearch", p);
  const instance = `search${nextInstance++}`;
  const token = newToken();
  const tabs = Array.isArray(p.tabs)
    ? p.tabs.map((t) => (isRecord(t) ? { ...t, loadUrl: withHostPageToken(t.loadUrl, token) } : t))
    : p.tabs;
  const opened = openModuleScreen(ctx, "QivFlutterSearchPage", { instance, ...p, tabs }, { kind: "search" });
  if (opened !== null) ctx.memory.set(TOKEN_PREFIX + opened, token);
  return resultValue(1);
});

registerHostFunction("qivSetSearchPlaceHolderText", (p, ctx) => {
  setSearchBox(ctx, ctx.screenId, { placeholder: textOrEmpty(p.keyword) });
  ctx.record("searchPlaceholder", { keyword: p.keyword, instance: p.instance });
  return resultValue(1);
});

// The box takes the text as if typed, and reports it like every change of its text.
registerHostFunction("qivSetSearchText", (p, ctx) => {
  const keyword = textOrEmpty(p.keyword);
  setSearchBox(ctx, ctx.screenId, { text: keyword });
  ctx.callScreen("SearchString", { keyword, source: "" });
  return resultValue(1);
});

registerHostFunction("qivHideSearchKeyBoard", (_p, ctx) => {
  ctx.record("hideKeyboard", {});
  return resultValue(1);
});

// ---- market filter ----

const MARKET_KEY = "sim.searchMarket";

/** The host's market buttons: all markets, then one bit per market group. */
export const SEARCH_MARKETS: readonly { TITLE: string; VALUE: number }[] = [
  { TITLE: "全部", VALUE: -1 },
  { TITLE: "沪深京", VALUE: 1 },
  { TITLE: "港股", VALUE: 2 },
  { TITLE: "美股", VALUE: 4 },
  { TITLE: "期货", VALUE: 8 },
  { TITLE: "其他", VALUE: 16 },
];

registerHostFunction("qivGetSearchMarket", (_p, ctx) => {
  const mask = readInt(ctx.lasting.get(MARKET_KEY) ?? "-1") ?? -1;
  return resultValue(JSON.stringify({ market_config: mask, market_list: SEARCH_MARKETS }));
});

registerHostFunction("qivSetSearchMarket", (p, ctx) => {
  const mask = readInt(textOrEmpty(p.market_config));
  if (mask !== undefined) ctx.lasting.set(MARKET_KEY, String(mask));
  return resultValue(1);
});

// ---- symbol lookup ----

type MarketFlag = "FindSHSZ" | "FindBZ" | "FindHK" | "FindQH" | "FindUS" | "FindALLOTHER";

/** The lookup flag that finds a security. */
export function marketFlagOf(s: SecurityDef): MarketFlag {
  if (s.kind === "future") return "FindQH";
  if (s.session === "hk") return "FindHK";
  if (s.session === "us") return "FindUS";
  if (s.session === "neeq" || s.setcode === 2) return "FindBZ";
  if (s.session === "cn_stock" && (s.setcode === 0 || s.setcode === 1)) return "FindSHSZ";
  return "FindALLOTHER";
}

/** Functions of the app the lookup finds by name; their details are in files/syscfg/gnsearch.xml. */
export const SEARCH_FUNCTIONS: readonly { gnid: string; name: string; spell: string }[] = [
  { gnid: "1001", name: "涨幅排名", spell: "ZFPM" },
  { gnid: "1002", name: "资金流向", spell: "ZJLX" },
  { gnid: "1003", name: "自选股", spell: "ZXG" },
  { gnid: "1004", name: "新股申购", spell: "XGSG" },
];

/** How many entries one lookup answers at most. */
export const SYMBOL_LOOKUP_LIMIT = 30;

interface Hit {
  rank: number;
  order: number;
  entry: Record<string, unknown>;
}

/** 0 code prefix, 1 initials prefix, 2 name contains, 3 code contains; null no match. */
function matchRank(key: string, code: string, spell: string, name: string): number | null {
  if (code.toUpperCase().startsWith(key)) return 0;
  if (spell.startsWith(key)) return 1;
  if (name.includes(key)) return 2;
  if (code.toUpperCase().includes(key)) return 3;
  return null;
}

function securityEntry(s: SecurityDef): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    ZQCODE: s.code,
    ZQSETCODE: String(s.setcode),
    ZQNAME: s.name,
    SPELL: s.spell,
    TARGET: "0",
    HY: "",
    ADDR: "",
  };
  // Beijing-exchange stocks carry the host's market mark.
  if (s.setcode === 2 && s.kind === "stock") entry.ADDR = "2003";
  return entry;
}

const CONCEPT_SPELL = new Map(CONCEPTS.map((c) => [c.code, spellOf(c.name)]));

/** Every lookup flag that finds a security: its market's, and the fund and NEEQ flags where they apply. */
export function lookupFlagsOf(s: SecurityDef): string[] {
  const out: string[] = [marketFlagOf(s)];
  if (s.kind === "fund") out.push("FindJJ");
  if (s.session === "neeq") out.push("FindTB");
  return out;
}

const LOOKUP_FLAGS = ["FindSHSZ", "FindBZ", "FindHK", "FindQH", "FindUS", "FindALLOTHER", "FindJJ", "FindTB"];

/** The entries of one lookup, best matches first, at most SYMBOL_LOOKUP_LIMIT. */
export function lookupSymbols(p: Record<string, unknown>): Record<string, unknown>[] {
  const key = textOrEmpty(p.Text).trim().toUpperCase();
  if (key === "") return [];
  const asked = new Set(LOOKUP_FLAGS.filter((f) => textOrEmpty(p[f]) === "1"));
  // No flag at all asks every market, as the host's own search does.
  const all = asked.size === 0;
  const onlyStock = textOrEmpty(p.OnlyStock) === "1";
  const onlyOther = textOrEmpty(p.OnlyOther) === "1";
  // "NoCWJJ": no off-exchange funds; "NOGN": no functions of the app (a search that lists both in
  // sections of their own asks so).
  const noOtcFunds = textOrEmpty(p.NoCWJJ) === "1";
  const noFunctions = textOrEmpty(p.NOGN) === "1";
  const hits: Hit[] = [];
  let order = 0;
  for (const s of UNIVERSE) {
    if (!all && !lookupFlagsOf(s).some((f) => asked.has(f))) continue;
    if (onlyOther && marketFlagOf(s) !== "FindALLOTHER") continue;
    if (noOtcFunds && s.session === "otc_fund") continue;
    const rank = matchRank(key, s.code, s.spell, s.name);
    if (rank !== null) hits.push({ rank, order: order++, entry: securityEntry(s) });
  }
  if (!onlyStock) {
    for (const c of CONCEPTS) {
      const rank = matchRank(key, c.code, CONCEPT_SPELL.get(c.code) ?? "", c.name);
      if (rank !== null && rank >= 1)
        hits.push({
          rank: rank + 0.5,
          order: order++,
          entry: { ZQCODE: c.code, ZQSETCODE: "1", ZQNAME: c.name, ADDR: "1001", HY: "" },
        });
    }
    for (const f of noFunctions ? [] : SEARCH_FUNCTIONS) {
      const rank = matchRank(key, "", f.spell, f.name);
      if (rank !== null)
        hits.push({
          rank: rank + 0.5,
          order: order++,
          entry: { ZQCODE: f.gnid, ZQSETCODE: "0", ZQNAME: f.name, HY: "999", ADDR: "", SPELL: f.spell },
        });
    }
  }
  hits.sort((a, b) => a.rank - b.rank || a.order - b.order);
  return hits.slice(0, SYMBOL_LOOKUP_LIMIT).map((h) => h.entry);
}

registerHostFunction("qivGetSymbol", (p) =>
  resultValue(JSON.stringify({ ERR_CODE: 0, KEY_DATA: lookupSymbols(p) })),
);

// ---- hot lists, display codes, names ----

/** Nine A-shares per kind and trading day, the same all day. */
export function hotStocks(type: string, day: Date, want: number): SecurityDef[] {
  const d = marketFields(day);
  const seed = d.year * 400 + (d.month - 1) * 32 + d.day + (type === "1" ? 7919 : 0);
  const stocks = A_SHARES.filter((s) => s.kind === "stock");
  const out: SecurityDef[] = [];
  for (let i = 0; out.length < Math.min(want, stocks.length); i++) {
    const s = stocks[(seed * 31 + i * 97) % stocks.length];
    if (!out.includes(s)) out.push(s);
  }
  return out;
}

registerHostFunction("qivGetHotInfo", (p, ctx) => {
  const want = Math.max(0, Math.min(readInt(textOrEmpty(p.WANTNUM)) ?? 9, 30));
  const data = hotStocks(textOrEmpty(p.TYPE), ctx.now(), want).map(securityEntry);
  return resultValue(JSON.stringify({ ERR_CODE: 0, KEY_DATA: { DATA: data } }));
});

registerHostFunction("qivGetCodeInfo", (p) => {
  const code = textOrEmpty(p.Code);
  return resultValue(JSON.stringify({ abbr: code }));
});

registerHostFunction("qivCacheStockName", (p, ctx) => {
  const sc = readInt(textOrEmpty(p.ZQSETCODE));
  const known = sc === undefined ? undefined : findSecurity(sc, textOrEmpty(p.ZQCODE));
  ctx.record("cacheStockName", { code: p.ZQCODE, setcode: p.ZQSETCODE, name: p.ZQNAME, known: !!known });
  return resultValue(1);
});

// ---- theme pages by name ----

registerServerFunction("CWServ.ph_qivdatacenter_nametoztid", (req) => {
  const data = isRecord(req.strFuncData) ? req.strFuncData : {};
  const name = Array.isArray(data.Params) ? textOrEmpty(data.Params[0]) : "";
  const c = CONCEPTS.find((x) => x.name === name);
  // Themes with a native page carry its type and code; the others only the data centre's id.
  if (!c) return resultSets(["T001"], []);
  const n = Number(c.code.slice(-2));
  return n % 2 === 0
    ? resultSets(["T001", "N003", "N004"], [[`ZT${c.code}`, "1", c.code]])
    : resultSets(["T001"], [[`ZT${c.code}`]]);
});

// ---- trading from a search ----

// Indexes, blocks and unknown codes cannot be traded; listed shares, funds and bonds can.
registerHostFunction("qivGetStockCanTrade", (p) => {
  const sc = readInt(textOrEmpty(p.ZQSETCODE));
  const s = sc === undefined ? undefined : findSecurity(sc, textOrEmpty(p.ZQCODE));
  const can = s !== undefined && (s.kind === "stock" || s.kind === "fund" || s.kind === "bond");
  return resultValue(can ? "1" : "0");
});

// ---- the search screens' pictures ----

/** The pictures under host_sim/files/flutter/<skin>/Flutter_SearchPgae/, both skins alike. */
const SEARCH_PICTURES: ReadonlySet<string> = new Set([
  "add_zxg",
  "arrow_down",
  "arrow_up",
  "checkBox_selected",
  "checkBox_unSelected",
  "clear_his",
  "comprehensive_clear",
  "comprehensive_empty",
  "default_photo",
  "empty",
  "eye_hide",
  "eye_show",
  "flag_bj_a",
  "flag_bj_jj",
  "flag_bj_zq",
  "flag_bk",
  "flag_bz",
  "flag_cyb",
  "flag_gz",
  "flag_hk",
  "flag_hkt",
  "flag_jj",
  "flag_kcb",
  "flag_other",
  "flag_qh",
  "flag_qq",
  "flag_sh_a",
  "flag_sh_b",
  "flag_sh_jj",
  "flag_sh_zq",
  "flag_sz_a",
  "flag_sz_b",
  "flag_sz_jj",
  "flag_sz_zq",
  "flag_tab_xsb",
  "flag_us",
  "flag_wh",
  "flag_xsb",
  "flag_yzp",
  "flag_zq",
  "flag_zs",
  "flag_zt",
  "func_go",
  "icon_add_red",
  "icon_arrow_left",
  "img-title-rdb",
  "img-title-rgb",
  "img-title-rjb",
  "link",
  "popIndex_bg1",
  "popIndex_bg2",
  "popIndex_bg3",
  "popIndex_bg4",
  "popIndex_no1",
  "popIndex_no2",
  "popIndex_no3",
  "popIndex_no4",
  "popIndex_no5",
  "popIndex_no6",
  "remove_zxg",
  "rfresh",
  "search_find",
  "search_jump",
  "tag_zbdr",
  "v_czyh",
  "v_tgyh",
  "v_zbdr",
  "zxg_search_add",
  "zxg_search_delete",
]);

// The pictures of the skin the screen runs in; none for a name the folder has not got.
registerImageFolder("Flutter_SearchPgae", (name, ctx) => {
  if (!SEARCH_PICTURES.has(name)) return "";
  const params = ctx.startParams?.() ?? {};
  const skin = textOrEmpty(params.color_folder) === "black" ? "black" : "red";
  const home = typeof params.home_path === "string" && params.home_path !== "" ? params.home_path : "/qiv/";
  return `${home.endsWith("/") ? home : `${home}/`}flutter/${skin}/Flutter_SearchPgae/${name}.png`;
});

// The host's own commands; the brokerage edition's product page opens from a picked product.
registerHostFunction("qivRunCommand", (p, ctx) => {
  ctx.record("runCommand", { OpenId: p.OpenId, OpenParam: p.OpenParam });
  if (textOrEmpty(p.OpenId) !== "qivOpenFinacial") return resultError(-1, "unknown command");
  let name = "";
  try {
    const v: unknown = JSON.parse(textOrEmpty(p.OpenParam));
    if (isRecord(v)) name = textOrEmpty(v.productName);
  } catch {
    return resultError(-1, "OpenParam is no JSON");
  }
  ctx.showNativePage({ kind: "module", name: `理财产品 ${name}`, params: p });
  return resultValue(1);
});
