// The simulated host's watch list: groups (stock and fund kinds), their securities, colours, pinned
// rows, per-security details (date and price added, mark, tip), dynamic groups and the sort state.
// One watch list per host app, kept in memory; every screen of that host sees the same one.

import { md5 } from "js-md5";
import { readInt } from "../../src/platform/read_input";
import { A_SHARES, findSecurity } from "../market/universe";
import type { HostContext, HostStore } from "../registry";
import {
  registerHostFunction,
  registerServerFunction,
  resultError,
  resultTable,
  resultValue,
} from "../registry";
import { simMarket } from "../servers/sim_market";
import { resultSets } from "../servers/text_servers";
import { isLoggedIn, setLoggedIn } from "./shell";

export interface ZxgEntry {
  setcode: string;
  code: string;
  addDate: string;
  addPrice: number;
  mark: string;
  tipword: string;
}

export interface ZxgGroup {
  /** The host's id of the group. */
  groupName: string;
  /** What the user sees. */
  name: string;
  fund: boolean;
  color: number;
  topNum: number;
  entries: ZxgEntry[];
}

export interface ZxgDynamicGroup {
  name: string;
  param: string;
  time: string;
}

export interface ZxgState {
  defaultName: string;
  /** The selected group of each kind, as "qivSetZXGCache" last wrote it. */
  selected: string;
  selectedFund: string;
  groups: ZxgGroup[];
  dynamic: ZxgDynamicGroup[];
  selectedDynamic: string;
  sortColId: number;
  sortType: number;
}

const FUND_DEFAULT = "WDJJ.KF";
const FUND_MONEY = "WDJJ.HB";

const SEED_STOCKS: [number, string, string, number][] = [
  // set code, code, date added, price added
  [1, "609519", "20260105", 1480.5],
  [0, "004001", "20260105", 11.2],
  [1, "609318", "20260210", 52.3],
  [0, "301950", "20260302", 210.0],
  [1, "000001", "20260302", 3310.0],
  [31, "04700", "20260311", 412.6],
  [74, "LGKJ", "20260320", 228.4],
];

/** Futures contracts of the watch list: dated contracts and one main contract, as a futures app keeps them. */
const SEED_FUTURES: [number, string, string, number][] = [
  [30, "cu2702", "20260112", 74200],
  [29, "m2705", "20260112", 3010],
  [28, "SR705", "20260205", 5980],
  [47, "IF2701", "20260205", 3980],
  [66, "si2706", "20260226", 11800],
  [60, "CUL8", "20260226", 74500],
];

const SEED_FUNDS: [number, string, string, number][] = [
  [1, "510300", "20260115", 3.95],
  [0, "159915", "20260115", 2.11],
];

function entry([sc, code, date, price]: [number, string, string, number], mark = "", tip = ""): ZxgEntry {
  return { setcode: String(sc), code, addDate: date, addPrice: price, mark, tipword: tip };
}

function seed(platform: string): ZxgState {
  const defaultName = platform === "ios" ? "zxg" : "ZXG_ALL";
  const futures = SEED_FUTURES.map((s) => entry(s));
  const all = SEED_STOCKS.map((s, i) => entry(s, i === 0 ? "重点" : "", i === 1 ? "关注年报" : ""));
  return {
    defaultName,
    selected: defaultName,
    selectedFund: FUND_DEFAULT,
    groups: [
      { groupName: defaultName, name: "全部", fund: false, color: 0, topNum: 1, entries: all },
      {
        groupName: "ZXG_GROUP_1",
        name: "白马股",
        fund: false,
        color: 3,
        topNum: 0,
        entries: [entry(SEED_STOCKS[0]), entry(SEED_STOCKS[2])],
      },
      {
        groupName: "ZXG_GROUP_2",
        name: "港美股",
        fund: false,
        color: 5,
        topNum: 0,
        entries: all.slice(5),
      },
      { groupName: "ZXG_GROUP_3", name: "期货", fund: false, color: 2, topNum: 0, entries: futures },
      {
        groupName: FUND_DEFAULT,
        name: "我的基金.开放式",
        fund: true,
        color: 0,
        topNum: 0,
        entries: SEED_FUNDS.map((s) => entry(s)),
      },
      { groupName: FUND_MONEY, name: "我的基金.货币型", fund: true, color: 0, topNum: 0, entries: [] },
    ],
    dynamic: [{ name: "高股息", param: JSON.stringify({ filter: "dividend>4" }), time: "20260301" }],
    selectedDynamic: "",
    sortColId: 0,
    sortType: 0,
  };
}

