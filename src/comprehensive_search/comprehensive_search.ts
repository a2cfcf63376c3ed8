// The search screens' one shared service: the search history every tab shares (host lasting key
// "ComprehensiveSearch") and the openers that take a picked result to its page, each recording it first.
// History changes read, change and write the whole list; they run one after another, so two quick picks
// never lose one of them.

import { SearchHistoryInfo } from "../common/qiv_utils/items/search_items";
import type { StockInfo } from "../common/qiv_utils/items/stock_info";
import { QivGlobalThemeManager, qivImgPath } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { SerialQueue } from "../common/qiv_utils/request/latest_request";
import { RequestStandard } from "../common/qiv_utils/request/request_standard";
import { getImagePath } from "../common/qiv_utils/tools/account_lookups";
import { getMarketDesc } from "../common/qiv_utils/tools/market_labels";
import { qivFileExistsSync } from "../common/qiv_utils/tools/qiv_extentions";
import { isRecord, readInt } from "../platform/read_input";
import { screenScope } from "../platform/screen_scope";
import { reportUncaughtError } from "../toolkit/error_zone";
import {
  entryJson,
  ketuOpen,
  readLasting,
  readLastingOrFailure,
  sendHost,
  writeLasting,
} from "./search_host";

export const SHARED_HISTORY_KEY = "ComprehensiveSearch";
export const SHARED_HISTORY_MAX = 10;
export const SEARCH_IMAGE_FOLDER = "Flutter_SearchPgae";

/** Image paths the rows of a list share, asked once per skin. */
class RowImages {
  readonly paths = new Map<string, Promise<string>>();
}

/**
 * The host's path of one of the search screens' images, the same for every row: asked once per skin
 * (a new skin has its own images), and again after a failed answer.
 */
export function searchImagePath(name: string): Promise<string> {
  const book = screenScope.get(RowImages, () => new RowImages());
  const id = `${QivGlobalThemeManager.instance.themeDir}\u0000${name}`;
  let path = book.paths.get(id);
  if (path === undefined) {
    const asked = getImagePath(SEARCH_IMAGE_FOLDER, name);
    path = asked;
    book.paths.set(id, asked);
    asked.catch(() => {
      if (book.paths.get(id) === asked) book.paths.delete(id);
    });
  }
  return path;
}

/** The instrument search tabs by market. */
export const STOCK_TABS: ReadonlySet<string> = new Set([
  "tabStock",
  "tabStockHSJ",
  "tabStockJJ",
  "tabStockQH",
  "tabStockHK",
  "tabStockUS",
  "tabStockSB",
]);

const same = (a: string | null, b: string | null) => (a ?? null) === (b ?? null);

/** Whether a stored entry is the one a new entry of the same tab replaces. */
export function replacesEntry(stored: SearchHistoryInfo, added: SearchHistoryInfo): boolean {
  if (stored.tabName !== added.tabName) return false;
  switch (added.tabName) {
    case "tabStock":
      return (
        stored.stockInfo !== null &&
        added.stockInfo !== null &&
        stored.stockInfo.code === added.stockInfo.code &&
        stored.stockInfo.setcode === added.stockInfo.setcode
      );
    case "tabIndex":
      return (
        same(stored.title, added.title) &&
        same(stored.dataId, added.dataId) &&
        same(stored.rootType, added.rootType)
      );
    case "tabStragefy":
      return same(stored.title, added.title) && same(stored.url, added.url);
    case "tabKetu":
      return same(stored.title, added.title) && same(stored.keyword, added.keyword);
    case "tabFunc":
      return (
        same(stored.title, added.title) &&
        added.map !== null &&
        JSON.stringify(added.map) === JSON.stringify(stored.map)
      );
    case "tabCYL":
      return same(stored.keyword, added.keyword);
    default:
      return false;
  }
}

/** The stored list read from its text; a value that is not a JSON array reads as empty. */
export function parseHistory(text: string | undefined): SearchHistoryInfo[] {
  if (text === undefined || text === "") return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.map((e) => SearchHistoryInfo.fromJson(e)) : [];
  } catch {
    return [];
  }
}

/** A replayed entry's host function, through the allow-list, which loads with the first tap. */
async function sendThroughAllowList(
  funcName: unknown,
  param: unknown,
  strOptParam?: Record<string, unknown>,
): Promise<void> {
  const { configuredWebCall } = await import("../common/qiv_utils/host/allow_list");
  configuredWebCall("history", funcName, isRecord(param) ? param : {}, strOptParam);
}

function entry(fields: Partial<SearchHistoryInfo>): SearchHistoryInfo {
  return Object.assign(new SearchHistoryInfo(), fields);
}

