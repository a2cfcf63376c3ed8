// What the search host page hears from the host: its typed text and confirm key, the watch-list
// notifications, being hidden and shown again, and a new skin.

import type { FuncParam } from "../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../common/qiv_utils/host/qiv_base_widget_mixin";
import { SearchPageModel } from "./search_page_model";

const WATCH_LIST_CHANGES = new Set(["MSG_WEB_POST_NOTIFY_QivAddZxg", "MSG_WEB_POST_NOTIFY_QivDelZxg"]);

export class SearchPageState extends QivBaseWidgetMixin {
  readonly model: SearchPageModel;

  constructor(params: Record<string, unknown>) {
    super();
    this.model = new SearchPageModel(params);
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.model.start();
  }

  override async qivNativeMessage(name: string, param: FuncParam): Promise<void> {
    this.model.onHostMessage(name, param);
  }

  override qivRegNotificationMessage(strFuncName: string, strParam: string, _cb: string): void {
    if (WATCH_LIST_CHANGES.has(strFuncName)) this.model.onWatchListChanged(strParam);
  }

  override onActivity(param: FuncParam): void {
    if (!this.pageIsMounted) return;
    super.onActivity(param);
    this.model.unActivityFlag = false;
  }

  override onUnActivity(param: FuncParam): void {
    if (!this.pageIsMounted) return;
    super.onUnActivity(param);
    this.model.unActivityFlag = true;
  }

  /** The shell has taken the new skin's colour set: the page is drawn again with it. */
  override changeTheme(_param: FuncParam): void {
    this.model.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }
}
