// The menu options of a ranking list: a request record with a label, fixed securities and the detail
// menu that sets up its table.

import { ColIDInfo } from "../../../../../common/qiv_utils/items/qiv_items";
import { isRecord, takeBool, takeText, textForm } from "../../../../../platform/read_input";
import { QivStocklistReqBase } from "./qiv_stocklist_reqmodel";

type Json = Record<string, unknown>;

/** Table and header settings of an option. */
export class QivStockDetailMenuConfig {
  /** A linker reference, a list of column maps, or absent (the user's quote columns). */
  colIDs: unknown = null;
  tableHeadItems: string[] | null = null;
  isBKMode: boolean | null = null;
  warrantConfig: Json | null = null;
  isZdfbMode: boolean | null = null;

  static fromJson(json: Json): QivStockDetailMenuConfig {
    const c = new QivStockDetailMenuConfig();
    c.colIDs = json.colIDs ?? null;
    c.tableHeadItems = Array.isArray(json.tableHeadItems)
      ? json.tableHeadItems.map((t) => textForm(t))
      : null;
    c.isBKMode = takeBool(json.isBKMode, "isBKMode") ?? null;
    c.isZdfbMode = takeBool(json.isZdfbMode, "isZdfbMode") ?? null;
    const w = json.warrantConfig;
    if (w !== undefined && w !== null && !isRecord(w)) throw new TypeError("warrantConfig is not a map");
    c.warrantConfig = w ?? null;
    return c;
  }

  get isHaveStage(): boolean {
    return this.tableHeadItems?.includes("stage") ?? false;
  }

  get isCanSetCol(): boolean {
    return this.tableHeadItems?.includes("set") ?? false;
  }

  /** The option's own columns when it lists them; otherwise none. */
  getColsFrom(): ColIDInfo[] {
    return Array.isArray(this.colIDs) ? this.colIDs.filter(isRecord).map((m) => ColIDInfo.fromJson(m)) : [];
  }
}

export class QivStocklistDetailModelBase extends QivStocklistReqBase {
  name: string | null = null;
  detailMenu: QivStockDetailMenuConfig | null = null;
  stockList: string | null = null;
  isHidden: boolean | null = null;

  static override fromJson(json: Json): QivStocklistDetailModelBase {
    const m = new QivStocklistDetailModelBase();
    m.readJson(json);
    return m;
  }

  override readJson(json: Json): void {
    super.readJson(json);
    this.name = json.name === undefined || json.name === null ? null : textForm(json.name);
    const menu = json.detailMenu;
    if (menu !== undefined && menu !== null && !isRecord(menu))
      throw new TypeError("detailMenu is not a map");
    this.detailMenu = menu ? QivStockDetailMenuConfig.fromJson(menu) : null;
    this.stockList = takeText(json.stockList, "stockList") ?? null;
    this.isHidden = takeBool(json.isHidden, "isHidden") ?? null;
  }
}
