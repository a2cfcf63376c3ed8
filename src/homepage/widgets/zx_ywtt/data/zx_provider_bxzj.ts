// The northbound money card's data: the day's net buying of the Shanghai and Shenzhen connect with
// their intraday lines, and their five-day averages, refreshed every 60 seconds while the page shows.

import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { RequestStandard } from "../../../../common/qiv_utils/request/request_standard";
import { getStockShowNumber } from "../../../../common/qiv_utils/tools/display_functions";
import { isRecord, readDecimal } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { type QivDataModuleAbstract, QivTimer } from "../../../../toolkit/qiv_timer";

export const CARD_REFRESH_MS = 60_000;
/** The series' first points are the pre-open; the line starts after them. */
export const PRE_OPEN_POINTS = 15;

/** A series of numbers; throws on a value that is not one. */
export function seriesOf(v: unknown): number[] {
  if (!Array.isArray(v)) throw new TypeError("series is not a list");
  return v.map((x) => {
    const n = typeof x === "number" ? x : readDecimal(x);
    if (n === undefined || !Number.isFinite(n)) throw new TypeError("series value is not a number");
    return n;
  });
}

export function latestOf(series: readonly number[]): number | null {
  return series.length === 0 ? null : series[series.length - 1];
}

export function lineOf(series: readonly number[]): number[] | null {
  return series.length > PRE_OPEN_POINTS ? series.slice(PRE_OPEN_POINTS) : null;
}

/** An amount as the card shows it, below 1e4 with four decimals; "-" when none. */
export const amountText = (v: number | null) =>
  v === null ? "-" : getStockShowNumber(v, { smallDigits: 4 });

export class ZxProviderBxzj extends ChangeNotifier implements QivDataModuleAbstract {
  timer: QivTimer | null = null;
  bxAmount: number | null = null;
  hgtAmount: number | null = null;
  sgtAmount: number | null = null;
  hgtZstData: number[] | null = null;
  sgtZstData: number[] | null = null;
  hgtAvg5: number | null = null;
  sgtAvg5: number | null = null;
  /** One flag per request, so one answer never clears the other's. */
  private loadingSeries = false;
  private loadingAvg = false;

  constructor() {
    super();
    this.getData();
    this.timer = QivTimer.repeat(CARD_REFRESH_MS, () => this.getData());
  }

  get isLoading(): boolean {
    return this.loadingSeries || this.loadingAvg;
  }

  get hgtAmountStr(): string {
    return this.bxAmount === null ? "-" : amountText(this.hgtAmount);
  }
  get sgtAmountStr(): string {
    return this.bxAmount === null ? "-" : amountText(this.sgtAmount);
  }
  get bxAmountStr(): string {
    return amountText(this.bxAmount);
  }

  getData(_param = ""): void {
    if (this.isLoading || this.isDisposed) return;
    this.getBxjj().catch(reportUncaughtError);
    this.getWrpj().catch(reportUncaughtError);
  }

  async getBxjj(): Promise<void> {
    this.loadingSeries = true;
    try {
      const r = await new RequestStandard().sendRequest({
        strFuncName: "REDavo.hq_nlp",
        strFuncData: [{ ReqId: "1997", DataTime: "90000", modname: "mod_hsgt.dll" }],
      });
      if (r.code !== 0 || this.isDisposed) return;
      const row = r.defaultData[0];
      if (!isRecord(row)) throw new TypeError("no series row");
      // Both series are read before anything is set: an unreadable answer leaves the card as it was.
      const sz = seriesOf(row["1"]);
      const sh = seriesOf(row["0"]);
      this.sgtAmount = latestOf(sz);
      this.sgtZstData = lineOf(sz);
      this.hgtAmount = latestOf(sh);
      this.hgtZstData = lineOf(sh);
      this.bxAmount = (this.sgtAmount ?? 0) + (this.hgtAmount ?? 0);
      this.notifyListeners();
    } catch (e) {
      qivprint(`An error occurred: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.loadingSeries = false;
    }
  }

  async getWrpj(): Promise<void> {
    this.loadingAvg = true;
    try {
      const r = await new RequestStandard().sendRequest({
        strFuncName: "CWServ.ph_zt_kp_bxjj",
        strFuncData: { Params: ["10"] },
      });
      if (r.code !== 0 || this.isDisposed) return;
      const row = isRecord(r.defaultData[0]) ? r.defaultData[0] : {};
      this.hgtAvg5 = readDecimal(row.N002) ?? null;
      this.sgtAvg5 = readDecimal(row.N003) ?? null;
      this.notifyListeners();
    } finally {
      this.loadingAvg = false;
    }
  }

  tapCard(): void {
    openWebPage("北上掘金", "qiv-data-bxzj/page-home.html");
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }
}

/** A module page in the host's web view, as the cards' navigation events open them. */
export function openWebPage(name: string, url: string): void {
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: name,
    OpenUrl: url,
    OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", NoTopBarFlag: 0, PullMode: 0 },
    otherActivity: "1",
  });
}
