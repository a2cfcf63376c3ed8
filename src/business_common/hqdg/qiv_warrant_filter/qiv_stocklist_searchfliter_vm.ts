// The warrant filter panel's state: the sections loaded from the configuration, the sheet shown or
// hidden, the left menu kept in step with the sections list, and the conditions handed to the owner
// when the user confirms or resets.

import { QivParamsLinkerManager } from "../../../common/qiv_utils/managers/qiv_params_linker_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { isRecord } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { sectionIndexAt, sectionOffset } from "./filter_menu_sync";
import {
  type QivStocklistSearchfliterItem,
  type QivStocklistSearchfliterSectionModel,
  sectionsFrom,
} from "./qiv_stocklist_searchfliter_model";

type Json = Record<string, unknown>;

export const WARRANT_FILTER_LINK = "linker://toolConfig/QivWarrantFilter.json";

export interface QivStocklistSearchfliterOptions {
  filterCallBack?: ((conditions: string[]) => void) | null;
  filterCallBackPB?: ((conditions: Json[]) => void) | null;
}

export class QivStocklistSearchfliterVM extends ChangeNotifier {
  readonly filterConfigLink: string;
  readonly themeConfig: VudCommonConfig;
  private _sections: QivStocklistSearchfliterSectionModel[] | null = null;
  currentIndex = 0;
  isTapScrolling = false;
  isShowDetail = false;
  cardHeightList: number[];
  readonly bodyItemHeight: number;
  readonly bodyItemRunSpacing: number;
  readonly bodySectionTitleHeight: number;
  readonly bodyColumnCount = 3;
  private readonly callbacks: QivStocklistSearchfliterOptions;

  constructor(
    filterConfigLink: string | null,
    themeConfig: VudCommonConfig,
    callbacks: QivStocklistSearchfliterOptions = {},
  ) {
    super();
    this.filterConfigLink = filterConfigLink ?? WARRANT_FILTER_LINK;
    this.themeConfig = themeConfig;
    this.callbacks = callbacks;
    this.bodyItemHeight = themeConfig.heightLg;
    this.bodyItemRunSpacing = themeConfig.vSpacingMd;
    this.bodySectionTitleHeight = themeConfig.heightXxl;
    this.cardHeightList = this.sections.map(() => -1);
    this.fillItemHeight();
  }

  private config(): Json {
    const v = QivParamsLinkerManager.getDataFromLinker(this.filterConfigLink);
    return isRecord(v) ? v : {};
  }

  /** The live sections, read from the configuration on first use and after a reset. */
  get sections(): QivStocklistSearchfliterSectionModel[] {
    this._sections ??= sectionsFrom(this.config().sections);
    return this._sections;
  }

  get filterReqArr(): string[] {
    return this.sections.map((s) => s.reqValue ?? "");
  }

  get filterReqArrPB(): Json[] {
    return this.sections.map((s) => s.reqValuePB).filter((c): c is Json => c !== null);
  }

  /** The configuration's preset conditions, read afresh each time. */
  get defaultFilterReqArrPB(): Json[] {
    return sectionsFrom(this.config().defaultFilter)
      .map((s) => s.reqValuePB)
      .filter((c): c is Json => c !== null);
  }

  fillItemHeight(): void {
    this.cardHeightList = this.sections.map((s) =>
      s.height(this.bodyItemHeight, this.bodyItemRunSpacing, this.bodySectionTitleHeight),
    );
  }

  /** The section at a scroll offset of the sections list. */
  getCurrentIndex(offset: number): number {
    return sectionIndexAt(this.cardHeightList, offset);
  }

  /** The scroll offset of section i. */
  offsetOf(i: number): number {
    return sectionOffset(this.cardHeightList, i);
  }

  /** The sections list scrolled by the user. */
  didScroll(offset: number): void {
    const old = this.currentIndex;
    this.currentIndex = this.getCurrentIndex(offset);
    if (old !== this.currentIndex && !this.isTapScrolling) this.notifyListeners();
  }

  /** A menu entry tapped: it is current at once; the list scrolls there without moving the highlight. */
  tapLeftSectionTitle(i: number, scrollTo?: (offset: number) => Promise<void>): void {
    if (i >= this.cardHeightList.length) return;
    this.currentIndex = i;
    this.notifyListeners();
    if (!scrollTo) return;
    this.isTapScrolling = true;
    void scrollTo(this.offsetOf(i)).finally(() => {
      this.isTapScrolling = false;
    });
  }

  tapMutiOptionItem(item: QivStocklistSearchfliterItem): void {
    item.isSelected = !item.isSelected;
    this.notifyListeners();
  }

  changeRangeMinStr(section: QivStocklistSearchfliterSectionModel, text: string): void {
    section.minNumStr = text;
  }

  changeRangeMaxStr(section: QivStocklistSearchfliterSectionModel, text: string): void {
    section.maxNumStr = text;
  }

  showDetail(): void {
    this.isShowDetail = true;
    this.notifyListeners();
  }

  hideDetail(): void {
    this.isShowDetail = false;
    this.notifyListeners();
  }

  /** Closes the sheet and hands the owner the current conditions. */
  tapSure(): void {
    this.hideDetail();
    this.callbacks.filterCallBack?.(this.filterReqArr);
    this.callbacks.filterCallBackPB?.(this.filterReqArrPB);
  }

  /** Back to the configuration's own choice, applied at once. */
  tapReset(): void {
    this._sections = null;
    this.notifyListeners();
    this.tapSure();
  }
}
