// The drawn-line manager's pages: the list of the securities whose drawings the chart engine keeps
// (read once from its drawing folder, named by one quote request) and one security's drawings,
// grouped by period or by tool, under a head whose quote refreshes while the page shows.

import { format } from "date-fns";
import { securityKey } from "../../../common/qiv_utils/items/row_identity";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { type DiskFolderEntry, listDiskFolder } from "../../../common/qiv_utils/qiv_webcall/host_folders";
import { LatestRequest } from "../../../common/qiv_utils/request/latest_request";
import { sendQuoteRequest } from "../../../common/qiv_utils/request/quote_functions";
import { DRAW_FOLDER } from "../../../platform/native_engine/draw_stores";
import { isRecord, readInt, readRowsTolerant, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { QivTimer } from "../../../toolkit/qiv_timer";
import { hq } from "../../chart_bridge";
import {
  type GgHxManageDetailSourceData,
  type GgHxManageSectionData,
  groupDrawings,
  readHxDrawings,
} from "../model/gg_hx_manage_models";

type Json = Record<string, unknown>;

const text = textOrEmpty;

const QUOTE_COLUMNS = ["6", "12", "14", "857"];

/** The names quote request of securities, as the manager pages send it. */
function quoteRequest(setcodes: readonly unknown[], codes: readonly string[]) {
  return sendQuoteRequest({
    strFuncName: "REDavo.PBCombHQ",
    strFuncData: { colIds: QUOTE_COLUMNS, setCodeList: setcodes, codeList: codes },
    strOptParam: { SendSession: "HQSession" },
  });
}

/** The answer's rows that are maps; nothing for a failed answer. */
async function quoteRows(setcodes: readonly unknown[], codes: readonly string[]): Promise<Json[]> {
  let answer: Awaited<ReturnType<typeof sendQuoteRequest>>;
  try {
    answer = await quoteRequest(setcodes, codes);
  } catch {
    return [];
  }
  if (answer.code !== 0) return [];
  return readRowsTolerant(answer.defaultData, (r) => (isRecord(r) ? r : undefined)).rows;
}

/** A store's key from its file's name: every ".line" taken out. */
export const storeKeyOfFile = (name: string): string => name.split(".line").join("");

/** A file's last change as the list shows it. */
export function modifyDateText(ms: number): string {
  return ms > 0 ? format(new Date(ms), "yyyy/MM/dd") : "";
}

export interface GgHxManageStockCellModel {
  zqname: string;
  code: string;
  zqsetcode: number;
  modifyDate: string;
}

/** The list page's cells from the folder's files, in its order; a store with no drawings is left out. */
export function readStockCells(entries: readonly DiskFolderEntry[]): GgHxManageStockCellModel[] {
  const cells: GgHxManageStockCellModel[] = [];
  for (const entry of entries) {
    const first = readHxDrawings(storeKeyOfFile(entry.name), false)[0];
    if (!first) continue;
    cells.push({
      zqname: "",
      code: first.code,
      zqsetcode: first.setcode,
      modifyDate: modifyDateText(entry.modified),
    });
  }
  return cells;
}

/** Names from the quote rows, each row matched by its security; a cell without a row keeps its name. */
export function nameCells(cells: GgHxManageStockCellModel[], rows: readonly Json[]): boolean {
  const byKey = new Map(rows.map((r) => [securityKey(text(r.ZQSETCODE), text(r.ZQCODE)), r]));
  let changed = false;
  for (const cell of cells) {
    const row = byKey.get(securityKey(String(cell.zqsetcode), cell.code));
    if (!row) continue;
    cell.zqname = text(row.ZQNAME);
    changed = true;
  }
  return changed;
}

/** Opens the detail page of a security, as the list and the landscape page's toolbox do. */
export function openHxManageDetail(setcode: number, code: string, name: string): void {
  qivOpenNativeModule("Flutter_GgHxManageDetailVC", {
    qivFlutterRunParam: { ZQSETCODE: setcode, ZQCODE: code, ZQNAME: name },
  });
}

/** Reads the drawing stores of the keys into the screen's engine before the drawing query asks them. */
export function loadHxStores(keys: readonly string[]): Promise<void> {
  return (hq().LoadHxStores?.(keys) ?? Promise.resolve()).catch(() => {});
}

/** The list page's state: the cells, filled once at the start. */
export class GgHxManageVCModel extends ChangeNotifier {
  stockCells: GgHxManageStockCellModel[] = [];
  /** Whether the folder has been read (the list is final but for the names). */
  loaded = false;

  /** Reads the folder, the drawings of its stores and then the names, once. */
  async start(): Promise<void> {
    let entries: DiskFolderEntry[] | null;
    try {
      entries = await listDiskFolder(DRAW_FOLDER);
    } catch {
      entries = null;
    }
    if (this.isDisposed) return;
    if (entries === null) {
      this.loaded = true;
      this.notifyListeners();
      return;
    }
    await loadHxStores(entries.map((e) => storeKeyOfFile(e.name)));
    if (this.isDisposed) return;
    this.stockCells = readStockCells(entries);
    this.loaded = true;
    this.notifyListeners();
    await this.getStockData();
  }

  async getStockData(): Promise<void> {
    const cells = this.stockCells;
    const rows = await quoteRows(
      cells.map((c) => String(c.zqsetcode)),
      cells.map((c) => c.code),
    );
    if (this.isDisposed || rows.length === 0) return;
    if (nameCells(this.stockCells, rows)) this.notifyListeners();
  }

  tapCell(cell: GgHxManageStockCellModel): void {
    openHxManageDetail(cell.zqsetcode, cell.code, cell.zqname);
  }
}

export type GgHxManageSortType = "zq" | "lx";
const SORT_TYPES: readonly GgHxManageSortType[] = ["zq", "lx"];

/** The detail page's state: the security's drawings, read once, and its refreshed quote. */
export class GgHxManageDetailVM extends ChangeNotifier {
  readonly tabTitles = ["按周期", "按画线类型"] as const;
  readonly quoteColIds = ["6", "14", "12"] as const;
  readonly quoteFlex = [2, 3, 2] as const;
  readonly lines: readonly GgHxManageDetailSourceData[];
  quote: Json = {};
  decimals = 2;
  sortType: GgHxManageSortType = "zq";
  dataTimer: QivTimer | null = null;
  private sections: GgHxManageSectionData[] | null = null;
  private readonly latest = new LatestRequest();

  constructor(
    readonly code: string,
    readonly setcode: number,
  ) {
    super();
    this.lines = readHxDrawings(`${setcode}${code}`, true);
  }

  get sectionArr(): GgHxManageSectionData[] {
    this.sections ??= groupDrawings(this.lines, this.sortType);
    return this.sections;
  }

  changeSortType(index: number): void {
    const next = SORT_TYPES[index];
    if (next === undefined || next === this.sortType) return;
    this.sortType = next;
    this.sections = null;
    this.notifyListeners();
  }

  async getStockData(): Promise<void> {
    const outcome = await this.latest.run(() => quoteRows([this.setcode], [this.code]));
    if (this.isDisposed || !outcome.current || outcome.value.length === 0) return;
    const row = outcome.value[0];
    this.quote = row;
    this.decimals = readInt(text(row.xsflag)) ?? 2;
    this.notifyListeners();
  }

  startDataTimer(): void {
    if (this.dataTimer || this.isDisposed) return;
    this.dataTimer = QivTimer.repeat(QivCommon.instance.hqRefreshTime * 1000, () => void this.getStockData());
    this.dataTimer.fire();
  }

  cancelDataTimer(): void {
    this.dataTimer?.cancel();
    this.dataTimer = null;
    // An answer still on its way applies no more.
    this.latest.invalidate();
  }

  override dispose(): void {
    this.cancelDataTimer();
    super.dispose();
  }
}