const states = new WeakMap<HostStore, ZxgState>();

/** The watch list of the host that ctx belongs to, made on first use. */
export function zxgState(ctx: HostContext): ZxgState {
  let s = states.get(ctx.memory);
  if (!s) {
    s = seed(ctx.platform);
    states.set(ctx.memory, s);
  }
  return s;
}

function text(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

function isDefaultName(name: string): boolean {
  return name === "zxg" || name === "ZXG_ALL";
}

function isFund(platFrom: unknown): boolean {
  return text(platFrom) === "1";
}

function findGroup(s: ZxgState, name: string, fund = false): ZxgGroup | undefined {
  if (name === "" || isDefaultName(name)) {
    return fund ? s.groups.find((g) => g.groupName === FUND_DEFAULT) : s.groups[0];
  }
  return s.groups.find((g) => g.groupName === name || g.name === name);
}

/** A dynamic group by its name, or by the saved name the module derives from it. */
function dynamicGroup(s: ZxgState, name: string, savedName: string): ZxgDynamicGroup | undefined {
  return s.dynamic.find(
    (d) => d.name === name || (savedName !== "" && `ZXGDYNAMEIC_${md5(d.name).toUpperCase()}` === savedName),
  );
}

function pairs(entries: readonly ZxgEntry[]): [string, string][] {
  return entries.map((e) => [e.setcode, e.code]);
}

function today(ctx: HostContext): string {
  const d = ctx.now();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

function priceOf(setcode: string, code: string): number {
  return findSecurity(readInt(setcode) ?? -1, code)?.basePrice ?? 0;
}

/** Records a change and tells every screen, as the host does: "ZXGChanged" for a group's securities, "ZXGGroupChanged" for the groups. */
function changed(ctx: HostContext, what: string, detail: Record<string, unknown>, notify = true): void {
  ctx.record("zxgChanged", { what, ...detail });
  if (!notify) return;
  if (what === "create" || what === "color") ctx.callAllScreens("ZXGGroupChanged", {});
  else ctx.callAllScreens("ZXGChanged", { GroupName: typeof detail.group === "string" ? detail.group : "" });
}

/** Dynamic groups list a few securities of the screen result; the same ones each time. */
function dynamicMembers(s: ZxgState, d: ZxgDynamicGroup): [string, string][] {
  const base = s.groups[0].entries;
  return pairs(base.filter((_, i) => (i + d.name.length) % 2 === 0));
}

registerHostFunction("qivGetZxgFzStockInfo", (p, ctx) => {
  const s = zxgState(ctx);
  const name = text(p.GroupName);
  if (name === POSITIONS_GROUP) return resultValue(JSON.stringify(positionPairs(ctx)));
  if (text(p.Dynamic) === "1") {
    const d = dynamicGroup(s, name, text(p.DynamicSavedGroupName));
    if (!d) return resultValue("[]");
    return resultValue(JSON.stringify(dynamicMembers(s, d)));
  }
  const g = findGroup(s, name);
  const list = g ? pairs(g.entries) : [];
  rememberNames(ctx, list);
  return resultValue(JSON.stringify(list));
});

/**
 * The app keeps the names of the securities it lists in the name cache the watch list reads, so
 * that rows have their names before the first quote answer.
 */
function rememberNames(ctx: HostContext, list: readonly [string, string][]): void {
  const key = "ZXGNameCache";
  let cache: Record<string, string> = {};
  try {
    const stored: unknown = JSON.parse(ctx.lasting.get(key) ?? "{}");
    if (stored && typeof stored === "object" && !Array.isArray(stored))
      cache = stored as Record<string, string>;
  } catch {
    // An unreadable cache is rebuilt.
  }
  let changed = false;
  for (const [setcode, code] of list) {
    const k = `${setcode}#${code}`;
    if (cache[k]) continue;
    const def = findSecurity(readInt(setcode) ?? -1, code);
    if (!def) continue;
    cache[k] = def.name;
    changed = true;
  }
  if (changed) ctx.lasting.set(key, JSON.stringify(cache));
}

registerHostFunction("qivGetZxgFzNum", (p, ctx) => {
  if (text(p.GroupName) === POSITIONS_GROUP) return resultValue(positionPairs(ctx).length);
  const g = findGroup(zxgState(ctx), text(p.GroupName));
  return resultValue(g ? g.entries.length : 0);
});

registerHostFunction("qivGetStockInfo", (p, ctx) => {
  const s = zxgState(ctx);
  const g = findGroup(s, text(p.GroupName)) ?? s.groups[0];
  const list = Array.isArray(p.CodeList) ? p.CodeList : [];
  const out = list.flatMap((item) => {
    if (item === null || typeof item !== "object") return [];
    const req = item as Record<string, unknown>;
    const sc = text(req.SetCode);
    const code = text(req.Code);
    const e = g.entries.find((x) => x.setcode === sc && x.code === code);
    // The ranking lists' form (no "hasSYL") gets one answer per asked security, in order: one outside
    // the group carries no watch-list details. The watch list's form gets its group's members only.
    if (!e) return "hasSYL" in req ? [] : [{ Code: code, CodeSet: sc }];
    const now = typeof req.nowPrice === "number" && req.nowPrice > 0 ? req.nowPrice : priceOf(sc, code);
    const syl = text(req.hasSYL) === "1" && e.addPrice > 0 ? ((now - e.addPrice) / e.addPrice) * 100 : 0;
    return [
      {
        Code: code,
        CodeSet: sc,
        MARK: e.mark,
        TIPWORD: e.tipword,
        AddDate: e.addDate,
        AddPrice: String(e.addPrice),
        SYL: syl.toFixed(2),
        clrBlock: g.color,
      },
    ];
  });
  return resultValue(JSON.stringify(out));
});

registerHostFunction("qivCheckStkInZxgGroup", (p, ctx) => {
  const s = zxgState(ctx);
  const code = text(p.Code);
  const sc = text(p.Setcode);
  const name = text(p.GroupName);
  const groups =
    name === "" ? s.groups : [findGroup(s, name, isFund(p.PlatFrom))].filter((g) => g !== undefined);
  const hit = groups.some((g) => g.entries.some((e) => e.code === code && e.setcode === sc));
  return resultValue(hit ? "1" : "0");
});

registerHostFunction("qivGetShowGroupName", (p, ctx) => {
  const g = findGroup(zxgState(ctx), text(p.groupName), isFund(p.PlatFrom));
  return g ? resultValue(g.name) : resultTable(["RESULT"], []);
});

registerHostFunction("qivGetFixLine", (p, ctx) => {
  const g = findGroup(zxgState(ctx), text(p.GroupName));
  return resultTable(["topNum"], [[g ? g.topNum : 0]]);
});

registerHostFunction("qivSetFixLine", (p, ctx) => {
  const g = findGroup(zxgState(ctx), text(p.GroupName));
  const n = readInt(p.TopNum);
  if (!g) return resultError(-3, "no such group");
  if (n === undefined || n < 0) return resultError(-2, "TopNum must be a whole number");
  g.topNum = Math.min(n, g.entries.length);
  changed(ctx, "topNum", { group: g.groupName, topNum: g.topNum });
  return resultValue(1);
});

registerHostFunction("qivServiceSetOpt", (p, ctx) => {
  const s = zxgState(ctx);
  const opt =
    p.OptValue !== null && typeof p.OptValue === "object" ? (p.OptValue as Record<string, unknown>) : {};
  switch (text(p.OptName)) {
    case "GetGroupColor":
      return resultValue(
        JSON.stringify(s.groups.map((g) => ({ GroupName: g.groupName, clrBlock: g.color }))),
      );
    case "SetGroupColor": {
      const g = findGroup(s, text(opt.GroupName));
      const c = readInt(opt.clrBlock);
      if (!g) return resultError(-3, "no such group");
      if (c === undefined) return resultError(-2, "clrBlock must be a whole number");
      g.color = c;
      changed(ctx, "color", { group: g.groupName, color: c });
      return resultValue(1);
    }
    default:
      return resultError(-2, `unknown option ${text(p.OptName)}`);
  }
});

registerHostFunction("qivGetZxgFzInfo", (p, ctx) => {
  const s = zxgState(ctx);
  const groups = (fund: boolean) => {
    const list = s.groups
      .filter((g) => g.fund === fund)
      .map((g) => ({ Name: g.name, GroupName: g.groupName }));
    // The trading-account positions stand right after the default group.
    if (!fund) list.splice(1, 0, { Name: "持仓", GroupName: POSITIONS_GROUP });
    return list;
  };
  const info = {
    qivZxgFz: groups(false),
    qivZxgFz_Fund: groups(true),
    GroupName: s.selected,
    GroupName_Fund: s.selectedFund,
    qivDtFz: s.selectedDynamic,
    qivDtFzList: s.dynamic.map((d) => ({ Name: d.name, GroupName: d.name })),
    DynamicTime: s.dynamic.find((d) => d.name === s.selectedDynamic)?.time ?? "",
    DynamicParam: s.dynamic.find((d) => d.name === s.selectedDynamic)?.param ?? "",
    SortColID: s.sortColId,
    SortType: s.sortType,
    PlatFrom: text(p.PlatFrom),
  };
  // The two hosts spell the column differently.
  return resultTable([ctx.platform === "ios" ? "RESULT" : "Result"], [[JSON.stringify(info)]]);
});

function readPairs(v: unknown): [string, string][] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((x) =>
    Array.isArray(x) && x.length >= 2 ? [[text(x[0]), text(x[1])] as [string, string]] : [],
  );
}

function addTo(g: ZxgGroup, setcode: string, code: string, ctx: HostContext): boolean {
  if (code === "" || g.entries.some((e) => e.setcode === setcode && e.code === code)) return false;
  // New securities go to the top, below the pinned rows.
  g.entries.splice(g.topNum, 0, {
    setcode,
    code,
    addDate: today(ctx),
    addPrice: priceOf(setcode, code),
    mark: "",
    tipword: "",
  });
  return true;
}

registerHostFunction("qivAddZXG", (p, ctx) => {
  const s = zxgState(ctx);
  const fund = isFund(p.PlatFrom);
  const g = findGroup(s, text(p.GroupName), fund);
  if (!g) return resultError(-3, "no such group");
  const all = findGroup(s, "", g.fund);
  let added = 0;
  for (const [sc, code] of readPairs(p.StkInfo)) {
    if (addTo(g, sc, code, ctx)) added++;
    // Every security of a group is in the kind's default group too.
    if (all && all !== g) addTo(all, sc, code, ctx);
  }
  changed(ctx, "add", { group: g.groupName, added });
  return resultValue(added);
});

registerHostFunction("qivDelStkFromZxgGroup", (p, ctx) => {
  const s = zxgState(ctx);
  const name = text(p.GroupName);
  const code = text(p.Code);
  const sc = text(p.Setcode);
  const fromAll = name === "" || isDefaultName(name);
  const targets = fromAll ? s.groups : [findGroup(s, name)].filter((g) => g !== undefined);
  if (targets.length === 0) return resultError(-3, "no such group");
  let removed = 0;
  for (const g of targets) {
    const i = g.entries.findIndex((e) => e.setcode === sc && e.code === code);
    if (i < 0) continue;
    g.entries.splice(i, 1);
    if (i < g.topNum) g.topNum--;
    removed++;
  }
  changed(ctx, "delete", { group: name, code, setcode: sc }, text(p.NoNotify) !== "1");
  return resultValue(removed);
});

registerHostFunction("qivSetAllZxgInfo", (p, ctx) => {
  const g = findGroup(zxgState(ctx), text(p.GroupName));
  if (!g) return resultError(-3, "no such group");
  const old = new Map(g.entries.map((e) => [`${e.setcode}#${e.code}`, e]));
  const next: ZxgEntry[] = [];
  for (const [sc, code] of readPairs(p.ZxgInfo)) {
    const key = `${sc}#${code}`;
    if (code === "" || next.some((e) => `${e.setcode}#${e.code}` === key)) continue;
    next.push(
      old.get(key) ?? {
        setcode: sc,
        code,
        addDate: today(ctx),
        addPrice: priceOf(sc, code),
        mark: "",
        tipword: "",
      },
    );
  }
  g.entries = next;
  g.topNum = Math.min(g.topNum, next.length);
  changed(ctx, "setAll", { group: g.groupName, count: next.length });
  return resultValue(1);
});

registerHostFunction("qivCreateZxgFz", (p, ctx) => {
  const s = zxgState(ctx);
  const name = text(p.Name).trim();
  const fund = isFund(p.PlatFrom);
  if (name === "") return resultError(-2, "分组名称不能为空");
  if (s.groups.some((g) => g.fund === fund && g.name === name)) return resultError(-4, "分组名称已存在");
  const groupName = `ZXG_GROUP_${s.groups.length + 1}`;
  s.groups.push({ groupName, name, fund, color: 0, topNum: 0, entries: [] });
  changed(ctx, "create", { group: groupName, name });
  return resultValue(groupName);
});

// ---- the selected group and its sort ----

registerHostFunction("qivSetZXGCache", (p, ctx) => {
  const s = zxgState(ctx);
  const fund = isFund(p.PlatFrom) || Object.hasOwn(p, "GroupName_Fund");
  const name = text(fund ? p.GroupName_Fund : p.GroupName);
  if (name === "") return resultError(-2, "GroupName missing");
  const dynamic = p.Dynamic === true || text(p.Dynamic) === "1" || text(p.Dynamic) === "true";
  if (dynamic) {
    s.selectedDynamic = name;
  } else {
    s.selectedDynamic = "";
    if (fund) s.selectedFund = name;
    else s.selected = name;
  }
  const sortCol = readInt(p.SortColID);
  const sortType = readInt(p.SortType);
  if (sortCol !== undefined) s.sortColId = sortCol;
  if (sortType !== undefined) s.sortType = sortType;
  ctx.record("zxgCache", { group: name, dynamic, sortColId: s.sortColId, sortType: s.sortType });
  return resultValue(1);
});

// ---- the trading-account positions group ----

const POSITIONS_GROUP = "JY_WDCC";
const SESSION_KEY = "sim.jySession";

interface TradeAccount {
  qsid: string;
  qsmc: string;
  zjzh: string;
  sessionID: string;
  positions: [string, string][];
}

const ACCOUNTS: readonly TradeAccount[] = [
  {
    qsid: "8801",
    qsmc: "模拟证券",
    zjzh: "310000112233",
    sessionID: "jy-sim-a1",
    positions: [
      ["1", "609519"],
      ["0", "004001"],
      ["1", "609318"],
    ],
  },
  {
    qsid: "8802",
    qsmc: "示例证券",
    zjzh: "320000445566",
    sessionID: "jy-sim-b2",
    positions: [["0", "301950"]],
  },
  {
    // An account that holds nothing: the positions group shows its empty state.
    qsid: "8803",
    qsmc: "样例证券",
    zjzh: "330000778899",
    sessionID: "jy-sim-c3",
    positions: [],
  },
];

function currentAccount(ctx: HostContext): TradeAccount | undefined {
  if (!isLoggedIn(ctx)) return undefined;
  const id = ctx.memory.get(SESSION_KEY) ?? ACCOUNTS[0].sessionID;
  return ACCOUNTS.find((a) => a.sessionID === id) ?? ACCOUNTS[0];
}

function positionPairs(ctx: HostContext): [string, string][] {
  return currentAccount(ctx)?.positions ?? [];
}

registerHostFunction("qivGetJyccSessionInfo", (_p, ctx) => {
  const current = currentAccount(ctx);
  if (!current) return resultValue("");
  const list = ACCOUNTS.map(({ positions: _p, ...a }) => a);
  return resultValue(JSON.stringify({ curSessionID: current.sessionID, list }));
});

registerHostFunction("qivSetJyccSession", (p, ctx) => {
  const id = text(p.curSessionID);
  if (!ACCOUNTS.some((a) => a.sessionID === id)) return resultError(-3, "no such trading session");
  ctx.memory.set(SESSION_KEY, id);
  return resultValue(1);
});

/** The host's trading login: the first account is logged in and every screen hears "TradeLogin". */
registerHostFunction("qivGotoTrade", (_p, ctx) => {
  ctx.record("nativePage", { page: "tradeLogin" });
  setLoggedIn(ctx.memory, true);
  ctx.memory.set(SESSION_KEY, ACCOUNTS[0].sessionID);
  ctx.callAllScreens("TradeLogin", {});
  return resultValue(1);
});

/** The host's account picker, as a tap on the next account: the screens hear "TradeLogin" again. */
registerHostFunction("ZXG_CHICHANG_ACCOUNT_CLICK", (_p, ctx) => {
  const current = currentAccount(ctx);
  if (!current) return resultError(-1, "no trading account is logged in");
  const next = ACCOUNTS[(ACCOUNTS.indexOf(current) + 1) % ACCOUNTS.length];
  ctx.record("nativePage", { page: "tradeAccounts", chosen: next.sessionID });
  ctx.memory.set(SESSION_KEY, next.sessionID);
  // The host delivers the chosen account's positions: the screens show the positions group anew.
  ctx.callAllScreens("qivSetZxgFz", { GroupName: POSITIONS_GROUP });
  return resultValue(1);
});

// ---- device and login state ----

export const MAGIC_WINDOW_KEY = "sim.magicWindow";

registerHostFunction("qivIsInMagicWindow", (_p, ctx) =>
  resultValue(JSON.stringify({ IsInMagicWindow: ctx.memory.get(MAGIC_WINDOW_KEY) === "1" ? "1" : "0" })),
);

function loginState(ctx: HostContext): string {
  // 2: logged in with a registered phone, 0: not logged in.
  const on = isLoggedIn(ctx);
  return resultTable(
    ["ZEPLOGINFLAG", "TEL", "ZEPTEL"],
    [[on ? "2" : "0", on ? "186****1234" : "", on ? "186****1234" : ""]],
  );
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
registerHostFunction("qivOpenZxgAllEdit", page("watch-list editing"));
registerHostFunction("qivOpenDGTL", page("multi-security view"));
registerHostFunction("qivOpenRemind", page("price alert"));
registerHostFunction("ZXGLongPressItemClick", page("row action"));
registerHostFunction("AddZXGGroup", page("add securities"));
registerHostFunction("ZXG_GROUP_CLICK", page("group list"));

// ---- screening of a dynamic group ----

/** Step of the simulated screening's progress reports. */
export const SCREENING_STEP_MS = 400;
const SCREENING_PROGRESS = [20, 45, 70, 100];

function hostDateTime(d: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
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
