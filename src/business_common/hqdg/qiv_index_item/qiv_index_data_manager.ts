// The index chart's loader: the Shanghai Composite's minutes of the day and, for an anomaly type, the
// day's market anomaly signals of that type, both reloaded every 5 seconds while its page is shown.

import type { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { marketFields, marketInstant, marketMsOfDay } from "../../../platform/market_time";
import { isRecord, readDecimal, readInt, readRowsTolerant, textForm } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { QivTimer } from "../../../toolkit/qiv_timer";

const PERIOD_MS = 5000;

/** One anomaly signal on the chart. */
export interface YdDataItem {
  timeIndex: number;
  name: string;
  time: Date;
  isUp: boolean;
  desc: string;
  rateText: string;
  data: number;
}

/** hhmm (the exchange's clock) to that time of `today`'s market day; null for a value that gives no time. */
export function getSignalTime(hhmm: number, today: Date = new Date()): Date | null {
  if (!Number.isInteger(hhmm) || hhmm < 0) return null;
  const text = String(hhmm).padStart(4, "0");
  const hour = Number(text.slice(0, 2));
  const minute = Number(text.slice(2));
  if (hour > 23 || minute > 59) return null;
  const f = marketFields(today);
  return marketInstant(f.year, f.month, f.day, hour, minute);
}

/**
 * The minute slot of a time of day on the time-share's layout: 09:30 is the opening point 0, each
 * minute's point sits at its end (11:30 is 120), the lunch break shares 11:30's slot, and 13:01 is the
 * next point (121), so 15:00 is 240, the last of 241.
 */
export function getTimeIndex(time: Date): number {
  const at = (h: number, m: number) => (h * 60 + m) * 60000;
  let t = marketMsOfDay(time);
  if (t > at(13, 0)) t -= 90 * 60000;
  else if (t > at(11, 30)) t = at(11, 30);
  return Math.trunc((t - at(9, 30)) / 60000);
}

function firstRow(d: RequestCallbackData<unknown, unknown> | null): Record<string, unknown> | null {
  const row = d?.defaultData?.[0];
  return isRecord(row) ? row : null;
}

export class QivIndexDataManager extends ChangeNotifier {
  readonly code = "999999";
  readonly setCode = "1";
  readonly zstType = "1";
  readonly showAllData = true;
  readonly type: string | null;
  timer: QivTimer | null = null;
  zstData: RequestCallbackData<unknown, unknown> | null = null;
  ydDataList: YdDataItem[] = [];
  private readonly today: () => Date;

  constructor(type?: string | null, options: { now?: () => Date } = {}) {
    super();
    this.type = type === "1" || type === "2" ? type : null;
    this.today = options.now ?? (() => new Date());
    this.getZstRequest().catch(reportUncaughtError);
    this.timer = QivTimer.repeat(PERIOD_MS, () => this.getZstRequest());
  }

  async getZstRequest(): Promise<void> {
    const r = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBSample",
      strFuncData: {
        Code: this.code,
        Setcode: this.setCode,
        SampleType: this.zstType,
        FxtWantnum: undefined,
        ZstAll: this.showAllData ? 1 : 0,
      },
      strOptParam: { SendSession: "HQSession" },
    });
    if (r.code !== 0) return;
    const row = firstRow(r);
    if (row && typeof row.Code === "string" && row.Code !== "") this.zstData = r;
    if (this.type === null) this.notifyListeners();
    else await this.getYdDataRequest();
  }

  async getYdDataRequest(): Promise<void> {
    if (this.type === null) return;
    const r = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBPzxh",
      strFuncData: { Type: this.type },
      strOptParam: { SendSession: "HQSession" },
    });
    if (r.code !== 0) return;
    const today = this.today();
    // A signal that gives no time is skipped; the others of the answer still show.
    const { rows } = readRowsTolerant(firstRow(r)?.List, (s): YdDataItem | undefined => {
      if (!isRecord(s)) return undefined;
      const time = getSignalTime(readInt(s.signalTime ?? s.SignalTime) ?? -1, today);
      if (time === null) return undefined;
      const data = readDecimal(s.data ?? s.Data) ?? 0;
      return {
        time,
        timeIndex: getTimeIndex(time),
        name: textForm(s.name ?? s.Name ?? ""),
        desc: textForm(s.signalDesc ?? s.SignalDesc ?? ""),
        data,
        isUp: data > 0,
        rateText: `${data.toFixed(2)}%`,
      };
    });
    this.ydDataList = rows;
    this.notifyListeners();
  }

  get dataList(): number[] {
    const list = firstRow(this.zstData)?.List;
    return Array.isArray(list) ? list.map((v) => readDecimal(v) ?? Number.NaN) : [];
  }

  get zstPreclose(): number | null {
    const v = readDecimal(firstRow(this.zstData)?.ZstPreclose);
    return v === undefined ? null : v;
  }

  get zstTotalnum(): number | null {
    const v = readInt(firstRow(this.zstData)?.ZstTotalnum);
    return v === undefined ? null : v;
  }

  get stockXj(): number | null {
    const l = this.dataList;
    return l.length > 0 ? l[l.length - 1] : null;
  }

  get stockZd(): number | null {
    const xj = this.stockXj;
    const pre = this.zstPreclose;
    return xj === null || pre === null ? null : xj - pre;
  }

  /** The change over the previous close, in percent; none without a previous close above 0. */
  get stockZf(): number | null {
    const zd = this.stockZd;
    const pre = this.zstPreclose;
    return zd === null || pre === null || !(pre > 0) ? null : (zd / pre) * 100;
  }

  get newsYdData(): YdDataItem | null {
    return this.ydDataList[this.ydDataList.length - 1] ?? null;
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }
}
