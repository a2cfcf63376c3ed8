/*
 * Turns messages from the host, from other pages and from the trading web view into changes of the
 * quote page's state or calls into the chart. Host and page messages go by type to the setters
 * inherited from HqDataState, which save the state, tell the chart and notify listeners. Trading
 * messages skip that state: those tied to a security are passed on only when the page is active
 * and they carry an entry for its current security. The magnifier runs beside this, with a counter
 * that keeps late pictures off the screen.
 */
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivLog, UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import {
  qivPostNotification,
  qivPostUnionMessage,
  qivRegNotification,
} from "../../../common/qiv_utils/qiv_webcall/notifications";
import { isAndroid } from "../../../platform/platform_info";
import { hq } from "../../chart_bridge";
import { FDJ_RATIO, HqDataState, isMap } from "./hq_data_state";
import { HqggOpenModel } from "./hqgg_open_model";
import { FxtPeriod } from "./period_menu";
import { zstGuideWindow } from "./zst_guide_inputs";

export { FDJ_RATIO, TAB_BAR_HEIGHT } from "./hq_data_state";

type Json = Record<string, unknown>;

const HX_TRADE_WEB = "Global.noti_key_hx_trade_web";
const FTSL_TAGS = new Set(["USERSET.HQGG.DRFST.FTSZ", "USERSET.HQGG.FXT.FTSZ"]);

const text = (v: unknown) => UtilFunc.AS_ObjToStr(v);
/**
 * Gives an empty list for anything but an array and drops elements that are not maps, so callers
 * can pass the result on unchecked.
 */
const mapsOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);

export class HqDataModel extends HqDataState {
  // ---- set-up ----

  init(openModel: HqggOpenModel): void {
    // The order of the last two calls matters: resetDiskCurAction may store LAB_FXT as the current
    // action, and updateSelectedStock then reads the stored action to choose the opening period.
    this.registerNotification();
    this.resetDiskCurAction(openModel);
    this.updateSelectedStock(true, openModel);
  }

  // ---- messages ----

  registerNotification(): void {
    for (const n of ["qivHPGGStkChanged", "FlutterGg.sdjy.tcgb", HX_TRADE_WEB]) qivRegNotification(n, n);
  }

  didReciveNativeMessage(method: string, map: Json): void {
    if (method !== "QivParentNotify") return;
    switch (text(map.msgType)) {
      case "MT_SetCtrlZqInfo": {
        // A message whose security cannot be read leaves the page on the one it shows.
        const open = HqggOpenModel.formJson(map);
        if (open.zqInfo) this.updateSelectedStock(false, open);
        return;
      }
      case "MT_SetZstHeight": {
        const dic = map.zstHeightDic;
        // The comparison is shallow, key by key with ===, so repeated heights cause neither a save
        // nor a rebuild.
        if (isMap(dic) && !this.isMapEqual(dic, this.zstHeightDic)) {
          this.zstHeightDic = dic;
          this.saveState();
          this.notifyListeners();
        }
        return;
      }
      case "MT_HqggSetAction":
        // Without isForce equal to 1, a request for one LAB_FXT action while another is showing is
        // ignored. An action missing from the period menu is ignored either way.
        this.switchToActionType(text(map.action), UtilFunc.AS_ObjToInt(map.isForce) === 1);
        return;
      case "onOffZstTouch":
        hq().setChartsTouchable(UtilFunc.AS_ObjToInt(map.isOff) !== 1);
        return;
      case "MT_HxJy":
      case "MT_HxZs": {
        const action = text(map.switchAction);
        // The empty name does no harm, because changeAction uses only the action to look up the
        // real period in the menu. An action the menu lacks falls back to its first normal period.
        if (action !== "") this.changeAction(new FxtPeriod("", action), true);
        this.showHxTradeHxxdPopwindow(text(map.itemId), UtilFunc.AS_ObjToDouble(map.popHeight));
        return;
      }
    }
  }

