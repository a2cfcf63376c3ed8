// The watch list's shown columns: the name column first, the mini-chart columns after it where the
// broker shows them, then the user's own, and a fund page's column set of its group.

import { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";

const CHART_COLUMN_NAMES: Readonly<Record<number, string>> = {
  10003: "分时预览",
  10004: "涨幅",
  10005: "竞价预览",
  10006: "开盘金额",
  10007: "开盘涨幅",
  10010: "K线预览",
  10013: "两日分时",
};

function chartColumn(colid: number): ColIDInfo {
  const name = CHART_COLUMN_NAMES[colid] ?? "";
  return new ColIDInfo({ colid, name, width: 50, isHidden: false, isOnlyZxg: false });
}

function nameColumn(name: string, width: number): ColIDInfo {
  return new ColIDInfo({ name, width, colid: 1, isHidden: false, isOnlyZxg: false });
}

export interface WatchColumnsInput {
  /** The user's columns, in their order. */
  readonly userColumns: readonly ColIDInfo[];
  readonly bigFont: boolean;
  /** The page instance ("ZXGFuturesPage" shows the time-share pair only). */
  readonly instance: string;
  /** The broker shows mini charts, and the page is not in landscape. */
  readonly withCharts: boolean;
  readonly zstOldMode: boolean;
  /** The call auction runs and its preview is not closed. */
  readonly auction: boolean;
  /** The chart kind the user chose. */
  readonly fstColId: number;
  /** A fund page's columns of its group; undefined on other pages. */
  readonly fundColumns?: readonly ColIDInfo[];
}

export function watchColumns(p: WatchColumnsInput): ColIDInfo[] {
  const cols = [...p.userColumns];
  const at = cols.findIndex((c) => c.colid === 1);
  if (at < 0) {
    cols.unshift(nameColumn("股票名称", p.bigFont ? 140 : 120));
  } else {
    const [name] = cols.splice(at, 1);
    name.isHidden = false;
    cols.unshift(name);
  }
  if (p.withCharts) {
    const insert = (...ids: number[]) => {
      for (const id of ids) cols.splice(1, 0, chartColumn(id));
    };
    const auctionSet = () => (p.bigFont ? insert(10007, 10005) : insert(10007, 10006, 10005));
    if (p.instance === "ZXGFuturesPage") insert(10004, 10003);
    else if (p.zstOldMode) p.auction ? auctionSet() : insert(10004, 10003);
    else if (p.auction || p.fstColId === 10005) auctionSet();
    else if (p.fstColId === 10003) insert(10004, 10003);
    else if (p.fstColId === 10010) insert(10004, 10010);
    else if (p.fstColId === 10013) insert(10004, 10013);
  }
  if (p.fundColumns !== undefined) return [nameColumn("基金名称", p.bigFont ? 160 : 140), ...p.fundColumns];
  return cols.filter((c) => c.isHidden !== true);
}
