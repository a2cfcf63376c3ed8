// The menu-order dialog's state: the shown options in the order the user drags them to (saved at
// once under the list's menu cache key, hidden options kept after them), the option picked, the way to
// the full editor, and the scrolling while a chip is held past the chip area's edge.

import { CardListItem } from "../../../../common/qiv_utils/items/card_list_item";
import { QivCardSetModel } from "../../../../common/qiv_utils/models/qiv_card_set_model";
import { qivCloseFlutterDialog, qivGotoItemSetVC } from "../../../../common/qiv_utils/qiv_api_methods";
import { saveDataToDisk } from "../../../../common/qiv_utils/qiv_webcall/host_stores";
import { qivPostUnionMessage } from "../../../../common/qiv_utils/qiv_webcall/notifications";
import { isRecord } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { QivTimer } from "../../../../toolkit/qiv_timer";
import { QivStocklistDetailModelBase } from "../list/model/qiv_stocklist_model";

type Json = Record<string, unknown>;

/** Moves the item at `from` to `to` of the list without it. */
export function reorder<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length) return out;
  const [moved] = out.splice(from, 1) as [T];
  out.splice(Math.max(0, Math.min(to, out.length)), 0, moved);
  return out;
}

/** The saved menu order: one card per option, shown ones first, `visible` = not hidden, the option as "extra". */
export function menuCardSet(options: readonly QivStocklistDetailModelBase[]): QivCardSetModel {
  return new QivCardSetModel({
    cardList: options.map((o) => {
      const item = new CardListItem();
      item.name = o.name;
      item.visible = o.isHidden !== true;
      item.extra = o.toJson();
      return item;
    }),
  });
}

const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);

export class QivStocklistMenusetVM extends ChangeNotifier {
  showMenuArr: QivStocklistDetailModelBase[];
  readonly allMenuArr: QivStocklistDetailModelBase[];
  readonly hiddenMenuArr: QivStocklistDetailModelBase[];
  readonly menuCacheKey: string | null;
  readonly currentSelectOption: QivStocklistDetailModelBase;
  readonly menuSetNotiKey: string | null;
  readonly selectedOptionNotiKey: string | null;
  isMenuChanged = false;
  private moveTimer: QivTimer | null = null;
  /** Settles once the host has answered every save of an order made here. */
  private saved: Promise<unknown> = Promise.resolve();
  private closing = false;

  constructor(funcParam: Json) {
    super();
    const list = Array.isArray(funcParam.usedMarketOption) ? funcParam.usedMarketOption.filter(isRecord) : [];
    const options = list.flatMap((m) => {
      try {
        return [QivStocklistDetailModelBase.fromJson(m)];
      } catch {
        // An option that cannot be read is left out of the chips.
        return [];
      }
    });
    this.showMenuArr = options.filter((o) => o.isHidden !== true);
    this.hiddenMenuArr = options.filter((o) => o.isHidden === true);
    this.allMenuArr = [...this.showMenuArr, ...this.hiddenMenuArr];
    this.menuCacheKey = text(funcParam.menuCacheKey);
    const current = funcParam.currentSelectOption;
    let selected: QivStocklistDetailModelBase;
    try {
      selected = QivStocklistDetailModelBase.fromJson(isRecord(current) ? current : {});
    } catch {
      selected = QivStocklistDetailModelBase.fromJson({});
    }
    this.currentSelectOption = selected;
    this.menuSetNotiKey = text(funcParam.menuSetNotiKey);
    this.selectedOptionNotiKey = text(funcParam.selectedOptionNotiKey);
  }

  isSelected(o: QivStocklistDetailModelBase): boolean {
    return o.isEquleTo(this.currentSelectOption);
  }

  /** A drop at a new place: the chips in the new order, saved at once with the hidden options after them. */
  reorderMenu(oldIndex: number, newIndex: number): void {
    this.isMenuChanged = true;
    this.showMenuArr = reorder(this.showMenuArr, oldIndex, newIndex);
    this.notifyListeners();
    const key = this.menuCacheKey;
    if (key !== null) {
      const set = menuCardSet([...this.showMenuArr, ...this.hiddenMenuArr]);
      const save = saveDataToDisk(key, JSON.stringify(set.toJson())).catch(() => undefined);
      this.saved = Promise.all([this.saved, save]);
    }
  }

  tapClose(): void {
    if (this.closing) return;
    this.closing = true;
    // The list is told once the host has the order (told sooner, it may read the one before), and
    // before the window goes: the host may end the window's screen before its views unmount.
    void this.saved.then(() => {
      this.postMenuChanged();
      qivCloseFlutterDialog({ animated: false });
    });
  }

  /** The list reads the saved order once, when an order was changed here. */
  private postMenuChanged(): void {
    if (!this.isMenuChanged || this.menuSetNotiKey === null) return;
    this.isMenuChanged = false;
    qivPostUnionMessage(this.menuSetNotiKey, {});
  }

  /** Picks an option: the dialog closes, the ranking list shows it. */
  tapItem(o: QivStocklistDetailModelBase): void {
    const key = this.selectedOptionNotiKey;
    if (key === null) return;
    this.tapClose();
    qivPostUnionMessage(key, { selectedOption: o.toJson() });
  }

  /** The full editor, where options can also be hidden. */
  tapSetAll(): void {
    this.tapClose();
    qivGotoItemSetVC(this.menuCacheKey, true, menuCardSet(this.allMenuArr), "设置", {
      notiKey: this.menuSetNotiKey ?? undefined,
    });
  }

  /** Scrolls by 40 every 100 ms in one direction until stopped. */
  continueMove(isUp: boolean, scrollBy: (delta: number) => void): void {
    if (this.moveTimer !== null) return;
    this.moveTimer = new QivTimer(100, () => scrollBy(isUp ? -40 : 40));
    this.moveTimer.start();
  }

  stopMove(): void {
    this.moveTimer?.dispose();
    this.moveTimer = null;
  }

  override dispose(): void {
    this.stopMove();
    this.postMenuChanged();
    super.dispose();
  }
}
