// The layout card's column: it drives the card's data module's timers with the card's visibility, and
// resolves its children's data rules against that module.

import { isRecord } from "../../../../platform/read_input";
import type { QivDataModuleAbstract } from "../../../../toolkit/qiv_timer";
import { getDataFrom } from "../../../qiv_utils/host/qiv_base_view";
import { QivBaseWidgetMixin } from "../../../qiv_utils/host/qiv_base_widget_mixin";
import type { QivDataModuleBase } from "../card_base/qiv_data_module_base";
import type { Json } from "../card_base/request_items";

export class LayoutCardColumnState extends QivBaseWidgetMixin {
  constructor(private readonly module: QivDataModuleBase | null) {
    super();
  }

  override get modules(): QivDataModuleAbstract[] {
    return this.module ? [this.module] : [];
  }
}

/** A child's data rules, each resolved: a rule text, or a list whose first element is the rule. */
export function resolveUiData(module: QivDataModuleBase | null, uiDataKey: Json): Json {
  const out: Json = {};
  for (const [key, rule] of Object.entries(uiDataKey)) {
    const text = Array.isArray(rule) ? rule[0] : rule;
    out[key] = typeof text === "string" ? getDataFrom(module, text) : rule;
  }
  return out;
}

/** Whether a child gets resolved data: as configured, else when its name is a component tag. */
export function managesRequest(child: Json): boolean {
  const param = isRecord(child.widgetParam) ? child.widgetParam : {};
  if (typeof param.managerRequest === "boolean") return param.managerRequest;
  return typeof child.widgetName === "string" && child.widgetName.startsWith("qiv-");
}