  showHxTradeHxxdPopwindow(itemId: string, height: number): void {
    const tm = QivGlobalThemeManager.instance;
    // Android gets the size multiplied by the screen density: a height of 300 at density 3 is sent
    // as 900, elsewhere as 300.
    const k = isAndroid() ? tm.appCurDensity : 1;
    hostFunctionNoWait("QivPopItemDialog", {
      ShadowMaskFlag: 0,
      PopMode: "Suspend",
      ItemID: itemId,
      Width: String(tm.screenWidth * k),
      Height: String(height * k),
      OffsetX: 0,
      OffsetY: 0,
      Gravity: "Center_Horizontal_Bottom",
      OpenDialogViewParam: JSON.stringify({ ZQCODE: this.code, ZQSETCODE: this.setCode, ZQNAME: this.name }),
    });
  }

  showHxTradeConditionPopwindow(itemId: string, height: number): void {
    this.showHxTradeHxxdPopwindow(itemId, height);
  }

  didReciveGlobalMessage(map: Json, messageId: string): void {
    switch (messageId) {
      case "Global.noti_key_zq":
        // Passing false keeps a received change from being announced again, which would send it
        // back and forth between pages.
        if (isMap(map.selectedPeriod)) this.changeAction(FxtPeriod.fromJson(map.selectedPeriod), false);
        return;
      case "Global.noti_key_pk_show":
        this.setPkFlag(map.isHide === true ? 1 : 2);
        return;
      case "Global.noti_key_changeAction": {
        const cur = text(map.curAction);
        if (cur === "" || text(map.id) === this.id) return;
        const m = safeJson(cur);
        if (m) this.changeAction(FxtPeriod.fromJson(m), false);
        return;
      }
      case "Global.noti_key_ftsl":
        if (text(map.id) !== this.id)
          hq().GgFlutterToNative.AS_ResetHqggHeightEx(this._curAction.action, text(map.runTag), 0.0);
        return;
    }
    // The suffix is this model's own id, so quick settings meant for another open page do not
    // match.
    if (messageId === `Global.noti_key_kjsz${this.msgNotiExtra}`) {
      const value = UtilFunc.AS_ObjToInt(map.value);
      const runTag = text(map.runTag);
      if (UtilFunc.AS_ObjToInt(map.shouldNotiNative) !== 1) return;
      // Code and set code are read when the timer fires, so a security switched within the 100 ms
      // is the one used.
      this.later(100, () =>
        hq().GgFlutterToNative.AS_HqggQuickSetting(runTag, value, this.code, this.setCode),
      );
      if (FTSL_TAGS.has(runTag)) qivPostUnionMessage("Global.noti_key_ftsl", { runTag, id: this.id });
    }
  }

  get tradeKey(): string {
    // For set code 1 and code 600000 the key is "1-600000"; an unreadable set code counts as -1.
    return `${this.setCode}-${this.code}`;
  }

  shouldReciveHxTradeWebNoti(value: Json): boolean {
    return this.isPageActive && value[this.tradeKey] != null;
  }

