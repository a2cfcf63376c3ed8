// The quote overview list's lifecycle: it decorates the card's rows with the watch-list colour,
// industry names and mini charts, asks the host again when the watch list changes, and opens the
// quote page at a tapped row with the whole list.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { QivStocklistTool, type ZstCache } from "../qiv_stock_list/list/vm/qiv_stocklist_tool";
import type { Row } from "./qiv_hq_overview_state";

/** The mini-chart columns a list may show. */
const ZST_COLUMNS = [10003, 10009, 10010, 10011, 10012];

export class QivHqOverviewListState extends QivBaseWidgetMixin {
  /** Rebuilds the list once a decoration has reached the rows. */
  readonly changed = new ChangeNotifier();
  readonly zstInfoMap: ZstCache = {};
  private rows: Row[] = [];
  private stamp: Row[] | null = null;

  constructor(
    private readonly customGroupColor: () => boolean,
    private readonly theme: () => VudCommonConfig,
  ) {
    super();
  }

  private rebuild(): void {
    if (!this.changed.isDisposed) this.changed.notifyListeners();
  }

  _getColor(): Promise<void> {
    return QivStocklistTool.getColor(this.rows, this.customGroupColor(), this.theme(), {
      askWhenEmpty: true,
    });
  }

  /** New rows or columns from the card: decorate them once per list of rows. */
  update(rows: Row[], showColids: readonly string[]): void {
    if (this.stamp === rows) return;
    this.stamp = rows;
    this.rows = rows;
    const steps: Promise<unknown>[] = [this._getColor()];
    if (showColids.includes("1003")) steps.push(QivStocklistTool.qivGetHyName(rows));
    if (showColids.includes("13")) {
      steps.push(
        QivStocklistTool.qivGetSubHyName(rows).then(() => {
          void QivStocklistTool.qivGetHyName(rows);
          for (const r of rows) if (r.SubHyName === undefined || r.SubHyName === null) r.SubHyName = r.HyName;
        }),
      );
    }
    void Promise.all(steps).then(
      () => this.rebuild(),
      () => undefined,
    );
    QivStocklistTool.fillZSTData(ZST_COLUMNS, rows, this.zstInfoMap);
    for (const id of ZST_COLUMNS) {
      if (!showColids.includes(String(id))) continue;
      void QivStocklistTool.qivGetZstListRequest(rows, id, this.theme(), this.zstInfoMap).then(
        () => this.rebuild(),
        () => undefined,
      );
    }
  }

  override async qivNativeMessage(methodName: string): Promise<void> {
    if (methodName === "ZXGChanged") await this._getColor().catch(() => undefined);
  }

  /** Opens the quote page at the tapped row, paging through all rows. */
  _tapCell(rows: readonly Row[], index: number): boolean {
    const col = (k: string) => rows.map((r) => (r[k] === undefined ? null : r[k]));
    const setcodes = col("ZQSETCODE");
    const codes = col("ZQCODE");
    const names = col("ZQNAME");
    if ([setcodes, codes, names].some((l) => l.every((v) => v === null))) return false;
    qivOpenNativeModule("HQGG2", {
      dictFuncParam: { instance: "" },
      openParam: { StkInfo: rows.map((_, i) => [setcodes[i], codes[i], names[i]]), Index: index },
    });
    return true;
  }

  override dispose(): void {
    super.dispose();
    this.changed.dispose();
  }
}
