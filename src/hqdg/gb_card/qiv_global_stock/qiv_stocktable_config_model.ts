// The global stock table card's configuration: its tabs ("options"), each a set of securities or the
// option underlyings, with the columns to show; and the header's navigation.

import { QivNaviEventManager } from "../../../common/qiv_utils/host/qiv_navi_event_manager";
import { boolOrNull, stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { isRecord } from "../../../platform/read_input";

type Json = Record<string, unknown>;

const text = stringOrNull;
const bool = boolOrNull;
/**
 * Accepts whole numbers only: 1 stays 1, while 1.5 and the text "1" become null.
 */
const int = (v: unknown): number | null => (typeof v === "number" && Number.isInteger(v) ? v : null);
/**
 * Null means that no list was given, which differs from an empty list. Entries that are not
 * objects are dropped, so later entries move up: of three entries with a bad second one, the third
 * ends at index 1.
 */
const maps = (v: unknown): Json[] | null => (Array.isArray(v) ? v.filter(isRecord) : null);

/**
 * One configured security. Its code and market form the request and are later compared with the
 * answered rows to place the icon.
 */
export class QivStocktableCellModel {
  icon: string | null = null;
  code: string | null = null;
  setCode: string | null = null;

  static fromJson(json: Json): QivStocktableCellModel {
    const c = new QivStocktableCellModel();
    c.icon = text(json.icon);
    c.code = text(json.code);
    c.setCode = text(json.setCode);
    return c;
  }

  toJson(): Json {
    return { icon: this.icon, code: this.code, setCode: this.setCode };
  }
}

/**
 * One tab. Fields stay null when missing or of the wrong type, and the view model supplies the
 * defaults when it reads them.
 */
export class QivStockTableConfigOptionModel {
  title: string | null = null;
  showColids: string[] | null = null;
  cells: QivStocktableCellModel[] | null = null;
  cellType: number | null = null;
  qqType: number | null = null;
  cellShowCode: boolean | null = null;

  static fromJson(json: Json): QivStockTableConfigOptionModel {
    const o = new QivStockTableConfigOptionModel();
    o.title = text(json.title);
    // Ids are turned into text, so [5, "14"] becomes ["5", "14"]. The view model compares them
    // with text ids, and a number left as it is would be requested twice.
    o.showColids = Array.isArray(json.showColids) ? json.showColids.map((c) => String(c)) : null;
    o.cells = maps(json.cells)?.map((c) => QivStocktableCellModel.fromJson(c)) ?? null;
    o.cellType = int(json.cellType);
    o.qqType = int(json.qqType);
    o.cellShowCode = bool(json.cellShowCode);
    return o;
  }

  toJson(): Json {
    const out: Json = {
      title: this.title,
      showColids: this.showColids,
      cellType: this.cellType,
      qqType: this.qqType,
      cellShowCode: this.cellShowCode,
    };
    // A missing cell list is left out of the output, whereas the other fields are written even
    // when null.
    if (this.cells) out.cells = this.cells.map((c) => c.toJson());
    return out;
  }
}

export class QivStockTableConfigModel {
  options: QivStockTableConfigOptionModel[] | null = null;
  headerClick: QivNaviEventManager | null = null;
  hideTopHeader: boolean | null = null;
  /**
   * Null must stay distinct from false: the card treats a missing value as true and keeps its
   * header tappable.
   */
  isShowClickArrow: boolean | null = null;
  isStockNameBold: boolean | null = null;

  static fromJson(json: Json): QivStockTableConfigModel {
    const m = new QivStockTableConfigModel();
    m.options = maps(json.options)?.map((o) => QivStockTableConfigOptionModel.fromJson(o)) ?? null;
    // Anything but an object gives null, and the header tap then has no effect.
    m.headerClick = isRecord(json.headerClick) ? QivNaviEventManager.fromJson(json.headerClick) : null;
    m.hideTopHeader = bool(json.hideTopHeader);
    m.isShowClickArrow = bool(json.isShowClickArrow);
    m.isStockNameBold = bool(json.isStockNameBold);
    return m;
  }

  toJson(): Json {
    const out: Json = {
      hideTopHeader: this.hideTopHeader,
      isShowClickArrow: this.isShowClickArrow,
      isStockNameBold: this.isStockNameBold,
    };
    if (this.options) out.options = this.options.map((o) => o.toJson());
    if (this.headerClick) out.headerClick = this.headerClick.toJson();
    return out;
  }
}
