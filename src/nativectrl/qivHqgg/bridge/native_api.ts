// The module's door to the native chart engine: engine messages, the start-up sequence, parameter
// blocks and the picture cache. Everything is static.

import { qivCoreLibrary } from "../../../common/qiv_native/qiv_event_bus";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../../common/qiv_utils/events/qiv_events";
import { QivSystemSetManager } from "../../../common/qiv_utils/managers/qiv_system_set_manager";
import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { CanvasDC } from "./canvas_dc";
import { AS_AddPictureData, AS_GetCachePictureData, AS_GetPictureKey } from "./engine_pictures";
import { callBridge, logException, nativeReply, portApiData, withNativeText } from "./native_bindings";

/**
 * Size of the first reply buffer. nativeReply multiplies it by 4 while a reply may have been cut,
 * so it tries 131072, 524288, 2097152 and finally 8388608 bytes.
 */
export const NATIVE_REPLY_SIZE = 131072;

type MsgParam = string | number;

/** One engine message: "MSGTYPE" first, then "PARAM0".. as far as given, compact JSON. */
function message(type: string, params: MsgParam[]): string {
  // JSON.stringify keeps insertion order, which puts MSGTYPE first. Numbers stay unquoted: type
  // "AS_GetHxInfo" with "k" and 1 gives {"MSGTYPE":"AS_GetHxInfo","PARAM0":"k","PARAM1":1}.
  const m: Record<string, MsgParam> = { MSGTYPE: type };
  params.forEach((p, i) => {
    m[`PARAM${i}`] = p;
  });
  return JSON.stringify(m);
}

/**
 * The whole trimmed text must be a decimal integer: " +7 " gives 7, while "12a", "1.5" and an
 * empty reply give def. parseInt alone would accept the 12 of "12a".
 */
function intOr(text: string, def: number): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : def;
}

const flag = (b: boolean) => (b ? 1 : 0);

/** The engine parameter block of class "CQivParam" that control commands carry. */
export class qivParam {
  /**
   * Address of the block in engine memory; 0 when it could not be created and again after Free.
   * The set and free calls ignore 0.
   */
  _pNative: number;

  constructor() {
    this._pNative = NativeApi.AS_NewQivParam();
  }

  setQivParam(index: number, type: number, value: string | null | undefined): void {
    NativeApi.AS_SetQivParam(this._pNative, index, type, value);
  }

  GetNativePointer(): number {
    return this._pNative;
  }

  /**
   * Garbage collection does not release the engine's block, so the owner must call this when
   * finished. Clearing the address makes a second call harmless and turns later setQivParam calls
   * into no-ops.
   */
  Free(): void {
    NativeApi.AS_FreeQivParam(this._pNative);
    this._pNative = 0;
  }
}

export class NativeApi {
  // ---- messages ----

  static AS_NativeHqFunction(msg: string): string {
    const lib = qivCoreLibrary();
    try {
      return (
        withNativeText(lib, msg, (text) =>
          nativeReply(lib, NATIVE_REPLY_SIZE, (buffer, size) => {
            callBridge("Bridge_NativeHqFunction", text, buffer, size);
          }),
        ) ?? ""
      );
    } catch (e) {
      logException(e);
      return "";
    }
  }

  static AS_GetQivCallBackMsg1(name: string, p0: MsgParam): string {
    return message(name, [p0]);
  }
  static AS_GetQivCallBackMsg2(name: string, p0: MsgParam, p1: MsgParam): string {
    return message(name, [p0, p1]);
  }
  /**
   * Unlike its siblings this one has a fixed message type, and all three arguments are values,
   * sent as PARAM0 to PARAM2.
   */
  static AS_GetQivCallBackMsg3(a: MsgParam, b: MsgParam, c: MsgParam): string {
    return message("AS_SetHqL2Flag", [a, b, c]);
  }
  static AS_GetQivCallBackMsg4(name: string, p0: MsgParam, p1: MsgParam, p2: MsgParam, p3: MsgParam): string {
    return message(name, [p0, p1, p2, p3]);
  }

  // ---- start-up ----

  /** Hands the engine the runtime's port data; its address, for the log. */
  static initPortApi(): number {
    // portApiData keeps one block per library for the screen, so a repeated call hands over the
    // same address.
    const api = portApiData(qivCoreLibrary());
    callBridge("Bridge_InitPortApiDL", api);
    return api;
  }

