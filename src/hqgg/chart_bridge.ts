// What the quote page uses of the chart engine bridge. The bridge is another feature, so it reaches the
// page through this hook, plugged in when the chart engine has loaded (before a quote page's first
// build). Until it is, the order side (order book, futures views) runs on a stand-in: an engine that
// holds no quotes in memory, keeps INI values for the screen and runs the tick job as a quote request.

import type { ReactNode } from "react";
import { loadQuoteFunctions } from "../common/qiv_utils/request/quote_functions";
import { globalThemeColour, themeTextColour } from "../common/qiv_utils/tools/global_ui_config";
import { isRecord, readInt } from "../platform/read_input";
import { screenScope, screenService } from "../platform/screen_scope";
import { type Disposable, NONE_DISPOSABLE } from "../toolkit/disposable";
import { isDerivative } from "./markets";

type Json = Record<string, unknown>;

/** A chart view that sent a notify; the quote page reads only its kind ("Zst", "Fxt", ...). */
export interface ChartViewLike {
  readonly viewKind?: string;
  /** The control's related information ("ShowCmfb" ...), where the view can ask its control. */
  relatedInfo?(): Record<string, unknown>;
}

export type HqChartNotify = (code: number, data: Json, view: ChartViewLike) => void;

/** An engine job's answer: the record (valid only during the call), its body length and header ids. */
export type EngineJobCallback = (record: number, bodyLen: number, mainID: number, assisID: number) => void;

