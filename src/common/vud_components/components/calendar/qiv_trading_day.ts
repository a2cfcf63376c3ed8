// Trading-day flags of the calendar: the server request for the days of a month's grid, and the flags
// of the month on display with a cache per month.

import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { LatestRequest, RequestStandard } from "../../../qiv_utils/request";

/** Year, month and day in plain decimal without leading zeros: 3 May 2024 is "2024-5-3". */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export type TradingDayFlags = Readonly<Record<string, string>>;

export class QivCalendarTradingDayTool {
  /**
   * Day key → flag ("1" for a trading day) for the given days; null when the server answered with an
   * error code or the call failed, so that such an answer is never taken for a month without flags.
   */
  async requestTradingDays(days: readonly Date[]): Promise<TradingDayFlags | null> {
    let rows: unknown[];
    try {
      const r = await new RequestStandard().sendRequest({
        strFuncName: "CWServ.sys_fn_jyr_sfjyr",
        strFuncData: {
          CallName: "sys_fn_jyr_sfjyr",
          Params: [days.map(dayKey).join(",")],
          qivPageID: "_UrlEncode",
        },
        strOptParam: { SendSession: "HQSession" },
      });
      if (r.code !== 0) return null;
      rows = r.defaultData;
    } catch {
      return null;
    }
    const flags: Record<string, string> = {};
    for (const row of rows) {
      if (row === null || typeof row !== "object") continue;
      const { N001: key, N002: flag } = row as Record<string, unknown>;
      if (typeof key === "string" && (typeof flag === "string" || typeof flag === "number"))
        flags[key] = String(flag);
    }
    return flags;
  }
}

/** The flags of the month on display; a month is asked for once while its answer is on the way. */
export class QivTradingDayVM extends ChangeNotifier {
  tradingDays: TradingDayFlags = {};
  /** Month title → the flags answered for its grid; error answers are not kept. */
  readonly monthCache = new Map<string, TradingDayFlags>();
  private readonly inFlight = new Map<string, Promise<TradingDayFlags | null>>();
  private readonly shown = new LatestRequest();

  constructor(private readonly tool: QivCalendarTradingDayTool = new QivCalendarTradingDayTool()) {
    super();
  }

  /** A non-empty map becomes the flags; an empty one changes nothing. */
  updateCalendar(map: TradingDayFlags): void {
    if (Object.keys(map).length === 0) return;
    this.tradingDays = map;
    this.notifyListeners();
  }

  /**
   * Shows a month: its cached flags, else none (every day counts) until its answer arrives. Only the
   * month still on display takes an answer; every good answer is cached.
   */
  async showMonth(title: string, days: readonly Date[]): Promise<void> {
    const ticket = this.shown.begin();
    const cached = this.monthCache.get(title);
    this.tradingDays = cached ?? {};
    this.notifyListeners();
    if (cached) return;
    let pending = this.inFlight.get(title);
    if (!pending) {
      pending = this.tool.requestTradingDays(days).then((flags) => {
        this.inFlight.delete(title);
        if (flags) this.monthCache.set(title, flags);
        return flags;
      });
      this.inFlight.set(title, pending);
    }
    const flags = await pending;
    if (flags && this.shown.isCurrent(ticket) && !this.isDisposed) {
      this.tradingDays = flags;
      this.notifyListeners();
    }
  }

  /** With no flags every day counts as a trading day; otherwise only a day flagged "1". */
  isTradingDay(day: Date): boolean {
    if (Object.keys(this.tradingDays).length === 0) return true;
    return this.tradingDays[dayKey(day)] === "1";
  }

  override dispose(): void {
    this.shown.invalidate();
    super.dispose();
  }
}
