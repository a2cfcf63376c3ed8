// One answer of the futures tick function "PBEXTick": its heads, tick rows and the quote attached to
// it. A tick row also carries the display rules of one time-and-sales row: time, price and volume
// texts, the open/close kind of the tick and their colours.

import type { QivColor } from "../../common/qiv_utils/managers/qiv_color";
import type { pb_attachinfo, pb_list, pb_tick_ans } from "../../common/qiv_utils/protocol";
import { fixedText, roundHalfAway } from "../../common/qiv_utils/tools/number_format";
import { readDecimal, readInt } from "../../platform/read_input";
import { hourMinuteText, pad2, pkNodeColor, tradeNature } from "../order_book/qiv_hqgg_pk_model";

/**
 * Prices closer to the reference than this are treated as equal, which keeps floating-point
 * residue from colouring a row.
 */
const EPS = 1e-5;

const colour = (key: "Up" | "Down" | "Level"): QivColor => pkNodeColor(key);

/** A whole-number cell; a malformed one reads as 0. */
function intCell(item: readonly string[], i: number): number {
  if (item.length <= i) return 0;
  return readInt(item[i]?.trim(), { hex: false }) ?? 0;
}

export class FgTicketModelListHead {
  itemHead: string[] = [];

  toJson(): Record<string, unknown> {
    return { ItemHead: [...this.itemHead] };
  }
}

export class FgTicketModelListItem {
  item: string[] = [];
  xsflag = 0;
  /** Sequence number of the tick, set by the list that shows it. */
  xh = 0;

  /**
   * Copies the cells, so a later change to the message's array does not reach the row. `of` keeps
   * the caller's array instead.
   */
  static fromPbList(list: pb_list, xsflag: number): FgTicketModelListItem {
    const m = new FgTicketModelListItem();
    m.item = [...list.item];
    m.xsflag = xsflag;
    return m;
  }

  static of(item: string[], xsflag: number, xh = 0): FgTicketModelListItem {
    const m = new FgTicketModelListItem();
    m.item = item;
    m.xsflag = xsflag;
    m.xh = xh;
    return m;
  }

  get second(): number {
    return intCell(this.item, 0);
  }

  get hourMinuteStr(): string {
    // The double remainder brings negative seconds into 0 to 86399 as well: -60 becomes 86340, one
    // minute before midnight.
    return hourMinuteText(((this.second % 86400) + 86400) % 86400);
  }

  get secondStr(): string {
    // A row with four cells carries no seconds; the fixed text keeps the time the same width as in
    // the other rows.
    if (this.item.length < 5) return ":00";
    // Takes the part of cell 4 below 10000, while `inOutFlag` takes the rest. For 10015 this is 15
    // and the flag is 1.
    const rest = ((intCell(this.item, 4) % 10000) + 10000) % 10000;
    return `:${pad2(rest)}`;
  }

  get hourMinuteSecondStr(): string {
    return `${this.hourMinuteStr}${this.secondStr}`;
  }

  get now(): number {
    if (this.item.length < 2) return 0;
    const v = readDecimal(this.item[1]?.trim()) ?? 0;
    // Rounds here rather than in `nowStr`, so that `nowColor` compares the price the user sees and
    // not hidden decimals.
    return roundHalfAway(v, this.xsflag);
  }

  get nowStr(): string {
    return fixedText(this.now, this.xsflag);
  }

  get nowVol(): number {
    return intCell(this.item, 2);
  }

  get nowVolStr(): string {
    const v = this.nowVol;
    if (v <= 10000) return String(v);
    // Rounds to whole tenths of 万 before dividing, so the text has one settled decimal: 12345 /
    // 1000 is 12.345, rounds to 12, and shows as 1.2万.
    return `${fixedText(roundHalfAway(v / 1000, 0) / 10, 1)}万`;
  }

  get volInStockDiff(): number {
    return intCell(this.item, 3);
  }

  get diffStr(): string {
    return String(this.volInStockDiff);
  }

  get inOutFlag(): number {
    // Floors instead of truncating, which matches the non-negative remainder in `secondStr`: -3
    // gives flag -1 with remainder 9997.
    return this.item.length > 4 ? Math.floor(intCell(this.item, 4) / 10000) : 0;
  }

  inOutFlagStr(_reference?: number, _setcode?: number): string {
    return tradeNature(this.nowVol, this.volInStockDiff, this.inOutFlag);
  }

  get openColor(): QivColor {
    const f = this.inOutFlag;
    // Any flag other than 0 and 1, a negative one included, falls to the level colour.
    return colour(f === 0 ? "Up" : f === 1 ? "Down" : "Level");
  }

  get diffColor(): QivColor {
    return this.openColor;
  }

  nowColor(reference: number): QivColor {
    return FgTicketModelListItem.getBuysellColor(this.now, reference);
  }

