// Sensible start parameters per entry point: the host's usual native keys, plus what its page reads
// (from the app's entry table), how each key of a map is taken, and which host files give each skin's
// theme texts.

import { hqggZqInfo } from "../host_sim/functions/hqgg";
import { SCREEN_BASE_PARAMS } from "../host_sim/screen_params";
import { ENTRY_TABLE, type EntryTableRow, SHELL_START_KEYS } from "../src/app/entry_table";
import { BASE_PAGE_NAME, COMMON_ENTRY_NAME, COMMON_PAGE_TABLE } from "../src/app/page_tables";
import { galleryNameOf } from "./gallery_catalogue";
import { namedPage } from "./page_catalogue";

export type PlaygroundSkin = "red" | "black";

export const SKINS: readonly PlaygroundSkin[] = ["red", "black"];

/** The host files (under host_sim/files/) whose texts a host passes as each skin's theme keys. */
export function themeFiles(skin: PlaygroundSkin): Record<string, string> {
  return {
    color_config: `theme/${skin}/color_config.xml`,
    color_set: `theme/${skin}/color_set.xml`,
    size_config: "theme/size_config.xml",
    size_set: "theme/size_set.xml",
  };
}

/** The theme keys a host passes at start and with a skin change: skin folder, colour and size XML texts. */
export function themeParamsFrom(
  read: (path: string) => string,
  skin: PlaygroundSkin,
): Record<string, string> {
  const texts = Object.entries(themeFiles(skin)).map(([key, path]) => [key, read(path)]);
  return { color_folder: skin, ...Object.fromEntries(texts) };
}

const COMMON: Record<string, unknown> = {
  ...SCREEN_BASE_PARAMS,
  LogLevel: 3,
  HqRefreshTime: 5,
  route: "playground",
};

const SECURITY = { code: "609000", setcode: 1, name: "璟曜农商行" };

/** The security of the standalone chart pages, as the host names it. */
const CHART_SECURITY = { ZQCODE: SECURITY.code, ZQSETCODE: SECURITY.setcode, ZQNAME: SECURITY.name };

/** Sample values of keys pages read; which keys an entry reads comes from the app's entry table. */
const SAMPLES: Record<string, Record<string, unknown>> = {
  QivFlutterHQGG: { zqInfo: hqggZqInfo(SECURITY.code, SECURITY.setcode, SECURITY.name) },
  QivFlutterZstWidget: { zqInfo: CHART_SECURITY },
  QivFlutterDrZstWidget: { zqInfo: CHART_SECURITY },
  QivFlutterFxtWidget: { zqInfo: CHART_SECURITY },
  QivFlutterZXGLandscapePage: { zxg_type: "0" },
  QivFlutterQivCommonEntry: { pageName: "QivStocklistSetVC" },
  QivFlutterQivBasePage: { OpenID: "QivBasePage", pageName: "cards/index" },
  QivFlutterQivPlatformViewPage: { OpenID: "QivBasePage" },
  // A seeded post of the simulated community ("D2001" a dynamic with "type" 1, "A3001" an article with 2).
  QivFlutterPostDetailPage: { resId: "P1001", type: "14" },
  // A member of the simulated community (a teacher: six tabs).
  QivFlutterUserPage: { USERQIVID: "88030001" },
  // The compose pages: a dynamic, a comment on the seeded post, a repost of it.
  QivFlutterCreateDynamicsPage: {},
  QivFlutterCreateCommentPage: {
    title: "评论",
    replyResId: "P1001",
    reply2userName: "价值投资老张（作者）",
    resourceType: "14",
    resType: "14",
  },
  QivFlutterCreateReferencePage: {
    referenceTitle: "半导体板块的三个观察",
    referenceContent: "设备国产化进度超出预期[点赞]",
    referenceResId: "P1001",
    referenceUserName: "价值投资老张",
    referecneType: "14",
  },
  QivFlutterTableViewOptionsPage: {
    name: "上证50ETF",
    code: "510050",
    set_code: "1",
    instance: "playground",
  },
  // The K-line's first pane, as the quote page asks for its picker.
  QivFlutterIndexSelectPage: {
    instance: "playground-fxt",
    ctrlType: "FXT",
    nMode: "2",
    assit: "1",
    zbName: "MACD",
    zbType: "1",
    statusbar_height: "0",
  },
  QivFlutterIndexSettingPage: {
    code: "MACD",
    source: 1,
    root: 4,
    imgUrl: "/qiv/flutter/imgs/common/IndexesPicker/",
    instance: "playground-fxt",
    assit: 1,
    ctrlType: "FXT",
    statusbarHeight: 0,
    nParam: 3,
  },
  QivFlutterFreqIndexesAddPage: { tabIndex: 2 },
};

/**
 * The keys an entry's page reads: the app's table; a gallery's, a card page's or a ranking list's
 * generic entry hands on every key.
 */
