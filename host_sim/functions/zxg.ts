// The simulated host's watch list: groups (stock and fund kinds), their securities, colours, pinned
// rows, per-security details (date and price added, mark, tip), dynamic groups and the sort state.
// One watch list per host app, kept in memory; every screen of that host sees the same one.

import { md5 } from "js-md5";
import { formatMarketTime } from "../../src/platform/market_time";
import { readInt } from "../../src/platform/read_input";
import { findSecurity } from "../market/universe";
import type { HostContext, HostStore } from "../registry";
import { registerHostFunction, resultError, resultTable, resultValue } from "../registry";
import { POSITIONS_GROUP, positionPairs } from "./zxg_accounts";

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
const FUND_NAME_PREFIX_SIM = "我的基金.";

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

export function text(v: unknown): string {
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
  return s.groups.find((g) => g.groupName === name || g.name === name) ?? savedDynamicGroup(s, name);
}

const SAVED_DYNAMIC_PREFIX = "ZXGDYNAMEIC_";
const savedNameOf = (d: ZxgDynamicGroup) => `${SAVED_DYNAMIC_PREFIX}${md5(d.name).toUpperCase()}`;
/** The securities of each dynamic group once it was edited, under its saved name: they keep their order. */
const editedDynamic = new WeakMap<ZxgState, Map<string, ZxgGroup>>();

/** A dynamic group as the edit pages write it, under its saved name; its screen result until then. */
function savedDynamicGroup(s: ZxgState, savedName: string): ZxgGroup | undefined {
  if (!savedName.startsWith(SAVED_DYNAMIC_PREFIX)) return undefined;
  let edited = editedDynamic.get(s);
  if (!edited) {
    edited = new Map();
    editedDynamic.set(s, edited);
  }
  const known = edited.get(savedName);
  if (known) return known;
  const d = s.dynamic.find((x) => savedNameOf(x) === savedName);
  if (!d) return undefined;
  const entries = dynamicMembers(s, d).map(([sc, code]) => {
    const e = s.groups[0].entries.find((x) => x.setcode === sc && x.code === code);
    return e ? { ...e } : { setcode: sc, code, addDate: "", addPrice: 0, mark: "", tipword: "" };
  });
  const g: ZxgGroup = { groupName: savedName, name: d.name, fund: false, color: 0, topNum: 0, entries };
  edited.set(savedName, g);
  return g;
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

/** The market's date of the host's clock, as the cloud list writes the day a security was added. */
function today(ctx: HostContext): string {
  return formatMarketTime(ctx.now(), "yyyyMMdd");
}

function priceOf(setcode: string, code: string): number {
  return findSecurity(readInt(setcode) ?? -1, code)?.basePrice ?? 0;
}

/** The host function a "ZXGChanged" names, by kind of change. */
const CHANGE_CALLBACKS: Record<string, string> = {
  add: "qivAddZXG",
  setAll: "SetAllZXG",
  delete: "DelZXG",
  topNum: "SetFixLine",
};

/** Records a change and tells every screen, as the host does: "ZXGChanged" for a group's securities, "ZXGGroupChanged" for the groups. */
function changed(ctx: HostContext, what: string, detail: Record<string, unknown>, notify = true): void {
  ctx.record("zxgChanged", { what, ...detail });
  if (!notify) return;
  if (what === "create" || what === "color" || what === "rename") ctx.callAllScreens("ZXGGroupChanged", {});
  else
    ctx.callAllScreens("ZXGChanged", {
      GroupName: typeof detail.group === "string" ? detail.group : "",
      callbackFunc: CHANGE_CALLBACKS[what] ?? "",
    });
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
    const edited = editedDynamic.get(s)?.get(savedNameOf(d));
    return resultValue(JSON.stringify(edited ? pairs(edited.entries) : dynamicMembers(s, d)));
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

function deleteFromGroups(ctx: HostContext, name: string, code: string, sc: string, notify: boolean): string {
  const s = zxgState(ctx);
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
  changed(ctx, "delete", { group: name, code, setcode: sc }, notify);
  return resultValue(removed);
}

registerHostFunction("qivDelStkFromZxgGroup", (p, ctx) =>
  deleteFromGroups(ctx, text(p.GroupName), text(p.Code), text(p.Setcode), text(p.NoNotify) !== "1"),
);

// The search rows' delete names the security by its quote keys.
registerHostFunction("qivDeleteZXG", (p, ctx) =>
  deleteFromGroups(ctx, text(p.GroupName), text(p.ZQCODE), text(p.ZQSETCODE), true),
);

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

/** Renames a group by its display names; the default groups keep theirs. */
registerHostFunction("qivRenameZxgFz", (p, ctx) => {
  const s = zxgState(ctx);
  const from = text(p.Name);
  const to = text(p.NewName).trim();
  const g = s.groups.find((x) => x.name === from);
  if (!g) return resultError(-3, "no such group");
  if (g.groupName === s.defaultName || g.groupName === FUND_DEFAULT || g.groupName === FUND_MONEY)
    return resultError(-5, "该分组不支持改名");
  if (to === "" || to === FUND_NAME_PREFIX_SIM) return resultError(-2, "分组名称不能为空");
  if (s.groups.some((x) => x !== g && x.fund === g.fund && x.name === to))
    return resultError(-4, "分组名称已存在");
  g.name = to;
  changed(ctx, "rename", { group: g.groupName, name: to });
  return resultValue(1);
});
