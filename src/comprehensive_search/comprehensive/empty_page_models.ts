// What the branch and strategy tabs offer when a search finds nothing: the hot brokerage branches, and
// the strategies most users subscribe to with a few of their stocks. Each is asked once, when its page
// is made; an answer that arrives after the page has gone changes nothing.

import { isRecord, readRowsTolerant, tryJson } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { askServer, textOf } from "../tabs/tab_common";
import { openBranch } from "./keyword_search_tabs";

export interface HotBranch {
  title: string;
  num: string;
}

export class TabYYBHotModel extends ChangeNotifier {
  rows: HotBranch[] = [];

  constructor(readonly params: Record<string, unknown>) {
    super();
  }

  start(): void {
    void this.getHotList().catch(() => undefined);
  }

  async getHotList(): Promise<void> {
    const t = await askServer(
      "CWServ.ph_qivdatacenter_lhb_lhbcjfxss",
      { Params: ["00102", "", 0] },
      "HQSession",
    );
    if (!t.read || this.isDisposed) return;
    this.rows = t.ok ? t.rows.map((r) => ({ title: textOf(r.N001), num: textOf(r.N002) })) : [];
    this.notifyListeners();
  }

  open(row: HotBranch): void {
    openBranch(this.params, row.title);
  }
}

export interface StrategyStock {
  name: string;
  /** The change in percent as the server wrote it; null when it gave none. */
  chg: string | null;
}

export interface HotStrategy {
  id: string;
  name: string;
  info: string;
  stocks: StrategyStock[];
}

/** The stocks of a strategy row's "stocks" text; none when it is missing or no list of maps. */
export function strategyStocks(v: unknown): StrategyStock[] {
  const d = typeof v === "string" ? tryJson(v) : { ok: false as const };
  if (!d.ok) return [];
  return readRowsTolerant(d.value, (s) =>
    isRecord(s)
      ? { name: textOf(s.sec_name), chg: s.chg === undefined || s.chg === null ? null : textOf(s.chg) }
      : undefined,
  ).rows;
}

export class StrategyHotModel extends ChangeNotifier {
  rows: HotStrategy[] = [];

  start(): void {
    void this.getHotList().catch(() => undefined);
  }

  async getHotList(): Promise<void> {
    const top = await askServer(
      "ScheduleJob:queryScheduleResult",
      [{ jobName: "topStrategy", index: 4 }],
      "FWSession",
    );
    if (!top.read || this.isDisposed) return;
    const names = top.ok ? top.rows.map((r) => r.name).filter((n) => n !== undefined && n !== null) : [];
    if (names.length === 0) return;
    const detail = await askServer(
      "JNLPSE.getStrategyDetail",
      [{ strategyName: names.map(textOf).join(",") }],
      "FWSession",
    );
    if (!detail.read || this.isDisposed) return;
    this.rows = detail.ok
      ? detail.rows.map((r) => ({
          id: textOf(r.strategyId),
          name: textOf(r.strategyName),
          info: textOf(r.strategyInfo),
          stocks: strategyStocks(r.stocks),
        }))
      : [];
    this.notifyListeners();
  }
}
