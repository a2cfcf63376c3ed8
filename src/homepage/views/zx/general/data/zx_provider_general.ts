// One company-news column: its pages of 20 from the news cache, ending after a short page; a failed
// page ends the column with an error row whose tap (or a pull) starts over from page 1.

import { PagedList } from "../../../../../common/qiv_utils/request/paged_list";
import { RequestStandard } from "../../../../../common/qiv_utils/request/request_standard";
import { isRecord } from "../../../../../platform/read_input";
import { ChangeNotifier } from "../../../../../toolkit/change_notifier";
import { DisposableStore } from "../../../../../toolkit/disposable";
import { reportUncaughtError } from "../../../../../toolkit/error_zone";
import { delay } from "../../../../../toolkit/qiv_timer";
import { ZxModelCell } from "../../../../widgets/zx_ztxq/zx_model_cell";

export const GENERAL_PAGE_SIZE = 20;
/** The pull's indicator stays this long after the answer. */
export const REFRESH_SETTLE_MS = 1000;

export class ZxProviderGeneral extends ChangeNotifier {
  readonly list: PagedList<ZxModelCell>;
  /** The code of the failed page that ended the column; null while none failed. */
  errorCode: number | null = null;
  private readonly store = new DisposableStore();

  constructor(readonly key: string) {
    super();
    this.list = new PagedList<ZxModelCell>({
      keyOf: (c) => c.zxid,
      pageSize: GENERAL_PAGE_SIZE,
      // A short page ends the column and keeps its page number.
      advance: "more",
      fetchPage: async ({ page }) => {
        const r = await new RequestStandard().sendRequest({
          strFuncName: "CWSearch.tzx_rcache",
          strFuncData: { action: "get", key: `kz:${this.key}:${page}` },
        });
        if (r.code !== 0) {
          this.errorCode = r.code ?? -1;
          throw new Error(`code ${this.errorCode}`);
        }
        this.errorCode = null;
        const rows = r.defaultData.filter(isRecord).map((row) => ZxModelCell.fromTzxRcacheJson(row));
        return { rows, served: r.defaultData.length };
      },
    });
    this.list.addListener(() => this.notifyListeners());
    this.getTtzx();
  }

  /** The page the next request asks for. */
  get page(): number {
    return this.list.loadedOnce ? this.list.nextPage : 1;
  }

  /** The rows the column shows: the entries, then the load-more or error row. */
  get items(): ZxModelCell[] {
    const rows = [...this.list.rows];
    if (this.errorCode !== null && !this.list.busy)
      return [...rows, ZxModelCell.error(String(this.errorCode))];
    if (this.list.hasMore) return [...rows, ZxModelCell.more()];
    return rows;
  }

  /** The next page (the first before any); nothing while a page is on its way. */
  getTtzx(): void {
    if (this.list.busy) return;
    const run = this.list.loadedOnce ? this.list.loadMore() : this.list.refresh();
    run.catch(reportUncaughtError);
  }

  /** From page 1 again: the rows shown stay until the fresh page is in, then give way to it. */
  async refresh(): Promise<void> {
    this.errorCode = null;
    await this.list.refresh();
    await delay(REFRESH_SETTLE_MS, this.store);
  }

  override dispose(): void {
    this.store.dispose();
    this.list.dispose();
    super.dispose();
  }
}
