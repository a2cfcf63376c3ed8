// What the users tab hears: its keywords, and the host showing the page again (the search runs again).

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { type FuncParam, SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { DisposableStore } from "../../toolkit/disposable";
import { reportUncaughtError } from "../../toolkit/error_zone";
import type { QivDataModuleAbstract } from "../../toolkit/qiv_timer";
import { QivUsersSearchPageNotifier } from "./users_search_page_notifier";

/**
 * Turns keyword events into searches: those for the "Users" tab are remembered and handed to the
 * notifier, and a failing search goes to `reportUncaughtError`. `initState` has to run first,
 * since it makes both notifier and subscription; until then a search does nothing.
 */
export class QivUsersSearchPageState extends QivBaseWidgetMixin {
  notifier: QivUsersSearchPageNotifier | null = null;
  keyword = "";
  private readonly subs = new DisposableStore();

  override get modules(): QivDataModuleAbstract[] {
    return this.notifier ? [this.notifier] : [];
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    // Creating the notifier already starts loading the recommended users.
    this.notifier ??= new QivUsersSearchPageNotifier();
    this.subs.add(
      EventBusManager.bus.on(SearchStringEvent).listen((e) => {
        if (e.tabName !== "Users") return;
        this.keyword = e.keyword;
        this.getSearchList(e.keyword);
      }),
    );
  }

  getSearchList(keyword: string): void {
    this.notifier?.search(keyword).catch(reportUncaughtError);
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    // Repeats the last keyword; if none was typed it is "", which loads the recommended users
    // again.
    this.getSearchList(this.keyword);
  }

  override dispose(): void {
    super.dispose();
    // The subscription ends before the notifier is disposed, so no event can start a search on a
    // disposed one.
    this.subs.dispose();
    this.notifier?.dispose();
  }
}
