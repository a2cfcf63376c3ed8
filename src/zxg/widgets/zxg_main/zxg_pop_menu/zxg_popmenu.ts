// Which items the long-press menu of a watch-list row offers: the configured list of the row's kind of
// group, filtered for its market, A-share or index, and its pinned state.

import { TabModel } from "../../../../common/qiv_utils/items/qiv_items";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivParamsLinkerManager } from "../../../../common/qiv_utils/managers/qiv_params_linker_manager";
import { isQiHuoStock, isZS } from "../../../../common/qiv_utils/tools/security_classification";
import { isRecord, readInt, textOrEmpty } from "../../../../platform/read_input";
import { type MenuListName, ZxgPopmenuConfigRoot, type ZxgPopmenuDataItem } from "./zxg_popmenu_configmodel";

const CONFIG_ADDRESS = "linker://paramsLinker/qivUserZxgSet.json?key=popupMenu";
const DEFAULT_COLUMNS = 5;

type Row = Record<string, unknown>;

function text(row: Row, key: string): string {
  return textOrEmpty(row[key]);
}

export class ZxgPopmenuManager {
  static getConfig(): ZxgPopmenuConfigRoot {
    const v = QivParamsLinkerManager.getDataFromLinker(CONFIG_ADDRESS);
    return isRecord(v) ? ZxgPopmenuConfigRoot.fromJson(v) : new ZxgPopmenuConfigRoot();
  }

  static isAg(row: Row): boolean {
    const sc = text(row, "ZQSETCODE");
    return sc === "0" || sc === "1" || sc === "2";
  }

  /** Cells per line of the menu. */
  static columnCount(root: ZxgPopmenuConfigRoot): number {
    return root.config?.columnNum ?? DEFAULT_COLUMNS;
  }

  static _getPopContentFromConfig(
    root: ZxgPopmenuConfigRoot,
    row: Row,
    groupType: number,
  ): ZxgPopmenuDataItem[] {
    const config = root.config;
    if (config === null) return [];
    const setCode = rowMarket(row);
    let name: MenuListName | null = null;
    if (groupType === 1) name = "warehouse";
    else if (groupType === 2) name = "dynamicGroup_fixed";
    else if (groupType === 3) name = "dynamicGroup";
    else if (groupType === 0)
      name = isQiHuoStock(setCode) && (config.lists.futures?.length ?? 0) > 0 ? "futures" : "normal";
    const list = name === null ? null : config.lists[name];
    if (!list) return [];
    let items = list.map((i) => i.toMenuItem());
    if (!ZxgPopmenuManager.isAg(row)) items = items.filter((i) => i.tab.key !== "QJPH");
    const code = text(row, "Code") || text(row, "ZQCODE");
    if (isZS(setCode, code))
      items = items.filter((i) => i.tab.key !== "Stock.buy" && i.tab.key !== "Stock.sell");
    return items.filter((i) => admits(i.runParam, setCode));
  }

  /** The items shown for a row; empty when nothing is to be shown. */
  static menuItems(
    row: Row,
    groupType: number,
    pinned: boolean,
    root = ZxgPopmenuManager.getConfig(),
  ): ZxgPopmenuDataItem[] {
    let items: ZxgPopmenuDataItem[];
    try {
      items = ZxgPopmenuManager._getPopContentFromConfig(root, row, groupType);
    } catch (e) {
      qivprint(`long-press menu unusable: ${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
    const has = (key: string) => items.findIndex((i) => i.tab.key === key);
    const cancel = has("CANCELTOP");
    if (cancel >= 0) {
      // A pinned row keeps its way to unpin, also from a list that offers no pinning.
      const top = has("TOTOP");
      if (!pinned) items.splice(cancel, 1);
      else if (top >= 0) items.splice(top, 1);
    } else if (pinned) {
      const top = has("TOTOP");
      if (top >= 0) items[top].tab = new TabModel({ title: "取消固顶", key: "CANCELTOP", checked: false });
    }
    return items;
  }
}

/**
 * The row's market: "SetCode" comes with its side data, so a row whose side data has not arrived yet
 * is read by the market of its quote, and a futures row gets its own menu from the start.
 */
function rowMarket(row: Row): number {
  const v = text(row, "SetCode") || text(row, "ZQSETCODE") || "0";
  return readInt(v) ?? 0;
}

/** An item with a "setcode:" filter stays only for the markets it lists. */
function admits(runParam: string, setCode: number): boolean {
  if (runParam === "") return true;
  const part = runParam.split(";").find((p) => p.includes("setcode:"));
  if (part === undefined) return true;
  const codes = part
    .replace("setcode:", "")
    .split(",")
    .map((e) => {
      if (e === "") return -2;
      const n = readInt(e, { hex: false });
      if (n === undefined) throw new TypeError(`menu market ${e} is not an integer`);
      return n;
    });
  return codes.includes(setCode);
}
