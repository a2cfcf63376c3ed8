// One market-anomaly warning as an anomaly list shows it: time, name, short type name, detail text,
// colour and the kind index into the anomaly catalogue that the user's kind filters select on.

import { readInt } from "../../../platform/read_input";
import { qivprint } from "../logging/qiv_print";
import type { pb_warnatom } from "../protocol";
import { timeStringFromHourAndMin, timeStringFromHourAndMinSec } from "../qiv_webcall/qiv_data_format";
import { type TextTone, themeTextColour } from "../tools/global_ui_config";
import { fixedText } from "../tools/number_format";

/** The anomaly kinds; a record's `typeIndex` is a position here. */
export const YD_TYPE_NAMES: readonly string[] = [
  "拖拉机买(L2)",
  "拖拉机卖(L2)",
  "挂大买量(L2)",
  "撤大买量(L2)",
  "挂大卖量(L2)",
  "撤大卖量(L2)",
  "主力买入",
  "主力卖出",
  "加速拉升",
  "加速下跌",
  "低位反弹",
  "高位回落",
  "撑杆跳高",
  "平台跳水",
  "单笔冲涨",
  "单笔冲跌",
  "区间放量(涨)",
  "区间放量(跌)",
  "区间放量(平)",
  "大单托盘",
  "大单压盘",
  "大单锁盘",
  "竞价试买",
  "竞价试卖",
  "竞价/尾盘对倒",
  "竞价/尾盘拉升",
  "竞价/尾盘打压",
  "接近涨停",
  "封涨停板",
  "封涨大减",
  "打开涨停",
  "接近跌停",
  "封跌停板",
  "封跌大减",
  "打开跌停",
  "盘中强势",
  "盘中弱势",
  "特大多开(期货)",
  "特大多平(期货)",
  "特大空开(期货)",
  "特大空平(期货)",
  "盘前大涨",
  "盘前大跌",
  "盘后大涨",
  "盘后大跌",
  "盘中大涨",
  "盘中大跌",
];

/**
 * The position is the order-shock warnFlag, and the catalogue index is that flag plus 2. The order
 * must therefore follow entries 2 to 5 of YD_TYPE_NAMES, whose "(L2)" ending is left off here.
 */
export const ORDER_SHOCK_NAMES: readonly string[] = ["挂大买量", "撤大买量", "挂大卖量", "撤大卖量"];

/** Marks a warning whose kind or flag names no catalogue entry. */
export const NO_KIND = -1;

const FLAT_VOLUME_COLOR = 0xffc000c0;
/** 09:28 in minutes: auction warnings come before it, closing ones after. */
const AUCTION_END = 568;

/** Markets quoted in shares (and rates as fractions): volumes ÷ 100 to lots, rates × 100 to percent. */
export function anomalyScale(setCode: number): number {
  // The last test takes in 0, 1 and 2. With 100, a volume of 12345 gives 123.45 and shows as 123;
  // with 1 it shows as 12345.
  return setCode === 8 || setCode === 9 || setCode === 31 || setCode === 74 || setCode < 3 ? 100 : 1;
}

/** Builds a detail text; a figure that is not finite spoils it, and the text becomes empty. */
class Detail {
  private parts: string[] = [];
  private spoilt = false;
  /**
   * The flag is not reset, so one NaN or Infinity blanks the text however many good figures
   * follow. Each warning therefore needs its own Detail.
   */
  num(v: number, decimals: number): this {
    if (!Number.isFinite(v)) this.spoilt = true;
    this.parts.push(fixedText(v, decimals));
    return this;
  }
  int(v: number): this {
    this.parts.push(String(v));
    return this;
  }
  text(t: string): this {
    this.parts.push(t);
    return this;
  }
  /**
   * Also empty when nothing was added, so the caller sees an unknown type and a bad figure alike.
   */
  get value(): string {
    return this.spoilt ? "" : this.parts.join("");
  }
}

/**
 * A tone is either a theme name, looked up when the kind is applied, or a ready colour number that
 * ignores the theme.
 */
interface Kind {
  name: string;
  index: number;
  tone: TextTone | number;
}

const kind = (name: string, index: number, tone: TextTone | number): Kind => ({ name, index, tone });
const NONE: Kind = kind("", NO_KIND, "base");
/** limitFlag → [flag 0 kind, flag 1 kind]. */
const LIMIT_KINDS: Readonly<Record<number, readonly [Kind, Kind]>> = {
  1: [kind(YD_TYPE_NAMES[27], 27, "up"), kind(YD_TYPE_NAMES[31], 31, "down")],
  2: [kind(YD_TYPE_NAMES[28], 28, "up"), kind(YD_TYPE_NAMES[32], 32, "down")],
  4: [kind(YD_TYPE_NAMES[29], 29, "down"), kind(YD_TYPE_NAMES[33], 33, "up")],
  5: [kind(YD_TYPE_NAMES[30], 30, "down"), kind(YD_TYPE_NAMES[34], 34, "up")],
};
/**
 * Keyed by warnType; the index is the type plus 18, so 23 gives 41.
 */
