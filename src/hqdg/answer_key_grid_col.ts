// A data-grid column that also names the answer field its cells show ("colAnsKey"), as the market
// cards' configured lists give their columns.

import { QivDataGridCol } from "../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import { isRecord, textOrEmpty } from "../platform/read_input";

export class AnswerKeyGridCol extends QivDataGridCol {
  colAnsKey = "";

  static override fromJson(json: unknown): AnswerKeyGridCol {
    const c = new AnswerKeyGridCol(QivDataGridCol.fromJson(json));
    c.colAnsKey = isRecord(json) ? textOrEmpty(json.colAnsKey) : "";
    return c;
  }

  /** A column of its title, width, sort key and answer field. */
  static of(colName: string, colWidth: number, colKey: string, colAnsKey: string): AnswerKeyGridCol {
    const c = new AnswerKeyGridCol({ colName, colWidth, colKey });
    c.colAnsKey = colAnsKey;
    return c;
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), colAnsKey: this.colAnsKey };
  }
}
