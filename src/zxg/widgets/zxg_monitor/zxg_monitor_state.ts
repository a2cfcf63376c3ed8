// The monitor strip's configuration and lifecycle: the broker's look, data kind and tap action, and the
// anomaly module whose refresh timer runs only while the page is shown and the strip is switched on.

import { SwitchedStripState } from "../../../business_common/common/owned_module_state";
import { QivDataModuleCustom } from "../../../business_common/hqdg/qiv_card_hqyd/qiv_data_module_custom";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivNaviEventManager } from "../../../common/qiv_utils/host/qiv_navi_event_manager";
import { QivParamsLinkerManager } from "../../../common/qiv_utils/managers/qiv_params_linker_manager";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { isRecord, textForm } from "../../../platform/read_input";
import { reloadZxgSettings } from "../zxg_main/zxg_settings_reload";

const WRAPPER_SETTINGS: ReadonlySet<string> = new Set(["isShowJKJL"]);

export const MONITOR_CONFIG_ADDRESS = "linker://paramsLinker/qivUserZxgSet.json?key=zxg_monitor_config";
const DEFAULT_CONFIG = { monitorTapAct: { type: "openNativeModule", openId: "HQ_HQZLJK" }, uitype: "0" };

const optionalText = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v));

export class ZxgMonitorConfig {
  monitorTapAct: QivNaviEventManager | null = null;
  uitype: string | null = null;
  dataType: string | null = null;

  static fromJson(json: Record<string, unknown>): ZxgMonitorConfig {
    const c = new ZxgMonitorConfig();
    if (isRecord(json.monitorTapAct)) c.monitorTapAct = QivNaviEventManager.fromJson(json.monitorTapAct);
    c.uitype = optionalText(json.uitype);
    c.dataType = optionalText(json.dataType);
    return c;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.monitorTapAct) out.monitorTapAct = this.monitorTapAct.toJson();
    out.uitype = this.uitype;
    out.dataType = this.dataType;
    return out;
  }

  /** "0" is the plain look; anything else, or nothing, the emphasised one. */
  get isPlain(): boolean {
    return this.uitype === "0";
  }

  /** The broker's configuration; the default when the file has none (or holds no object). */
  static read(): ZxgMonitorConfig {
    const v = QivParamsLinkerManager.getDataFromLinker(MONITOR_CONFIG_ADDRESS);
    return ZxgMonitorConfig.fromJson(isRecord(v) ? v : DEFAULT_CONFIG);
  }
}

export class ZxgMonitorState extends SwitchedStripState<QivDataModuleCustom> {
  readonly monitorConfig: ZxgMonitorConfig;

  constructor(vm?: QivDataModuleCustom) {
    const config = ZxgMonitorConfig.read();
    super(
      vm ?? new QivDataModuleCustom(1, { isZxg: config.dataType === "1" }),
      () => QivUserZxgSet.instance.isShowJKJL,
    );
    this.monitorConfig = config;
  }

  gotoDetail(): void {
    this.monitorConfig.monitorTapAct?.handleNaviEvent();
  }
}

/** The card pages' wrapper: follows the monitor switch when another screen changes it. */
export class QivZXGJkjlWidgetState extends QivBaseWidgetMixin {
  private disposed = false;

  override qivUnionNotificationMessage(id: string, _map: Record<string, unknown>): void {
    reloadZxgSettings(id, WRAPPER_SETTINGS, () => !this.disposed);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