export interface HqggChartBridge {
  NativeApi: {
    AS_GetBreedTypeStr(code: string, setcode: number): string;
    AS_IsQhStockDomain(code: string, setcode: number): boolean;
    AS_IsQQStockDomain(code: string, setcode: number): boolean;
    AS_IsLtgbInSettle(code: string, setcode: number): boolean;
    AS_GetHqTabSort(sortFile: string): string;
    /** A colour of the engine's colour table as 0xAARRGGBB; 0 when the engine has none. */
    AS_GetNodeColor(node: string, item: string): number;
    /** The engine's synchronous text answer to a memory query ("GetHQInfoJson", "GetTickJson"). */
    AS_GetHqDataSvr(name: string, query: string): string;
    AS_GetPrivateProfileInt(section: string, key: string, def: number, file: string): number;
    AS_WritePrivateProfileInt(section: string, key: string, value: number, file: string): void;
    AS_GetPrivateProfileString(section: string, key: string, def: string, file: string): string;
    AS_WritePrivateProfileString(section: string, key: string, value: string, file: string): void;
    /** The drawings of a store: a JSON list of drawing record texts; "" when there are none. */
    AS_GetHxInfo(key: string, flagValue: number): string;
    AS_NativeHqFunction(msg: string): string;
    AS_RemoveHxByKey(setcode: number, code: string): number;
    AS_InitZbAcCode(): void;
    AS_SetHqSharedData(data: string, flag: string): void;
  };
  StkIo: {
    /** Starts the engine's tick job (job type 4655); the callback runs once when a long enough answer came. */
    IO_ReqTick_C(params: Json, callback: EngineJobCallback): void;
    /** Reads a tick answer record handed to an `IO_ReqTick_C` callback; none for the null record. */
    IO_GetTickMap(record: number, bodyLen?: number): Json | null;
  };
  FileIni: {
    AS_IsSettingsFile(file: string): boolean;
    /** The K-line's price adjustment: 0 none, 1 forward, 2 backward. */
    AS_GetKLineFqState(): number;
    /** The multi-day time-share's day count (1 to 5). */
    AS_GetHqggDrFstDays(): number;
    AS_GetHqggCurAction(): string;
    AS_SetHqggCurAction(action: string): void;
    AS_GetHqggPkState(): number;
    AS_SetHqggPkState(v: number): void;
    AS_GetGGKjszStyle(): number;
    /** An integer of a settings file named below the engine's "syscfg/" folder ("fxtsz.ini"). */
    AS_CommonGet(file: string, section: string, key: string, def: number): number;
    AS_CommonSet(file: string, section: string, key: string, value: number): void;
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
    AS_SetCtrlZqInfo(code: string, setcode: number, name: string): void;
    AS_SetFxtPeriod(action: string): void;
    AS_ResetFq(mode: number): void;
    AS_SetShowCmfb(show: boolean): void;
    AS_CheckDjZq(action: string): void;
    AS_SetCtrlQuickSetting(value: unknown): void;
    AS_SetZstQjtjState(): void;
    AS_SetFxtQjtjState(): void;
    AS_HqggSwitchHisZst(goTo: number): void;
    AS_REFRESHHISZST(): void;
    AS_HX_SetFxtOpenHX(): void;
    AS_HX_SetFxtCloseHX(): void;
    AS_HX_SaveHX(): void;
    AS_HX_SetFxtLockHX(lock: boolean): void;
    AS_HX_SetFxtClearHX(): void;
    AS_HX_DelSelectHX(): void;
    AS_HX_SetHideShowHX(hide: number): void;
    AS_HX_SetSelectLineColor(argb: number): void;
    AS_HX_SetSelectLineType(type: number): void;
    AS_HX_SetSelectLineWidth(width: number): void;
    AS_HX_SetHxFontSize(size: number): void;
    AS_HX_SetHxID(toolId: number, options?: { inputText?: string }): void;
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
  /** Observes an engine data event ("MaintainData.HQINFOUpdate", ...); each delivers its value text. */
  onEngineEvent(eventId: string, listener: (value: string) => void): Disposable;
  /** Whether the charts take touches ("onOffZstTouch"). */
  setChartsTouchable(on: boolean): void;
  /** The chart control widget for the create parameters ("action" picks the chart). */
  CreateNativeCtlr(params: Json, callback: HqChartNotify): ReactNode;
  /** Whether a chart of the action draws from its first build; another loads its code first. */
  ChartLoaded(action: string): boolean;
  /** Loads the code of a chart of the action ahead of its first build. */
  LoadChart(action: string): Promise<void>;
  /** Reads the engine's drawing stores of the keys in, so that "AS_GetHxInfo" answers from them. */
  LoadHxStores?(keys: readonly string[]): Promise<void>;
}

/** The colour node of the order book and the futures views. */
export const PK_NODE = "HQGG_PK";

function themeOr(field: string, fallback: number): number {
  return globalThemeColour(field) ?? fallback;
}

/** Colours of "HQGG_PK" as an engine would set them for the current skin. */
function standInColour(key: string): number {
  switch (key) {
    case "TxtColor":
      return themeTextColour("base");
    case "Up":
      return themeTextColour("up");
    case "Down":
      return themeTextColour("down");
    case "Level":
      return themeOr("colorTextLevel", 0xff666666);
    case "BigMount":
      return 0xffb040d0;
    case "BuyVolBar":
      return (themeTextColour("up") & 0x00ffffff) | 0x33000000;
    case "SellVolBar":
      return (themeTextColour("down") & 0x00ffffff) | 0x33000000;
    case "XdBColor":
      return themeTextColour("up");
    case "XdSColor":
      return themeTextColour("down");
    case "L2BtnbackColor":
      return 0xfffff1e6;
    case "L2BtnTxtColor":
      return 0xffff6a00;
    default:
      return 0;
  }
}

function num(v: unknown): number {
  return readInt(v) ?? 0;
}

/** A part of the bridge the stand-in does not serve: each of its operations says so when called. */
function missing<T extends object>(part: string, own: Partial<T> = {}): T {
  return new Proxy(own, {
    get(target, prop) {
      if (prop in target) return Reflect.get(target, prop);
      return () => {
        throw new Error(`the chart engine bridge is not installed (${part}.${String(prop)})`);
      };
    },
  }) as T;
}

/** The engine as the order side sees it without a bridge; the charts need the real bridge. */
export class StandInChartBridge implements HqggChartBridge {
  private readonly iniValues = new Map<string, number>();
  /** Tick answers by record number, alive while their callback runs (as the engine's records are). */
  private readonly records = new Map<number, Json>();
  private nextRecord = 1;

