// The money-flow chart's data: series from the configuration's number lists (with derived series and
// the other-info values), or the index order flow of "880001" on a timer; the time window, the US
// window from the host's date file; all handed to the card's chart manager.

import {
  getChartData,
  type QivChartData,
  todayStr,
  tryParseDate,
} from "../../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_data";
import { QivChartInfoItemStruct } from "../../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_info_item_struct";
import type { QivChartManager } from "../../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_manager";
import { qivprintMasked } from "../../../../common/qiv_utils/logging/qiv_print_masked";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivCommon } from "../../../../common/qiv_utils/qiv_common";
import { serverFunction } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { RequestWebCall } from "../../../../common/qiv_utils/request/request_webcall";
import { readHostFileSync } from "../../../../platform/host_files";
import { isRecord, readDecimal } from "../../../../platform/read_input";
import { base64ToUtf8 } from "../../../../platform/wire/base64";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { type QivDataModuleAbstract, QivTimer } from "../../../../toolkit/qiv_timer";
import { ITEM_KEYS, type QivZjlxBasicModel } from "./qiv_zjlx_basic_model";

const MINUTE = 60_000;
/**
 * Finds the first arithmetic sign of a combineData expression; the list names themselves contain
 * none of the four, so "num1List-num2List" gives "-".
 */
const OPERATOR = /([+\-*/])/;

/** Adds one series to the point rows: a series of another length than the rows is dropped. */
export function mergeNumList(rows: number[][], values: readonly number[], index?: number): number[][] {
  // The first series decides the number of points: [1, 2] becomes the rows [[1], [2]], and later
  // series must have two values as well.
  if (rows.length === 0) return values.map((v) => [v]);
  if (rows.length !== values.length) return rows;
  return rows.map((r, i) => {
    const copy = r.slice();
    // An index past the end appends, so index 2 on a row with one value lands in column 1. An
    // index inside the row inserts and moves the later values one column on; nothing is
    // overwritten.
    if (index === undefined || index >= copy.length) copy.push(values[i]);
    else copy.splice(index, 0, values[i]);
    return copy;
  });
}

/**
 * A derived series, point by point. A point divided by zero is 0: leaving it out would make the series
 * shorter than its time axis, and the whole series would be dropped.
 */
export function combineNumList(a: readonly number[], b: readonly number[], op: string): number[] {
  // Lists of unequal length cannot be paired point by point; the empty result tells
  // filterChartData to add no column.
  if (a.length !== b.length) return [];
  const out: number[] = [];
  for (let i = 0; i < a.length; i++) {
    if (op === "+") out.push(a[i] + b[i]);
    else if (op === "-") out.push(a[i] - b[i]);
    else if (op === "*") out.push(a[i] * b[i]);
    else out.push(b[i] === 0 ? 0 : a[i] / b[i]);
  }
  return out;
}

/** One point row of the order flow: the first two levels' net together, then each level's net. */
export function orderFlowRow(element: Record<string, unknown>): number[] | null {
  const total = element.Value;
  if (typeof total !== "number") return null;
  const rate = element.Rate;
  // All four levels must be present and numeric, or the whole point is refused; levels after the
  // fourth are ignored.
  if (!Array.isArray(rate) || rate.length < 4) return null;
  const a: number[] = [];
  const b: number[] = [];
  for (let k = 0; k < 4; k++) {
    const v = isRecord(rate[k]) ? rate[k].value : null;
    if (!Array.isArray(v) || v.length < 2 || typeof v[0] !== "number" || typeof v[1] !== "number")
      return null;
    // With a total of 1000000, a first level of [30, 20] gives 600 and 400, net 200, and a second
    // level of [25, 30] gives 500 and 600, net -100. The row then starts 100, 200, -100.
    a.push((v[0] * total) / 50000);
    b.push((v[1] * total) / 50000);
  }
  return [a[1] + a[0] - b[1] - b[0], a[0] - b[0], a[1] - b[1], a[2] - b[2], a[3] - b[3]];
}

