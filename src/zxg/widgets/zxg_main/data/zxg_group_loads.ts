// The watch list's group loads and switches: the securities of the shown group (newest load wins),
// the group tabs, a switch by tab, by host message or after the group list changed.

import { zxgBt } from "../../../../business_common/common/qiv_col_set/zxg_bt_loader";
import {
  getSavedZXGDynamicName,
  qivAddZXG,
  qivDelStkFromZxgGroup,
  qivGetZXGGroupNum,
  qivGetZXGStockList,
  qivGetZXGTopNum,
} from "../../../../common/qiv_utils/host/qiv_zxg_api";
import { DataState } from "../../../../common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { readDataFromDisk } from "../../../../common/qiv_utils/qiv_webcall/host_stores";
import { LatestRequest } from "../../../../common/qiv_utils/request/latest_request";
import { isAndroid } from "../../../../platform/platform_info";
import { isRecord, readInt, textForm } from "../../../../platform/read_input";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { Curves, type ScrollController } from "../../../../toolkit/scroll_controller";
import { TabController } from "../../../../toolkit/tab_controller";
import type { QivZXGDataModule } from "./qiv_zxg_data_module";
import { rowText, stockKey, type WatchRow } from "./zxg_rows";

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

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class ZxgGroupLoads {
  private readonly loads = new LatestRequest();

  constructor(private readonly m: QivZXGDataModule) {}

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
  getZXGListKey(list: readonly StockInfo[]): string {
    return JSON.stringify(list.map((s) => s.toJson()));
  }

  async initZXGList(isNewGroup: boolean): Promise<void> {
    const m = this.m;
    const ticket = this.loads.begin();
    const stale = () => !this.loads.isCurrent(ticket) || m.isDisposed;
    m.isLoaded = false;
    m.dataState = DataState.pending;
    const group = m.groupName;
    let rowsBuilt: Deferred | null = null;
    try {
      const newScheme = m.qsConfig.newdynamic;
      // None of the four asks needs another's answer, so they go out together; the answers are then
      // taken in the order the load has always used.
      const [count, , list, top] = await Promise.all([
        newScheme && m.isDynamicGroup
          ? getSavedZXGDynamicName(group).then(qivGetZXGGroupNum)
          : qivGetZXGGroupNum(group),
        m.dataCache.qivGetStockName(),
        qivGetZXGStockList(group, m.isDynamicGroup, newScheme),
        // A pinned count that cannot be read leaves the rows shown; only changes refuse to go on without it.
        qivGetZXGTopNum(group).catch((e: unknown) => {
          qivprint(`zxg pinned rows of ${m.groupName}: ${describe(e)}`);
          return isNewGroup ? 0 : m.topNum;
        }),
      ]);
      if (stale()) return;
      m.stockCount = count;
      if (m.isDynamicGroup) m.stockCount = list.length;
      if (m.startRow < 0 || m.startRow > m.stockCount) m.startRow = 0;
      if (!(m.endRow > 0 && m.endRow <= m.stockCount)) {
        m.endRow = m.stockCount;
        if (m.stockCount - m.startRow > FIRST_WINDOW) m.endRow = m.startRow + FIRST_WINDOW;
      }
      m.resetHorizonalState();
      m.topNum = top;
      m.isLoaded = true;
      // A group whose rows are built anew has its first window's quotes asked now, beside its breed
      // types; the answer waits for the rows.
      const cleared = m.isWDCC && !m.isTradeLogin;
      let firstQuotes: Promise<void> | null = null;
      if (!m.isDynamicGroup && !cleared && list.length > 0 && (isNewGroup || m.originDataList.length === 0)) {
        rowsBuilt = deferred();
        firstQuotes = m.requestFirstWindow(list, { ready: rowsBuilt.promise, current: () => !stale() });
      }
      const shown = m.originDataList.map(
        (r) => new StockInfo({ setcode: rowText(r, "ZQSETCODE", "0"), code: rowText(r, "ZQCODE", "") }),
      );
      if (m.originDataList.length > 0 && !isNewGroup && m.getZXGListKey(list) === m.getZXGListKey(shown)) {
        await m.handleJjylTime();
        if (stale()) return;
        m.dataState = DataState.success;
        m.loadFailed = false;
        return;
      }
      for (const k of Object.keys(m.dataCache.hyNameMap)) delete m.dataCache.hyNameMap[k];
      // The call-auction clock needs only to know that rows will be there, not their breed types.
      const period = m.miniCharts.readJjylTime(list.length > 0 && !cleared);
      await m.dataCache.qivGetBreedType(list);
      if (stale()) return;
      const rows = list.map((s) => this.rowOf(s));
      m.dataList = rows;
      m.originDataList = [...rows];
      if (cleared) this.clearRows();
      const jjyl = await period;
      if (stale()) return;
      m.miniCharts.applyJjylTime(jjyl);
      m.dataState = DataState.success;
      m.loadFailed = false;
      rowsBuilt?.resolve();
      // An answer that is near is waited for, so that the first rows show with their quotes rather
      // than bare and then again priced; a slow one is not.
      if (firstQuotes !== null) {
        await m.waitAtMost(FIRST_QUOTES_WAIT_MS, firstQuotes);
        if (stale()) return;
      }
      if (!m.isDynamicGroup) {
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
      if (stale()) return;
      qivprint(`zxg load of ${m.groupName} failed: ${describe(e)}`);
      m.dataState = DataState.fail;
      m.loadFailed = true;
      m.updateZXGListeners();
      m.settleFirstRows();
    } finally {
      // However the load ended, an early answer waits no longer.
      rowsBuilt?.resolve();
    }
  }

  private rowOf(s: StockInfo): WatchRow {
    const m = this.m;
    const key = stockKey(s.setcode ?? "0", s.code ?? "");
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

  private scrollHome(c: ScrollController, ms: number): void {
    if (c.hasClients) void c.animateTo(0, { duration: ms, curve: Curves.ease });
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

  async changeNormalGroup(name: string): Promise<void> {
    const m = this.m;
    m.isDynamicGroup = false;
    const load = m.setGroupName(name);
    await m.groups.changeSelectedGroup(m.groupName, false, {});
    await (await zxgBt()).changeNormalGroup(m.groupName);
    this.afterFrame(() => this.scrollHome(m.vScrollController, 10));
    if (!m.isWDCC) {
      await load;
      return;
    }
    const wasLoggedIn = m.isTradeLogin;
    await m.getJyccSessionInfo();
    m.setJyccSession();
    await load;
    // The load cleared the positions while the trading login was not known yet: now that it is, the
    // group loads again, or it would stand empty beside its account line.
    if (!wasLoggedIn && m.isTradeLogin && m.isWDCC) await m.setGroupName(m.groupName);
  }

  async setZXGGroup(map: Record<string, unknown>): Promise<void> {
    const m = this.m;
    const name = map.GroupName === undefined || map.GroupName === null ? "" : textForm(map.GroupName);
    if (name === "") return;
    const dynamic =
      (readInt(map.Dynamic === undefined || map.Dynamic === null ? "0" : textForm(map.Dynamic)) ?? 0) >= 1;
    if (!dynamic) {
      await m.changeNormalGroup(name);
      this.animateTabTo(m.groups.selectedGroupName, 0);
      return;
    }
    let param: unknown = map.param;
    if (isAndroid() && typeof param === "string") param = JSON.parse(param);
    const params = isRecord(param) ? param : {};
    const stocks = params.StkInfo;
    const saved = await getSavedZXGDynamicName(name);
    if (Array.isArray(stocks) && m.qsConfig.newdynamic) {
      const add =
        (readInt(
          params.AddStkInfo === undefined || params.AddStkInfo === null ? "" : textForm(params.AddStkInfo),
        ) ?? 0) >= 1;
      const pair = (e: unknown): [string, string] | null =>
        Array.isArray(e) && e.length >= 2 ? [textForm(e[0]), textForm(e[1])] : null;
      const wanted = stocks.map(pair);
      if (!add) {
        const held = await qivGetZXGStockList(name, true, true);
        for (const s of held) {
          const sc = s.setcode ?? "0";
          const code = s.code ?? "";
          if (!wanted.some((w) => w !== null && w[0] === sc && w[1] === code))
            await qivDelStkFromZxgGroup(sc, code, saved);
        }
      }
      if (stocks.length > 0) {
        await qivAddZXG(
          wanted.map((w) => (w === null ? new StockInfo() : new StockInfo({ setcode: w[0], code: w[1] }))),
          saved,
        );
      }
    }
    if (!Array.isArray(stocks) || m.groupName === name) {
      m.isDynamicGroup = dynamic;
      const g = m.groups;
      g.isDynamicGroup = dynamic;
      if (map.DynamicTime !== undefined && map.DynamicTime !== null)
        g.dynamicTime = `更新于${textForm(map.DynamicTime)}`;
      const load = m.setGroupName(name);
      g.dynamicParam = params;
      await g.changeSelectedGroup(m.groupName, m.isDynamicGroup, params);
      this.afterFrame(() => this.scrollHome(m.dynamicVScrollController, 50));
      await (await zxgBt()).changeNormalGroup(m.groupName);
      await load;
    }
    if (Array.isArray(stocks) && stocks.length > 0) {
      const shown = await readDataFromDisk("CACHEZXGFDYNAMICGROUPKEY");
      if (readInt(shown ?? "") !== 1) m.later(1000, () => m.dynamicGroupGuide());
    }
  }

  private animateTabTo(groupName: string, fallback: number): void {
    const tabs = this.m.tabController;
    if (!tabs) return;
    const i = this.m.groups.groupList.findIndex((g) => g.groupName === groupName);
    tabs.animateTo(i < 0 ? fallback : i);
  }

  async refreshStatus(): Promise<void> {
    const m = this.m;
    const g = m.groups;
    await g.initGroupList();
    if (m.groupListKey === g.groupListKey) {
      if (g.selectedGroupName === m.groupName) {
        await m.setGroupName(m.groupName);
      } else if (g.isDynamicGroup) {
        m.isDynamicGroup = true;
        await m.setGroupName(g.selectedGroupName);
      } else {
        m.isDynamicGroup = false;
        const load = m.setGroupName(g.selectedGroupName);
        this.afterFrame(() => this.scrollHome(m.vScrollController, 10));
        this.animateTabTo(g.selectedGroupName, -1);
        await load;
      }
      if (m.isWDCC) {
        await m.getJyccSessionInfo();
        m.setJyccSession();
        await g.initGroupList();
      }
    } else {
      m.initTabBar();
      m.groupListKey = g.groupListKey;
    }
  }
}