  static getBuysellColor(price: number, reference: number): QivColor {
    // Written as a negation so that a NaN reference ends here too, along with zero and negative
    // ones. A NaN price passes this line, fails both comparisons below and also ends as level.
    if (!(reference > EPS)) return colour("Level");
    if (price >= reference + EPS) return colour("Up");
    if (price <= reference - EPS) return colour("Down");
    return colour("Level");
  }

  toJson(): Record<string, unknown> {
    return { Item: [...this.item] };
  }
}

export class FgTicketModelAttachInfo {
  name = "";
  XSFlag = 0;
  HqDate = "0";
  HqTime = "0";
  Close = 0;
  Open = 0;
  MaxP = 0;
  MinP = 0;
  Now = 0;
  Volume = "0";
  Amount = 0;
  PreVolInStock = "0";
  VolInStock = "0";
  ClearPrice = 0;
  fAverage = 0;
  pHVolume = 0;

  static fromPbAttachinfo(info: pb_attachinfo): FgTicketModelAttachInfo {
    const m = new FgTicketModelAttachInfo();
    // Gives the instance a view that can be written by field name, since the loop takes the names
    // from the table.
    const own = m as unknown as Record<string, unknown>;
    // The 64-bit fields (dates, times, volumes) are kept as texts, as their defaults are.
    for (const [field, wire] of ATTACH_FIELDS)
      own[field] = typeof own[field] === "string" ? String(info[wire]) : info[wire];
    return m;
  }

  toJson(): Record<string, unknown> {
    // Reads the same table as `fromPbAttachinfo`, so a field added to the class without a row
    // there is neither filled from the message nor written to the JSON.
    return Object.fromEntries(ATTACH_FIELDS.map(([field, , key]) => [key, this[field]]));
  }
}

/**
 * Leaving out the method keeps the table to data fields; a misspelt field name then fails to
 * compile.
 */
type AttachField = Exclude<keyof FgTicketModelAttachInfo, "toJson">;

/** The attach info's fields in JSON order: the field, its message accessor, its JSON key. */
const ATTACH_FIELDS: readonly (readonly [AttachField, keyof pb_attachinfo, string])[] = [
  ["name", "name", "Name"],
  ["XSFlag", "xSFlag", "XSFlag"],
  ["HqDate", "hqDate", "HqDate"],
  ["HqTime", "hqTime", "HqTime"],
  ["Close", "close", "Close"],
  ["Open", "open", "Open"],
  ["MaxP", "maxP", "MaxP"],
  ["MinP", "minP", "MinP"],
  ["Now", "now", "Now"],
  ["Volume", "volume", "Volume"],
  ["Amount", "amount", "Amount"],
  ["PreVolInStock", "preVolInStock", "PreVolInStock"],
  ["VolInStock", "volInStock", "VolInStock"],
  ["ClearPrice", "clearPrice", "ClearPrice"],
  ["fAverage", "fAverage", "fAverage"],
  ["pHVolume", "pHVolume", "pHVolume"],
];

export class FgTicketModelEntity {
  Setcode = 0;
  code = "";
  Date = "0";
  Startxh = "0";
  TotalNum = "0";
  listHead = new FgTicketModelListHead();
  listItem: FgTicketModelListItem[] = [];
  AttachInfo = new FgTicketModelAttachInfo();

  static fromPbTickAns(ans: pb_tick_ans): FgTicketModelEntity {
    const m = new FgTicketModelEntity();
    m.Setcode = ans.setcode;
    m.code = ans.code;
    m.Date = String(ans.date);
    m.Startxh = ans.startxh;
    m.TotalNum = String(ans.totalNum);
    // Fills the head object the entity already owns, with a copy of the message's texts.
    m.listHead.itemHead = [...ans.listHead.itemHead];
    // The decimals come with the attached quote, not with the rows, so they have to be handed to
    // each row for its price to be rounded properly.
    const xs = ans.attachInfo.xSFlag;
    m.listItem = ans.listItem.map((l) => FgTicketModelListItem.fromPbList(l, xs));
    m.AttachInfo = FgTicketModelAttachInfo.fromPbAttachinfo(ans.attachInfo);
    return m;
  }

  /** Numbers the rows by their sequence in the day (from `Startxh`, oldest first); returns the first. */
  numberRows(): number {
    // An unreadable start counts as 0. With a start of 61 and 40 rows the numbers run from 61 to
    // 100; the rows must still be oldest first, as the answer gave them.
    const b = readInt(this.Startxh, { hex: false }) ?? 0;
    this.listItem.forEach((row, i) => {
      row.xh = b + i;
    });
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      Setcode: this.Setcode,
      Code: this.code,
      Date: this.Date,
      Startxh: this.Startxh,
      TotalNum: this.TotalNum,
      ListHead: this.listHead.toJson(),
      ListItem: this.listItem.map((i) => i.toJson()),
      AttachInfo: this.AttachInfo.toJson(),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