/** Whether the US window is moved one hour earlier, from the "[US_Date]" block; none without one. */
export function usDateActiveFrom(text: string, now: Date, current: boolean | null): boolean | null {
  const lines = text.split("\n");
  let flag = current;
  // The text is read in groups of three lines from the top: heading, start, end. A heading counts
  // only as the first line of a group, and an incomplete last group is not read. With several
  // readable blocks the last one decides.
  for (let i = 0; i + 2 < lines.length; i += 3) {
    if (lines[i].trim() !== "[US_Date]") continue;
    const date = (l: string) => tryParseDate(l.split("=").pop() ?? "");
    const s = date(lines[i + 1]);
    const e = date(lines[i + 2]);
    if (!s || !e) continue;
    // With the start before the end, the flag is true once the end has passed. With the start on
    // or after the end, it is true only in between: for an end on day 100 and a start on day 200,
    // from just after day 100 up to and including day 200.
    flag = now > e && (s < e || now <= s);
  }
  return flag;
}

/**
 * Holds the points between two steps. For a "basic" chart each set-up rebuilds chartDataList from
 * the model's lists; for "DPZJ" getDPSS fills it from replies. Both paths end in initChartManager,
 * which works out the window, hands points and options to the chart manager and notifies the
 * listeners.
 */
export class QivZjlxBasicDataManager extends ChangeNotifier implements QivDataModuleAbstract {
  timer: QivTimer | null = null;
  readonly refreshSeconds: number;
  readonly baseStartTime: Date;
  readonly baseEndTime: Date;
  /**
   * Null means that no date block has been read yet, which makes a set-up with the US window read
   * the file first. The window getters treat null like false.
   */
  usDateActive: boolean | null = null;
  model: QivZjlxBasicModel | null = null;
  chartDataList: QivChartData[] = [];
  infoItems: QivChartInfoItemStruct[] | null = null;
  otherInfo: number[] | null = null;

  constructor(readonly chartManager: QivChartManager) {
    super();
    this.refreshSeconds = QivCommon.instance.hqRefreshTime;
    this.baseStartTime = tryParseDate(`${todayStr()} 07:00`) as Date;
    this.baseEndTime = tryParseDate(`${todayStr()} 06:00`) as Date;
    // An async method runs up to its first await at once, so when the file can be read
    // synchronously the flag is already set before the first set-up starts.
    void this.getDateFile();
    void this.initChartManager();
  }

  /** The configuration last set, as text: the card hands the same one over at every build. */
  private modelText: string | null = null;

  /**
   * Sets the card's configuration. The same configuration again (another build of the card) changes
   * and asks nothing; a new one sets the chart up and, for the order flow, sends one request and
   * keeps one refresh timer.
   */
  setDataModel(model: QivZjlxBasicModel): void {
    // Each render of the card makes a new model object, so sameness is judged by the content of
    // its values and not by identity.
    const text = JSON.stringify(model.values);
    const same = text === this.modelText && this.model !== null;
    this.model = model;
    if (same) return;
    this.modelText = text;
    if (model.chartType === "DPZJ") {
      // The old timer is cancelled before its replacement is made; otherwise two timers would go
      // on sending requests.
      this.timer?.cancel();
      this.timer = new QivTimer(this.refreshSeconds * 1000, () => this.getDPSS());
    }
    if (this.timer) {
      this.timer.start();
      this.timer.fire();
    }
    // For the order flow this set-up uses the points held so far; getDPSS runs another one when
    // its reply has been read.
    void this.initChartManager();
  }

  async getDPSS(): Promise<void> {
    const r = await serverFunction(
      "REDavo.PBZSTDDE",
      {
        Code: "880001",
        Setcode: "1",
        Type: "0",
        Head: { CharSet: "1", Target: 0, Limit: "30", SSOToken: "" },
      },
      { SendSession: "HQSession" },
    );
    // The card may have been disposed while the request was under way. A failed request also stops
    // here and keeps the points already shown.
    if (!r.ok || typeof r.value !== "string" || this.isDisposed) return;
    let rows: number[][] = [];
    try {
      const reply: unknown = JSON.parse(r.value);
      if (isRecord(reply) && reply.ERR_CODE === 0) {
        // KEY_DATA is JSON text inside the JSON reply, so it is parsed a second time.
        const data: unknown = JSON.parse(String(reply.KEY_DATA));
        if (!isRecord(data)) return;
        const list = data.zstddeDataList;
        if (Array.isArray(list)) {
          for (const e of list) {
            // An element that is not an object abandons the whole reply, while an object that
            // orderFlowRow refuses costs only its own point.
            if (!isRecord(e)) return;
            const row = orderFlowRow(e);
            if (row) rows.push(row);
          }
        }
      }
    } catch {
      // A reply that does not read leaves the chart as it was.
      return;
    }
    if (rows.length === 0) rows = [];
    this.chartDataList = getChartData(rows, {
      startTime: this.dataStartTime,
      dateList: this.dateList,
      otherInfo: this.otherInfo,
    });
    void this.initChartManager();
  }

