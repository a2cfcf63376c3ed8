// Messages to the host on "qivHqggCtrlOnNotify": the engine's notifies as they came, and the quote
// page's own messages under the engine's general message id. Android numbers the engine's ids its own
// way, so ids are translated there; iOS takes them unchanged.

import { QivLog } from "../../../common/qiv_utils/native/util_func";
import { isIOS } from "../../../platform/platform_info";
import { fireHostMethod } from "../../host_methods";

export const MSG_GENERAL = 0x1000a000;

/** Engine id offset k → the Android host's id (k = 11 has none). */
const ANDROID_IDS: readonly (number | null)[] = [
  0x1000f003,
  0x1000d051,
  0x1000d03f,
  0x1000d062,
  0x1000d052,
  0x1000d03e,
  0x1000d059,
  0x1000d05a,
  0x1000d035,
  0x1000d038,
  0x1000702d,
  null,
  0x1000d036,
  0x1000d058,
  0x1000d045,
  0x1000d054,
  0x1000f006,
  0x1000d05c,
  0x1000d05d,
  0x1000d044,
  0x1000d050,
  0x1000d05b,
  0x1000d040,
  0x1000d067,
  0x1000d06d,
  0x1000d06e,
  0x1000d070,
  0x1000d071,
];

export const HandleMessage = {
  AS_TransferHandleMessage(id: number): number {
    if (isIOS()) return id;
    const k = id - MSG_GENERAL;
    return Number.isInteger(k) && k >= 0 && k < ANDROID_IDS.length ? (ANDROID_IDS[k] ?? -1) : -1;
  },
};

export const GgFlutterToNative = {
  /** An engine id the Android host has no id for is not sent: the host could not tell it from another. */
  AS_QivHqggCtrlOnNotify(id: number, data: Record<string, unknown>): void {
    const msgID = HandleMessage.AS_TransferHandleMessage(id);
    if (msgID === -1) {
      QivLog.AS_LogL1(`===AS_QivHqggCtrlOnNotify=no host id for:${id}===`);
      return;
    }
    fireHostMethod("qivHqggCtrlOnNotify", { msgID, msgData: data });
  },

  AS_GetQivMtMap(msgType: string): Record<string, unknown> {
    return { MSGTYPE: msgType };
  },

  AS_QivHqggOnNotify(message: Record<string, unknown>): void {
    GgFlutterToNative.AS_QivHqggCtrlOnNotify(MSG_GENERAL, { Param0: "", Param1: message, Param2: "" });
  },

  send(type: string, fields: Record<string, unknown>): void {
    GgFlutterToNative.AS_QivHqggOnNotify({ ...GgFlutterToNative.AS_GetQivMtMap(type), ...fields });
  },

  AS_ShowHideQhScrollHx(isShow: boolean): void {
    GgFlutterToNative.send("MT_ShowHideQhScrollHx", { isShow: isShow ? 1 : 0 });
  },
  AS_FZST_offsetY(): void {
    GgFlutterToNative.send("MT_FZST_offsetY", { fzstOffsetY: 36.0 });
  },
  AS_ShowHideCrossdata(isShow: boolean): void {
    GgFlutterToNative.send("MT_ShowHideCrossData", { isShow: isShow ? 1 : 0 });
  },
  AS_HqggCtrlZbChange(acCode: string, assist: number, type: string): void {
    GgFlutterToNative.send("HqggCtrlZbChange_zbselect", {
      PARAM0: JSON.stringify({ Assit: assist, AcCode: acCode, Type: type, ExternalZb: "" }),
    });
  },
  AS_PkFlag(pkFlag: number): void {
    GgFlutterToNative.send("MT_PkFlag", { pkFlag: String(pkFlag) });
  },
  AS_ResetHqggHeight(from: string): void {
    QivLog.AS_LogL1(`===AS_ResetHqggHeight=from:${from}===`);
    GgFlutterToNative.send("MT_ResetHqggHeight", { from });
  },
  AS_ResetHqggHeightEx(from: string, flag: string, extraHeight: number): void {
    QivLog.AS_LogL1(`===AS_ResetHqggHeight=from:${from}===`);
    GgFlutterToNative.send("MT_ResetHqggHeight", { from, flag, extraHeight });
  },
  AS_NotifyHqggRecreate(): void {
    GgFlutterToNative.send("MT_NotifyHqggRecreate", { from: "USERSET.HQGG.QHQQ.ZDF" });
  },
  AS_ClickZbSetting(entries: Record<string, unknown>): void {
    GgFlutterToNative.send("MT_ClickZbSetting", entries);
  },
  AS_HqggQuickSetting(runTag: string, result: number, code: string, setcode: number): void {
    GgFlutterToNative.send("MT_HqggQuickSetting", {
      groupId: "",
      runTag,
      result,
      ZQCODE: code,
      ZQSETCODE: setcode,
    });
  },
};
