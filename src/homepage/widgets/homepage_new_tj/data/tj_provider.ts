// The recommendation feed's data: the top items above the pages of recommendations, read marks, the
// last good list kept in the host and shown when loading fails, retries, exposure and click reports.
// Pages go through the one paged-list model (a page counts only once it arrived, a failed page is asked
// again); flags clear on every outcome.

import { TjReadMarks } from "../../../../business_common/common/tj_cache/tj_read_marks";
import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import {
  PullRefreshCompleteEvent,
  QivFoldViewStatusChanged,
} from "../../../../common/qiv_utils/events/qiv_events";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { readDataFromDisk, saveDataToDisk } from "../../../../common/qiv_utils/qiv_webcall/host_stores";
import {
  type PageAnswer,
  PagedList,
  type PageRequest,
} from "../../../../common/qiv_utils/request/paged_list";
import { RequestCallbackData } from "../../../../common/qiv_utils/request/request_common";
import { isRecord, readRowsTolerant } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { DisposableStore, toDisposable } from "../../../../toolkit/disposable";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { delay, type QivDataModuleAbstract, QivTimer } from "../../../../toolkit/qiv_timer";
import { getLastSuccTjReqCache } from "../../common/data/webcalls";
import { VideoThumbCache } from "../tj_item/tj_sns_media";
import {
  applyLikes,
  applyQuotes,
  getZxFlagFromItemId,
  getZxIdFromItemId,
  LOADING_TITLE,
  postIds,
  preparePage,
  type TjItemMap,
  tagOf,
  text,
} from "./tj_entry_prep";
import * as calls from "./tj_webcalls";

export enum RequestState {
  pending = "pending",
  begin = "begin",
  success = "success",
  fail = "fail",
  deferToCacheTj = "deferToCacheTj",
  deferToNormalTj = "deferToNormalTj",
}

export const TJ_REC_REQ_CACHE = "tjRecReqCache";
export const HEADLINE_EXPAND_KEY = "tjHeadLineExpandCacheKey";
export const START_DELAY_MS = 500;
export const RETRY_DELAY_MS = 200;
export const MAX_RETRIES = 10;
export const EXPOSURE_PERIOD_MS = 3000;
/** The list stops asking for pages at this many entries. */
export const MAX_ENTRIES = 1000;

export type HeadEntry = TjItemMap[] | TjItemMap;

const placeholder = (): TjItemMap => ({ title: LOADING_TITLE });

export const isLoadingMarker = (v: unknown): boolean => isRecord(v) && v.title === LOADING_TITLE;

/**
 * A first page the service answered without rows: what is shown stays, and so does its page number,
 * since asking page 1 again below the pages shown would list their rows twice.
 */
class EmptyFirstPage extends Error {}

export const itemKey = (row: TjItemMap): string => `${text(row.itemType)}|${text(row.itemId)}`;

function rowsOf(r: RequestCallbackData): TjItemMap[] {
  return readRowsTolerant(r.defaultData, (row) => (isRecord(row) ? row : undefined)).rows;
}

export class TjProvider extends ChangeNotifier implements QivDataModuleAbstract {
  readonly loadingTitle = LOADING_TITLE;
  private head: HeadEntry = placeholder();
  private pendingHead: HeadEntry = placeholder();
  /** The stored last good list while it stands in for a failed load. */
  private cacheList: unknown[] | null = null;
  private retryPlaceholder = false;
  readonly pages: PagedList<TjItemMap>;
  currentDisplayingList: number[] = [];
  loadingFlag = false;
  isRefreshing = false;
  connectRefresh = false;
  noDataSate = false;
  expandHeadline = false;
  useNormalTj = false;
  private refreshReqFlag = false;
  private initReqFlag = false;
  triggerFlag = "0";
  fixLabelSign = "";
  retrieveDataTopReqState = RequestState.pending;
  retrieveDataReqState = RequestState.pending;
  resTop: { code: number | undefined; msg: string } = { code: undefined, msg: "" };
  resData: { code: number | undefined; msg: string } = { code: undefined, msg: "" };
  qsAppVersion = "";
  /** The thumbnails of the feed's videos, made once per address while the feed lives. */
  readonly videoThumbs = new VideoThumbCache();
  timer: QivTimer | null = null;
  retryCount = 0;
  private exposureSnapshot: number[] = [];
  private lastReported: number[] = [];
  private readonly store = new DisposableStore();
  private started = false;
  private listCache: unknown[] | null = null;
  private laterPageFailed = false;

