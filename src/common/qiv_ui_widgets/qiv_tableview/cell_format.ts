// What one quote cell shows: for a column id and a row map, the text, the line under it, the colour key
// and the layout. Plain logic; `QivTableNormalBodyItem` draws the result. The rules run in a fixed
// order and the first that applies builds the cell.

import { QivZXGType } from "../../qiv_utils/items/qiv_types";
import { QivFlutterMemoryCache } from "../../qiv_utils/managers/qiv_flutter_memory_cache";
import { QivJqxt } from "../../qiv_utils/managers/qiv_jqxt";
import { getDesFromZTSTATUSCode, getStockShowNumber } from "../../qiv_utils/tools/display_functions";
import { fixedText } from "../../qiv_utils/tools/number_format";
import { isZS } from "../../qiv_utils/tools/security_classification";
import {
  type CellColor,
  type CellLine,
  type CellLookups,
  type CellModel,
  type CellOptions,
  type NormalCell,
  type QivRowMap,
  QivStockListCellItemType,
} from "./cell_models";
import {
  blockColor,
  dateText,
  getMarkMessage,
  key,
  leniedInt,
  numOf,
  provinceName,
  stockColor,
  strict,
  strictInt,
  suspended,
  textOf,
} from "./cell_row_read";

/**
 * Both industry maps and the signal list are read on each call, so entries loaded after this
 * object was built are still found.
 */
export const screenCellLookups: CellLookups = {
  industryName: (key) => QivFlutterMemoryCache.instance.hyNameMap.get(key),
  subIndustryName: (key) => QivFlutterMemoryCache.instance.subHyNameMap.get(key),
  jqxt(id) {
    const info = QivJqxt.instance.infoList.find((i) => i.id === id);
    // A catalogue entry without a name or colour gets an empty name and colour 0, which the column
    // 378 rule draws in the base tone.
    return info ? { name: info.name ?? "", color: info.color ?? 0 } : undefined;
  },
};

// ---- column sets ----

const set = (...ids: number[]): ReadonlySet<number> => new Set(ids);
const PRICES = set(6, 12, 25, 26, 27, 105);
const PERCENTS = set(
  14,
  18,
  46,
  147,
  152,
  171,
  209,
  210,
  215,
  281,
  282,
  283,
  284,
  285,
  286,
  287,
  289,
  292,
  306,
  309,
  313,
  370,
  371,
  382,
  826,
  827,
);
/**
 * Every id here is also in PERCENTS, because only percentCell reads this set. Adding an id here
 * alone would have no effect.
 */
const SIGNED_PERCENTS = set(14, 46, 171, 209, 210, 289, 306, 309, 313, 370, 371, 382);
/**
 * Shown with a percent sign but no colour, and a missing value stays missing instead of becoming
 * zero.
 */
const PLAIN_PERCENTS = set(15, 36, 204, 311, 314, 854, 855, 861, 864, 868, 872);
const AMOUNTS = set(10, 29, 37, 38, 39, 52, 226, 258, 297, 342, 869, 1008);
/**
 * A subset of AMOUNTS: these values are multiplied by 10000 before formatting, so a text of 5 is
 * formatted as 50000.
 */
const TEN_THOUSANDS = set(37, 52, 869, 1008);
const FLOWS = set(211, 212, 218, 220, 222, 224, 268);
const SIGNED = set(107, 312, 852, 853);
const PE = set(17, 1006, 1007);
export const CHART_COLUMNS = set(10003, 10005, 10009, 10010, 10011, 10012, 10013, 10014);
/**
 * Columns 209 and 210 show a number only in these markets; elsewhere percentCell replaces it with
 * "--".
 */
const DDX_MARKETS = set(0, 1, 2, 33, 34, 56, 57, 58);
const OPTION_MARKETS = set(4, 5, 6, 7, 8, 9, 67);

// ---- the rules ----