/** The quote page of a list of securities, opened at `index`; `absent` stands for a missing value. */
export function openQuotePage(
  item: StockInfo,
  list: readonly StockInfo[],
  index: number,
  instance: string,
  absent = "",
): void {
  sendHost("qivOpenNativeModule", {
    OpenID: "HQGG2",
    OpenParam: {
      ...entryJson(item),
      StkInfo: list.map((s) => [s.setcode ?? absent, s.code ?? absent, s.name ?? absent]),
      Index: index,
    },
    Source: "StockSearch",
    instance,
  });
}

/** A theme page found by its name: the native theme page, or the data centre's page of it. */
export async function openTopicByName(name: string): Promise<void> {
  const answer = await new RequestStandard().sendRequest({
    strFuncName: "CWServ.ph_qivdatacenter_nametoztid",
    strFuncData: { Params: [name] },
  });
  if (answer.code !== 0) return;
  const row = answer.defaultData[0];
  if (!row) return;
  const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
  if (row.N003 !== undefined && row.N004 !== undefined) {
    // The navigation code, with the allow-list, loads with its first use.
    const { QivNaviEventManager } = await import("../common/qiv_utils/host/qiv_navi_event_manager");
    QivNaviEventManager.fromJson({
      type: "openNativeModule",
      openId: "ZX_ZTXQ",
      dictFuncParam: {
        OpenParam: { Title: name, qivFlutterRunParam: { ztdm: text(row.N004), ztlb: text(row.N003) } },
        otherActivity: 1,
      },
    }).handleNaviEvent();
    return;
  }
  // The address builder loads with the first page opened by address, after the search has painted.
  const { buildAddress } = await import("../common/qiv_utils/host/address_builder");
  const address = buildAddress(
    "qivdatacenter/page_qivdatacenter_qfrlmx.html",
    {},
    {
      query: { ztid: text(row.T001) },
    },
  );
  if (!address.ok) return;
  sendHost("qivOpenUrl", {
    OpenName: name,
    OpenUrl: address.url,
    Source: "NewsSearch",
    OpenParam: { UrlType: "Absolute" },
  });
}

export class SearchCommon {
  static get _sharedInstance(): SearchCommon {
    return screenScope.get(SearchCommon, () => new SearchCommon());
  }
  static get instance(): SearchCommon {
    return SearchCommon._sharedInstance;
  }

  /** Set after a watch-list change: the stock tab repeats its search for an unchanged keyword. */
  needReSearch = false;
  private readonly writes = new SerialQueue();

  async getSearchHistory(): Promise<SearchHistoryInfo[]> {
    return parseHistory(await readLasting(SHARED_HISTORY_KEY));
  }

  /** The history as `getSearchHistory` reads it; null when the host could not be read at all. */
  async readSearchHistory(): Promise<SearchHistoryInfo[] | null> {
    const text = await readLastingOrFailure(SHARED_HISTORY_KEY);
    return text === null ? null : parseHistory(text);
  }

  private change(edit: (list: SearchHistoryInfo[]) => SearchHistoryInfo[]): Promise<void> {
    return this.writes.run(async () => {
      const list = edit(await this.getSearchHistory());
      await writeLasting(SHARED_HISTORY_KEY, JSON.stringify(list.map((e) => e.toJson())));
    });
  }

  addSearchHistory(info: SearchHistoryInfo): Promise<void> {
    return this.change((list) => {
      const out = [info, ...list.filter((e) => !replacesEntry(e, info))];
      if (out.length > SHARED_HISTORY_MAX) out.pop();
      return out;
    });
  }

  clearSearchHistory(): Promise<void> {
    return this.writes.run(() => writeLasting(SHARED_HISTORY_KEY, ""));
  }

  /** Removes the entries of a keyword: of one tab when a tab is named, else of every tab. */
  clearSearchHistoryForKeyword(keyword: string, tabName?: string): Promise<void> {
    return this.change((list) =>
      list.filter((e) => e.keyword !== keyword || (tabName !== undefined && e.tabName !== tabName)),
    );
  }

  clearSearchHistoryForTab(tabName = "tabCYL"): Promise<void> {
    return this.change((list) => list.filter((e) => e.tabName !== tabName));
  }

