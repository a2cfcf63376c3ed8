// The pop-up screen's logic. A page asks the host for a pop-up (module "OPENFLUTTERWINDOW"); the host
// starts this screen and hands it the parameters as "openFlutterWindow". The dialog stores them, shows
// the body named by "popUpRouteName" and animates it in; it closes on a tap outside the body, on the
// union message "Global.flutter.dialog.close" or on "openFlutterWindow" with a positive "closeType",
// and then tells the host "qivFlutterCloseDialog". It also passes the assistant panel's host calls on.

import { readDecimal, readInt } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { AnimationController } from "../../../toolkit/animation_controller";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import type { FuncParam } from "../events/qiv_events";
import { QivSystemSetManager } from "../managers/qiv_system_set_manager";
import { stringOrNull } from "../models/model_json";
import { hostFunctionNoWait } from "../qiv_webcall/host_call";
import { assistantModels, isPanelMessage } from "./assistant_panel_service";
import { takeEarlyPanelMessages, takeEarlyWindowMessage } from "./early_window_message";
import { QivBaseWidgetMixin, type QivWidgetEnvironment } from "./qiv_base_widget_mixin";

export const DIALOG_ANIMATION_MS = 250;
export { type AssistantPanelModels, assistantPanelService } from "./assistant_panel_service";
export { AnimationController };
export const DIALOG_CLOSE_MESSAGE = "Global.flutter.dialog.close";

/** The ease-in curve (cubic Bézier 0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u + u * u * u;
  const by = (u: number) => 3 * (1 - u) * u * u * 1 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/** The pop-up's shared parameters and animation, one per screen. */
export class WrapperDialogCommonModel extends ChangeNotifier {
  static get _sharedInstance(): WrapperDialogCommonModel {
    return screenScope.get(WrapperDialogCommonModel, () => new WrapperDialogCommonModel());
  }
  controller: AnimationController = new AnimationController(DIALOG_ANIMATION_MS);
  funcParam: FuncParam = {};

  setFuncParam(p: FuncParam): void {
    this.funcParam = p;
    this.notifyListeners();
  }

  private readonly beforeClose = new Set<() => void>();

  /**
   * Runs `action` when the pop-up is about to tell the host it has closed, unless it ran before;
   * gives the function that runs it now (once) and forgets it.
   */
  beforeHostClose(action: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.beforeClose.delete(once);
      action();
    };
    this.beforeClose.add(once);
    return once;
  }

  /** The actions waiting for the close, once. */
  takeBeforeClose(): (() => void)[] {
    const list = [...this.beforeClose];
    this.beforeClose.clear();
    return list;
  }
}

function positiveInteger(v: unknown): boolean {
  return (readInt(v, { hex: false }) ?? 0) > 0;
}

const ZD_KEYS = ["FuncParam", "FuncUrl", "FuncType", "FuncName"];

export class QivWrapperDialogCommonState extends QivBaseWidgetMixin {
  constructor(readonly model: WrapperDialogCommonModel = WrapperDialogCommonModel._sharedInstance) {
    super();
  }

  /** Makes the screen's animation controller (the model keeps the last one made). */
  attachController(controller = new AnimationController(DIALOG_ANIMATION_MS)): void {
    this.model.controller = controller;
  }

  get hasBackground(): boolean {
    return this.model.funcParam.hasBackground !== "0";
  }

  get routeName(): string | null {
    return stringOrNull(this.model.funcParam.popUpRouteName);
  }

  override async qivNativeMessage(name: string, param: FuncParam): Promise<void> {
    try {
      QivSystemSetManager.instance.init();
    } catch (e) {
      reportUncaughtError(e);
    }
    // Only the panel's messages wait for its models; the window's own are handled at once.
    const assistant = isPanelMessage(name) ? await assistantModels() : null;
    switch (name) {
      case "setCoordinate":
        if (!assistant) return;
        assistant.setCoordinate(readDecimal(param.x) ?? Number.NaN, readDecimal(param.y) ?? Number.NaN);
        await assistant.handleMainLayout();
        return;
      case "onSpeak":
        assistant?.setPlayStatus(
          0,
          typeof param.synthesizeSentenceText === "string" ? param.synthesizeSentenceText : "",
        );
        return;
      case "onPause":
        assistant?.setPlayStatus(1, "");
        return;
      case "onEndSpeak":
        assistant?.handleSectionAudioPlayer(false);
        return;
      case "onAddZd":
        if (!ZD_KEYS.every((k) => Object.hasOwn(param, k))) return;
        if (assistant) await assistant.addPageToZdInfoMap(param);
        this.model.setFuncParam({ ...this.model.funcParam, popUpRouteName: "NAVI" });
        void this.model.controller.forward();
        return;
      case "openFlutterWindow":
        takeEarlyWindowMessage();
        if (positiveInteger(param.closeType)) {
          void this.closeFlutterDialog(true);
          return;
        }
        this.model.controller.reset();
        this.model.setFuncParam({ ...param });
        void this.model.controller.forward(0);
        return;
      default:
        return;
    }
  }

  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    if (messageId === DIALOG_CLOSE_MESSAGE) void this.closeFlutterDialog(map.animated !== false);
  }

  /** A tap outside the body. */
  onTapOutside(): void {
    void this.closeFlutterDialog(true);
  }

  async closeFlutterDialog(animated: boolean): Promise<void> {
    // Dismissed only when the reverse run reaches its end: a pop-up opened meanwhile stays.
    if (animated && !(await this.model.controller.reverse())) return;
    this.model.setFuncParam({});
    // What a body meant to do once it is gone (open the next page) happens before the host ends
    // the pop-up's screen, however late its own timer would have come.
    for (const run of this.model.takeBeforeClose()) run();
    hostFunctionNoWait("qivFlutterCloseDialog");
    this.model.controller.reset();
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    // A view mounted again after a dispose (strict mode) needs a live controller.
    if (this.model.controller.isDisposed) this.attachController();
    // The host's window parameters may have come while the pop-up's code was still loading.
    const early = takeEarlyWindowMessage();
    if (early !== null && this.routeName === null)
      this.qivNativeMessage("openFlutterWindow", early).catch(reportUncaughtError);
    for (const m of takeEarlyPanelMessages())
      this.qivNativeMessage(m.name, m.param).catch(reportUncaughtError);
  }

  override dispose(): void {
    this.model.controller.dispose();
    super.dispose();
  }
}
