// What the host's messages and the settings' changes do to a group table: reloads of the groups and
// columns, a chosen group, the magic window, the big font, the chart mode. Loaded with the first of
// them, as the table's first rows need none of it.

import { ZXG_POSITIONS_GROUP } from "../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { readInt, textForm } from "../../../platform/read_input";
import type { ZxgGroupTableState } from "./zxg_group_table_state";

/** A host message to the table; the dynamic group's progress messages go to its state. */
export async function hostMessage(state: ZxgGroupTableState, name: string, param: FuncParam): Promise<void> {
  const vm = state.vm;
  switch (name) {
    case "ZXGChanged":
      if (vm.groupName !== ZXG_POSITIONS_GROUP) await vm.refreshStatus();
      return;
    case "ZXGGroupChanged":
      if (vm.groupName === ZXG_POSITIONS_GROUP) {
        await vm.groups.initGroupList();
        vm.initTabBar();
        vm.updateZXGListeners();
      } else await vm.refreshStatus();
      return;
    case "ZXGColRefresh":
      await vm.reloadDomainCol();
      return;
    case "qivSetZxgFz":
      await vm.setZXGGroup(param as Record<string, unknown>);
      state.dynamic.endProgress();
      vm.updateZXGListeners();
      return;
    case "ScreenChanged":
      await vm.setMagicWindow();
      return;
    case "ZXGChangeBig": {
      const big = (param as Record<string, unknown>).bZXGBig;
      if (big === undefined || big === null) return;
      await QivUserZxgSet.instance.changeSet({ isShowBigFont: (readInt(textForm(big)) ?? 0) >= 1 });
      return;
    }
    default:
      state.dynamic.onHostMessage(name, param);
      return;
  }
}

/** A setting changed: what the table shows of it. */
export async function afterSettings(state: ZxgGroupTableState, name: string): Promise<void> {
  const vm = state.vm;
  const set = QivUserZxgSet.instance;
  switch (name) {
    case "showCols":
      vm.colIdList = [];
      await vm.reloadDomainCol();
      vm.resetHorizonalState();
      return;
    case "isShowBigFont":
      vm.bigFont = set.isShowBigFont;
      return;
    case "isShowJTJB":
      vm.zxgSetDataChanged();
      return;
    case "simpleChartMode":
    case "isJJYLAutoMode":
      await vm.miniCharts.updateFstWidget();
      return;
    case "noti_QivUserZxgGroupStatusChanged":
      await vm.refreshStatus();
      if (vm.groups.isDynamicGroup) state.dynamic.endProgress();
      vm.updateZXGListeners();
      return;
    case "columnNumber":
      vm.setColumnNumber(set.columnNumber);
      return;
    default:
      return;
  }
}