  async getDateFile(): Promise<void> {
    let text = readHostFileSync(`${QivGlobalThemeManager.instance.flutterDir}../syscfg/mgrule.dat`);
    // The host is asked only when the direct read gives null. A rejected request becomes null and
    // is then handled like a reply with a code other than 0.
    if (text === null) {
      const r = await new RequestWebCall()
        .sendRequest({
          strFuncName: "qivGetLocalFile",
          strFuncData: { Dir: "Home", FileName: "./syscfg/mgrule.dat" },
        })
        .catch(() => null);
      const row = r && r.code === 0 ? r.defaultData[0] : undefined;
      try {
        text = row && typeof row.RESULT === "string" ? base64ToUtf8(row.RESULT) : "";
      } catch {
        text = "";
      }
    }
    // The present flag is passed in and comes back when the text has no readable block, so a
    // failed read does not undo an earlier answer.
    this.usDateActive = usDateActiveFrom(text, new Date(), this.usDateActive);
  }

  // ---- the time window ----

  private get m(): QivZjlxBasicModel | null {
    return this.model;
  }

  /**
   * 07:00 today, or 06:00 while the flag is true.
   */
  private get usStart(): Date {
    return new Date(this.baseStartTime.getTime() - (this.usDateActive === true ? 3600_000 : 0));
  }

  get dataStartTime(): Date | null {
    if (this.m?.text("startTime") === "usDate") return this.usStart;
    return tryParseDate(this.m?.text("dataStartTime"));
  }

  /**
   * "start" takes the time of the first point, so chartDataList must be filled before this is
   * read.
   */
  get basicStartTime(): Date | null {
    const s = this.m?.text("startTime");
    if (s === "usDate") return this.usStart;
    if (s === "start") return this.chartDataList[0]?.time ?? null;
    return tryParseDate(s);
  }

  /**
   * The US window is chosen by startTime, not by endTime. It ends a day after the base end: at
   * 06:00 tomorrow, or 05:00 while the flag is true.
   */
  get basicEndTime(): Date | null {
    if (this.m?.text("startTime") === "usDate")
      return new Date(
        this.baseEndTime.getTime() + 24 * 3600_000 - (this.usDateActive === true ? 3600_000 : 0),
      );
    const e = this.m?.text("endTime");
    if (e === "end") return this.chartDataList[this.chartDataList.length - 1]?.time ?? null;
    return tryParseDate(e);
  }

  get basicCloseDuration(): number {
    return this.m?.num("closeDuration") ?? 0;
  }

  /**
   * "mid" is the middle of the window in whole minutes: 09:30 to 15:00 is 330 minutes, half is
   * 165, so 12:15. It needs both ends and at least one point, otherwise there is none.
   */
  get basicCloseDurationStartTime(): Date | null {
    const c = this.m?.text("closeDurationStartTime");
    if (c !== "mid") return tryParseDate(c);
    const s = this.basicStartTime;
    const e = this.basicEndTime;
    if (this.chartDataList.length === 0 || !s || !e) return null;
    const minutes = Math.trunc((e.getTime() - s.getTime()) / MINUTE);
    return new Date(s.getTime() + Math.trunc(minutes / 2) * MINUTE);
  }

  /**
   * One unreadable date voids the whole list, because leaving it out would move every later date
   * to the wrong point.
   */
  private dates(key: string): Date[] | null {
    const l = this.m?.texts(key);
    if (!l || l.length === 0) return null;
    const out = l.map((t) => tryParseDate(t));
    return out.every((d): d is Date => d !== null) ? out : null;
  }

  get dateList(): Date[] | null {
    return this.dates("dateList");
  }

  get otherDateList(): Date[] | null {
    return this.dates("otherDateList");
  }