  constructor(readonly isFoldLayout: boolean) {
    super();
    // The page number moves on only after a page the service answered with rows; an empty page ends
    // the list with its number kept.
    this.pages = new PagedList<TjItemMap>({
      fetchPage: (r) => this.fetchPage(r),
      keyOf: itemKey,
      advance: "rows",
      end: "empty",
    });
    this.store.add(toDisposable(() => this.pages.dispose()));
    this.store.add(toDisposable(() => this.timer?.cancel()));
  }

  /** The number of the next page to request. */
  get currentPage(): number {
    return this.pages.loadedOnce ? this.pages.nextPage : 1;
  }

  get readMarks(): TjReadMarks {
    return TjReadMarks.instance;
  }

  // ---- the displayed list ----

  /** Head entry, items, loading footer; never empty. */
  get tjListAll(): unknown[] {
    if (this.listCache) return this.listCache;
    let list: unknown[];
    if (this.cacheList) list = this.cacheList;
    else if (this.retryPlaceholder) list = [placeholder()];
    else if (!this.pages.loadedOnce && this.pages.rows.length === 0) list = [this.head];
    else list = [this.head, ...this.pages.rows, placeholder()];
    this.listCache = list;
    return list;
  }

  get headEntry(): unknown {
    return this.tjListAll[0];
  }

  override notifyListeners(): void {
    this.listCache = null;
    super.notifyListeners();
  }

  // ---- start-up ----

  init(): this {
    if (this.started) return this;
    this.started = true;
    this.startUp().catch(reportUncaughtError);
    this.readExpandHeadline().catch(reportUncaughtError);
    return this;
  }

  private async startUp(): Promise<void> {
    await this.readMarks.load();
    const sign = await calls.getUserLabelSign().catch(() => null);
    if (sign !== null) this.fixLabelSign = sign;
    const theme = QivGlobalThemeManager.instance;
    await theme.readAppVersion().catch(() => undefined);
    this.qsAppVersion = theme.qsAppVersion ?? "";
    if (this.store.isDisposed) return;
    this.initReqFlag = true;
    await delay(START_DELAY_MS, this.store);
    if (this.store.isDisposed) return;
    await this.retrieveDataTop();
  }

  // ---- loading ----

  /** Reloads the top items and the first page; always ends with the completion event. */
  async refresh(): Promise<void> {
    if (!this.isRefreshing && !this.loadingFlag) {
      this.isRefreshing = true;
      this.refreshReqFlag = true;
      try {
        await this.retrieveDataTop();
      } finally {
        this.isRefreshing = false;
      }
    }
    EventBusManager.bus.fire(new PullRefreshCompleteEvent("0"));
  }

  private async retrieveDataTop(): Promise<void> {
    if (this.loadingFlag || this.store.isDisposed) return;
    const userRefresh = this.isRefreshing && !this.connectRefresh;
    this.retrieveDataTopReqState = RequestState.begin;
    this.loadingFlag = true;
    this.notifyListeners();
    let retry = false;
    try {
      const top = await calls.queryItemTopList().catch((e: unknown) => failure(e));
      this.resTop = { code: top.code, msg: top.msg };
      const rows = top.code === 0 ? rowsOf(top) : [];
      if (top.code === 0 && rows.length > 0) {
        for (const r of rows) {
          r.zxId = text(r.itemId);
          r.hasCache = this.readMarks.has(r.zxId);
        }
        this.pendingHead = rows;
        this.retrieveDataTopReqState = RequestState.success;
      } else {
        this.pendingHead = { ERR_CODE: top.code ?? -1, KEY_DATA: top.msg };
        this.retrieveDataTopReqState = RequestState.fail;
      }
      await this.retrieveData(true);
      this.loadingFlag = false;
      retry = await this.decide(userRefresh);
    } finally {
      this.loadingFlag = false;
      this.connectRefresh = retry;
      this.notifyListeners();
    }
    if (retry) {
      await delay(RETRY_DELAY_MS, this.store);
      if (this.store.isDisposed) return;
      this.refreshReqFlag = true;
      await this.retrieveDataTop();
    }
  }