const MID_KINDS: Readonly<Record<number, Kind>> = {
  23: kind("盘前大涨", 41, "up"),
  24: kind("盘前大跌", 42, "down"),
  25: kind("盘后大涨", 43, "up"),
  26: kind("盘后大跌", 44, "down"),
  27: kind("盘中大涨", 45, "up"),
  28: kind("盘中大跌", 46, "down"),
};
/**
 * Keyed by warnType; the index is the type plus 25, so 12 gives 37. Opening long and closing short
 * take the up colour, the other two the down colour.
 */
const FUTURES_KINDS: Readonly<Record<number, Kind>> = {
  12: kind("特大多开", 37, "up"),
  13: kind("特大多平", 38, "down"),
  14: kind("特大空开", 39, "down"),
  15: kind("特大空平", 40, "up"),
};

export class YDInfo {
  readonly item: pb_warnatom;
  name: string;
  /** Decimals of every price in the detail text. */
  digits = 2;
  typeName = "";
  content = "";
  color: number;
  /** Position in the kind catalogue; NO_KIND for a warning that names none. */
  typeIndex = 0;

  /**
   * setName has to run before _parseYdInfo, which puts the decimals it finds into the prices. The
   * text is built only here, so a later setName changes name and digits but not content.
   */
  constructor(item: pb_warnatom, name: string) {
    this.item = item;
    this.name = name;
    this.color = themeTextColour("base");
    this.setName(name);
    this._parseYdInfo(item);
  }

  get typeNames(): readonly string[] {
    return YD_TYPE_NAMES;
  }

  get orderShockNames(): readonly string[] {
    return ORDER_SHOCK_NAMES;
  }

  /** "name|digits" carries the price decimals after the bar. */
  setName(text: string): void {
    // "X|3" gives name X and 3 decimals. No bar, or more than one, keeps the text whole and leaves
    // digits as they were; an unreadable number after a single bar means 2.
    const parts = text.split("|");
    if (parts.length !== 2) {
      this.name = text;
      return;
    }
    this.name = parts[0];
    this.digits = readInt(parts[1]) ?? 2;
  }

  get code(): string {
    return this.item.code;
  }

  get time(): string {
    return timeStringFromHourAndMinSec(this.item.hour, this.item.minSec);
  }

  get timeHourMinite(): string {
    return timeStringFromHourAndMin(this.item.hour, this.item.minSec);
  }

  colorUp(): void {
    this.color = themeTextColour("up");
  }

  colorDown(): void {
    this.color = themeTextColour("down");
  }

  /**
   * Resolves the tone to a number once, so a later theme change does not reach a warning already
   * made.
   */
  private apply(k: Kind): void {
    this.typeName = k.name;
    this.typeIndex = k.index;
    this.color = typeof k.tone === "number" ? k.tone : themeTextColour(k.tone);
  }