  /**
   * With showOpposedPercent and a middle value, each number becomes its percentage distance from
   * the middle: 5 against 4 gives 25. An unreadable entry becomes NaN and not a gap, so the others
   * keep their positions.
   */
  get _otherInfoList(): number[] | null {
    const l = this.m?.list("otherInfoList");
    if (!l) return null;
    const mid = this.m?.num("secondaryYAxisMidValue") ?? null;
    const opposed = this.m?.flag("showOpposedPercent") === true && mid !== null;
    return l.map((x) => {
      const v = readDecimal(String(x)) ?? Number.NaN;
      return opposed ? (v / (mid as number) - 1) * 100 : v;
    });
  }

  // ---- the series ----

  filterChartInfoData(): void {
    const m = this.m;
    if (m?.flag("hasInfoBar") !== true) return;
    const items: QivChartInfoItemStruct[] = [];
    for (let n = 1; n <= 3; n++) {
      const json: Record<string, unknown> = {};
      for (const k of ITEM_KEYS) json[k] = m.values[`${k}${n}`];
      // Only the first item gets a placeholder for missing content.
      if (n === 1 && (json.contentStr === null || json.contentStr === undefined)) json.contentStr = "--";
      let item: QivChartInfoItemStruct;
      try {
        item = QivChartInfoItemStruct.fromJson(json);
      } catch (e) {
        // An item with a field of the wrong kind is left out; the chart and the other items stay.
        qivprintMasked(`money-flow info item ${n} left out: ${e instanceof Error ? e.message : String(e)}`);
        continue;
      }
      if (item.title !== "" && item.title !== "--") items.push(item);
    }
    this.infoItems = items.length > 0 ? items : null;
  }

  /**
   * Operands are taken from the configured lists, not from the rows, so one derived series cannot
   * build on the result of another. An unknown name gives an empty list, and the combination then
   * comes out empty.
   */
  private source(name: string): number[] {
    const n = /^num([1-6])List$/.exec(name);
    if (n) return this.m?.numList(Number(n[1])) ?? [];
    if (name === "otherInfoList") return this._otherInfoList ?? [];
    return [];
  }

  filterChartData(): void {
    const m = this.m;
    this.otherInfo = this._otherInfoList;
    let rows: number[][] = [];
    for (let n = 1; n <= 6; n++) {
      // An absent or empty list leaves no gap: with only num1List and num3List set, the third list
      // becomes column 1.
      const l = m?.numList(n);
      if (l && l.length > 0) rows = mergeNumList(rows, l);
    }
    // With num1List [5, 8] and num2List [2, 3], "num3List=num1List-num2List" gives [3, 5] at index
    // 2 and the rows [5, 2, 3] and [8, 3, 5]. Entries that do not have one target, one sign and
    // two operands are skipped.
    for (const entry of m?.texts("combineData") ?? []) {
      const sides = entry.trim().split("=");
      if (sides.length !== 2) continue;
      const target = sides[0].trim();
      const position = /^num([1-6])List$/.exec(target);
      if (!position && target !== "otherInfoList") continue;
      const expr = sides[1].trim();
      const op = OPERATOR.exec(expr)?.[1];
      if (op === undefined) continue;
      const operands = expr.split(op);
      if (operands.length !== 2) continue;
      const result = combineNumList(this.source(operands[0].trim()), this.source(operands[1].trim()), op);
      if (!position) this.otherInfo = result;
      else if (result.length > 0) rows = mergeNumList(rows, result, Number(position[1]) - 1);
    }
    const dates = this.dateList;
    // Extra dates are allowed, missing ones are not. The throw comes before chartDataList is
    // replaced and ends in the catch of initChartManager, so the chart manager is not given these
    // points.
    if (dates && dates.length < rows.length) throw new RangeError("the date list is shorter than the points");
    this.chartDataList = getChartData(rows, {
      startTime: this.dataStartTime,
      dateList: dates,
      otherDateList: this.otherDateList,
      otherInfo: this.otherInfo,
    });
  }

