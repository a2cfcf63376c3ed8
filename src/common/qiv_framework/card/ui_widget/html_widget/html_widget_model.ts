// The HTML card's state: its selected tab, its data values read from the card's data module, and what
// a tap on an element does (a host call through the card-event allow-list, or a toggled data value).

import { isRecord } from "../../../../../platform/read_input";
import { ChangeNotifier } from "../../../../../toolkit/change_notifier";
import { MissingDataModuleError, NO_SUCH_FIELD } from "../../../../qiv_utils/host/qiv_base_view";
import { sendCardEvent } from "../../card_base/card_host";
import type { QivDataModuleBase } from "../../card_base/qiv_data_module_base";
import type { HtmlModel } from "../../card_widget/layout_card_model";
import { changeDataMap, type DataMap, fillClickParams } from "./html_widget_parser";

export class HtmlWidgetManager extends ChangeNotifier {
  tabIndex = 0;

  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }
}

function withTab(rule: string, tabIndex: number): string {
  return rule.replaceAll("$index", String(tabIndex + 1));
}

/** The card's data values, or none when it has no data rules; "$index" names the selected tab from 1. */
export function getDataKey(
  model: HtmlModel,
  module: QivDataModuleBase | null,
  tabIndex: number,
): DataMap | null {
  const rules = model.uiDataKey;
  if (rules === undefined || Object.keys(rules).length === 0) return null;
  const out: DataMap = {};
  for (const [key, raw] of Object.entries(rules)) {
    let rule: unknown = raw;
    if (typeof raw === "string") rule = withTab(raw, tabIndex);
    else if (Array.isArray(raw) && typeof raw[0] === "string" && raw[0].includes("$index")) {
      rule = [withTab(raw[0], tabIndex), raw[raw.length - 1]];
    }
    if (module === null) throw new MissingDataModuleError();
    const v = module.getData(rule);
    out[key] = v === NO_SUCH_FIELD ? "--" : v;
  }
  return out;
}

export type ClickOutcome = "called" | "toggled" | "refused" | "none";

/**
 * A tap on an element with these attributes: its "click" names an entry of the card's events, whose
 * host function is called with the filled parameters when the card-event allow-list lets it; the
 * function "QivChangeValue" toggles a data value instead. A toggle (or nothing to do) is told at once,
 * a call once the allow-list has decided.
 */
export function clickCallBack(
  model: HtmlModel,
  attributes: Record<string, string>,
  dataMap: DataMap | null,
): ClickOutcome | Promise<ClickOutcome> {
  const name = attributes.click;
  if (name === undefined) return "none";
  const entry = model.event[name];
  if (!isRecord(entry)) return "none";
  const func = entry.webcallFunc;
  const params = fillClickParams(isRecord(entry.webcallParam) ? entry.webcallParam : {}, attributes);
  if (func === "QivChangeValue") {
    changeDataMap(dataMap, params);
    return "toggled";
  }
  return sendCardEvent(func, isRecord(params) ? params : {}).then((r) => (r.ok ? "called" : "refused"));
}
