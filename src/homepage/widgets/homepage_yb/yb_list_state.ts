// The research-report list of the home page: pages of 20 reports, each row's stock or industry quoted
// once when it arrives, a refresh on the home page's pull (its column "7") and on the quote connection
// while the list is still empty.

import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { PullRefreshEvent } from "../../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { PagedList } from "../../../common/qiv_utils/request/paged_list";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { DisposableStore } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { getybList, qivGetCombHq, type ReportQuote, type ReportRow } from "./data/yb_func";

export const YB_PAGE_SIZE = 20;
/** The home page's pull names the pulled column by its place; the report column is the eighth. */
export const YB_PULL_KEY = "7";
export const HQ_CONNECT_NOTICE = "MSG_WEB_POST_NOTIFY_QivHQConnectMSG";

/** A row's identity: its report id, else its place (a row without an id stays listed). */
const keyOf = (row: ReportRow) => (row.N001 ? `id:${row.N001}` : `row:${row.__index ?? ""}`);

export class YbListState extends QivBaseWidgetMixin {
  readonly changes = new ChangeNotifier();
  readonly list: PagedList<ReportRow>;
  /** Quotes by row key, added as they arrive. */
  readonly quotes = new Map<string, ReportQuote>();
  /** The first page's failure, shown with a reload. */
  firstError: { code: number; info: string } | null = null;
  private serial = 0;
  private subs = new DisposableStore();

  constructor() {
    super();
    this.list = new PagedList<ReportRow>({
      keyOf,
      pageSize: YB_PAGE_SIZE,
      // Every page that arrived moves the number on, an empty one too; a short page ends the list.
      advance: "always",
      end: "short",
      fetchPage: async ({ page, isCurrent }) => {
        const r = await getybList(page);
        if (!r.ok) {
          if (page === 1 && isCurrent()) this.firstError = { code: r.code, info: r.info };
          throw new Error(r.info || `code ${r.code}`);
        }
        if (page === 1) this.firstError = null;
        for (const row of r.rows) row.__index = String(this.serial++);
        this.quoteRows(r.rows, isCurrent);
        return { rows: r.rows };
      },
    });
    this.list.addListener(() => this.changes.notifyListeners());
  }

  keyOf(row: ReportRow): string {
    return keyOf(row);
  }

  private quoteRows(rows: readonly ReportRow[], isCurrent: () => boolean): void {
    for (const row of rows) {
      qivGetCombHq(row)
        .then((q) => {
          if (!isCurrent() || Object.keys(q).length === 0) return;
          this.quotes.set(keyOf(row), q);
          this.changes.notifyListeners();
        })
        .catch(reportUncaughtError);
    }
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.subs.dispose();
    this.subs = new DisposableStore();
    this.subs.add(
      EventBusManager.bus.on(PullRefreshEvent).listen((e) => {
        if (e.key === YB_PULL_KEY) this.refresh();
      }),
    );
    if (!this.list.loadedOnce && !this.list.busy) this.refresh();
  }

  override qivRegNotificationMessage(strFuncName: string): void {
    if (strFuncName === HQ_CONNECT_NOTICE && this.list.rows.length === 0) this.refresh();
  }

  refresh(): void {
    this.list.refresh().catch(reportUncaughtError);
  }

  /** The end row came into view: the next page while the last one was full. */
  loadMore(): void {
    this.list.loadMore().catch(reportUncaughtError);
  }

  override dispose(): void {
    super.dispose();
    this.subs.dispose();
    this.list.reset();
  }
}