  /** Bridge_ParamInit with the screen's font rate, as the start-up hand-off worked it out. */
  static paramInit(sHeight: number, sWidth: number, isIos: boolean, fontRate: number, scale: number): void {
    callBridge("Bridge_ParamInit", sHeight, sWidth, isIos ? 1 : 0, fontRate, scale);
  }

  /** Starts the picture preload without waiting; the chart widgets repaint when it is over. */
  static loadPictures(pageName: string): void {
    // The notification is sent only when loading succeeds; a failure is logged and no event
    // follows.
    CanvasDC.LoadFileImage(pageName).then(
      () => NativeApi.AS_LoadImageOverNotify(),
      (e) => logException(e),
    );
  }

  static AS_SetDataPath(path: string): void {
    if (path === "") return;
    withNativeText(qivCoreLibrary(), path, (p) => callBridge("Bridge_SetDataPath", p));
    UtilFunc.strDataPath = path;
  }

  static AS_SetSkinFile(name: string): void {
    if (name === "") return;
    withNativeText(qivCoreLibrary(), name, (p) => callBridge("Bridge_SetSkinFile", p));
    // This name is the prefix of picture keys, so later adds and lookups use the new skin: "dark"
    // and "a.png" give "dark_a.png". Pictures cached under the previous prefix are no longer found
    // by name.
    UtilFunc.strSkinFile = name;
  }

  static AS_SetAppDebugFlag(flagText: string): void {
    // Text that is not an integer counts as 0. The local flag is on for exactly 1, while the
    // engine receives the parsed number as text, so "2" is sent as "2" with the local flag off.
    const n = intOr(flagText, 0);
    UtilFunc.appDebugFlag = n === 1;
    NativeApi.AS_NativeHqFunction(NativeApi.AS_GetQivCallBackMsg1("AS_SetAppDebugFlag", String(n)));
  }

  static AS_SetQivDataCore(text: string): void {
    NativeApi.AS_NativeHqFunction(NativeApi.AS_GetQivCallBackMsg1("AS_SetQivDataCore", text));
  }

  /**
   * Pushes the current settings to the engine and returns nothing; a later change of a setting
   * reaches the engine only through another call.
   */
  static AS_checkLevel2(): void {
    const s = QivSystemSetManager.instance;
    NativeApi.AS_SetHqL2Flag(s.hqLevel2, s.hkLevel2, s.usLevel2);
  }

  static AS_SetHqL2Flag(hq: boolean, hk: boolean, us: boolean): void {
    NativeApi.AS_NativeHqFunction(NativeApi.AS_GetQivCallBackMsg3(flag(hq), flag(hk), flag(us)));
  }

  static AS_IsHqggPage(pageName: string): boolean {
    return pageName === "HQRoot" || pageName === "HQGG" || pageName === "Flutter_gg_horiz";
  }

  static AS_LoadImageOverNotify(): void {
    EventBusManager.bus.fire(new QivNativeMessage("QivParentNotify", { msgType: "MT_LoadFileImageOver" }));
  }

  // ---- parameter blocks ----

  static AS_NewQivParam(): number {
    // Both fallbacks end in 0, the value for no block: the inner one when the engine function
    // returns nothing, the outer one when the class name could not be placed in native memory.
    return (
      withNativeText(
        qivCoreLibrary(),
        "CQivParam",
        (p) => callBridge("Bridge_CreateClassCVMObject", p) ?? 0,
      ) ?? 0
    );
  }

  static AS_SetQivParam(obj: number, index: number, type: number, value: string | null | undefined): void {
    if (obj === 0) return;
    // A null or undefined value is sent as empty text, so the engine call is still made for that
    // index.
    withNativeText(qivCoreLibrary(), value ?? "", (p) =>
      callBridge("Bridge_SetQivParam", obj, index, type, p),
    );
  }

  static AS_FreeQivParam(obj: number): void {
    if (obj !== 0) callBridge("Bridge_FreeCVMObject", obj);
  }

  // ---- pictures ----

  static AS_GetPictureKey = AS_GetPictureKey;
  /**
   * The result is a view into engine memory, so a caller that needs the bytes beyond later engine
   * calls must copy them.
   */
  static AS_GetCachePictureData = AS_GetCachePictureData;
  static AS_AddPictureData = AS_AddPictureData;

