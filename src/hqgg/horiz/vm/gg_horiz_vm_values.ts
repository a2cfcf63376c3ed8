// The landscape page's small shared values: chart notify codes, texts, the page's port, and the
// readers of chart messages and host numbers the view model's operations share.

import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { isSuccess, normalisedReply } from "../../../common/qiv_utils/qiv_webcall/host_result";
import { dateTimeText } from "../../../common/vud_components/utils/date_time_formatter";
import { isAndroid } from "../../../platform/platform_info";
import { readRecord } from "../../../platform/read_input";

type Json = Record<string, unknown>;

export enum GgZstTooType {
  diejia = "diejia",
  fuquan = "fuquan",
  drdayNum = "drdayNum",
}

/** Chart notify codes of the controls. */
export const NOTIFY_MESSAGE = 0x1000a000;
export const NOTIFY_CROSS_CLOSED = 0x1000a002;
export const NOTIFY_CROSS_SHOWN = 0x1000a005;

export const ADD_ZX_TOAST = "添加自选成功";
export const DEL_ZX_TOAST = "删除自选成功";
export const ZX_FAILED_TOAST = "操作失败,请稍后重试";
export const ZBSZ_CLOSE_MESSAGE = "Global.noti_key_zbsz_close";
export const USER_INI = "qivusercfg.ini";

/** What the page lends its view model: toasts, and where its parts lie on screen. */
export interface GgHorizPagePort {
  toast(text: string, durationMs: number): void;
  /** A confirmation dialog; `onConfirm` runs when the user confirms. */
  confirm(message: string, confirmText: string, cancelText: string, onConfirm: () => void): void;
}

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Renders the chart area to a picture at a pixel ratio; null when it cannot. */
export type ChartCapturer = (ratio: number) => Promise<string | null>;
/** The pixel ratio of the magnifier's picture, which is its zoom as well. */
export const FDJ_RATIO = 3;

/** "Param1" of a notify map as an object; null when it is no JSON object text. */
export function param1Of(map: Json): Json | null {
  return readRecord(map.Param1) ?? null;
}

/** The decoded "PARAM0" of a chart message ("{}" when absent); null when it is no JSON object. */
export function messageParams(map: Json): Json | null {
  const p1 = param1Of(map);
  if (!p1) return null;
  return readRecord(p1.PARAM0 ?? "{}") ?? null;
}

/** Numbers the host reads as texts: the shortest text of the real, with at least one decimal. */
export function realText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !s.includes("e") ? `${s}.0` : s;
}

/** The host's scale on Android (its start parameter "scale", 1 when absent); 1 elsewhere. */
export function hostScale(): number {
  if (!isAndroid()) return 1;
  const s = QivGlobalThemeManager.instance.nativeParams.scale;
  return typeof s === "number" && Number.isFinite(s) && s > 0 ? s : 1;
}

/** The local time of day as six digits, "hhmmss". */
export function hhmmss(d: Date): string {
  return dateTimeText(d).slice(11, 19).replaceAll(":", "");
}

/** A watch-list change succeeded when the host answered without an error code. */
export function succeeded(reply: unknown): boolean {
  if (reply === null || reply === undefined) return false;
  try {
    return isSuccess(normalisedReply(reply));
  } catch {
    return false;
  }
}
