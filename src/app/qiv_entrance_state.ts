// The state behind every screen's page: visibility, the quote-page configuration answer, the screenshot,
// and "flutterDidCreated" once per screen.

import type { FuncParam } from "../common/qiv_utils/events/qiv_events";
import { QivEntranceStateVM } from "../common/qiv_utils/host/qiv_entrance_state_vm";
import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostCall } from "../common/qiv_utils/qiv_webcall/host_call";
import { loadOnce } from "../platform/load_once";
import { isIOS } from "../platform/platform_info";
import { screenScope, screenService } from "../platform/screen_scope";
import { reportUncaughtError } from "../toolkit/error_zone";
import type { MainWidgetHost } from "./host_call_answers";
import { QivMainWidgetMixin } from "./qiv_main_widget_mixin";

/**
 * The watch-list setting stores the switch and announces it to every screen; nobody waits for it. The
 * settings object loads here at the latest, so that it is no part of every screen's start-up.
 */
function changeShowZDZS(value: boolean): void {
  // One load for every change, so that the changes apply in the order they came.
  zxgSettings
    .load()
    .then(({ QivUserZxgSet }) => QivUserZxgSet.instance.changeSet({ isShowZDZS: value }))
    .catch(reportUncaughtError);
}
const zxgSettings = loadOnce(() => import("../common/qiv_utils/managers/qiv_user_zxg_set"));

/** How "isShowZDZS" is changed: the watch-list setting, unless a test installs another. */
export const zdzsChangerService = screenService<(value: boolean) => void>("ZDZS changer", changeShowZDZS);

export const _NativeOtherMessageHandler = {
  _handleOtherMessage(name: string, args: FuncParam): void {
    if (name !== "closeOrOpenNaviAssistant") return;
    const isClose = args.isClose;
    if (typeof isClose !== "boolean") throw new TypeError('"isClose" is not a bool');
    zdzsChangerService.get()(!isClose);
  },
};

let nextHash = 1;
let nextKey = 1;

/** What the screen's entrance keeps across renders: its state, and whether the host heard of it. */
class EntranceScreen {
  didCreatedSent = false;
  state: QivEntranceState | null = null;
}
const entranceScreen = () => screenScope.get(EntranceScreen, () => new EntranceScreen());

export type PageElementLookup = () => Element | null;

export class QivEntranceState implements MainWidgetHost {
  readonly identityHash = nextHash++ * 7919 + 104729;
  readonly pageKey = `[#${(nextKey++).toString(16).padStart(6, "0")}]`;
  readonly model = new QivEntranceStateVM();
  readonly mixin: QivMainWidgetMixin;
  /** Finds the mounted page (the element carrying the page key); set by the view. */
  pageElement: PageElementLookup = () => null;

  constructor(readonly params: Record<string, unknown>) {
    this.mixin = new QivMainWidgetMixin(this);
  }

  initState(): void {
    this.mixin.initState();
    const screen = entranceScreen();
    if (!screen.didCreatedSent) {
      screen.didCreatedSent = true;
      void hostCall("flutterDidCreated", {});
    }
  }

  onActivity(args: FuncParam): void {
    this.mixin.onActivity(args);
    this.model.isVisible = true;
    this.model.hostShown = true;
  }

  onUnActivity(_args: FuncParam): void {
    this.model.isVisible = false;
    this.model.hostShown = false;
  }

  getCommonConfig(args: FuncParam): string {
    const store = this.model.commonConfig;
    if (!store) return "";
    return store.getConfigWithMsg(args) ?? "";
  }

  get qivNativeMessage(): (name: string, args: FuncParam) => Promise<string> {
    return (name, args) => this.nativeMessage(name, args);
  }

  async nativeMessage(name: string, _args: FuncParam): Promise<string> {
    if (name === "qivTakeScreenShot") return this.takeScreenShot();
    return "";
  }

  handleOtherMessage(name: string, args: FuncParam): void {
    _NativeOtherMessageHandler._handleOtherMessage(name, args);
  }

  async takeScreenShot(): Promise<string> {
    const el = this.pageElement();
    if (!el) return "";
    let ratio = 1.0;
    if (!isIOS()) {
      const tm = QivGlobalThemeManager.instance;
      if (!tm.hasNativeParams) throw new Error("native parameters are not set");
      ratio = tm.nativeParams.scale ?? 1.0;
    }
    // Screenshots are rare: their drawing code loads with the first.
    const { screenshotBase64 } = await import("./screenshot");
    return screenshotBase64(el, ratio);
  }

  dispose(): void {
    this.mixin.dispose();
    this.model.dispose();
  }
}

/**
 * The screen's one entrance state, made and started on first use. React may throw away a first render
 * (when something below fails) and run it again; the start-up must still happen once.
 */
export function obtainScreenEntranceState(params: Record<string, unknown>): QivEntranceState {
  const screen = entranceScreen();
  if (!screen.state || screen.state.model.isDisposed) {
    screen.state = new QivEntranceState(params);
    screen.state.initState();
  }
  return screen.state;
}
