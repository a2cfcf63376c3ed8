// The lifecycle of a portrait group table: host activity starts and pauses the data module's quote
// timer, mini-chart timer and push; scroll reports set the visible row window; host messages and
// setting notifications reach the module. The view reads this state; it holds no quotes itself.

import { zxgBt } from "../../../business_common/common/qiv_col_set/zxg_bt_loader";
import {
  type FuncParam,
  QivConnectType,
  ZXG_DEFAULT_GROUPNAME,
} from "../../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { loadOnce } from "../../../platform/load_once";
import { isAndroid } from "../../../platform/platform_info";
import { DisposableStore } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import type { QivZXGDataModule } from "./data/qiv_zxg_data_module";
import { ZxgDynamicGroupState } from "./zxg_dynamic_group_state";

export const SETTING_PREFIX = "Global.noti_QivUserZxgSet_";

/** What the host's messages and the settings' changes do to the table loads with the first of them. */
const tableMessages = loadOnce(() => import("./zxg_table_messages"));

/** A window reported by the table, or null when it lies outside the rows. */
export function rowWindow(start: number, end: number, rows: number): [number, number] | null {
  if (!Number.isFinite(start) || !Number.isFinite(end) || start < 0 || end > rows || end < start) return null;
  return [start, end];
}

/** A fling at least this fast (px/s) is answered once it slows to `SLOW_SPEED` or less. */
export const FAST_SPEED = 200;
export const SLOW_SPEED = 150;

export class ZxgGroupTableState extends QivBaseWidgetMixin {
  wasUnActive = false;
  isFastVertical = false;
  isFastHorizontal = false;
  /** The delayed steps of the table's lifecycle; none runs after the state is disposed. */
  private readonly pending = new DisposableStore();

  /** The screening state a dynamic group shows. */
  readonly dynamic: ZxgDynamicGroupState;

