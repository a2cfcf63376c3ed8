// What the order book and the futures views need of the native chart engine: its colour table, its
// memory queries, its INI settings, its tick job and its data events. The chart engine bridge plugs
// its own access in with setHqggEngine; until it does, a stand-in answers as an engine that holds no
// quotes in memory, keeps INI values for the screen and runs the tick job as a quote request.

import { QivCommon } from "../../common/qiv_utils/qiv_common";
import { RequestPb } from "../../common/qiv_utils/request";
import { globalThemeColour, themeTextColour } from "../../common/qiv_utils/tools/global_ui_config";
import { isRecord, readInt } from "../../platform/read_input";
import { screenScope } from "../../platform/screen_scope";
import { type Disposable, NONE_DISPOSABLE } from "../../toolkit/disposable";

/** The engine's tick job answer as `StkIo.IO_GetTickMap` gives it, with the job's status word. */
export type TickJobCallback = (tickMap: Record<string, unknown> | null, status: number) => void;

export interface HqggEngine {
  /** A colour of the engine's colour table as 0xAARRGGBB; 0 when the engine has none. */
  getNodeColor(node: string, key: string): number;
  /** The engine's synchronous text answer to a memory query ("GetHQInfoJson", "GetTickJson"). */
  getHqDataSvr(name: string, query: string): string;
  getPrivateProfileInt(section: string, key: string, def: number, file: string): number;
  writePrivateProfileInt(section: string, key: string, value: number, file: string): void;
  /** Starts the engine's tick job (job type 4655); the callback runs once when a long enough answer came. */
  reqTick(params: Record<string, unknown>, callback: TickJobCallback): void;
  /** Observes an engine data event ("MaintainData.HQINFOUpdate", ...); each delivers its value text. */
  onEvent(eventId: string, listener: (value: string) => void): Disposable;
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

/** The engine as seen without a bridge: nothing in memory, INI values per screen, ticks by request. */
export class StandInHqggEngine implements HqggEngine {
  private readonly ini = new Map<string, number>();

  getNodeColor(node: string, key: string): number {
    return node === PK_NODE ? standInColour(key) : 0;
  }

  getHqDataSvr(_name: string, _query: string): string {
    return "{}";
  }

  getPrivateProfileInt(section: string, key: string, def: number, file: string): number {
    return this.ini.get(`${file}\n${section}\n${key}`) ?? def;
  }

  writePrivateProfileInt(section: string, key: string, value: number, file: string): void {
    this.ini.set(`${file}\n${section}\n${key}`, Math.trunc(value));
  }

  reqTick(params: Record<string, unknown>, callback: TickJobCallback): void {
    const setcode = num(params.Setcode);
    const code = String(params.Code ?? "");
    const derivative = QivCommon.instance.isQiHuoStock(setcode) || QivCommon.instance.isQiQuanStock(setcode);
    new RequestPb()
      .sendRequest({
        strFuncName: "REDavo.PBTickEx",
        strFuncData: { Setcode: setcode, Code: code, WantNum: num(params.Wantnum) || 20, bReverse: 0 },
        strOptParam: { SendSession: "HQSession" },
      })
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
          callback({ setcode, code, num: ticks.length, ticks: ticks.slice(-100) }, 1);
        },
        () => {
          // A job without an answer calls nobody back, as the engine's does.
        },
      );
  }

  onEvent(_eventId: string, _listener: (value: string) => void): Disposable {
    return NONE_DISPOSABLE;
  }
}

const KEY = { name: "hqgg engine" };

function holder(): { engine: HqggEngine | null } {
  return screenScope.get(KEY, () => ({ engine: null }));
}

/** The screen's engine access: the bridge's when it plugged one in, else the stand-in. */
export function hqggEngine(): HqggEngine {
  const h = holder();
  h.engine ??= new StandInHqggEngine();
  return h.engine;
}

/** The chart engine bridge (or a test) plugs in its access for this screen. */
export function setHqggEngine(engine: HqggEngine): void {
  holder().engine = engine;
}
