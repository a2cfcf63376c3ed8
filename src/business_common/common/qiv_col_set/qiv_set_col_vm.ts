// Everything the column-settings page decides: the catalogue to pick from, the selection with its
// order and hidden entries, the 4-column floor, the Level-2 and watch-list-only columns, the search,
// the two overlays' open state, the section tracking of the catalogue, and what is saved where.

import type { ColIDInfo } from "../../../common/qiv_utils/items/qiv_items";
import { QivUser } from "../../../common/qiv_utils/managers/qiv_user";
import { QivUserHqSet } from "../../../common/qiv_utils/managers/qiv_user_hq_set";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import { zxgUi } from "../../zxg/zxg_ui";
import { type ColSection, catalogueSections } from "./qiv_col_catalogue";
import { ZxgBtSingleton } from "./qiv_zxg_bt_singleton";

/**
 * Adding one of these goes through the Level-2 query first. Removing one does not, because the
 * toggle handles visible entries before it looks at this set.
 */
export const LEVEL2_COLUMNS: ReadonlySet<number> = new Set([117, 118, 258]);
/**
 * Ids the quote list refuses, in addition to columns that carry the isOnlyZxg flag themselves.
 */
const ZXG_ONLY: ReadonlySet<number> = new Set([10000, 10001, 10002]);
/**
 * Counts visible entries without the name column, which is held outside the selection.
 */
const MIN_COLUMNS = 4;
const TOAST_MS = 1000;

export enum QivSetColType {
  hq = "hq",
  zxg = "zxg",
}

export interface QivSetColSearchResult {
  colInfo: ColIDInfo;
  sectionTitle: string;
}

/** The section-layout sizes of the page, from its theme. */
export interface SetColMetrics {
  bodyItemHeight: number;
  bodyItemRunSpacing: number;
  bodySectionTitleHeight: number;
}

/** The Level-2 right; null when the host gives no usable answer (the query then never calls back). */
function askLevel2(): Promise<boolean | null> {
  return new Promise((resolve) => {
    // A promise settles once, so an answer arriving after these five seconds has no effect, and an
    // earlier answer disposes the timer.
    const timer = disposableTimeout(5000, () => resolve(null));
    QivUser.instance.checkLevel2((l2) => {
      timer.dispose();
      resolve(l2);
    });
  });
}

function watchListOnly(c: ColIDInfo): boolean {
  return ZXG_ONLY.has(c.colid) || c.isOnlyZxg === true;
}

/**
 * Changes edit selectCols in memory and then go through _saveData, which decides where the list is
 * stored and notifies the listeners. Await ready before changing the selection, since loading
 * replaces the list.
 */
export class QivSetColVM extends ChangeNotifier {
  readonly setType: QivSetColType;
  /**
   * Holds hidden entries too, in display order. Loading and resetting both take the name column
   * out, so positions here never count it.
   */
  selectCols: ColIDInfo[] = [];
  defaultCols: ColIDInfo[] = [];
  /**
   * The list as loaded, taken before the name column is removed; a template save receives it next
   * to the edited columns.
   */
  originCols: ColIDInfo[] = [];
  /**
   * The entry with id 1, or null if the loaded list had none. _saveData puts it back in front.
   */
  nameCol: ColIDInfo | null = null;
  searchText = "";
  searchResults: QivSetColSearchResult[] = [];
  searchVisible = false;
  detailVisible = false;
  currentIndex = 0;
  /**
   * Set by tapLeftSectionTitle and cleared by tapScrollEnded; until then scrolling updates
   * currentIndex without notifying.
   */
  isTapScrolling = false;
  /**
   * Computed once at construction, whereas sections asks the catalogue on every read.
   */
  readonly cardHeightList: number[];
  isEditBt = false;
  btTitle: string | null = null;
  isDefaultList = true;
  /** Settles once the saved selection is loaded. */
  readonly ready: Promise<void>;

  constructor(
    colSetType: string | null | undefined,
    initial: ColIDInfo[] | null,
    readonly metrics: SetColMetrics,
  ) {
    super();
    // Anything other than "hq", null included, means the watch list.
    this.setType = colSetType === "hq" ? QivSetColType.hq : QivSetColType.zxg;
    this.cardHeightList = this.sections.map((s) => this.sectionHeight(s));
    this.ready = this.handleCols(initial);
  }

  get sections(): ColSection[] {
    return catalogueSections();
  }

  /**
   * Tiles lie two to a row with a gap between rows and none after the last. With 40, 10 and 50, 28
   * columns give 14 rows and 50 + 14 * 50 - 10 = 740; an empty section is just its title.
   */
  private sectionHeight(s: ColSection): number {
    const { bodyItemHeight: h, bodyItemRunSpacing: gap, bodySectionTitleHeight: title } = this.metrics;
    const rows = Math.ceil(s.cols.length / 2);
    return title + rows * (h + gap) - (rows >= 1 ? gap : 0);
  }

