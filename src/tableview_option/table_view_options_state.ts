// The options page's lifecycle: its start map chooses the underlying and starts the loading; a 5-second
// refresh runs while the host shows the page (the underlying's quote, then the visible strikes or every
// loaded list page); showing the page again asks the change-base flag first.

import type { FuncParam } from "../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../common/qiv_utils/host/qiv_base_widget_mixin";
import { PBCODE } from "../common/qiv_utils/protocol";
import { handleBackButton, routeToSearch } from "../common/qiv_utils/qiv_api_methods";
import { readInt, textForm } from "../platform/read_input";
import { reportUncaughtError } from "../toolkit/error_zone";
import { QivTimer } from "../toolkit/qiv_timer";
import { OptionsModel } from "./data/options_model";

export const REFRESH_MS = 5000;
/** The options list's tab. */
export const LIST_TAB = 3;
export const TAB_TITLES = ["T型报价", "认购期权", "认沽期权", "期权列表"] as const;

export class TableViewOptionsState extends QivBaseWidgetMixin {
  readonly model = OptionsModel.instance;
  /** The tab shown; the refresh asks what it shows. */
  selectedTab = 0;

  constructor(private readonly params: Record<string, unknown> | undefined) {
    super();
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.model.pushLive = true;
    try {
      this._parseParams();
    } catch (e) {
      // A start map that cannot be read leaves the page without an underlying.
      reportUncaughtError(e);
    }
    this.model.listSortByIndex = 0;
    this.model.listSortByStatus = 0;
    this.model.listTypeIndex = 0;
    this.startTimer();
  }

  /** Chooses the underlying from the start map and starts the loading, without waiting for it. */
  _parseParams(): void {
    // A page started with no parameters at all still shows the default underlying.
    const p = this.params ?? {};
    const m = this.model;
    m.initData();
    const has = (k: string) => p[k] !== undefined && p[k] !== null;
    if (has("name") && has("code") && has("set_code")) {
      const name = textForm(p.name);
      const code = textForm(p.code);
      m.curSubName = name.endsWith("主连") ? name.slice(0, -2) : name;
      if (code === "510300") m.curSubName = "沪300ETF";
      if (code === "159919") m.curSubName = "深300ETF";
      const market = readInt(textForm(p.set_code), { hex: false });
      if (market === undefined)
        throw new TypeError(`set_code is not a decimal number: ${textForm(p.set_code)}`);
      const [asked, month] = m.handleInitCode(code, market);
      if (month !== "") m.initMonth = month;
      m.curCode = new PBCODE({ market, code: asked });
    } else {
      m.curSubName = "上证50ETF";
      m.curCode = new PBCODE({ market: 1, code: "510050" });
    }
    m.isETF = m.curCode.market === 0 || m.curCode.market === 1;
    m.initialGetData(m.curCode).catch(reportUncaughtError);
    if (p.instance !== undefined && p.instance !== null) m.instance = textForm(p.instance);
  }

  startTimer(): void {
    const m = this.model;
    if (m.timer?.isActive) return;
    m.timer = QivTimer.repeat(REFRESH_MS, () => {
      this._refresh().catch(reportUncaughtError);
    });
  }

  cancelTimer(): void {
    this.model.timer?.cancel();
    this.model.timer = null;
  }

  /** One refresh: the underlying's quote, then the visible strikes or every loaded page of the list. */
  async _refresh(): Promise<void> {
    const m = this.model;
    await m.getHQ(m.curCode);
    if (this.selectedTab !== LIST_TAB) {
      const task = m.tRowsLoaded ? m.refreshVisibleStrikes() : m.getLRHQ(m.curCode);
      task.catch(reportUncaughtError);
      return;
    }
    for (let page = 0; page < m.listPageCount; page++)
      await m.getListHQ(m.curCode, m.listTypeIndex, m.listSortByIndex, m.listSortByStatus, false, page);
  }

  /** The selector stored a new underlying or month: its quote and its T rows or list. */
  _handleChangeSub(): void {
    const m = this.model;
    m.getHQ(m.curCode).catch(reportUncaughtError);
    const task =
      this.selectedTab === LIST_TAB
        ? m.getListHQ(m.curCode, m.listTypeIndex, m.listSortByIndex, m.listSortByStatus)
        : m.getLRHQ(m.curCode);
    task.catch(reportUncaughtError);
  }

  back(): void {
    handleBackButton();
  }

  search(): void {
    routeToSearch();
  }

  /** A tab was chosen: the list asks its first page itself; the tables are already loaded. */
  selectTab(i: number): void {
    this.selectedTab = i;
  }

  /** A new skin: the shell has taken its colour set, and the page is built again with it. */
  override changeTheme(_param: FuncParam): void {
    this.model.notifyListeners();
  }

  override onActivity(param: FuncParam): void {
    if (!this.pageIsMounted) return;
    super.onActivity(param);
    this.model.pushLive = true;
    this.model
      .fetchQHQQZDFlag()
      .then(() => {
        this.startTimer();
        return this.model.push.subscribe();
      })
      .catch(reportUncaughtError);
  }

  override onUnActivity(param: FuncParam): void {
    if (!this.pageIsMounted) return;
    super.onUnActivity(param);
    this.cancelTimer();
    this.model.pushLive = false;
    this.model.push.halt();
    this.model.push.unsubscribe().catch(reportUncaughtError);
  }

  override dispose(): void {
    this.cancelTimer();
    this.model.pushLive = false;
    this.model.push.halt();
    this.model.push.unsubscribe().catch(reportUncaughtError);
    super.dispose();
  }
}
