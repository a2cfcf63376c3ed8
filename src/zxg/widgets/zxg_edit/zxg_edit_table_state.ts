// What the edit tables hear and do: the all-groups table's tabs and group switches, the single-group
// table's group (found again after a rename by its display name, with its colour and pinned count
// carried over) and its rename, and the futures table's contract conversion.

import { zxgBt } from "../../../business_common/common/qiv_col_set/zxg_bt_loader";
import {
  FUND_NAME_PREFIX,
  type QivZXGGroupDataModule,
} from "../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import {
  isDefaultZXGGroupName,
  isZXGGroupNameEqual,
  qivGetZXGShowGroupName,
  qivGetZXGTopNum,
} from "../../../common/qiv_utils/host/qiv_zxg_api";
import { qivSetZXGGroupColor, qivSetZXGTopNum } from "../../../common/qiv_utils/host/qiv_zxg_writes";
import { TabModel, type ZXGGroupInfo } from "../../../common/qiv_utils/items/qiv_items";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { qivXtTs } from "../../../common/qiv_utils/qiv_api_methods";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { isSuccess, normalisedReply } from "../../../common/qiv_utils/qiv_webcall/host_result";
import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { runOptimistic } from "../../../common/qiv_utils/request/optimistic_action";
import { readInt, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import { TabController } from "../../../toolkit/tab_controller";
import type { QivZXGEditDataModule } from "./qiv_zxg_edit_data_module";

const text = textOrEmpty;
export const GROUP_STATUS_MESSAGE = "Global.noti_QivUserZxgSet_noti_QivUserZxgGroupStatusChanged";
const POSITIONS = "JY_WDCC";
/** Groups that are no group of one's own: positions, recent securities and the default group's partitions. */
export const NOT_EDITED: ReadonlySet<string> = new Set([
  POSITIONS,
  "zxg_history",
  "zxg_hk",
  "zxg_hsj",
  "zxg_us",
]);
const FIXED_NAMES: ReadonlySet<string> = new Set([POSITIONS, "WDJJ.KF", "WDJJ.HB"]);

/** "zxg_type" (or another key of the same coding) as a kind: 1 fund, anything else normal. */
export function zxgTypeOf(v: unknown): QivZXGType {
  return readInt(text(v === undefined ? "0" : v)) === 1 ? QivZXGType.fund : QivZXGType.normal;
}

/** The default group under either of its names, and the positions and fund groups, keep their names. */
export function isRenamable(groupName: string, dynamic: boolean): boolean {
  return !dynamic && !isDefaultZXGGroupName(groupName) && !FIXED_NAMES.has(groupName);
}

function postGroupStatus(): void {
  qivPostUnionMessage(GROUP_STATUS_MESSAGE, {});
}

abstract class EditTableState extends QivBaseWidgetMixin {
  readonly changes = new ChangeNotifier();

  constructor(
    readonly module: QivZXGEditDataModule,
    readonly groups: QivZXGGroupDataModule,
  ) {
    super();
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.module];
  }
}

/** The all-groups table: one tab per group but the positions group; a tab change switches the group. */
export class ZxgEditTableState extends EditTableState {
  tabList: TabModel[] = [];
  groupList: ZXGGroupInfo[] = [];
  selectIndex = 0;
  tabController: TabController | null = null;
  private listening: (() => void) | null = null;

  constructor(
    module: QivZXGEditDataModule,
    groups: QivZXGGroupDataModule,
    readonly zxgType: QivZXGType,
  ) {
    super(module, groups);
  }

  initGroupList(): void {
    const groups = this.groups.groupList.filter((g) => g.groupName !== POSITIONS);
    this.groupList = groups;
    this.tabList = groups.map(
      (g) =>
        new TabModel({
          title: this.zxgType === QivZXGType.fund ? (g.name ?? "").replaceAll(FUND_NAME_PREFIX, "") : g.name,
          key: g.groupName,
          checked: false,
        }),
    );
    const found = groups.findIndex((g) => isZXGGroupNameEqual(g.groupName, this.groups.selectedGroupName));
    this.selectIndex = Math.max(0, found);
    this.replaceController(
      new TabController({ length: groups.length, initialIndex: this.selectIndex, animationDuration: 0 }),
    );
    this.module.groupName = groups[this.selectIndex]?.groupName ?? this.groups.selectedGroupName;
    this.changes.notifyListeners();
  }

