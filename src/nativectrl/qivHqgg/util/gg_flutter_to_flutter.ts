// Chart messages inside one screen: "QivParentNotify" events on the screen's bus, whose map names a
// message type under "msgType". Quote-page pieces send them with these operations; the host sends the
// same form through the channel method "QivParentNotify".

import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../../common/qiv_utils/events/qiv_events";
import { overlayCtrlTypeOf } from "../../../common/qiv_utils/items/chart_kind";
import { readRecord } from "../../../platform/read_input";

/**
 * The event name and not the message type: a listener has to match this first and then look at
 * "msgType" in the map.
 */
export const PARENT_NOTIFY = "QivParentNotify";

/**
 * Builds a new map for each event. Messages without data leave entries out and carry "msgType"
 * alone.
 */
function fire(msgType: string, entries: Record<string, unknown> = {}): void {
  // The entries are spread after msgType, so an entry with that key would replace the type;
  // senders must not use it as a field name.
  EventBusManager.bus.fire(new QivNativeMessage(PARENT_NOTIFY, { msgType, ...entries }));
}

export const GgFlutterToFlutter = {
  AS_SetCtrlZqInfo: (code: string, setcode: number, name: string) =>
    fire("MT_SetCtrlZqInfo", { zqInfo: { ZQCODE: code, ZQSETCODE: setcode, ZQNAME: name } }),
  AS_SetFxtPeriod: (action: string) => fire("MT_HQ_SetFxtPeriod", { fxtAction: action }),
  AS_ResetFq: (mode: number) => fire("MT_ResetFq", { value: mode }),
  // Sent as 1 or 0 and not as a boolean, so a listener must compare with numbers.
  AS_SetShowCmfb: (show: boolean) => fire("MT_SetShowCmfb", { value: show ? 1 : 0 }),
  // The action is translated first, so the listener receives a control type and not the action's
  // name.
  AS_CheckDjZq: (action: string) => fire("MT_CheckDjZq", { ctrlType: overlayCtrlTypeOf(action) }),
  AS_SetCtrlQuickSetting: (value: unknown) =>
    fire("MT_SetCtrlQuickSetting", { runTag: "USERSET.HQGG.DRFST.XZTS", value }),
  // Sends 0 for "show" in every case; there is no argument to ask for the opposite.
  AS_SetZstQjtjState: () => fire("MT_HqggSetZstQjtjState", { show: 0 }),
  AS_SetFxtQjtjState: () => fire("MT_HqggSetFxtQjtjState", { show: 0, data: "" }),
  AS_HqggSwitchHisZst: (goTo: number) => fire("MT_HqggSwitchHisZst", { goTo }),
  AS_REFRESHHISZST: () => fire("REFRESHHISZST"),
  AS_HX_SetFxtOpenHX: () => fire("MT_HX_SetFxtOpenHX"),
  AS_HX_SetFxtCloseHX: () => fire("MT_HX_SetFxtCloseHX"),
  AS_HX_SetFxtLockHX: (lock: boolean) => fire("MT_HX_SetFxtLockHX", { value: lock ? 1 : 0 }),
  AS_HX_SetFxtClearHX: () => fire("MT_HX_SetFxtClearHX"),
  AS_HX_DelSelectHX: () => fire("MT_HX_DelSelectHX"),
  AS_HX_SaveHX: () => fire("MT_HX_SaveHX"),
  AS_HX_SetHideShowHX: (hide: number) => fire("MT_HX_SetHideShowHX", { value: hide }),
  // The shift by zero makes the colour an unsigned 32-bit number. An opaque black held as the
  // signed -16777216 goes out as 4278190080, while a colour that is already unsigned stays the
  // same.
  AS_HX_SetSelectLineColor: (argb: number) => fire("MT_HX_SetSelectLineColor", { value: argb >>> 0 }),
  AS_HX_SetSelectLineType: (type: number) => fire("MT_HX_SetSelectLineType", { value: type }),
  // Drops the fraction, so 2.7 is sent as 2.
  AS_HX_SetSelectLineWidth: (width: number) => fire("MT_HX_SetSelectLineWidth", { value: Math.trunc(width) }),
  AS_HX_SetHxFontSize: (size: number) => fire("MT_HX_SetHxFontSize", { value: size }),
  // The "inputText" key is left out altogether when no text is given, so a listener can tell that
  // case from an empty text, which is sent.
  AS_HX_SetHxID: (toolId: number, options: { inputText?: string } = {}) =>
    fire(
      "MT_HX_SetHxID",
      options.inputText === undefined ? { value: toolId } : { value: toolId, inputText: options.inputText },
    ),
  // The type sent differs from the method's name here and in several operations below. Listeners
  // depend on the string, so renaming a method is harmless to them but changing the string is not.
  AS_HxHxmode: (mode: string) => fire("MT_HxTradeHxmode", { value: mode }),
  AS_HxTradeWtData: (price: number) => fire("MT_HxTradeWtData", { value: price }),
  AS_HxTradeGdData: (list: unknown[]) => fire("MT_HxTradeGdData", { value: list }),
  AS_HxTradeCcData: (list: unknown[]) => fire("MT_HxTradeCcData", { value: list }),
  AS_HxHxxdData: (map: Record<string, unknown>) => fire("MT_HxTradeHxxdData", { value: map }),
  AS_HxHxxdCompletedData: (list: unknown[]) => fire("MT_HxxdCompletedData", { value: list }),
  AS_HxHxxdRemove: () => fire("MT_HxTradeHxxdRemove"),
  AS_HxTradeConditionData: (map: Record<string, unknown>) => fire("MT_HxTradeConditionData", { value: map }),
  AS_HxConditionCompletedData: (list: unknown[]) => fire("MT_ConditionCompletedData", { value: list }),
  AS_HxConditionRemove: () => fire("MT_HxTradeConditionRemove"),
};

/** "zqInfo" as a map: given as one, or as the JSON text of one; anything else is an empty map. */
export function zqInfoOf(v: unknown): Record<string, unknown> {
  // Callers can read fields without a null check, but each field may still be undefined.
  return readRecord(v) ?? {};
}