  qivRegNotificationMessage(funcName: string, param: string, _callback: string): void {
    if (funcName !== `MSG_WEB_POST_NOTIFY_${HX_TRADE_WEB}`) return;
    const data = safeJson(param)?.data;
    if (!isMap(data)) return;
    const action = text(data.msgAction);
    // These three actions concern no particular security, so they are handled before the
    // active-page and security checks below.
    switch (action) {
      case "action_hxMode":
        hq().GgFlutterToFlutter.AS_HxHxmode(text(data.value));
        return;
      case "action_hxxd_remove":
        hq().GgFlutterToFlutter.AS_HxHxxdRemove();
        return;
      case "action_condition_remove":
        hq().GgFlutterToFlutter.AS_HxConditionRemove();
        return;
    }
    const value = data.value;
    if (!isMap(value) || !this.shouldReciveHxTradeWebNoti(value)) return;
    const entry = value[this.tradeKey];
    switch (action) {
      case "action_changeWtPrice":
        hq().GgFlutterToFlutter.AS_HxHxmode("wt");
        hq().GgFlutterToFlutter.AS_HxTradeWtData(UtilFunc.AS_ObjToDouble(entry));
        return;
      case "action_gd_line":
        hq().GgFlutterToFlutter.AS_HxTradeGdData(mapsOf(entry));
        // An entry that is not a list still makes the call, with an empty list, whereas the
        // single-map actions below skip an unusable entry.
        return;
      case "action_cc_line":
        hq().GgFlutterToFlutter.AS_HxTradeCcData(mapsOf(entry));
        return;
      case "action_changeHxxdData":
        if (isMap(entry)) hq().GgFlutterToFlutter.AS_HxHxxdData(entry);
        return;
      case "action_hxxdData_complete":
        hq().GgFlutterToFlutter.AS_HxHxxdCompletedData(mapsOf(entry));
        return;
      case "action_changeConditionData":
        if (isMap(entry)) hq().GgFlutterToFlutter.AS_HxTradeConditionData(entry);
        return;
      case "action_conditionData_complete":
        hq().GgFlutterToFlutter.AS_HxConditionCompletedData(mapsOf(entry));
        return;
    }
  }

  registerJyBsStkInfo(): void {
    if (this.isJyBsStkInfoRegistered) return;
    // Set before the delay, so a second call during the 150 ms does not queue another post.
    this.isJyBsStkInfoRegistered = true;
    this.later(150, () =>
      qivPostNotification("QivJyBsStkInfoFlutter", {
        data: [{ ZQCODE: this.code, ZQSETCODE: this.setCode, ZQNAME: this.name, BEFROM: "HQGG" }],
      }),
    );
  }

  // ---- magnifier ----

  /** Counts magnifier captures and closes: a picture is shown only by the capture still current. */
  private fdjGeneration = 0;

  async handleFdjMessage(map: Json): Promise<void> {
    try {
      // The message is JSON inside JSON: Param1 holds a text whose PARAM0 is again a text with X
      // and Y.
      const p1 = safeJson(text(map.Param1));
      const p0 = safeJson(text(p1?.PARAM0));
      if (!p0 || !this.fdjCapturer || this.isFdjCapturing) return;
      const x = UtilFunc.AS_ObjToDouble(p0.X);
      const y = UtilFunc.AS_ObjToDouble(p0.Y);
      const generation = ++this.fdjGeneration;
      this.isFdjCapturing = true;
      try {
        const image = await this.fdjCapturer(FDJ_RATIO);
        // If capture 1 is running and closeFdj raises the counter to 2, the late picture finds 1
        // against 2 and is dropped.
        if (generation === this.fdjGeneration && image) this.fdjNotifier.value = { image, x, y };
      } finally {
        // An outdated capture must leave the flag alone, since a newer one may have set it.
        if (generation === this.fdjGeneration) this.isFdjCapturing = false;
      }
    } catch (e) {
      QivLog.AS_LogL1(`===HqDataModel=handleFdjMessage:${String(e)}===`);
    }
  }

  closeFdj(): void {
    this.fdjGeneration++;
    this.isFdjCapturing = false;
    this.fdjNotifier.value = null;
  }

  handleQhHxTapDataMessage(_map: Json): void {}

  // ---- first-use guide ----

  /**
   * Shows the indicator-switch hints once the section is drawn and both button points are known; the
   * guide tool shows each hint once, so this may be called any number of times.
   */
  tryShowGuide(): void {
    if (zstGuideWindow(this) === null) return;
    // The hints' code loads only for a page opened for an indicator.
    void import("./zst_guide").then((m) => {
      const group = m.zstGuideGroup(this);
      // The page may have been disposed while the code loaded, so this is checked again here.
      if (group && !this.isDisposed) this.pageContext?.showGuide(group);
    });
  }
}

/**
 * Returns null both for text that does not parse and for JSON that is not a map, so callers need
 * one test.
 */
function safeJson(t: string): Json | null {
  try {
    const v = JSON.parse(t) as unknown;
    return isMap(v) ? v : null;
  } catch {
    return null;
  }
}
