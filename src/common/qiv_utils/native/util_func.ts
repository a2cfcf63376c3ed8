// Small shared functions of the code that talks to the native chart engine, and its debug console log.

import { isAndroid } from "../../../platform/platform_info";
import { readDecimal, readInt, recordOrEmpty, textForm, textOrEmpty } from "../../../platform/read_input";
import { consoleLine } from "../logging/qiv_print";
import { QivGlobalThemeManager } from "../managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../managers/qiv_system_set_manager";

/** File names of the two native libraries on this platform. */
export class PlatformRel {
  static get QivCore_SO(): string {
    return isAndroid() ? "libQivNativeCore.so" : "QivCoreFlutter.framework/QivCoreFlutter";
  }
  static get QivHq_SO(): string {
    return isAndroid() ? "libQivHqCtrl.so" : "QivCoreFlutter.framework/QivCoreFlutter";
  }
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8");

export class UtilFunc {
  static appDebugFlag = false;
  static strDataPath = "";
  static strSkinFile = "";
  static scale = 1;

  static AS_ObjToIntDef<T>(value: unknown, def: T): number | T {
    if (value === null || value === undefined) return def;
    if (typeof value === "number") {
      // A non-finite real has no integer form: the default answers.
      if (!Number.isFinite(value)) return def;
      return Math.trunc(value);
    }
    return readInt(textForm(value)) ?? def;
  }
  static AS_ObjToInt(value: unknown): number {
    return UtilFunc.AS_ObjToIntDef(value, 0);
  }
  static AS_ObjToStrDef<T>(value: unknown, def: T): string | T {
    if (value === null || value === undefined) return def;
    if (typeof value === "string") return value;
    return textForm(value);
  }
  static AS_ObjToStr(value: unknown): string {
    return UtilFunc.AS_ObjToStrDef(value, "");
  }
  static AS_ObjToDoubleDef(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === "number") return value;
    return readDecimal(textForm(value)) ?? 0;
  }
  static AS_ObjToDouble(value: unknown): number {
    return UtilFunc.AS_ObjToDoubleDef(value);
  }
  static AS_StrToInt(text: string | null | undefined): number {
    if (text === null || text === undefined) return 0;
    return readInt(text) ?? 0;
  }
  static AS_MIN(a: number, b: number): number {
    return Math.min(a, b);
  }
  static AS_IsZero(v: number): boolean {
    return Math.abs(v) < 0.00001;
  }
  static AS_IsEmptyRc(rc: Rect): boolean {
    return Math.abs(rc.left - rc.right) < 1 || Math.abs(rc.top - rc.bottom) < 1;
  }
  static AS_IsFxtPeriod(text: string): boolean {
    return text.startsWith("LAB_FXT");
  }
  static AS_IsHqLevel2(): boolean {
    return QivSystemSetManager.instance.hqLevel2;
  }
  static AS_IsHkLevel2(): boolean {
    return QivSystemSetManager.instance.hkLevel2;
  }
  static AS_IsUsLevel2(): boolean {
    return QivSystemSetManager.instance.usLevel2;
  }
  static AS_GetDensity(): number {
    return QivGlobalThemeManager.instance.appCurDensity;
  }
  static AS_GetHqCtrlImgRootPath(): string {
    return `${UtilFunc.strDataPath}flutter/${UtilFunc.strSkinFile}/HqCtrl/image/`;
  }

  /** Copies text into a fixed character array; the array always ends with a zero byte. */
  static AS_Nsprintf(array: Uint8Array | Int8Array, size: number, text: string): void {
    if (size <= 0) return;
    const n0 = Math.min(size, array.length);
    array.fill(0, 0, n0);
    const bytes = encoder.encode(text);
    const n = Math.min(bytes.length, size, array.length);
    for (let i = 0; i < n; i++) array[i] = bytes[i];
    if (n === size) array[size - 1] = 0;
  }

  /** Reads a fixed character array; zero bytes stay in the text, one zero is appended. */
  static AS_ArrayStr(array: Uint8Array | Int8Array, length: number): string {
    if (length < 1 || length > 1024) return "";
    const n = Math.min(length, array.length);
    const bytes = new Uint8Array(n + 1);
    for (let i = 0; i < n; i++) {
      const b = array[i] & 0xff;
      // Read as signed values: a byte of 0x80 or more cannot be part of a character here.
      bytes[i] = b >= 0x80 ? 0x3f : b;
    }
    return decoder.decode(bytes);
  }
}

export class QivLog {
  /** Console sink; tests replace it. */
  static sink: (line: string) => void = consoleLine;

  static AS_Log(text: string, force = false): void {
    if (force || UtilFunc.appDebugFlag) QivLog.sink(`HqLogL0_F: ${text}`);
  }
  static AS_LogL1(text: string): void {
    if (UtilFunc.appDebugFlag) QivLog.sink(`HqLogL1_F: ${text}`);
  }
  static AS_LogL3(text: string): void {
    if (UtilFunc.appDebugFlag) QivLog.sink(`HqLogL3_F: ${text}`);
  }
  static AS_LogL4_Exception(error: unknown, stack: unknown): void {
    if (UtilFunc.appDebugFlag) {
      QivLog.sink(`HqLogL4_F: ===Exception:${String(error)}\n  StackTrace:${String(stack ?? "")}====`);
    }
  }
}

function decodeObject(text: unknown): Record<string, unknown> {
  if (typeof text !== "string") return {};
  try {
    const v = JSON.parse(text);
    return recordOrEmpty(v);
  } catch {
    return {};
  }
}

/** Readers of the engine's callback messages, whose "Param1" holds {"MSGTYPE", "PARAM0", ...}. */
export class QivUtilFunc {
  static getMsgTypeByParam1(msg: Record<string, unknown>): string {
    return textOrEmpty(decodeObject(msg.Param1).MSGTYPE);
  }
  static getMsgTypeData(msg: Record<string, unknown>): Record<string, unknown> {
    const p0 = decodeObject(msg.Param1).PARAM0;
    return decodeObject(p0 === undefined ? "{}" : p0);
  }
}
