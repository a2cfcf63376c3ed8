// What a security or fund row of the aggregated tab asks the host about itself: its market flag and
// whether it is in the default watch-list group; the watch-list button; and the screen-wide message
// of a membership changed elsewhere, which makes every row of that security ask again. A row asks once
// the list that shows it has been painted, and an answer after the row is gone is dropped.

import { ZXG_DEFAULT_GROUPNAME } from "../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { qivAddZXG, qivDelStkFromZxgGroup } from "../../common/qiv_utils/host/qiv_zxg_writes";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { qivPostUnionMessage } from "../../common/qiv_utils/qiv_webcall/notifications";
import { readInt } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import type { Disposable } from "../../toolkit/disposable";
import { nextFrame } from "../../toolkit/qiv_timer";
import { marketFlagPath } from "../comprehensive_search";
import { hostValue } from "../search_host";

export const ZXG_CHANGED = "Global.kStockInZXGChangedMessage";

export class ComprehensiveCellState extends QivBaseWidgetMixin {
  /** Tells the row's view to build again. */
  readonly view = new ChangeNotifier();
  /** The flag image's path; empty until the host has answered. */
  marketFlag = "";
  inWatchList = false;
  private alive = false;
  private pending: Disposable | null = null;

  constructor(
    readonly code: string | null,
    readonly setcode: string | null,
    /** A topic row asks the host nothing. */
    readonly asks: boolean,
  ) {
    super();
  }

  private changed(): void {
    if (this.alive) this.view.notifyListeners();
  }

  override initState(env: QivWidgetEnvironment): void {
    this.alive = true;
    if (this.asks) {
      this.pending = nextFrame(() => {
        this.pending = null;
        void this.getMarketDes().catch(() => undefined);
        void this.updateInZXG().catch(() => undefined);
      });
    }
    super.initState(env);
  }

  async getMarketDes(): Promise<void> {
    const desc = await hostValue("qivGetMarketDes", { ZQCODE: this.code, ZQSETCODE: this.setcode });
    if (typeof desc !== "string" || desc === "" || !this.alive) return;
    const path = await marketFlagPath(desc);
    if (!this.alive) return;
    this.marketFlag = path;
    this.changed();
  }

  async updateInZXG(): Promise<void> {
    const v = await hostValue("qivCheckStkInZxgGroup", {
      Code: this.code,
      Setcode: this.setcode,
      GroupName: ZXG_DEFAULT_GROUPNAME(),
    });
    if (v === undefined || v === null || v === "" || !this.alive) return;
    const n = readInt(String(v));
    if (n === undefined) return;
    this.inWatchList = n >= 1;
    this.changed();
  }

  /** Adds or removes; the icon turns when the membership answer that follows arrives. */
  async toggle(): Promise<void> {
    const group = ZXG_DEFAULT_GROUPNAME();
    if (this.inWatchList) await qivDelStkFromZxgGroup(this.setcode ?? "", this.code ?? "", group);
    else await qivAddZXG([new StockInfo({ code: this.code ?? "", setcode: this.setcode ?? "" })], group, "");
    await this.updateInZXG();
    qivPostUnionMessage(ZXG_CHANGED, { code: this.code ?? "", setcode: this.setcode ?? "" });
  }

  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    if (messageId !== ZXG_CHANGED || !this.asks) return;
    if (String(map.code ?? "") === (this.code ?? "") && String(map.setcode ?? "") === (this.setcode ?? ""))
      void this.updateInZXG().catch(() => undefined);
  }

  override dispose(): void {
    this.alive = false;
    this.pending?.dispose();
    this.pending = null;
    super.dispose();
    this.view.dispose();
  }
}
