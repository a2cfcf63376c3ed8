// The order-book panel's state: it owns the panel's data module, and turns host messages, union
// notifications and engine events into calls on it; the module refreshes only while the host shows
// the page and never again once the host has released it.

import type { FuncParam } from "../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { UtilFunc } from "../../common/qiv_utils/native/util_func";
import { isRecord, readBool, readInt, tryJson } from "../../platform/read_input";
import type { Disposable } from "../../toolkit/disposable";
import { hq } from "../chart_bridge";
import { QivHqggPKDataModule, SHRINK_NOTIFICATION } from "./qiv_hqgg_pk_data_module";

export const HQINFO_UPDATE = "MaintainData.HQINFOUpdate";
export const TICK_UPDATE = "MaintainData.TickUpdate";

export interface QivHqggPKArgs {
  code: string;
  breedType: string;
  isHoriz: boolean;
  setcode: number;
}

export class QivHqggPKState extends QivBaseWidgetMixin {
  private readonly module: QivHqggPKDataModule;
  private mountedBefore = false;
  hqinfoSubscription: Disposable | null = null;
  tickSubscription: Disposable | null = null;
  /** Set when the host released the page: nothing refreshes the panel from then on. */
  private released = false;
  /** The chart page the panel sits on is the one shown (another period hides it). */
  private shown = true;
  /** Called when a quick-settings notification asks for a rebuild. */
  onRebuild: (() => void) | null = null;

  /** The module is made with the state, so that the first build already shows the engine's data. */
  constructor(readonly args: QivHqggPKArgs) {
    super();
    this.module = new QivHqggPKDataModule(args.code, args.breedType, args.isHoriz, args.setcode);
  }

  get dataModule(): QivHqggPKDataModule {
    return this.module;
  }

  get hasDataModule(): boolean {
    return !this.module.isDisposed;
  }

  override initState(env: Parameters<QivBaseWidgetMixin["initState"]>[0]): void {
    super.initState(env);
    if (!this.released && this.shown) this.registerEvent();
    // Attached again (the state outlived a remount): refreshing resumes.
    if (this.mountedBefore && !this.released && this.shown) void this.dataModule.startGetDataTimer();
    this.mountedBefore = true;
  }

  registerEvent(): void {
    this.unRegisterEvent();
    const bridge = hq();
    this.hqinfoSubscription = bridge.onEngineEvent(HQINFO_UPDATE, (v) =>
      this.setEvent(HQINFO_UPDATE, v ?? ""),
    );
    this.tickSubscription = bridge.onEngineEvent(TICK_UPDATE, (v) => this.setEvent(TICK_UPDATE, v ?? ""));
  }

  setEvent(eventId: string, value: string): void {
    if (!this.hasDataModule) return;
    const parsed = tryJson(value);
    if (!parsed.ok || !isRecord(parsed.value)) return;
    const code = UtilFunc.AS_ObjToStr(parsed.value.Code);
    const setcode = UtilFunc.AS_ObjToInt(parsed.value.SetCode);
    const m = this.dataModule;
    if (code !== m.code || setcode !== m.setcode) return;
    const type = eventId === TICK_UPDATE ? "TickUpdate" : eventId === HQINFO_UPDATE ? "HQINFOUpdate" : "";
    void m.getHqggUpdate({ MSGTYPE: type });
  }

  unRegisterEvent(): void {
    this.hqinfoSubscription?.dispose();
    this.tickSubscription?.dispose();
    this.hqinfoSubscription = null;
    this.tickSubscription = null;
  }

  /**
   * The panel's chart page was shown or hidden (a period switch). Hidden, it neither refreshes nor
   * hears the engine; shown again, it hears the engine again and its levels are asked at once.
   */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!this.hasDataModule) return;
    if (!shown) {
      this.exitView();
    } else if (!this.released) {
      this.registerEvent();
      void this.dataModule.startGetDataTimer();
    }
  }

  override onActivity(param: FuncParam): void {
    if (this.hasDataModule && !this.released) {
      this.dataModule.OnActivity();
      if (this.shown) void this.dataModule.startGetDataTimer();
    }
    super.onActivity(param);
  }

  override onUnActivity(param: FuncParam): void {
    if (this.hasDataModule) this.dataModule.cancelGetDataTimer();
    super.onUnActivity(param);
  }

  override async qivNativeMessage(methodName: string, _param: FuncParam): Promise<void> {
    if (!this.hasDataModule) return;
    const m = this.dataModule;
    switch (methodName) {
      case "SDJYShow":
        m.isSdjyShow = true;
        break;
      case "SDJYHide":
        m.isSdjyShow = false;
        break;
      case "HqLevelSwitch":
        if (!this.released) await m.changeHqLevel();
        break;
    }
  }

  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    if (!this.hasDataModule) return;
    const m = this.dataModule;
    if (messageId === SHRINK_NOTIFICATION) {
      if (!m.canShrink) return;
      m.isShrink = readBool(map.ShrinkMode, "oneOrTrue");
      m.changePkType();
    } else if (messageId.startsWith("Global.noti_key_kjsz")) {
      const tag = typeof map.runTag === "string" ? map.runTag : "";
      if (tag === "USERSET.HQGG.XXPK.CJJE") m.showCjje = readInt(map.value) ?? 0;
      else if (tag === "USERSET.HQGG.XXPK.VOL.BAR") m.showVolBar = readInt(map.value) ?? 0;
      this.onRebuild?.();
    }
  }

  override changeTheme(_param: FuncParam): void {
    if (this.hasDataModule) this.dataModule.changeSkin();
  }

  override qivDealloc(_param: FuncParam): void {
    this.released = true;
    this.exitView();
  }

  exitView(): void {
    if (this.hasDataModule) this.dataModule.cancelGetDataTimer();
    this.unRegisterEvent();
  }

  override dispose(): void {
    this.exitView();
    super.dispose();
  }

  /** The provider that published the module disposes it with the panel. */
  disposeModule(): void {
    this.module.dispose();
  }
}
