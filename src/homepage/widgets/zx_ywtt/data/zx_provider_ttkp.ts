// Which market cards the headline column's strip shows: by the phase of the exchange's day, and after
// hours by whether today's limit-up statistics are out, asked every 60 seconds (at most an hour) until
// they are. The day they came out is stored whole (year, month and day) for the rest of the day.

import { readDataFromDisk, saveDataToDisk } from "../../../../common/qiv_utils/qiv_api_methods";
import { RequestStandard } from "../../../../common/qiv_utils/request/request_standard";
import { marketDayNumber } from "../../../../platform/market_time";
import { isRecord, textForm } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { type QivDataModuleAbstract, QivTimer } from "../../../../toolkit/qiv_timer";
import { parseNewsTime } from "../../common/data/news_time";
import { dayNumber, exchangeNow, getMarketStatus, MarketStatus } from "../../common/data/qiv_market_status";
import { CARD_REFRESH_MS } from "./zx_provider_bxzj";
import { LIMIT_UP_COLUMN } from "./zx_provider_general";

export enum TtkpCardType {
  importantReadBeforeMarket = "importantReadBeforeMarket",
  continuouslyRisingStocks = "continuouslyRisingStocks",
  northboundCapital = "northboundCapital",
  upcomingConferences = "upcomingConferences",
}

export const LBTJ_CACHE_KEY = "ywttLbtjFetchedTodayCacheKey";
/** After hours the statistics are asked for at most this many times. */
export const LBTJ_MAX_POLLS = 60;

const T = TtkpCardType;
const CARDS: Record<Exclude<MarketStatus, MarketStatus.afterHours>, TtkpCardType[]> = {
  [MarketStatus.preMarket]: [T.importantReadBeforeMarket, T.continuouslyRisingStocks],
  [MarketStatus.earlyTrading]: [T.northboundCapital, T.upcomingConferences, T.continuouslyRisingStocks],
  [MarketStatus.lateTrading]: [T.northboundCapital, T.upcomingConferences],
};
const AFTER_HOURS_OUT = [T.continuouslyRisingStocks, T.upcomingConferences];
const AFTER_HOURS_WAITING = [T.northboundCapital, T.upcomingConferences];

/** yyyymmdd of a news time text ("2026-03-03 17:30:00"); null when it is no date. */
export function newsDay(text: string): number | null {
  const t = parseNewsTime(text);
  return t ? marketDayNumber(t) : null;
}

export class ZxProviderTtkp extends ChangeNotifier implements QivDataModuleAbstract {
  cardTypes: TtkpCardType[] = [];
  curMarketStatus: MarketStatus | null = null;
  lbtjFetchedToday = false;
  timer: QivTimer | null = null;
  private polls = 0;
  /** Each start counts; an older start that answers late changes nothing. */
  private generation = 0;

  constructor() {
    super();
    this.initData().catch(reportUncaughtError);
  }

  private stopPoll(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  async initData(): Promise<void> {
    const generation = ++this.generation;
    this.stopPoll();
    const now = await exchangeNow();
    if (generation !== this.generation || this.isDisposed) return;
    const status = getMarketStatus(now);
    this.curMarketStatus = status;
    if (status !== MarketStatus.afterHours) {
      this.cardTypes = CARDS[status];
      this.notifyListeners();
      return;
    }
    const today = dayNumber(now);
    let stored: string | null = null;
    try {
      stored = await readDataFromDisk(LBTJ_CACHE_KEY);
    } catch {
      // An unreadable mark counts as not out yet.
    }
    if (generation !== this.generation || this.isDisposed) return;
    this.lbtjFetchedToday = stored === String(today);
    if (this.lbtjFetchedToday) {
      this.cardTypes = AFTER_HOURS_OUT;
    } else {
      this.cardTypes = AFTER_HOURS_WAITING;
      this.polls = 0;
      this.getLbtj(today).catch(reportUncaughtError);
      this.timer = QivTimer.repeat(CARD_REFRESH_MS, () => {
        if (this.lbtjFetchedToday || this.polls >= LBTJ_MAX_POLLS) return this.stopPoll();
        return this.getLbtj(today);
      });
    }
    this.notifyListeners();
  }

  async getLbtj(today: number): Promise<void> {
    this.polls++;
    const generation = this.generation;
    const r = await new RequestStandard().sendRequest({
      strFuncName: "CWSearch.tzx_rcache",
      strFuncData: { action: "get", key: `kz:${LIMIT_UP_COLUMN}` },
    });
    if (r.code !== 0 || generation !== this.generation || this.isDisposed) return;
    const row = r.defaultData[0];
    const issued = isRecord(row) && row.issue_date !== undefined ? newsDay(textForm(row.issue_date)) : null;
    if (issued === today && !this.lbtjFetchedToday) {
      this.lbtjFetchedToday = true;
      this.cardTypes = AFTER_HOURS_OUT;
      this.stopPoll();
      saveDataToDisk(LBTJ_CACHE_KEY, String(today)).catch(reportUncaughtError);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.generation++;
    this.stopPoll();
    super.dispose();
  }
}