interface Ctx {
  /**
   * The column id as a number, or -1 when the id is not an integer, so that such a column matches
   * no numeric rule.
   */
  K: number;
  colid: string;
  row: QivRowMap;
  o: CellOptions;
  /**
   * Default second line for the cell. Individual rules may replace it or drop it.
   */
  sub: string | null;
  market: number;
  code: string;
  /**
   * Set from the watchlist type, while fundList comes from the cell style. The two are
   * independent, and some rules test only one of them.
   */
  fund: boolean;
  fundList: boolean;
  look: CellLookups;
}

function plain(c: Ctx, t: string | null | undefined): NormalCell {
  return {
    layout: "normal",
    text: t ?? null,
    color: undefined,
    sub: c.sub,
    isBigFont: c.o.isBigFont ?? false,
  };
}

/**
 * Leaving out sub keeps the row's mark message, while passing null removes the second line. An
 * explicit undefined counts as left out, so null is the only way to suppress it.
 */
function styled(c: Ctx, t: string | null | undefined, color: CellColor | undefined, sub = c.sub): NormalCell {
  return { layout: "normal", text: t ?? null, color, sub, isBigFont: c.o.isBigFont ?? false };
}

/**
 * The colour comes from column 12 even when the cell shows another column, so price, change and
 * percentage of one row agree in colour.
 */
function changeColor(c: Ctx): CellColor {
  return stockColor(numOf(textOf(c.row, "12")));
}

function text(c: Ctx, k: string | number): string | undefined {
  return textOf(c.row, String(k));
}

/**
 * Keeps undefined as it is, so callers can fall back to "--" instead of showing "undefined%".
 */
function pct(t: string | undefined): string | undefined {
  return t === undefined ? undefined : `${t}%`;
}

interface UsLine {
  us: number;
  os: number;
  xs: number;
}

/** The US pre-market and after-hours condition, with its price, status and decimals. */
function usLine(c: Ctx): UsLine | null {
  // The option must be exactly true; null or a missing option turns the extended-hours line off.
  if (c.market !== 74 || c.o.zxgUsMarket !== true) return null;
  const us = strict(c.row, "us2500px", "0");
  const os = strictInt(c.row, "openstatus", "0");
  // The negated comparison also rejects NaN, which a plain "us <= 0.0001" would let through.
  if (!(us > 0.0001) || os === 0) return null;
  return { us, os, xs: strictInt(c.row, "xsflag", "2") };
}

/** A price that came in place of a missing one: the price, else the previous close. */
function priceOrClose(c: Ctx): number {
  // A missing price reads as 0, so anything up to 0.0001 counts as no price and column 2 is used.
  const p = strict(c.row, "6", "0");
  return p <= 0.0001 ? strict(c.row, "2", "0") : p;
}

/**
 * Turns tiny differences into exactly 0: -0.00003 becomes 0, while -0.01 is kept.
 */
const small = (v: number) => (Math.abs(v) < 0.0001 ? 0 : v);

function fundCell859(c: Ctx): CellModel {
  // These two markets get column 170 with a badge over the date; other fund rows get column 859
  // over the percentage from column 18.
  if (c.market === 34 || c.market === 58) {
    return {
      layout: "upDown",
      top: { badge: "万", value: { text: text(c, 170) ?? "" } },
      bottom: { text: dateText(c.row), color: key("colorTextImportant"), size: "fontSizeCaption" },
    };
  }
  const pctText = `${text(c, 18) ?? "0.00"}%`;
  return {
    layout: "upDown",
    top: { text: text(c, 859) ?? "--" },
    bottom: { text: pctText, color: stockColor(strict(c.row, "18", "0.00")), size: "fontSizeCaption" },
  };
}

function fundCell168(c: Ctx): CellModel {
  if (c.market === 34 || c.market === 58) {
    const v = numOf(text(c, 168));
    const plus = c.o.showPlusInZD === true && (v ?? 0) > 0.0001 ? "+" : "";
    return {
      layout: "badge",
      row: {
        badge: "七",
        value: { text: `${plus}${text(c, 171) ?? "0.00"}%`, color: stockColor(v), size: "fontSizeContentLg" },
      },
    };
  }
  const top: CellLine = { text: text(c, 168) ?? "--", size: "fontSizeContentLg" };
  const middle: CellLine = {
    text: `${text(c, 14) ?? "0.00"}%`,
    color: stockColor(strict(c.row, "12", "0.00")),
    size: "fontSizeBase",
  };
  // Only this group gets the date as a third line; other groups use the same two lines without it.
  if (c.o.groupName === "WDJJ.KF") {
    return {
      layout: "three",
      top,
      middle,
      bottom: { text: dateText(c.row), color: key("colorTextImportant"), size: "fontSizeCaption" },
    };
  }
  return { layout: "upDown", top, bottom: middle };
}

