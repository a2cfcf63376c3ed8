// The money-flow chart card's lifecycle: its chart manager and data manager, made with the card; the
// card's data module and the data manager are its modules; the header values it publishes to the
// page header that shows them.

import { QivChartManager } from "../../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_manager";
import type { QivPageConfigManager } from "../../../../common/qiv_framework/card/card_widget/qiv_page_config_manager";
import { QivBaseWidgetMixin } from "../../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { RequestWebCall } from "../../../../common/qiv_utils/request/request_webcall";
import { isRecord } from "../../../../platform/read_input";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import type { QivDataModuleAbstract } from "../../../../toolkit/qiv_timer";
import { QivZjlxBasicDataManager } from "./qiv_zjlx_basic_data_manager";
import type { QivZjlxBasicModel } from "./qiv_zjlx_basic_model";

type Json = Record<string, unknown>;

/** The nearest page configuration, from this one up, that shows a header. */
export function headerManagerOf(m: QivPageConfigManager | null): QivPageConfigManager | null {
  let at = m;
  while (at) {
    if (at.hasHeader) return at;
    at = at.parentManager;
  }
  return null;
}

export class QivZjlxBasicState extends QivBaseWidgetMixin {
  readonly chartManager = new QivChartManager();
  readonly dataManager = new QivZjlxBasicDataManager(this.chartManager);
  cardModule: QivDataModuleAbstract | null = null;
  headerValue1: number | null = null;
  headerValue2: number | null = null;
  shownHeaderValue1: number | null = null;
  shownHeaderValue2: number | null = null;

  constructor(public headerManager: QivPageConfigManager | null) {
    super();
  }

  override get modules(): QivDataModuleAbstract[] {
    return this.cardModule ? [this.cardModule, this.dataManager] : [this.dataManager];
  }

  /**
   * The header sums: the last value of each rule's list, added. A total of 0 is shown as 0; only when
   * no rule has a value yet does the value shown stay. Returns whether the values changed since they
   * were last published.
   */
  updateHeaderValues(model: QivZjlxBasicModel, getData: (rule: unknown) => unknown): boolean {
    if (model.text("headerInfoType") === "addCombine") {
      const sum = (rules: unknown): number | null => {
        if (!Array.isArray(rules)) return null;
        let s: number | null = null;
        for (const rule of rules) {
          const v = getData(rule);
          if (!Array.isArray(v) || v.length === 0) continue;
          const last = v[v.length - 1];
          if (typeof last !== "number" || !Number.isFinite(last))
            throw new TypeError("a header rule's list does not end in a number");
          s = (s ?? 0) + last;
        }
        return s;
      };
      this.headerValue1 = sum(model.values.headerInfoValue1) ?? this.headerValue1;
      this.headerValue2 = sum(model.values.headerInfoValue2) ?? this.headerValue2;
    }
    if (this.headerValue1 === this.shownHeaderValue1 && this.headerValue2 === this.shownHeaderValue2)
      return false;
    this.shownHeaderValue1 = this.headerValue1;
    this.shownHeaderValue2 = this.headerValue2;
    return true;
  }

  /** The card configuration's click action of an id, sent as a host function; nothing for no entry. */
  clickCallBack(config: Json | null, id: string | null): void {
    const event = config?.event;
    if (!id || !isRecord(event)) return;
    const entry = event[id];
    if (!isRecord(entry) || typeof entry.webcallFunc !== "string" || !isRecord(entry.webcallParam)) return;
    new RequestWebCall()
      .sendRequest({ strFuncName: entry.webcallFunc, strFuncData: { ...entry.webcallParam } })
      .catch(reportUncaughtError);
  }

  override dispose(): void {
    super.dispose();
    this.dataManager.dispose();
    this.chartManager.dispose();
  }
}
