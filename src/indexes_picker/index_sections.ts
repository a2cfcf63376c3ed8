// What each section of the picker shows: header titles and buttons, empty prompts, the tiles of a
// folded grid, and the sets of the frequent, source and system sections of the tabs and the landscape
// panel.

import {
  getIndexSource,
  type Index,
  IndexList,
  isLocalType,
  SOURCE_CLOUD,
  SOURCE_LOCAL,
  SOURCE_PLATFORM,
  SOURCE_SYSTEM,
} from "./data/index_record";
import { type IndexModel, MAX_SYS_GROUPS } from "./index_model";

/** A folded grid makes at most this many tiles. */
export const TILE_LIMIT = 18;

/** The tiles a grid makes: a folded grid at most TILE_LIMIT; a frequent grid, which has no control, all. */
export function shownTiles(all: Index[], expanded: boolean, freqMode = false): Index[] {
  return expanded || freqMode || all.length <= TILE_LIMIT ? all : all.slice(0, TILE_LIMIT);
}

/**
 * Whether the grid shows its expand control: exactly when folding hides tiles, whatever the screen's
 * width (the grid draws three columns on a tablet too), so no tile is ever out of reach.
 */
export function showsExpandControl(freqMode: boolean, count: number): boolean {
  return !freqMode && count > TILE_LIMIT;
}

export function headerText(
  m: IndexModel,
  title: string,
  data: IndexList,
  indexCount: number,
  requireLogin: boolean,
): string {
  const count = indexCount === -1 ? data.size : indexCount;
  if (requireLogin && !m.loggedIn) return title;
  if (m.favApiErrorFlag && title === "技术指标") return title;
  if (m.cloudApiErrorFlag && title === "自编在云") return title;
  if (indexCount < 1 && data.isEmpty) return title;
  return `${title} [${count}]`;
}

/** The add page's tab that a section's "添加常用" opens. */
export function rightButtonTab(title: string): number {
  switch (title) {
    case "技术指标":
      return 0;
    case "自编在云":
    case "平台指标":
      return 1;
    case "系统指标":
      return 2;
    case "自编在本地":
      return 3;
    default:
      return 0;
  }
}

/** The type of the new indicator a section's "新增" asks the editor for. */
export function rightButtonType(title: string): number {
  switch (title) {
    case "技术指标":
      return 0x10000000;
    case "自编在云":
      return 0x100000;
    case "自编在本地":
      return 2;
    default:
      return 0;
  }
}

export type EmptyAction = "platform" | "cloud" | "local" | "addFreq" | "none";

export function emptyPrompt(tag: number): { label: string; action: EmptyAction; log: string } {
  switch (tag) {
    case 0:
      return { label: "进入指标平台", action: "platform", log: "进入指标平台 is pressed!" };
    case 1:
      return { label: "创建云指标", action: "cloud", log: "添加云指标 is pressed!" };
    case 2:
      return { label: "创建指标", action: "local", log: "创建指标 is pressed!" };
    case 3:
      return { label: "添加常用指标", action: "addFreq", log: "添加常用指标 is pressed!" };
    default:
      return {
        label: "联系客服",
        action: "none",
        log: "我的指标页面 无数据 按钮出错! emptyPromptTag 传入无效值",
      };
  }
}

const online = (r: Index) => r.indexSource === SOURCE_CLOUD || r.indexSource === SOURCE_PLATFORM;

/** The frequent list a user sees: without cloud and platform entries when logged out. */
export function shownFrequent(m: IndexModel): IndexList {
  return m.loggedIn ? m.freqIndexes : m.freqIndexes.filter((r) => !online(r));
}

const onChart = (m: IndexModel) => (r: Index) => r.drawType === m.mode;

/** One system group's entry of a section list: its grid's set, or null when it shows nothing. */
export function systemGroupEntries(
  m: IndexModel,
  minus: IndexList,
): { title: string; set: IndexList; i: number }[] {
  const groups = m.currentSysIndexes;
  const out: { title: string; set: IndexList; i: number }[] = [];
  const rows = m.sysIndexHeader.length - 1;
  for (let i = 0; i < rows && i < MAX_SYS_GROUPS; i++) {
    if (i >= groups.length) continue;
    const set = groups[i].minus(minus);
    if (set.isEmpty) continue;
    const row = m.sysIndexHeader[i];
    out.push({ title: String(row?.[1] ?? ""), set, i });
  }
  return out;
}

/** The source sections of the pick-into-frequent tab: no member is frequent. */
export function addFreqTabSets(m: IndexModel) {
  const freq = m.freqIndexes;
  const chart = onChart(m);
  return {
    favourite: m.favIndexes.filter(chart).minus(freq),
    cloud: m.cloudIndexes.filter(chart).minus(freq),
    platform: m.userIndexes.filter((r) => !isLocalType(r.indexType) && chart(r)).minus(freq),
    local: m.userIndexes.filter((r) => isLocalType(r.indexType) && chart(r)).minus(freq),
  };
}

