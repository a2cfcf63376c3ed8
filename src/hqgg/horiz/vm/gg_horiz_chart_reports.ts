// The landscape charts' reports turned into view-model calls: overlays the charts ask for, drawing
// reports, the cross-hair, the magnifier and the buttons drawn on the charts.

import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { readDecimal, readInt, textOrEmpty } from "../../../platform/read_input";
import type { QivValueNotifier } from "../../../toolkit/change_notifier";
import type { ChartViewLike } from "../../chart_bridge";
import type { GgHorizCaptureMessage } from "../model/gg_horiz_models";
import {
  type ChartCapturer,
  FDJ_RATIO,
  GgZstTooType,
  messageParams,
  NOTIFY_CROSS_CLOSED,
  NOTIFY_CROSS_SHOWN,
  NOTIFY_MESSAGE,
  param1Of,
  ZBSZ_CLOSE_MESSAGE,
} from "./gg_horiz_vm_values";

type Json = Record<string, unknown>;

/** What the chart reports reach of the page's view model. */
export interface ChartReportsHost {
  readonly isDisposed: boolean;
  readonly fdjCapturer: ChartCapturer | null;
  readonly fdjImgNotifier: QivValueNotifier<GgHorizCaptureMessage | null>;
  isFdjCapturing: boolean;
  isShowZbSelectPage: boolean;
  zbSelectParams: Json;
  afterFrame(run: () => void): void;
  notifyListeners(): void;
  closeCrossData(): void;
  showCrossData(map: Json): void;
  closeFdj(): void;
  doDrawCallback(map: Json): void;
  doDrawOver(map: Json): void;
  handleSelectDrawLine(map: Json): void;
  fxtCtrlInitOnNotify(view: ChartViewLike): void;
  refreshHisZst(): void;
  showOrHideHisRange(map: Json): void;
  showOrHideQccxView(show: boolean, map: Json | null): void;
  showOrHideToolView(show: boolean, type: GgZstTooType): void;
  showOrHideZstHistoryView(show: boolean): void;
  tapZstBtn(map: Json): void;
}

export function onChartNotify(vm: ChartReportsHost, view: ChartViewLike, code: number, map: Json): void {
  if (code === NOTIFY_CROSS_CLOSED) {
    vm.afterFrame(() => vm.closeCrossData());
    return;
  }
  if (code === NOTIFY_CROSS_SHOWN) {
    vm.afterFrame(() => vm.showCrossData(map));
    return;
  }
  if (code !== NOTIFY_MESSAGE) return;
  const type = param1Of(map)?.MSGTYPE;
  if (typeof type !== "string") return;
  switch (type) {
    case "FXTSETZB":
    case "ZSTSETZB":
      openZbSelect(vm, view, map);
      break;
    case "SETDJZQXX":
      vm.showOrHideToolView(true, GgZstTooType.diejia);
      break;
    case "SETFXTFQ":
      vm.showOrHideToolView(true, GgZstTooType.fuquan);
      break;
    case "XZDRFSTDAY":
      vm.showOrHideToolView(true, GgZstTooType.drdayNum);
      break;
    case "HISZST":
      vm.showOrHideZstHistoryView(true);
      break;
    case "HQFXTQJTJDATA":
      vm.afterFrame(() => vm.showOrHideHisRange(map));
      break;
    case "FXTQXBD":
      if (messageParams(map)) vm.showOrHideQccxView(true, map);
      break;
    case "SETFXTHX":
      vm.doDrawCallback(map);
      break;
    case "SETFXTHXOVER":
      vm.doDrawOver(map);
      break;
    case "SETFXTSELECTDRAWLINE":
      vm.handleSelectDrawLine(map);
      break;
    case "FXTSHOWMAGNIFIER":
      void handleFdjMessage(vm, map);
      break;
    case "FXTCLOSEMAGNIFIER":
      vm.closeFdj();
      break;
    case "OpenViewByItemID":
      vm.tapZstBtn(map);
      break;
    case "MT_CtrlInitOnNotify":
      vm.fxtCtrlInitOnNotify(view);
      break;
    case "REFRESHHISZST":
      vm.refreshHisZst();
      break;
    default:
      break;
  }
}

function openZbSelect(vm: ChartReportsHost, view: ChartViewLike, map: Json): void {
  const p = messageParams(map);
  if (!p) return;
  const a = readInt(textOrEmpty(p.ASSIT));
  if (a === undefined) return;
  vm.zbSelectParams = {
    ...QivGlobalThemeManager.instance.nativeParams.toJson(),
    assit: a,
    ctrlType: p.TYPE,
    // The picker reads 1 as the main chart's indicators and 2 as a pane's (and nothing else), as the
    // portrait page sends them: a 2 for the main chart would offer it the panes' indicators.
    nMode: a < 1 ? 1 : 2,
    zbName: p[`AC${a}`],
    zbType: p[`ZBTYPE${a}`],
    msgNotiKey: "Global.noti_key_zbsz",
    zstViewType: view.viewKind ?? "",
    route: "IndexSelectPage",
    horizontal: 1,
    isViewControllerHoriz: 1,
    closeZbNotiKey: ZBSZ_CLOSE_MESSAGE,
  };
  vm.isShowZbSelectPage = true;
  vm.notifyListeners();
}

/**
 * One magnifier snapshot at a time. The busy flag is cleared on every outcome, a failed or refused
 * capture included, so that the next report can take one.
 */
export async function handleFdjMessage(vm: ChartReportsHost, map: Json): Promise<void> {
  const p = messageParams(map);
  if (!p) return;
  const num = (v: unknown) => {
    const n = typeof v === "number" ? v : readDecimal(textOrEmpty(v));
    return n !== undefined && Number.isFinite(n) ? n : 0;
  };
  const x = num(p.X);
  const y = num(p.Y);
  const capture = vm.fdjCapturer;
  if (!capture || vm.isFdjCapturing) return;
  vm.isFdjCapturing = true;
  let image: string | null = null;
  try {
    image = await capture(FDJ_RATIO);
  } catch {
    image = null;
  }
  const stillWanted = vm.isFdjCapturing;
  vm.isFdjCapturing = false;
  if (vm.isDisposed || !stillWanted || image === null) return;
  vm.fdjImgNotifier.value = { image, x, y };
}
