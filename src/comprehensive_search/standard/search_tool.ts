// Tools of the standard search tabs: a theme opened by its name (nothing recorded) and the publication
// time of a result row.

import { openTopicByName } from "../comprehensive_search";

export class SearchTool {
  /** Opens the theme page of a name; unlike SearchCommon's opener it records nothing. */
  go2SearchTopic(name: string): Promise<void> {
    return openTopicByName(name);
  }

  /**
   * Today's times as "09:05", other days as "2024-3-5"; a text that is not a date and time is shown
   * as it came.
   */
  static getShowTime(time: string, now: Date = new Date()): string {
    const t = new Date(time);
    if (time.trim() === "" || Number.isNaN(t.getTime())) return time;
    const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    if (day(t) !== day(now)) return day(t);
    const two = (n: number) => String(n).padStart(2, "0");
    return `${two(t.getHours())}:${two(t.getMinutes())}`;
  }
}
