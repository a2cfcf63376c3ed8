// The consecutive-limit-up ladder: groups of stocks by the number of limit-up boards in a row, from
// the server block "Stock_SCHIGH", flattened in the server's order.

import { RefreshedDataModule, readXmlBlock } from "../refreshed_data_module";

export interface LadderEntry {
  lb: string;
  setCode: unknown;
  code: unknown;
  name: unknown;
}

/**
 * The entries of a ladder answer: pairs of a group head [level, count] and its stocks flattened in
 * threes. An answer that does not read whole (odd length, a count that is no whole number, too few
 * stocks) is an error, so that the list shown stays as it was.
 */
export function resultAuto(list: unknown): LadderEntry[] {
  if (!Array.isArray(list) || list.length % 2 !== 0) throw new TypeError("the ladder is not a list of pairs");
  const out: LadderEntry[] = [];
  for (let i = 0; i < list.length; i += 2) {
    const head = list[i];
    const stocks = list[i + 1];
    if (!Array.isArray(head) || typeof head[0] !== "string" || !Array.isArray(stocks))
      throw new TypeError("a group does not read");
    const count = typeof head[1] === "string" && /^\d+$/.test(head[1]) ? Number(head[1]) : Number.NaN;
    if (!Number.isInteger(count) || stocks.length < count * 3)
      throw new TypeError("a group's count does not read");
    for (let j = 0; j < count; j++)
      out.push({
        lb: `${head[0]}连板`,
        setCode: stocks[3 * j],
        code: stocks[3 * j + 1],
        name: stocks[3 * j + 2],
      });
  }
  return out;
}

/** The quote page's list (entries with a code) and the tapped entry's place in it; null without a code. */
export function ladderQuoteList(
  list: readonly LadderEntry[],
  index: number,
): { StkInfo: unknown[][]; Index: number } | null {
  const tapped = list[index];
  if (!tapped || tapped.code === null || tapped.code === undefined) return null;
  const has = (e: LadderEntry) => e.code !== null && e.code !== undefined;
  return {
    StkInfo: list.filter(has).map((e) => [e.setCode, e.code, e.name]),
    Index: list.slice(0, index).filter(has).length,
  };
}

export class QivHqStockSchichDataModule extends RefreshedDataModule {
  dataList: LadderEntry[] = [];

  constructor() {
    super();
    this.initData();
  }

  async getData(): Promise<void> {
    const entries = await readXmlBlock(
      this.latest,
      { head: { target: 0 }, blockid: "Stock_SCHIGH", blockstyle: 3 },
      "ladder",
      resultAuto,
    );
    if (entries === null) return;
    this.dataList = entries;
    if (!this.isDisposed) this.notifyListeners();
  }
}
