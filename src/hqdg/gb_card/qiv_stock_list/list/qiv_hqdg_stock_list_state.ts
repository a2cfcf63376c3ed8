// The ranking list page's lifecycle: it owns the view model, turns its own visibility and the host's
// activity into starts and stops of the model's one data timer, and hands union notifications on.

import type { FuncParam } from "../../../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivDeviceOrientation } from "../../../../common/qiv_utils/items/qiv_types";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { afterFirstPaint } from "../../../../platform/after_first_paint";
import { isRecord } from "../../../../platform/read_input";
import type { Disposable } from "../../../../toolkit/disposable";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { QivStocklistConfigModel, QivStocklistParams } from "./model/qiv_stocklist_config_model";
import { QivStockListVM, type QivStockListVMOptions } from "./vm/qiv_stock_list_vm";
import { installStockListLater } from "./vm/qiv_stock_list_vm_loader";

type Json = Record<string, unknown>;

/** The card configuration from the configuration map's "uiDataKey"; anything but a map reads as empty. */
export function readStockListConfig(config: Json | null): QivStocklistConfigModel {
  const data = config?.uiDataKey;
  try {
    return QivStocklistConfigModel.fromJson(isRecord(data) ? data : {});
  } catch {
    return QivStocklistConfigModel.fromJson({});
  }
}

/** The open parameters: the card's openStockList when it is a map, else the host's start parameters. */
export function readStockListParams(
  configModel: QivStocklistConfigModel,
  startParams: Json,
): QivStocklistParams {
  const own = configModel.openStockList;
  const map = isRecord(own) ? own : startParams;
  try {
    return QivStocklistParams.fromJson(map);
  } catch {
    return QivStocklistParams.fromJson({});
  }
}

export class QivStockListState extends QivBaseWidgetMixin {
  readonly configModel: QivStocklistConfigModel;
  readonly vm: QivStockListVM;
  /** The user's assistant switch; on until the watch-list settings are read. */
  isShowAssistant = true;
  isVisible = false;

  private assistantRead: Disposable | null = null;

  /** The page the host opened: on screen from its first build. */
  private readonly shownAtOnce: boolean;

  /** `shownAtOnce` for the page the host opens, which is on screen from its first build. */
  constructor(
    config: Json | null,
    startParams: Json,
    options: QivStockListVMOptions = {},
    { shownAtOnce = false }: { shownAtOnce?: boolean } = {},
  ) {
    super();
    this.configModel = readStockListConfig(config);
    installStockListLater();
    this.vm = new QivStockListVM(readStockListParams(this.configModel, startParams), options);
    this.shownAtOnce = shownAtOnce;
    // The set-up's reads need no visibility: they leave while the view is first built.
    this.vm.prepare().catch(reportUncaughtError);
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    // The list starts at once rather than with the view's first visibility report, a frame or two
    // later; that report then finds it running.
    if (this.shownAtOnce) {
      this.isVisible = true;
      this.resume();
    }
    // Only the landscape close button reads the switch: the watch list's settings load after the paint.
    this.assistantRead = afterFirstPaint(() =>
      import("../../../../common/qiv_utils/managers/qiv_user_zxg_set")
        .then(async ({ QivUserZxgSet }) => {
          await QivUserZxgSet.instance.getDataFromDisk();
          this.isShowAssistant = QivUserZxgSet.instance.isShowZDZS;
        })
        .catch(() => undefined),
    );
    if (this.vm.params.isLandscape === true) hostFunctionNoWait("qivHideAssistant", {});
  }

  get isFinalVisible(): boolean {
    return this.isVisible && this.isNativePageVisible;
  }

  /** The rule of a show: start the timer once the list is set up, else set it up (which starts it). */
  private resume(): void {
    if (!this.isFinalVisible || this.vm.store.isDisposed) return;
    if (this.vm.isInitialized) this.vm.startGetDataTimer();
    else this.vm.initData().catch(reportUncaughtError);
  }

  onShow(): void {
    this.isVisible = true;
    this.resume();
    this.vm.updateList();
    // The option is chosen once the stored menu order is read.
    this.vm.constructed
      .then(() => {
        if (!this.vm.store.isDisposed && this.isVisible) return this.vm.checkToShowNightTradeNotice();
      })
      .catch(reportUncaughtError);
  }

  onDismiss(): void {
    this.isVisible = false;
    this.vm.cancelGetDataTimer();
    this.vm.updateList();
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    this.resume();
    this.vm.updateList();
  }

  override onUnActivity(param: FuncParam): void {
    super.onUnActivity(param);
    this.vm.cancelGetDataTimer();
    this.vm.updateList();
  }

  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    this.vm.didReciveGlobalNoti(messageId, map);
  }

  /** The landscape close button: the assistant back when the user has it, then back to portrait or out. */
  tapLandscapeClose(): void {
    if (this.isShowAssistant) hostFunctionNoWait("qivShowAssistant", {});
    this.vm.switchLandscapePortrait();
  }

  get isLandscape(): boolean {
    return this.vm.orientation === QivDeviceOrientation.landscape;
  }

  /** The left padding of the name column, the top tab bar and the interval menu. */
  paddingLeft(theme: VudCommonConfig, scale: (x: number) => number): number {
    const t = this.configModel.paddingLeft;
    const n = t === null ? Number.NaN : Number(t);
    return Number.isFinite(n) && t !== "" ? scale(n) : theme.hSpacingLg;
  }

  override dispose(): void {
    this.assistantRead?.dispose();
    super.dispose();
    this.vm.dispose();
  }
}
