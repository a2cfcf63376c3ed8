// What the aggregated tab hears: the host's search text for this tab (a preview search on each
// change, a cleared search for an empty text), its confirmation (the full search), the host showing the
// page again and the users tab's follow changes (the users are searched again, the history reread).

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { type FuncParam, SearchOKEvent, SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { TabModel } from "../../common/qiv_utils/items/qiv_items";
import { DisposableStore } from "../../toolkit/disposable";
import type { QivDataModuleAbstract } from "../../toolkit/qiv_timer";
import { QivTabComprehensiveModule } from "./qiv_tab_comprehensive_module";

export const TAB_KEY = "tabComprehensive";

export class TabComprehensiveState extends QivBaseWidgetMixin {
  keyword = "";
  readonly module = new QivTabComprehensiveModule();
  showStock = false;
  showFund = false;
  showNews = false;
  showKetu = false;
  showUsers = false;
  private readonly subs = new DisposableStore();

  constructor(tabs: readonly TabModel[]) {
    super();
    const keys = new Set(tabs.map((t) => t.key));
    this.showStock = keys.has("Stock");
    this.showFund = keys.has("tabFund");
    this.showNews = keys.has("News");
    this.showKetu = keys.has("Assistant");
    this.showUsers = keys.has("Users");
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.module];
  }

  override initState(env: QivWidgetEnvironment): void {
    this.module.initData();
    const bus = EventBusManager.bus;
    this.subs.add(bus.on(SearchStringEvent).listen((e) => this.onSearchString(e)));
    this.subs.add(bus.on(SearchOKEvent).listen((e) => this.onSearchOK(e.key)));
    super.initState(env);
  }

  onSearchString(e: SearchStringEvent): void {
    if (e.tabName !== TAB_KEY) return;
    // Coming back to the tab with the same text keeps what it shows, a full result view included.
    if (e.source === "indexChange" && e.keyword === this.keyword) return;
    this.keyword = e.keyword;
    if (this.keyword !== "") this.module.searchPreData(this.keyword);
    else this.module.clearSearchData();
  }

  onSearchOK(key: string): void {
    if (key === TAB_KEY && this.keyword !== "") this.module.searchData(this.keyword);
  }

  /** What the page shows: nothing typed, the full search that found nothing, or the results. */
  get face(): "initial" | "empty" | "results" {
    if (this.keyword === "") return "initial";
    const m = this.module;
    const lists = [m.funcList, m.stockList, m.fundList, m.newsList, m.ketuList, m.usersList];
    if (m.isSearchOK && lists.every((l) => l.length === 0)) return "empty";
    return "results";
  }

  private refreshUsers(keyword: string): void {
    if (keyword !== "" && this.module.isSearchOK)
      void this.module.searchUsers(keyword).catch(() => undefined);
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    this.refreshUsers(this.module.searchString);
    void this.module.initHistory().catch(() => undefined);
  }

  override async qivNativeMessage(methodName: string, param: FuncParam): Promise<void> {
    await super.qivNativeMessage(methodName, param);
    // The users tab followed or unfollowed somebody: this tab's own users are asked again (the message
    // names the users tab's text, which would put another keyword's users here).
    if (methodName === "updateUserRelation") this.refreshUsers(this.module.searchString);
  }

  override dispose(): void {
    this.subs.dispose();
    super.dispose();
    this.module.dispose();
  }
}
