// What a tap does: a row opens the quote page, a head sorts, the head's tools, the side-by-side view,
// landscape and the row menu.

import { zxgUi } from "../../../../../business_common/zxg/zxg_ui";
import { QivDeviceOrientation, QivZXGType } from "../../../../../common/qiv_utils/items/qiv_types";
import { QivGlobalThemeManager } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule } from "../../../../../common/qiv_utils/qiv_api_methods";
import {
  getReqTargetTypeByString,
  hqTargetTransform,
} from "../../../../../common/qiv_utils/tools/security_classification";
import { isAndroid, isIOS } from "../../../../../platform/platform_info";
import { readInt, scalarText, textForm, textOrEmpty } from "../../../../../platform/read_input";
import { reportUncaughtError } from "../../../../../toolkit/error_zone";
import {
  popupMenuConfig,
  QivPopmenuActionKey,
  type QivPopmenuConfigItem,
  QivPopmenuConfigRoot,
} from "../model/qiv_stocklist_popmenu_config";
import { fireAndForget, resetListOffsetAndRequstWindow, text } from "./qiv_stock_list_later_common";
import { postGlobalSelectModelMessage, selectedModelWithSort } from "./qiv_stock_list_later_menu";
import { switchToNormalList, switchToStageMode } from "./qiv_stock_list_later_stage";
import type { StockListModel } from "./qiv_stock_list_vm_later_api";
import { QivSortDirection, rowKey } from "./qiv_stock_list_vm_parts";
import { QivStocklistColId } from "./qiv_stocklist_stock_info";

type Row = Record<string, unknown>;
type VM = StockListModel;

export function gotoSet(): void {
  qivOpenNativeModule("Flutter_QivStocklistSetVC");
}

/** Opens the quote page on the loaded rows, at the tapped one. */
export function gotoGG(vm: VM, index: number): void {
  const list = vm.currentDataArr;
  if (rowKey(list[index] ?? {}) === null) return;
  const loaded: Row[] = [];
  let at = index;
  list.forEach((r, i) => {
    if (rowKey(r) !== null) loaded.push(r);
    else if (i < index) at -= 1;
  });
  if (vm.orientation === QivDeviceOrientation.landscape) {
    fireAndForget("QivOpenHorizontalGGView", {
      StockList: loaded.map((r) => ({ ZQCODE: text(r.ZQCODE), ZQSETCODE: text(r.ZQSETCODE) })),
      index: String(at),
    });
    return;
  }
  const open: Row = { StkInfo: loaded.map((r) => [r.ZQSETCODE, r.ZQCODE, r.ZQNAME]), Index: at };
  if (vm.isStageMode) {
    open.Form = "QJTJ";
    open.Action = "LAB_FXT";
    const date = vm.stageTimeResult?.ggNativeDateStr ?? null;
    if (date !== null) open.Date = date;
  }
  fireAndForget("qivOpenNativeModule", { OpenID: "HQGG2", OpenParam: open, instance: "" });
}

/** A tap on an industry or anomaly cell opens its dialog; any other cell opens the quote page. */
export function tapSpecilItem(vm: VM, colKey: string, index: number): void {
  const row = vm.currentDataArr[index] ?? {};
  const code = row.ZQCODE;
  const setcode = readInt(textOrEmpty(row.ZQSETCODE));
  if (code === undefined || code === null || setcode === undefined) return;
  if (vm.orientation === QivDeviceOrientation.landscape) return;
  const c = textForm(code);
  const id = QivStocklistColId;
  const industry = [id.subIndustry, id.region, id.industry].map(String);
  if (industry.includes(colKey)) {
    // The cell holds the industry's number, as a text or as a number as the answer gave it; a row
    // without it that shows the industry's name from the host has one too.
    const shownName =
      colKey === String(id.industry)
        ? row.HyName
        : colKey === String(id.subIndustry)
          ? row.SubHyName
          : undefined;
    const v = scalarText(row[colKey]) || scalarText(shownName);
    if (setcode >= 0 && setcode <= 2 && v !== "") {
      zxgUi().showIndustryDialog(c, setcode);
      return;
    }
  } else if (colKey === String(id.anomaly) && vm.ydCache[`${setcode}#${c}`]) {
    const target = row.TARGET;
    const t =
      target === undefined || target === null
        ? setcode <= 2 && setcode >= 0
          ? 0
          : 1
        : (readInt(textForm(target)) ?? 0);
    zxgUi().showAnomalyDialog(c, setcode, t, `${text(row.ZQNAME)}-异动`);
    return;
  }
  gotoGG(vm, index);
}

/** A sort-column tap: a new column sorts descending, the same one cycles. */
export function updateSort(vm: VM, colKey: string): void {
  vm.cancelGetDataTimer();
  const same = vm.sortColKey === colKey;
  const next =
    !same || vm.sortType === QivSortDirection.ascending
      ? QivSortDirection.descending
      : QivSortDirection.ascending;
  vm.sortType = next;
  vm.sortColKey = colKey;
  postGlobalSelectModelMessage(vm);
  resetListOffsetAndRequstWindow(vm);
  if (vm.isBkSectionOpen) vm.mainGridState?.scrollToCol(colKey);
  vm.startGetDataTimer();
}

export function resetOrder(vm: VM): void {
  vm.cancelGetDataTimer();
  vm.sortColKey = null;
  vm.sortType = QivSortDirection.normal;
  vm.updateList();
  vm.startGetDataTimer();
}

/** A stage list opened on given securities stays one. */
function isFixedCodeList(vm: VM): boolean {
  return vm.isStageMode && !!vm.params.stageModeParam?.CodeList;
}

