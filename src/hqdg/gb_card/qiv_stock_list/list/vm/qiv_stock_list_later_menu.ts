/*
 * Moves the list from one menu option to another and keeps other lists in step with it. A change
 * of option goes through updateSelectedModel, which resets the columns and the request and then
 * either redraws, when the change came as a message, or tells the other lists and restarts the
 * data timer. Incoming messages are told apart by the notification keys on the view model, and a
 * changed menu order reloads openParams before an option is chosen again.
 */
import { EventBusManager } from "../../../../../common/qiv_utils/events/event_bus_manager";
import { getShowNightNotice } from "../../../../../common/qiv_utils/host/qiv_stocklist_api";
import { QivDeepMenuTool } from "../../../../../common/qiv_utils/managers/qiv_deep_menu_tool";
import { QivUserHqSet } from "../../../../../common/qiv_utils/managers/qiv_user_hq_set";
import { HQ_SET_NOTI_PREFIX } from "../../../../../common/qiv_utils/managers/user_settings_host";
import { qivOpenNativeModule } from "../../../../../common/qiv_utils/qiv_api_methods";
import { saveDataToDisk } from "../../../../../common/qiv_utils/qiv_webcall/host_stores";
import { qivPostUnionMessage } from "../../../../../common/qiv_utils/qiv_webcall/notifications";
import { isRecord } from "../../../../../platform/read_input";
import { getOpenParams } from "../model/qiv_stocklist_config_model";
import { QivStocklistDetailModel, QivStocklistDetailModelBase } from "../model/qiv_stocklist_model";
import { resetSelectedModel } from "./qiv_stock_list_later_common";
import { didSelectedWarrantSearchStock } from "./qiv_stock_list_later_warrant";
import type { StockListModel } from "./qiv_stock_list_vm_later_api";
import { DRAWER_KEY, QivZdfbOptinChangeNoti } from "./qiv_stock_list_vm_parts";

type Row = Record<string, unknown>;
type VM = StockListModel;

/** The option with the running sort. */
export function selectedModelWithSort(vm: VM): QivStocklistDetailModelBase {
  // The trip through JSON gives a separate object, so the running sort is not written into
  // vm.selectedModel.
  const copy = QivStocklistDetailModelBase.fromJson(vm.selectedModel.toJson());
  copy.ColType = vm.normalReqmodel.ColType;
  copy.SortType = vm.normalReqmodel.SortType;
  return copy;
}

/** The menu-order window of the page's options or of one option's sub-options. */
export function tapMenuTool(vm: VM, tool: string, option?: QivStocklistDetailModel | null): void {
  // The page's own menuCacheKey must be set even when the window is for one option's sub-options,
  // which are then stored under that option's key.
  if (tool !== "reorderMenu" || !vm.openParams.menuCacheKey) return;
  const options = option ? (option.options ?? []) : vm.allMarketOption;
  const menuCacheKey = option ? option.menuCacheKey : vm.openParams.menuCacheKey;
  qivOpenNativeModule("OPENFLUTTERWINDOW", {
    dictFuncParam: {
      popUpRouteName: "QivStocklistOptionSetVC",
      usedMarketOption: options.map((o) => QivStocklistDetailModelBase.fromJson(o.toJson()).toJson()),
      menuCacheKey,
      currentSelectOption: vm.selectedModel.toJson(),
      menuSetNotiKey: vm.menuSetNotiKey,
      selectedOptionNotiKey: vm.selectedOptionNotiKey,
    },
  });
}

export async function openOrCloseDrawer(vm: VM, open: boolean): Promise<void> {
  // The flag changes before the write is awaited, so code running meanwhile already sees the new
  // state; the redraw and the message wait for the write.
  vm.storedOpenDrawer = open;
  await saveDataToDisk(DRAWER_KEY, open ? "1" : "0");
  vm.updateList();
  postGlobalSelectModelMessage(vm);
}

