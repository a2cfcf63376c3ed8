// The consecutive-limit-up ladder: groups of stocks by the number of limit-up boards in a row, from
// the server block "Stock_SCHIGH", flattened in the server's order.

import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { PBPublicReqHead, pb_xmlblock_ans, pb_xmlblock_req } from "../../../common/qiv_utils/protocol";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { LatestRequest } from "../../../common/qiv_utils/request/latest_request";
import { decodeKeyData, getAndParsePb } from "../../../common/qiv_utils/request/qiv_pb_utilities";
import { textForm } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { type QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";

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

export class QivHqStockSchichDataModule extends ChangeNotifier implements QivDataModuleAbstract {
  timer: QivTimer | null = null;
  dataList: LadderEntry[] = [];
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
      head: new PBPublicReqHead({ target: 0 }),
      blockid: "Stock_SCHIGH",
      blockstyle: 3,
    });
    let reply: unknown;
    try {
      const outcome = await this.latest.run(() => getAndParsePb("PBXmlBlock", req));
      if (!outcome.current) return;
      reply = outcome.value;
    } catch (e) {
      qivprint(`ladder request failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    const r = reply as { ERR_CODE?: unknown; KEY_DATA?: unknown } | null;
    if (r === null || typeof r !== "object" || r.ERR_CODE !== 0) return;
    let entries: LadderEntry[];
    try {
      const ans = decodeKeyData(pb_xmlblock_ans, r.KEY_DATA);
      const buf = textForm(ans.buf);
      entries = resultAuto(JSON.parse(buf === "" ? "[]" : buf));
    } catch (e) {
      qivprint(`ladder answer unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.dataList = entries;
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
