import type { QuoteRequester } from "../../../../business_common/quote_list/quote_requester";
import type { QivZXGGroupDataModule } from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import {
  getSavedZXGDynamicName,
  type ListedSecurity,
  listedStock,
  qivGetZXGGroupNum,
  qivGetZXGListedSecurities,
  qivGetZXGTopNum,
} from "../../../../common/qiv_utils/host/qiv_zxg_api";
import { DataState, QivSortType } from "../../../../common/qiv_utils/items/qiv_types";
import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import type { QivZXGQSConfig } from "../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { LatestRequest } from "../../../../common/qiv_utils/request/latest_request";
import {
  combinedQuoteLoaded,
  loadCombinedQuoteOncePainted,
} from "../../../../common/qiv_utils/request/quote_functions";
import { errorMessage } from "../../../../platform/read_input";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import type { ScrollController } from "../../../../toolkit/scroll_controller";
import { TabController } from "../../../../toolkit/tab_controller";
import type { QivZXGDataCache } from "./qiv_zxg_data_cache";
import type { ZxgGroupSwitches, ZxgGroupSwitchesOwner } from "./zxg_group_switches";
import type { ZxgMiniCharts } from "./zxg_mini_charts";
import type { ZxgPreparation } from "./zxg_preparation";
import type { ZxgQuotes } from "./zxg_quotes";
import { rowText, type WatchRow } from "./zxg_rows";
import type { ZxgSorting } from "./zxg_sorting";

const FIRST_WINDOW = 15;
/** The longest the first rows wait for their quotes before they show without them, in ms. */
export const FIRST_QUOTES_WAIT_MS = 40;
const A_SHARE_SETCODES: ReadonlySet<string> = new Set(["0", "1", "2"]);

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
}

