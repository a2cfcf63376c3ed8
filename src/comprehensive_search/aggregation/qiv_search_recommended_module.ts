// The recommended keywords of the aggregated tab's "搜索发现" block: asked of the data-aggregation
// service, four shown at a time, another four drawn at random on a refresh, and the user's choice to
// hide the block remembered in the host's store.

import { qivprint } from "../../common/qiv_utils/qiv_api_methods";
import { readInt, textForm } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import type { QivTimer } from "../../toolkit/qiv_timer";
import { readLasting, writeLasting } from "../search_host";
import { serverRows } from "./aggregation_requests";

const optText = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v));

export class QivSearchRecModel {
  constructor(
    public name: string | null = null,
    /** What a tap does (keyword, question, indicator). */
    public type: number | null = null,
    public keyword: string | null = null,
  ) {}

  /** From a map {"name", "type", "keyword"}; a type that is no whole number reads as none. */
  static fromJson(m: Record<string, unknown>): QivSearchRecModel {
    const type = m.type === undefined || m.type === null ? undefined : readInt(textForm(m.type));
    return new QivSearchRecModel(optText(m.name), type ?? null, optText(m.keyword));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, type: this.type === null ? null : String(this.type), keyword: this.keyword };
  }
}

export const RECOMMENDED_HIDDEN_KEY = "kQivSearchRecommendedModule";
const SHOWN = 4;

export class QivSearchRecommendedModule extends ChangeNotifier {
  allRecList: QivSearchRecModel[] = [];
  showRecList: QivSearchRecModel[] = [];
  isHidden = false;
  /** Never set: the block has no refresh. */
  timer: QivTimer | null = null;

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  async initData(): Promise<void> {
    const stored = await readLasting(RECOMMENDED_HIDDEN_KEY).catch(() => undefined);
    if (stored !== undefined) this.isHidden = (readInt(stored) ?? 0) >= 1;
    await this.getData();
  }

  async getData(): Promise<void> {
    if (this.isHidden) {
      this.notifyListeners();
      return;
    }
    const r = await serverRows("DataAggregation.queryRecommendedKeywords", [{ keySize: "5" }], "FWSession");
    qivprint(`搜索发现查询 DataAggregation.queryRecommendedKeywords refresh ${r.ok} ${r.info}`);
    if (this.isDisposed) return;
    if (r.ok && r.isList) {
      this.allRecList = r.rows.map((m) => QivSearchRecModel.fromJson(m)).filter((m) => m.type !== 6);
      this.showRecList = this.allRecList.slice(0, SHOWN);
    }
    this.notifyListeners();
  }

  /** Another four, drawn at random without repeats (all of them when there are fewer). */
  clickRefresh(): void {
    const all = this.allRecList;
    if (all.length === 0) {
      void this.getData().catch(() => undefined);
      return;
    }
    if (all.length < SHOWN) {
      this.showRecList = [...all];
      this.notifyListeners();
      return;
    }
    const drawn: number[] = [];
    while (drawn.length < SHOWN) {
      const i = Math.min(all.length - 1, Math.floor(this.random() * all.length));
      if (!drawn.includes(i)) drawn.push(i);
    }
    this.showRecList = drawn.map((i) => all[i]);
    this.notifyListeners();
  }

  async setShowWidget(show: boolean): Promise<void> {
    this.isHidden = !show;
    await writeLasting(RECOMMENDED_HIDDEN_KEY, show ? "0" : "1").catch(() => undefined);
    this.notifyListeners();
    if (this.allRecList.length === 0 && !this.isDisposed) await this.getData();
  }
}