  /** One set-up of the chart; a failure leaves the chart as it was and the next one starts afresh. */
  async initChartManager(): Promise<void> {
    try {
      const m = this.m;
      if (
        (m?.text("startTime") === "usDate" || m?.text("endTime") === "usDate") &&
        this.usDateActive === null
      )
        await this.getDateFile();
      if (this.isDisposed) return;
      this.filterChartInfoData();
      // Order flow points come from getDPSS; filtering here for that type would replace them with
      // rows from the number lists.
      if (!m || m.chartType === "basic") this.filterChartData();
      // Read only after the points are in place, since "start" and "end" depend on them.
      const s = this.basicStartTime;
      const e = this.basicEndTime;
      // A window with an open end counts as in order. When the start is not before the end, the
      // bounds are swapped and the points reversed, unless needChangeDataOrder is false: 15:00 to
      // 09:30 becomes 09:30 to 15:00. The slice matters because reverse works in place, and a
      // later set-up of the same chartDataList would flip it back.
      const inOrder = !(s && e && !(s < e));
      const points = inOrder
        ? this.chartDataList
        : m?.flag("needChangeDataOrder") === false
          ? this.chartDataList
          : this.chartDataList.slice().reverse();
      const lower = inOrder ? s : e;
      const upper = inOrder ? e : s;
      // Only points before the lower bound are removed, and one exactly on it stays. The upper
      // bound goes to the chart as endTime.
      const kept = lower ? points.filter((p) => !(p.time < lower)) : points;
      this.chartManager.initData(
        m?.chartDataLabelPosition ?? null,
        kept,
        m?.texts("seriesNames") ?? null,
        m ? this.options(m, lower, upper) : {},
      );
      if (!this.isDisposed) this.notifyListeners();
    } catch (e) {
      reportUncaughtError(e);
    }
  }

  private options(m: QivZjlxBasicModel, lower: Date | null, upper: Date | null): Record<string, unknown> {
    const same = [
      "tabIndex",
      "forceUpdateChartData",
      "includecloseDurationEdge",
      "primaryYFormat",
      "primaryYUnitShow",
      "primaryYAxisPowNum",
      "primaryFixedNum",
      "primaryYAxisMidValue",
      "primaryYAxisMin",
      "primaryYAxisMax",
      "secondaryYAxisPowNum",
      "secondaryFixedNum",
      "secondaryYFormat",
      "secondaryYUnitShow",
      "secondaryYAxisMin",
      "secondaryYAxisMax",
      "secondaryYAxisMidValue",
      "showOpposedPercent",
      "hasOtherInfo",
      "showYAxisGridLine",
      "showPlotText",
      "plotTexts",
      "seriesLegendName",
      "showAllXAxisLabel",
    ];
    const o: Record<string, unknown> = {};
    // Null, the model's mark for an absent key, is turned into undefined.
    for (const k of same) o[k] = m.values[k] ?? undefined;
    const tabType = m.text("tabType");
    // Left out for "separateLine", where the card's legend column draws the tabs itself.
    o.tabs = tabType === null || tabType === "innerChart" ? (m.texts("tabs") ?? undefined) : undefined;
    o.startTime = lower ?? undefined;
    o.endTime = upper ?? undefined;
    o.closeDurationStartTime = this.basicCloseDurationStartTime ?? undefined;
    // The configuration gives minutes and the chart gets milliseconds: 90 becomes 5400000, and an
    // absent value 0.
    o.closeDuration = this.basicCloseDuration * MINUTE;
    // Scale types, info types and colours go through the model's getters, because values holds
    // only their raw text.
    o.primaryYAxisScaleType = m.primaryYAxisScaleType ?? undefined;
    o.secondaryYAxisScaleType = m.secondaryYAxisScaleType ?? undefined;
    o.mainInfoType = m.mainInfoType ?? undefined;
    o.otherInfoType = m.otherInfoType ?? undefined;
    o.xAxisType = m.xAxisType ?? undefined;
    o.tooltipLabelDateFormat = m.text("tooltipLabelDateFormat") ?? undefined;
    o.xAxisLabelDateFormat = m.text("xAxisLabelDateFormat") ?? undefined;
    o.plotSplitNums = m.plotSplitNums ?? undefined;
    o.plotColors = m.plotColors ?? undefined;
    o.seriesColors = m.seriesColors ?? undefined;
    return o;
  }

  override dispose(): void {
    // Stops further requests; a reply still on its way is dropped by the isDisposed check in
    // getDPSS.
    this.timer?.cancel();
    super.dispose();
  }
}
