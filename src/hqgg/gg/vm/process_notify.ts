// Engine notifies of the quote page's charts: the cross-hair shown and closed, the indicator picker,
// the order-book panel, the guide's button positions and the trading layer's magnifier, turned into
// page-model changes and host messages.

import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivLog, UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { isRecord } from "../../../platform/read_input";
import { type ChartViewLike, hq } from "../../chart_bridge";
import type { HqDataModel } from "./hq_data_model";

type Json = Record<string, unknown>;

/**
 * These three codes are the ones AS_OnNotify acts on; any other code passes without effect.
 */
export const NOTIFY_CALLBACK = 0x1000a000;
export const NOTIFY_CLOSE_CROSS = 0x1000a002;
export const NOTIFY_SHOW_CROSS = 0x1000a005;

/** A JSON object given as its text (or already decoded); throws on anything else. */
function objectOf(v: unknown, what: string): Json {
  // An already decoded object is returned as is, not copied, so callers must not change it.
  if (isRecord(v)) return v;
  const parsed = JSON.parse(UtilFunc.AS_ObjToStr(v)) as unknown;
  if (!isRecord(parsed)) throw new SyntaxError(`${what} is not a JSON object`);
  return parsed;
}

/**
 * A missing PARAM0 reads as an empty object, which lets a handler fall back to its defaults:
 * HIDEXXPK without it means "not hidden". A Param1 that is no object still throws.
 */
function param0Of(payload: Json): Json {
  const p1 = objectOf(payload.Param1, "Param1");
  return p1.PARAM0 === undefined ? {} : objectOf(p1.PARAM0, "PARAM0");
}

function viewKindOf(view: ChartViewLike | null): string {
  return view?.viewKind ?? "";
}

