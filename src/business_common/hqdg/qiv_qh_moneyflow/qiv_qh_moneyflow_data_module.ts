// The futures money flow: one bar per instrument of the server block "FOURQHZSZJLX", its amount in
// 亿 with two decimals; six neutral placeholder bars until an answer has a flow that shows.

import { QivRowHistogramItemModel } from "../../../common/qiv_ui_widgets/qiv_histogram/qiv_row_histogram";
import { fixedText } from "../../../common/qiv_utils/tools/number_format";
import { readDecimal, takeText } from "../../../platform/read_input";
import { RefreshedDataModule, readXmlBlock } from "../refreshed_data_module";

export const placeholderBars = (): QivRowHistogramItemModel[] =>
  Array.from({ length: 6 }, () => new QivRowHistogramItemModel("", "100", null, null, true));

const nullableText = (v: unknown, what: string): string | null => takeText(v, what) ?? null;

/**
 * The bars of an answer's rows; placeholders when there are none or every amount rounds to 0.00.
 * A row that does not read makes the answer unreadable, so the bars shown stay.
 */
export function barsOf(rows: unknown): QivRowHistogramItemModel[] {
  if (!Array.isArray(rows)) throw new TypeError("the flow is not a list");
  const bars = rows.map((row) => {
    if (!Array.isArray(row) || row.length < 4 || typeof row[3] !== "string")
      throw new TypeError("a row is not four texts");
    const amount = readDecimal(row[3]) ?? 0;
    return new QivRowHistogramItemModel(
      nullableText(row[2], "name"),
      fixedText(amount / 1e8, 2),
      nullableText(row[0], "set code"),
      nullableText(row[1], "code"),
      false,
    );
  });
  const shows = bars.some((b) => (readDecimal(b.value ?? "0") ?? 0) !== 0);
  return shows ? bars : placeholderBars();
}

export class QivMoneyFlowDataModule extends RefreshedDataModule {
  dataList: QivRowHistogramItemModel[] = placeholderBars();

  constructor() {
    super();
    this.initData();
  }

  async getData(): Promise<void> {
    const bars = await readXmlBlock(
      this.latest,
      {
        head: { target: 1, exHQFlag: 1, charSet: "1" },
        blockid: "FOURQHZSZJLX",
        blockstyle: 0,
        blocktype: 0,
      },
      "money flow",
      barsOf,
    );
    if (bars === null) return;
    this.dataList = bars;
    if (!this.isDisposed) this.notifyListeners();
  }
}
