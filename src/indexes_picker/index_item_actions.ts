// What a tile does when the user taps its name or one of its buttons, apart from installing and
// deleting: apply the indicator to the chart, add it to or take it out of the frequent list, open the
// host's formula editor, and build the parameter page's start map.

import * as api from "./api_methods";
import { SOURCE_CLOUD, SOURCE_PLATFORM, SOURCE_SYSTEM } from "./data/index_record";
import { type InstallHost, installIndex } from "./index_install";

/** Analytics keys of system indicators whose name is not their key; any other name is its own key. */
const ANALYTICS_KEYS: Readonly<Record<string, string>> = {
  神奇九转: "shenqijiuzhuan",
  分时图: "fenshitu",
  裸K线: "luoKxian",
  北上资金: "beishangzijin",
  两融资金: "liangrongzijin",
  增减持资金: "zengjianzijin",
  沪深ETF资金: "hushenEFTzijin",
  打板资金: "dabanzijin",
  上榜资金: "shangbangzijin",
  市盈率: "shiyinglv",
  市净率: "shijinglv",
  市销率: "shixiaolv",
  分时成交量: "fenshichengjiaoliang",
  沪深涨跌停: "hushenzhangdieting",
  散户线: "sanhuxian",
  市现率: "shixianlv",
};

export function analyticsKey(name: string): string {
  return Object.hasOwn(ANALYTICS_KEYS, name) ? ANALYTICS_KEYS[name] : name;
}

export interface TileModes {
  settingMode: boolean;
  editMode: boolean;
  addFreqMode: boolean;
  freqMode: boolean;
}

export type TileHost = InstallHost & TileModes & { expiredNotice(): void };

export const MSG_EXPIRED = "该指标使用权限已到期，若继续使用，请先付费！";

/** The analytics record of an applied indicator, or null when its source sends none. */
export function applyRecord(h: TileHost): [string, string] | null {
  if (!h.settingMode && !h.editMode) return null;
  const prefix = h.settingMode ? "zbxx." : "wdzb.";
  const r = h.index;
  if (r.indexSource === SOURCE_PLATFORM) return [`${prefix}${r.resId}`, r.name];
  if (r.indexSource === SOURCE_SYSTEM) return [`${prefix}${analyticsKey(r.name)}`, r.name];
  return null;
}

export async function indexButtonPressed(h: TileHost): Promise<void> {
  if (h.addFreqMode) {
    if (h.freqMode) removefreqButtonPressed(h);
    else await addFreqButtonPressed(h);
    return;
  }
  const r = h.index;
  if (r.expired) {
    h.expiredNotice();
    return;
  }
  const online = r.indexSource === SOURCE_CLOUD || r.indexSource === SOURCE_PLATFORM;
  if (online && (!r.installed || r.currentVersion !== r.versionStamp)) {
    if (!(await installIndex(h))) return;
  }
  const record = applyRecord(h);
  if (record) void api.setBehaviorAnalysis(record[0], record[1]).catch(() => {});
  api.setCtrlIndex(h.model, r.name, r.indexType);
}

export async function addFreqButtonPressed(h: TileHost): Promise<void> {
  const r = h.index;
  const online = r.indexSource === SOURCE_CLOUD || r.indexSource === SOURCE_PLATFORM;
  if (online && !r.installed && !(await installIndex(h))) return;
  h.addIndexToFreqGrid?.(0, r);
}

export function removefreqButtonPressed(h: TileHost): void {
  h.addIndexToFreqGrid?.(1, h.index);
}

export async function editButtonPressed(h: TileHost): Promise<void> {
  const r = h.index;
  if (r.currentVersion !== "" && r.currentVersion !== r.versionStamp && !(await installIndex(h))) return;
  if (r.indexSource === SOURCE_CLOUD) api.createNewIndex(h.model, r.name, r.indexType, r.resId);
  else api.createNewIndex(h.model, r.name, r.indexType);
  h.model.favIndexesNeedRefresh = true;
  h.model.cloudIndexesNeedRefresh = true;
}

/** The parameter page's start map; a protected indicator other than a system one has no parameters. */
export function settingsStartMap(h: InstallHost): Record<string, unknown> {
  const r = h.index;
  const m = h.model;
  const folder = m.imagePathList.indexSettingNormalImagePath;
  return {
    code: r.name,
    source: r.indexSource,
    root: r.rootType,
    assit: m.assit,
    imgUrl: folder.slice(0, Math.max(0, folder.length - "index_setting_normal.png".length)),
    instance: m.instanceString,
    ctrlType: m.ctrlType,
    statusbarHeight: m.statusbarHeight,
    nParam: r.hasPassword && r.indexSource !== SOURCE_SYSTEM ? 0 : r.nParam,
  };
}
