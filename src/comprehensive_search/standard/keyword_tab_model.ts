// What the news and Q&A tabs share: the keyword of their tab, the keyword history they extend and
// clear, the screen-wide history refresh and edit end, the empty picture and page size read at start,
// and the pull past the top that closes the page.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { FinishEditHisEvent, RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import { qivGetQscfg } from "../../common/qiv_utils/qiv_webcall/host_settings";
import { getImagePath } from "../../common/qiv_utils/tools/account_lookups";
import { readInt } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { sendHost, withTextFirst, writeLasting } from "../search_host";
import { KEYWORD_HISTORY_MAX } from "./news_his_model";
import { PULL_TO_CLOSE } from "./stock_search_model";

export abstract class KeywordTabModel extends ChangeNotifier {
  protected readonly store = new DisposableStore();
  keyword = "";
  isEmpty = false;
  emptyImagePath = "";
  pageSize = 20;
  hisList: string[] = [];

  constructor(
    readonly pull2Pop: boolean,
    readonly instance: string,
    /** The tab key of its events, and the lasting key of its history. */
    private readonly tabKey: string,
    private readonly historyKey: string,
  ) {
    super();
  }

  /** The empty picture, then the broker's page size. */
  protected async readStart(image: string, countKey: string): Promise<void> {
    const p = await getImagePath(SEARCH_IMAGE_FOLDER, image);
    if (p !== "") {
      this.emptyImagePath = p;
      this.notifyListeners();
    }
    const size = await qivGetQscfg(countKey, "HQ", { defaultValue: "20" });
    if (size !== "") this.pageSize = readInt(size) ?? this.pageSize;
  }

  refreshHis(): void {
    EventBusManager.bus.fire(new RefreshHisEvent(this.tabKey));
  }

  finishEdit(): void {
    EventBusManager.bus.fire(new FinishEditHisEvent(this.tabKey));
  }

  /** The history list the history view last read. */
  setHistory(list: string[]): void {
    this.hisList = list;
  }

  /** `text` first in the history, stored before anything opens. */
  protected async record(text: string): Promise<void> {
    this.hisList = withTextFirst(this.hisList, text, KEYWORD_HISTORY_MAX);
    await writeLasting(this.historyKey, JSON.stringify(this.hisList));
  }

  clearHistoryList(): void {
    void writeLasting(this.historyKey, "").catch(() => undefined);
    this.hisList = [];
    this.refreshHis();
  }

  /** Whether the pull closed the page. */
  onPull(distance: number): boolean {
    if (distance < PULL_TO_CLOSE || !this.pull2Pop) return false;
    sendHost("ReturnToSuperior");
    return true;
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }
}
