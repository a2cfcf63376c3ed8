// The search host page: its tabs from the start parameters, the current tab, the host's messages turned
// into search events for the current tab, and what a tab change tells the host.

import { EventBusManager } from "../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage, SearchOKEvent, SearchStringEvent } from "../common/qiv_utils/events/qiv_events";
import { TabModel } from "../common/qiv_utils/items/qiv_items";
import { qivPostUnionMessage, qivRegNotification } from "../common/qiv_utils/qiv_webcall/notifications";
import { isRecord, readInt, textForm, textOrEmpty, tryJson } from "../platform/read_input";
import { ChangeNotifier } from "../toolkit/change_notifier";
import { type Disposable, toDisposable } from "../toolkit/disposable";
import { nextFrame } from "../toolkit/qiv_timer";
import type { TabController } from "../toolkit/tab_controller";
import { SearchCommon } from "./comprehensive_search";
import { sendHost } from "./search_host";

/** The known tab keys and their default titles. */
export const TAB_TITLES: Readonly<Record<string, string>> = {
  News: "资讯",
  Stock: "股票",
  Assistant: "Ketu",
  Users: "用户",
  StockNoHisNoHot: "股票",
  RyStock: "股票",
  RyFinancial: "理财",
  NBStock: "股票",
  NBPlate: "板块",
  NBOrganization: "机构",
  tabStock: "行情",
  tabStockHSJ: "沪深京",
  tabStockJJ: "基金",
  tabStockQH: "期货",
  tabStockHK: "港股",
  tabStockUS: "美股",
  tabStockSB: "新三板",
  tabFunc: "功能",
  tabIndex: "指标",
  tabNewIndex: "指标",
  tabKetu: "Ketu",
  tabStragefy: "策略",
  tabZixuan: "自选",
  tabChicang: "持仓",
  tabFundManager: "经理",
  tabFund: "基金",
  tabYYB: "营业部",
  tabCYL: "产业链",
  researchReport: "研报",
  analyst: "分析师",
  organization: "机构",
  industry: "行业",
  tabComprehensive: "综合",
};

export const DEFAULT_PLACEHOLDER = "股票代码/首字母/名称";

/** The analytics id and the placeholder of a tab key. */
export function tabReport(key: string, placeHolder: string): { id: string; placeholder: string } {
  switch (key) {
    case "Stock":
      return { id: "HQ_ZXG_ZXG.GP", placeholder: DEFAULT_PLACEHOLDER };
    case "News":
      return { id: "HQ_ZXG_ZXG.ZX", placeholder: "热点/资讯" };
    case "Assistant":
      return { id: "HQ_ZXG_ZXG.KT", placeholder: "功能/选股" };
    case "Users":
      return { id: "HQ_ZXG_ZXG.DR", placeholder: "用户名称" };
    case "NBStock":
    case "NBPlate":
    case "NBOrganization":
      return { id: "HQ_ZXG_ZXG.NB", placeholder: "请输入需要搜索的关键词" };
    case "researchReport":
    case "analyst":
    case "organization":
    case "industry":
      return { id: "", placeholder: "请输入股票/行业/研究员/关键词" };
    default:
      return { id: "HQ_ZXG_ZXG.GP", placeholder: placeHolder };
  }
}

function listOf(v: unknown): unknown[] | null {
  const d = typeof v === "string" ? tryJson(v) : { ok: true as const, value: v };
  return d.ok && Array.isArray(d.value) ? d.value : null;
}

function mapOf(v: unknown): Record<string, unknown> | null {
  const d = typeof v === "string" ? tryJson(v) : { ok: true as const, value: v };
  return d.ok && isRecord(d.value) ? d.value : null;
}

const optText = (v: unknown) => (v === undefined || v === null ? null : textForm(v));

/** The tabs of a "tabs" value, titled from "tabName". */
export function tabsOf(tabs: unknown, tabName: unknown): TabModel[] {
  const list = listOf(tabs) ?? [];
  const titles = mapOf(tabName) ?? {};
  const out: TabModel[] = [];
  for (const e of list) {
    if (isRecord(e)) {
      out.push(new TabModel({ title: optText(e.tabName), key: optText(e.tabID), url: optText(e.loadUrl) }));
    } else if (typeof e === "string" && Object.hasOwn(TAB_TITLES, e)) {
      const title = Object.hasOwn(titles, e) ? textOrEmpty(titles[e]) : TAB_TITLES[e];
      out.push(new TabModel({ title, key: e }));
    }
  }
  return out;
}

export class SearchPageModel extends ChangeNotifier {
  tabList: TabModel[] = [
    new TabModel({ title: "股票", key: "Stock" }),
    new TabModel({ title: "资讯", key: "News" }),
    new TabModel({ title: "Ketuko", key: "Assistant" }),
  ];
  pull2Pop = false;
  keyword = "";
  funcParam: Record<string, unknown> = {};
  instance = "";
  selectTab = "RyStock";
  selectIndex = 0;
  initStyle = 0;
  searchMode = 0;
  placeHolder = DEFAULT_PLACEHOLDER;
  marketList: string[] = [];
  fetchResult = false;
  unActivityFlag = false;
  /** The tab bar's selection, attached by the view. */
  controller: TabController | null = null;
  private settledIndex: number;
  private pendingFrame: Disposable | null = null;

  constructor(readonly params: Record<string, unknown>) {
    super();
    this.readParams(params);
    this.settledIndex = this.selectIndex;
  }