export function tapTableHeaderButton(vm: VM, tool: string): void {
  switch (tool) {
    case "landscape":
    case "landscapeFirstPage":
      if (vm.isStageMode) return;
      if (QivGlobalThemeManager.instance.isTablet()) {
        zxgUi().toast("pad版本暂不支持该功能");
        return;
      }
      switchLandscapePortrait(vm, tool === "landscapeFirstPage");
      return;
    case "sameColumn":
      void gotoDGTL(vm);
      return;
    case "stage":
      if (isFixedCodeList(vm)) return;
      if (vm.isStageMode) switchToNormalList(vm);
      else void switchToStageMode(vm).catch(() => undefined);
      return;
    case "set":
      gotoSet();
      return;
    case "resetOrder":
      resetOrder(vm);
      return;
    case "filter":
      if (vm.isWlnxMode) vm.filterVM?.showDetail();
      return;
    case "bkld":
      qivOpenNativeModule("Flutter_QivBKLDListVC", {
        qivFlutterRunParam: { setDomain: vm.selectedModel.SetDomain },
      });
      return;
    default:
  }
}

/** The host's view of the loaded securities side by side, from a row or the top of the window. */
export async function gotoDGTL(vm: VM, index?: number): Promise<void> {
  if (isFixedCodeList(vm)) return;
  let at = index ?? (vm.isBkSectionOpen ? vm.bkRowWindow : vm.mainRowWindow).start;
  const start = at;
  const loaded: Row[] = [];
  const anomaly = String(QivStocklistColId.anomaly);
  vm.currentDataArr.forEach((r, i) => {
    // The host gets the rows without their anomaly objects; the shown rows keep their marks.
    const { [anomaly]: _mark, ...sent } = r;
    if (rowKey(r) !== null) loaded.push(sent);
    else if (i < start) at -= 1;
  });
  if (at < 0 || at >= loaded.length) return;
  const r = vm.normalReqmodel;
  if (isIOS()) {
    const target = await hqTargetTransform(
      getReqTargetTypeByString(r.reqTargetType),
      readInt(r.Target ?? "") ?? 0,
    );
    fireAndForget("qivOpenDGTL", {
      Domain: r.SetDomain,
      ZQINFO: loaded[at],
      StartIndex: 0,
      Index: at,
      ColType: r.ColType,
      SortType: readInt(vm.sortColKey ?? "") ?? 0,
      TotalNum: loaded.length,
      Target: target,
      Secus: loaded,
      ColTypeID: null,
      SubCode: r.SubCode,
    });
  } else if (isAndroid()) {
    fireAndForget("qivOpenDGTL", {
      Index: at,
      Secus: loaded.map((row) => ({
        zqdm: text(row.ZQCODE),
        ZQNAME: text(row.ZQNAME),
        setcode: text(row.ZQSETCODE),
        target: text(row.target),
        BEFROM: "股票排行",
      })),
      Title: "多股同列",
    });
  }
}

export function switchLandscapePortrait(vm: VM, firstPage?: boolean): void {
  if (vm.orientation === QivDeviceOrientation.portrait) {
    if (firstPage === false && isIOS()) rotateToLandscape(vm);
    else pushNewToLandscape(vm);
    return;
  }
  if (vm.isRotatedLandscape) {
    vm.orientation = QivDeviceOrientation.portrait;
    vm.isRotatedLandscape = false;
    fireAndForget("onOffDeviceLanscape", { isOnLandscape: false, animated: true });
    vm.updateList();
    return;
  }
  fireAndForget("ReturnToSuperior", {});
}

function rotateToLandscape(vm: VM): void {
  vm.orientation = QivDeviceOrientation.landscape;
  vm.isRotatedLandscape = true;
  fireAndForget("qivHideAssistant", {});
  fireAndForget("onOffDeviceLanscape", { isOnLandscape: true, animated: true });
  vm.updateList();
}

/** A new landscape page on the same list and sort. */
function pushNewToLandscape(vm: VM): void {
  const event = {
    type: "openStockList",
    openParamsId: vm.params.openParamsId,
    isHideMenu: vm.params.isHideMenu,
    initialSelectedModel: JSON.stringify(selectedModelWithSort(vm).toJson()),
    isLandscape: true,
    naviTitle: "",
  };
  // The navigation code comes with the first turn: the list's start needs none.
  import("../../../../../common/qiv_utils/host/qiv_navi_event_manager")
    .then(({ QivNaviEventManager }) => {
      if (!vm.store.isDisposed) QivNaviEventManager.fromJson(event).handleNaviEvent();
    })
    .catch(reportUncaughtError);
}

// ---- row menu ----

/** The long-press items of a row; the interval ranking on given securities has no side-by-side view. */
export function longPressCellPopmenuForIndex(vm: VM, _index: number): QivPopmenuConfigItem[] {
  const items = QivPopmenuConfigRoot.fromJson(popupMenuConfig()).stockListPopmenu?.normal ?? [];
  if (vm.isStageMode && vm.params.stageModeParam?.CodeList)
    return items.filter((i) => i.actionKey !== QivPopmenuActionKey.stocksSameColumn);
  return items;
}

/** A row-menu item tapped. */
export function tapPopmenuItem(vm: VM, item: QivPopmenuConfigItem, index: number): void {
  if (item.actionKey === QivPopmenuActionKey.addToGroup) {
    const row = vm.currentDataArr[index] ?? {};
    zxgUi().openGroupSheet(text(row.ZQCODE), text(row.ZQSETCODE), QivZXGType.normal);
  } else if (item.actionKey === QivPopmenuActionKey.stocksSameColumn) {
    void gotoDGTL(vm, index);
  }
}
