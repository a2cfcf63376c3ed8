// The market page's card arrangement as the settings page edits it: the default and the in-use page
// models, one row per card keyed by its place in the model it was made from (never by its name or its
// place in the list now), the order and the show/hide switches, reset to the default, and the save
// that stores the arrangement under the page's key and tells every running screen.

import { PageCardModel } from "../../../common/qiv_framework/card/card_widget/page_card_model";
import { CardListItem } from "../../../common/qiv_utils/items/card_list_item";
import { qivXtTs } from "../../../common/qiv_utils/qiv_api_methods";
import { hostFunction, hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { isSuccess, normalisedReply } from "../../../common/qiv_utils/qiv_webcall/host_result";
import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { isRecord } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";

export const SAVE_FAILED_TEXT = "保存失败，请稍后重试";

/** One row of the settings list. */
export class QivPlateSetModel {
  constructor(
    /** A private copy of the page model's entry: editing never touches the page model before saving. */
    readonly cardItem: CardListItem,
    /** The entry's place in the page model the row was made from; fixed while dragging. */
    readonly key: number,
    /** Cards fixed at the bottom are not drawn. */
    readonly isHiddenRow: boolean,
  ) {}

  copy(): QivPlateSetModel {
    return new QivPlateSetModel(CardListItem.fromJson(this.cardItem.toJson()), this.key, this.isHiddenRow);
  }
}

/** The rows of a page model, one per card, each with a copy of its entry. */
export function modelsFrom(page: PageCardModel | null): QivPlateSetModel[] {
  if (!page) return [];
  return page.cardList.map(
    (c, i) => new QivPlateSetModel(CardListItem.fromJson(c.toJson()), i, c.isFixedBottom === true),
  );
}

function pageModelOf(v: unknown): PageCardModel | null {
  if (!isRecord(v)) return null;
  try {
    return PageCardModel.parseParams(v);
  } catch {
    return null;
  }
}

export type SaveOutcome = "closed" | "stayed";

export class QivHgdgSetModel extends ChangeNotifier {
  originalModels: QivPlateSetModel[] = [];
  editModels: QivPlateSetModel[] = [];
  startModels: QivPlateSetModel[] = [];
  private saving = false;

  constructor(
    readonly originalPageModel: PageCardModel | null,
    readonly usedPageModel: PageCardModel | null,
  ) {
    super();
    if (!originalPageModel || !usedPageModel) return;
    this.originalModels = modelsFrom(originalPageModel);
    this.editModels = modelsFrom(usedPageModel);
    this.startModels = modelsFrom(usedPageModel);
  }

  /** From the start parameters of the settings page; without both models the lists stay empty. */
  static fromNativeParams(params: Record<string, unknown>): QivHgdgSetModel {
    const original = pageModelOf(params.originalPageModel);
    const used = pageModelOf(params.usedPageModel);
    return new QivHgdgSetModel(original && used ? original : null, original && used ? used : null);
  }

  get fixedTopArr(): QivPlateSetModel[] {
    return this.editModels.filter((m) => m.cardItem.isFixedTop === true);
  }
  get fixedBottomArr(): QivPlateSetModel[] {
    return this.editModels.filter((m) => m.cardItem.isFixedBottom === true && m.cardItem.isFixedTop !== true);
  }
  get canOrderArr(): QivPlateSetModel[] {
    return this.editModels.filter((m) => m.cardItem.isFixedTop !== true && m.cardItem.isFixedBottom !== true);
  }

  /** Moves orderable row `oldIndex` so that it lands before the row now at `newIndex`. */
  handleReorder(oldIndex: number, newIndex: number): void {
    const order = this.canOrderArr;
    if (oldIndex < 0 || oldIndex >= order.length) return;
    let to = Math.max(0, Math.min(newIndex, order.length));
    if (oldIndex < to) to -= 1;
    const [row] = order.splice(oldIndex, 1);
    order.splice(to, 0, row as QivPlateSetModel);
    this.editModels = [...this.fixedTopArr, ...order, ...this.fixedBottomArr];
    this.notifyListeners();
  }

  /** A drag of the row keyed `from` dropped on the row keyed `to`: it takes that row's place. */
  moveByKey(from: number, to: number): void {
    const order = this.canOrderArr;
    const a = order.findIndex((m) => m.key === from);
    const b = order.findIndex((m) => m.key === to);
    if (a < 0 || b < 0 || a === b) return;
    this.handleReorder(a, a < b ? b + 1 : b);
  }

  setVisible(key: number, visible: boolean): void {
    const row = this.editModels.find((m) => m.key === key);
    if (!row || row.cardItem.isFixedTop === true) return;
    row.cardItem.visible = visible;
    this.notifyListeners();
  }

  /** Whether the order or a switch differs from what the page had when it opened. */
  checkDidChanged(): boolean {
    if (this.editModels.length !== this.startModels.length) return true;
    return this.editModels.some((m, i) => {
      const s = this.startModels[i] as QivPlateSetModel;
      return m.cardItem.cardName !== s.cardItem.cardName || shown(m) !== shown(s);
    });
  }

  /** The default arrangement back in the list; nothing is stored before "保存". */
  tapReset(): void {
    this.editModels = this.originalModels.map((m) => m.copy());
    this.notifyListeners();
  }

  /**
   * Stores the arrangement under the page's key, tells every screen, and closes the page. Nothing
   * changed: the page just closes. The page stays open when there is no key or the store refused.
   */
  async tapSave(): Promise<SaveOutcome> {
    if (this.saving) return "stayed";
    if (!this.checkDidChanged()) return this.close();
    const used = this.usedPageModel;
    const key = used?.configKey;
    if (!used || key === undefined || key === null || key === "") return "stayed";
    this.saving = true;
    try {
      used.cardList = this.editModels.map((m) => CardListItem.fromJson(m.cardItem.toJson()));
      const reply = await hostFunction("qivWebSetLastingCacheData", {
        SharePreKey: key,
        SharePreValue: JSON.stringify(used.toJson()),
      });
      let stored = reply.ok;
      if (reply.ok) {
        try {
          stored = isSuccess(normalisedReply(reply.value));
        } catch {
          stored = false;
        }
      }
      if (!stored) {
        qivXtTs(SAVE_FAILED_TEXT);
        return "stayed";
      }
      qivPostUnionMessage(`Global.${key}`, {
        originalPageModel: this.originalPageModel?.toJson() ?? null,
        usedPageModel: used.toJson(),
      });
      this.startModels = this.editModels.map((m) => m.copy());
      return this.close();
    } finally {
      this.saving = false;
    }
  }

  private close(): SaveOutcome {
    hostFunctionNoWait("ReturnToSuperior", {});
    return "closed";
  }
}

const shown = (m: QivPlateSetModel) => m.cardItem.visible !== false;
