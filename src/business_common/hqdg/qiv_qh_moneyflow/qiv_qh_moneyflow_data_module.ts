// The futures money flow: one bar per instrument of the server block "FOURQHZSZJLX", its amount in
// 亿 with two decimals; six neutral placeholder bars until an answer has a flow that shows.

import { QivRowHistogramItemModel } from "../../../common/qiv_ui_widgets/qiv_histogram/qiv_row_histogram";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { PBPublicReqHead, pb_xmlblock_ans, pb_xmlblock_req } from "../../../common/qiv_utils/protocol";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { LatestRequest } from "../../../common/qiv_utils/request/latest_request";
import { decodeKeyData, getAndParsePb } from "../../../common/qiv_utils/request/qiv_pb_utilities";
import { fixedText } from "../../../common/qiv_utils/tools/number_format";
import { readDecimal, textForm } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { type QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";

export const placeholderBars = (): QivRowHistogramItemModel[] =>
  Array.from({ length: 6 }, () => new QivRowHistogramItemModel("", "100", null, null, true));

const nullableText = (v: unknown, what: string): string | null => {
  if (v === null || v === undefined) return null;
  if (typeof v !== "string") throw new TypeError(`${what} is not a text`);
  return v;
};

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

export class QivMoneyFlowDataModule extends ChangeNotifier implements QivDataModuleAbstract {
  dataList: QivRowHistogramItemModel[] = placeholderBars();
  timer: QivTimer | null = null;
  private readonly latest = new LatestRequest();

  constructor() {
    super();
    this.initData();
  }

  initData(): void {
    this.startGetDataTimer();
  }

  startGetDataTimer(): void {
    if (this.timer?.isActive) return;
    this.timer?.cancel();
    void this.getData();
    this.timer = QivTimer.repeat(QivCommon.instance.hqRefreshTime * 1000, () => this.getData());
  }

  async getData(): Promise<void> {
    const req = new pb_xmlblock_req({
      head: new PBPublicReqHead({ target: 1, exHQFlag: 1, charSet: "1" }),
      blockid: "FOURQHZSZJLX",
      blockstyle: 0,
      blocktype: 0,
    });
    let reply: unknown;
    try {
      const outcome = await this.latest.run(() => getAndParsePb("PBXmlBlock", req));
      if (!outcome.current) return;
      reply = outcome.value;
    } catch (e) {
      qivprint(`money flow request failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    const r = reply as { ERR_CODE?: unknown; KEY_DATA?: unknown } | null;
    if (r === null || typeof r !== "object" || r.ERR_CODE !== 0) return;
    try {
      const buf = textForm(decodeKeyData(pb_xmlblock_ans, r.KEY_DATA).buf);
      this.dataList = barsOf(JSON.parse(buf === "" ? "[]" : buf));
    } catch (e) {
      qivprint(`money flow answer unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  cancelGetDataTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  override dispose(): void {
    this.cancelGetDataTimer();
    this.latest.invalidate();
    super.dispose();
  }
}
