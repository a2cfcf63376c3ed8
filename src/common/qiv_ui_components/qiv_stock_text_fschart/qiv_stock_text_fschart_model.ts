// The stock text with time-share line's record: a stock text model and the day's prices, close,
// divider position and right-edge position of the line beside it.

import { isRecord } from "../../../platform/read_input";
import { QivStockTextModel } from "../qiv_stock_text/qiv_stock_text_model";
import { componentReal } from "../qiv_utils/component_values";

type Json = Record<string, unknown>;

/** A line of this many prices or fewer is not drawn. */
export const MIN_FS_POINTS = 5;

export class QivStockTextFschartModel extends QivStockTextModel {
  fsWidth?: number;
  fsAmount?: number;
  fsClose?: number;
  fsTime?: number;
  fsList?: unknown[];

  static override fromJson(json: unknown): QivStockTextFschartModel {
    const m = new QivStockTextFschartModel();
    const map = isRecord(json) ? json : {};
    m.readJson(map);
    m.fsWidth = componentReal(map.fsWidth);
    m.fsAmount = componentReal(map.fsAmount);
    m.fsClose = componentReal(map.fsClose);
    m.fsTime = componentReal(map.fsTime);
    m.fsList = Array.isArray(map.fsList) ? map.fsList : undefined;
    return m;
  }

  override toJson(): Json {
    return {
      ...super.toJson(),
      fsWidth: this.fsWidth ?? null,
      fsAmount: this.fsAmount ?? null,
      fsClose: this.fsClose ?? null,
      fsTime: this.fsTime ?? null,
      fsList: this.fsList ?? null,
    };
  }

  /** The prices drawn: the list when it holds more than five, else none. */
  get drawnList(): unknown[] {
    const list = this.fsList ?? [];
    return list.length > MIN_FS_POINTS ? list : [];
  }
}
