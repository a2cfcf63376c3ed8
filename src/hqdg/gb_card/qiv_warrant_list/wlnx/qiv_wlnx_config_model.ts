// The configuration of the Hong Kong warrant list and of the convertible-bond screener, from the
// card's "uiDataKey": the columns (the first is the frozen name column), the request model's start
// values and whether names are bold.

import { QivDataGridCol } from "../../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import { isRecord, readRowsTolerant } from "../../../../platform/read_input";
import {
  QivStocklistReqBase,
  QivStocklistReqType,
} from "../../qiv_stock_list/list/model/qiv_stocklist_reqmodel";

type Json = Record<string, unknown>;

export class QivWlnxConfigModel {
  colids: QivDataGridCol[] = [];
  initialReqModel: QivStocklistReqBase = Object.assign(new QivStocklistReqBase(), {
    reqType: QivStocklistReqType.warrant,
  });
  /** Whether "initialReqModel" was configured at all. */
  hasInitialReqModel = false;
  isStockNameBold = false;

  /** Reads the configuration; a column or request model it cannot read is left out. */
  static fromJson(json: Json): QivWlnxConfigModel {
    const c = new QivWlnxConfigModel();
    c.colids = readRowsTolerant(json.colids, (raw) => QivDataGridCol.fromJson(raw)).rows;
    if (isRecord(json.initialReqModel)) {
      try {
        c.initialReqModel = QivStocklistReqBase.fromJson(json.initialReqModel);
        c.hasInitialReqModel = true;
      } catch {
        // An unreadable request model keeps the default.
      }
    }
    c.isStockNameBold = json.isStockNameBold === true;
    return c;
  }

  toJson(): Json {
    return {
      colids: this.colids.map((col) => col.toJson()),
      initialReqModel: this.initialReqModel.toJson(),
      isStockNameBold: this.isStockNameBold,
    };
  }

  /** The columns after the frozen name column. */
  get scollColIds(): QivDataGridCol[] {
    return this.colids.slice(1);
  }
}
