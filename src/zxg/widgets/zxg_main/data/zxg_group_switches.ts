// The watch list's group switches: by tab, by the host's message (a screened group among them, whose
// securities the message may carry) and after the group list changed. Their code loads with the first.

import { zxgBt } from "../../../../business_common/common/qiv_col_set/zxg_bt_loader";
import type { QivZXGGroupDataModule } from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { getSavedZXGDynamicName, qivGetZXGStockList } from "../../../../common/qiv_utils/host/qiv_zxg_api";
import { qivAddZXG, qivDelStkFromZxgGroup } from "../../../../common/qiv_utils/host/qiv_zxg_writes";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import type { QivZXGQSConfig } from "../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { readDataFromDisk } from "../../../../common/qiv_utils/qiv_webcall/host_stores";
import { isAndroid } from "../../../../platform/platform_info";
import { isRecord, readInt, textForm, textOrEmpty } from "../../../../platform/read_input";
import { Curves, type ScrollController } from "../../../../toolkit/scroll_controller";
import type { TabController } from "../../../../toolkit/tab_controller";

/** What the group switches read and change of the watch-list data module. */
export interface ZxgGroupSwitchesOwner {
  isTradeLogin: boolean;
  readonly qsConfig: QivZXGQSConfig;
  tabController: TabController | null;
  readonly vScrollController: ScrollController;
  readonly dynamicVScrollController: ScrollController;
  /**
   * refreshStatus compares this digest with the one of the freshly read list, and rebuilds the tab
   * bar only when the two differ.
   */
  groupListMD5: string;
  isDynamicGroup: boolean;
  readonly groups: QivZXGGroupDataModule;
  groupName: string;
  /** Switches the module to a group and loads it (not awaited; `setGroupName` is). */
  readonly isWDCC: boolean;
  /** A one-shot timer released with the module. */
  later(ms: number, fn: () => unknown): void;
  setGroupName(name: string): Promise<void>;
  initTabBar(): void;
  changeNormalGroup(name: string): Promise<void>;
  getJyccSessionInfo(): Promise<void>;
  /** The trading session the positions were read with goes to the host; logged out, no positions show. */
  setJyccSession(): void;
  dynamicGroupGuide(): Promise<void>;
}

export class ZxgGroupSwitches {
  constructor(private readonly m: ZxgGroupSwitchesOwner) {}

  /**
   * A zero-delay timer of the owner runs the work after the current call stack, and it is released
   * together with the module.
   */
  private afterFrame(fn: () => void): void {
    this.m.later(0, fn);
  }

  private scrollHome(c: ScrollController, ms: number): void {
    if (c.hasClients) void c.animateTo(0, { duration: ms, curve: Curves.ease });
  }

  /**
   * Order matters here. The flag is cleared before the load starts, and the load then runs while
   * the selection is stored. Its promise is kept and awaited on both ways out, so a caller that
   * waits for this method also waits for the rows.
   */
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
    // Taken before the session is read, because that read may change `isTradeLogin`. Only a change
    // from false to true calls for the second load below; a login known from the start is served
    // by the first.
    const wasLoggedIn = m.isTradeLogin;
    await m.getJyccSessionInfo();
    m.setJyccSession();
    await load;
    // The load cleared the positions while the trading login was not known yet: now that it is, the
    // group loads again, or it would stand empty beside its account line.
    if (!wasLoggedIn && m.isTradeLogin && m.isWDCC) await m.setGroupName(m.groupName);
  }

  /**
   * A message without a group name is ignored. A plain group is switched to like a tapped tab. A
   * dynamic one may first have its securities rewritten on the host, and is then shown if the
   * message carried no list or it is the group on screen.
   */
  async setZXGGroup(map: Record<string, unknown>): Promise<void> {
    const m = this.m;
    const name = textOrEmpty(map.GroupName);
    if (name === "") return;
    const dynamic =
      (readInt(map.Dynamic === undefined || map.Dynamic === null ? "0" : textForm(map.Dynamic)) ?? 0) >= 1;
    if (!dynamic) {
      await m.changeNormalGroup(name);
      this.animateTabTo(m.groups.selectedGroupName, 0);
      return;
    }
    let param: unknown = map.param;
    // On Android `param` may arrive as JSON text. Malformed text throws here, before anything has
    // been changed; elsewhere a string is no record and leaves `params` empty.
    if (isAndroid() && typeof param === "string") param = JSON.parse(param);
    const params = isRecord(param) ? param : {};
    const stocks = params.StkInfo;
    // The deletes and adds below go to this name, while the held list is read and the group is
    // shown by the name in the message.
    const saved = await getSavedZXGDynamicName(name);
    if (Array.isArray(stocks) && m.qsConfig.newdynamic) {
      const add = (readInt(textOrEmpty(params.AddStkInfo)) ?? 0) >= 1;
      const pair = (e: unknown): [string, string] | null =>
        Array.isArray(e) && e.length >= 2 ? [textForm(e[0]), textForm(e[1])] : null;
      const wanted = stocks.map(pair);
      // Without `AddStkInfo` the list replaces the group: with A and B held and B and C sent, A is
      // deleted, then B and C go to the add. With it, nothing is deleted.
      if (!add) {
        const held = await qivGetZXGStockList(name, true, true);
        for (const s of held) {
          const sc = s.setcode ?? "0";
          const code = s.code ?? "";
          if (!wanted.some((w) => w !== null && w[0] === sc && w[1] === code))
            await qivDelStkFromZxgGroup(sc, code, saved);
        }
      }
      // An empty list adds nothing, so in replacing mode it just clears the group.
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
    // The guide follows only a message that brought securities, a second later, unless the stored
    // value reads as 1.
    if (Array.isArray(stocks) && stocks.length > 0) {
      const shown = await readDataFromDisk("CACHEZXGFDYNAMICGROUPKEY");
      if (readInt(shown ?? "") !== 1) m.later(1000, () => m.dynamicGroupGuide());
    }
  }

  private animateTabTo(groupName: string, fallback: number): void {
    const tabs = this.m.tabController;
    if (!tabs) return;
    // A group missing from the list takes the caller's fallback index.
    const i = this.m.groups.groupList.findIndex((g) => g.groupName === groupName);
    tabs.animateTo(i < 0 ? fallback : i);
  }

  /**
   * With an unchanged digest the shown group is reloaded, or the module follows a selection that
   * moved elsewhere. With a changed one only the tabs are rebuilt, and the digest is stored after
   * that, so a rebuild that throws is tried again next time.
   */
  async refreshStatus(): Promise<void> {
    const m = this.m;
    const g = m.groups;
    await g.initGroupList();
    if (m.groupListMD5 === g.groupListMD5String) {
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
      m.groupListMD5 = g.groupListMD5String;
    }
  }
}
