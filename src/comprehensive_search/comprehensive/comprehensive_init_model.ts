// The combined-search start page's history block: the shared history entries of the page's tabs,
// reloaded on every history refresh of the screen, reopened on a tap and cleared as a whole.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import type { TabModel } from "../../common/qiv_utils/items/qiv_items";
import type { SearchHistoryInfo } from "../../common/qiv_utils/items/search_items";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { SearchCommon } from "../comprehensive_search";

/** The text a history entry shows. */
export function historyText(e: SearchHistoryInfo): string {
  return e.stockInfo?.name ?? e.title ?? e.keyword ?? "";
}

export class ComprehensiveInitModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  /** The entries the block last loaded. */
  historyList: SearchHistoryInfo[] = [];

  constructor(private readonly tabs: readonly TabModel[]) {
    super();
  }

  start(): void {
    this.store.add(
      EventBusManager.bus.on(RefreshHisEvent).listen(() => void this.load().catch(() => undefined)),
    );
    void this.load().catch(() => undefined);
  }

  async load(): Promise<void> {
    const keys = new Set(this.tabs.map((t) => t.key));
    const list = (await SearchCommon.instance.getSearchHistory()).filter((e) => keys.has(e.tabName));
    if (this.isDisposed) return;
    this.historyList = list;
    this.notifyListeners();
  }

  open(e: SearchHistoryInfo): void {
    SearchCommon.instance.jumpFromHistory(e);
  }

  /** Clears the whole shared history (every tab's) and tells every history view. */
  async clearHistoryList(): Promise<void> {
    await SearchCommon.instance.clearSearchHistory();
    this.historyList = [];
    if (!this.isDisposed) this.notifyListeners();
    EventBusManager.bus.fire(new RefreshHisEvent("Comprehensive"));
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }
}