  readonly NativeApi = missing<HqggChartBridge["NativeApi"]>("NativeApi", {
    AS_GetNodeColor: (node, key) => (node === PK_NODE ? standInColour(key) : 0),
    AS_GetHqDataSvr: () => "{}",
    AS_GetPrivateProfileInt: (section, key, def, file) =>
      this.iniValues.get(`${file}\n${section}\n${key}`) ?? def,
    AS_WritePrivateProfileInt: (section, key, value, file) => {
      this.iniValues.set(`${file}\n${section}\n${key}`, Math.trunc(value));
    },
  });

  readonly StkIo: HqggChartBridge["StkIo"] = {
    IO_ReqTick_C: (params, callback) => this.reqTick(params, callback),
    IO_GetTickMap: (record) => this.records.get(record) ?? null,
  };

  readonly FileIni = missing<HqggChartBridge["FileIni"]>("FileIni");
  readonly GgFlutterToNative = missing<HqggChartBridge["GgFlutterToNative"]>("GgFlutterToNative");
  readonly GgFlutterToFlutter = missing<HqggChartBridge["GgFlutterToFlutter"]>("GgFlutterToFlutter");

  onEngineEvent(_eventId: string, _listener: (value: string) => void): Disposable {
    return NONE_DISPOSABLE;
  }

  setChartsTouchable(_on: boolean): void {
    throw new Error("the chart engine bridge is not installed (setChartsTouchable)");
  }

  CreateNativeCtlr(_params: Json, _callback: HqChartNotify): ReactNode {
    throw new Error("the chart engine bridge is not installed (CreateNativeCtlr)");
  }

  // Without a bridge there are no charts to wait for.
  ChartLoaded(_action: string): boolean {
    return true;
  }

  LoadChart(_action: string): Promise<void> {
    return Promise.resolve();
  }

  private reqTick(params: Json, callback: EngineJobCallback): void {
    const setcode = num(params.Setcode);
    const code = String(params.Code ?? "");
    const derivative = isDerivative(setcode);
    // The request layer loads with the first tick job: a chart page without an order side needs none.
    void loadQuoteFunctions()
      .then(({ RequestPb }) =>
        new RequestPb().sendRequest({
          strFuncName: "REDavo.PBTickEx",
          strFuncData: { Setcode: setcode, Code: code, WantNum: num(params.Wantnum) || 20, bReverse: 0 },
          strOptParam: { SendSession: "HQSession" },
        }),
      )
      .then(
        (result) => {
          if (result.code !== 0) return;
          const ticks = result.defaultData.filter(isRecord).map((row) => {
            const flag = num(row.InOutFlag);
            // The engine keeps the side alone for stocks and side × 10000 + rest for derivatives.
            const inOut = derivative ? flag : Math.floor(flag / 10000);
            return {
              second: num(row.Second),
              Now: Number(row.Now) || 0,
              NowVol: num(row.NowVol),
              VolInStock_dif: num(row.VolInStockDiff),
              InOutFlag: inOut,
              HKTTFlag: 0,
              HKInOutFlag: inOut,
            };
          });
          if (ticks.length === 0) return;
          const record = this.nextRecord++;
          this.records.set(record, { setcode, code, num: ticks.length, ticks: ticks.slice(-100) });
          try {
            // The job's status word (1: an answer) comes third in the header, as AssisID.
            callback(record, 0, 0, 1);
          } finally {
            this.records.delete(record);
          }
        },
        () => {
          // A job without an answer calls nobody back, as the engine's does.
        },
      );
  }
}

/** The chart engine bridge's access for this screen: the bridge (or a test) installs it. */
export const chartBridgeService = screenService<HqggChartBridge | null>("hqgg chart bridge", null);

/** The screen's bridge; without one, a stand-in that serves the order side only. */
export function hq(): HqggChartBridge {
  return chartBridgeService.get() ?? screenScope.get(StandInChartBridge, () => new StandInChartBridge());
}
