// The Stock-Connect plate money card's model: which market tab and period page the user last saw, the
// header's data date, and one page model per market and period with the three plates of the largest
// net buying and of the largest net selling, each page refreshing on the quote period while it shows.

import { qivOpenNativeModule, qivSendData } from "../../../common/qiv_utils/qiv_api_methods";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { QivDataFormat } from "../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { numberText } from "../../../common/qiv_utils/tools/number_format";
import { readDecimal, textForm, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { QivTimer } from "../../../toolkit/qiv_timer";
import {
  firstResultTable,
  type HybkRow,
  TIME_OPTIONS,
  type TimeOption,
  TYPE_OPTIONS,
  type TypeOption,
} from "../qiv_gg_hybk_list/qiv_gg_hybk_list_vm";

/** The market tabs, in tab order, with the server function of each. */
export const BKZJ_MARKETS: readonly { title: string; funcName: string }[] = [
  { title: "港股板块", funcName: "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_hkhy" },
  { title: "A股板块", funcName: "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_aghy" },
];

/** The period pages: the title the boxes name, the request code the requests send. */
export const BKZJ_PERIODS: readonly { title: string; code: string }[] = [
  { title: "当日", code: "001" },
  { title: "近五日", code: "002" },
  { title: "近一月", code: "003" },
];

const text = textOrEmpty;

/** A number read through its text form; null when missing or unreadable. */
function numberOf(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  const n = readDecimal(textForm(v));
  return n === undefined || Number.isNaN(n) ? null : n;
}

/** The net buying of a plate row: its amount in 万 or 亿, "--" when missing; the number colours it. */
export function bkzjAmount(row: HybkRow): { text: string; value: number } {
  const n = numberOf(row.N007);
  return n === null ? { text: "--", value: 0 } : { text: getStockShowNumber(n), value: n };
}

/** The rise of a plate row in its shortest form with "%" (3 gives 3.0%); a missing rise counts 0. */
export function bkzjRise(row: HybkRow): { text: string; value: number } {
  const n = numberOf(row.N006) ?? 0;
  return { text: `${numberText(n)}%`, value: n };
}

/** One period page of one market: its two ranked lists, fetched one after the other. */
export class QivggBkzjItemModel extends ChangeNotifier {
  refreshTimer: QivTimer | null = null;
  upList: HybkRow[] = [];
  downList: HybkRow[] = [];
  readonly upParams: { Params: string[] };
  readonly downParams: { Params: string[] };

  constructor(
    readonly vm: QivGgBkzjVM,
    readonly funcName: string,
    readonly timeIndex: number,
  ) {
    super();
    const code = `00${timeIndex + 1}`;
    this.upParams = { Params: [code, "2", "1"] };
    this.downParams = { Params: [code, "2", "0"] };
  }

  get timeTitle(): string {
    return BKZJ_PERIODS[this.timeIndex]?.title ?? "";
  }

  get upDataArr(): HybkRow[] {
    return this.upList.slice(0, 3);
  }

  get downDataArr(): HybkRow[] {
    return this.downList.slice(0, 3);
  }

  _startTimer(): void {
    if (this.refreshTimer || this.isDisposed) return;
    this.refreshTimer = QivTimer.repeat(QivCommon.instance.hqRefreshTime * 1000, () => this._getData());
    this.refreshTimer.fire();
  }

  _stopTimer(): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
  }

  private send(params: { Params: string[] }) {
    return qivSendData(params, this.funcName, { SendSession: "HQSession" });
  }

  /** One refresh: both lists from good answers; the card is told even when an answer was refused. */
  async _getData(): Promise<void> {
    let up: Record<string, unknown>;
    let down: Record<string, unknown>;
    try {
      up = await this.send(this.upParams);
      if (this.isDisposed) return;
      down = await this.send(this.downParams);
    } catch {
      return;
    }
    if (this.isDisposed) return;
    const format = QivDataFormat.instance;
    const a = format.parseAutoResultData(up);
    const b = format.parseAutoResultData(down);
    if (a.errorCode === "0" && b.errorCode === "0") {
      this.upList = firstResultTable(a.data);
      this.downList = firstResultTable(b.data);
    }
    const first = this.upDataArr[0];
    if (first) this.vm.subTitle = `更新于:${text(first.N001)}`;
    this.notifyListeners();
    this.vm.changed();
  }

  /** The quote page with every plate of the tapped box's list, at the tapped plate's place. */
  gotoGgWith(isInflow: boolean, row: HybkRow): void {
    const list = isInflow ? this.upList : this.downList;
    const at = list.findIndex((r) => r.N003 === row.N003 && r.N004 === row.N004);
    qivOpenNativeModule("HQGG2", {
      dictFuncParam: { instance: "" },
      openParam: { StkInfo: list.map((r) => [r.N004, r.N003, r.N005]), Index: Math.max(at, 0) },
    });
  }

  override dispose(): void {
    this._stopTimer();
    super.dispose();
  }
}

export class QivGgBkzjVM extends ChangeNotifier {
  subTitle = "";
  scIndex = 0;
  timeIndex = 0;
  // Pages keep their rows while swiped away or while the other market shows.
  private readonly pages = new Map<string, QivggBkzjItemModel>();

  page(market: number, period: number): QivggBkzjItemModel {
    const key = `${market}:${period}`;
    let p = this.pages.get(key);
    if (!p) {
      p = new QivggBkzjItemModel(this, BKZJ_MARKETS[market]?.funcName ?? "", period);
      this.pages.set(key, p);
    }
    return p;
  }

  changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  get getScType(): TypeOption {
    return this.scIndex !== 0 ? TYPE_OPTIONS[2] : TYPE_OPTIONS[0];
  }

  get getTimeOption(): TimeOption {
    return TIME_OPTIONS[this.timeIndex === 0 ? 0 : this.timeIndex === 1 ? 1 : 2];
  }

  /** The full plate list on the market and period in view. */
  tapTitleAct(): void {
    qivOpenNativeModule("Flutter_QivGgHybkList", {
      qivFlutterRunParam: {
        selectedTypeOption: { ...this.getScType },
        selectedTimeOption: { ...this.getTimeOption },
      },
    });
  }

  override dispose(): void {
    for (const p of this.pages.values()) p.dispose();
    this.pages.clear();
    super.dispose();
  }
}