  /** Reopens a recorded entry through its opener (which records it again, at the front). */
  jumpFromHistory(info: SearchHistoryInfo): void {
    const t = (v: string | null) => v ?? "";
    const run = (p: Promise<void>) => void p.catch(() => undefined);
    const tab = info.tabName ?? "";
    if (STOCK_TABS.has(tab)) {
      if (!info.stockInfo) return;
      run(
        info.stockInfo.addr === "1001"
          ? this.go2SearchTopic(info.stockInfo)
          : this.go2SearchStock(info.stockInfo),
      );
      return;
    }
    switch (tab) {
      case "tabIndex":
        run(this.go2IndexPage(t(info.dataId), t(info.rootType), t(info.title)));
        return;
      case "tabStragefy":
        run(this.go2Stragefy(t(info.url), t(info.title)));
        return;
      case "tabKetu":
        run(this.go2Ketu(t(info.keyword), t(info.title)));
        return;
      case "tabFunc":
        run(this.go2Func(info.map ?? {}, t(info.title)));
        return;
      case "tabCYL":
        // A stored entry is outside input: the allow-list judges what it opens, as it stands.
        this.go2WebCallTarget({ webcallEntry: info.url, webcallParam: info.map });
        return;
    }
  }

  async go2SearchStock(stock: StockInfo): Promise<void> {
    await this.addSearchHistory(entry({ tabName: "tabStock", stockInfo: stock }));
    openQuotePage(stock, [stock], 0, "");
  }

  async go2SearchTopic(topic: StockInfo): Promise<void> {
    await this.addSearchHistory(entry({ tabName: "tabStock", stockInfo: topic }));
    await openTopicByName(topic.name ?? "");
  }

  async go2IndexPage(resId: string, rootType: string, title: string): Promise<void> {
    await this.addSearchHistory(entry({ tabName: "tabIndex", title, dataId: resId, rootType }));
    const { buildAddress } = await import("../common/qiv_utils/host/address_builder");
    const address = buildAddress("mobile-zbpt/page_zbdetail.html", {}, { query: { resId } });
    if (!address.ok) return;
    sendHost("qivOpenTap", {
      tapName: address.url,
      jsonParam: {
        title: "指标详情",
        toolBarID: rootType === "1" ? "toolBar.toolseven" : "toolBar.tooleight",
        pullMode: "0",
      },
    });
  }

  async go2Stragefy(url: string, name: string): Promise<void> {
    await this.addSearchHistory(entry({ tabName: "tabStragefy", title: name, url }));
    sendHost("qivOpenUrl", {
      OpenName: name,
      OpenTool: "Back,,Title,,CustomKetuFunc",
      OpenType: "native",
      OpenUrl: url,
      OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL" },
    });
  }

  async go2Ketu(question: string, title: string): Promise<void> {
    await this.addSearchHistory(entry({ tabName: "tabKetu", title, keyword: question }));
    sendHost("qivOpenUrl", ketuOpen("Ketu", question));
  }

  async go2Func(item: Record<string, unknown> | null | undefined, name: string): Promise<void> {
    if (!item) return;
    await this.addSearchHistory(entry({ tabName: "tabFunc", title: name, map: item as never }));
    let target: unknown;
    try {
      target = JSON.parse(String(item.show_url_m ?? ""));
    } catch {
      return;
    }
    if (typeof target !== "object" || target === null) return;
    const t = target as Record<string, unknown>;
    // The catalogue names the host function: it goes through the allow-list like a replayed entry.
    await sendThroughAllowList(t.webcallFunc, t.webcallParam, { SendSession: "HQSession" });
  }

  go2WebCallTarget(target: { webcallEntry: unknown; webcallParam: unknown }): void {
    sendThroughAllowList(target.webcallEntry, target.webcallParam).catch(reportUncaughtError);
  }
}

const FALLBACK_FLAG: Readonly<Record<string, string>> = {
  flag_sh_jj: "flag_jj",
  flag_sz_jj: "flag_jj",
  flag_bj_jj: "flag_jj",
  flag_sh_zq: "flag_zq",
  flag_sz_zq: "flag_zq",
  flag_bj_zq: "flag_zq",
};

/** The market flag image of a security; a flag the theme has not got falls back to its family's. */
export async function getStockMarketImage(stock: StockInfo): Promise<string> {
  const setcode = readInt(stock.setcode ?? "0") ?? 0;
  return marketFlagPath(await getMarketDesc(setcode, stock.code ?? ""));
}

/** The flag image of a market description; a flag the theme has not got falls back to its family's. */
export async function marketFlagPath(desc: string): Promise<string> {
  // The flag table loads with the first row that shows a flag.
  const { QivCommon } = await import("../common/qiv_utils/qiv_common");
  const flag = QivCommon.instance.flagImageOf(desc);
  const path = qivImgPath(SEARCH_IMAGE_FOLDER, `${flag}.png`);
  if (qivFileExistsSync(path)) return path;
  return qivImgPath(SEARCH_IMAGE_FOLDER, `${FALLBACK_FLAG[flag] ?? "flag_other"}.png`);
}
