// The search pages' records: news rows, organisations, market filter buttons and history entries.

import { isRecord, recordOrEmpty } from "../../../platform/read_input";
import { textOrNull } from "./qiv_items";
import { StockInfo } from "./stock_info";

type Json = Record<string, unknown>;

/** One news row of the search pages. */
export class NewsInfo {
  title: string | null = null;
  /** The summary line. */
  mask: string | null = null;
  source: string | null = null;
  time: string | null = null;
  remark: string | null = null;
  /** The news id. */
  rec_id: string | null = null;

  static fromJson(json: unknown): NewsInfo {
    const m = recordOrEmpty(json);
    return Object.assign(new NewsInfo(), {
      title: textOrNull(m.title),
      mask: textOrNull(m.mask),
      source: textOrNull(m.source),
      time: textOrNull(m.time),
      remark: textOrNull(m.remark),
      rec_id: textOrNull(m.rec_id),
    });
  }

  toJson(): Json {
    const { title, mask, source, time, rec_id, remark } = this;
    return { title, mask, source, time, rec_id, remark };
  }
}

/** One organisation of the northbound-capital searches. */
export class OrganizationInfo {
  constructor(
    public type: string | null = null,
    public id: string | null = null,
    public name: string | null = null,
  ) {}
  static fromJson(json: unknown): OrganizationInfo {
    const m = recordOrEmpty(json);
    return new OrganizationInfo(textOrNull(m.type), textOrNull(m.id), textOrNull(m.name));
  }
  toJson(): Json {
    return { type: this.type, id: this.id, name: this.name };
  }
}

/** One market filter button of the search pages; mask -1 stands for all markets. */
export class SearchMarketInfo {
  constructor(
    public title: string | null = null,
    public mask: number | null = null,
    public checked: boolean | null = null,
  ) {}
  toJson(): Json {
    return { title: this.title, mask: this.mask, checked: this.checked };
  }
}

/** One entry of the search history. */
export class SearchHistoryInfo {
  tabName: string | null = null;
  title: string | null = null;
  url: string | null = null;
  stockInfo: StockInfo | null = null;
  dataId: string | null = null;
  rootType: string | null = null;
  keyword: string | null = null;
  map: Json | null = null;

  /**
   * Reads a stored entry. A value of the wrong kind or a "map" text that is not a JSON object is a
   * stored history gone bad: that field stays null rather than losing the whole history.
   */
  static fromJson(json: unknown): SearchHistoryInfo {
    const m = recordOrEmpty(json);
    const e = new SearchHistoryInfo();
    const stock = m.stockInfo;
    if (isRecord(stock)) {
      e.stockInfo = StockInfo.fromJson(stock as Json);
    }
    e.tabName = textOrNull(m.tabName);
    e.title = textOrNull(m.title);
    e.url = textOrNull(m.url);
    e.dataId = textOrNull(m.dataId);
    e.rootType = textOrNull(m.rootType);
    e.keyword = textOrNull(m.keyword);
    if (typeof m.map === "string") {
      try {
        const decoded: unknown = JSON.parse(m.map);
        if (isRecord(decoded)) e.map = decoded as Json;
      } catch {
        e.map = null;
      }
    }
    return e;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.stockInfo) out.stockInfo = this.stockInfo.toJson();
    out.tabName = this.tabName;
    out.title = this.title;
    out.url = this.url;
    out.dataId = this.dataId;
    out.rootType = this.rootType;
    out.keyword = this.keyword;
    if (this.map) out.map = JSON.stringify(this.map);
    return out;
  }
}
