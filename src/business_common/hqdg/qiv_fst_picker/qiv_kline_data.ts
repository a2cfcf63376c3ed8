// The model behind the K-line range picker: the composite index's daily K-line, a window of its
// latest bars that grows when the user drags to its first bar, the selection on that window as bar
// positions, and the selection as dates, slider ticks and thumb labels. It feeds the picker's
// candlestick chart through its chart manager.

import { addDays, differenceInCalendarDays, format, subDays } from "date-fns";
import { LatestRequest } from "../../../common/qiv_utils/request/latest_request";
import { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { roundHalfAway } from "../../../common/qiv_utils/tools/number_format";
import { lastIndexWhere } from "../../../platform/last_index";
import { isRecord, readRowsTolerant } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";
import {
  ChartDataLabelPosition,
  getChartData,
  todayStr,
  tryParseDate,
} from "../qiv_charts_view/qiv_chart_component/qiv_chart_data";
import type { QivChartManager } from "../qiv_charts_view/qiv_chart_component/qiv_chart_manager";

/** A date interval of the picker; only the days count. */
export class RangeDateTimes {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}
}

/** A labelled tick of the slider at a bar position. */
export interface RangeSliderTick {
  value: number;
  label: string;
}

/** A slider range: start and end bar positions. */
export interface RangeValues {
  start: number;
  end: number;
}

export const WANT_NUM = 280;
export const WINDOW = 80;
export const DEFAULT_SELECTION = 40;
export const WIDEN_STEP = 60;
const AXIS_MARGIN_DAYS = 2;

/** A bar position rounded to a bar index, halves away from zero. */
export function roundPosition(v: number): number {
  return roundHalfAway(v, 0);
}

/** The ISO date of a K-line row ("20230501" or "2023-05-01"); none when it does not read. */
/** A bar with a readable date and four readable prices, else none. */
function wholeBar(raw: unknown): Record<string, unknown> | undefined {
  if (!isRecord(raw) || parseRowDate(raw.Data) === null) return undefined;
  for (const k of ["Open", "High", "Low", "Close"]) {
    if (Number.isNaN(Number.parseFloat(String(raw[k])))) return undefined;
  }
  return raw;
}

