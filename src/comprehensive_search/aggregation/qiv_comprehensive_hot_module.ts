// One ranking card of the aggregated tab's hot lists: hot topics, hot stocks or hot funds, asked once
// of the server; the card always holds ten rows, empty rows filling up a short list.

import { qivprint } from "../../common/qiv_utils/qiv_api_methods";
import { readInt, textForm } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import type { QivTimer } from "../../toolkit/qiv_timer";
import { serverRows } from "./aggregation_requests";

/** The row fields and their answer keys. */
const FIELDS = {
  market: "market",
  secCode: "sec_code",
  stockName: "stock_name",
  occurTime: "occur_time",
  nowTotal: "nowTotal",
  nowRanking: "nowRanking",
  lastTotal: "lastTotal",
  lastRanking: "lastRanking",
  nowPrice: "now_price",
  chg: "chg",
  listDay: "listDay",
  changeFlag: "changeFlag",
  gnbk: "gnbk",
  reason: "reason",
  riseDay: "riseDay",
  lhb: "lhb",
  ranking: "ranking",
  totalCount: "totalCount",
  labelId: "labelId",
  labelName: "labelName",
} as const;

type Field = keyof typeof FIELDS;

export type QivComprehensiveHotModel = { [K in Field]: string | null };

export function emptyHotRow(): QivComprehensiveHotModel {
  const row = {} as QivComprehensiveHotModel;
  for (const f of Object.keys(FIELDS) as Field[]) row[f] = null;
  return row;
}

export function hotRowOf(m: Record<string, unknown>): QivComprehensiveHotModel {
  const row = emptyHotRow();
  for (const [f, key] of Object.entries(FIELDS) as [Field, string][]) {
    const v = m[key];
    row[f] = v === undefined || v === null ? null : textForm(v);
  }
  // A topic row names itself by its tag.
  if (m.stock_name === undefined) row.stockName = row.labelName;
  return row;
}

export function hotRowJson(row: QivComprehensiveHotModel): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [f, key] of Object.entries(FIELDS) as [Field, string][]) out[key] = row[f];
  return out;
}

const LISTS: Readonly<Record<number, { name: string; data: Record<string, string> }>> = {
  1: { name: "SNS.queryHotTopicTagList", data: { currentPage: "1", pageSize: "10", relatedStockNum: "2" } },
  2: { name: "JNLPSE.hotStockList", data: { listType: "0", cycle: "0" } },
  3: { name: "JNLPSE.expandList", data: { categoryType: "2" } },
};

export const HOT_ROWS = 10;

export class QivComprehensiveHotModule extends ChangeNotifier {
  hotList: QivComprehensiveHotModel[] = [];
  type = 0;
  /** Never set: the card is asked once. */
  timer: QivTimer | null = null;

  private fill(): void {
    while (this.hotList.length < HOT_ROWS) this.hotList.push(emptyHotRow());
  }

  async initData(map: { type?: string }): Promise<void> {
    this.type = readInt(map.type ?? "0") ?? 0;
    this.fill();
    await this.getData();
  }

  async getData(): Promise<void> {
    const list = LISTS[this.type];
    const r = list ? await serverRows(list.name, [list.data], "FWSession") : null;
    qivprint(`榜单${this.type} refresh ${r?.ok ?? false} ${r?.info ?? ""}`);
    if (this.isDisposed || !r || !r.ok || !r.isList) return;
    // Elements that are not maps are skipped; the card keeps exactly ten rows.
    this.hotList = r.rows.slice(0, HOT_ROWS).map(hotRowOf);
    this.fill();
    this.notifyListeners();
  }
}
