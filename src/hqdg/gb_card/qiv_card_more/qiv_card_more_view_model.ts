// The more-entries card's sections, and what a tap on one of its entries sends: the behaviour record,
// then, when the entry names a module, the host's check of the right it asks for and the module itself.

import { ItemCell, ViewItem } from "../../../common/qiv_utils/models/qiv_card_set_model";
import { setBehaviorAnalysisData } from "../../../common/qiv_utils/qiv_api_methods";
import { RequestWebCall } from "../../../common/qiv_utils/request/request_webcall";
import { isRecord } from "../../../platform/read_input";
import { reportUncaughtError } from "../../../toolkit/error_zone";

type Json = Record<string, unknown>;

export const L2_PROMPT = "当前功能需要手机港股L2权限才能查看";

/** A text that is set, not empty and not the data module's missing-field mark. */
export function isValid(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "" && text !== "无对应字段";
}

export class QivCardMoreViewModel {
  viewItems: ViewItem[] | null = null;

  /** Sections that are not maps, or a value that is not a list, are left out. */
  static fromJson(json: Json): QivCardMoreViewModel {
    const m = new QivCardMoreViewModel();
    const v = json.viewItems;
    if (v === null || v === undefined) return m;
    m.viewItems = Array.isArray(v) ? v.filter(isRecord).map((e) => ViewItem.fromJson(e)) : [];
    return m;
  }

  toJson(): Json {
    return this.viewItems ? { viewItems: this.viewItems.map((v) => v.toJson()) } : {};
  }

  static buttonClickMaidian(pageName: string, otherParam: string): Promise<void> {
    return setBehaviorAnalysisData({
      ClientOperType: "ClientOperInfo",
      PageID: "RyTCSCMSG",
      PageName: pageName,
      Oper: "Cmd",
      OtherParam: otherParam,
    });
  }
}

/** The behaviour record of a tap on an entry. */
export function sendEntryRecord(cell: ItemCell): void {
  const name = cell.name ?? "";
  const other = JSON.stringify({
    event_name: "HQ_SCGDbuttonclick",
    button_area: "市场tab下方",
    page_name: "行情首页",
    first_module: "行情",
    second_module: "市场-更多",
    button_name: name,
  });
  QivCardMoreViewModel.buttonClickMaidian(name, other).catch(reportUncaughtError);
}

/** The title an entry hands its module: its own, else the section's valid subtitle, else the section's title. */
export function entryTitle(cell: ItemCell, section: ViewItem): string {
  if (cell.openTitle !== null) return cell.openTitle;
  if (section.isSubModule === true || isValid(section.subTitle)) return section.subTitle ?? "";
  return section.title ?? "";
}

export interface EntryTap {
  openId: string;
  openParam: Json | null;
  title: string;
  confirmL2: string;
}

/**
 * Opens an entry's module; one that asks for a right opens only when the host confirms it, else
 * prompts. While an entry's right is being checked (`checking`, the card's), another tap on it opens
 * nothing more. The configured open parameters are copied: "Title" goes to the module, not into the
 * configuration.
 */
export async function openEntry(
  e: EntryTap,
  checking: Set<string> = new Set(),
): Promise<"none" | "opened" | "prompted" | "busy"> {
  if (e.openId === "") return "none";
  const open: Json = { ...(e.openParam ?? {}) };
  if (e.title !== "") open.Title = e.title;
  const web = new RequestWebCall();
  let allowed = true;
  if (e.confirmL2 !== "") {
    const key = JSON.stringify([e.openId, e.confirmL2, e.title]);
    if (checking.has(key)) return "busy";
    checking.add(key);
    try {
      const r = await web.sendRequest({
        strFuncName: "qivGetXtStat",
        strFuncData: { XtStatKeys: [e.confirmL2] },
      });
      const row = r.defaultData[0];
      allowed = isRecord(row) && String(row[e.confirmL2]) === "1";
    } finally {
      checking.delete(key);
    }
  }
  if (allowed) {
    web
      .sendRequest({
        strFuncName: "qivOpenNativeModule",
        strFuncData: { OpenID: e.openId, OpenParam: open, otherActivity: 1 },
      })
      .catch(reportUncaughtError);
    return "opened";
  }
  web.sendRequest({ strFuncName: "qivXtTs", strFuncData: { Content: L2_PROMPT } }).catch(reportUncaughtError);
  return "prompted";
}

export { ItemCell, ViewItem };
