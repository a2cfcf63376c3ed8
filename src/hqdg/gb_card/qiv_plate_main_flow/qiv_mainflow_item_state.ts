// One page of the main-flow card: its bars from the two ranking requests, asked one after the other,
// refreshed at the user's quote interval while the page is on screen or the host shows the page.

import { ReqTargetType } from "../../../common/qiv_utils/items/qiv_types";
import { pb_xmlblock_ans } from "../../../common/qiv_utils/protocol";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { getAndParsePb } from "../../../common/qiv_utils/request/qiv_pb_utilities";
import { isRecord, readRowsTolerant } from "../../../platform/read_input";
import { base64ToBytes } from "../../../platform/wire/base64";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { RefreshingCardState } from "../refreshing_card_state";
import type { QivMainflowConfigItem, QivMainflowConfigReq } from "./qiv_mainflow_config_model";

/** One bar of the page: a plate's name, its net amount in 亿 and its codes; placeholders have neither. */
export interface MainflowBar {
  name: string | null;
  value: string | null;
  setcode: string | null;
  code: string | null;
  isDefault: boolean;
}

const bar = (
  name: string,
  value: string,
  setcode: string | null,
  code: string | null,
  isDefault: boolean,
): MainflowBar => ({
  name,
  value,
  setcode,
  code,
  isDefault,
});

/** 2n bars from tallest at both ends to lowest in the middle, without texts or codes. */
export function placeholderRows(n: number): MainflowBar[] {
  const out: MainflowBar[] = [];
  for (let i = 0; i < 2 * n; i++) {
    const k = i < n ? 2 * n - 1 - i : i;
    const v = (80 / (2 * n - 1)) * (k - n) + 20;
    out.push(bar("", Number.isInteger(v) ? v.toFixed(1) : String(v), null, null, true));
  }
  return out;
}

/** One ranking answer's rows; none (no reply, an error code) gives none, a reply that does not read throws. */
export function answerRows(reply: unknown): unknown[] {
  if (reply === null || reply === undefined) return [];
  if (!isRecord(reply)) throw new TypeError("the reply is not a map");
  if (reply.ERR_CODE !== 0) return [];
  const bytes = typeof reply.KEY_DATA === "string" ? base64ToBytes(reply.KEY_DATA) : null;
  if (bytes === null) throw new TypeError("KEY_DATA is not Base64");
  const buf = pb_xmlblock_ans.fromBuffer(bytes).buf;
  const rows: unknown = JSON.parse(buf === "" ? "[]" : buf);
  if (!Array.isArray(rows)) throw new TypeError("Buf is not a JSON array");
  return rows;
}

const cellText = (row: unknown[], i: number): string | null => {
  if (i >= row.length) throw new RangeError("the row has too few cells");
  const v = row[i];
  if (v === null) return null;
  if (typeof v !== "string") throw new TypeError("a code cell is not a text");
  return v;
};

/** The bars of one refresh: the first answer's rows, then the second's reversed; n from each end. */
export function mainflowRows(
  item: QivMainflowConfigItem,
  first: unknown[],
  second: unknown[],
): MainflowBar[] {
  const n = item.maxOneSideCount;
  let rows = [...first, ...second.slice().reverse()];
  if (rows.length >= 2 * n) rows = [...rows.slice(0, Math.max(0, n)), ...(n > 0 ? rows.slice(-n) : [])];
  const wide = item.targetType === ReqTargetType.hk || item.targetType === ReqTargetType.us;
  const [sc, cc, nc] = wide ? [1, 2, 3] : [0, 1, 2];
  // A row that does not read is left out, never the refresh; an amount may come as text or number.
  const bars = readRowsTolerant(rows, (r) => {
    if (!Array.isArray(r)) throw new TypeError("a row is not a list");
    let name = String(r[nc] ?? "");
    for (const [from, to] of Object.entries(item.nameReplaceDic)) name = name.split(from).join(to);
    const amount = r[6];
    if (r.length < 7 || (typeof amount !== "string" && typeof amount !== "number"))
      throw new TypeError("the amount cell is neither a text nor a number");
    const yuan = Number(amount);
    const value = ((Number.isFinite(yuan) ? yuan : 0) / 1e8).toFixed(2);
    return bar(name, value, cellText(r, sc), cellText(r, cc), false);
  }).rows;
  if (bars.length === 0 || bars.every((b) => Number(b.value) === 0)) return placeholderRows(n);
  return bars;
}

export class QivMainflowItemState extends RefreshingCardState {
  readonly changes = new ChangeNotifier();
  rows: MainflowBar[];

  constructor(
    readonly configItem: QivMainflowConfigItem,
    cachedRows: MainflowBar[],
    readonly pageIndex: number,
    private readonly onRowsChanged: (rows: MainflowBar[], index: number) => void,
  ) {
    super();
    this.rows = cachedRows.length > 0 ? cachedRows : placeholderRows(configItem.maxOneSideCount);
  }

  private static async ask(req: QivMainflowConfigReq | null): Promise<unknown> {
    return req ? getAndParsePb("PBXmlBlock", req.toRequest()) : null;
  }

  /** A reply that does not read ends the refresh and leaves the bars as they were. */
  async _getData(): Promise<void> {
    let rows: MainflowBar[];
    try {
      const first = answerRows(await QivMainflowItemState.ask(this.configItem.req1));
      const second = answerRows(await QivMainflowItemState.ask(this.configItem.req2));
      rows = mainflowRows(this.configItem, first, second);
    } catch {
      // The next tick asks again; the card shows no error.
      return;
    }
    this.rows = rows;
    if (!this.disposed) this.changes.notifyListeners();
    this.onRowsChanged(rows, this.pageIndex);
  }

  _tapHeader(): void {
    this.configItem.headerClickAction?.handleNaviEvent();
  }

  _tapItem(index: number): void {
    const r = this.rows[index];
    if (!r || r.code === null) return;
    qivOpenNativeModule("HQGG", { openParam: { ZQCODE: r.code, ZQSETCODE: r.setcode ?? "" } });
  }
}