  private replaceController(next: TabController): void {
    if (this.tabController && this.listening) this.tabController.removeListener(this.listening);
    this.tabController?.dispose();
    this.tabController = next;
    let last = next.index;
    const listener = () => {
      if (next.indexIsChanging || next.index === last) return;
      last = next.index;
      const g = this.groupList[next.index]?.groupName ?? "";
      if (g === "") return;
      this.module.groupName = g;
      void this.groups.changeSelectedGroup(g, false, {});
      postGroupStatus();
      this.changes.notifyListeners();
    };
    this.listening = listener;
    next.addListener(listener);
  }

  override async qivNativeMessage(name: string): Promise<void> {
    if (name !== "ZXGGroupChanged") return;
    await this.groups.initGroupList();
    this.initGroupList();
  }

  /** After the copy sheet created a group. */
  async reloadGroups(): Promise<void> {
    await this.groups.initGroupList();
    this.initGroupList();
  }

  override dispose(): void {
    super.dispose();
    if (this.tabController && this.listening) this.tabController.removeListener(this.listening);
    this.tabController?.dispose();
    this.tabController = null;
  }
}

/** The single-group table: the group named on opening, followed across renames. */
export class ZxgSingleGroupTableState extends EditTableState {
  groupKey: string;
  showName = "";
  groupColor = 0;
  topNum = 0;
  readonly selectedAtOpen: boolean;
  renameDone = false;
  otherGroups: ZXGGroupInfo[] = [];

  constructor(
    module: QivZXGEditDataModule,
    groups: QivZXGGroupDataModule,
    readonly groupName: string,
    readonly dynamicGroup: boolean,
    readonly zxgType: QivZXGType,
    /** The futures table: no pinned-count write-back, no rename. */
    readonly futures = false,
  ) {
    super(module, groups);
    this.groupKey = groupName;
    this.selectedAtOpen = isZXGGroupNameEqual(groupName, groups.selectedGroupName);
  }

  get renamable(): boolean {
    return !this.futures && isRenamable(this.groupKey, this.dynamicGroup);
  }

  /** Finds the group, points the module at it and loads it; answers the key it ends with. */
  async loadGroup(): Promise<string> {
    this.module.isDynamic = this.dynamicGroup;
    this.otherGroups = this.groups.groupList.filter((g) => !NOT_EDITED.has(g.groupName ?? ""));
    if (this.dynamicGroup) {
      this.showName = this.groupKey;
      this.module.groupName = this.groupKey;
      this.changes.notifyListeners();
      return this.groupKey;
    }
    this.topNum = await qivGetZXGTopNum(this.groupKey).catch(() => 0);
    await this.groups.initGroupColor();
    if (this.showName === "") {
      const shown = await qivGetZXGShowGroupName(this.groupKey, this.zxgType).catch(() => "");
      this.showName = this.zxgType === QivZXGType.fund ? shown.replaceAll(FUND_NAME_PREFIX, "") : shown;
    }
    this.otherGroups = this.groups.groupList.filter((g) => !NOT_EDITED.has(g.groupName ?? ""));
    // Groups are found by key; by display name only when the key is gone, to follow a rename to a new key.
    const found =
      this.groups.groupList.find((g) => isZXGGroupNameEqual(g.groupName, this.groupKey)) ??
      this.groups.groupList.find((g) => g.name === this.showName);
    if (found === undefined) {
      this.changes.notifyListeners();
      return this.groupKey;
    }
    const moved = !isZXGGroupNameEqual(found.groupName, this.groupKey);
    this.groupKey = found.groupName ?? this.groupKey;
    if (moved && this.groupColor > 0 && found.groupColor === 0)
      await qivSetZXGGroupColor(this.groupKey, this.groupColor).catch(() => undefined);
    if (moved && !this.futures && this.topNum > 0 && this.renameDone)
      await qivSetZXGTopNum(this.groupKey, this.topNum).catch(() => undefined);
    if (found.groupColor > 0) this.groupColor = found.groupColor;
    this.module.groupName = this.groupKey;
    this.changes.notifyListeners();
    return this.groupKey;
  }