  private readParams(p: Record<string, unknown>): void {
    const has = (k: string) => Object.hasOwn(p, k);
    if (has("instance")) this.instance = textOrEmpty(p.instance);
    if (has("init_style")) this.initStyle = readInt(textOrEmpty(p.init_style)) ?? 0;
    if (has("searchMode")) this.searchMode = readInt(textOrEmpty(p.searchMode)) ?? 0;
    if (has("placeHolder")) this.placeHolder = textOrEmpty(p.placeHolder);
    if (has("market")) for (const m of listOf(p.market) ?? []) this.marketList.push(textOrEmpty(m));
    if (has("tabs")) this.tabList = tabsOf(p.tabs, p.tabName);
    if (has("select_tab")) {
      this.selectTab = textOrEmpty(p.select_tab);
      const i = this.tabList.map((t) => t.key).lastIndexOf(this.selectTab);
      if (i >= 0) this.selectIndex = i;
    }
    this.pull2Pop = readInt(textOrEmpty(p.pull2Pop ?? "0")) === 1;
    if (has("fetchResult")) this.fetchResult = (readInt(textOrEmpty(p.fetchResult)) ?? 0) >= 1;
  }

  /** The start: the first tab's analytics report. */
  start(): void {
    qivRegNotification("QivAddZxg", "QivAddZxg");
    qivRegNotification("QivDelZxg", "QivDelZxg");
    const first = this.tabList[0];
    if (first) this.report(tabReport(first.key ?? "", this.placeHolder).id);
  }

  private report(id: string): void {
    sendHost("qivSetBehaviorAnalysisData", {
      PageID: id,
      PageName: id,
      FuncID: id,
      FuncName: id,
      Oper: "PageChange",
      Param: "",
      OtherParam: "",
    });
  }

  /** The key of the tab the host's text is meant for. */
  get currentKey(): string {
    if (this.searchMode === 1) return this.selectTab;
    return this.tabList[this.tabIndex]?.key ?? "";
  }

  /** The tab bar's current index (the start tab until the bar is there). */
  get tabIndex(): number {
    return this.controller?.index ?? this.selectIndex;
  }

  /** Follows the tab bar's selection. */
  attachController(c: TabController): Disposable {
    this.controller = c;
    this.settledIndex = c.index;
    c.addListener(this.onTabChange);
    return toDisposable(() => {
      c.removeListener(this.onTabChange);
      if (this.controller === c) this.controller = null;
    });
  }

  /** Whether the start page shows instead of the tabs. */
  get showsStartPage(): boolean {
    return this.initStyle === 1 && this.keyword === "";
  }

  private readonly onTabChange = (): void => {
    const c = this.controller;
    if (!c || c.indexIsChanging || c.index === this.settledIndex) return;
    this.settledIndex = c.index;
    const key = this.tabList[c.index]?.key ?? "";
    const { id, placeholder } = tabReport(key, this.placeHolder);
    this.notifyListeners();
    this.pendingFrame?.dispose();
    this.pendingFrame = nextFrame(() => {
      this.pendingFrame = null;
      if (this.isDisposed || Object.keys(this.funcParam).length === 0) return;
      if (this.currentKey === "tabComprehensive") this.funcParam.source = "indexChange";
      EventBusManager.bus.fire(new QivNativeMessage("SearchString", this.funcParam));
    });
    sendHost("qivSetSearchPlaceHolderText", { keyword: placeholder, instance: this.instance });
    this.report(id);
  };

  /** The host's messages: every change of its text, and the confirm key. */
  onHostMessage(name: string, param: Record<string, unknown>): void {
    if (name === "SearchString") {
      this.funcParam = param;
      this.keyword = textOrEmpty(param.keyword);
      EventBusManager.bus.fire(
        new SearchStringEvent(this.keyword, this.currentKey, textOrEmpty(param.source)),
      );
      if (this.initStyle === 1) this.notifyListeners();
      return;
    }
    if (name === "SearchOKClick") {
      // The tab the user sees: the chosen segment in the segmented layout, else the tab bar's.
      const key = this.currentKey;
      if (key === "Stock" || key === "Assistant" || key === "tabComprehensive")
        EventBusManager.bus.fire(new SearchOKEvent(key));
    }
  }

  /** A watch-list change the host reported: the stock tab searches again; a hidden page tells the others. */
  onWatchListChanged(paramText: string): void {
    if (this.unActivityFlag) {
      const d = tryJson(paramText);
      const first = d.ok && Array.isArray(d.value) ? d.value[0] : undefined;
      // An empty first entry ends the handling, as the host means nothing by it.
      if (Array.isArray(first) && first.length === 0) return;
      if (Array.isArray(first) && first.length > 1) {
        qivPostUnionMessage("Global.kStockInZXGChangedMessage", {
          code: textOrEmpty(first[1]),
          setcode: textOrEmpty(first[0]),
        });
      }
    }
    SearchCommon.instance.needReSearch = true;
  }

  changeTabIndexByKey(key: string): void {
    const i = this.tabList.findIndex((t) => t.key === key);
    if (i >= 0) this.controller?.animateTo(i);
  }

  selectSegment(key: string): void {
    this.selectTab = key;
    this.notifyListeners();
  }

  /**
   * The value of a tab's entry in "getResult" ("0" for a null one). The tab pages are built in tab
   * order and the value is kept from one to the next, so a tab without an entry takes that of the
   * nearest tab before it that has one; "" when none has.
   */
  getResultFor(key: string): string {
    const map = mapOf(this.params.getResult);
    if (!map) return "";
    const own = (k: string) => {
      const v = map[k];
      return v === null || v === undefined ? "0" : textForm(v);
    };
    if (Object.hasOwn(map, key)) return own(key);
    let last = "";
    for (const t of this.tabList) {
      const k = t.key ?? "";
      if (k === key) break;
      if (Object.hasOwn(map, k)) last = own(k);
    }
    return last;
  }

  override dispose(): void {
    this.pendingFrame?.dispose();
    this.controller?.removeListener(this.onTabChange);
    super.dispose();
  }
}
