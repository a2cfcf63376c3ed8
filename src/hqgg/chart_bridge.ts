// What the quote page uses of the chart engine bridge. The bridge is another feature, so it reaches the
// page through this hook, plugged in when the screen's contributions are installed.

import type { ReactNode } from "react";

type Json = Record<string, unknown>;

/** A chart view that sent a notify; the quote page reads only its kind ("Zst", "Fxt", ...). */
export interface ChartViewLike {
  readonly viewKind?: string;
}

export type HqChartNotify = (code: number, data: Json, view: ChartViewLike) => void;

export interface HqggChartBridge {
  NativeApi: {
    AS_SetParamsInit(
      homePath: string,
      sHeight: number,
      sWidth: number,
      topHeight: number,
      rate: number,
      scale: number,
      skinFile: string,
    ): void;
    AS_GetBreedTypeStr(code: string, setcode: number): string;
    AS_GetHqTabSort(sortFile: string): string;
    AS_GetNodeColor(node: string, item: string): number;
    AS_NativeHqFunction(msg: string): string;
    AS_RemoveHxByKey(setcode: number, code: string): number;
    AS_InitZbAcCode(): void;
    AS_SetHqSharedData(data: string, flag: string): void;
  };
  FileIni: {
    AS_GetHqggCurAction(): string;
    AS_SetHqggCurAction(action: string): void;
    AS_GetHqggPkState(): number;
    AS_SetHqggPkState(v: number): void;
    AS_GetGGKjszStyle(): number;
  };
  GgFlutterToNative: {
    AS_PkFlag(pkFlag: number): void;
    AS_FZST_offsetY(): void;
    AS_ShowHideCrossdata(isShow: boolean): void;
    AS_ResetHqggHeight(from: string): void;
    AS_ResetHqggHeightEx(from: string, flag: string, extraHeight: number): void;
    AS_HqggQuickSetting(runTag: string, result: number, code: string, setcode: number): void;
    AS_ClickZbSetting(entries: Json): void;
  };
  GgFlutterToFlutter: {
    AS_SetFxtPeriod(action: string): void;
    AS_HxHxmode(mode: string): void;
    AS_HxTradeWtData(price: number): void;
    AS_HxTradeGdData(list: unknown[]): void;
    AS_HxTradeCcData(list: unknown[]): void;
    AS_HxHxxdData(map: Json): void;
    AS_HxHxxdCompletedData(list: unknown[]): void;
    AS_HxHxxdRemove(): void;
    AS_HxTradeConditionData(map: Json): void;
    AS_HxConditionCompletedData(list: unknown[]): void;
    AS_HxConditionRemove(): void;
  };
  /** Whether the charts take touches ("onOffZstTouch"). */
  setChartsTouchable(on: boolean): void;
  /** The chart control widget for the create parameters ("action" picks the chart). */
  CreateNativeCtlr(params: Json, callback: HqChartNotify): ReactNode;
}

let bridge: HqggChartBridge | null = null;

export function setHqggChartBridge(b: HqggChartBridge | null): void {
  bridge = b;
}

/** The bridge; a screen that shows the quote page always has one. */
export function hq(): HqggChartBridge {
  if (!bridge) throw new Error("the chart engine bridge is not installed");
  return bridge;
}
