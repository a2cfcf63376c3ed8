// Tools of the standard search tabs: a theme opened by its name (nothing recorded) and the publication
// time of a result row.

import { formatMarketTime, parseMarketDateTime, sameMarketDay } from "../../platform/market_time";
import { openTopicByName } from "../comprehensive_search";

export class SearchTool {
  /** Opens the theme page of a name; unlike SearchCommon's opener it records nothing. */
  go2SearchTopic(name: string): Promise<void> {
    return openTopicByName(name);
  }

  /**
   * The server's times (Beijing time) of the market's today as "09:05", other days as "2024-3-5"; a
   * text that is not a date and time is shown as it came.
   */
  static getShowTime(time: string, now: Date = new Date()): string {
    const t = parseMarketDateTime(time);
    if (t === null) return time;
    return sameMarketDay(t, now) ? formatMarketTime(t, "HH:mm") : formatMarketTime(t, "yyyy-M-d");
  }
}
