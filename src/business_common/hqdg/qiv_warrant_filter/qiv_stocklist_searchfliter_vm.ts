// The warrant filter panel's state: the sections loaded from the configuration, the sheet shown or
// hidden, the left menu kept in step with the sections list, and the conditions handed to the owner
// when the user confirms or resets.

import { QivParamsLinkerManager } from "../../../common/qiv_utils/managers/qiv_params_linker_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { isRecord } from "../../../platform/read_input";
import { FilterSheetVM } from "./filter_sheet_vm";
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

export class QivStocklistSearchfliterVM extends FilterSheetVM<QivStocklistSearchfliterSectionModel> {
  readonly filterConfigLink: string;
  readonly themeConfig: VudCommonConfig;
  private _sections: QivStocklistSearchfliterSectionModel[] | null = null;
  private readonly callbacks: QivStocklistSearchfliterOptions;

  constructor(
    filterConfigLink: string | null,
    themeConfig: VudCommonConfig,
    callbacks: QivStocklistSearchfliterOptions = {},
  ) {
    super(themeConfig);
    this.filterConfigLink = filterConfigLink ?? WARRANT_FILTER_LINK;
    this.themeConfig = themeConfig;
    this.callbacks = callbacks;
    this.initHeights();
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
