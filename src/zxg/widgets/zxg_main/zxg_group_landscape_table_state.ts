// The landscape group table's own rules beside the portrait table's: the side list of groups (shown
// or collapsed, the choice kept by the host; each group with its count), header taps that only sort,
// a column page that is never stored, and the few host messages the landscape page follows.

import { ZXG_POSITIONS_GROUP } from "../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { type FuncParam, QivConnectType } from "../../../common/qiv_utils/events/qiv_events";
import { isZXGGroupNameEqual, qivGetZXGGroupNum } from "../../../common/qiv_utils/host/qiv_zxg_api";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { hostFunctionNoWait, qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import {
  firstResultValue,
  getResultErrorCode,
  replyText,
} from "../../../common/qiv_utils/qiv_webcall/host_result";
import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { getShowFzName } from "../../../common/qiv_utils/tools/display_functions";
import { readInt, textForm, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { Curves } from "../../../toolkit/scroll_controller";
import type { QivZXGDataModule } from "./data/qiv_zxg_data_module";
import { SETTING_PREFIX, ZxgGroupTableState } from "./zxg_group_table_state";
import { zxgTabLabel } from "./zxg_tab_label";

export const GROUP_VIEW_SHOW_KEY = "ZXGLandscapeGroupViewShow";
export const GROUP_STATUS_CHANGED = `${SETTING_PREFIX}noti_QivUserZxgGroupStatusChanged`;

/** Header taps that do nothing in landscape: name, since-added return, chart and auction previews, deep warnings. */
const NO_SORT: ReadonlySet<number> = new Set([1, 10002, 10003, 10005, 10008, 10009, 10011]);

/** The stored side-list choice: a missing value counts as hidden, an empty one as shown. */
export function groupViewShown(stored: unknown): boolean {
  const text = stored === undefined || stored === null ? "0" : textForm(stored);
  if (text === "") return true;
  return (readInt(text) ?? 0) >= 1;
}

/** A side-list label: the group's name cut to 12 display units, and its count unless it is the positions group. */
export function landscapeGroupLabel(name: string, groupName: string, count: number | undefined): string {
  const label = zxgTabLabel(name);
  return groupName === ZXG_POSITIONS_GROUP ? label : `${label}(${count ?? 0})`;
}

export interface LandscapeEntry {
  key: string;
  label: string;
  dynamic: boolean;
}

export class ZxgLandscapeTableState extends ZxgGroupTableState {
  /** Whether the side list is expanded; null until the stored choice has been read. */
  groupListShown: boolean | null = null;
  readonly groupCounts = new Map<string, number>();
  selectedTabIndex = 0;
  hasDynamicEntry = false;
  dynamicSelected = false;
  dynamicGroupName = "";
  dynamicGroupParam: Record<string, unknown> = {};
  /** Tells the view that the side list changed. */
  readonly changes = new ChangeNotifier();

  constructor(vm: QivZXGDataModule) {
    super(vm);
    const g = vm.groups;
    if (g.isDynamicGroup) {
      this.dynamicGroupName = g.selectedGroupName;
      this.dynamicGroupParam = { ...g.dynamicParam };
      this.dynamicSelected = true;
      this.hasDynamicEntry = true;
    }
  }

  /** The side list: the dynamic group first when the page opened on one, then every group. */
  get entries(): LandscapeEntry[] {
    const g = this.vm.groups;
    const out: LandscapeEntry[] = g.groupList.map((x) => ({
      key: x.groupName ?? "",
      label: landscapeGroupLabel(
        getShowFzName(x.name ?? "", g.zxgType),
        x.groupName ?? "",
        this.groupCounts.get(x.groupName ?? ""),
      ),
      dynamic: false,
    }));
    if (this.hasDynamicEntry)
      out.unshift({ key: this.dynamicGroupName, label: this.dynamicGroupName, dynamic: true });
    return out;
  }

  isSelected(index: number): boolean {
    if (this.hasDynamicEntry && index === 0) return this.dynamicSelected;
    return !this.dynamicSelected && index === this.selectedTabIndex;
  }

  get showGroupList(): boolean {
    return this.groupListShown !== false;
  }

  override start(env: Parameters<ZxgGroupTableState["start"]>[0]): void {
    const vm = this.vm;
    if (this.hasDynamicEntry) {
      vm.isDynamicGroup = true;
      vm.groupName = this.dynamicGroupName;
    } else vm.startTabBar();
    this.initTabBar().catch(reportUncaughtError);
    this.initState(env);
    this.onActivity({});
  }

  /** Reads the side-list choice, then each group's count one after another, then selects the group. */
  async initTabBar(): Promise<void> {
    this.groupListShown = await this.getGroupViewShow();
    this.changes.notifyListeners();
    const g = this.vm.groups;
    for (const x of g.groupList) {
      const name = x.groupName ?? "";
      if (name === "") continue;
      // A count the host cannot give shows as 0.
      this.groupCounts.set(name, await qivGetZXGGroupNum(name).catch(() => 0));
    }
    const keys = this.entries.map((e) => e.key);
    const at = keys.indexOf(g.selectedGroupName);
    this.selectedTabIndex = Math.max(0, at);
    this.changes.notifyListeners();
    if (this.vm.isWDCC) {
      await this.vm.getJyccSessionInfo();
      this.vm.setJyccSession();
    }
  }

  async getGroupViewShow(): Promise<boolean> {
    try {
      const reply = await qivWebCall("qivWebGetLastingCacheData", { SharePreKey: GROUP_VIEW_SHOW_KEY });
      // A failed read is no stored choice: the list shows, as for an unreadable reply.
      if (getResultErrorCode(replyText(reply)) !== 0) return true;
      return groupViewShown(firstResultValue(reply));
    } catch {
      // No stored choice to read: the list shows.
      return true;
    }
  }

  toggleGroupList(): void {
    this.groupListShown = !this.showGroupList;
    hostFunctionNoWait("qivWebSetLastingCacheData", {
      SharePreKey: GROUP_VIEW_SHOW_KEY,
      SharePreValue: this.groupListShown ? "1" : "0",
    });
    this.changes.notifyListeners();
  }

  /** An entry of the side list was chosen. */
  selectEntry(index: number): void {
    if (index === this.selectedTabIndex && this.isSelected(index)) return;
    const vm = this.vm;
    this.selectedTabIndex = index;
    if (index !== 0 || !this.hasDynamicEntry) {
      this.dynamicSelected = false;
      const group = vm.groups.groupList[this.hasDynamicEntry ? index - 1 : index];
      if (group?.groupName) vm.changeNormalGroup(group.groupName).catch(reportUncaughtError);
    } else {
      this.dynamicSelected = true;
      vm.isDynamicGroup = true;
      vm.groupName = this.dynamicGroupName;
      vm.groups
        .changeSelectedGroup(this.dynamicGroupName, true, this.dynamicGroupParam)
        .catch(reportUncaughtError);
    }
    this.changes.notifyListeners();
    this.postZXGGroupStatus();
  }

  postZXGGroupStatus(): void {
    qivPostUnionMessage(GROUP_STATUS_CHANGED, {});
  }

  /** A head tap sorts, except on the columns that have no order; chart kinds do not switch here. */
  headTap(colid: number): void {
    if (NO_SORT.has(colid)) return;
    const vm = this.vm;
    vm.sortData(colid);
    const list = vm.vScrollController;
    if (list.hasClients) void list.animateTo(0, { duration: 50, curve: Curves.ease });
    this.postZXGGroupStatus();
  }

  // The landscape table quotes its window only when a scroll ends.
  override scrollProgress(): void {}
  override horizProgress(): void {}

  /** The landscape table has no first page of its own, so it never stores the portrait table's page. */
  override horizEnd(start: number, end: number, page: number): Promise<void> {
    return super.horizEnd(start, end, page, false);
  }

  override onActivity(_param: FuncParam): void {
    const vm = this.vm;
    vm.canRefresh = true;
    const restart = async () => {
      if (vm.isWDCC) {
        await vm.getJyccSessionInfo();
        vm.setJyccSession();
      }
      await vm.restartAllTimer();
    };
    restart().catch(reportUncaughtError);
    this.later(1000, () => {
      vm.getZstRequest(vm.startRow, vm.endRow);
      vm.getStockColorInfo().catch(reportUncaughtError);
    });
  }

  override onUnActivity(_param: FuncParam): void {
    this.vm.pasueAllTimer().catch(reportUncaughtError);
  }

  override async qivNativeMessage(name: string, param: FuncParam): Promise<void> {
    const vm = this.vm;
    const map = (param ?? {}) as Record<string, unknown>;
    switch (name) {
      case "ZXGChanged": {
        const group = textOrEmpty(map.GroupName);
        // A change that names no group may be the shown one's: the shown group reloads.
        if (group === "") await vm.setGroupName(vm.groupName);
        else if (isZXGGroupNameEqual(group, vm.groupName)) await vm.setGroupName(group);
        return;
      }
      case "ZXGChangeBig":
      case "ZXGColRefresh":
        return super.qivNativeMessage(name, param);
      default:
        return;
    }
  }

  override qivUnionNotificationMessage(id: string, _map: Record<string, unknown>): void {
    if (!id.startsWith(SETTING_PREFIX)) return;
    const vm = this.vm;
    QivUserZxgSet.instance
      .getDataFromDisk({ isForceGetData: true })
      .catch(() => undefined)
      .then(async () => {
        if (id !== `${SETTING_PREFIX}showCols`) return;
        vm.colIdList = [];
        await vm.reloadDomainCol();
      })
      .catch(reportUncaughtError);
  }

  /** As in portrait, but a logout leaves the landscape page on its group. */
  override onRefresh(param: FuncParam, type: QivConnectType | null): void {
    if (type !== QivConnectType.ZEPQuit) super.onRefresh(param, type);
  }
}