  /** After a top refresh: show the new list, the stored one, or try again. True to retry. */
  private async decide(userRefresh: boolean): Promise<boolean> {
    const top = this.retrieveDataTopReqState;
    const data = this.retrieveDataReqState;
    if (top === RequestState.fail || data === RequestState.fail) {
      let cached: unknown[] = [];
      try {
        cached = await getLastSuccTjReqCache(TJ_REC_REQ_CACHE);
      } catch (e) {
        qivprint(`stored feed unreadable: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (cached.length > 0) {
        this.cacheList = cached;
        this.retryPlaceholder = false;
        this.retrieveDataTopReqState = RequestState.deferToCacheTj;
        this.retrieveDataReqState = RequestState.deferToCacheTj;
        return false;
      }
      if (top === RequestState.deferToNormalTj || data === RequestState.deferToNormalTj) return false;
      // A pull the user asked for that fails with nothing stored shows the error view at once.
      if (!userRefresh && this.retryCount < MAX_RETRIES) {
        this.retrieveDataTopReqState = RequestState.pending;
        this.retryCount++;
        this.retryPlaceholder = true;
        return true;
      }
      // Retries used up (or a user's pull): the new head alone, or the error view.
      this.retryPlaceholder = false;
      this.head = this.pendingHead;
      if (top !== RequestState.success) this.retrieveDataTopReqState = RequestState.fail;
      return false;
    }
    if (top === RequestState.success && data === RequestState.success) {
      this.retryCount = 0;
      this.head = this.pendingHead;
      this.cacheList = null;
      this.retryPlaceholder = false;
      this.listCache = null;
      this.timerRecBackData();
      const snapshot = JSON.stringify(this.tjListAll);
      saveDataToDisk(TJ_REC_REQ_CACHE, snapshot).catch((e: unknown) =>
        qivprint(`storing the feed failed: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
    return false;
  }

  /** One page: the first with `firstFlag`, else the next. Returns the page's answer code and message. */
  async retrieveData(firstFlag = false): Promise<{ code: number | undefined; msg: string }> {
    if (!firstFlag && (this.loadingFlag || this.cacheList !== null)) return this.resData;
    this.loadingFlag = true;
    this.retrieveDataReqState = RequestState.begin;
    if (!firstFlag) this.notifyListeners();
    try {
      if (firstFlag) await this.pages.refresh();
      else this.laterPageFailed = (await this.pages.loadMore()) === "failed";
    } finally {
      if (!firstFlag) this.loadingFlag = false;
      this.notifyListeners();
    }
    return this.resData;
  }

  private async fetchPage(request: PageRequest): Promise<PageAnswer<TjItemMap>> {
    const first = request.page === 1;
    const emptyRule = this.isRefreshing && !this.connectRefresh ? "1" : "0";
    const login = await calls.isZepLogin().catch(() => false);
    this.triggerFlag = "2";
    if (this.initReqFlag) {
      this.triggerFlag = "0";
      this.initReqFlag = false;
    } else if (this.refreshReqFlag) {
      this.triggerFlag = "1";
      this.refreshReqFlag = false;
    }
    const trigger = this.triggerFlag;
    const fix = login ? {} : await calls.getUserFixLabelCache().catch(() => ({}));
    const params = {
      currentPage: request.page,
      pageSize: "10",
      sceneId: "1",
      triggerFlag: trigger,
      fixLabelSign: this.fixLabelSign,
      ...fix,
    };
    const r = await calls.queryRecommendContent(params).catch((e: unknown) => failure(e));
    this.resData = { code: r.code, msg: r.msg };
    if (r.code !== 0) {
      this.retrieveDataReqState = RequestState.fail;
      throw new Error(`page ${request.page} failed (${r.code})`);
    }
    const raw = rowsOf(r);
    if (r.num === 0 || raw.length === 0) {
      if (r.num === 0) this.noDataSate = emptyRule === "0";
      if (first) {
        if (trigger === "0") this.retrieveDataReqState = RequestState.deferToNormalTj;
        throw new EmptyFirstPage();
      }
      return { rows: [], hasMore: false };
    }
    this.noDataSate = false;
    this.useNormalTj = false;
    const { rows, quotes } = preparePage(raw);
    if (quotes.setCodes.length > 0)
      applyQuotes(rows, await calls.fetchChanges(quotes.codes, quotes.setCodes));
    applyLikes(rows, await calls.getCheckLikeOrDisLike(postIds(rows)).catch(() => []));
    for (const row of rows) row.hasCache = this.readMarks.has(text(row.zxId));
    this.retrieveDataReqState = RequestState.success;
    if (first) this.cacheList = null;
    return { rows, hasMore: true, served: raw.length };
  }

  /** Removes every item (never the head entry) with the given item's "itemId" and "itemType". */
  removeData(item: Record<string, unknown>): void {
    if (Object.keys(item).length === 0) return;
    const key = itemKey(item);
    if (this.cacheList) {
      const [head, ...rest] = this.cacheList;
      this.cacheList = [head, ...rest.filter((r) => !(isRecord(r) && itemKey(r) === key))];
    }
    this.pages.removeRow(key);
    this.notifyListeners();
  }

  // ---- headline block ----

  async readExpandHeadline(): Promise<void> {
    if (this.isFoldLayout) this.expandHeadline = false;
    else this.expandHeadline = (await readDataFromDisk(HEADLINE_EXPAND_KEY).catch(() => null)) === "1";
    this.notifyListeners();
  }

  updateExpandHeadline(): void {
    this.expandHeadline = !this.expandHeadline;
    saveDataToDisk(HEADLINE_EXPAND_KEY, this.expandHeadline ? "1" : "0").catch(() => undefined);
    this.notifyListeners();
  }

  // ---- errors ----

  get errorCodeTop(): string {
    return this.resTop.code === undefined ? "" : String(this.resTop.code);
  }

  get errorCodeData(): string {
    return this.resData.code === undefined ? "" : String(this.resData.code);
  }

  get errorCode(): string {
    return this.errorCodeTop === "0" ? this.errorCodeData : this.errorCodeTop;
  }

  get tjReqFailAndNoData(): boolean {
    return this.retrieveDataReqState === RequestState.fail && this.tjListAll.length === 1;
  }

  /** A later page failed: the footer offers to ask for it again. */
  get pageFailed(): boolean {
    return this.laterPageFailed && !this.loadingFlag;
  }

  /** Asks again for the page that failed. */
  retryPage(): void {
    this.laterPageFailed = false;
    this.retrieveData().catch(reportUncaughtError);
  }

  // ---- opening and reports ----

  getZxIdFromItemId = getZxIdFromItemId;
  getZxFlagFromItemId = getZxFlagFromItemId;

  async jumpToXq(item: TjItemMap): Promise<void> {
    const route = await calls.generateRouteParamBasedOnItem(item);
    const zxId = text(item.zxId);
    if (zxId !== "") this.readMarks.markRead(zxId).catch(() => undefined);
    item.hasCache = true;
    calls.openRoute(route);
    calls.handleUserBehavior([calls.clickRecord(item)]).catch(() => undefined);
    if (this.isFoldLayout) EventBusManager.bus.fire(new QivFoldViewStatusChanged("HomepageMain", false));
    calls.sendTapAnalytics(item).catch(() => undefined);
    this.notifyListeners();
  }

  /** Starts the exposure timer afresh (after a fully loaded refresh). */
  timerRecBackData(): void {
    if (this.tjListAll.length === 0) return;
    this.currentDisplayingList = [...this.currentDisplayingList, 1];
    this.exposureSnapshot = [...this.currentDisplayingList];
    this.lastReported = [];
    this.timer?.cancel();
    this.timer = QivTimer.repeat(EXPOSURE_PERIOD_MS, () => this.exposureTick());
  }

  private exposureTick(): void {
    const shown = this.currentDisplayingList.join(",");
    if (this.exposureSnapshot.join(",") === shown && shown !== this.lastReported.join(",")) {
      this.lastReported = [...this.exposureSnapshot];
      this.exposureSnapshot = [];
      const records = this.generateHandleUserBehaviorData();
      if (records.length > 0) calls.handleUserBehavior(records).catch(() => undefined);
    } else {
      this.exposureSnapshot = [...this.currentDisplayingList];
    }
    this.timer?.pause();
  }

  /** The exposure record of the entries on screen (never the head entry or the loading footer). */
  generateHandleUserBehaviorData(): Record<string, string>[] {
    const list = this.tjListAll;
    const ids: string[] = [];
    const types: string[] = [];
    const tags: string[] = [];
    // An entry on screen is reported once, also when the list and the timer's start both name it.
    for (const i of new Set(this.currentDisplayingList)) {
      if (i === 0 || i >= list.length) continue;
      const e = list[i];
      // The footer is no entry: it carries no id to report.
      if (!isRecord(e) || isLoadingMarker(e)) continue;
      ids.push(text(e.itemId));
      types.push(text(e.itemType));
      tags.push(text(tagOf(e).tagId));
    }
    if (ids.length === 0) return [];
    return [{ bhvType: "exposure", itemId: ids.join(","), itemType: types.join(","), tagId: tags.join(",") }];
  }

  override dispose(): void {
    this.store.dispose();
    this.timer = null;
    super.dispose();
  }
}

function failure(e: unknown): RequestCallbackData {
  qivprint(`feed request failed: ${e instanceof Error ? e.message : String(e)}`);
  const r = new RequestCallbackData();
  r.code = -1;
  r.msg = "请检查网络";
  return r;
}