/** Tells the lists of other screens which option and sort this one shows. */
export function postGlobalSelectModelMessage(vm: VM): void {
  if (vm.isStageMode) return;
  // The tableGlobalKey goes along so that the sender can recognise and skip its own message in
  // didReciveGlobalNoti.
  qivPostUnionMessage(vm.selectedModelNotiKey, {
    tableGlobalKey: vm.tableGlobalKey,
    selectedModel: selectedModelWithSort(vm).toJson(),
  });
}

export function updateSelectedModel(
  vm: VM,
  option: QivStocklistDetailModelBase,
  { ignoreSort = true, isByNoti = false }: { ignoreSort?: boolean; isByNoti?: boolean } = {},
): void {
  if (vm.openParams.usedMarketOption === null) return;
  vm.cancelGetDataTimer();
  // By default the running sort is kept unless the page asks for a reset on a menu change. A
  // message from another list passes ignoreSort false, so keepSort is false and the option arrives
  // with the sender's sort in it.
  const keepSort = ignoreSort && vm.openParams.isResetSortColForChangeMenu !== true;
  resetSelectedModel(vm, option, keepSort);
  // resetSelectedModel works out the columns before it updates the request; this second pass runs
  // with the new request in place.
  vm.resetColids();
  // A change that came as a message is not posted again, or two lists would keep answering each
  // other.
  if (isByNoti) {
    const key = vm.sortColKey;
    if (key !== null) vm.visibleGrid?.scrollToCol(key);
    vm.updateList();
  } else {
    postGlobalSelectModelMessage(vm);
    vm.startGetDataTimer();
  }
  if (vm.selectedModel.detailMenu?.isZdfbMode === true)
    EventBusManager.bus.fire(new QivZdfbOptinChangeNoti(vm.selectedModel.toJson()));
}

/** The options again from the configuration and the stored order, keeping the shown one where it is. */
async function resetMenu(vm: VM): Promise<void> {
  vm.openParams = getOpenParams(vm.params);
  // If the stored order cannot be read, the options stay as the configuration gives them. The
  // shown option is read only after this wait, so a choice made meanwhile counts.
  await vm.openParams.updateOptionsByCache().catch(() => undefined);
  const want = QivStocklistDetailModel.fromJson(vm.selectedModel.toJson());
  const used = vm.usedMarketOption;
  const found = QivDeepMenuTool.findOpitionAndIndesByItemToFind(used, want)?.item;
  // An option no longer in the menu gives way to the first one, and an empty menu to a bare
  // "normal" option.
  const next = found ?? used[0] ?? QivStocklistDetailModelBase.fromJson({ reqType: "normal" });
  updateSelectedModel(vm, next);
}

/** The union messages that reach the page. */
export function didReciveGlobalNoti(vm: VM, id: string, map: Row): void {
  if (id.startsWith(HQ_SET_NOTI_PREFIX)) {
    // The catch stands before the then, so the columns are rebuilt and redrawn even when the
    // settings cannot be read.
    void QivUserHqSet.instance
      .getDataFromDisk({ isForceGetData: true })
      .catch(() => undefined)
      .then(() => {
        vm.resetColids();
        vm.updateList();
      });
  } else if (id === vm.selectedModelNotiKey) {
    if (map.tableGlobalKey !== vm.tableGlobalKey && isRecord(map.selectedModel))
      updateSelectedModel(vm, QivStocklistDetailModelBase.fromJson(map.selectedModel), {
        ignoreSort: false,
        isByNoti: true,
      });
  } else if (id === vm.menuSetNotiKey) {
    void resetMenu(vm);
  } else if (id === vm.selectedOptionNotiKey) {
    if (isRecord(map.selectedOption))
      updateSelectedModel(vm, QivStocklistDetailModelBase.fromJson(map.selectedOption));
    vm.updateList();
  } else if (id === vm.searchNotiKey) {
    didSelectedWarrantSearchStock(vm, map);
  }
}

/** The night-trading notice, until the user turns it off. */
export async function showNightTradeNotice(): Promise<void> {
  // A failed check counts as no, and the notice stays away.
  if (await getShowNightNotice().catch(() => false))
    qivOpenNativeModule("OPENFLUTTERWINDOW", {
      dictFuncParam: { popUpRouteName: "QivNightTradeNoticeView" },
    });
}
