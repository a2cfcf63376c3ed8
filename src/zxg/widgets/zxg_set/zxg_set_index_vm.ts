// The index strip's slots and the catalogue they are chosen from; a drop puts an index into a slot,
// "完成" saves the slots in the user's watch-list settings and says whether that worked.

import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import type { QivIndexStock } from "../../../common/qiv_utils/managers/qiv_user_zxg_set_forms";
import { ChangeNotifier } from "../../../toolkit/change_notifier";

export const sameIndex = (a: QivIndexStock, b: QivIndexStock): boolean =>
  a.code === b.code && a.setcode === b.setcode;

export class ZxgSetIndexVM extends ChangeNotifier {
  selectedIndexStocks: QivIndexStock[] = [];
  allIndexStocks: QivIndexStock[] = [];
  loaded = false;
  /** The slot a drag is over, for its outline. */
  overSlot: number | null = null;

  constructor(private readonly set: QivUserZxgSet = QivUserZxgSet.instance) {
    super();
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      await this.set.getDataFromDisk();
    } catch (e) {
      qivprint(`index settings: read failed: ${String(e)}`);
    }
    this.selectedIndexStocks = [...this.set.selectedIndexStocks];
    this.allIndexStocks = [...this.set.allIndexStocks];
    this.loaded = true;
    this.notifyListeners();
  }

  isSelected(s: QivIndexStock): boolean {
    return this.selectedIndexStocks.some((x) => sameIndex(x, s));
  }

  /** Puts `dragged` into the slot of `target`; an index already in a slot moves, never into two slots. */
  replaceData(target: QivIndexStock, dragged: QivIndexStock): void {
    const list = this.selectedIndexStocks;
    const t = list.findIndex((x) => sameIndex(x, target));
    if (t < 0) return;
    const d = list.findIndex((x) => sameIndex(x, dragged));
    if (d < 0) list.splice(t, 1, dragged);
    else {
      list.splice(d, 1);
      list.splice(t, 0, dragged);
    }
    this.overSlot = null;
    this.notifyListeners();
  }

  updateStrokeColor(over: boolean, position: number): void {
    const next = over ? position : null;
    if (this.overSlot === next) return;
    this.overSlot = next;
    this.notifyListeners();
  }

  /** Saves the slots; answers the toast to show: a failed save says so. */
  async saveSet(): Promise<string> {
    try {
      await this.set.changeSet({ selectedIndexStocks: [...this.selectedIndexStocks] });
      return "保存成功";
    } catch (e) {
      qivprint(`index settings: save failed: ${String(e)}`);
      return "保存失败，请稍后重试";
    }
  }
}
