// The sectors of one security and its related indexes, as the sector dialog lists them: two block
// requests made once when the dialog opens.

import { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { readDecimal, readInt, textForm } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** Sections in the order shown, with their titles. */
export const INDUSTRY_SECTIONS: readonly (readonly [id: number, title: string])[] = [
  [2, "行业"],
  [12, "行业"],
  [4, "概念"],
  [5, "风格"],
  [3, "地区"],
  [999, "指数"],
];

/**
 * Same id as the last entry of INDUSTRY_SECTIONS. The dialog draws just the ids listed there, so
 * the two must stay equal or the indexes are loaded and not shown.
 */
export const INDEX_SECTION = 999;

/**
 * The fallback stands in for a missing or null cell only; an empty string passes through as it is.
 */
function cell(row: unknown[], i: number, fallback: string): string {
  const v = row[i];
  return v === undefined || v === null ? fallback : textForm(v);
}

function int(text: string): number {
  const n = readInt(text, { hex: false });
  // Throwing, rather than returning a default, is what ends the row loop in initData.
  if (n === undefined) throw new TypeError(`${text} is not an integer`);
  return n;
}

function num(text: string): number {
  const n = readDecimal(text);
  if (n === undefined) throw new TypeError(`${text} is not a number`);
  return n;
}

/** Change in percent of a sector: 0 unless both prices count. */
export function sectorRate(s: StockInfo): number {
  // 10.5 against a close of 10 gives 5. The lower bound on close also keeps the division away from
  // zero.
  const now = s.now ?? 0;
  const close = s.close ?? 0;
  return close > 0.0001 && now > 0.0001 ? ((now - close) / close) * 100 : 0;
}

export class QivIndustryData extends ChangeNotifier {
  readonly sections = new Map<number, StockInfo[]>();

  constructor(
    readonly code: string,
    readonly setcode: number,
  ) {
    super();
  }

  /**
   * Keeps the order of arrival and does not look for duplicates, so reading the same reply twice
   * lists its sectors twice.
   */
  private add(section: number, s: StockInfo): void {
    const list = this.sections.get(section);
    if (list) list.push(s);
    else this.sections.set(section, [s]);
  }

  private async rows(blockid: string): Promise<unknown[][]> {
    const answer = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBXmlBlock",
      strFuncData: { Blockid: blockid, code: this.code, setcode: this.setcode },
      strOptParam: { SendSession: "HQSession" },
      target: 0,
    });
    // An empty reply, or one whose Buf is not an array, counts as no rows; entries that are not
    // arrays are dropped.
    const first = answer.defaultData[0] as Record<string, unknown> | undefined;
    const buf = first?.Buf;
    return Array.isArray(buf) ? buf.filter(Array.isArray) : [];
  }

  /** Loads the sectors, then the indexes; a value that is not a number stops the reading there. */
  async initData(): Promise<void> {
    try {
      for (const r of await this.rows("Stock_GLHQ")) {
        // Cells 0 to 6 are required; the eighth, the second count, is optional and defaults to 0.
        if (r.length < 7) continue;
        const s = new StockInfo({
          setcode: cell(r, 1, "-1"),
          code: cell(r, 2, ""),
          name: cell(r, 3, ""),
          now: num(cell(r, 4, "0.00")),
          close: num(cell(r, 5, "0.00")),
        });
        s.ztNumber = int(cell(r, 6, "0"));
        s.dtNumber = r.length >= 8 ? int(cell(r, 7, "0")) : 0;
        // Adding comes last, so a row that fails to parse leaves nothing behind.
        this.add(int(cell(r, 0, "0")), s);
      }
    } catch {
      // Rows read before the failure stay and are shown; a failed request ends here too.
      this.notifyListeners();
      return;
    }
    // Listeners hear of the sectors before the second request, so they need not wait for the
    // indexes.
    this.notifyListeners();
    await this.initZSData();
  }

  async initZSData(): Promise<void> {
    try {
      for (const r of await this.rows("Stock_GLHQ_ZS")) {
        if (r.length < 5) continue;
        this.add(
          INDEX_SECTION,
          new StockInfo({
            setcode: cell(r, 0, "-1"),
            code: cell(r, 1, ""),
            name: cell(r, 2, ""),
            now: num(cell(r, 3, "0.00")),
            close: num(cell(r, 4, "0.00")),
          }),
        );
      }
    } finally {
      // Runs on failure as well, showing the rows added so far; the error still goes on to the
      // caller.
      this.notifyListeners();
    }
  }
}
