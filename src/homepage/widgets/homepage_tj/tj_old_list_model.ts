// The recommendation tab's fall-back list: the data centre's news recommendations, pinned rows first,
// page after page, with the read marks the feed and the news columns share.

import { TjReadMarks } from "../../../business_common/common/tj_cache/tj_read_marks";
import { queryText } from "../../../common/qiv_utils/host/address_query";
import { articlePageOpen } from "../../../common/qiv_utils/host/page_opens";
import { hostFunctionNoWait, serverFunction } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { normalisedReply } from "../../../common/qiv_utils/qiv_webcall/host_result";
import { PagedList } from "../../../common/qiv_utils/request/paged_list";
import { isRecord, readRowsTolerant } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { text } from "../homepage_new_tj/data/tj_entry_prep";

export type OldRow = Record<string, unknown>;

const HQ = { SendSession: "HQSession" };

/** A data-centre answer's rows, or null with its error text. */
async function kx(params: unknown[]): Promise<{ rows: OldRow[] } | { error: string }> {
  // The first parameter selects the list: "6" asks for the pinned rows and "7" for the paged ones;
  // the second is the page. A call that fails and an answer with a non-zero ErrorCode both come
  // back as an error text, so callers have one failure shape to test.
  const r = await serverFunction("CWServ.mzx_zxzx_kx", { Params: params, qivPageID: "_UrlEncode" }, HQ);
  if (!r.ok) return { error: r.message };
  const m = normalisedReply(r.value);
  if (m.ErrorCode !== 0) return { error: text(m.ErrorInfo) || String(m.ErrorCode) };
  const tables = m.tables;
  // An answer without a tables list counts as an empty page, not as an error; entries that are no
  // records are dropped.
  const first = Array.isArray(tables) ? tables[0] : [];
  return { rows: readRowsTolerant(first, (row) => (isRecord(row) ? row : undefined)).rows };
}

/**
 * Keeps the raw columns and adds the names the list reads. The id sits in a different column for
 * each kind: N004 for a pinned row, N005 for a paged one. A pinned row gets an empty cover even
 * when N006 is filled.
 */
export function mapOldRow(row: OldRow, pinned: boolean): OldRow {
  return {
    ...row,
    title: text(row.N002),
    from: text(row.N003),
    createTime: text(row.N001),
    cover: pinned ? "" : text(row.N006),
    isTop: pinned,
    zxFlag: text(row.zxflag),
    zxId: text(pinned ? row.N004 : row.N005),
  };
}

export class TjOldListModel extends ChangeNotifier {
  pinned: OldRow[] = [];
  /** The first load's outcome: null while it runs. */
  firstError: string | null = null;
  loaded = false;
  readonly pages = new PagedList<OldRow>({
    fetchPage: async ({ page }) => {
      const got = await kx(["7", page]);
      // PagedList learns of a failure by the throw; refresh() below then reads it back as the
      // "failed" outcome and the error text.
      if ("error" in got) throw new Error(got.error);
      // A short page does not end the list, only one without rows does, so reaching the end costs
      // one extra request.
      return { rows: got.rows.map((r) => mapOldRow(r, false)), hasMore: got.rows.length > 0 };
    },
    // Rows without an id are told apart by their title.
    keyOf: (r) => text(r.zxId) || text(r.title),
  });
  /**
   * Set on dispose, so that a refresh still waiting for its answers neither starts again nor
   * notifies.
   */
  private ended = false;

  constructor() {
    super();
    this.pages.addListener(() => this.notifyListeners());
  }

  get marks(): TjReadMarks {
    return TjReadMarks.instance;
  }

  /** Pinned rows, pages, and whether the loading footer follows. */
  get entries(): OldRow[] {
    return [...this.pinned, ...this.pages.rows];
  }

  async start(): Promise<void> {
    // The marks are loaded before any row arrives, so the first rows shown already have their
    // right read state.
    await this.marks.load();
    await this.refresh();
  }

  /** Loads the pinned rows and the first page again; a refresh under way is not doubled. */
  async refresh(): Promise<void> {
    if (this.pages.refreshing || this.ended) return;
    // Both requests are started before either is awaited, so they run side by side.
    const pinned = kx(["6", "1"]);
    const first = this.pages.refresh();
    const top = await pinned;
    // A failed pinned request just leaves the pinned part empty; firstError reflects the paged
    // list alone.
    this.pinned = "error" in top ? [] : top.rows.map((r) => mapOldRow(r, true));
    const outcome = await first;
    if (this.ended) return;
    // A failure without a text becomes "", which still differs from null, so test against null and
    // not for truthiness.
    this.firstError = outcome === "failed" ? (this.pages.error ?? "") : null;
    this.loaded = true;
    this.notifyListeners();
  }

  loadMore(): void {
    this.pages.loadMore().catch(reportUncaughtError);
  }

  isRead(row: OldRow): boolean {
    return this.marks.has(text(row.zxId));
  }

  open(row: OldRow): void {
    const zxId = text(row.zxId);
    // A row without an id is opened but not marked. Failing to store the mark must not stop the
    // page from opening, so that error is dropped.
    if (zxId !== "") this.marks.markRead(zxId).catch(() => undefined);
    hostFunctionNoWait(
      "qivOpenUrl",
      articlePageOpen(
        "",
        `app-xq/xq_page.html?${queryText({ zxId, resType: 15, zxFlag: text(row.zxFlag) })}&StatusBarHeight=#STATUSHEIGHT#`,
      ),
    );
    // Listeners are told at once, without waiting for the mark to be stored.
    this.notifyListeners();
  }

  override dispose(): void {
    this.ended = true;
    this.pages.dispose();
    super.dispose();
  }
}
