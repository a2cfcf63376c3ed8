// The lifecycles of the anomaly list card and of the one-line ticker: each owns one anomaly module,
// released with it. Both refresh on a timer only while on screen and their page is shown; the list
// also reloads on a new quote connection.

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { QivConnectType } from "../../../common/qiv_utils/events/qiv_events";
import type { YDInfo } from "../../../common/qiv_utils/models/yd_info";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { OwnedModuleState } from "../../common/owned_module_state";
import { QivDataModuleCustom, type QivDataModuleCustomOptions } from "./qiv_data_module_custom";
import type { JKJLParamModel } from "./qiv_jkjl_param_model";

export class QivCardGGYDState extends OwnedModuleState<QivDataModuleCustom> {
  constructor(itemNum: number, options: QivDataModuleCustomOptions) {
    super(new QivDataModuleCustom(itemNum, options));
  }

  override onRefresh(_param: FuncParam, type: QivConnectType | null): void {
    if (type === QivConnectType.HQConnected) this.vm.getData().catch(reportUncaughtError);
  }
}

export class QivSingleRowGGYDState extends OwnedModuleState<QivDataModuleCustom> {
  readonly model: JKJLParamModel;
  /** The record the rolling row showed last. */
  lastShownItem: YDInfo | null = null;
  isOpenL2Shown = false;

  constructor(model: JKJLParamModel) {
    // No hideNum: the ticker masks nothing.
    super(
      new QivDataModuleCustom(model.itemNum, {
        target: model.target,
        setCodes: model.setCodes,
        filterCode: model.filterCode,
        getName: model.getName,
        isNeedL2: model.isNeedL2,
      }),
    );
    this.model = model;
    // Added before any view listens, so a view reads the new row on the same notification.
    this.vm.addListener(() => this.takeNewest());
  }

  /** Whether the rolling row is shown (else the open-Level-2 view, or nothing for an unknown need). */
  get view(): "roll" | "openL2" | "none" {
    const need = this.model.isNeedL2;
    if (need === 0) return "roll";
    if (need === 1 || need === 2) return this.vm.hasRights ? "roll" : "openL2";
    return "none";
  }

  /** What the rolling row shows after the module's last load; each load gives it a new key. */
  shown: { item: YDInfo | null; animate: boolean; key: number } = { item: null, animate: false, key: 0 };

  /** The newest record; its row slides in unless it is of the security shown last. */
  private takeNewest(): void {
    const item = this.vm.showList[0] ?? null;
    let animate = true;
    if (item !== null) {
      const last = this.lastShownItem;
      animate = !(
        last !== null &&
        last.item.code === item.item.code &&
        last.item.setCode === item.item.setCode
      );
      this.lastShownItem = item;
    }
    this.shown = { item, animate, key: this.shown.key + 1 };
  }
}