/** The landscape panel's sets (kinds 0 frequent, 1 local, 2 platform). */
export function processDataForDisplay(m: IndexModel, set: IndexList, kind: 0 | 1 | 2): IndexList {
  if (kind === 0) return m.loggedIn ? set : set.filter((r) => !online(r));
  const chart = onChart(m);
  const own = (r: Index) => r.indexSource === SOURCE_SYSTEM || r.indexSource === SOURCE_LOCAL;
  return kind === 1 ? set.filter((r) => own(r) && chart(r)) : set.filter((r) => !own(r) && chart(r));
}

export function shouldDisplayThisSection(m: IndexModel, set: IndexList): boolean {
  return m.loggedIn && !set.isEmpty;
}

/** The sections of "我的指标": collected, cloud, company and local indicators of the chart. */
export function myIndexSets(m: IndexModel) {
  const chart = onChart(m);
  return {
    favourite: m.favIndexes.filter(chart),
    cloud: m.cloudIndexes.filter(chart),
    company: m.userIndexes.filter((r) => getIndexSource(r.indexType) !== SOURCE_LOCAL && chart(r)),
    local: m.userIndexes.filter((r) => getIndexSource(r.indexType) === SOURCE_LOCAL && chart(r)),
  };
}

// ---- the frequent add page ----

export interface AddPageTab {
  title: string;
  base: string;
  source: number;
  count: number;
  offered: IndexList;
  frequent: IndexList;
}

const BASE_TITLES = ["技术指标", "自编在云", "平台指标", "系统指标", "自编在本地"] as const;

/** The add page's tabs of the broker's mode, with their counts as the page opens. */
export function addPageTabs(m: IndexModel): { tabs: AddPageTab[]; counts: number[] } {
  const chart = onChart(m);
  const allSystem = new IndexList(m.currentSysIndexes.flatMap((g) => g.toArray()));
  const bySource = (r: Index) => getIndexSource(r.indexType);
  const freq = m.freqIndexes;
  const fav = m.loggedIn ? m.favIndexes.filter(chart).size : 0;
  const cloud = m.loggedIn ? m.cloudIndexes.filter(chart).size : 0;
  const toB = m.userIndexes.filter((r) => chart(r) && bySource(r) !== SOURCE_LOCAL).size;
  // Each system indicator once: a frequent one that a system group lists is not counted again.
  const sys =
    allSystem.size + freq.filter((r) => r.indexSource === SOURCE_SYSTEM && !allSystem.contains(r)).size;
  const local = m.userIndexes.filter((r) => chart(r) && bySource(r) === SOURCE_LOCAL).size;
  const counts = [fav, cloud, toB, sys, local];
  const all: AddPageTab[] = [
    {
      base: BASE_TITLES[0],
      source: SOURCE_PLATFORM,
      count: fav,
      offered: m.favIndexes.filter(chart),
      frequent: freq.filter((r) => r.indexSource === SOURCE_PLATFORM),
    },
    {
      base: BASE_TITLES[1],
      source: SOURCE_CLOUD,
      count: cloud,
      offered: m.cloudIndexes.filter(chart),
      frequent: freq.filter((r) => r.indexSource === SOURCE_CLOUD),
    },
    {
      base: BASE_TITLES[2],
      source: SOURCE_LOCAL,
      count: toB,
      offered: m.userIndexes.filter((r) => chart(r) && bySource(r) !== SOURCE_LOCAL),
      frequent: freq.filter((r) => bySource(r) !== SOURCE_SYSTEM),
    },
    {
      base: BASE_TITLES[3],
      source: SOURCE_SYSTEM,
      count: 1,
      offered: allSystem.filter(chart),
      frequent: freq.filter((r) => r.indexSource === SOURCE_SYSTEM),
    },
    {
      base: BASE_TITLES[4],
      source: SOURCE_LOCAL,
      count: local,
      offered: m.userIndexes.filter((r) => chart(r) && bySource(r) === SOURCE_LOCAL),
      frequent: freq.filter((r) => bySource(r) === SOURCE_LOCAL),
    },
  ].map((t, i) => ({ ...t, title: `${t.base}(${counts[i]})` }));
  const tabs = m.indexModeIsPublic ? all.filter((_, i) => i !== 2) : all.slice(2);
  return { tabs, counts };
}

/** The first tab for a "tabIndex": the same tab in both modes; one that names no tab opens the first. */
export function addPageInitialTab(m: IndexModel, tabIndex: number, tabCount: number): number {
  const t = m.indexModeIsPublic ? tabIndex : tabIndex - 1;
  return t >= 0 && t < tabCount ? t : 0;
}

/** The width of every tab of the add page, from the largest count. */
export function addPageTabWidth(
  counts: number[],
  tabFontSize: number,
  tabWidth: number,
  ios: boolean,
): number {
  const m = Math.max(0, ...counts);
  const step = m >= 1000 ? 3 : m >= 100 ? 2 : m >= 10 ? 1 : 0;
  return ios ? (5.5 + step) * tabFontSize : tabWidth + step * tabFontSize;
}

/** The frequent list after an add (the indicator first) or a removal. */
export function changedFrequent(m: IndexModel, op: number, r: Index): IndexList {
  if (op === 0) return m.addIndexToFirstIndex(r, m.freqIndexes);
  if (op === 1) {
    const next = new IndexList(m.freqIndexes);
    next.remove(r);
    return next;
  }
  return m.freqIndexes;
}
