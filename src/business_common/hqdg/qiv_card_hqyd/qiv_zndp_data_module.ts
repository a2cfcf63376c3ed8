// The smart-monitoring page's model: the monitored scope (a market tab or a watch-list group) and the
// chosen anomaly types, both kept in the host's lasting store; the user's rights; the anomaly records of
// the scope, refreshed on a timer; and, for the default "全部" tab, the day's history gathered by paging
// back in the background.

import { qivGetZXGGroupInfo, qivGetZXGStockList } from "../../../common/qiv_utils/host/qiv_zxg_api";
import type { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { NO_KIND, YDInfo } from "../../../common/qiv_utils/models/yd_info";
import { qivOpenNativeModule, setBehaviorAnalysisData } from "../../../common/qiv_utils/qiv_api_methods";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { readDataFromDisk, saveDataToDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { marketFields } from "../../../platform/market_time";
import { isRecord, readInt, textOrEmpty, tryJson } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { QivTimer } from "../../../toolkit/qiv_timer";
import { isEntry, queryAnomalyRights, rightHeld, type WarnEntry } from "./qiv_data_module_custom";
import type { JKJLParamModel, YDGroupModel } from "./qiv_jkjl_param_model";
import {
  allYdChoice,
  idList,
  promptForRights,
  readYdChoice,
  ZNDP_YD_KEY,
  type ZndpDialog,
} from "./zndp_choices";
import { _hasRawWarnOverlap, _maxRawWarnID, _mergeRawWarnLists, _minRawWarnID } from "./zndp_history";

export const ZNDP_MARKET_KEY = "qiv_zndp_market_data";
export const MASKED_NAME = "*****";
/** The default tab whose whole day is gathered. */
export const ALL_MARKETS_TAB = "全部";

const GROUP_SIZE = 80;
const GROUP_ITEM_NUM = 600;
/** Older pages one background run asks for at most is this less one. */
const MAX_PAGES = 30;

const newestFirst = (a: YDInfo, b: YDInfo) => b.item.hour - a.item.hour || b.item.minSec - a.item.minSec;

/** Lists that one refresh fills; only the newest refresh puts them on show. */
interface DayLists {
  today: YDInfo[];
  evening: YDInfo[];
}

export interface QivZNDPOptions {
  /** The local clock (tests). */
  now?: () => Date;
}

export class QivZNDPDataModule extends ChangeNotifier {
  timer: QivTimer | null = null;
  groupName: string | null = null;
  name = "";
  isMarket = true;
  selectModel: JKJLParamModel | null = null;
  index: number;
  readonly isZxg: boolean;
  readonly l2OpenId: string | null;
  readonly hideNum: number;
  /** No right is held until the host has said so: a right never starts granted. */
  hasHkL2 = false;
  hasUsL2 = false;
  hasH001 = false;
  readonly tabs: readonly JKJLParamModel[];
  zxgGroups: Record<string, unknown>[] = [];
  isShowMarketSelect = false;
  readonly ydGroup: readonly YDGroupModel[];
  isShowYdStyleSelect = false;
  ydStyleList: number[] = [];
  ydStyleL2List: number[] = [];
  stockList: StockInfo[] = [];
  todayList: YDInfo[] = [];
  eveningList: YDInfo[] = [];
  showList: YDInfo[] = [];
  readonly context: ZndpDialog;
  requestGeneration = 0;
  rawWarnCache = new Map<number, WarnEntry[]>();
  completedSetCodes = new Set<number>();
  /**
   * Per set code, the runs of warn ids between the held history and a newest page that came more than
   * a page ahead of it: the background load asks for them.
   */
  rawWarnGaps = new Map<number, { from: number; to: number }[]>();
  isLoadingHistory = false;
  /** Whether the start-up has run to its end. */
  isReady = false;
  private readonly clock: () => Date;

  constructor(
    context: ZndpDialog,
    isZxg: boolean,
    hideNum: number,
    tabs: readonly JKJLParamModel[],
    l2OpenId: string | null,
    index: number,
    ydGroup: readonly YDGroupModel[],
    options: QivZNDPOptions = {},
  ) {
    super();
    this.context = context;
    this.isZxg = isZxg;
    this.hideNum = hideNum;
    this.tabs = tabs;
    this.l2OpenId = l2OpenId;
    this.index = index;
    this.ydGroup = ydGroup;
    this.clock = options.now ?? (() => new Date());
    this.initData().catch(reportUncaughtError);
  }

  /** Whether the user holds the Hong Kong real-time right or the "H001" right. */
  get holdsRight(): boolean {
    return this.hasHkL2 || this.hasH001;
  }

  /** What an empty list says: a market tab that needs a right the user lacks says so. */
  get emptyMessage(): string {
    const needsRight = this.isMarket && (this.selectModel?.isNeedL2 ?? 0) >= 1;
    return needsRight && !this.holdsRight ? "暂无港股L2权限" : "暂无相关数据";
  }

  // ---- start-up ----

  async initData(): Promise<void> {
    await this.getZXGFZList();
    await this.getZNDPMarketLocalData();
    await this.getUserL2();
    await this.getZNDPYDListData();
    if (this.isDisposed) return;
    this.startGetDataTimer();
    this.addBehavior();
    this.isReady = true;
    this.notifyListeners();
  }

  async getZXGFZList(): Promise<void> {
    const info = await qivGetZXGGroupInfo();
    const list = info.qivZxgFz;
    this.zxgGroups = Array.isArray(list) ? list.filter(isRecord) : [];
  }

  private chooseTab(i: number): void {
    const t = this.tabs[i];
    this.index = i;
    this.selectModel = t;
    this.groupName = "";
    this.name = t.name;
    this.isMarket = true;
  }

  private chooseGroup(g: Record<string, unknown>): void {
    this.index = -1;
    this.groupName = textOrEmpty(g.GroupName);
    this.name = textOrEmpty(g.Name);
    this.isMarket = false;
  }

  /** The first tab, when there is one: the scope when nothing usable is stored or asked for. */
  private chooseFirstTab(): void {
    if (this.tabs.length > 0) this.chooseTab(0);
    else this.index = -1;
  }

  async getZNDPMarketLocalData(): Promise<void> {
    if (this.index !== -1 && this.index >= 0 && this.index < this.tabs.length) {
      this.chooseTab(this.index);
    } else if (this.index === -1 && this.isZxg && this.zxgGroups.length > 0) {
      this.chooseGroup(this.zxgGroups[0]);
      await this.getZXGStockListWithGroupName();
    } else {
      const stored = await readDataFromDisk(ZNDP_MARKET_KEY);
      const decoded = stored === null ? null : tryJson(stored);
      const v = decoded?.ok && isRecord(decoded.value) ? decoded.value : null;
      if (v === null) {
        // Nothing stored, or a value that is no JSON object: the first tab, the store left as it is.
        this.chooseFirstTab();
      } else if (readInt(v.isMarket) === 1) {
        const wanted = textOrEmpty(v.marketName);
        const i = this.tabs.findIndex((t) => t.name === wanted);
        // A stored tab that is no longer offered falls back to the first tab.
        if (i >= 0) this.chooseTab(i);
        else this.chooseFirstTab();
      } else {
        this.chooseGroup({ GroupName: v.marketName, Name: v.name });
        await this.getZXGStockListWithGroupName();
      }
    }
    this.notifyListeners();
  }

  async getUserL2(): Promise<void> {
    const m = await queryAnomalyRights(1);
    if (m === null) return;
    this.hasH001 = rightHeld(m, "H001");
    this.hasHkL2 = rightHeld(m, "UseSSGG");
    this.hasUsL2 = rightHeld(m, "UseSSMG");
  }

  async getZNDPYDListData(): Promise<void> {
    const choice = readYdChoice(await readDataFromDisk(ZNDP_YD_KEY)) ?? allYdChoice(this.ydGroup);
    this.ydStyleList = choice.normal;
    this.ydStyleL2List = choice.l2;
  }

  startGetDataTimer(): void {
    if (this.timer !== null || this.isDisposed) return;
    this.timer = QivTimer.repeat(QivCommon.instance.hqRefreshTime * 1000, () => this.getData());
    this.timer.fire();
  }

  addBehavior(): void {
    const param = `{index: ${this.index}, MarketName: ${this.name}, isMarket: ${this.isMarket ? 1 : 0}}`;
    setBehaviorAnalysisData({
      PageID: "Flutter_QivZNDPListVC",
      PageName: "智能盯盘",
      FuncID: "qivgmt-zndp",
      FuncName: "智能盯盘",
      Oper: "PageClick",
      Param: param,
      OtherParam: "",
    }).catch(reportUncaughtError);
  }

  // ---- the user's choices ----

  async changeMarket(i: number, isMarket: boolean): Promise<void> {
    if (isMarket) {
      const t = this.tabs[i];
      if (!t) return;
      if (t.isNeedLock && !this.holdsRight) {
        await this.fetchAccountIsLoginAndShowAlert();
        return;
      }
      this.chooseTab(i);
    } else {
      const g = this.zxgGroups[i];
      if (!g) return;
      this.chooseGroup(g);
    }
    this.isMarket = isMarket;
    this.changeMarketShowOrHide();
    this.saveZNDPMarketData().catch(reportUncaughtError);
    if (!isMarket) await this.getZXGStockListWithGroupName();
    this.getData().catch(reportUncaughtError);
  }

  changeMarketShowOrHide(): void {
    this.isShowMarketSelect = !this.isShowMarketSelect;
    if (this.isShowMarketSelect) this.isShowYdStyleSelect = false;
    this.notifyListeners();
  }

  changeYDStyleShowOrHide(): void {
    this.isShowYdStyleSelect = !this.isShowYdStyleSelect;
    if (this.isShowYdStyleSelect) this.isShowMarketSelect = false;
    this.notifyListeners();
  }

  changeYDStyle(l2: readonly number[], normal: readonly number[]): void {
    this.ydStyleL2List = [...l2];
    this.ydStyleList = [...normal];
    this.changeYDStyleShowOrHide();
    this.saveYDStyleData().catch(reportUncaughtError);
    this.getData().catch(reportUncaughtError);
  }

  /** A type choice posted by another screen: used from the next refresh on. */
  takeYDStyle(map: Record<string, unknown>): void {
    if (Array.isArray(map.normal)) this.ydStyleList = idList(map.normal);
    if (Array.isArray(map.l2)) this.ydStyleL2List = idList(map.l2);
  }

  async saveZNDPMarketData(): Promise<void> {
    const v = this.isMarket
      ? { isMarket: 1, marketName: this.selectModel?.name ?? "" }
      : { isMarket: 0, marketName: this.groupName ?? "", name: this.name };
    await saveDataToDisk(ZNDP_MARKET_KEY, JSON.stringify(v));
  }

  async saveYDStyleData(): Promise<void> {
    await saveDataToDisk(ZNDP_YD_KEY, JSON.stringify({ l2: this.ydStyleL2List, normal: this.ydStyleList }));
  }

  async fetchAccountIsLoginAndShowAlert(): Promise<void> {
    await promptForRights(
      this.context,
      () => this.gotoOpenL2(),
      () => this.gotoLogin(),
      () => this.isDisposed,
    );
  }

  private closePanels(): void {
    this.isShowMarketSelect = false;
    this.isShowYdStyleSelect = false;
    this.notifyListeners();
  }

  gotoLogin(): void {
    qivOpenNativeModule("ZEPLOGIN");
    this.closePanels();
  }

  gotoOpenL2(): void {
    qivOpenNativeModule(this.l2OpenId ?? "openL2");
    this.closePanels();
  }

  // ---- refreshing ----

  async getData(): Promise<void> {
    if (this.isDisposed) return;
    this.requestGeneration++;
    const g = this.requestGeneration;
    await this.getUserL2();
    const lists: DayLists = { today: [], evening: [] };
    if (this.isMarket) await this.getMarketData(lists);
    else await this.getZXGYDData(lists);
    // Only the newest refresh shows what it gathered; an older one that answers late is dropped.
    if (g !== this.requestGeneration || this.isDisposed) return;
    this.todayList = lists.today;
    this.eveningList = lists.evening;
    this.sortAndNotify();
    this._loadDefaultMarketHistoryInBackground(g).catch(reportUncaughtError);
  }

  async getZXGStockListWithGroupName(): Promise<void> {
    this.stockList = await qivGetZXGStockList(this.groupName ?? "", false, false);
  }

  async getZXGYDData(lists: DayLists): Promise<void> {
    const groups = [0, 1, 2, 3, 4].map(() => ({ codes: [] as string[], setcodes: [] as string[] }));
    for (const s of this.stockList) {
      const sc = readInt(s.setcode ?? "");
      const gi =
        sc === 0 || sc === 1 || sc === 2
          ? sc
          : sc === 27 || sc === 31 || sc === 48 || sc === 49
            ? 3
            : sc === 74
              ? 4
              : -1;
      if (gi < 0 || groups[gi].codes.length >= GROUP_SIZE) continue;
      groups[gi].codes.push(s.code ?? "");
      groups[gi].setcodes.push(s.setcode ?? "");
    }
    // Hong Kong securities go by the Hong Kong right, US ones by the US right.
    const hk = this.holdsRight;
    const us = this.hasUsL2 || this.hasH001;
    const plan = [
      { setcode: 0, target: 0, show: true },
      { setcode: 1, target: 0, show: true },
      { setcode: 2, target: 0, show: true },
      { setcode: 2, target: hk ? 3 : 1, show: hk },
      { setcode: 3, target: us ? 3 : 1, show: us },
    ];
    for (let i = 0; i < plan.length; i++) {
      const group = groups[i];
      if (group.codes.length === 0) continue;
      const r = await this.deepWarnListRequest(plan[i].setcode, plan[i].target, group.codes, group.setcodes);
      // A group whose answer fails is left out; the other groups are still asked.
      if (r === null) continue;
      this.dealWithData(r, plan[i].show, lists);
    }
  }

  async getMarketData(lists: DayLists): Promise<void> {
    const model = this.selectModel;
    if (model === null) return;
    for (const setcode of model.setCodes) {
      const r = await this.deepWarnRequest(setcode, -1, model);
      if (r === null) continue;
      this.dealWithData(this._getLatestMarketRawData(setcode, r, model), true, lists);
    }
  }

  private requestTarget(model: JKJLParamModel): number {
    return model.isNeedL2 > 0 && !this.holdsRight ? model.extraTarget : model.target;
  }

  /** One page of a market tab; null when the answer's code is not 0. */
  async deepWarnRequest(
    setCode: number,
    itemPos: number,
    model: JKJLParamModel | null = this.selectModel,
    itemNum = model?.itemNum ?? 0,
  ): Promise<WarnEntry[] | null> {
    if (model === null) return null;
    const r = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBDeepWarn",
      strFuncData: {
        Setcode: setCode,
        FilterCode: model.filterCode,
        ItemNum: itemNum,
        ItemPos: itemPos,
        getname: model.getName,
      },
      strOptParam: { SendSession: "HQSession" },
      target: this.requestTarget(model),
    });
    return r.code === 0 ? r.defaultData.filter(isEntry) : null;
  }

  async deepWarnListRequest(
    setcode: number,
    target: number,
    codes: readonly string[],
    hSetcodes: readonly string[],
  ): Promise<WarnEntry[] | null> {
    const r = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBDeepWarn",
      strFuncData: {
        Setcode: setcode,
        ItemNum: GROUP_ITEM_NUM,
        ItemPos: -1,
        getname: 2,
        HSetcode: [...hSetcodes],
        Code: [...codes],
      },
      strOptParam: { SendSession: "HQSession" },
      target,
    });
    return r.code === 0 ? r.defaultData.filter(isEntry) : null;
  }

  /**
   * The records of one answer, newest (last) first: the first `hideNum` of them masked when names are
   * not shown, then kept when their type is chosen.
   */
  dealWithData(
    rawItems: readonly WarnEntry[],
    isShowName = true,
    lists: DayLists = { today: this.todayList, evening: this.eveningList },
  ): void {
    const late = marketFields(this.clock()).hour >= 16;
    let k = 0;
    for (let i = rawItems.length - 1; i >= 0; i--) {
      const e = rawItems[i];
      const yd = new YDInfo(e.warnatom, e.name);
      if (yd.typeName === "" || yd.typeIndex === NO_KIND) continue;
      if (!isShowName && k < this.hideNum) yd.name = MASKED_NAME;
      k++;
      const chosen =
        this.ydStyleList.includes(yd.typeIndex) ||
        (this.hasHkL2 && this.ydStyleL2List.includes(yd.typeIndex));
      if (!chosen) continue;
      if (late || e.warnatom.hour >= 16) lists.evening.push(yd);
      else lists.today.push(yd);
    }
  }

  sortAndNotify(): void {
    this.todayList.sort(newestFirst);
    this.eveningList.sort(newestFirst);
    const list = [...this.todayList, ...this.eveningList];
    const model = this.selectModel;
    if (this.isMarket && model !== null && !this.holdsRight && model.target === 3) {
      for (let i = 0; i < Math.min(model.hideNum, list.length); i++) list[i].name = MASKED_NAME;
    }
    this.showList = list;
    this.notifyListeners();
  }

  // ---- the default tab's history ----

  _shouldLoadAllDefaultMarketPages(model: JKJLParamModel | null = this.selectModel): boolean {
    return (
      this.isMarket &&
      this.index === 0 &&
      model !== null &&
      model.name === ALL_MARKETS_TAB &&
      model.filterCode === "" &&
      model.itemNum >= 1
    );
  }

  _hasPendingDefaultMarketHistory(model: JKJLParamModel | null = this.selectModel): boolean {
    return (
      model?.setCodes.some(
        (s) => !this.completedSetCodes.has(s) || (this.rawWarnGaps.get(s)?.length ?? 0) > 0,
      ) ?? false
    );
  }

  /** The raw list to show for a set code: the held history with the newest page merged in. */
  _getLatestMarketRawData(
    s: number,
    page: readonly WarnEntry[],
    model: JKJLParamModel | null = this.selectModel,
  ): readonly WarnEntry[] {
    if (!this._shouldLoadAllDefaultMarketPages(model) || model === null) return page;
    let held = this.rawWarnCache.get(s) ?? [];
    if (held.length > 0 && _maxRawWarnID(page) < _maxRawWarnID(held)) {
      // The numbering started again (a new day), or the answer is empty.
      this.rawWarnCache.delete(s);
      this.completedSetCodes.delete(s);
      this.rawWarnGaps.delete(s);
      held = [];
    }
    let result: readonly WarnEntry[];
    if (held.length > 0) {
      const heldMax = _maxRawWarnID(held);
      const pageMin = _minRawWarnID(page);
      // More came since the last refresh than one page holds: the records between are asked for.
      if (pageMin > heldMax + 1) {
        const gaps = this.rawWarnGaps.get(s) ?? [];
        gaps.push({ from: heldMax + 1, to: pageMin - 1 });
        this.rawWarnGaps.set(s, gaps);
      }
      const merged = _mergeRawWarnLists(page, held);
      this.rawWarnCache.set(s, merged);
      result = merged;
    } else {
      this.rawWarnCache.set(s, [...page]);
      result = page;
    }
    if (page.length < model.itemNum) this.completedSetCodes.add(s);
    return result;
  }

  /** Stores a run's history, keeping what a refresh merged into the entry meanwhile. */
  private storeHistory(s: number, merged: WarnEntry[]): void {
    const current = this.rawWarnCache.get(s) ?? [];
    if (current.length > 0 && _maxRawWarnID(current) < _maxRawWarnID(merged)) {
      // The entry was started afresh meanwhile (a new day): the run's older pages belong to another day.
      return;
    }
    this.rawWarnCache.set(s, _mergeRawWarnLists(current, merged));
  }

  /**
   * Asks, oldest first, for the records of the set code's gaps and merges them into its history; true
   * when any came. A failed answer leaves the rest of a gap for the next run; a gap the server has
   * nothing for is given up.
   */
  private async fillRawWarnGaps(s: number, model: JKJLParamModel): Promise<boolean> {
    const gaps = this.rawWarnGaps.get(s) ?? [];
    const n = model.itemNum;
    let got: WarnEntry[] = [];
    let pages = 1;
    while (gaps.length > 0 && pages < MAX_PAGES && !this.isDisposed) {
      const gap = gaps[0];
      const page = await this.deepWarnRequest(s, gap.from, model, Math.min(n, gap.to - gap.from + 1));
      if (page === null || this.isDisposed) break;
      pages++;
      const inGap = page.filter((e) => e.warnatom.warnID >= gap.from && e.warnatom.warnID <= gap.to);
      if (inGap.length === 0) {
        gaps.shift();
        continue;
      }
      got = _mergeRawWarnLists(got, inGap);
      gap.from = _maxRawWarnID(inGap) + 1;
      if (gap.from > gap.to) gaps.shift();
    }
    if (gaps.length === 0 && this.rawWarnGaps.get(s) === gaps) this.rawWarnGaps.delete(s);
    if (got.length === 0) return false;
    this.storeHistory(s, got);
    return true;
  }

  async _loadDefaultMarketHistoryInBackground(g: number): Promise<void> {
    const model = this.selectModel;
    if (!this._shouldLoadAllDefaultMarketPages(model) || model === null) return;
    if (!this._hasPendingDefaultMarketHistory(model) || this.isLoadingHistory) return;
    this.isLoadingHistory = true;
    let changed = false;
    const n = model.itemNum;
    try {
      for (const s of model.setCodes) {
        if ((this.rawWarnGaps.get(s)?.length ?? 0) > 0) {
          const filled = await this.fillRawWarnGaps(s, model);
          if (this.isDisposed) return;
          if (filled) changed = true;
        }
        if (this.completedSetCodes.has(s)) continue;
        let merged = [...(this.rawWarnCache.get(s) ?? [])];
        if (merged.length === 0) continue;
        if (merged.length < n) {
          this.completedSetCodes.add(s);
          continue;
        }
        let min = _minRawWarnID(merged);
        if (min <= 0) {
          this.completedSetCodes.add(s);
          this.storeHistory(s, merged);
          continue;
        }
        let pages = 1;
        for (;;) {
          if (pages >= MAX_PAGES || this.isDisposed) break;
          const position = Math.max(0, min - n);
          // Near the start of the day only the records before the held ones are asked for: a full
          // page from 0 would overlap them and never join.
          const page = await this.deepWarnRequest(s, position, model, min - position);
          if (page === null || this.isDisposed) break;
          if (page.length === 0) {
            this.completedSetCodes.add(s);
            break;
          }
          if (_maxRawWarnID(page) + 1 !== min || _hasRawWarnOverlap(merged, page)) break;
          merged = _mergeRawWarnLists(merged, page);
          pages++;
          min = _minRawWarnID(merged);
          changed = true;
          if (page.length < n || position === 0 || min <= 0) {
            this.completedSetCodes.add(s);
            break;
          }
        }
        this.storeHistory(s, merged);
        if (this.isDisposed) return;
      }
      if (changed && g === this.requestGeneration && this.isMarket && !this.isDisposed) {
        const lists: DayLists = { today: [], evening: [] };
        for (const s of model.setCodes) {
          const held = this.rawWarnCache.get(s);
          if (held && held.length > 0) this.dealWithData(held, true, lists);
        }
        this.todayList = lists.today;
        this.eveningList = lists.evening;
        this.sortAndNotify();
      }
    } finally {
      this.isLoadingHistory = false;
    }
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }
}