function parseRowDate(text: unknown): Date | null {
  if (typeof text !== "string") return null;
  const t = /^\d{8}$/.test(text) ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}` : text;
  return tryParseDate(t.length === 8 ? `${t}T00:00` : t);
}

export type SendRequest = (request: Record<string, unknown>) => Promise<RequestCallbackData>;

const defaultSend: SendRequest = (r) => new RequestPb().sendRequest(r) as Promise<RequestCallbackData>;

export class QivKLineData extends ChangeNotifier implements QivDataModuleAbstract {
  timer: QivTimer | null = null;
  readonly code = "999999";
  readonly setcode = "1";
  readonly name = "上证指数";
  readonly tips = "您可以参照大盘走势情况，选取任意区间";
  readonly wantNum = WANT_NUM;
  requestData = new RequestCallbackData();
  /** "failed": the answer was an error, missing or without a usable bar; no range is reported then. */
  requestState: "pending" | "success" | "failed" = "pending";
  startIndex = 0;
  pointDataTimeList: Date[] | null = null;
  selectedChartValues: RangeValues;
  kLineState = false;
  chartManager: QivChartManager | null = null;
  firstDate: Date | null = null;
  lastDate: Date | null = null;
  midDate: Date | null = null;
  closeDuration = 0;
  private gone = false;
  /** The answer's bars that read whole (a date and four prices); a bad bar is left out, not the answer. */
  private bars: Record<string, unknown>[] = [];
  private readonly requests = new LatestRequest();

  constructor(
    readonly initialRange: RangeDateTimes | null = null,
    readonly onDataLoaded: ((r: RangeDateTimes) => void) | null = null,
    private readonly send: SendRequest = defaultSend,
  ) {
    super();
    const max = this.maxSelectedValue;
    this.selectedChartValues = { start: max - DEFAULT_SELECTION + 1, end: max };
    void this.getDataRequest().catch(() => {});
  }

  private get rows(): Record<string, unknown>[] {
    return this.bars;
  }

  /**
   * Loads the bars. Only the newest request's answer applies. A failed, missing or empty answer ends
   * the wait as "failed" and reports no range: a range made up of today's date would pass for the
   * user's choice.
   */
  async getDataRequest(): Promise<void> {
    const ticket = this.requests.begin();
    let answer: RequestCallbackData | null;
    try {
      answer = await this.send({
        strFuncName: "REDavo.PBFXT",
        strFuncData: { Target: "0", Code: this.code, Setcode: this.setcode, WantNum: WANT_NUM },
        strOptParam: { SendSession: "HQSession" },
      });
    } catch {
      answer = null;
    }
    if (this.gone || !this.requests.isCurrent(ticket)) return;
    const bars =
      answer !== null && answer.code === 0 ? readRowsTolerant(answer.defaultData, wholeBar).rows : [];
    if (answer === null || bars.length === 0) {
      this.requestState = "failed";
      this.notifyListeners();
      return;
    }
    this.requestData = answer;
    this.bars = bars;
    this.requestState = "success";
    this.startIndex = Math.max(0, bars.length - WINDOW);
    this.getPointDataTimeList();
    this._initSelectedChartValues();
    this.initDataManager();
    this.onDataLoaded?.(this.selectedRangeDateTimes);
    this.notifyListeners();
  }

  /** The window's dates; a row without a readable date stops the handling. */
  getPointDataTimeList(): void {
    const rows = this.rows;
    if (rows.length === 0) {
      this.pointDataTimeList = null;
      return;
    }
    this.pointDataTimeList = rows.slice(this.startIndex).map((r) => {
      const d = parseRowDate(r.Data);
      if (!d) throw new TypeError(`K-line row without a date: ${String(r.Data)}`);
      return d;
    });
  }

  /** Open, high, low and close of the window's bars; a price that does not read stops the handling. */
  get pointDataList(): number[][] | null {
    const rows = this.rows;
    if (rows.length === 0) return null;
    return rows.slice(this.startIndex).map((r) =>
      ["Open", "High", "Low", "Close"].map((k) => {
        const n = Number.parseFloat(String(r[k]));
        if (Number.isNaN(n)) throw new TypeError(`K-line row with an unreadable ${k}`);
        return n;
      }),
    );
  }

  private get dates(): Date[] {
    return this.pointDataTimeList ?? [];
  }

  _initSelectedChartValues(): void {
    const dates = this.dates;
    const n = dates.length;
    const r = this.initialRange;
    // The first bar on or after the range's start and the last on or before its end, each found on
    // its own (one walk that finds both skips an end that meets the start); a range that holds no
    // bar falls back to the last bars, never starting before the first.
    let start = -1;
    let end = -1;
    if (r) {
      start = dates.findIndex((d) => d.getTime() >= r.start.getTime());
      end = lastIndexWhere(dates, (d) => d.getTime() <= r.end.getTime());
    }
    this.selectedChartValues =
      start >= 0 && end >= start
        ? { start, end }
        : { start: Math.max(0, n - DEFAULT_SELECTION), end: Math.max(0, n - 1) };
  }

  initDataManager(): void {
    const dates = this.dates;
    if (dates.length === 0) return;
    const first = dates[0];
    const last = dates[dates.length - 1];
    this.firstDate = first;
    this.lastDate = last;
    this.midDate = addDays(first, Math.trunc(differenceInCalendarDays(last, first) / 2));
    this.closeDuration = 0;
    const m = this.chartManager;
    if (!m) return;
    m.initData(
      ChartDataLabelPosition.inside,
      getChartData(this.pointDataList, { dateList: dates }),
      ["Open", "High", "Low", "Close"],
      {
        startTime: subDays(first, AXIS_MARGIN_DAYS),
        endTime: addDays(last, AXIS_MARGIN_DAYS),
        closeDurationStartTime: this.midDate,
        closeDuration: 0,
        xAxisLabelDateFormat: this.xAxisLabelDateFormat,
        selectedXZoom: this.selectedXZoom,
        showPrimaryXAxisLabel: false,
      },
    );
  }

  setChartManager(m: QivChartManager): void {
    this.chartManager = m;
    this.initDataManager();
  }

  setSelectedChartValues(values: RangeValues): void {
    this.selectedChartValues = values;
    this.chartManager?.setSelectedXZoom(this.selectedXZoom);
    this.notifyListeners();
  }

  setKLineState(dragging: boolean): void {
    if (dragging === this.kLineState) return;
    this.kLineState = dragging;
    this.notifyListeners();
  }

  /** At a drag's end: a start left on the window's first bar brings in up to 60 older bars. */
  upDataList(values: RangeValues): void {
    const newStart = Math.max(0, this.startIndex - WIDEN_STEP);
    const added = this.startIndex - newStart;
    if (roundPosition(values.start) === 0 && added > 0) {
      this.startIndex = newStart;
      this.getPointDataTimeList();
      this.selectedChartValues = { start: values.start + added, end: values.end + added };
      this.initDataManager();
    }
    this.notifyListeners();
  }

  get selectedXZoom(): number[] {
    return [roundPosition(this.selectedChartValues.start), roundPosition(this.selectedChartValues.end)];
  }

  /**
   * "yy-MM-dd" when the window spans a year or more, else "MM-dd". The same day a year earlier rolls
   * over (a 29 February falls on 1 March), which the chart's date reader rightly refuses to do.
   */
  get xAxisLabelDateFormat(): string {
    const dates = this.dates;
    if (dates.length === 0) return "MM-dd";
    const last = dates[dates.length - 1];
    const yearBefore = new Date(last.getFullYear() - 1, last.getMonth(), last.getDate());
    return yearBefore.getTime() >= dates[0].getTime() ? "yy-MM-dd" : "MM-dd";
  }

  get selectedRangeDateTimes(): RangeDateTimes {
    const dates = this.dates;
    if (dates.length === 0) {
      const today = tryParseDate(todayStr()) as Date;
      return new RangeDateTimes(subDays(today, DEFAULT_SELECTION), today);
    }
    const clamp = (i: number) => Math.min(dates.length - 1, Math.max(0, i));
    const [s, e] = this.selectedXZoom;
    return new RangeDateTimes(dates[clamp(s)], dates[clamp(e)]);
  }

  get selectedChartXLabels(): [string, string] {
    const r = this.selectedRangeDateTimes;
    const f = this.xAxisLabelDateFormat;
    return [format(r.start, f), format(r.end, f)];
  }

  get ticks(): RangeSliderTick[] {
    const dates = this.dates;
    const n = dates.length;
    if (n <= 1) return [];
    const f = this.xAxisLabelDateFormat;
    const third = Math.trunc(n / 3);
    return [0, third, 2 * third, n - 1].map((v) => ({ value: v, label: format(dates[v], f) }));
  }

  get maxSelectedValue(): number {
    const n = this.pointDataTimeList?.length ?? 0;
    return n > 0 ? n - 1 : WINDOW - 1;
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