export const process_notify = {
  AS_OnNotify(view: ChartViewLike | null, vm: HqDataModel, code: number, payload: Json | null): void {
    try {
      if (code === NOTIFY_SHOW_CROSS) process_notify.AS_ShowCross(vm, payload);
      else if (code === NOTIFY_CLOSE_CROSS) process_notify.AS_CloseCross(vm, payload);
      else if (code === NOTIFY_CALLBACK && payload) process_notify.AS_ProcessCallBackMsg(view, vm, payload);
    } catch (e) {
      // Errors thrown by the synchronous handlers end here in the log, so a malformed notify does
      // not reach the caller as an exception.
      QivLog.AS_LogL4_Exception(e, (e as Error)?.stack);
    }
  },

  AS_GetHqMsgType(payload: Json | null | undefined): string {
    if (!payload) return "";
    try {
      return UtilFunc.AS_ObjToStr(objectOf(payload.Param1, "Param1").MSGTYPE);
    } catch {
      // An unreadable payload gives "", which matches no case in AS_ProcessCallBackMsg, so the
      // notify is dropped without a log entry.
      return "";
    }
  },

  AS_ProcessCallBackMsg(view: ChartViewLike | null, vm: HqDataModel, payload: Json): void {
    switch (process_notify.AS_GetHqMsgType(payload)) {
      case "FXTSETZB":
      case "ZSTSETZB":
        process_notify.AS_OpenSelectZb(view, vm, payload);
        return;
      case "HIDEXXPK":
        process_notify.AS_HIDEXXPK(vm, payload);
        return;
      case "MT_HqSetCtrlPosition":
        process_notify.handleGuidePositonCallback(vm, payload);
        return;
      case "MT_showQhHxFdj":
        void vm.handleFdjMessage(payload);
        return;
      case "MT_closeHxxdFdj":
        vm.closeFdj();
        return;
      case "MT_QHHxTapDataArr":
        vm.handleQhHxTapDataMessage(payload);
        return;
    }
  },

  AS_OpenSelectZb(view: ChartViewLike | null, vm: HqDataModel, payload: Json): void {
    const p0 = param0Of(payload);
    const assitText = UtilFunc.AS_ObjToStr(p0.ASSIT).trim();
    // parseInt alone would take "2x" as 2 and turn "" into NaN, and the keys below would then be
    // built from a wrong window. Signs are allowed: "+1" becomes 1 and reads AC1.
    if (!/^[+-]?\d+$/.test(assitText)) throw new TypeError("ASSIT is not an integer");
    const assit = Number.parseInt(assitText, 10);
    // The theme parameters are spread first, so the named fields win on an equal key. For window 2
    // the message has nMode 2 and takes its name from AC2; window 0 gives nMode 1 and AC0.
    hq().GgFlutterToNative.AS_ClickZbSetting({
      ...QivGlobalThemeManager.instance.nativeParams.toJson(),
      assit,
      ctrlType: p0.TYPE,
      nMode: assit < 1 ? 1 : 2,
      zbName: p0[`AC${assit}`],
      zbType: p0[`ZBTYPE${assit}`],
      msgNotiKey: `Global.noti_key_zbsz-${vm.id}`,
      zstViewType: viewKindOf(view),
    });
  },

  AS_HIDEXXPK(vm: HqDataModel, payload: Json): void {
    // Converting to text makes 1 and "1" alike; anything else, including no value, shows the panel
    // with flag 2.
    const hide = UtilFunc.AS_ObjToStr(param0Of(payload).HIDE) === "1";
    vm.setPkFlag(hide ? 1 : 2);
    qivPostUnionMessage("Global.noti_key_pk_show", { isHide: hide });
  },

  handleGuidePositonCallback(vm: HqDataModel, payload: Json): void {
    // This inner catch keeps a bad report from reaching the log in AS_OnNotify.
    try {
      const p0 = param0Of(payload);
      if (p0.ctrl !== "FXT") return;
      const point = { x: UtilFunc.AS_ObjToDouble(p0.x), y: UtilFunc.AS_ObjToDouble(p0.y) };
      if (p0.position === "zbBtn0") vm.zbBtn0Position = point;
      else if (p0.position === "zbBtn1") vm.zbBtn1Position = point;
      else return;
      // The two buttons may be reported in either order, so each stored point tries the guide
      // again; it stays hidden until both are there.
      vm.tryShowGuide();
    } catch {
      // A bad position report stores nothing.
    }
  },

  AS_ShowCross(vm: HqDataModel, payload: Json | null): void {
    if (!payload) return;
    afterFrame(vm, () => {
      const ctrlType = UtilFunc.AS_ObjToStr(payload.Param0);
      const data = {
        ...objectOf(payload.Param1, "Param1"),
        MSGTYPE: "MT_SetShowCrossData",
        CtrlType: ctrlType,
      };
      // Read when the deferred step runs, not when the notify arrives, so a period change in
      // between counts. With LAB_FXT_DAY current, a ZST cross-hair is dropped and an FXT one goes
      // on. A control type other than these two passes both checks.
      const action = vm.curAction.action;
      if (ctrlType === "ZST" && action !== "LAB_ZST" && action !== "LAB_ZST_DR") return;
      if (ctrlType === "FXT" && !UtilFunc.AS_IsFxtPeriod(action)) return;
      // The data is set before the flag, so whatever reacts to the flag finds the new values.
      vm.crossData = data;
      vm.setShowCrossData(true);
      QivLog.AS_LogL1(`===ZstWidget=_showCross:${ctrlType}`);
    });
  },

  AS_CloseCross(vm: HqDataModel, payload: Json | null): void {
    if (!payload) return;
    afterFrame(vm, () => {
      vm.setShowCrossData(false);
      QivLog.AS_LogL1(`===ZstWidget=_closeCross:${UtilFunc.AS_ObjToStr(payload.Param0)}`);
    });
  },
};

/** After the frame in progress, in arrival order; nothing runs for a disposed model. */
function afterFrame(vm: HqDataModel, fn: () => void): void {
  // Microtasks run in the order queued, so a show followed by a close ends closed.
  queueMicrotask(() => {
    // The model can be disposed between the notify and this step, so the check belongs here and
    // not at the call.
    if (vm.isDisposed) return;
    try {
      fn();
    } catch (e) {
      // AS_OnNotify has already returned by now and its catch no longer covers this code.
      QivLog.AS_LogL4_Exception(e, (e as Error)?.stack);
    }
  });
}