function deferred(): Deferred {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** What the group loads read and change of the watch-list data module. */
export interface ZxgGroupLoadsOwner extends ZxgGroupSwitchesOwner {
  readonly quotes: ZxgQuotes;
  readonly sorting: ZxgSorting;
  readonly preparation: ZxgPreparation;
  readonly isDisposed: boolean;
  /** The shown group's name; only the group loads write it. */
  _groupName: string;
  stockCount: number;
  isTradeLogin: boolean;
  topNum: number;
  readonly qsConfig: QivZXGQSConfig;
  readonly dataCache: QivZXGDataCache;
  isLoaded: boolean;
  canRefresh: boolean;
  tabController: TabController | null;
  readonly vScrollController: ScrollController;
  readonly dynamicVScrollController: ScrollController;
  isDynamicGroup: boolean;
  /** The last quoted row of each security (a reload takes a copy without its highlight). */
  stockDataMap: Map<string, WatchRow>;
  dataState: DataState;
  readonly requestTemplates: Record<string, unknown>[];
  /** The last group load failed; it is tried again on the next quote tick. */
  loadFailed: boolean;
  /** The quote requests of the window and their refresh timer. */
  readonly requester: QuoteRequester;
  readonly miniCharts: ZxgMiniCharts;
  dataList: WatchRow[];
  originDataList: WatchRow[];
  startRow: number;
  endRow: number;
  readonly groups: QivZXGGroupDataModule;
  groupName: string;
  /** Switches the module to a group and loads it (not awaited; `setGroupName` is). */
  readonly isWDCC: boolean;
  updateZXGListeners(): void;
  /** A one-shot timer released with the module. */
  later(ms: number, fn: () => unknown): void;
  /**
   * Marks the first rows as settled, once; the group's load and its first quote answer call it. The
   * parts built then load their code: that waits until the rows are on screen.
   */
  settleFirstRows(): void;
  initData(isNewGroup: boolean): Promise<void>;
  /** Moves a scroll by a hair so that the grid reports its visible window again. */
  nudge(c: ScrollController, ms: number): void;
  changeNormalGroup(name: string): Promise<void>;
  /** Settles in a task of its own, after what the current one has queued. */
  nextTask(): Promise<void>;
  /** Settles when `p` does, or `ms` from now, whichever comes first. */
  waitAtMost(ms: number, p: Promise<unknown>): Promise<void>;
  reloadDomainCol(): Promise<void>;
  setSort(sortColId: number, sortType: QivSortType): void;
  getStockColorInfo(): Promise<void>;
  handleJjylTime(): Promise<void>;
  resetHorizonalState(): void;
}

export class ZxgGroupLoads {
  private readonly loads = new LatestRequest();

  constructor(private readonly m: ZxgGroupLoadsOwner) {}

  /** No load under way applies any more. */
  invalidate(): void {
    this.loads.invalidate();
  }

  async setGroupName(name: string): Promise<void> {
    const m = this.m;
    m.canRefresh = true;
    const isNewGroup = name !== m.groupName;
    if (isNewGroup) {
      m.startRow = -1;
      m.endRow = -1;
      // Quotes asked for the group shown before must not land in the new one.
      m.requester.invalidate();
    }
    m._groupName = name;
    if (m.requestTemplates.length > 0) await m.initData(isNewGroup);
  }

  /** What tells one list of securities from another: its stored text, compared whole. */
  getZXGListKey(list: readonly ListedSecurity[]): string {
    return JSON.stringify(list.map((s) => listedStock(s).toJson()));
  }

  async initZXGList(isNewGroup: boolean): Promise<void> {
    const m = this.m;
    const ticket = this.loads.begin();
    const stale = () => !this.loads.isCurrent(ticket) || m.isDisposed;
    m.isLoaded = false;
    m.dataState = DataState.pending;
    const group = m.groupName;
    // Set when the first window's quotes are asked (`sent`, null while none are): they are applied once
    // the rows are built.
    const early: { built: Deferred | null; sent: Promise<void> | null; failed: boolean } = {
      built: null,
      sent: null,
      failed: false,
    };
    // A group shown sorted has its sort code loading beside the group's host calls.
    const sorting = m.groups.sortType === QivSortType.normal ? null : m.sorting.loadSorter();
    // The combined quote's code loads beside the group's host calls (once the first picture is painted), not
    // after their answers: a large group's names take a while to read.
    loadCombinedQuoteOncePainted().catch(() => undefined);
    try {
      const newScheme = m.qsConfig.newdynamic;
      const cleared = m.isWDCC && !m.isTradeLogin;
      // Only a group whose rows are built anew asks its first window's quotes early.
      const quotesFirst = !m.isDynamicGroup && !cleared && (isNewGroup || m.originDataList.length === 0);
      const listAsked = qivGetZXGListedSecurities(group, m.isDynamicGroup, newScheme);
      // Those quotes are asked as soon as the securities are in, beside the group's count and pinned
      // rows; the answer waits for the rows.
      const firstAsked = listAsked.then(
        (list) => {
          if (stale() || !quotesFirst || list.length === 0) return;
          this.setFirstWindow(list.length);
          early.built = deferred();
          // A load that failed takes no answer: its rows are not there, nor is its state a success.
          early.sent = m.quotes.requestFirstWindow(list, {
            ready: early.built.promise,
            current: () => !stale() && !early.failed,
          });
        },
        () => undefined,
      );
      // A large group's names and breed types take a while to read: while the first window's request
      // waits for the combined quote's code, their reading waits for it to leave (for a moment at most).
      const requestLeft = () =>
        early.sent === null || combinedQuoteLoaded()
          ? Promise.resolve()
          : m.waitAtMost(
              FIRST_QUOTES_WAIT_MS,
              // The request leaves in the turn the code is in: the reading waits for the next.
              loadCombinedQuoteOncePainted().then(() => m.nextTask()),
            );
      // Rows built anew need their breed types too: asked with the quotes, they are in with the names
      // rather than a round trip after them.
      const breeds = quotesFirst
        ? firstAsked.then(async () => m.dataCache.qivGetBreedType(await listAsked, requestLeft))
        : null;
      // Its failure fails the load where it is waited for, not as a rejection nobody took.
      breeds?.catch(() => undefined);
      // The call-auction clock, which needs only to know that rows will be there, is read beside them.
      const periodAsked = quotesFirst
        ? listAsked.then(
            (list) => m.miniCharts.readJjylTime(list.length > 0 && !cleared),
            () => null,
          )
        : null;
      // None of the four asks needs another's answer, so they go out together; the answers are then
      // taken in the order the load has always used. Where the first window's quotes are to be asked,
      // the stored names (the longest answer of a large group, needed only to build the rows) follow
      // them, so that the host answers the quotes first.
      const [count, , list, top] = await Promise.all([
        newScheme && m.isDynamicGroup
          ? getSavedZXGDynamicName(group).then(qivGetZXGGroupNum)
          : qivGetZXGGroupNum(group),
        quotesFirst
          ? firstAsked.then(() => m.dataCache.qivGetStockName(requestLeft))
          : m.dataCache.qivGetStockName(),
        listAsked,
        // A pinned count that cannot be read leaves the rows shown; only changes refuse to go on without it.
        qivGetZXGTopNum(group).catch((e: unknown) => {
          qivprint(`zxg pinned rows of ${m.groupName}: ${errorMessage(e)}`);
          return isNewGroup ? 0 : m.topNum;
        }),
        firstAsked,
      ]);
      if (stale()) return;
      const firstQuotes = early.sent;
      m.stockCount = m.isDynamicGroup ? list.length : count;
      this.setFirstWindow(m.stockCount);
      m.resetHorizonalState();
      m.topNum = top;
      m.isLoaded = true;
      const shown = m.originDataList.map(
        (r) => new StockInfo({ setcode: rowText(r, "ZQSETCODE", "0"), code: rowText(r, "ZQCODE", "") }),
      );
      if (
        m.originDataList.length > 0 &&
        !isNewGroup &&
        this.getZXGListKey(list) === this.getZXGListKey(shown)
      ) {
        await m.handleJjylTime();
        if (stale()) return;
        m.dataState = DataState.success;
        m.loadFailed = false;
        return;
      }
      for (const k of Object.keys(m.dataCache.hyNameMap)) delete m.dataCache.hyNameMap[k];
      // The call-auction clock needs only to know that rows will be there, not their breed types.
      const period = periodAsked ?? m.miniCharts.readJjylTime(list.length > 0 && !cleared);
      await (breeds ?? m.dataCache.qivGetBreedType(list));
      if (stale()) return;
      // A large group's rows take a while to build: the first window's request, should it still wait
      // for the combined quote's code, goes out before them.
      if (firstQuotes !== null && !combinedQuoteLoaded()) {
        await requestLeft();
        if (stale()) return;
      }
      const rows = list.map((s) => this.rowOf(s));
      m.dataList = rows;
      m.originDataList = [...rows];
      if (cleared) this.clearRows();
      const jjyl = await period;
      if (stale()) return;
      m.miniCharts.applyJjylTime(jjyl);
      m.dataState = DataState.success;
      m.loadFailed = false;
      early.built?.resolve();
      // An answer that is near is waited for, so that the first rows show with their quotes rather
      // than bare and then again priced; a slow one is not.
      if (firstQuotes !== null) {
        await m.waitAtMost(FIRST_QUOTES_WAIT_MS, firstQuotes);
        if (stale()) return;
        // Rows in their own order show as they are: what follows (the side data's asks and a render
        // that changes nothing) waits until they are on screen.
        if (sorting === null) {
          await m.preparation.afterPainted();
          if (stale()) return;
        }
      }
      if (!m.isDynamicGroup) {
        // Should it fail to load, the rows show in their own order and sort when it is there.
        if (sorting !== null) await sorting.catch(() => undefined);
        if (stale()) return;
        m.setSort(m.groups.sortColId, m.groups.sortType);
        await m.reloadDomainCol();
        await m.getStockColorInfo();
        this.afterFrame(() => m.nudge(m.vScrollController, 10));
      } else {
        await m.reloadDomainCol();
        await m.getStockColorInfo();
        m.updateZXGListeners();
        m.nudge(m.dynamicVScrollController, 10);
      }
      // An empty group asks no quotes.
      if (m.dataList.length === 0) m.settleFirstRows();
    } catch (e) {
      early.failed = true;
      if (stale()) return;
      qivprint(`zxg load of ${m.groupName} failed: ${errorMessage(e)}`);
      m.dataState = DataState.fail;
      m.loadFailed = true;
      m.updateZXGListeners();
      m.settleFirstRows();
    } finally {
      // However the load ended, an early answer waits no longer.
      early.built?.resolve();
    }
  }

  /** The window a group's first rows show: from the kept start, at most `FIRST_WINDOW` rows of `count`. */
  private setFirstWindow(count: number): void {
    const m = this.m;
    if (m.startRow < 0 || m.startRow > count) m.startRow = 0;
    if (!(m.endRow > 0 && m.endRow <= count)) {
      m.endRow = count;
      if (count - m.startRow > FIRST_WINDOW) m.endRow = m.startRow + FIRST_WINDOW;
    }
  }

  private rowOf(s: ListedSecurity): WatchRow {
    const m = this.m;
    const key = securityKey(s.setcode ?? "0", s.code ?? "");
    const known = m.stockDataMap.get(key);
    if (known !== undefined) return { ...known, TREND: "0" };
    const setcode = s.setcode ?? "0";
    const row: WatchRow = {
      ZQCODE: s.code ?? "",
      ZQSETCODE: setcode,
      ZQNAME: m.dataCache.stockNameMap[key] ?? s.name ?? "",
      BreedType: m.dataCache.breedTypeMap[key] ?? "",
    };
    if (A_SHARE_SETCODES.has(setcode)) row.TARGET = 0;
    return row;
  }

  private clearRows(): void {
    const m = this.m;
    m.dataList = [];
    m.originDataList = [];
    for (const k of Object.keys(m.dataCache.hyNameMap)) delete m.dataCache.hyNameMap[k];
  }

  private afterFrame(fn: () => void): void {
    this.m.later(0, fn);
  }

  /** Builds the group tab controller and selects the current group. */
  initTabBar(): void {
    const m = this.m;
    const g = m.groups;
    const found = g.groupList.findIndex((x) => x.groupName === g.selectedGroupName);
    if (g.groupList.length > 0) {
      m.tabController?.dispose();
      const tabs = new TabController({
        length: g.groupList.length,
        animationDuration: 0,
        initialIndex: Math.max(found, 0),
      });
      tabs.addListener(() => {
        if (tabs.indexIsChanging) return;
        const name = g.groupList[tabs.index]?.groupName;
        if (name) m.changeNormalGroup(name).catch(reportUncaughtError);
      });
      m.tabController = tabs;
    }
    if (g.isDynamicGroup) {
      // The load that the setter starts asks the host at once, so it must already see a dynamic group.
      m.isDynamicGroup = true;
      m.groupName = g.selectedGroupName;
    } else {
      m.groupName = g.selectedGroupName;
    }
    m.startRow = -1;
    m.endRow = -1;
  }

  private switchesPart: Promise<ZxgGroupSwitches> | null = null;

  /** Switches by tab, by host message or after the group list changed: their code loads with the first. */
  private switches(): Promise<ZxgGroupSwitches> {
    this.switchesPart ??= import("./zxg_group_switches").then((p) => new p.ZxgGroupSwitches(this.m));
    return this.switchesPart;
  }

  changeNormalGroup(name: string): Promise<void> {
    return this.switches().then((p) => p.changeNormalGroup(name));
  }

  setZXGGroup(map: Record<string, unknown>): Promise<void> {
    return this.switches().then((p) => p.setZXGGroup(map));
  }

  refreshStatus(): Promise<void> {
    return this.switches().then((p) => p.refreshStatus());
  }
}
