// The order book's records: one price level, one trade-detail row, one tick-by-tick row, and the
// panel's colour set. Rows hold their texts formatted and their colours chosen when they are read.

import type { QivColor } from "../../common/qiv_utils/managers/qiv_color";
import { UtilFunc } from "../../common/qiv_utils/native/util_func";
import { fixedText, intText } from "../../common/qiv_utils/tools/number_format";
import { readDecimal, readInt } from "../../platform/read_input";
import { hq, PK_NODE } from "../chart_bridge";

/** A colour of the engine's node "HQGG_PK" by its key. */
export function pkNodeColor(key: string): QivColor {
  return hq().NativeApi.AS_GetNodeColor(PK_NODE, key) >>> 0;
}

/** The eleven colours of the engine's node "HQGG_PK", read once. */
export class QivPkColorModel {
  txtColor: QivColor = 0;
  upColor: QivColor = 0;
  downColor: QivColor = 0;
  levelColor: QivColor = 0;
  bigMountColor: QivColor = 0;
  buyVolBarColor: QivColor = 0;
  sellVolBarColor: QivColor = 0;
  xdBColor: QivColor = 0;
  xdsColor: QivColor = 0;
  l2BtnbackColor: QivColor = 0;
  l2BtnTxtColor: QivColor = 0;

  constructor() {
    this.initConfigColor();
  }

  initConfigColor(): void {
    const c = pkNodeColor;
    this.txtColor = c("TxtColor");
    this.upColor = c("Up");
    this.downColor = c("Down");
    this.levelColor = c("Level");
    this.bigMountColor = c("BigMount");
    this.buyVolBarColor = c("BuyVolBar");
    this.sellVolBarColor = c("SellVolBar");
    this.xdBColor = c("XdBColor");
    this.xdsColor = c("XdSColor");
    this.l2BtnbackColor = c("L2BtnbackColor");
    this.l2BtnTxtColor = c("L2BtnTxtColor");
  }
}

/** A price with the security's decimals. */
export function priceText(price: number, xsFlag: number): string {
  return fixedText(price, xsFlag);
}

/** A number of at least two digits ("07", "12", "9997"). */
export const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "hh:mm" of seconds after midnight. */
export function hourMinuteText(seconds: number): string {
  return `${pad2(Math.trunc(seconds / 3600))}:${pad2(Math.trunc((seconds % 3600) / 60))}`;
}

/** "hh:mm:ss" of seconds after midnight. */
export function hourMinuteSecondText(seconds: number): string {
  return `${hourMinuteText(seconds)}:${pad2(seconds % 60)}`;
}

/** STAR Market and ChiNext trade at a fixed price after 15:02:00. */
const AFTER_HOURS_BREEDS = new Set(["KCB", "CYB"]);
const AFTER_HOURS_FROM = 54120;

/** Up above the close, down below it, level when both read the same at the shown decimals. */
function tradePriceColor(price: number, close: number, xsFlag: number, c: QivPkColorModel): QivColor {
  if (priceText(price, xsFlag) === priceText(close, xsFlag)) return c.levelColor;
  return price > close ? c.upColor : c.downColor;
}

function directionFlag(code: number, c: QivPkColorModel): { flag: string; color: QivColor } {
  if (code === 0) return { flag: "B", color: c.upColor };
  if (code === 1) return { flag: "S", color: c.downColor };
  return { flag: "  ", color: c.levelColor };
}

function withAfterHours(
  f: { flag: string; color: QivColor },
  seconds: number,
  breedType: string,
  c: QivPkColorModel,
): { flag: string; color: QivColor } {
  return AFTER_HOURS_BREEDS.has(breedType) && seconds > AFTER_HOURS_FROM
    ? { flag: "P", color: c.levelColor }
    : f;
}

/** The nature of a futures or options trade from its volume and open-interest change. */
export function tradeNature(volume: number, change: number, direction: number): string {
  // A trade that moved nothing (no volume, no interest change) has no nature.
  if (volume === 0 && change === 0) return "";
  const pick = (buy: string, sell: string, other: string) =>
    direction === 0 ? buy : direction === 1 ? sell : other;
  if (change === volume) return "双开";
  if (change + volume === 0) return "双平";
  if (change === 0) return pick("多换", "空换", "换手");
  if (change > 0) return pick("多开", "空开", "开仓");
  return pick("空平", "多平", "平仓");
}

