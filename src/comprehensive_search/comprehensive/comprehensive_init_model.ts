// The combined-search start page's history block: the shared history entries of the page's tabs,
// reloaded on every history refresh of the screen, reopened on a tap and cleared as a whole.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { FinishEditHisEvent, RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import type { TabModel } from "../../common/qiv_utils/items/qiv_items";
import type { SearchHistoryInfo } from "../../common/qiv_utils/items/search_items";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { SearchCommon } from "../comprehensive_search";

/** The chip text of an entry: an instrument's name, else the entry's title. */
export function historyText(e: SearchHistoryInfo): string {
  if ((e.tabName ?? "").includes("tabStock")) return e.stockInfo?.name ?? "";
  return e.title ?? "";
}

/** The start page's clearing: the shared history of every tab, then every history view reloads. */
export async function clearSharedHistory(): Promise<void> {
  await SearchCommon.instance.clearSearchHistory();
  EventBusManager.bus.fire(new RefreshHisEvent("Comprehensive"));
}

export class ComprehensiveInitModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  /** The entries the block last loaded. */
  historyList: SearchHistoryInfo[] = [];

  constructor(
    private readonly tabs: readonly TabModel[],
    private readonly onLoaded?: (shown: readonly SearchHistoryInfo[]) => void,
  ) {
    super();
  }

  start(): void {
    this.store.add(
      EventBusManager.bus.on(RefreshHisEvent).listen(() => void this.load().catch(() => undefined)),
    );
    // An edit of the history elsewhere only redraws the entries.
    this.store.add(EventBusManager.bus.on(FinishEditHisEvent).listen(() => this.notifyListeners()));
    void this.load().catch(() => undefined);
  }

  async load(): Promise<void> {
    const keys = new Set(this.tabs.map((t) => t.key));
    const list = (await SearchCommon.instance.getSearchHistory()).filter((e) => keys.has(e.tabName));
    if (this.isDisposed) return;
    this.historyList = list;
    this.onLoaded?.(list);
    this.notifyListeners();
  }

  open(e: SearchHistoryInfo): void {
    SearchCommon.instance.jumpFromHistory(e);
  }

  /** Clears the whole shared history (every tab's) and tells every history view. */
  async clearHistoryList(): Promise<void> {
    await clearSharedHistory();
    this.historyList = [];
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }
}
