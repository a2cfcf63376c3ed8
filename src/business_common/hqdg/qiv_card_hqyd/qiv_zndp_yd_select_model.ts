// The anomaly-type choice that both type-selection screens edit: the ids of the ordinary types and of
// the Level-2 types (those of locked groups), changed by a tap on a type or a group's switch.

import { uiDataKeyDicOf } from "../../../common/qiv_utils/host/qiv_base_view";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { readDataFromDisk, saveDataToDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { textForm } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { queryAnomalyRights, rightHeld } from "./qiv_data_module_custom";
import { YDGroupModel } from "./qiv_jkjl_param_model";
import {
  allYdChoice,
  promptForRights,
  readYdChoice,
  ZNDP_YD_KEY,
  ZNDP_YD_NOTIFICATION,
  type ZndpDialog,
} from "./zndp_choices";

export class YdSelection extends ChangeNotifier {
  normal: number[] = [];
  l2: number[] = [];
  /** Set by every change; never cleared. */
  changed = false;

  set(l2: readonly number[], normal: readonly number[]): void {
    this.l2 = [...l2];
    this.normal = [...normal];
    this.notifyListeners();
  }

  private listOf(group: YDGroupModel): number[] {
    return group.isNeedLock ? this.l2 : this.normal;
  }

  /** Whether a type of the group is shown as chosen; a locked group's only while a right is held. */
  isSelected(group: YDGroupModel, id: number, holdsRight: boolean): boolean {
    if (group.isNeedLock && !holdsRight) return false;
    return this.listOf(group).includes(id);
  }

  isGroupOn(group: YDGroupModel, holdsRight: boolean): boolean {
    return group.indexs.some((t) => this.isSelected(group, t.index, holdsRight));
  }

  /** A tap on the group's type at `position`: chosen becomes unchosen and the other way round. */
  ydStyleSelectChange(position: number, group: YDGroupModel): void {
    const id = group.indexs[position]?.index;
    if (id === undefined) return;
    const list = this.listOf(group);
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
    else list.push(id);
    this.changed = true;
    this.notifyListeners();
  }

  /** The group's switch: on appends its missing types in the group's order; off removes them all. */
  ydGroupSwitchChange(on: boolean, group: YDGroupModel): void {
    const list = this.listOf(group);
    for (const t of group.indexs) {
      const at = list.indexOf(t.index);
      if (on && at < 0) list.push(t.index);
      if (!on && at >= 0) list.splice(at, 1);
    }
    this.changed = true;
    this.notifyListeners();
  }
}

/**
 * The selection card's own copy of the choice: read from the lasting store at its start, written back
 * and posted to every running screen after each change; its own rights and prompt.
 */
export class YdSelectCardModel extends ChangeNotifier {
  readonly ydGroupList: YDGroupModel[];
  readonly selection = new YdSelection();
  readonly adDescribe: string;
  readonly adOpenId: string;
  readonly l2OpenId: string;
  /** No right is held until the host has said so: a failed rights answer unlocks nothing. */
  hasHkL2 = false;
  hasH001 = false;
  private readonly dialog: ZndpDialog;
  private readonly onChange = () => {
    if (this.selection.changed) this.saveYDStyleData().catch(reportUncaughtError);
    this.notifyListeners();
  };

  constructor(config: Record<string, unknown> | null, dialog: ZndpDialog) {
    super();
    const ui = uiDataKeyDicOf(config);
    const text = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : textForm(v));
    this.ydGroupList = YDGroupModel.listOf(ui.ydGroup);
    this.adDescribe = text(ui.adDescribe, "");
    this.adOpenId = text(ui.adOpenId, "openL2");
    this.l2OpenId = text(ui.L2OpenId, "openL2");
    this.dialog = dialog;
    this.selection.addListener(this.onChange);
  }

  get holdsRight(): boolean {
    return this.hasHkL2 || this.hasH001;
  }

  async init(): Promise<void> {
    // An unusable answer (an error code, no table, no answer at all) grants no right.
    const rights = (await queryAnomalyRights(1).catch(() => null)) ?? {};
    this.hasH001 = rightHeld(rights, "H001");
    this.hasHkL2 = rightHeld(rights, "UseSSGG");
    const choice = readYdChoice(await readDataFromDisk(ZNDP_YD_KEY)) ?? allYdChoice(this.ydGroupList);
    if (this.isDisposed) return;
    this.selection.removeListener(this.onChange);
    this.selection.set(choice.l2, choice.normal);
    this.selection.addListener(this.onChange);
    this.notifyListeners();
  }

  async saveYDStyleData(): Promise<void> {
    const map: Record<string, unknown> = { l2: [...this.selection.l2], normal: [...this.selection.normal] };
    qivPostUnionMessage(ZNDP_YD_NOTIFICATION, map);
    await saveDataToDisk(ZNDP_YD_KEY, JSON.stringify(map));
  }

  openAdvert(): void {
    qivOpenNativeModule(this.adOpenId);
  }

  async fetchAccountIsLoginAndShowAlert(): Promise<void> {
    await promptForRights(
      this.dialog,
      () => qivOpenNativeModule(this.l2OpenId),
      () => qivOpenNativeModule("ZEPLOGIN"),
      () => this.isDisposed,
    );
  }

  override dispose(): void {
    this.selection.dispose();
    super.dispose();
  }
}