  static AS_RemoveHxByKey(setcode: number, code: string): number {
    // Calls the engine function directly instead of sending a JSON message, so an error reaches
    // the caller and is not logged here.
    return withNativeText(qivCoreLibrary(), code, (p) => callBridge("Bridge_SpecFunc", setcode, p) ?? 0) ?? 0;
  }

  // ---- typed engine messages ----

  static AS_GetPrivateProfileInt(section: string, key: string, def: number, file: string): number {
    // The default is used twice: the engine receives it with the query, and intOr applies it again
    // when the call failed or the reply is no integer.
    return intOr(
      NativeApi.AS_NativeHqFunction(message("AS_GetPrivateProfileInt", [section, key, def, file])),
      def,
    );
  }

  static AS_GetPrivateProfileString(section: string, key: string, def: string, file: string): string {
    // Here def goes only to the engine; a failed call returns "" and not def.
    return NativeApi.AS_NativeHqFunction(message("AS_GetPrivateProfileString", [section, key, def, file]));
  }

  /**
   * The fraction is dropped towards zero, 3.9 to 3 and -2.7 to -2, because the integer read
   * accepts whole numbers only. The engine's reply is discarded, so callers get no sign of a
   * failed write.
   */
  static AS_WritePrivateProfileInt(section: string, key: string, value: number, file: string): void {
    NativeApi.AS_NativeHqFunction(
      message("AS_WritePrivateProfileInt", [section, key, Math.trunc(value), file]),
    );
  }

  static AS_WritePrivateProfileString(section: string, key: string, value: string, file: string): void {
    NativeApi.AS_NativeHqFunction(message("AS_WritePrivateProfileString", [section, key, value, file]));
  }

  static AS_GetHxInfo(key: string, flagValue: number): string {
    return NativeApi.AS_NativeHqFunction(message("AS_GetHxInfo", [key, flagValue === 1 ? 1 : 0]));
  }

  static AS_GetNodeColor(node: string, item: string): number {
    // A failed call or an unreadable reply also gives 0, which callers cannot tell from a colour
    // of 0.
    return intOr(NativeApi.AS_NativeHqFunction(message("AS_GetNodeColor", [node, item])), 0);
  }

  static AS_GetBreedTypeStr(code: string, setcode: number): string {
    return NativeApi.AS_NativeHqFunction(message("AS_GetBreedTypeStr", [code, setcode]));
  }

  /**
   * Any integer reply from 1 upwards means yes; 0, negative numbers, other text and a failed call
   * all mean no.
   */
  private static domainTest(type: string, code: string, setcode: number): boolean {
    return intOr(NativeApi.AS_NativeHqFunction(message(type, [code, setcode])), 0) >= 1;
  }

  static AS_IsLtgbInSettle(code: string, setcode: number): boolean {
    return NativeApi.domainTest("AS_IsLtgbInSettle", code, setcode);
  }
  static AS_IsQQStockDomain(code: string, setcode: number): boolean {
    return NativeApi.domainTest("AS_IsQQStockDomain", code, setcode);
  }
  static AS_IsQhStockDomain(code: string, setcode: number): boolean {
    return NativeApi.domainTest("AS_IsQhStockDomain", code, setcode);
  }

  /**
   * setcode is a string here, so PARAM1 is quoted in the JSON, unlike the numeric setcode of the
   * domain tests.
   */
  static AS_GetQqbdZqInfo(code: string, setcode: string): string {
    return NativeApi.AS_NativeHqFunction(message("AS_GetQqbdZqInfo", [code, setcode]));
  }

  static AS_GetHqTabSort(text: string): string {
    return NativeApi.AS_NativeHqFunction(message("AS_GetHqTabSort", [text]));
  }

  static AS_SetHqSharedData(data: string, flagText: string): void {
    NativeApi.AS_NativeHqFunction(message("AS_SetHqSharedData", [data, flagText]));
  }

  static AS_InitZbAcCode(): void {
    NativeApi.AS_NativeHqFunction(message("AS_InitZbAcCode", [""]));
  }

  static AS_GetHqDataSvr(name: string, query: string): string {
    return NativeApi.AS_NativeHqFunction(message("AS_GetHqDataSvr", [name, query]));
  }
}
