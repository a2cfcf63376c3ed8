// The watch-list main page's lifecycle: the broker id from the start parameters, the page's own data
// module and its first preparation, and the settings notifications the page itself follows.

import { QivZXGGroupDataModule } from "../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { QivBaseWidgetMixin } from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivZXGType } from "../../common/qiv_utils/items/qiv_types";
import { QivUserZxgSet } from "../../common/qiv_utils/managers/qiv_user_zxg_set";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import { loadCombinedQuote } from "../../common/qiv_utils/request/quote_functions";
import { readInt, textForm } from "../../platform/read_input";
import { reportUncaughtError } from "../../toolkit/error_zone";
import type { QivDataModuleAbstract } from "../../toolkit/qiv_timer";
import { QivZXGDataModule } from "../widgets/zxg_main/data/qiv_zxg_data_module";
import { reloadZxgSettings } from "../widgets/zxg_main/zxg_settings_reload";
import { ZxgStyleSingleton } from "../zxg_style_singleton";

/** Settings whose change rebuilds what the page shows beyond the table. */
const PAGE_SETTINGS: ReadonlySet<string> = new Set(["isShowJKJL", "isShowZST", "selectedIndexStocks"]);

export interface ZxgPageOptions {
  zxgType?: QivZXGType;
  instance?: string;
  landscape?: boolean;
  /** The page takes the broker id from its "QSID" parameter (the fund page does not). */
  readsQsid?: boolean;
  /** The page reloads the settings on their notifications (an embedded table leaves that to its page). */
  followsSettings?: boolean;
  /** Runs once the data module's first preparation has completed. */
  onPrepared?: (state: ZxgPageState) => void;
}

export class ZxgPageState extends QivBaseWidgetMixin {
  readonly vm: QivZXGDataModule;
  private disposed = false;
  private readonly followsSettings: boolean;

  constructor(params: Record<string, unknown>, options: ZxgPageOptions = {}) {
    super();
    // The first quote request leaves as soon as the group's securities are read, while the first
    // content is still being built: the combined quote's code loads beside the settings reads, not
    // after that paint. A failed load is tried again with the request.
    loadCombinedQuote().catch(() => undefined);
    this.followsSettings = options.followsSettings ?? true;
    if (options.readsQsid !== false) ZxgStyleSingleton.instance.initParam(params.QSID);
    const fund = options.zxgType === QivZXGType.fund;
    // The shared group model is of the fund kind before anything reads it, so that its first load
    // already asks for the fund list's group record.
    if (fund) QivZXGGroupDataModule.forType(QivZXGType.fund);
    this.vm = new QivZXGDataModule(
      QivZXGDataModule.requestTemplate(fund ? "ZXG_FUND" : "ZXG"),
      options.zxgType ?? QivZXGType.normal,
      options.instance ?? "ZXGMainPage",
      options.landscape ?? false,
    );
    this.vm
      // The first group's host calls go out before the page rebuilds with the prepared module.
      .prepareInitalData(() => this.vm.loadFirstGroupEarly())
      .then(() => {
        if (!this.disposed) options.onPrepared?.(this);
      })
      .catch(reportUncaughtError);
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.vm];
  }

  override qivUnionNotificationMessage(id: string, _map: Record<string, unknown>): void {
    if (this.followsSettings) reloadZxgSettings(id, PAGE_SETTINGS, () => !this.disposed);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
    this.vm.dispose();
  }
}

/**
 * The landscape page hides the host's assistant panel while it is open. However the page ends (its
 * close button, the host's back, the screen going away), a panel that was shown comes back, once.
 */
export class ZxgLandscapePageState extends ZxgPageState {
  assistantWasShown = QivUserZxgSet.instance.isShowZDZS;
  private assistantHidden = false;
  private assistantRestored = false;

  constructor(params: Record<string, unknown>) {
    super(params, {
      zxgType: readInt(textForm(params.zxg_type ?? "0")) === 1 ? QivZXGType.fund : QivZXGType.normal,
      instance: "ZXGLandscapePage",
      landscape: true,
      readsQsid: false,
      onPrepared: (state) => (state as ZxgLandscapePageState).hideAssistant(),
    });
  }

  private hideAssistant(): void {
    this.assistantWasShown = QivUserZxgSet.instance.isShowZDZS;
    this.assistantHidden = true;
    hostFunctionNoWait("qivHideAssistant", {});
  }

  private restoreAssistant(): void {
    if (this.assistantRestored || !this.assistantWasShown) return;
    this.assistantRestored = true;
    hostFunctionNoWait("qivShowAssistant", {});
  }

  /** The close button: timers paused, the assistant back when it had been shown, the host page closed. */
  async close(): Promise<void> {
    await this.vm.pasueAllTimer().catch(() => undefined);
    this.restoreAssistant();
    hostFunctionNoWait("ReturnToSuperior", {});
  }

  override dispose(): void {
    if (this.assistantHidden) this.restoreAssistant();
    super.dispose();
  }
}