function priceCell(c: Ctx): CellModel | null {
  const tip = text(c, "TIPWORD") ?? "";
  // Second lines for the price compete in order: extended-hours price, then the estimate for
  // markets 33 and 34, then the tip word. The first that applies replaces the mark message; if
  // none does, the last return keeps it.
  if (c.K === 6) {
    const us = usLine(c);
    if (us)
      return styled(
        c,
        text(c, 6),
        changeColor(c),
        `${fixedText(us.us, us.xs)}${us.os === 3 ? "盘前" : "盘后"}`,
      );
    if ((c.market === 33 || c.market === 34) && c.o.showJJJZ) {
      const est = strict(c.row, "859", "0");
      // A missing estimate reads as 0 and fails this test, so the tip word below still gets its
      // chance.
      if (est > 0) {
        const xs = strictInt(c.row, "xsflag", "2");
        return styled(c, text(c, 6), changeColor(c), `${fixedText(est, xs)} 估`);
      }
    }
    if (tip !== "" && c.o.showTipWord === true) return styled(c, text(c, 6), changeColor(c), tip);
  }
  if (c.K === 12) {
    const us = usLine(c);
    // The second line is the extended-hours price minus the regular one: 10.5 against a price of
    // 10 gives 0.5. If the price is missing, the previous close is subtracted instead.
    if (us) return styled(c, text(c, 12), changeColor(c), fixedText(small(us.us - priceOrClose(c)), us.xs));
    if ((c.market === 33 || c.market === 34) && c.o.showJJJZ) {
      const est = strict(c.row, "859", "0");
      if (est > 0) {
        const xs = strictInt(c.row, "xsflag", "2");
        const p = strict(c.row, "6", "0");
        return styled(c, text(c, 12), changeColor(c), fixedText(small(est - p), xs));
      }
    }
  }
  if ((c.K === 25 || c.K === 26) && isZS(c.market, c.code)) return plain(c, "--");
  if (c.K === 12) {
    // The 0.0001 threshold keeps rounding noise from earning a plus: 0.00005 gets none, 0.01 does.
    const v = strict(c.row, "12", "0.00");
    const t = text(c, 12) ?? "--";
    const plus = c.o.showPlusInZD === true && v > 0.0001 ? "+" : "";
    return styled(c, `${plus}${t}`, stockColor(v));
  }
  return styled(c, text(c, c.K), changeColor(c));
}

function percentCell(c: Ctx): CellModel {
  // A missing column 14 reads as "0.00%", while the other percentage columns show "--". Only
  // column 14 passes through the suspended check.
  let t = c.K === 14 ? suspended(c.row, `${text(c, 14) ?? "0.00"}%`) : (pct(text(c, c.K)) ?? "--");
  let sub = c.sub;
  if (c.K === 14) {
    // The block layout has no second line, so this returns before the extended-hours and fund
    // estimates are considered.
    if (c.o.showZAFColorBlock)
      return { layout: "block", text: t, color: blockColor(strict(c.row, "12", "0.00")) };
    const us = usLine(c);
    if (us) {
      const p = priceOrClose(c);
      // Extended-hours change in percent: 10.5 against 10 gives (10.5 - 10) / 10 * 100 = 5. The
      // guard gives 0 when neither price nor close is known, avoiding a division by zero.
      const l = small(p > 0.0001 ? ((us.us - p) / p) * 100 : 0);
      return styled(c, t, changeColor(c), `${fixedText(l, 2)}%`);
    }
    if (c.market === 33 || c.market === 34) {
      // Rows of these markets lose the mark message under the percentage, even when no estimate
      // takes its place.
      sub = null;
      if (c.o.showJJJZ && strict(c.row, "859", "0") > 0) {
        return styled(c, t, changeColor(c), `${fixedText(strict(c.row, "18", "0"), 2)}%`);
      }
    }
  }
  // This number decides colour and plus sign, not the text. Column 14 borrows it from column 12,
  // so the percentage follows the sign of the price change.
  let value = c.K === 14 ? strict(c.row, "12", "0.00") : strict(c.row, String(c.K), "0.00");
  // Must run before the plus is added: zeroing the value keeps "--" from becoming "+--" and from
  // being coloured by a number that is not shown.
  if ((c.K === 209 || c.K === 210) && !DDX_MARKETS.has(c.market)) {
    value = 0;
    t = "--";
  }
  if (SIGNED_PERCENTS.has(c.K) && c.o.showPlusInZD === true && value > 0.0001) t = `+${t}`;
  return styled(c, t, stockColor(value), sub);
}

