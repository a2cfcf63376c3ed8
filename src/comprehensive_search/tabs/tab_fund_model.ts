// The fund tab: the data centre's funds for a keyword, its own history while nothing is typed, and the
// three taps of a fund row (add to the chosen group, hand back to the host, open with a history entry)
// beside the add/remove button of the default group.

import { ZXG_DEFAULT_GROUPNAME } from "../../common/qiv_utils/events/qiv_events";
import { qivAddZXG, qivDelStkFromZxgGroup } from "../../common/qiv_utils/host/qiv_zxg_writes";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { hostFunction, hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import { qivPostUnionMessage } from "../../common/qiv_utils/qiv_webcall/notifications";
import { readInt } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { FundInfo, fundKeywordClass, sameFund } from "../comprehensive/fund_info";
import { hostAnswer, hostValue } from "../search_host";
import { type HistoryTabKind, HistoryTabModel } from "./history_tab_model";
import { fundCentreSearch, readServerTable, textOf } from "./tab_common";

export const FUND_HISTORY_KEY = "tabFund";
export const FUND_HISTORY_MAX = 28;

export interface TabFundOptions {
  keyword?: string;
  getResult?: string;
  isAddZxg?: boolean;
  groupName?: string;
}

const FUND_KIND: HistoryTabKind<FundInfo> = {
  tabKey: "tabFund",
  historyKey: FUND_HISTORY_KEY,
  historyMax: FUND_HISTORY_MAX,
  search: (keyword) => fundCentreSearch(1, fundKeywordClass(keyword), keyword),
  rows: FundInfo,
  same: sameFund,
};

export class TabFundModel extends HistoryTabModel<FundInfo> {
  constructor(readonly o: TabFundOptions) {
    super(FUND_KIND, o.keyword ?? "");
  }
}

const asStock = (f: FundInfo) =>
  new StockInfo({ code: f.code ?? "", setcode: f.setcode ?? "", name: f.name ?? "" });

/** One fund row: its membership of the default group, its market flag, and its taps. */
export class TabFundCellModel extends ChangeNotifier {
  isInZxg = false;
  marketImg = "";
  /** The group the button edits and whose membership it shows: the platform's default group. */
  readonly buttonGroup = ZXG_DEFAULT_GROUPNAME();

  constructor(
    readonly fund: FundInfo,
    readonly tab: TabFundModel,
    readonly getResult: string,
  ) {
    super();
  }

  start(): void {
    void this.updateInZXG().catch(() => undefined);
    void this.getMarketDes().catch(() => undefined);
  }

  async updateInZXG(): Promise<void> {
    const v = await hostValue("qivCheckStkInZxgGroup", {
      Code: this.fund.code ?? "",
      Setcode: this.fund.setcode ?? 0,
      GroupName: this.buttonGroup,
    });
    if (typeof v !== "string" || v === "" || this.isDisposed) return;
    const n = readInt(v);
    if (n === undefined) return;
    this.isInZxg = n >= 1;
    this.notifyListeners();
  }

  async getMarketDes(): Promise<void> {
    const r = await hostFunction("qivGetMarketDes", {
      ZQCODE: this.fund.code ?? "",
      ZQSETCODE: this.fund.setcode ?? "",
    });
    if (!r.ok) return;
    const t = readServerTable(r.value);
    const desc = t.ok ? textOf(t.rows[0]?.RESULT) : "";
    if (desc === "" || this.isDisposed) return;
    const { QivCommon } = await import("../../common/qiv_utils/qiv_common");
    this.marketImg = QivCommon.instance.flagImageOf(desc);
    this.notifyListeners();
  }

  /** A tap on the text: add to the chosen group, hand back to the host, or open (recorded first). */
  async go2Fund(): Promise<void> {
    const f = this.fund;
    const o = this.tab.o;
    if (o.isAddZxg) {
      await qivAddZXG([asStock(f)], o.groupName ?? "");
      await this.updateInZXG();
      return;
    }
    if (this.getResult !== "") {
      hostFunctionNoWait("qivPostNotificationName", {
        NotificationName: "GetSearchResult",
        Code: f.code ?? "",
        SetCode: f.setcode ?? "",
        Name: f.name ?? "",
      });
      await hostAnswer("ReturnToSuperior");
      return;
    }
    await this.tab.record(f);
    hostFunctionNoWait("qivOpenNativeModule", {
      OpenID: "HQGG2",
      OpenParam: { StkInfo: [[f.setcode ?? "", f.code ?? "", f.name ?? ""]], Index: 0 },
      Source: "tabFund",
      instance: null,
    });
  }

  /** The add/remove button of the default group; every screen hears of the change. */
  async toggle(): Promise<void> {
    const f = this.fund;
    if (this.isInZxg) await qivDelStkFromZxgGroup(f.setcode ?? "", f.code ?? "", this.buttonGroup);
    else await qivAddZXG([asStock(f)], this.buttonGroup, "");
    await this.updateInZXG();
    qivPostUnionMessage("Global.kStockInZXGChangedMessage", { code: f.code ?? "", setcode: f.setcode ?? "" });
  }
}
