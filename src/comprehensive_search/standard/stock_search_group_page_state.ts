// The page that adds found securities to one watch-list group: its parameters, the group's display
// name, and the host's typed text handed to its search tab.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { type FuncParam, SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { readInt, textOrEmpty } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { hostValue } from "../search_host";

export class StockSearchGroupPageState extends QivBaseWidgetMixin {
  readonly view = new ChangeNotifier();
  groupName = "";
  instance = "";
  tabName = "";
  showGroupName = "";
  keyword = "";
  platFrom = "0";
  fetchResult = false;

  constructor(readonly params: Record<string, unknown>) {
    super();
    const p = params;
    if (Object.hasOwn(p, "tabName")) this.tabName = textOrEmpty(p.tabName);
    // Read as a whole number: "1" or more turns it on, while "0" and text for which readInt gives
    // no number leave it off.
    if (Object.hasOwn(p, "fetchResult")) this.fetchResult = (readInt(textOrEmpty(p.fetchResult)) ?? 0) >= 1;
    this.groupName = textOrEmpty(p.GroupName);
    this.platFrom = Object.hasOwn(p, "PlatFrom") ? textOrEmpty(p.PlatFrom) : "0";
    if (Object.hasOwn(p, "instance")) this.instance = textOrEmpty(p.instance);
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    // A failed lookup is swallowed on purpose of this catch: showGroupName then stays empty and
    // the page still works.
    void this.getShowGroupName().catch(() => undefined);
  }

  async getShowGroupName(): Promise<void> {
    const v = await hostValue("qivGetShowGroupName", { groupName: this.groupName, PlatFrom: this.platFrom });
    // The page may be closed while the host answers, so disposal is checked after the await,
    // before listeners are told. An empty or non-text answer keeps the earlier name.
    if (typeof v !== "string" || v === "" || this.view.isDisposed) return;
    this.showGroupName = v;
    this.view.notifyListeners();
  }

  /**
   * The keyword is stored before the event goes out and the view is told last. The redraw can then
   * swap the start view for the search tab, and a market or fund tab mounted by that redraw still
   * receives the keyword as a property. The event carries tabName so that other tabs can ignore
   * it.
   */
  override async qivNativeMessage(name: string, param: FuncParam): Promise<void> {
    if (name !== "SearchString") return;
    this.keyword = textOrEmpty(param.keyword);
    EventBusManager.bus.fire(new SearchStringEvent(this.keyword, this.tabName, textOrEmpty(param.source)));
    this.view.notifyListeners();
  }

  /** The shell has taken the new skin's colour set: the page is drawn again with it. */
  override changeTheme(_param: FuncParam): void {
    this.view.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.view.dispose();
  }
}
