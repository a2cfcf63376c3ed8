// What the host's messages and the settings' changes do to a group table: reloads of the groups and
// columns, a chosen group, the magic window, the big font, the chart mode, a screened group's
// progress. Loaded with the first of them, as the table's first rows need none of it.

import { ZXG_POSITIONS_GROUP } from "../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { readInt, textForm } from "../../../platform/read_input";
import type { QivZXGDataModule } from "./data/qiv_zxg_data_module";
import type { ZxgDynamicGroupState } from "./zxg_dynamic_group_state";

/** What of a group table its messages act on (the table's state loads this module, not the reverse). */
export interface MessageTable {
  readonly vm: QivZXGDataModule;
  readonly dynamic: ZxgDynamicGroupState;
}

/** A host message to the table; the dynamic group's progress messages go to its state. */
export async function hostMessage(state: MessageTable, name: string, param: FuncParam): Promise<void> {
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
      dynamicGroupMessage(state.dynamic, vm, name, param);
      return;
  }
}

/** A setting changed: what the table shows of it. */
export async function afterSettings(state: MessageTable, name: string): Promise<void> {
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

/** An integer text's value; the default when absent, undefined when present but no integer. */
function intOr(v: unknown, fallback: number): number | undefined {
  if (v === undefined || v === null) return fallback;
  return readInt(textForm(v));
}

/** The bar's text while a screening runs; xgType 2 is the assistant's screening. */
function progressTextOf(xgType: number, progress: number): string {
  return xgType === 2 ? `正在执行Ketumi选股，选股进度${progress}%` : `正在执行指标选股，选股进度${progress}%`;
}

/** One of the screening messages of the shown group, into its screening state; false for any other. */
export function dynamicGroupMessage(
  state: ZxgDynamicGroupState,
  vm: Pick<QivZXGDataModule, "groupName" | "groups">,
  name: string,
  param: Record<string, unknown>,
): boolean {
  switch (name) {
    case "qivDynamicGroupProgressMSG": {
      if (param.Name === undefined || param.Name === null || textForm(param.Name) !== vm.groupName)
        return true;
      const xgType = intOr(vm.groups.dynamicParam.xgType, 0);
      const progress = intOr(param.progress, 0);
      // A value that is no integer is not shown.
      if (xgType === undefined || progress === undefined) return true;
      state.progressText = progressTextOf(xgType, progress);
      state.isInProgress = true;
      break;
    }
    case "qivDynamicGroupFinishMSG":
    case "qivResetDynamicProcess":
      state.progressText = "";
      state.isInProgress = false;
      break;
    case "qivShowAccelerateStock": {
      const show = intOr(param.show, 0);
      if (show === undefined) return true;
      state.showAccelerate = show >= 1;
      break;
    }
    default:
      return false;
  }
  state.notifyListeners();
  return true;
}
