// The landscape page's host requests and pop-ups: its period menu from the security's chart
// dictionary, the period pop-up over the 周期 tab, the trade panel beside the centre and adding or
// removing the security.

import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { isRecord, optionalTextForm } from "../../../platform/read_input";
import { FxtPeriod, QivGgTool } from "../../gg/vm/period_menu";
import {
  ADD_ZX_TOAST,
  DEL_ZX_TOAST,
  type GgHorizPagePort,
  hostScale,
  realText,
  type ScreenRect,
  succeeded,
  ZX_FAILED_TOAST,
} from "./gg_horiz_vm_values";

/** The watch list's host calls, loaded with the first that the page makes: its first picture needs none. */
export const watchListCalls = () => import("./gg_horiz_zxg_calls");

export function tapPeriod(vm: HostPopsHost, period: FxtPeriod): void {
  if (!period.equals(FxtPeriod.zq())) {
    vm.updateAction(period.action);
    return;
  }
  const anchor = vm.zqItemRect?.();
  if (!anchor) return;
  const rowHeight = vm.rowHeight;
  const n = vm.popPeriods.length;
  const k = hostScale();
  const height = n * rowHeight * k;
  const offsetX = (anchor.x + anchor.width / 2 - 50) * k;
  const offsetY = (anchor.y - n * rowHeight) * k;
  const selected = vm.allPeriods.find((p) => p.action === vm.curAction);
  if (!selected) return;
  hostFunctionNoWait("QivPopItemDialog", {
    ShadowMaskFlag: 1,
    PopMode: "Modal",
    ItemID: "Flutter_HqggSetzqView",
    Width: realText(100 * k),
    Height: realText(height),
    OffsetX: offsetX,
    OffsetY: offsetY,
    Gravity: "LeftTop",
    OpenDialogViewParam: JSON.stringify({
      periodArr: vm.popPeriods.map((p) => p.toMap()),
      selectedPeriod: selected.toMap(),
    }),
  });
}

/**
 * Adds the security to the watch list or removes it. The button changes, and the toast tells of
 * success, only on a successful answer; a failed one keeps the state and says so.
 */
export async function toggleZx(vm: HostPopsHost): Promise<void> {
  if (vm.zxgChanging || vm.sCode === "") return;
  vm.zxgChanging = true;
  const key = vm.stockKey;
  const code = vm.sCode;
  const setcode = String(vm.sSetCode);
  try {
    const [zxg, { StockInfo }] = await Promise.all([
      watchListCalls(),
      import("../../../common/qiv_utils/items/stock_info"),
    ]);
    const inList = await zxg.qivGetInZXG(code, setcode);
    const ok = inList
      ? await zxg.qivDelStkFromZxgGroup(setcode, code, "", false).then(succeeded, () => false)
      : await zxg
          .qivAddZXG([StockInfo.fromJson({ ...vm.selectedStock, ZQSETCODE: setcode })])
          .then(succeeded, () => false);
    if (vm.isDisposed) return;
    if (!ok) {
      vm.pageContext?.toast(ZX_FAILED_TOAST, 800);
      return;
    }
    if (vm.stockKey === key) {
      vm.isInZxg = !inList;
      vm.notifyListeners();
    }
    vm.pageContext?.toast(inList ? DEL_ZX_TOAST : ADD_ZX_TOAST, 800);
  } catch {
    if (!vm.isDisposed) vm.pageContext?.toast(ZX_FAILED_TOAST, 800);
  } finally {
    vm.zxgChanging = false;
  }
}

export function tapTrade(vm: HostPopsHost): void {
  vm.isShowTradeView = !vm.isShowTradeView;
  vm.notifyListeners();
  if (!vm.isShowTradeView) {
    hostFunctionNoWait("QivClosePopItemDialog", { _PopWindHandler: vm.popHandler });
    return;
  }
  const box = vm.centerContentRect?.() ?? { x: 0, y: 0, width: 0, height: 0 };
  const k = hostScale();
  const zst = new FxtPeriod("分时", "LAB_ZST", false).toMap();
  const zstMap = { ...zst, zdy: false };
  hostFunctionNoWait("QivPopItemDialog", {
    ShadowMaskFlag: 0,
    PopMode: "Suspend",
    ItemID: "Gg_horiz_trade",
    PopHandler: vm.popHandler,
    Width: realText(vm.tradeViewWidth * k),
    Height: realText(box.height * k),
    OffsetX: (box.x + box.width - vm.tradeViewWidth) * k,
    OffsetY: box.y * k,
    Gravity: "LeftTop",
    OpenDialogViewParam: JSON.stringify({
      periodArr: Array.from({ length: 10 }, () => zstMap),
      selectedPeriod: zstMap,
      periodFirstIndex: "5",
    }),
  });
}

type Json = Record<string, unknown>;

/** What the pop-ups and the watch-list button use of the page's view model. */
export interface HostPopsHost {
  readonly allPeriods: FxtPeriod[];
  readonly popPeriods: FxtPeriod[];
  readonly curAction: string;
  readonly rowHeight: number;
  readonly zqItemRect: (() => ScreenRect | null) | null;
  readonly centerContentRect: (() => ScreenRect | null) | null;
  readonly popHandler: string;
  readonly tradeViewWidth: number;
  readonly isDisposed: boolean;
  readonly pageContext: GgHorizPagePort | null;
  readonly sCode: string;
  readonly sSetCode: number;
  readonly selectedStock: Json;
  readonly stockKey: string;
  isShowTradeView: boolean;
  isInZxg: boolean;
  zxgChanging: boolean;
  notifyListeners(): void;
  updateAction(action: string): void;
}

function normalEntry(dic: Json): Json | null {
  const list = dic.FLUTTER_ZST;
  if (!Array.isArray(list)) return null;
  const e = list.find((x) => isRecord(x) && x.action === "Normal");
  if (!isRecord(e)) return null;
  return isRecord(e.extra) ? e.extra : {};
}

export function sortFileStr(dic: Json): string | null {
  const e = normalEntry(dic);
  if (!e) return null;
  return optionalTextForm(e.SortFile) ?? null;
}

export function supportSortValue(dic: Json): number {
  const e = normalEntry(dic);
  return e ? UtilFunc.AS_ObjToIntDef(e.SupportSort, 0) : 0;
}

/** The period menu of the landscape page: no option profit chart, and neither 周期 nor 设置 as tabs. */
export function landscapeMenu(dic: Json): ReturnType<typeof QivGgTool.getPeriodMenu> {
  const menu = QivGgTool.getPeriodMenu(dic, sortFileStr(dic) ?? "", supportSortValue(dic) >= 1);
  const noSyt = (l: FxtPeriod[]) => l.filter((p) => p.action !== "GGQQ_SYT");
  const zq = FxtPeriod.zq();
  const set = FxtPeriod.set();
  menu.normal = noSyt(menu.normal).filter((p) => !p.equals(zq) && !p.equals(set));
  menu.more = noSyt(menu.more);
  menu.hide = noSyt(menu.hide);
  return menu;
}
