// The call-auction preview strip's model: the server's picks, one shown per refresh, the 5-second
// refresh timer that tells the table the auction period is on, and closing the strip for the day.
// The timer runs only while the page is shown and the strip was not closed today.

import { qivWebCall, serverFunction } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { saveDataToDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { QivDataFormat } from "../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import { formatMarketTime } from "../../../platform/market_time";
import { isRecord, readDecimal, textForm, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { DisposableStore } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { QivTimer } from "../../../toolkit/qiv_timer";
import { readCloseFlag } from "../zxg_main/data/qiv_zxg_table_data_source";

export const JHJJ_CACHE_KEY = "zxg_jhjj_cache_key";
export const JHJJ_NOTIFICATION = "notiShowBtJHJJ";
export const JHJJ_PERIOD_MS = 5000;

type Row = Record<string, unknown>;

function cell(row: Row, key: string): string {
  return textOrEmpty(row[key]);
}

/** "1.50%" for 1.5; "--" for what is no number. */
export function riseTextOf(v: unknown): string {
  const n = typeof v === "number" ? v : readDecimal(textOrEmpty(v));
  return n === undefined || !Number.isFinite(n) ? "--" : `${n.toFixed(2)}%`;
}

export class ZxgJhjjSmartVM extends ChangeNotifier {
  stockName = "--";
  riseText = "--";
  stockList: Row[] = [];
  showIndex = 0;
  timer: QivTimer | null = null;
  /** What the model starts (its refresh timer), released with it. */
  private readonly disposables = new DisposableStore();
  closeFlag = false;

  async readCloseFlag(): Promise<boolean> {
    this.closeFlag = await readCloseFlag().catch(() => false);
    return this.closeFlag;
  }

  async saveCloseFlag(): Promise<void> {
    this.closeFlag = true;
    await saveDataToDisk(JHJJ_CACHE_KEY, formatMarketTime(new Date(), "yyyy-MM-dd")).catch(
      reportUncaughtError,
    );
    this.stopTimer();
    if (!this.isDisposed) this.notifyListeners();
  }

  async requestData(): Promise<void> {
    const r = await serverFunction("REDavo.hq_nlp_misc", [{ ReqId: "201010", modname: "module_misc.dll" }], {
      SendSession: "HQSession",
    });
    if (!r.ok || this.isDisposed) return;
    let m: Record<string, unknown>;
    try {
      m = QivDataFormat.instance.resultAuto(typeof r.value === "string" ? r.value : JSON.stringify(r.value));
    } catch {
      return;
    }
    const tables = m.tables;
    if (textForm(m.ErrorCode ?? "") !== "0" || !Array.isArray(tables) || !Array.isArray(tables[0])) return;
    const rows = (tables[0] as unknown[]).filter(isRecord);
    if (rows.length === 0) return;
    this.stockList = rows;
    if (this.showIndex >= rows.length) this.showIndex = 0;
    const row = rows[this.showIndex];
    this.showIndex += 1;
    if (Object.keys(row).length === 0) return;
    this.stockName = cell(row, "N002");
    this.riseText = riseTextOf(row.N004);
    this.notifyListeners();
  }

  private post(jjylTime: boolean): void {
    qivPostUnionMessage(JHJJ_NOTIFICATION, { jjylTime, closeFlag: this.closeFlag });
  }

  /** Refreshes every 5 seconds, the first tick 5 seconds from now; not while closed today. */
  startTimer(): void {
    this.pauseTimer();
    if (this.closeFlag || this.isDisposed) return;
    this.timer = this.disposables.add(
      QivTimer.repeat(JHJJ_PERIOD_MS, () => {
        this.requestData().catch(reportUncaughtError);
        this.post(true);
      }),
    );
  }

  /** Stops refreshing while the page is hidden; the table keeps its header meanwhile. */
  pauseTimer(): void {
    if (this.timer) this.disposables.delete(this.timer);
    this.timer = null;
  }

  /** Stops refreshing and tells the table the period is off. */
  stopTimer(): void {
    this.post(false);
    this.pauseTimer();
  }

  jumpToJhjj(): void {
    qivWebCall("qivOpenNativeModule", { OpenID: "HQ_SC_HS_KZSJ_JHJJ1" }).catch(() => undefined);
  }

  jumpToHqgg(): void {
    if (this.stockList.length === 0) return;
    qivWebCall("qivOpenNativeModule", {
      OpenID: "HQGG2",
      OpenParam: {
        StkInfo: this.stockList.map((r) => [cell(r, "N003"), cell(r, "N001"), cell(r, "N002")]),
        Index: this.showIndex - 1,
      },
      instance: "",
      otherActivity: 1,
    }).catch(() => undefined);
  }

  override dispose(): void {
    this.stopTimer();
    this.disposables.dispose();
    super.dispose();
  }
}
