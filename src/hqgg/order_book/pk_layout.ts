// What the order-book views show, worked out from the data module without React: the tab row, the
// price-level rows with their labels and order marks, the bid/ask bar, the trade-list rows that fit,
// volume texts, and the host messages of a tapped or long-pressed level.

import { getPkStockNumber, getStockShowNumber } from "../../common/qiv_utils/tools/display_functions";
import { readDecimal, readInt } from "../../platform/read_input";
import { isFutures, isHongKong, isUs } from "../markets";
import type { QivHqggPKDataModule } from "./qiv_hqgg_pk_data_module";
import { priceText, type QivHqggPKModel } from "./qiv_hqgg_pk_model";

/** Unscaled height of one trade-list row. */
export const TRADE_ROW_HEIGHT = 18;
const BEYOND_TOLERANCE = 0.0002;

export interface TabCell {
  tab: number;
  text: string;
  highlighted: boolean;
}

export function tabCells(m: QivHqggPKDataModule): TabCell[] {
  const lit = m.selectTab === 2 ? 2 : m.selectTab === 1 ? 1 : 0;
  const cells: TabCell[] = [];
  if (m.showPkTab)
    cells.push({ tab: 0, text: m.pkLevelNum === 10 ? "十档" : "五档", highlighted: lit === 0 });
  if (m.showFbTab) cells.push({ tab: 1, text: "明细", highlighted: lit === 1 });
  if (m.showZbTab) cells.push({ tab: 2, text: "逐笔", highlighted: lit === 2 });
  return cells;
}

export type PanelLayout = "upDown" | "wdmx" | "leftRight";

export function panelLayout(m: QivHqggPKDataModule): PanelLayout {
  if (m.isUpDownMode) return "upDown";
  if (m.isWdmxMode) return "wdmx";
  return "leftRight";
}

/** The tab the five-levels-with-details layout goes to on a tap outside its controls; null for none. */
export function wdmxNextTab(m: QivHqggPKDataModule, tabAtBuild: number): number | null {
  let next = Math.max(tabAtBuild, 0) + 1;
  if (next > 1) next = 0;
  if (next === 0 && m.showPkTab) return 0;
  if (next === 1 && m.showFbTab) return 1;
  return null;
}

/** The quick-book link: ten levels, not Hong Kong, not landscape. */
export function showsQuickBook(m: QivHqggPKDataModule): boolean {
  return m.pkLevelNum === 10 && !isHongKong(m.setcode) && !m.isHoriz;
}

/** "更多成交" under the trade details of the up-down layout. */
export function showsMoreFbUpDown(m: QivHqggPKDataModule): boolean {
  return (m.isShrink || isFutures(m.setcode) || (isUs(m.setcode) && m.pkLevelNum === 1)) && !m.isHoriz;
}

export interface LevelRow {
  key: string;
  label: string;
  level: QivHqggPKModel | null;
  isBuy: boolean;
  levelNumber: number;
  orderMark: boolean;
  edgeMark: boolean;
  volumeText: string;
}

export interface LevelsView {
  asks: LevelRow[];
  bids: LevelRow[];
  maxVolume: number;
  buyTotal: number;
  sellTotal: number;
  total: number;
}

interface Order {
  isBuy: boolean;
  price: number;
}

/** The user's orders that can be read; one whose direction or price is not a number is skipped. */
function readableOrders(list: readonly Record<string, unknown>[]): Order[] {
  const out: Order[] = [];
  for (const o of list) {
    const dir = readInt(o.mmfx);
    const price = readDecimal(o.cjjg);
    if ((dir === 0 || dir === 1) && price !== undefined && Number.isFinite(price))
      out.push({ isBuy: dir === 0, price });
  }
  return out;
}

/** The amount mode: trade amounts instead of volumes. */
export function showsAmounts(m: QivHqggPKDataModule): boolean {
  return m.showCjje === 1 && m.isHqXxpkCjjeWorking();
}

function levelVolumeText(
  m: QivHqggPKDataModule,
  level: QivHqggPKModel,
  levelNumber: number,
  firstPrice: number,
): string {
  if (showsAmounts(m)) {
    let price = level.price;
    if (levelNumber === 2 && price < 0.0001 && firstPrice > 0.0001) price = firstPrice;
    return getPkStockNumber(price * level.volume * 100);
  }
  return getStockShowNumber(level.volume, { isIntegerWhenSmall: true });
}

function sideRows(m: QivHqggPKDataModule, isBuy: boolean, n: number, orders: Order[]): LevelRow[] {
  const side = isBuy ? m.buyList : m.sellList;
  const own = orders.filter((o) => o.isBuy === isBuy);
  const outer = side[n - 1];
  // An order beyond the shown levels: above the N-th ask, or below the N-th bid.
  const beyond =
    outer !== undefined &&
    own.some((o) =>
      isBuy ? o.price - outer.price < -BEYOND_TOLERANCE : o.price - outer.price > BEYOND_TOLERANCE,
    );
  const firstPrice = side[0]?.price ?? 0;
  const special = m.supGzFlag === 1 && m.breedType === "SBGG";
  const rows: LevelRow[] = [];
  for (let i = 0; i < n; i++) {
    const k = isBuy ? i + 1 : n - i;
    const level = side[k - 1] ?? null;
    let label = `${isBuy ? "买" : "卖"}${k}`;
    if (!isBuy && i === 0 && showsAmounts(m)) label += "¥";
    if (special) label = k === 1 ? "参考" : k === 2 ? "未匹" : "最优";
    const shown = level ? priceText(level.price, m.xsFlag) : "";
    rows.push({
      key: `${isBuy ? "b" : "s"}${k}`,
      label,
      level,
      isBuy,
      levelNumber: k,
      orderMark: level?.isValid && own.some((o) => priceText(o.price, m.xsFlag) === shown),
      edgeMark: beyond && k === n,
      volumeText: level ? levelVolumeText(m, level, k, firstPrice) : "",
    });
  }
  return rows;
}

