// The rise/fall distribution of one market: eleven counts by band of price change (largest rise on
// the left, the flat band in the middle), their names, and the time of the statistics (US, Hong Kong)
// or the convertible bonds' turnover against the same time of the previous day.

import { DEFAULT_BAR_NAMES } from "../../../common/qiv_ui_widgets/qiv_histogram/histogram_logic";
import { type pb_scglobaldata, pb_sdstat_ans } from "../../../common/qiv_utils/protocol";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { LatestRequest } from "../../../common/qiv_utils/request/latest_request";
import { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { isRecord } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { type QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";

/**
 * A function and not a constant, so each caller gets an array of its own. The entries are texts,
 * as dataList holds them.
 */
export const ZERO_BARS = (): string[] => new Array<string>(11).fill("0");
/**
 * The order must match dataList: five rising bands from the largest down, the flat one at index 5,
 * then five falling bands up to the largest.
 */
export const US_HK_NAMES = [
  ">9%",
  "7-9%",
  "5-7%",
  "3-5%",
  "0-3%",
  "平停",
  "0-3%",
  "3-5%",
  "5-7%",
  "7-9%",
  ">9%",
];

const OPT = { SendSession: "HQSession" };

/** Sums of values[b[i]] .. values[b[i+1] − 1]; empty when the values are shorter than the last bound. */
export function accumulateList(values: readonly number[], bounds: readonly number[]): number[] {
  // With bounds 0, 1, 4, 6, 8, 11 eleven values become five sums of 1, 3, 2, 2 and 3 values. The
  // last bound is exclusive, so eleven values are just enough and ten give an empty result.
  const last = bounds[bounds.length - 1] ?? 0;
  if (values.length < last) return [];
  const out: number[] = [];
  for (let i = 0; i + 1 < bounds.length; i++) {
    let s = 0;
    for (let k = bounds[i]; k < bounds[i + 1]; k++) s += values[k];
    out.push(s);
  }
  return out;
}

/** A decimal integer text, or an error: a Buf entry that is none ends the refresh. */
function decimalInt(v: unknown): number {
  const t = typeof v === "number" ? String(v) : typeof v === "string" ? v.trim() : "";
  // An empty text, a fraction such as "1.5" or a null throws. In getDataList this happens before
  // setDatalist is reached, so the bars keep their former counts.
  if (!/^[-+]?\d+$/.test(t)) throw new Error(`not a decimal integer: ${String(v)}`);
  return Number(t);
}

/**
 * Each refresh runs in two steps: send stores an accepted answer in resultData, then getDataList
 * derives the counts, names and texts from it and notifies the listeners.
 */
export class QivZdfbDataManager extends ChangeNotifier implements QivDataModuleAbstract {
  readonly type: string;
  resultData: RequestCallbackData<unknown, unknown> = new RequestCallbackData();
  timer: QivTimer | null = null;
  dataList: string[] = ZERO_BARS();
  barNameList: readonly string[] = [];
  includeZTDT = false;
  dataUpdateTime: Date | null = null;
  totalAmountText = "-";
  compareText = "-";
  compareValue = 0;
  private readonly runs = new LatestRequest();

  constructor(type?: string | null) {
    super();
    // The type must be set before initData, because getZdfbRequest reads it synchronously. An
    // absent type becomes an empty text, which sends no request and yields eleven zeros.
    this.type = type ?? "";
    this.initData();
  }

  initData(): void {
    // The first request goes out at once, without waiting for the timer's first interval.
    void this.getZdfbRequest();
    this.timer = new QivTimer(QivCommon.instance.hqRefreshTime * 1000, () => this.getZdfbRequest());
  }

  async getZdfbRequest(): Promise<void> {
    // A refresh that overlaps an earlier one: only the newest answer applies.
    const ticket = this.runs.begin();
    switch (this.type) {
      case "us":
      case "hk":
        await this.send(ticket, {
          strFuncName: "REDavo.PBXmlBlock",
          strFuncData: { Blockid: this.type === "us" ? "StatZdfInfoUS" : "StatZdfInfoHK" },
          target: 1,
          reqTargetType: this.type,
        });
        break;
      case "etf":
      case "kzz":
        await this.send(ticket, { strFuncName: "REDavo.PBSdstat", strFuncData: { Type: 4 }, target: 0 });
        break;
      default:
        break;
    }
    // The ticket is checked again after the wait, so an overtaken refresh does not redraw. When
    // the newest request fails, resultData still holds the last good answer and the bars are
    // derived from that.
    if (!this.isDisposed && this.runs.isCurrent(ticket)) this.getDataList();
  }

  private async send(ticket: number, request: Record<string, unknown>): Promise<void> {
    const r = await new RequestPb().sendRequest({ ...request, strOptParam: { ...OPT } });
    // A failed answer is dropped here and does not clear the earlier one.
    if (r.code === 0 && this.runs.isCurrent(ticket)) this.resultData = r;
  }

  get scglobaldata(): pb_scglobaldata[] {
    const first = this.resultData.defaultData[0];
    return first instanceof pb_sdstat_ans ? first.scglobaldata : [];
  }

  get bufData(): unknown[] {
    const first = this.resultData.defaultData[0];
    if (!isRecord(first)) return [];
    const buf = first.Buf;
    if (!Array.isArray(buf) || buf.length === 0) return [];
    // Only the first row of Buf is used; a row that is no array reads as empty.
    return Array.isArray(buf[0]) ? (buf[0] as unknown[]) : [];
  }

  getDataList(): void {
    let up: number[] = [];
    let down: number[] = [];
    let flat = 0;
    if (this.type === "us" || this.type === "hk") {
      this.includeZTDT = false;
      this.barNameList = US_HK_NAMES;
      const buf = this.bufData;
      if (buf.length === 22) {
        const values = buf.map(decimalInt);
        // Reversed, the 22 entries read as ten rising counts at 0 to 9, the flat one at 10, ten
        // falling counts at 11 to 20 and the time at 21. Any other length skips this step and ends
        // in zeros.
        const reversed = values.slice().reverse();
        up = accumulateList(reversed, [0, 1, 3, 5, 7, 10]);
        // The falling groups take 3, 2, 2, 2 and 1 entries, the mirror image of the rising 1, 2,
        // 2, 2 and 3.
        down = accumulateList(reversed, [11, 14, 16, 18, 20, 21]);
        flat = reversed[10];
        // The entry is in seconds and Date takes milliseconds. This call already notifies, before
        // the new counts are set.
        this.setDataUpdateTime(new Date(reversed[21] * 1000));
      }
    } else if (this.type === "etf" || this.type === "kzz") {
      this.includeZTDT = true;
      this.barNameList = DEFAULT_BAR_NAMES;
      const g = this.scglobaldata[0];
      if (g) {
        const kzz = this.type === "kzz";
        flat = kzz ? g.kzztlevel : g.etftlevel;
        // Eleven counts per side here, grouped as 1, 3, 2, 2 and 3 for the rises and as 3, 2, 2, 3
        // and 1 for the falls. The single entries end up as the outermost bars.
        up = accumulateList(kzz ? g.kzztup : g.etftup, [0, 1, 4, 6, 8, 11]);
        down = accumulateList(kzz ? g.kzztdown : g.etftdown, [0, 3, 5, 7, 10, 11]);
        if (kzz) {
          this.totalAmountText = getStockShowNumber(g.a880098amo, { moreAcurate: true });
          this.compareValue = g.a880098amo - g.a880098lastcuramo;
          // 120 against 100 gives 20 and a leading plus; a difference of zero or below gets no
          // sign added here.
          this.compareText = `${this.compareValue > 0 ? "+" : ""}${getStockShowNumber(this.compareValue, { moreAcurate: true })}`;
        }
      }
    } else {
      this.includeZTDT = false;
      this.barNameList = [];
    }
    // Five sums, the flat count and five sums make the eleven bars. If either side is empty the
    // flat count is dropped too, and setDatalist falls back to zeros instead of showing half a
    // distribution.
    const list = up.length === 0 || down.length === 0 ? [] : [...up, flat, ...down];
    this.setDatalist(list.map((n) => String(n)));
  }

  setDatalist(list: string[]): void {
    this.dataList = list.length === 11 ? list : ZERO_BARS();
    if (!this.isDisposed) this.notifyListeners();
  }

  setDataUpdateTime(time: Date): void {
    this.dataUpdateTime = time;
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    // Cancelling first stops further refreshes; a request still under way finds isDisposed set and
    // does not notify.
    this.timer?.cancel();
    super.dispose();
  }
}
