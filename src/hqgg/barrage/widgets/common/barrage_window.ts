// The host's pop-up window for the barrage panels: the four requests that open it, the one that closes
// it, and the toast the barrage views and panels share.

import { qivOpenNativeModule, qivXtTs } from "../../../../common/qiv_utils/qiv_api_methods";
import type { FSBarrageDataModelEntity } from "./fs_barrage_data_model_entity";

export const BARRAGE_ROUTE = "QivBarrageManage";
export const WINDOW_MODULE = "OPENFLUTTERWINDOW";

export type BarrageWindowType = "input" | "set" | "szzsBet" | "report";

/** The barrage topic of a security: its market number in decimal followed directly by its code. */
export function barrageTopic(market: number, code: string): string {
  return `${market}${code}`;
}

export function inputWindowRequest(topic: string): Record<string, unknown> {
  return {
    popUpRouteName: BARRAGE_ROUTE,
    barrageType: "input",
    hasBackground: "0",
    showSoftInputFlag: "1",
    popType: "fixBottom",
    id: topic,
  };
}

export function setWindowRequest(): Record<string, unknown> {
  return { popUpRouteName: BARRAGE_ROUTE, barrageType: "set", hasBackground: "0", popType: "fixBottom" };
}

export function betWindowRequest(side: "up" | "down"): Record<string, unknown> {
  return {
    popUpRouteName: BARRAGE_ROUTE,
    barrageType: "szzsBet",
    data: side,
    barrageHasNoAnimation: "1",
    popType: "fixBottom",
  };
}

export function reportWindowRequest(record: FSBarrageDataModelEntity): Record<string, unknown> {
  return {
    popUpRouteName: BARRAGE_ROUTE,
    barrageType: "report",
    data: record.toJson(),
    popType: "fixBottom",
    hasBackground: "0",
  };
}

export function openBarrageWindow(request: Record<string, unknown>): void {
  qivOpenNativeModule(WINDOW_MODULE, { dictFuncParam: request });
}

/** Closes the pop-up window this screen runs in. */
export function closeFlutterWindow(): void {
  qivOpenNativeModule(WINDOW_MODULE, { dictFuncParam: { closeType: "1" } });
}

/** A short host toast, not waited for; then the follow-up, at once. */
export function toastMsg(text?: string | null, then?: () => void): void {
  qivXtTs(text ?? "");
  then?.();
}
