// The convertible-bond filter's state: the three quick menus ("市场", "行业", "评级") and the
// more-filters sheet, the menu the sheet is open for, a backup of what it edits so that closing
// without confirming puts it back, the confirmed lists stored in the host's lasting cache and read
// back at start, and the colours of the screener's menu titles.

import { FilterSheetVM } from "../../../../business_common/hqdg/qiv_warrant_filter/filter_sheet_vm";
import type { QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import { QivParamsLinkerManager } from "../../../../common/qiv_utils/managers/qiv_params_linker_manager";
import { qivprint } from "../../../../common/qiv_utils/qiv_api_methods";
import { readDataFromDisk, saveDataToDisk } from "../../../../common/qiv_utils/qiv_webcall/host_stores";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { isRecord } from "../../../../platform/read_input";
import {
  kzzSectionsFrom,
  type QivKzzSearchfliterItem,
  QivKzzSearchfliterSectionModel,
  storedSections,
} from "./qiv_kzz_searchfliter_model";

export const KZZ_FILTER_LINK = "linker://pages/hq_kzz/QivKzzFilter.json";
export const KZZ_SECTIONS = "KZZ_SECTIONS";
export const KZZ_DEFAULTFILTER = "KZZ_DEFAULTFILTER";
export const MORE_FILTER_TITLE = "更多筛选";

export class QivKzzSearchfliterVM extends FilterSheetVM<QivKzzSearchfliterSectionModel> {
  menuTitle = "";
  private _sections: QivKzzSearchfliterSectionModel[] | null = null;
  defaultFilterSections: QivKzzSearchfliterSectionModel[] = [];
  sectionsBackup: QivKzzSearchfliterSectionModel[] = [];
  editingSectionBackup: QivKzzSearchfliterSectionModel | null = null;
  private historyRead: Promise<void> | null = null;

  /** The theme is read at each use, so that a skin change reaches the colours. */
  constructor(
    private readonly callback: (conditions: string[]) => void,
    private readonly theme: () => VudCommonConfig,
  ) {
    super(theme());
    this.initHeights();
  }

  get themeConfig(): VudCommonConfig {
    return this.theme();
  }

  private config(key: "sections" | "defaultFilter"): QivKzzSearchfliterSectionModel[] {
    const file = QivParamsLinkerManager.getDataFromLinker(KZZ_FILTER_LINK);
    if (!isRecord(file) || file[key] === undefined) return [];
    try {
      return kzzSectionsFrom(file[key]);
    } catch {
      return [];
    }
  }

  /** The live more-filters sections: the configuration's until a stored list or a reset replaces them. */
  get sections(): QivKzzSearchfliterSectionModel[] {
    this._sections ??= this.config("sections");
    return this._sections;
  }

  get filterReqArr(): string[] {
    return this.sections.map((s) => s.reqValue ?? "");
  }

  get showFilterFlag(): boolean {
    return this.menuTitle === MORE_FILTER_TITLE;
  }

  /** Reads both stored lists; the screener waits for it before its first request. */
  initHistoryData(): Promise<void> {
    this.historyRead = this.readSectionsHistory().then(() => this.readDefaultFilterHistory());
    return this.historyRead;
  }

  /**
   * A stored list, which replaces the configuration's sections; a stored text that is not a list of
   * sections is dropped from the cache, and the configuration holds.
   */
  private async readStored(key: string): Promise<QivKzzSearchfliterSectionModel[] | null> {
    let text: string | null;
    try {
      text = await readDataFromDisk(key);
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      return kzzSectionsFrom(JSON.parse(text));
    } catch {
      qivprint(`convertible-bond filter: stored ${key} unreadable, cleared`);
      await saveDataToDisk(key, null).catch(() => undefined);
      return null;
    }
  }

  async readSectionsHistory(): Promise<void> {
    const stored = await this.readStored(KZZ_SECTIONS);
    if (stored === null || this.isDisposed) return;
    this._sections = storedSections(stored);
    // The menu and the scroll sync go by the sections shown, not by the configuration's.
    this.fillItemHeight();
    this.notify();
  }

  async readDefaultFilterHistory(): Promise<void> {
    const stored = await this.readStored(KZZ_DEFAULTFILTER);
    if (this.isDisposed) return;
    const config = this.config("defaultFilter");
    this.defaultFilterSections = stored === null ? config : storedSections(stored);
    this.notify();
  }

  private quickSection(title = this.menuTitle): QivKzzSearchfliterSectionModel | undefined {
    return this.defaultFilterSections.find((s) => s.title === title);
  }

  /** The live section of the open quick menu. */
  get editingSection(): QivKzzSearchfliterSectionModel | undefined {
    return this.showFilterFlag ? undefined : this.quickSection();
  }

  initHistory(title: string): void {
    this.menuTitle = title;
    if (title === MORE_FILTER_TITLE) {
      this.sectionsBackup = this.sections.map((s) => s.copy());
    } else {
      this.editingSectionBackup = this.quickSection(title)?.copy() ?? null;
    }
  }

  /** Confirms: stores the list the sheet edited, closes, and calls the screener back. */
  async tapSureAsync(): Promise<void> {
    const more = this.showFilterFlag;
    const key = more ? KZZ_SECTIONS : KZZ_DEFAULTFILTER;
    const list = more ? this._sections : this.defaultFilterSections;
    const value = list === null ? null : JSON.stringify(list.map((s) => s.toJson()));
    await saveDataToDisk(key, value).catch(() => undefined);
    if (this.isDisposed) return;
    this.hideDetail();
    this.callback(this.filterReqArr);
  }

  /** "恢复默认" of the more-filters sheet: the configuration's presets, stored as no history. */
  async tapReset(): Promise<void> {
    this._sections = null;
    this.notify();
    await this.tapSureAsync();
    if (!this.isDisposed) this.fillItemHeight();
  }

  /** Drops what the sheet changed since it opened. */
  clearChange(): void {
    if (this.showFilterFlag) {
      this._sections = this.sectionsBackup.map((s) => s.copy());
      return;
    }
    const i = this.defaultFilterSections.findIndex((s) => s.title === this.menuTitle);
    if (i >= 0 && this.editingSectionBackup !== null)
      this.defaultFilterSections[i] = this.editingSectionBackup;
  }

  tapMutiOptionItem(item: QivKzzSearchfliterItem): void {
    item.isSelected = !item.isSelected;
    this.notify();
  }

  /** A more-filters option: at most one per section, and never together with typed bounds. */
  tapSingleOptionItem(item: QivKzzSearchfliterItem, section: QivKzzSearchfliterSectionModel): void {
    for (const other of section.items) if (other !== item) other.isSelected = false;
    section.minNumStr = "";
    section.maxNumStr = "";
    item.isSelected = !item.isSelected;
    this.notify();
  }

  changeRangeMinStr(section: QivKzzSearchfliterSectionModel, text: string): void {
    section.minNumStr = text;
    this.resetSelect(section);
  }

  changeRangeMaxStr(section: QivKzzSearchfliterSectionModel, text: string): void {
    section.maxNumStr = text;
    this.resetSelect(section);
  }

  resetSelect(section: QivKzzSearchfliterSectionModel): void {
    for (const i of section.items) i.isSelected = false;
    this.notify();
  }

  checkAllItem(value: boolean, items: readonly QivKzzSearchfliterItem[]): void {
    for (const i of items) i.isSelected = value;
    this.notify();
  }

  getCheckAll(): boolean {
    if (this.menuTitle === "") return false;
    return (this.quickSection() ?? new QivKzzSearchfliterSectionModel()).items.every((i) => i.isSelected);
  }

  getCheckNone(): boolean {
    if (this.menuTitle === "") return false;
    return (this.quickSection() ?? new QivKzzSearchfliterSectionModel()).items.every((i) => !i.isSelected);
  }

  /** A quick menu's title colour: the link colour while it leaves some option out. */
  getTitleColorBySelectAll(title: string): QivColor {
    const t = this.themeConfig;
    if (this.defaultFilterSections.length === 0) return t.colorTextBase;
    const s = this.quickSection(title);
    return !s || s.items.every((i) => i.isSelected) ? t.colorTextBase : t.colorLink;
  }

  /** "更多"'s colour: the link colour while some section holds a choice or both bounds. */
  getMoreColorBySelect(): QivColor {
    const t = this.themeConfig;
    const list = this._sections;
    if (list === null) return t.colorTextBase;
    const chosen = list.some(
      (s) => (s.minNumStr !== "" && s.maxNumStr !== "") || s.items.some((i) => i.isSelected),
    );
    return chosen ? t.colorLink : t.colorTextBase;
  }
}
