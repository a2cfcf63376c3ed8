// The news tab: news titles matching the keyword with up to three hot topics above them, the hot news
// board and the keyword history while nothing is typed. Answers of an older keyword never replace the
// newest keyword's lists.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { NewsInfo } from "../../common/qiv_utils/items/search_items";
import { QivSystemSetManager } from "../../common/qiv_utils/managers/qiv_system_set_manager";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { getImagePath } from "../../common/qiv_utils/tools/account_lookups";
import { textForm } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { openTopicByName, SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { newsDetailOpen } from "../news_open";
import { answerOk, keyDataJson, objectOf, sendHost, serverAnswer } from "../search_host";
import { KeywordTabModel } from "./keyword_tab_model";
import { NEWS_HISTORY_KEY } from "./news_his_model";
import { SearchTool } from "./search_tool";

/** The keyword as a wildcard pattern: its own wildcard marks and backslashes escaped. */
export function titlePattern(keyword: string): string {
  // The marks are escaped in a single pass, so a backslash added here is not escaped again. The
  // keyword a*b becomes *a\*b*, where only the outer stars act as wildcards and the match may sit
  // anywhere in the title.
  return `*${keyword.replace(/[\\*?]/g, (c) => `\\${c}`)}*`;
}

/** The search's "should" clause: JSON text, so the keyword is carried as data, never as query text. */
export function shouldClause(keyword: string): string {
  return JSON.stringify([{ wildcard: { "title.keyword": titlePattern(keyword) } }]);
}

/** A summary of more than 45 characters is cut to 45 and "...". */
export function cutSummary(s: string): string {
  // A text of exactly 45 characters stays whole; one of 46 becomes 48 with its dots.
  return s.length > 45 ? `${s.slice(0, 45)}...` : s;
}

/** The news of a search answer; null when the answer is not one. */
export function newsOfAnswer(a: Record<string, unknown> | null, now = new Date()): NewsInfo[] | null {
  if (!answerOk(a)) return [];
  const data = objectOf(keyDataJson(a));
  // The rows sit in a hits list inside a hits object, so both levels are opened with a check on
  // the way.
  const hits = objectOf(data?.hits)?.hits;
  if (!Array.isArray(hits)) return [];
  const lang = QivSystemSetManager.instance;
  const out: NewsInfo[] = [];
  for (const h of hits) {
    const s = objectOf(objectOf(h)?._source);
    // A hit without a source object is skipped and the others are kept.
    if (!s) continue;
    const n = new NewsInfo();
    n.title = lang.getTextByLang(textForm(s.title ?? ""));
    // The summary travels in the mask field, which the news row reads back. It is cut before the
    // language conversion, so the 45 characters are counted in the server's text.
    n.mask = lang.getTextByLang(cutSummary(textForm(s.summary ?? "")));
    n.time = SearchTool.getShowTime(textForm(s.issue_date ?? ""), now);
    n.rec_id = textForm(s.rec_id ?? "");
    out.push(n);
  }
  return out;
}

/** The first three topic rows with two columns or more. */
export function topicsOfAnswer(a: Record<string, unknown> | null): NewsInfo[] | null {
  if (!answerOk(a)) return null;
  const sets = objectOf(keyDataJson(a))?.ResultSets;
  const content = Array.isArray(sets) ? objectOf(sets[0])?.Content : undefined;
  // Null and an empty list differ for getTopic: null keeps the topics on screen, an empty list
  // removes them.
  if (!Array.isArray(content)) return null;
  return content
    .slice(0, 3)
    .filter((r): r is unknown[] => Array.isArray(r) && r.length >= 2)
    .map((r) => Object.assign(new NewsInfo(), { title: textForm(r[0] ?? "") }));
}

export class NewsSearchModel extends KeywordTabModel {
  /**
   * News and topics each have their own request tracker, so starting one does not make the other's
   * answer count as outdated.
   */
  private readonly news = new LatestRequest();
  private readonly topics = new LatestRequest();
  newsList: NewsInfo[] = [];
  topicList: NewsInfo[] = [];

  constructor(pull2Pop: boolean, instance: string) {
    super(pull2Pop, instance, "News", NEWS_HISTORY_KEY);
  }

  start(): void {
    void this.getImage().catch(() => undefined);
    this.store.add(
      EventBusManager.bus.on(SearchStringEvent).listen((e) => {
        // The event names the tab it is meant for, and keywords for other tabs are passed over.
        if (e.tabName === "News") this.onKeyword(e.keyword);
      }),
    );
  }

  getImage(): Promise<void> {
    return this.readStart("news_empty", "NEWSCOUNT");
  }

  /**
   * Both searches start side by side and fill their lists whenever their answers come; until then
   * the previous keyword's lists stay. If "a" is followed by "ab", a late answer for "a" is no
   * longer current and is dropped.
   */
  onKeyword(keyword: string): void {
    this.refreshHis();
    this.keyword = keyword;
    if (keyword === "") {
      // Clearing the box starts no new request that would outdate the running ones, so they are
      // invalidated by hand. Otherwise a late answer could refill the lists just emptied.
      this.news.invalidate();
      this.topics.invalidate();
      this.newsList = [];
      this.topicList = [];
    } else {
      void this.getSearchList(keyword).catch(() => undefined);
      void this.getTopic(keyword).catch(() => undefined);
    }
    this.notifyListeners();
  }

  async getSearchList(keyword: string): Promise<void> {
    const r = await this.news.run(() =>
      serverAnswer("CWSearch.search", {
        name: "qivzxsearch",
        must: '[{"term":{"info_type":"1"}}]',
        mustnot: "[]",
        should: shouldClause(keyword),
        flag: "1",
        highlight: "{}",
        page: 0,
        size: this.pageSize,
        sort: "issue_date",
        qivPageID: "_UrlEncode",
      }),
    );
    // An answer counts only if no newer search has begun and the model is still alive. Both can
    // change during the await.
    if (!r.current || this.isDisposed) return;
    const list = newsOfAnswer(r.value);
    if (list === null) return;
    this.newsList = list;
    // Set together with the list, so the page switches to the nothing-found picture in the same
    // update. It is decided by the news alone, not by the topics.
    this.isEmpty = list.length === 0;
    this.notifyListeners();
  }

  async getTopic(keyword: string): Promise<void> {
    const r = await this.topics.run(() => serverAnswer("CWServ.ph_zx_zxss", { Params: ["ztc", keyword] }));
    if (!r.current || this.isDisposed) return;
    const list = topicsOfAnswer(r.value);
    if (list === null) return;
    this.topicList = list;
    this.notifyListeners();
  }

  async openNews(n: NewsInfo): Promise<void> {
    // Recording comes first and is awaited, so if it fails the article is not opened and the error
    // goes to the caller. When newsDetailOpen gives nothing to open, the host is not called.
    await this.record(this.keyword);
    const open = newsDetailOpen("", n.rec_id ?? "");
    if (open) sendHost("qivOpenUrl", open);
  }

  async openTopic(t: NewsInfo): Promise<void> {
    await this.record(this.keyword);
    // The topic is looked up by its title, the one field topicsOfAnswer fills. The history is
    // refreshed last, once recording and opening have finished.
    await openTopicByName(t.title ?? "");
    this.refreshHis();
  }

  override dispose(): void {
    // Running requests are invalidated before the base class is torn down, so their answers find
    // themselves outdated.
    this.news.invalidate();
    this.topics.invalidate();
    super.dispose();
  }
}

/** The hot phrases of the news board, asked once. */
export class NewsHotModel extends ChangeNotifier {
  hotList: string[] = [];
  hotIconPath = "";

  constructor(readonly searchInstance: string) {
    super();
  }

  start(): void {
    void getImagePath(SEARCH_IMAGE_FOLDER, "news_hot")
      .then((p) => {
        // The path may arrive after the page has closed, so the model is checked before it is
        // changed.
        if (p !== "" && !this.isDisposed) {
          this.hotIconPath = p;
          this.notifyListeners();
        }
      })
      .catch(() => undefined);
    void this.getHotNews().catch(() => undefined);
  }

  async getHotNews(): Promise<void> {
    // The same service call as for the topics, with another first parameter and no keyword. A
    // failed answer leaves the board as it was.
    const a = await serverAnswer("CWServ.ph_zx_zxss", { Params: ["rsc", ""] });
    if (!answerOk(a) || this.isDisposed) return;
    const sets = objectOf(keyDataJson(a))?.ResultSets;
    const content = Array.isArray(sets) ? objectOf(sets[0])?.Content : undefined;
    if (!Array.isArray(content)) return;
    // One column is enough here, since only the first is used as the phrase; the topics ask for
    // two. The server's order is kept because the page numbers the rows by position.
    this.hotList = content
      .filter((r): r is unknown[] => Array.isArray(r) && r.length > 0)
      .map((r) => textForm(r[0] ?? ""));
    this.notifyListeners();
  }

  /**
   * The phrase goes to the host's search box rather than straight into a search here. An empty
   * instance name is sent as null.
   */
  tap(word: string): void {
    sendHost("qivSetSearchText", {
      keyword: word,
      instance: this.searchInstance === "" ? null : this.searchInstance,
    });
  }
}
