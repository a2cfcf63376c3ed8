// The state of one reorder view (the all-groups tab page and the single-group list): the check marks,
// the running drag, and the host messages that concern its group. Check marks are kept here by row
// key, not on the rows: rows that a reload brings are never checked, and only rows the user saw
// checked are ever deleted, copied or moved.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { isZXGGroupNameEqual } from "../../../common/qiv_utils/host/qiv_zxg_api";
import type { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import type { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { qivXtTs } from "../../../common/qiv_utils/qiv_api_methods";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { getResultErrorCode, replyText } from "../../../common/qiv_utils/qiv_webcall/host_result";
import { isAndroid } from "../../../platform/platform_info";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import { ZxgStyleSingleton } from "../../zxg_style_singleton";
import { type QivZXGEditDataModule, rowKey } from "./qiv_zxg_edit_data_module";
import {
  type CopyOutcome,
  type CopyPlan,
  copyRows,
  deleteRows,
  dropRow,
  type EditOutcome,
  moveToZoneTop,
  togglePin,
} from "./zxg_edit_writes";

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** The "ZXGChanged" callbacks after which a group's rows are read again. */
export const RELOADING_CHANGES: ReadonlySet<string> = new Set(["qivAddZXG", "SetAllZXG", "AddZXG"]);

export interface ReorderOptions {
  groupName: string;
  zxgType: QivZXGType;
  dynamic: boolean;
  /** The all-groups tab page reloads its rows on its group's "ZXGChanged"; the single-group list leaves it to its table. */
  reloadsOnChange: boolean;
  /** The single-group list: deleting every row first asks one brokerage edition's sync service. */
  checksWholeGroupDelete?: boolean;
}

export class ZxgReorderState extends QivBaseWidgetMixin {
  readonly changes = new ChangeNotifier();
  private readonly checked = new Set<string>();
  /** Key of the row being dragged, and the row it is over. */
  dragKey: string | null = null;
  overKey: string | null = null;

  constructor(
    readonly module: QivZXGEditDataModule,
    readonly o: ReorderOptions,
  ) {
    super();
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.module];
  }

  get rows(): readonly StockInfo[] {
    return this.module.holds(this.o.groupName) ? this.module.zxgList : [];
  }

  /** A dynamic group notes "暂无数据" once it loaded empty; while it loads, and with rows, nothing shows. */
  get showsEmptyNote(): boolean {
    return this.o.dynamic && this.rows.length === 0 && this.module.holds(this.o.groupName);
  }

  isChecked(row: StockInfo): boolean {
    return this.checked.has(rowKey(row));
  }

  /** The checked rows still listed, in list order. */
  get checkedRows(): StockInfo[] {
    return this.rows.filter((r) => this.checked.has(rowKey(r)));
  }

  get selectedCount(): number {
    return this.checkedRows.length;
  }

  get isSelectAll(): boolean {
    const rows = this.rows;
    return rows.length > 0 && rows.every((r) => this.checked.has(rowKey(r)));
  }

  select(row: StockInfo, value: boolean): void {
    if (value) this.checked.add(rowKey(row));
    else this.checked.delete(rowKey(row));
    this.changes.notifyListeners();
  }

  /** Checks (or unchecks) the rows listed now; rows a later reload brings stay unchecked. */
  selectAll(value: boolean): void {
    this.checked.clear();
    if (value) for (const r of this.rows) this.checked.add(rowKey(r));
    this.changes.notifyListeners();
  }

  clearChecks(): void {
    this.selectAll(false);
  }

  // ---- edits ----

  startDrag(key: string): void {
    this.dragKey = key;
    this.overKey = key;
    this.changes.notifyListeners();
  }

  dragOver(key: string | null): void {
    if (this.overKey === key) return;
    this.overKey = key;
    this.changes.notifyListeners();
  }

  /** The drop: the dragged row takes the place of the row it is over; an unknown key cancels and reloads. */
  drop(key: string, overKey: string | null): Promise<EditOutcome> {
    this.dragKey = null;
    this.overKey = null;
    this.changes.notifyListeners();
    const to = overKey === null ? -1 : this.module.zxgList.findIndex((r) => rowKey(r) === overKey);
    return dropRow(this.module, this.o.groupName, key, to);
  }

  cancelDrag(): void {
    this.dragKey = null;
    this.overKey = null;
    this.changes.notifyListeners();
  }

  pin(row: StockInfo): Promise<EditOutcome> {
    return togglePin(this.module, this.o.groupName, rowKey(row));
  }

  moveToTop(row: StockInfo): Promise<EditOutcome> {
    return moveToZoneTop(this.module, this.o.groupName, rowKey(row));
  }

  async deleteChecked(): Promise<EditOutcome> {
    const keys = new Set(this.checkedRows.map(rowKey));
    if (keys.size === 0) return "refused";
    if (
      this.o.checksWholeGroupDelete &&
      this.isSelectAll &&
      isAndroid() &&
      ZxgStyleSingleton.instance.qsid === 57
    ) {
      let code = 0;
      try {
        code = getResultErrorCode(replyText(await qivWebCall("RyZdyClearFzZxg", {})));
      } catch {
        code = -1;
      }
      if (code === -1) {
        qivXtTs("自选股同步失败");
        return "failed";
      }
    }
    const outcome = await deleteRows(this.module, this.o.groupName, keys);
    for (const k of keys) this.checked.delete(k);
    this.changes.notifyListeners();
    return outcome;
  }

  async copyChecked(rows: readonly StockInfo[], plan: CopyPlan): Promise<CopyOutcome> {
    const outcome = await copyRows(this.module, this.o.groupName, rows, plan);
    this.clearChecks();
    return outcome;
  }

  override async qivNativeMessage(name: string, param: Record<string, unknown>): Promise<void> {
    if (name === "ZXGGroupChanged") {
      this.checked.clear();
      this.changes.notifyListeners();
      return;
    }
    if (name !== "ZXGChanged") return;
    if (!isZXGGroupNameEqual(text(param.GroupName), this.o.groupName)) return;
    if (!RELOADING_CHANGES.has(text(param.callbackFunc))) return;
    if (this.o.reloadsOnChange && isZXGGroupNameEqual(this.module.groupName, this.o.groupName))
      this.module.groupName = this.o.groupName;
    this.changes.notifyListeners();
  }
}