/**
 * The rows of both sides for N levels. A side that holds fewer levels than N shows empty rows for
 * the missing ones, so the two sides always line up.
 */
export function levelsView(m: QivHqggPKDataModule): LevelsView {
  const n = m.pkLevelNum;
  const orders = readableOrders(m.jyXdList);
  let maxVolume = 0;
  let buyTotal = 0;
  let sellTotal = 0;
  for (let i = 0; i < n; i++) {
    const b = m.buyList[i]?.volume ?? 0;
    const s = m.sellList[i]?.volume ?? 0;
    maxVolume = Math.max(maxVolume, b, s);
    buyTotal += b;
    sellTotal += s;
  }
  const empty = m.buyList.length === 0 && m.sellList.length === 0;
  return {
    asks: empty ? [] : sideRows(m, false, n, orders),
    bids: empty ? [] : sideRows(m, true, n, orders),
    maxVolume,
    buyTotal,
    sellTotal,
    total: buyTotal + sellTotal,
  };
}

/** "TARGET", "SECUTYPE" and "EXCHANGEID" of the host's trading messages. */
function tradeKeys(m: QivHqggPKDataModule): Record<string, number> {
  const s = m.setcode;
  return {
    TARGET: m.target === 0 || m.target === 4 ? 0 : 1,
    SECUTYPE: m.breedType === "QQGG" ? 2 : 0,
    EXCHANGEID: s === 0 || s === 9 ? 0 : s === 1 || s === 8 ? 1 : -1,
  };
}

export type LevelTap =
  { kind: "host"; params: Record<string, unknown> } | { kind: "shrink" } | { kind: "nextTab" };

/** What a tap on a price level does. */
export function levelTap(m: QivHqggPKDataModule, level: QivHqggPKModel | null): LevelTap {
  if (m.isSdjyShow && level?.isValid && m.canJy === 1) {
    const { TARGET, SECUTYPE, EXCHANGEID } = tradeKeys(m);
    return {
      kind: "host",
      params: {
        MSGTYPE: "GGMMP_PRICE",
        ZQDM: m.code,
        ZQSETCODE: m.setcode,
        TARGET,
        WTJG: priceText(level.price, m.xsFlag),
        SECUTYPE,
        EXCHANGEID,
      },
    };
  }
  return !m.isWdmxMode && !m.isLeftAndRightMode ? { kind: "shrink" } : { kind: "nextTab" };
}

/** The host message of a long press on a price level; null when it does nothing. */
export function levelLongPress(
  m: QivHqggPKDataModule,
  level: QivHqggPKModel | null,
  isBuy: boolean,
): Record<string, unknown> | null {
  if (!level?.isValid || m.canJy !== 1) return null;
  return {
    ZQDM: m.code,
    ZQSETCODE: m.setcode,
    TARGET: tradeKeys(m).TARGET,
    WTJG: priceText(level.price, m.xsFlag),
    WTFLAG: isBuy ? "BUY" : "SELL",
    MSGTYPE: "GGLONGPRESSMMP_PRICE",
  };
}

/** How many trade rows fit into `height`, and how high each is. */
export function tradeRows(height: number, n: number, ticks: boolean): { count: number; rowHeight: number } {
  const capacity = Math.max(4, Math.floor(height / TRADE_ROW_HEIGHT));
  if (n >= capacity) return { count: capacity, rowHeight: height / capacity };
  if (!ticks && n >= 20) return { count: n, rowHeight: height / n };
  return { count: n, rowHeight: TRADE_ROW_HEIGHT };
}

/** The volume text of a trade row, and its colour. */
export function tradeVolume(
  m: QivHqggPKDataModule,
  row: { now: string; nowVol: string },
  ticks: boolean,
): { text: string; big: boolean } {
  const vol = readInt(row.nowVol) ?? 0;
  const big = vol >= 500 && m.setcode < 3;
  if (showsAmounts(m)) {
    const price = readDecimal(row.now) ?? 0;
    return { text: getPkStockNumber(price * vol * 100), big };
  }
  if (ticks) return { text: row.nowVol, big };
  const n = readDecimal(row.nowVol) ?? 0;
  return { text: getStockShowNumber(n, { isIntegerWhenSmall: true }), big };
}

/** The width of a bar part, as the share of `part` in `whole` (none for 0). */
export function share(part: number, whole: number): number {
  return whole > 0 ? Math.max(0, Math.min(1, part / whole)) : 0;
}
