// The landscape page's ex-rights list: the security's ex-rights and ex-dividend events from the quote
// server, newest first, as a list of events or, where the server sends one text, as its entries.

import { sendQuoteRequest } from "../../../common/qiv_utils/request/quote_functions";
import { fixedTextHalfAway } from "../../../common/qiv_utils/tools/number_format";
import { isRecord, readDecimal, readInt, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";

type Json = Record<string, unknown>;

const text = textOrEmpty;

export const LIST_COLUMNS = ["权息日", "送转股", "分红", "配股", "配股价"];
const LIST_FLEX = [1, 1, 1, 1, 1];
export const TEXT_COLUMNS = ["权息日", "送转股"];
const TEXT_FLEX = [1, 3];
/** Per column of the list mode: the row's key and its decimals. */
const LIST_CELLS: [string, number | null][] = [
  ["Date", null],
  ["B03", 2],
  ["B01", 3],
  ["B04", 2],
  ["B02", 2],
];

/** The events of the text form: each "|digits|text" match, in order; other text is skipped. */
export function splitString(s: string): Json[] {
  return [...s.matchAll(/\|(\d+)\|([^|]+)/g)].map((m) => ({ Date: m[1], des: m[2] }));
}

export class GgHorizCqcxModel extends ChangeNotifier {
  rows: Json[] = [];
  isTextMode = false;

  constructor(
    readonly code: string,
    readonly setCode: number,
  ) {
    super();
  }

  get columnArr(): string[] {
    return this.isTextMode ? TEXT_COLUMNS : LIST_COLUMNS;
  }

  get columnFlexArr(): number[] {
    return this.isTextMode ? TEXT_FLEX : LIST_FLEX;
  }

  getItemValueForColumn(column: number, row: Json): string {
    if (this.isTextMode) return text(column === 0 ? row.Date : row.des);
    const cell = LIST_CELLS[column];
    if (!cell) return "";
    const [key, digits] = cell;
    if (digits === null) return text(row[key]);
    const n = readDecimal(text(row[key]));
    return n !== undefined && Number.isFinite(n) && n > 0.0001 ? fixedTextHalfAway(n, digits) : "";
  }

  /** Whether a row is the reported day's: any of its values is that day. */
  isHighlighted(row: Json, ymd: string): boolean {
    if (ymd === "") return false;
    return Object.values(row).some((v) => text(v) === ymd);
  }

  async getViewData(): Promise<void> {
    let answer: Awaited<ReturnType<typeof sendQuoteRequest>>;
    try {
      answer = await sendQuoteRequest({
        strFuncName: "REDavo.PBGbbq",
        strFuncData: { Code: this.code, SetCode: this.setCode, OnlyQx: 0 },
        strOptParam: { SendSession: "HQSession" },
      });
    } catch {
      return;
    }
    if (this.isDisposed || answer.code !== 0) return;
    const first = answer.defaultData[0];
    if (!isRecord(first)) {
      this.isTextMode = false;
      this.rows = [];
    } else {
      const str = text(first.CWDataStr);
      if (str !== "") {
        this.isTextMode = true;
        this.rows = splitString(str).reverse();
      } else {
        this.isTextMode = false;
        const list = Array.isArray(first.List) ? first.List.filter(isRecord) : [];
        this.rows = list.filter((r) => readInt(text(r.Type)) === 1).reverse();
      }
    }
    this.notifyListeners();
  }
}
