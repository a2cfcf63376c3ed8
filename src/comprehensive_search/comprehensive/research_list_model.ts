// The analyst, organisation and industry tabs: one design told by a table. Each lists its ranked
// default entries before a keyword, every entry its keyword search finds after one, and opens an entry's
// data-centre page. Only the newest keyword's answer applies.

import { buildAddress } from "../../common/qiv_utils/host/address_builder";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { sendHost } from "../search_host";
import { askServer, onTabKeyword, textOf } from "../tabs/tab_common";
import { cwSearch, lookUpNames, type ResearchRecord } from "./research_search";

export interface ResearchListKind {
  tabKey: "analyst" | "organization" | "industry";
  listCode: string;
  header: string;
  /** The field a default row sends to the detail page. */
  defaultId: string;
  search: "ybfxssearch" | "ybjgsearch" | "ybhysearch";
  /** The field a result row shows and the one it sends. */
  mainField: string;
  resultId: string;
  /** Whether a result row shows an organisation name beside its main text. */
  showsOrganisation: boolean;
  page: string;
  title: string;
}

export const RESEARCH_LISTS: Readonly<Record<ResearchListKind["tabKey"], ResearchListKind>> = {
  analyst: {
    tabKey: "analyst",
    listCode: "00101",
    header: "最佳分析师",
    defaultId: "N001",
    search: "ybfxssearch",
    mainField: "t002",
    resultId: "t001",
    showsOrganisation: true,
    page: "mobile-ybzx/page-fxsxq.html?id=$ID",
    title: "分析师主页",
  },
  organization: {
    tabKey: "organization",
    listCode: "00102",
    header: "最佳研究机构",
    defaultId: "N002",
    search: "ybjgsearch",
    mainField: "t002",
    resultId: "t001",
    showsOrganisation: true,
    page: "mobile-ybzx/page-jgxq.html?id=$ID",
    title: "机构详情",
  },
  industry: {
    tabKey: "industry",
    listCode: "00103",
    header: "大家都在搜",
    defaultId: "N002",
    search: "ybhysearch",
    mainField: "t003",
    resultId: "t002",
    showsOrganisation: false,
    page: "mobile-ybzx/page-hyxq.html?id=$ID",
    title: "行业详情",
  },
};

export class ResearchListModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  private readonly searches = new LatestRequest();
  keyword = "";
  defaultRows: Record<string, unknown>[] = [];
  resultRows: ResearchRecord[] = [];

  constructor(readonly kind: ResearchListKind) {
    super();
  }

  start(): void {
    this.store.add(onTabKeyword(this.kind.tabKey, (k) => this.onKeyword(k)));
    void this.getInitData().catch(() => undefined);
  }

  onKeyword(k: string): void {
    this.keyword = k;
    if (k !== "") void this.doSearch(k).catch(() => undefined);
    else {
      // An emptied box drops the answer still under way.
      this.searches.invalidate();
      if (this.defaultRows.length === 0) void this.getInitData().catch(() => undefined);
    }
    this.notifyListeners();
  }

  async getInitData(): Promise<void> {
    const t = await askServer(
      "CWServ.ph_qivdatacenter_ybzx_ss",
      { CallName: "ph_qivdatacenter_ybzx_ss", Params: [this.kind.listCode, 1, 0] },
      "HQSession",
    );
    if (!t.ok || this.isDisposed) return;
    this.defaultRows = t.rows.slice(0, 10);
    this.notifyListeners();
  }

  async doSearch(keyword: string): Promise<void> {
    const r = await this.searches.run(async () => {
      const rows = await cwSearch(this.kind.search, { word: keyword });
      if (this.kind.tabKey === "analyst") await lookUpNames(rows, "ybjgname", "t003", "jigouName");
      return rows;
    });
    if (!r.current || this.isDisposed) return;
    this.resultRows = r.value;
    this.notifyListeners();
  }

  /** Opens an entry's data-centre page; an id that cannot go into the address opens nothing. */
  openDetail(id: string): void {
    const a = buildAddress(this.kind.page, { $ID: id });
    if (!a.ok) return;
    sendHost("qivOpenTap", {
      tapName: a.url,
      jsonParam: { toolBarID: "toolBar.toolthree", title: this.kind.title, pullMode: "0" },
    });
  }

  idOfDefault(row: Record<string, unknown>): string {
    return textOf(row[this.kind.defaultId]);
  }

  idOfResult(row: ResearchRecord): string {
    return textOf(row[this.kind.resultId]);
  }

  override dispose(): void {
    this.searches.invalidate();
    this.store.dispose();
    super.dispose();
  }
}