  constructor(readonly vm: QivZXGDataModule) {
    super();
    this.dynamic = new ZxgDynamicGroupState();
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.vm];
  }

  /** Runs the module's first table set-up, then the lifecycle's subscriptions. */
  start(env: Parameters<QivBaseWidgetMixin["initState"]>[0]): void {
    this.vm.startTabBar();
    if (this.vm.isWDCC && isAndroid()) this.vm.refreshStatus().catch(reportUncaughtError);
    if (!this.vm.isShowJhjjSmart) this.applyGroupTemplate();
    this.initState(env);
    // The page counts as shown when it opens; the host's first activity event may come before us.
    // The group list was read while the page prepared and `initTabBar` has just loaded the group, so
    // a second load here would only throw the first one away.
    this.activate(false);
  }

  private applyGroupTemplate(): void {
    zxgBt()
      .then((bt) => bt.changeNormalGroup(this.vm.groupName))
      .catch(reportUncaughtError);
  }

  protected later(ms: number, fn: () => void): void {
    disposableTimeout(ms, fn, this.pending);
  }

  override onActivity(_param: FuncParam): void {
    this.activate(true);
  }

  private activate(reload: boolean): void {
    const vm = this.vm;
    vm.canRefresh = true;
    vm.isGotoHqgg = false;
    if (reload) vm.refreshStatus().catch(reportUncaughtError);
    vm.restartAllTimer().catch(reportUncaughtError);
    if (this.wasUnActive) {
      this.wasUnActive = false;
      this.applyGroupTemplate();
    }
    this.later(1000, () => {
      vm.getZstRequest(vm.startRow, vm.endRow);
      vm.getStockColorInfo().catch(reportUncaughtError);
    });
  }

  override onUnActivity(_param: FuncParam): void {
    this.wasUnActive = true;
    this.vm.canRefresh = true;
    this.vm.pasueAllTimer().catch(reportUncaughtError);
  }

  /** A connection event, or the return to the foreground (no type). */
  override onRefresh(_param: FuncParam, type: QivConnectType | null): void {
    const vm = this.vm;
    if (type === QivConnectType.TradeLogin && vm.isWDCC)
      vm.getJyccSessionInfo()
        .then(() => vm.setJyccSession())
        .catch(reportUncaughtError);
    else if (
      type === QivConnectType.HQConnected ||
      type === QivConnectType.HQL1Connected ||
      type === QivConnectType.HQL2Connected
    )
      vm.reSubscribeStock().catch(reportUncaughtError);
    else if (type === QivConnectType.ZEPQuit && vm.isDynamicGroup)
      vm.setZXGGroup({ GroupName: ZXG_DEFAULT_GROUPNAME() }).catch(reportUncaughtError);
  }

  /** The table's vertical scroll started: no quote request while the list moves. */
  scrollStart(): void {
    this.vm.canRefresh = false;
  }

  /** The table's vertical scroll came to rest on rows [start, end). */
  async scrollEnd(start: number, end: number): Promise<void> {
    const vm = this.vm;
    vm.canRefresh = true;
    const w = rowWindow(start, end, vm.dataList.length);
    if (w === null) return;
    if (w[0] === vm.startRow && w[1] === vm.endRow) return;
    [vm.startRow, vm.endRow] = w;
    vm.refreshHQData();
    vm.sideData.clearShadowx();
    vm.getZstRequest(w[0], w[1]);
    await vm.reSubscribeStock();
    await vm.sideData.getStockSylInfo();
  }

  /** A vertical scroll moved: a fast fling gets its window quoted once, as soon as it slows down. */
  scrollProgress(start: number, end: number, velocity: number | null | undefined): void {
    const speed = Math.abs(velocity ?? 0);
    if (speed >= FAST_SPEED) this.isFastVertical = true;
    if (speed > SLOW_SPEED || !this.isFastVertical) return;
    this.isFastVertical = false;
    const vm = this.vm;
    const w = rowWindow(start, end, vm.dataList.length);
    if (w === null) return;
    vm.canRefresh = true;
    [vm.startRow, vm.endRow] = w;
    vm.refreshHQData();
  }

  /** Columns start moving: no price-change tint while they do. */
  horizStart(): void {
    this.vm.sideData.clearShadowx();
    this.vm.isScrolling = true;
    this.isFastHorizontal = false;
  }

  horizProgress(start: number, end: number, velocity: number | null | undefined): void {
    const vm = this.vm;
    vm.isScrolling = true;
    const speed = Math.abs(velocity ?? 0);
    if (speed >= FAST_SPEED) this.isFastHorizontal = true;
    if (speed > SLOW_SPEED || !this.isFastHorizontal) return;
    this.isFastHorizontal = false;
    const w = rowWindow(start, end, vm.colIdList.length);
    if (w === null) return;
    [vm.startCol, vm.endCol] = w;
    vm.updateScreenCell();
  }

  /**
   * Columns came to rest on `page` (0: the first page). The portrait table remembers the page in the
   * user setting isShowPreview; the landscape table does not (`keepsPage` false).
   */
  async horizEnd(start: number, end: number, page: number, keepsPage = true): Promise<void> {
    const vm = this.vm;
    try {
      const w = rowWindow(start, end, vm.colIdList.length);
      if (w !== null) {
        [vm.startCol, vm.endCol] = w;
        vm.updateScreenCell();
        vm.sideData.updateHyData();
        vm.sideData.getStockSylInfo().catch(reportUncaughtError);
        vm.sideData.getDeepWarnRequest(vm.startRow, vm.endRow);
        vm.getZstRequest(vm.startRow, vm.endRow);
      }
      const preview = page === 0;
      const set = QivUserZxgSet.instance;
      if (keepsPage && set.isShowPreview !== preview) await set.changeSet({ isShowPreview: preview });
    } finally {
      vm.isScrolling = false;
    }
  }

  override async qivNativeMessage(name: string, param: FuncParam): Promise<void> {
    await (await tableMessages.load()).hostMessage(this, name, param);
  }

  override qivUnionNotificationMessage(id: string, map: Record<string, unknown>): void {
    const vm = this.vm;
    if (id === "QIV_SUBSCRIBE_KEY") {
      vm.reSubscribeStock().catch(reportUncaughtError);
    } else if (id === "MSG_GOTO_HQGG") {
      vm.isGotoHqgg = true;
      vm.unSubscribeStock().catch(reportUncaughtError);
    } else if (id === "notiShowBtJHJJ") {
      const closed = map.closeFlag === true;
      vm.isJjylClosed = closed;
      if (map.jjylTime === true && !closed)
        zxgBt()
          .then((bt) => bt.changeZxgCols("集合竞价"))
          .catch(reportUncaughtError);
      else this.applyGroupTemplate();
      vm.updateZXGListeners();
    } else if (id === "qivFirstZXGFstShow") {
      vm.firstInstallAnimation().catch(reportUncaughtError);
    } else if (id.startsWith(SETTING_PREFIX)) {
      const set = QivUserZxgSet.instance;
      set
        .getDataFromDisk({ isForceGetData: true })
        .catch(() => undefined)
        .then(() => tableMessages.load())
        .then((m) => m.afterSettings(this, id.slice(SETTING_PREFIX.length)))
        .catch(reportUncaughtError);
    }
  }

  override dispose(): void {
    this.pending.dispose();
    super.dispose();
    this.dynamic.dispose();
  }
}