  private _parseYdInfo(item: pb_warnatom): void {
    const f = anomalyScale(item.setCode);
    const d = this.digits;
    const detail = new Detail();
    // Appends to the shared detail. A rate of 0.0125 shows as 1.25% at scale 100; at scale 1 the
    // rate is taken as percent already.
    const pct = (rate: number) => detail.num(rate * f, 2).text("%");
    const type = item.warnType;
    let k: Kind = NONE;
    switch (type) {
      case 1: {
        const t = item.uTractor;
        if (t.warnFlag === 0) k = kind("拖拉机买", 0, "up");
        else if (t.warnFlag === 1) k = kind("拖拉机卖", 1, "down");
        detail.num(t.price, d).text("/(").int(t.firstQty).text("-");
        // The orders form an even series, so the last one is the first plus the step times one
        // less than the count: 100 + 50 × (5 - 1) = 300.
        detail
          .int(t.firstQty + t.diffQty * (t.orderNum - 1))
          .text(")x")
          .int(t.orderNum);
        break;
      }
      case 2: {
        const o = item.uOrderShock;
        const flag = o.warnFlag;
        // The range check keeps a flag such as -1 or 4 from indexing the names; k then stays NONE
        // while the figures are still written. Flags 1 and 2, a withdrawn buy and a placed sell,
        // take the down colour.
        if (flag >= 0 && flag <= 3)
          k = kind(ORDER_SHOCK_NAMES[flag], flag + 2, flag === 1 || flag === 2 ? "down" : "up");
        // The average price, 2000 / 200 = 10.00, with two decimals whatever `digits` says. A
        // volume of 0 gives Infinity or NaN and so an empty text.
        detail
          .num(o.amount / o.volume, 2)
          .text("/")
          .num(o.volume / f, 0);
        break;
      }
      case 3: {
        const v = item.uLargeVol;
        // Other flags keep a name but get no index, unlike NONE, which has neither.
        k =
          v.warnFlag === 0
            ? kind("主力买入", 6, "up")
            : v.warnFlag === 1
              ? kind("主力卖出", 7, "down")
              : kind("主力买卖", NO_KIND, "base");
        detail
          .num(v.price, d)
          .text("/")
          .num(v.volume / f, 0)
          .text("手");
        break;
      }
      case 4:
      case 5:
        k = type === 4 ? kind("加速拉升", 8, "up") : kind("加速下跌", 9, "down");
        pct(item.uQuickChg.quickChgRate);
        break;
      case 6:
      case 7:
        k = type === 6 ? kind("低位反弹", 10, "up") : kind("高位回落", 11, "down");
        pct(item.uReversal.reversalRate);
        break;
      case 8:
      case 9:
        k = type === 8 ? kind("撑杆跳高", 12, "up") : kind("平台跳水", 13, "down");
        pct(item.uPxShock.pxShockRate);
        break;
      case 10: {
        const rate = item.uTickShock.tickPxRate;
        k = rate > 0 ? kind("单笔冲涨", 14, "up") : kind("单笔冲跌", 15, "down");
        pct(rate);
        break;
      }
      case 11: {
        const s = item.uVolShock;
        // Moves from -0.0001 to 0.0001 count as flat. The condition for showing the percentage
        // below uses the same limit, so a flat warning shows only its multiple; change both
        // together.
        k =
          s.pxRate > 0.0001
            ? kind("区间放量", 16, "up")
            : s.pxRate < -0.0001
              ? kind("区间放量", 17, "down")
              : kind("区间放量", 18, FLAT_VOLUME_COLOR);
        detail.num(s.volumeRate, 1).text("倍");
        if (Math.abs(s.pxRate) > 0.0001) pct(s.pxRate);
        break;
      }
      case 12:
      case 13:
      case 14:
      case 15: {
        const v = item.uLargeVol;
        k = FUTURES_KINDS[type];
        detail.num(v.price, d).text("/").num(v.volume, 0);
        break;
      }
      case 16:
      case 17:
      case 18: {
        // Type 16 shows price2 and type 17 price1, each with the quantity in lots; type 18 shows
        // both prices and no quantity.
        const h = item.uHoldObj;
        if (type === 16) {
          k = kind("大单托盘", 19, "up");
          detail
            .num(h.price2, d)
            .text("/")
            .num(h.quantity / f, 0)
            .text("手");
        } else if (type === 17) {
          k = kind("大单压盘", 20, "down");
          detail
            .num(h.price1, d)
            .text("/")
            .num(h.quantity / f, 0)
            .text("手");
        } else {
          k = kind("大单锁盘", 21, "base");
          detail.num(h.price1, d).text("/").num(h.price2, d).text("手");
        }
        break;
      }
      case 19: {
        const v = item.uVAObj;
        if (v.warnFlag === 0) k = kind("竞价试买", 22, "up");
        else if (v.warnFlag === 1) k = kind("竞价试卖", 23, "down");
        detail.num(v.price, d).text("/").num(v.quantity, 0);
        break;
      }
      case 20: {
        const l = item.uLimitPx;
        const pair = LIMIT_KINDS[l.limitFlag];
        // A step without an entry, such as 3, leaves k at NONE. Steps 4 and 5 have their colours
        // reversed, since they report a limit that is weakening or has opened.
        if (pair) k = l.warnFlag === 0 ? pair[0] : l.warnFlag === 1 ? pair[1] : NONE;
        // Without a price the text stays empty, which gets logged below, but the kind found above
        // is kept.
        if (l.price > 0.0001) detail.num(l.price, d).text("/").num(l.quantity, 0).text("手");
        break;
      }
      case 21: {
        const v = item.uVAObj2;
        // Dividing by 100 leaves the seconds as a fraction below 0.6, so they cannot reach the
        // next minute: 09:27:59 is 540 + 27.59 = 567.59, before 568, while 09:28:00 is exactly 568
        // and counts as closing.
        const auction = item.hour * 60 + item.minSec / 100 < AUCTION_END;
        const when = auction ? "竞价" : "尾盘";
        if (v.warnFlag === 1) k = kind(`${when}对倒`, 24, auction ? "up" : "base");
        else if (v.warnFlag === 2) k = kind(`${when}拉升`, 25, "up");
        else if (v.warnFlag === 3) k = kind(`${when}打压`, 26, "down");
        // The field named price holds a rate here: 0.01 × 100 shows as 1.00%. The plus sign is
        // fixed text and the volume is not scaled.
        detail
          .num(v.price * f, 2)
          .text("%/+")
          .num(v.matchVol, 0);
        break;
      }
      case 22: {
        const c = item.uCompObj;
        k = c.warnFlag > 0 ? kind("盘中强势", 35, "up") : kind("盘中弱势", 36, "down");
        pct(c.price);
        break;
      }
      case 23:
      case 24:
      case 25:
      case 26:
      case 27:
      case 28:
        k = MID_KINDS[type];
        // Shown without the market scale, so 5.5 reads 5.50%.
        detail.num(item.uMidUpDown.zdfMid, 2).text("%");
        break;
      default:
        break;
    }
    // Runs for unknown types too, where k is still NONE and gives an empty name, NO_KIND and the
    // base colour.
    this.apply(k);
    this.content = detail.value;
    if (this.content === "") qivprint("deepwarn data error");
  }
}