  /**
   * Renames the group. The name shows at once; a refusal (or no answer) puts the old name back, so the
   * row never shows a name the host does not hold. An answer lost to a time-out says nothing of what
   * the host did: the group list is read again and the group's name shown as the host holds it.
   */
  async rename(newName: string): Promise<boolean> {
    const old = this.showName;
    if (!this.renamable || newName === "" || newName === old) return false;
    const prefix = this.zxgType === QivZXGType.fund ? FUND_NAME_PREFIX : "";
    const out = await runOptimistic({
      apply: () => {
        this.showName = newName;
        this.changes.notifyListeners();
      },
      rollback: () => {
        if (this.showName === newName) this.showName = old;
        this.changes.notifyListeners();
      },
      send: async () =>
        normalisedReply(
          await qivWebCall("qivRenameZxgFz", { Name: prefix + old, NewName: prefix + newName }),
        ),
      accepted: isSuccess,
      reread: () => this.rereadName(),
    });
    const done = out.ok || (out.reason === "lost" && out.reread && this.showName === newName);
    if (!done) {
      if (!out.ok && out.reason === "failed") qivprint(`zxg rename: ${out.message}`);
      qivXtTs("修改失败, 暂不支持同名分组或者分组名首字母项目");
      return false;
    }
    this.renameDone = true;
    const selected = this.groups.selectedGroupName;
    void zxgBt()
      .then((bt) => bt.renameZxgFzName(selected, prefix + old, prefix + newName))
      .catch(() => undefined);
    return true;
  }

  /** The group's name as the host's group list holds it now. */
  private async rereadName(): Promise<void> {
    await this.groups.initGroupList();
    const found = this.groups.groupList.find((g) => isZXGGroupNameEqual(g.groupName, this.groupKey));
    if (found === undefined) throw new Error(`group ${this.groupKey} is not listed`);
    const name = found.name ?? "";
    this.showName = this.zxgType === QivZXGType.fund ? name.replaceAll(FUND_NAME_PREFIX, "") : name;
    this.changes.notifyListeners();
  }

  override async qivNativeMessage(name: string, param: Record<string, unknown>): Promise<void> {
    if (name === "ZXGChanged") {
      if (!isZXGGroupNameEqual(text(param.GroupName), this.groupKey)) return;
      const callback = text(param.callbackFunc);
      const reloads = this.futures
        ? callback === "qivAddZXG" || callback === "AddZXG"
        : ["qivAddZXG", "SetAllZXG", "AddZXG"].includes(callback);
      if (!reloads) return;
      this.module.isDynamic = this.futures ? false : this.dynamicGroup;
      this.module.groupName = this.groupKey;
      return;
    }
    if (name !== "ZXGGroupChanged") return;
    await this.groups.initGroupList();
    const key = await this.loadGroup();
    if (!this.futures && this.selectedAtOpen && key !== "" && !this.dynamicGroup) {
      await this.groups.changeSelectedGroup(key, false, {});
      postGroupStatus();
    }
  }

  /** The host's "qivChangeFuturesType": every futures row to the contract of that kind. */
  override qivUnionNotificationMessage(id: string, map: Record<string, unknown>): void {
    if (!this.futures || id !== "qivChangeFuturesType") return;
    void this.convert(map.Type);
  }

  async convert(type: unknown): Promise<void> {
    const n = readInt(text(type === undefined || type === null ? "0" : type));
    if (n === undefined) return;
    let changed: boolean;
    try {
      // The conversion's code (with its request) loads with the first conversion.
      const { FUTURES_TYPES, qivConvertFuturesType } = await import("../zxg_main/data/qiv_zxg_data_manager");
      const kind = FUTURES_TYPES[n] ?? FUTURES_TYPES[0];
      changed = await qivConvertFuturesType([...this.module.zxgList], this.groupKey, kind);
    } catch (e) {
      qivprint(`zxg futures conversion: ${String(e)}`);
      qivXtTs("转换失败，请稍后重试");
      this.module.groupName = this.groupKey;
      return;
    }
    if (!changed) {
      qivXtTs("已全部为主力合约数据，无需转换");
      return;
    }
    qivXtTs("转换完成");
    this.module.isDynamic = false;
    this.module.groupName = this.groupKey;
  }
}
