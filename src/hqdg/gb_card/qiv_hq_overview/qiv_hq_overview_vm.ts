// The quote overview list's column model: which columns the head and the rows show for the selected
// option, the device and the width there is.

import { QivDataGridCol } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import {
  QivGlobalThemeManager,
  qivLength,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { QivStocklistReqType } from "../qiv_stock_list/list/model/qiv_stocklist_reqmodel";
import { intText, type QivHqOverviewConfigModel, type QivOverviewMenuBase } from "./qiv_overview_menu_model";

/** The fixed first column of each request kind; the fund kinds have none. */
const FIRST_COLUMN: Partial<Record<QivStocklistReqType, string>> = {
  [QivStocklistReqType.normal]: "1",
  [QivStocklistReqType.warrant]: "N003",
  [QivStocklistReqType.hyzg]: "N003",
  [QivStocklistReqType.hyzgNow]: "ZQNAME",
};

/**
 * An option without a reqType, or no option at all, counts as a normal quote list. Plain market
 * tabs can therefore leave the kind out.
 */
export function kindOf(option: QivOverviewMenuBase | null | undefined): QivStocklistReqType {
  return option?.reqType ?? QivStocklistReqType.normal;
}

export function isFundKind(kind: QivStocklistReqType): boolean {
  return kind === QivStocklistReqType.jj_jjjl || kind === QivStocklistReqType.jj_jjgs;
}

export interface ColumnFit {
  /** Data columns an option asks to show on a phone. */
  count: number;
  /** Data columns of 80 length units that fit beside the first column. */
  fit: number;
  isTablet: boolean;
  available: number;
}

/** How many data columns the head and the rows show. */
export function shownColumns(f: ColumnFit): { head: number; cells: number } {
  // With 2 columns asked for, room for 4 and 3 available, the rows get 3 cells. The head gets 3 on
  // a tablet and 2 on a phone. The rows thus have at least as many columns as the head.
  const cells = Math.max(f.fit, f.count);
  const head = f.isTablet ? cells : f.count;
  return { head: Math.min(head, f.available), cells: Math.min(cells, f.available) };
}

export class QivHqOverviewVM extends ChangeNotifier {
  /**
   * Both models are set by the card's state, the selection before the configuration. Reading
   * either through its public getter too early throws.
   */
  private _configModel: QivHqOverviewConfigModel | null = null;
  private _currentSelectModel: QivOverviewMenuBase | null = null;
  readonly qsConfig = QivZXGQSConfig.instance;

  get configModel(): QivHqOverviewConfigModel {
    if (!this._configModel) throw new Error("the overview's configuration is not set");
    return this._configModel;
  }
  set configModel(m: QivHqOverviewConfigModel) {
    this._configModel = m;
  }

  get currentSelectModel(): QivOverviewMenuBase {
    if (!this._currentSelectModel) throw new Error("the overview has no selection");
    return this._currentSelectModel;
  }
  set currentSelectModel(m: QivOverviewMenuBase) {
    this._currentSelectModel = m;
    // Assigning a selection is what tells the listeners to rebuild, even when it is the same
    // option again; after dispose the value is stored silently.
    if (!this.isDisposed) this.notifyListeners();
  }

  get kind(): QivStocklistReqType {
    // Reads the private field, so before the first selection the kind is normal and nothing
    // throws.
    return kindOf(this._currentSelectModel);
  }

  getShowColids(): string[] {
    // A copy, so a caller can change the list without altering the option's columns.
    return this._currentSelectModel ? [...this._currentSelectModel.colIds] : [];
  }

  private counts(width: number, firstColumnWidth: number): { head: number; cells: number } {
    const option = this.currentSelectModel;
    return shownColumns({
      count: intText(option.useColidCountForPhone) ?? 2,
      fit: Math.trunc((width - firstColumnWidth) / qivLength(80)),
      isTablet: QivGlobalThemeManager.instance.isTablet(),
      available: option.colIds.length,
    });
  }

  getColinfos(width: number, firstColumnWidth: number): QivDataGridCol[] {
    const n = this.counts(width, firstColumnWidth).head;
    // Without column infos the head consists of the name column alone, or of nothing for a kind
    // that has no first column.
    const infos = (this.currentSelectModel.colInfos ?? []).slice(0, n);
    const first = FIRST_COLUMN[this.kind];
    if (first === undefined) return infos;
    return [new QivDataGridCol({ colName: "名称", colWidth: 80, colKey: first }), ...infos];
  }

  getColids(width: number, firstColumnWidth: number): string[] {
    const n = this.counts(width, firstColumnWidth).cells;
    // Takes the cell count where getColinfos takes the head count, so on a phone this list can be
    // longer than the head's.
    const ids = this.currentSelectModel.colIds.slice(0, n);
    const first = FIRST_COLUMN[this.kind];
    return first === undefined ? ids : [first, ...ids];
  }

  get paddingLeft(): number {
    // A configured padding of 0 is respected; only a missing one falls back to the theme's
    // spacing. Both are scaled the same way.
    return qivLength(this.configModel.paddingLeft ?? uiCommonConfig().hSpacingLg);
  }
}
