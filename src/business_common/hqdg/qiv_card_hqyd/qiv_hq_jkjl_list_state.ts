// The monitoring record list card's state: its tabs from the card configuration, the tab the page was
// opened for, and one paged anomaly module switched between the tabs. The list is read when the module
// is made and at each tab change, and refreshed while it is on screen and scrolled to its top.

import { uiDataKeyDicOf } from "../../../common/qiv_utils/host/qiv_base_view";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { readInt, textForm } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { QivDataModuleCustom } from "./qiv_data_module_custom";
import { JKJLParamModel, YDGroupModel } from "./qiv_jkjl_param_model";

const textOrNull = (v: unknown) => (v === undefined || v === null ? null : textForm(v));

export interface JkjlPageParams {
  filterCode: string;
  name: string;
}

export class QivHqJKJLListState extends QivBaseWidgetMixin {
  readonly changes = new ChangeNotifier();
  tabModels: JKJLParamModel[] = [];
  selectIndex = 0;
  selectModel: JKJLParamModel | null = null;
  /** Whether a tab matched the page's "name" and "filterCode". */
  matched = false;
  dataModule: QivDataModuleCustom | null = null;
  private ui: Record<string, unknown> = {};
  private page: JkjlPageParams = { filterCode: "", name: "" };
  private built = false;

  /** Reads the configuration and the page's parameters again (each build). */
  build(config: Record<string, unknown> | null, nativeParams: Record<string, unknown>): void {
    this.ui = uiDataKeyDicOf(config);
    this.page = {
      filterCode: textOrNull(nativeParams.filterCode) ?? "",
      name: textOrNull(nativeParams.name) ?? "",
    };
    this.tabModels = JKJLParamModel.listOf(this.ui.tabs);
    // The page's parameters choose the tab selected at first (the last matching one); later builds keep
    // the user's tab.
    if (!this.built) {
      this.built = true;
      this.tabModels.forEach((m, i) => {
        if (m.name === this.page.name && m.filterCode === this.page.filterCode) {
          this.selectIndex = i;
          this.matched = true;
        }
      });
    }
    if (this.selectIndex >= this.tabModels.length) this.selectIndex = 0;
    this.selectModel = this.tabModels[this.selectIndex] ?? null;
  }

  get hasZXFZ(): boolean {
    return (readInt(textForm(this.ui.hasZXFZ ?? 0)) ?? 0) >= 1;
  }

  /** What the smart-monitoring page is given when the card shows it. */
  get zndpInputs() {
    return {
      l2OpenId: textOrNull(this.ui.L2OpenId),
      adDescribe: textOrNull(this.ui.adDescribe),
      adOpenId: textOrNull(this.ui.adOpenId),
      isZxg: this.page.filterCode === "-1",
      hideNum: readInt(textForm(this.ui.hideNum ?? 0)) ?? 0,
      index: this.matched ? this.selectIndex : -1,
      tabs: this.tabModels,
      ydGroup: YDGroupModel.listOf(this.ui.ydGroup),
    };
  }

  /** The list's module, made on first use from the selected tab. */
  module(): QivDataModuleCustom | null {
    const m = this.selectModel;
    if (this.dataModule === null && m !== null) {
      this.dataModule = new QivDataModuleCustom(m.itemNum, {
        setCodes: m.setCodes,
        target: m.target,
        filterCode: m.filterCode,
        getName: m.getName,
        hideNum: m.hideNum,
        // The tab's right: without it the leading names are masked.
        isNeedL2: m.isNeedL2,
        isLoadMore: true,
      });
    }
    return this.dataModule;
  }

  indexDidChanged(i: number): void {
    const m = this.tabModels[i];
    if (!m) return;
    this.selectIndex = i;
    this.selectModel = m;
    this.dataModule?.resetParam(m);
    this.changes.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.dataModule?.dispose();
    this.dataModule = null;
    this.changes.dispose();
  }
}