  get trueSelectedCols(): ColIDInfo[] {
    return this.selectCols.filter((c) => c.isHidden !== true);
  }

  get colDetailSelectTitle(): string {
    if (this.isEditBt) return this.btTitle ?? "";
    return this.setType === QivSetColType.zxg ? "自选列表" : "行情列表";
  }

  isSelectedForInfo(col: ColIDInfo): boolean {
    // Compares ids, because a catalogue tile and the selected entry are usually different objects.
    const found = this.selectCols.find((c) => c.colid === col.colid);
    return found !== undefined && found.isHidden !== true;
  }

  /**
   * Reads the settings even when a list is passed in, since the defaults for a later reset come
   * from there.
   */
  async handleCols(list: ColIDInfo[] | null): Promise<void> {
    let current: ColIDInfo[];
    if (this.setType === QivSetColType.zxg) {
      const set = QivUserZxgSet.instance;
      await set.getDataFromDisk();
      this.defaultCols = [...set.defaultZxgSet.showCols];
      current = set.showCols;
    } else {
      const set = QivUserHqSet.instance;
      await set.getDataFromDisk();
      this.defaultCols = [...set.defaultHqSet.usedHqColIds];
      current = set.usedHqColIds;
    }
    // Copies the array, so splicing does not reorder the settings' own list; the entries
    // themselves are still shared.
    this.selectCols = [...(list ?? current)];
    this.originCols = [...this.selectCols];
    const i = this.selectCols.findIndex((c) => c.colid === 1);
    if (i >= 0) [this.nameCol] = this.selectCols.splice(i, 1);
    this.notifyListeners();
  }

  /** The toggle of a catalogue tile, a search result's button and a detail tile. */
  async addOrDeleteColItem(col: ColIDInfo): Promise<void> {
    const found = this.selectCols.find((c) => c.colid === col.colid);
    if (found !== undefined && found.isHidden !== true) {
      if (this.trueSelectedCols.length > MIN_COLUMNS) {
        // Hides the entry in place instead of removing it, so the stored list keeps it. Adding it
        // again moves it to the end.
        found.isHidden = true;
        await this._saveData(this.selectCols);
      } else {
        zxgUi().toast("删除失败，请至少保留4个栏目", TOAST_MS);
      }
      return;
    }
    if (LEVEL2_COLUMNS.has(col.colid)) {
      const level2 = await askLevel2();
      // No usable answer leaves the selection as it was and shows no dialog.
      if (level2 === null) return;
      if (level2) return this.addAct(col, found);
      // A missing right does not block the column: the user may still add it after confirming.
      const ok = await zxgUi().confirm({
        title: "提示",
        message: "当前数据需要手机沪深L2权限才能查看",
        cancelText: "取消",
        confirmText: "确定",
      });
      if (ok) await this.addAct(col, found);
      return;
    }
    if (this.setType === QivSetColType.hq && watchListOnly(col)) {
      zxgUi().toast("行情列表无法添加该字段", TOAST_MS);
      return;
    }
    await this.addAct(col, found);
  }

  /**
   * A hidden entry is reused and moved to the end. A new column is copied first, so clearing its
   * hidden flag does not alter the catalogue's object.
   */
  private async addAct(col: ColIDInfo, found: ColIDInfo | undefined): Promise<void> {
    if (found !== undefined) {
      found.isHidden = false;
      this.selectCols.splice(this.selectCols.indexOf(found), 1);
      this.selectCols.push(found);
    } else {
      const copy = col.copy();
      copy.isHidden = false;
      this.selectCols.push(copy);
    }
    await this._saveData(this.selectCols);
  }

  async _saveData(list: readonly ColIDInfo[]): Promise<void> {
    // A separate array, so that putting the name column in front does not bring it into
    // selectCols.
    const stored = [...list];
    if (this.nameCol !== null) stored.unshift(this.nameCol);
    if (this.setType === QivSetColType.zxg) {
      // While a template is edited nothing is written here; editFinish stores the result.
      if (this.isEditBt) {
        this.notifyListeners();
        return;
      }
      await QivUserZxgSet.instance.changeSet({ showCols: stored });
    } else {
      await QivUserHqSet.instance.changeSet({ customHqColIds: stored });
    }
    this.notifyListeners();
  }