/**
 * The caller passes the amount already scaled. Presence is tested on the raw text, because a
 * missing value has become 0 by then and would otherwise be formatted as a real zero.
 */
function amountText(c: Ctx, m: number): string | undefined {
  return text(c, c.K) === undefined ? undefined : getStockShowNumber(m);
}

function industryCell(c: Ctx, cached: string | undefined, own: string): CellModel {
  // The lookup wins over the row's own field, which is used only when the lookup finds nothing; an
  // empty name found there is kept.
  const name = cached ?? text(c, own);
  const colored = name !== undefined && name !== "" && c.market >= 0 && c.market <= 2;
  return styled(c, name, colored ? key("brandAuxiliary2") : undefined);
}

function changeBlock(c: Ctx): CellModel {
  const zd = strict(c.row, "12", "0.00");
  const plus = c.o.showPlusInZD === true && zd > 0.0001 ? "+" : "";
  const blockText = suspended(c.row, `${plus}${fixedText(strict(c.row, "14", "0.00"), 2)}%`);
  return {
    layout: "blockOver",
    text: blockText,
    color: blockColor(zd),
    lower: lowerLine(c, text(c, 6), changeColor(c)),
  };
}

/**
 * The big-font option is expressed through size here and isBigFont stays false, since this line
 * sits beneath a block and shares the cell with it.
 */
function lowerLine(c: Ctx, t: string | undefined, color: CellColor): NormalCell {
  return {
    layout: "normal",
    text: t ?? null,
    color,
    size: c.o.isBigFont ? "fontSizeSubHead" : "fontSizeBase",
    sub: c.sub,
    isBigFont: false,
  };
}

function openingBlock(c: Ctx): CellModel {
  const h = strictInt(c.row, "hqtime", "0");
  // While hqtime is within 91000 to 92900, both ends included, column 6 stands in for the opening
  // price; at other times column 3 is used.
  const oText = h >= 91000 && h <= 92900 ? (text(c, 6) ?? "0.00") : (text(c, 3) ?? "0.00");
  const o = numOf(oText) ?? 0;
  const pc = strict(c.row, "2", "0.00");
  // Change from the previous close in percent: an open of 10.5 on a close of 10 gives 5. If either
  // is missing the result is 0, which also avoids dividing by zero.
  const n = pc > 0.0001 && o > 0.0001 ? ((o - pc) / pc) * 100 : 0;
  const plus = c.o.showPlusInZD === true && strict(c.row, "12", "0.00") > 0.0001 ? "+" : "";
  return {
    layout: "blockOver",
    text: `${plus}${fixedText(n, 2)}%`,
    color: blockColor(n),
    lower: lowerLine(c, oText, stockColor(numOf(text(c, 281)))),
  };
}

function anomalyCell(c: Ctx): CellModel {
  const v = c.row["10008"];
  // Row values are untyped, so the object and each field are checked before use. A wrong type
  // leaves the text null, shown as "--", or the colour unset.
  if (v && typeof v === "object" && "typeName" in v) {
    const info = v as { typeName?: unknown; color?: unknown };
    const name = typeof info.typeName === "string" ? info.typeName : undefined;
    const color = typeof info.color === "number" ? { argb: info.color } : undefined;
    return styled(c, name, color);
  }
  return styled(c, null, undefined);
}

