// The industry-chain tab: the keyword's form (digits, Chinese characters or Latin letters) decides the
// questions put to the chain database one after another; the answers fill up to three sections
// (chains, columns, companies). A pick looks up the chain's order, opens the chain map through the host
// and keeps the pick in the shared history. Only the newest keyword's search applies.

import { chainMapAddress } from "../../common/qiv_utils/host/qiv_common_routes";
import { SearchHistoryInfo } from "../../common/qiv_utils/items/search_items";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { SearchCommon } from "../comprehensive_search";
import { sendHost } from "../search_host";
import { askServer, onTabKeyword, type ServerTable, textOf } from "../tabs/tab_common";

export interface CylEntry {
  toShow: string;
  cylName: string | null;
}

type Parse = { kind: "company" | "chain" | "column"; code: string; level: number; company?: boolean };

/** The requests of a keyword's form, in order; none for a mixed keyword. */
export function cylRequests(keyword: string): Parse[] {
  if (/^[0-9]+$/.test(keyword)) return [{ kind: "company", code: "00101", level: 0, company: true }];
  if (/^[\u4e00-\u9fa5]+$/.test(keyword))
    return [
      { kind: "company", code: "00201", level: 0, company: true },
      { kind: "chain", code: "00202", level: 0 },
      { kind: "column", code: "00203", level: 1 },
      { kind: "column", code: "00204", level: 2 },
    ];
  if (/^[A-Za-z]+$/.test(keyword))
    return [
      { kind: "chain", code: "00301", level: 0 },
      { kind: "column", code: "00302", level: 1 },
      { kind: "column", code: "00303", level: 2 },
      { kind: "company", code: "00304", level: 3 },
    ];
  return [];
}

const has = (row: Record<string, unknown>, k: string) => row[k] !== undefined && row[k] !== null;

/** A chain-style row: N004 > N003 > N002 > N001 of what it has; its chain name the level's column. */
export function parseCYLRow(t: ServerTable, level: number): CylEntry[] {
  if (!t.ok) return [];
  return t.rows.map((row) => {
    let path = textOf(row.N001);
    for (const k of ["N002", "N003", "N004"]) {
      if (has(row, k)) path = path === "" ? textOf(row[k]) : `${textOf(row[k])} > ${path}`;
    }
    const col = `N00${level + 1}`;
    return { toShow: path, cylName: has(row, col) ? textOf(row[col]) : null };
  });
}

/** A company row: its chain > column > name(code); its chain name "N005" without its suffix. */
export function parseCompanyRow(t: ServerTable): CylEntry[] {
  if (!t.ok) return [];
  return t.rows.map((row) => {
    let s = textOf(row.N001);
    if (has(row, "N002")) s = `${s}(${textOf(row.N002)})`;
    for (const k of ["N003", "N004"]) if (has(row, k)) s = `${textOf(row[k])} > ${s}`;
    let name: string | null = null;
    if (has(row, "N005")) {
      name = textOf(row.N005).replace("产业链图", "");
      s = `${name} > ${s}`;
    }
    return { toShow: s, cylName: name };
  });
}

export interface CylSection {
  title: string;
  rows: CylEntry[];
}

export class TabCYLModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  private readonly searches = new LatestRequest();
  keyword: string;
  noResult = false;
  sections: CylSection[] = [];

  constructor(
    keyword: string,
    readonly instance: string,
  ) {
    super();
    this.keyword = keyword;
  }

  start(): void {
    sendHost("qivSetSearchPlaceHolderText", { keyword: "请输入产业链或股票名称", instance: this.instance });
    if (this.keyword !== "") void this.getSearchList(this.keyword).catch(() => undefined);
    this.store.add(onTabKeyword("tabCYL", (k) => this.onKeyword(k)));
  }

  onKeyword(k: string): void {
    if (k === this.keyword) return;
    this.keyword = k;
    if (k === "") {
      this.searches.invalidate();
      this.sections = [];
    } else void this.getSearchList(k).catch(() => undefined);
    this.notifyListeners();
  }

  async getSearchList(keyword: string): Promise<void> {
    const r = await this.searches.run(async () => {
      const found = { chain: [] as CylEntry[], column: [] as CylEntry[], company: [] as CylEntry[] };
      for (const q of cylRequests(keyword)) {
        const t = await askServer(
          "CWServ.ph_qivdatacenter_cyl_clyss",
          { Params: [q.code, keyword] },
          "HQSession",
        );
        // A failed call or an unreadable answer ends the search: what is shown stays.
        if (!t.read) return null;
        found[q.kind].push(...(q.company && q.level === 0 ? parseCompanyRow(t) : parseCYLRow(t, q.level)));
      }
      return found;
    });
    if (!r.current || r.value === null || this.isDisposed) return;
    const f = r.value;
    this.sections = (
      [
        ["产业链", f.chain],
        ["栏目", f.column],
        ["公司", f.company],
      ] as const
    )
      .filter(([, rows]) => rows.length > 0)
      .map(([title, rows]) => ({ title, rows }));
    this.noResult = this.sections.length === 0;
    this.notifyListeners();
  }

  /** The pick: the chain's order, then its map page through the host, kept in the shared history. */
  async getUrlAndJump(e: CylEntry): Promise<void> {
    if (e.cylName === null) return;
    const t = await askServer("CWServ.ph_qivdatacenter_cyl_clyzxsy", { Params: [] }, "HQSession");
    const orders = t.tables[1];
    if (!t.ok || !Array.isArray(orders)) return;
    let order = "";
    for (const row of orders) if (textOf(row.N001) === e.cylName) order = textOf(row.N003);
    // The search tab's chain map reads each value encoded twice.
    const address = chainMapAddress(e.cylName, order, 2);
    if (address === null) return;
    const param = {
      tapName: address,
      jsonParam: { pullMode: "0", title: e.cylName, toolBarID: "toolBar.default" },
    };
    const info = Object.assign(new SearchHistoryInfo(), {
      tabName: "tabCYL",
      url: "qivOpenTap",
      keyword: e.toShow,
      map: param,
    });
    void SearchCommon.instance.addSearchHistory(info).catch(() => undefined);
    SearchCommon.instance.go2WebCallTarget({ webcallEntry: "qivOpenTap", webcallParam: param });
  }

  override dispose(): void {
    this.searches.invalidate();
    this.store.dispose();
    super.dispose();
  }
}