export function entryStartKeys(entryPoint: string): EntryTableRow["startKeys"] {
  if (galleryNameOf(entryPoint) !== null || namedPage(entryPoint) !== null) return "any";
  return Object.hasOwn(ENTRY_TABLE, entryPoint) ? ENTRY_TABLE[entryPoint].startKeys : [];
}

/**
 * The page the entry shows with its start map (the default one unless given) is built (a gallery's, a
 * card page's and a ranking list's always is). The common entry shows the page its map names, only
 * those of its own table; the base-page entries always build the card page.
 */
export function entryBuilt(
  entryPoint: string,
  params: Record<string, unknown> = entryParams(entryPoint),
): boolean {
  if (galleryNameOf(entryPoint) !== null || namedPage(entryPoint) !== null) return true;
  if (!Object.hasOwn(ENTRY_TABLE, entryPoint) || !ENTRY_TABLE[entryPoint].built) return false;
  if (ENTRY_TABLE[entryPoint].startKeys !== "any") return true;
  // Both base-page entries build the card page whatever "pageName" says: without one it stays an
  // empty page that loads nothing.
  if (ENTRY_TABLE[entryPoint].pageName === BASE_PAGE_NAME) return true;
  const pageName = params.pageName;
  if (typeof pageName !== "string" || pageName === "") return false;
  // The generic entry builds only the pages of its own table.
  if (ENTRY_TABLE[entryPoint].pageName === COMMON_ENTRY_NAME)
    return COMMON_PAGE_TABLE.some((r) => r.name === pageName);
  const same = Object.values(ENTRY_TABLE).find((row) => row.pageName === pageName && row.startKeys !== "any");
  return same === undefined || same.built;
}

/** The entry point the host starts an entry-list value through: a named page's own, or the value. */
export function hostEntryOf(entry: string): string {
  return namedPage(entry)?.hostEntry ?? entry;
}

/** The keys the parameter editor shows for an entry point: those its page reads first, then the shell's. */
export function entryParams(entryPoint: string): Record<string, unknown> {
  const named = namedPage(entryPoint);
  if (named) return { ...named.params, ...COMMON };
  const sample = Object.hasOwn(SAMPLES, entryPoint) ? SAMPLES[entryPoint] : {};
  const keys = entryStartKeys(entryPoint);
  const own = Object.entries(sample).filter(([k]) => keys === "any" || keys.includes(k));
  const all: Record<string, unknown> = { ...Object.fromEntries(own), ...COMMON };
  // A key the page reads comes first also when it is a common one ("topBar_height").
  const first =
    keys === "any" ? Object.keys(Object.fromEntries(own)) : keys.filter((k) => Object.hasOwn(all, k));
  const rest = Object.keys(all).filter((k) => !first.includes(k));
  return Object.fromEntries([...first, ...rest].map((k) => [k, all[k]]));
}

/** How a key of a start map is taken: read by the entry's page, read by every screen's shell, or ignored. */
export type StartKeyKind = "page" | "shell" | "ignored";

export interface StartKeyMark {
  key: string;
  kind: StartKeyKind;
  /** The key is in the map (a key the page reads may be missing). */
  present: boolean;
}

/** The editor's marks: the page's keys first (also those the map lacks), the shell's, then the ignored. */
export function startKeyMarks(entryPoint: string, params: Record<string, unknown>): StartKeyMark[] {
  const keys = entryStartKeys(entryPoint);
  const shell = new Set(SHELL_START_KEYS);
  const present = Object.keys(params);
  const page = keys === "any" ? present.filter((k) => !shell.has(k)) : [...keys];
  const pageSet = new Set(page);
  const marks: StartKeyMark[] = page.map((key) => ({
    key,
    kind: "page",
    present: Object.hasOwn(params, key),
  }));
  for (const key of present)
    if (!pageSet.has(key) && shell.has(key)) marks.push({ key, kind: "shell", present: true });
  for (const key of present)
    if (!pageSet.has(key) && !shell.has(key)) marks.push({ key, kind: "ignored", present: true });
  return marks;
}

/** A gallery's start map: the generic entry's page name for it, and the common keys. */
export function galleryParams(pageName: string): Record<string, unknown> {
  return { pageName, ...COMMON };
}

/** The skin's theme texts join the start map; a theme key the map sets itself wins. */
export function withTheme(
  params: Record<string, unknown>,
  theme: Record<string, string>,
): Record<string, unknown> {
  const missing = Object.entries(theme).filter(([k]) => !Object.hasOwn(params, k));
  return { ...params, ...Object.fromEntries(missing) };
}

/** The skin a start map shows: its "color_folder" when that is a skin of ours. */
export function skinOf(params: Record<string, unknown>, fallback: PlaygroundSkin): PlaygroundSkin {
  const f = params.color_folder;
  return f === "red" || f === "black" ? f : fallback;
}