export class QivHqggPKModel {
  price = 0;
  volume = 0;
  priceColor: QivColor = 0;

  constructor(price = 0, volume = 0) {
    this.price = price;
    this.volume = volume;
  }

  /** False when there is no price at this level. */
  get isValid(): boolean {
    return !(this.price > -0.00001 && this.price < 0.00001);
  }

  setPriceColor(closePrice: number, xsFlag: number, c: QivPkColorModel): void {
    this.priceColor = c.levelColor;
    if (!this.isValid) return;
    this.priceColor = this.price > closePrice ? c.upColor : c.downColor;
    if (priceText(this.price, xsFlag) === priceText(closePrice, xsFlag)) this.priceColor = c.levelColor;
    if (closePrice === 0) this.priceColor = c.levelColor;
  }
}

export class QivHqggFBModel {
  time = "";
  now = "";
  nowVol = "";
  volInStockDif = "";
  inOutFlag = "";
  hkInOutFlag = "";
  priceColor: QivColor = 0;
  flag = "";
  flagColor: QivColor = 0;

  static fromJson(
    row: Record<string, unknown>,
    closePrice: number,
    xsFlag: number,
    breedType: string,
    _setcode: number,
    isHongKong: boolean,
    isDerivative: boolean,
    c: QivPkColorModel,
  ): QivHqggFBModel {
    const m = new QivHqggFBModel();
    const seconds = UtilFunc.AS_ObjToInt(row.second);
    m.time = hourMinuteText(seconds);
    const price = UtilFunc.AS_ObjToDouble(row.Now);
    m.now = priceText(price, xsFlag);
    m.priceColor = tradePriceColor(price, closePrice, xsFlag, c);
    const vol = UtilFunc.AS_ObjToInt(row.NowVol);
    const dif = UtilFunc.AS_ObjToInt(row.VolInStock_dif);
    const inOut = UtilFunc.AS_ObjToInt(row.InOutFlag);
    m.nowVol = intText(vol);
    m.volInStockDif = intText(dif);
    m.inOutFlag = intText(inOut);
    let f = withAfterHours(directionFlag(inOut, c), seconds, breedType, c);
    const hkInOut = UtilFunc.AS_ObjToInt(row.HKInOutFlag);
    m.hkInOutFlag = intText(hkInOut);
    if (isHongKong) f = directionFlag(hkInOut, c);
    if (isDerivative) {
      const d = Math.trunc(inOut / 10000);
      const nature = tradeNature(vol, dif, d);
      f =
        nature === ""
          ? { flag: "  ", color: c.levelColor }
          : { flag: ` ${nature}`, color: d === 0 ? c.upColor : d === 1 ? c.downColor : c.levelColor };
    }
    m.flag = f.flag;
    m.flagColor = f.color;
    return m;
  }
}

/** A "REDavo.PBZBCJ" row whose price or direction is not a number. */
export class UnreadableTickError extends Error {
  constructor(field: string) {
    super(`tick-by-tick row: ${field} is not a number`);
    this.name = "UnreadableTickError";
  }
}

export class QivHqggZBModel {
  time = "";
  now = "";
  nowVol = "";
  inOutFlag = "";
  flag = "";
  flagColor: QivColor = 0;
  priceColor: QivColor = 0;

  /** One server row (texts); throws UnreadableTickError when its price or direction is not a number. */
  static transportJson(
    row: Record<string, unknown>,
    closePrice: number,
    xsFlag: number,
    breedType: string,
    c: QivPkColorModel,
  ): QivHqggZBModel {
    const m = new QivHqggZBModel();
    const seconds = readInt(row.Second ?? "0") ?? 0;
    m.time = hourMinuteSecondText(Math.max(0, seconds));
    const scaled = readDecimal(row.Now);
    if (scaled === undefined) throw new UnreadableTickError("Now");
    // The server sends the price times 10000.
    const price = scaled / 10000;
    m.now = priceText(price, xsFlag);
    m.priceColor = tradePriceColor(price, closePrice, xsFlag, c);
    m.nowVol = row.NowVol === undefined || row.NowVol === null ? "" : String(row.NowVol);
    const inOut = readInt(row.InOutFlag);
    if (inOut === undefined) throw new UnreadableTickError("InOutFlag");
    m.inOutFlag = intText(inOut);
    const f = withAfterHours(directionFlag(inOut, c), seconds, breedType, c);
    m.flag = f.flag;
    m.flagColor = f.color;
    return m;
  }
}
