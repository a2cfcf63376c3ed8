// The add-to-groups sheet of one security: which groups it stands in, the user's marks, and on
// confirmation the adds and removes of the marks that changed. Every host answer is awaited; a
// refused or failed change is reported.

import { qivGetZXGGroupInfo } from "../../../common/qiv_utils/host/qiv_zxg_api";
import {
  qivAddZXG,
  qivCreateZxgFz,
  qivDelStkFromZxgGroup,
} from "../../../common/qiv_utils/host/qiv_zxg_writes";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { qivXtTs } from "../../../common/qiv_utils/qiv_api_methods";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { firstTable, isSuccess, normalisedReply } from "../../../common/qiv_utils/qiv_webcall/host_result";
import { isRecord, readInt, textForm, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { zxgUi } from "../../zxg/zxg_ui";

/** Groups never listed: positions, the market partitions and the history. */
export const UNLISTED_GROUPS: ReadonlySet<string> = new Set([
  "JY_WDCC",
  "zxg_hsj",
  "zxg_hk",
  "zxg_us",
  "zxg_history",
]);

/**
 * The name input applies this limit; `createGroup` sends the name as it gets it.
 */
export const GROUP_NAME_MAX = 12;
export const TEMPLATE_NAME_MAX = 16;

export interface ZxgFzInfo {
  name: string;
  /**
   * The key the host knows the group by, used in the calls; `name` is for showing and for the
   * duplicate check.
   */
  groupName: string;
}

/**
 * A reply that cannot be read makes `normalisedReply` throw and counts as a failed change, just
 * like a refusal.
 */
function succeeded(reply: unknown): boolean {
  try {
    return isSuccess(normalisedReply(reply));
  } catch {
    return false;
  }
}

export class QivToolZxfzVM extends ChangeNotifier {
  /**
   * The three lists share their indexes. `marks` is what the user sees and changes, `loaded` the
   * state the host last reported; their difference is what `confirm` sends.
   */
  groups: ZxgFzInfo[] = [];
  marks: boolean[] = [];
  loaded: boolean[] = [];

  constructor(
    readonly code: string,
    readonly setcode: string,
    readonly zxgType: QivZXGType = QivZXGType.normal,
  ) {
    super();
  }

  async getFZInfo(): Promise<void> {
    // A rejection here passes to the caller and leaves all three lists untouched.
    const info = await qivGetZXGGroupInfo();
    const raw = info[this.zxgType === QivZXGType.fund ? "qivZxgFz_Fund" : "qivZxgFz"];
    // Filled aside, because the loop awaits the host for each group; the sheet goes on showing the
    // old lists until the new ones are complete.
    const groups: ZxgFzInfo[] = [];
    const marks: boolean[] = [];
    for (const e of Array.isArray(raw) ? raw : []) {
      if (!isRecord(e)) continue;
      const groupName = textOrEmpty(e.GroupName);
      if (UNLISTED_GROUPS.has(groupName)) continue;
      groups.push({ name: textOrEmpty(e.Name), groupName });
      // One after another, never in parallel.
      marks.push(await this.checkZxg(groupName));
    }
    this.groups = groups;
    this.marks = marks;
    // A copy, since `toggle` writes into `marks`. With a shared array `confirm` would never find a
    // difference.
    this.loaded = [...marks];
    this.notifyListeners();
  }

  /**
   * Asks the host whether the security stands in one group. A failed call, an unsuccessful reply
   * or a missing row gives false, so one bad answer does not stop the load of the other groups.
   */
  async checkZxg(groupName: string): Promise<boolean> {
    try {
      const M = normalisedReply(
        await qivWebCall("qivCheckStkInZxgGroup", {
          Code: this.code,
          Setcode: this.setcode,
          GroupName: groupName,
        }),
      );
      if (!isSuccess(M)) return false;
      const row = firstTable(M)?.[0];
      if (!isRecord(row)) return false;
      return readInt(textOrEmpty(row.RESULT)) === 1;
    } catch {
      return false;
    }
  }

  toggle(i: number): void {
    // Also covers a tap before the first load, when there are no marks.
    if (i < 0 || i >= this.marks.length) return;
    this.marks[i] = !this.marks[i];
    this.notifyListeners();
  }

  /** Adds to the newly marked groups and removes from the newly unmarked; false when any change failed. */
  async confirm(): Promise<boolean> {
    let failures = 0;
    for (let i = 0; i < this.loaded.length; i++) {
      // Unchanged marks cost no call; the others are sent one by one, in list order.
      if (this.marks[i] === this.loaded[i]) continue;
      const g = this.groups[i].groupName;
      try {
        const reply = this.marks[i]
          ? await qivAddZXG([new StockInfo({ setcode: this.setcode, code: this.code })], g)
          : await qivDelStkFromZxgGroup(this.setcode, this.code, g);
        // A failure is counted and the loop goes on, so the remaining groups still get their
        // change and the user sees one toast for all.
        if (!succeeded(reply)) failures++;
      } catch (e) {
        qivprint(`group change failed: ${e instanceof Error ? e.message : String(e)}`);
        failures++;
      }
    }
    if (failures > 0) zxgUi().toast("分组保存失败，请稍后重试");
    return failures === 0;
  }

  /** Creates a group and lists it unmarked, keeping the marks the user had set; false when refused. */
  async createGroup(name: string): Promise<boolean> {
    // Compares with the listed groups alone; a clash with a group that is not listed is left to
    // the host.
    if (this.groups.some((g) => g.name === name)) {
      qivXtTs("新建分组失败, 暂不支持同名分组");
      return false;
    }
    let created = false;
    try {
      const M = normalisedReply(await qivCreateZxgFz(name, { zxgType: this.zxgType }));
      const code = M.ErrorCode;
      // A reply without an `ErrorCode` is a refusal, not a success.
      created = code !== undefined && code !== null && readInt(textForm(code)) === 0;
    } catch {
      created = false;
    }
    if (!created) {
      zxgUi().toast("新建分组失败, 暂不支持同名分组或者分组名首字母项目");
      return false;
    }
    // Kept by group name, because the reload can move a group to another index.
    const mine = new Map(this.groups.map((g, i) => [g.groupName, this.marks[i]]));
    await this.getFZInfo();
    // `??` falls back for groups unknown before, while a false set by the user is kept. The reload
    // has already notified with the host's marks, hence the second notification below.
    this.marks = this.groups.map((g, i) => mine.get(g.groupName) ?? this.marks[i]);
    this.notifyListeners();
    return true;
  }
}