  async resetToDefaultSelect(): Promise<void> {
    const base = this.isEditBt
      ? ZxgBtSingleton.instance.getDefaultList(this.btTitle ?? "")
      : this.defaultCols;
    const list = [...base];
    // The name column is dropped from the defaults because nameCol already holds it and saving
    // would otherwise store it twice.
    const i = list.findIndex((c) => c.colid === 1);
    if (i >= 0) list.splice(i, 1);
    this.selectCols = list.map((c) => {
      const copy = c.copy();
      // Hidden rather than left out, so the default order stays complete.
      if (this.setType === QivSetColType.hq && watchListOnly(copy)) copy.isHidden = true;
      return copy;
    });
    await this._saveData(this.selectCols);
  }

  /** Moves the visible entry `from` to the visible position `to`; hidden entries keep their places. */
  async reorderCol(from: number, to: number): Promise<void> {
    const visible = this.trueSelectedCols;
    // A position outside the visible entries is ignored.
    if (visible[from] === undefined || visible[to] === undefined) return;
    const a = this.selectCols.findIndex((c) => c.colid === visible[from].colid);
    const b = this.selectCols.findIndex((c) => c.colid === visible[to].colid);
    const [moved] = this.selectCols.splice(a, 1);
    // The index b was found before the removal, so a column moved down lands behind its target and
    // one moved up lands before it. For 6, 14 (hidden), 12, 10, 36 a move from 0 to 2 gives a = 0
    // and b = 3, and the result is 14, 12, 10, 6, 36.
    this.selectCols.splice(b, 0, moved);
    // Shows the new order at once; _saveData notifies again after storing.
    this.notifyListeners();
    await this._saveData(this.selectCols);
  }

  async editFinish(): Promise<void> {
    if (this.isEditBt) {
      // Hands over just the visible columns. Outside template editing each change was stored as it
      // was made, so closing the panel is enough.
      await ZxgBtSingleton.instance.saveEditTable(
        this.colDetailSelectTitle,
        this.originCols,
        this.trueSelectedCols,
      );
    } else {
      this.hideDetail();
    }
  }

  /** The host's back action. */
  async goBack(): Promise<void> {
    if (this.isEditBt) await this.editFinish();
    else hostFunctionNoWait("ReturnToSuperior", {});
  }

  renameBtName(name: string): void {
    this.btTitle = name;
    this.notifyListeners();
  }

  doSearch(text: string | null | undefined): void {
    this.searchText = text ?? "";
    this.searchResults = [];
    // Every name contains the empty string, so without this check clearing the search box would
    // list the whole catalogue.
    if (this.searchText !== "") {
      for (const s of this.sections)
        for (const c of s.cols)
          if (c.name.includes(this.searchText))
            this.searchResults.push({ colInfo: c, sectionTitle: s.title });
    }
    this.notifyListeners();
  }

  showSearch(): void {
    this.searchVisible = true;
    this.notifyListeners();
  }

  hideSearch(): void {
    this.searchVisible = false;
    this.notifyListeners();
  }

  showDetail(): void {
    if (this.trueSelectedCols.length < MIN_COLUMNS) {
      zxgUi().toast("请至少选中4个栏目", TOAST_MS);
      return;
    }
    this.detailVisible = true;
    this.notifyListeners();
  }

  hideDetail(): void {
    this.detailVisible = false;
    this.notifyListeners();
  }

  /** The section at a scroll offset of the catalogue list. */
  getCurrentIndex(offset: number): number {
    const n = this.cardHeightList.length;
    let sum = 0;
    for (let i = 0; i < n - 1; i++) {
      sum += this.cardHeightList[i];
      // Strictly greater, so an offset exactly on a boundary counts for the section that starts
      // there. Offsets past the end fall to the last section.
      if (sum > offset) return i;
    }
    return n - 1;
  }

  /** Follows the catalogue list's scroll; quiet while a title tap scrolls it. */
  onCatalogueScroll(offset: number): void {
    const old = this.currentIndex;
    this.currentIndex = this.getCurrentIndex(offset);
    // The index is kept current during a tap's scroll, but passing over the sections in between
    // does not move the highlight on screen.
    if (old !== this.currentIndex && !this.isTapScrolling) this.notifyListeners();
  }

  /** Highlights a section; the offset the catalogue list is to scroll to, or null for an index out of range. */
  tapLeftSectionTitle(i: number): number | null {
    if (i >= this.cardHeightList.length || i < 0) return null;
    this.currentIndex = i;
    let target = 0;
    // The target is the summed height of the sections before i, so section 0 gives 0.
    for (let k = 0; k < i; k++) target += this.cardHeightList[k];
    this.notifyListeners();
    this.isTapScrolling = true;
    return target;
  }

  /** The title tap's scroll has ended. */
  tapScrollEnded(): void {
    this.isTapScrolling = false;
  }
}