/**
 * Order matters: the fund rules come first, and an id matched by an earlier test never reaches a
 * later one. Check the sets above before adding an id or moving a branch.
 */
function rules(c: Ctx): CellModel {
  const K = c.K;
  if (K === 859) return c.fund ? fundCell859(c) : plain(c, text(c, 859));
  if (K === 168) {
    if (c.fund) return fundCell168(c);
    if (c.fundList) return { ...styled(c, text(c, 168), changeColor(c)), isBigFont: false };
    return plain(c, text(c, 168));
  }
  if (K === 170) {
    if (!c.fund) return plain(c, text(c, 170));
    return {
      layout: "upDown",
      top: { text: text(c, 170) ?? "" },
      bottom: { text: dateText(c.row), color: key("colorTextImportant"), size: "fontSizeCaption" },
    };
  }
  // On rows that are neither fund kind, these columns fall through to the final return and show
  // their raw text.
  if ((K === 873 || K === 874) && (c.fund || c.fundList)) {
    const label = getDesFromZTSTATUSCode(strictInt(c.row, String(K), "0"));
    return plain(c, label === "" ? null : label);
  }
  if (PRICES.has(K)) {
    const cell = priceCell(c);
    if (cell) return cell;
  }
  // Coloured by the distance from the previous close: 10.2 against 10 gives 0.2, a rise.
  if (K === 16) return styled(c, text(c, 16), stockColor(strict(c.row, "16", "0") - strict(c.row, "2", "0")));
  if (K === 28) return styled(c, amountText(c, numOf(text(c, 28)) ?? 0), changeColor(c));
  if (K === 3 || K === 4 || K === 5)
    return styled(c, text(c, K), stockColor(numOf(text(c, K)), numOf(text(c, 2))));
  if (K >= 270 && K <= 274) return styled(c, text(c, K), stockColor(numOf(text(c, K))));
  if (PERCENTS.has(K)) return percentCell(c);
  if (PLAIN_PERCENTS.has(K)) return plain(c, pct(text(c, K)));
  if (K === 40) {
    const name = c.market >= 0 && c.market <= 2 ? provinceName(text(c, 40)) : undefined;
    return styled(c, name, name ? key("brandAuxiliary2") : undefined);
  }
  if (AMOUNTS.has(K)) {
    let m = numOf(text(c, K)) ?? 0;
    // Scaling precedes formatting, so the formatter receives the full amount. Column 38 uses a
    // larger factor: a text of 2 becomes 200000000.
    if (TEN_THOUSANDS.has(K)) m *= 10000;
    if (K === 38) {
      if (isZS(c.market, c.code)) return plain(c, "--");
      m *= 100000000;
    }
    return plain(c, amountText(c, m));
  }
  if (K === 9 || K === 11) {
    const t =
      text(c, K) === undefined
        ? undefined
        : getStockShowNumber(numOf(text(c, K)) ?? 0, { isIntegerWhenSmall: true });
    return plain(c, t);
  }
  if (FLOWS.has(K)) return styled(c, amountText(c, numOf(text(c, K)) ?? 0), stockColor(numOf(text(c, K))));
  // The neutral point is 1, not 0. A missing value is read as 1 for the colour, so it counts as
  // neither rise nor fall.
  if (K === 35) return styled(c, text(c, 35), stockColor(numOf(text(c, 35) ?? "1"), 1));
  if (K === 208) return styled(c, pct(text(c, 208)), stockColor(numOf(text(c, 208) ?? "1"), 1));
  if (SIGNED.has(K)) return styled(c, text(c, K), stockColor(numOf(text(c, K))));
  if (PE.has(K)) {
    const O = numOf(text(c, K)) ?? 0;
    // A negative value shows the loss label, zero or missing shows "--", and a positive one keeps
    // the row's own text: -3, 0 and 12.5 give 亏损, "--" and 12.5.
    return plain(c, O < 0 ? "亏损" : O < 0.0001 ? "--" : text(c, K));
  }
  if (K === 10000) {
    const t = text(c, "AddDate");
    // Only null is drawn as "--"; an empty string would leave the cell blank, so it is converted.
    return plain(c, t === undefined || t === "" ? null : t);
  }
  if (K === 10001) return plain(c, fixedText(strict(c.row, "AddPrice", "0.00"), 2));
  if (K === 10002) {
    const y = strict(c.row, "ZXGSyl", "0.00");
    return styled(c, `${fixedText(y, 2)}%`, stockColor(y));
  }
  // Both industry lookups are keyed by market and code joined with "#"; a different format here
  // would miss every entry.
  const cacheKey = `${c.market}#${c.code}`;
  if (K === 13) return industryCell(c, c.look.subIndustryName(cacheKey), "SubHyName");
  if (K === 1003) return industryCell(c, c.look.industryName(cacheKey), "HyName");
  // The data is handed over unformatted under the original column id, for the chart to interpret.
  if (CHART_COLUMNS.has(K))
    return { layout: "chart", colid: c.colid, market: String(c.market), data: c.row[c.colid] };
  if (K === 10004) return changeBlock(c);
  if (K === 10006)
    return plain(c, text(c, 29) === undefined ? undefined : getStockShowNumber(numOf(text(c, 29)) ?? 0));
  if (K === 10007) return openingBlock(c);
  if (K === 393) {
    const t = text(c, 393);
    if (t === undefined || t === "") return plain(c, t);
    return plain(c, leniedInt(t) > 0 ? `${t}天` : "--");
  }
  if (K === 856 || K === 857) return styled(c, pct(text(c, K)), stockColor(numOf(text(c, K))));
  // The text is column 288 but its colour follows the sign of column 857.
  if (K === 288) return styled(c, text(c, 288), stockColor(numOf(text(c, 857))));
  if (K === 117 || K === 118) {
    const target = strictInt(c.row, "target", "0");
    return plain(c, target === 3 || target === 4 ? text(c, K) : "--");
  }
  if (K === 96) return styled(c, text(c, 96), stockColor(1));
  if (K === 97) return styled(c, text(c, 97), stockColor(-1));
  if (K === 106) {
    const t = text(c, 106);
    return plain(c, t !== undefined && t !== "" && leniedInt(t) < 1 ? "--" : t);
  }
  if (K === 10008) return anomalyCell(c);
  if (K === 378) {
    const id = leniedInt(text(c, 378) ?? "0");
    // A missing or non-positive code skips the lookup, and an unknown code also ends as "--".
    const info = id > 0 ? c.look.jqxt(id) : undefined;
    if (!info) return plain(c, "--");
    const tone = info.color === 1 ? "colorTextUp" : info.color === 2 ? "colorTextDown" : "colorTextBase";
    return styled(c, info.name, key(tone));
  }
  if (K === 310) return plain(c, OPTION_MARKETS.has(c.market) ? text(c, 310) : "--");
  // Covers every column without a rule, including named fields whose K is -1, by reading the row
  // under the original id.
  return plain(c, text(c, c.colid));
}

/** The cell of one column of one row. */
export function formatCell(
  colid: string,
  row: QivRowMap,
  options: CellOptions = {},
  lookups: CellLookups = screenCellLookups,
): CellModel {
  // The whole id must be an integer: "12" gives 12, while "AddDate" gives -1.
  const K = /^-?\d+$/.test(colid) ? Number(colid) : -1;
  // Shared inputs are read once per cell, and the mark message is computed only when its option is
  // on. A row without ZQSETCODE counts as market 0, which lies in the 0 to 2 range that some rules
  // test.
  const c: Ctx = {
    K,
    colid,
    row,
    o: options,
    sub: options.showMarkMessage ? getMarkMessage(row) : null,
    market: strictInt(row, "ZQSETCODE", "0"),
    code: textOf(row, "ZQCODE") ?? "",
    fund: options.zxgType === QivZXGType.fund,
    fundList: options.cellStyleType === QivStockListCellItemType.fundStockList,
    look: lookups,
  };
  return rules(c);
}
