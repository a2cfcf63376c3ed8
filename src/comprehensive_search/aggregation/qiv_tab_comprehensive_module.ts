// The aggregated search tab's data: for one keyword the functions, securities and funds while it is
// typed, and the news, assistant questions and users once it is confirmed, each section cut to its cap;
// the tab's own history in the host's store; and the openers of what the user taps. Every section takes
// only the answer of its newest request, and a cleared search drops every pending answer.

import { NewsInfo } from "../../common/qiv_utils/items/search_items";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { QivParamsLinkerManager } from "../../common/qiv_utils/managers/qiv_params_linker_manager";
import { QivSystemSetManager } from "../../common/qiv_utils/managers/qiv_system_set_manager";
import { getQivZepLogin, goToQivZepLogin } from "../../common/qiv_utils/qiv_api_methods";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { OptimisticActions } from "../../common/qiv_utils/request/optimistic_action";
import { RequestPb } from "../../common/qiv_utils/request/request_pb";
import { getQivId } from "../../common/qiv_utils/tools/account_lookups";
import {
  isRecord,
  readInt,
  readRowsTolerant,
  textForm,
  textOrEmpty,
  tryJson,
} from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import type { QivTimer } from "../../toolkit/qiv_timer";
import { FundInfo, fundKeywordClass, sameFund } from "../comprehensive/fund_info";
import { openTopicByName } from "../comprehensive_search";
import { flagsOn, MARKET_FLAGS } from "../lookup_flags";
import { newsDetailOpen } from "../news_open";
import {
  hostAnswer,
  ketuOpen,
  objectOf,
  readLasting,
  resultMapOf,
  sendHost,
  writeLasting,
} from "../search_host";
import { cutSummary, shouldClause } from "../standard/news_search_model";
import { applyQuotes, combQuoteRequest } from "../standard/stock_search_model";
import { UserInfo } from "../standard/users_search_page_notifier";
import { serverRows } from "./aggregation_requests";
import {
  catalogueItem,
  checkAuthForTapApp,
  matchingItems,
  type QivAppGroupItem,
  runRoute,
  SHORTCUTS_KEY,
  storedItems,
} from "./qiv_app_group_item";
import { QivSearchRecModel } from "./qiv_search_recommended_module";

export const SETTINGS_ADDRESS = "linker://paramsLinker/qivComprehensiveSet.json?key=setBase";
export const HISTORY_KEY = "kComprehensiveHistory";
export const ONLY_STOCK_KEY = "kOnlyShowStock";
/**
 * withEntryAdded drops a single entry per call, which holds this limit because each call adds only
 * one: 19 stored entries plus a new, different one make 20, and the oldest goes.
 */
export const HISTORY_MAX = 19;

/** A history entry: one key naming its kind ("kSearchString", "Stock", "tabFund", "Func"). */
export type HistoryEntry = Record<string, unknown>;

/**
 * Caps in force until initSettings reads others, and the fallback for a setting that is missing or
 * is no number.
 */
const CAPS = {
  maxStockCount: 10,
  maxFundCount: 3,
  maxNewsCount: 30,
  maxKetuCount: 4,
  maxUsersCount: 3,
} as const;

/**
 * Each of these names is also a public number field of QivTabComprehensiveModule, which lets
 * initSettings assign through this[key]. A cap added to CAPS needs a field of the same name.
 */
type Cap = keyof typeof CAPS;

/**
 * Reads only the first key. An empty object gives "", which sameHistoryEntry matches with no kind,
 * so such an entry never counts as a copy of another.
 */
const kindOf = (e: HistoryEntry): string => Object.keys(e)[0] ?? "";

const IDENTITY_KEYS: Readonly<Record<string, string>> = {
  ZQCODE: "code",
  ZQSETCODE: "setcode",
  ZQNAME: "name",
};

/** A security as a "Stock" history entry holds it: the record's map with its identity under lower-case keys. */
export function stockHistoryMap(s: StockInfo): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Only the three identity keys are renamed, every other key passes through unchanged: { ZQCODE:
  // "600000", ZQNAME: "A" } becomes { code: "600000", name: "A" }.
  for (const [k, v] of Object.entries(s.toJson())) out[IDENTITY_KEYS[k] ?? k] = v;
  return out;
}

/** Whether a stored entry is the one a new entry replaces. */
export function sameHistoryEntry(stored: HistoryEntry, added: HistoryEntry): boolean {
  const kind = kindOf(added);
  // An entry with more than one key has no clear kind, so it is never taken for a copy and stays
  // in the history.
  if (Object.keys(stored).length !== 1 || kindOf(stored) !== kind) return false;
  const a = stored[kind];
  const b = added[kind];
  switch (kind) {
    case "kSearchString":
      return typeof a === "string" && a === b;
    case "Stock":
      // Both sides are rebuilt through StockInfo so that only the security's key decides.
      // Comparing the maps themselves would keep a second copy as soon as another stored field
      // differed.
      return isRecord(a) && isRecord(b) && StockInfo.fromJson(a).key === StockInfo.fromJson(b).key;
    case "tabFund":
      // Funds are compared by code and setcode alone; a missing field becomes null first, so that
      // absent and null count as the same. A changed name does not make a new entry.
      return (
        isRecord(a) &&
        isRecord(b) &&
        sameFund(
          { code: (a.code as string) ?? null, setcode: (a.setcode as string) ?? null },
          { code: (b.code as string) ?? null, setcode: (b.setcode as string) ?? null },
        )
      );
    case "Func":
      return isRecord(a) && isRecord(b) && a.appTitle === b.appTitle && a.appID === b.appID;
    default:
      return false;
  }
}

/** The history with `entry` first, its older copies removed, at most HISTORY_MAX entries. */
export function withEntryAdded(list: readonly HistoryEntry[], entry: HistoryEntry): HistoryEntry[] {
  // The new entry goes first and the rest keep their order, so the list runs from newest to
  // oldest. Adding "b" to [a, b, c] gives [b, a, c]. The list passed in is not changed.
  const out = [entry, ...list.filter((e) => !sameHistoryEntry(e, entry))];
  if (out.length > HISTORY_MAX) out.pop();
  return out;
}

/** A number of an answer cell; none when it is no number. */

/** A news hit as a row: its issue time as sent (a readable date), or no row at all. */
export function newsOfHit(hit: unknown): NewsInfo | undefined {
  const s = isRecord(hit) && isRecord(hit._source) ? hit._source : null;
  if (!s) return undefined;
  const issued = typeof s.issue_date === "string" ? s.issue_date : "";
  // Throws rather than returning undefined, so a caller has to expect both. searchNews hands this
  // function to readRowsTolerant, which keeps one bad date from costing the other hits.
  if (issued === "" || Number.isNaN(new Date(issued).getTime())) throw new TypeError("issue_date is no date");
  const lang = QivSystemSetManager.instance;
  const n = new NewsInfo();
  n.mask = lang.getTextByLang(cutSummary(typeof s.summary === "string" ? s.summary : ""));
  n.title = lang.getTextByLang(typeof s.title === "string" ? s.title : "");
  n.source = s.info_src === undefined || s.info_src === null ? null : textForm(s.info_src);
  n.time = issued;
  n.rec_id = textOrEmpty(s.rec_id);
  return n;
}

/** Topic rows ("1001") stand for a theme, not a security. */
export const TOPIC_ADDR = "1001";

/**
 * State and actions behind the tab, for a view that listens for changes. initData loads settings,
 * shortcuts and history; searchPreData serves typing, searchData the confirmed keyword, and
 * clearSearchData resets both. Each search method awaits its answer, checks that it is still
 * current and the module not disposed, replaces its list whole and then notifies. Opening a result
 * usually also puts an entry at the front of hisList, which is written back to the store.
 */
export class QivTabComprehensiveModule extends ChangeNotifier {
  /**
   * The pool searchFunc matches against; funcList holds the matches for the present keyword.
   */
  allFuncList: QivAppGroupItem[] = [];
  funcList: QivAppGroupItem[] = [];
  stockList: StockInfo[] = [];
  maxStockCount: number = CAPS.maxStockCount;
  fundList: FundInfo[] = [];
  maxFundCount: number = CAPS.maxFundCount;
  newsList: NewsInfo[] = [];
  maxNewsCount: number = CAPS.maxNewsCount;
  ketuList: string[] = [];
  maxKetuCount: number = CAPS.maxKetuCount;
  usersList: UserInfo[] = [];
  maxUsersCount: number = CAPS.maxUsersCount;
  refreshInfoList: QivSearchRecModel[] = [];
  hisList: HistoryEntry[] = [];
  /**
   * The "Stock" entries of hisList as they stood when showOnlyStock last ran with the filter on;
   * clearHistory empties it too.
   */
  stockHisList: HistoryEntry[] = [];
  isSearchOK = false;
  searchString = "";
  onlyShowStock = false;
  hisShowMore = false;
  /** Never set: the tab has no refresh. */
  timer: QivTimer | null = null;
  /** The keyword whose securities the list shows (its answer applied). */
  stockKeyword = "";

  /**
   * One tracker per section, so a new request outdates only earlier ones of its own kind.
   * clearSearchData and dispose loop over the values, so a tracker added here is invalidated by
   * both without further change.
   */
  private readonly latest = {
    stock: new LatestRequest(),
    quotes: new LatestRequest(),
    fund: new LatestRequest(),
    news: new LatestRequest(),
    ketu: new LatestRequest(),
    users: new LatestRequest(),
  };
  private readonly follows = new OptimisticActions();

  initData(): void {
    // Runs synchronously, so the caps are settled before the two loads below begin. Those run
    // independently of each other, and a failure in one leaves its list as it was.
    this.initSettings();
    void this.initFuncData().catch(() => undefined);
    void this.initHistory().catch(() => undefined);
  }

  initSettings(): void {
    let set: unknown;
    try {
      set = QivParamsLinkerManager.getDataFromLinker(SETTINGS_ADDRESS);
    } catch {
      // Without settings the caps and the recommendations keep their present values.
      return;
    }
    // The linker may hand over JSON text or a ready object. Text that does not parse becomes null
    // and ends at the record check below, just like any other value that is no record.
    if (typeof set === "string") {
      const d = tryJson(set);
      set = d.ok ? d.value : null;
    }
    if (!isRecord(set)) return;
    for (const key of Object.keys(CAPS) as Cap[]) {
      // Only the settings' own keys count; an inherited property must not pass for a cap.
      const v = Object.hasOwn(set, key) ? set[key] : CAPS[key];
      const n = v === null || v === undefined ? undefined : readInt(textForm(v));
      // Negative caps become 0 because slice reads a negative end from the back: with five funds
      // and a cap of -2, slice(0, -2) would show three, while 0 shows none.
      this[key] = n === undefined ? CAPS[key] : Math.max(0, n);
    }
    const list = Array.isArray(set.refreshInfoList) ? set.refreshInfoList : [];
    this.refreshInfoList = list.filter(isRecord).map((m) => QivSearchRecModel.fromJson(m));
  }

  // ---- functions ----

  /** The stored shortcuts' items that the host's function file knows, as the file has them. */
  async initFuncData(): Promise<void> {
    const stored = await readLasting(SHORTCUTS_KEY);
    if (stored === undefined || stored === "" || this.isDisposed) return;
    const trusted: QivAppGroupItem[] = [];
    for (const item of storedItems(stored)) {
      const known = catalogueItem(item);
      if (known === null) continue;
      // The first of several items with the same title wins. Items without a title cannot be
      // compared this way and are all kept.
      if (known.appTitle !== null && trusted.some((t) => t.appTitle === known.appTitle)) continue;
      trusted.push(known);
    }
    // Checks against what is already loaded, so a second run adds no titled item twice. There is
    // no notification here; the new items reach funcList with the next searchFunc.
    for (const t of trusted)
      if (t.appTitle === null || !this.allFuncList.some((x) => x.appTitle === t.appTitle))
        this.allFuncList.push(t);
  }

  searchFunc(keyword: string): void {
    this.funcList = matchingItems(this.allFuncList, keyword);
    this.notifyListeners();
  }

  /**
   * Opens a function: the catalogue's item of its id (a stored or replayed entry the catalogue does
   * not know opens nothing), after the login and the right that item asks for.
   */
  async go2Func(item: QivAppGroupItem): Promise<void> {
    const known = catalogueItem(item);
    if (known === null) return;
    // A login check that fails counts as not logged in. The function is not resumed after the
    // login page, so the user has to tap again.
    if (known.isNeedLogin === true && !(await getQivZepLogin().catch(() => false))) {
      goToQivZepLogin();
      return;
    }
    // A named right is always checked, with or without a route for its absence.
    if (known.isNeedAuth !== null && known.isNeedAuth !== "") {
      if (!(await checkAuthForTapApp(known.isNeedAuth, known.authFailedRoute))) return;
    }
    // Only a function whose route ran enters the history; one stopped at login, right or route
    // leaves no entry.
    if (!runRoute(known.webcallFunc, known.webcallParam)) return;
    this.addSearchHistory({ Func: known.toJson() });
  }

  // ---- the two phases ----

  searchPreData(keyword: string): void {
    // Set before searchFunc, whose notification also tells listeners of the change back to the
    // typing phase.
    this.isSearchOK = false;
    this.searchFunc(keyword);
    void this.searchStock(keyword).catch(() => undefined);
    void this.searchFund(keyword).catch(() => undefined);
  }

  searchData(keyword: string): void {
    this.isSearchOK = true;
    // The three searches take the keyword as an argument and do not read searchString, so it can
    // be set after they start.
    void this.searchNews(keyword).catch(() => undefined);
    void this.searchKetu(keyword).catch(() => undefined);
    void this.searchUsers(keyword).catch(() => undefined);
    this.searchString = keyword;
    if (keyword !== "") this.addSearchHistory({ kSearchString: keyword });
    this.notifyListeners();
  }

  /** Empties every section and drops every answer still on its way. */
  clearSearchData(): void {
    // Emptying the lists alone would not be enough: an answer still pending would pass its check
    // and fill its section again for a keyword the user has cleared.
    for (const l of Object.values(this.latest)) l.invalidate();
    this.isSearchOK = false;
    this.funcList = [];
    this.stockList = [];
    this.fundList = [];
    this.newsList = [];
    this.ketuList = [];
    this.usersList = [];
    this.searchString = "";
    this.stockKeyword = "";
    this.notifyListeners();
  }

  // ---- sections ----

  async searchStock(keyword: string): Promise<void> {
    const r = await this.latest.stock.run(() =>
      hostAnswer("qivGetSymbol", {
        Text: keyword,
        ...flagsOn(MARKET_FLAGS),
        WantCount: "30",
        NOGN: "1",
        NoCWJJ: "1",
      }),
    );
    // An answer overtaken by a newer keyword, or arriving after dispose, changes nothing, not even
    // stockKeyword.
    if (!r.current || this.isDisposed) return;
    const cell = resultMapOf(r.value).RESULT;
    const answer = objectOf(Array.isArray(cell) ? cell[0] : undefined);
    // ERR_CODE has to be the number 0. Any other answer counts as no securities and empties the
    // list, so those of the previous keyword do not linger.
    const data = answer && answer.ERR_CODE === 0 ? answer.KEY_DATA : undefined;
    const taken = readRowsTolerant(Array.isArray(data) ? data : [], (m) => {
      if (!isRecord(m)) return undefined;
      const s = StockInfo.fromJson(m);
      // Rows without a code are dropped before the cap is applied, so they take no place: of 12
      // rows with 3 lacking a code, 9 are shown under a cap of 10.
      return s.code !== null && s.code !== "" ? s : undefined;
    }).rows;
    this.stockList = taken.slice(0, this.maxStockCount);
    // Set together with the list, so the pair always agrees even while a newer keyword is being
    // typed.
    this.stockKeyword = keyword;
    // A filled list starts a new quote request, which outdates the one for the old list. An empty
    // list starts none, so the pending request has to be invalidated by hand.
    if (this.stockList.length > 0) void this.fetchComhq().catch(() => undefined);
    else this.latest.quotes.invalidate();
    // The list appears without waiting for its quotes; fetchComhq notifies again once they are
    // written.
    this.notifyListeners();
  }

  /** Quotes of the listed securities, matched to the list as it stands when they arrive. */
  async fetchComhq(): Promise<void> {
    const list = this.stockList;
    const r = await this.latest.quotes.run(() => new RequestPb().sendRequest(combQuoteRequest(list)));
    if (!r.current || this.isDisposed || r.value.code !== 0) return;
    // A row with a bad "hqtime" ends the handling: the rows before it are written, nobody is told.
    if (!applyQuotes(this.stockList, Array.isArray(r.value.defaultData) ? r.value.defaultData : [])) return;
    this.notifyListeners();
  }

  async searchFund(keyword: string): Promise<void> {
    const r = await this.latest.fund.run(() =>
      serverRows(
        "CWServ.ph_jjqivdatacenter_keyborad_jj",
        {
          CallName: "ph_jjqivdatacenter_keyborad_jj",
          Params: [1, fundKeywordClass(keyword), keyword],
          qivPageID: "_UrlEncode",
        },
        "HQSession",
      ),
    );
    if (!r.current || this.isDisposed) return;
    const a = r.value;
    const funds =
      a.ok && a.isList ? readRowsTolerant(a.rows, (m) => FundInfo.fromServerRow(m as never)).rows : [];
    // A failed answer or one that is no list gives an empty section, not the funds of the keyword
    // before.
    this.fundList = funds.slice(0, this.maxFundCount);
    this.notifyListeners();
  }

  async searchNews(keyword: string): Promise<void> {
    // The query asks for 20 hits, so the default cap of 30 cuts nothing as long as the server
    // keeps to that size; a lower cap from the settings does.
    const r = await this.latest.news.run(() =>
      serverRows(
        "CWSearch.search",
        {
          name: "qivzxsearch",
          must: JSON.stringify([{ term: { info_type: "1" } }]),
          mustnot: "[]",
          should: shouldClause(keyword),
          flag: "1",
          highlight: "{}",
          page: 0,
          size: 20,
          sort: "issue_date",
          qivPageID: "_UrlEncode",
        },
        "HQSession",
      ),
    );
    if (!r.current || this.isDisposed) return;
    const first = r.value.ok ? r.value.rows[0] : undefined;
    // The hits lie two levels down in the first row, as hits.hits; each level is checked because a
    // failed search may lack either.
    const hits = isRecord(first) && isRecord(first.hits) ? first.hits.hits : undefined;
    // A hit whose date or form cannot be read is skipped, not the section.
    this.newsList = readRowsTolerant(hits, newsOfHit).rows.slice(0, this.maxNewsCount);
    this.notifyListeners();
  }

  async searchKetu(keyword: string): Promise<void> {
    const r = await this.latest.ketu.run(() =>
      serverRows(
        "NLPSE.QuestionImagine",
        [
          {
            op_flag: "1",
            question: keyword,
            order_field: "",
            order_flag: 1,
            cond_json: "",
            POS: 0,
            COUNT: 20,
          },
        ],
        "HQSession",
      ),
    );
    if (!r.current || this.isDisposed) return;
    const a = r.value;
    const questions =
      a.ok && a.isList
        ? a.rows
            .filter((m) => m.question !== undefined && m.question !== null)
            .map((m) => textForm(m.question))
        : [];
    // Rows without a question were removed first, so they do not use up the cap.
    this.ketuList = questions.slice(0, this.maxKetuCount);
    this.notifyListeners();
  }

  /** The users found, with their types, avatars and follow states, in four steps; one notification. */
  async searchUsers(keyword: string): Promise<void> {
    // The ticket is taken by hand because four awaits follow one another. live() is asked after
    // each, so an outdated search stops before sending its next step.
    const ticket = this.latest.users.begin();
    const live = () => this.latest.users.isCurrent(ticket) && !this.isDisposed;
    const step = (name: string, fields: Record<string, string>) => serverRows(name, [fields], "FWSession");
    const found = await step("SNS:search", { content: keyword, userType: "1,2,11" });
    if (!live()) return;
    const users: UserInfo[] = [];
    let ids = "";
    if (found.ok) {
      // Here the cap comes before the filter: with a cap of 3 and ids 7, none, 9, 12 the result is
      // "7,9", and the fourth row does not move up.
      ids = found.rows
        .slice(0, this.maxUsersCount)
        .filter((m) => m.id !== undefined && m.id !== null)
        .map((m) => textForm(m.id))
        .join(",");
    }
    const batch = await step("SNS.queryUserTypeBatch", { userId: ids });
    if (!live()) return;
    if (batch.ok)
      for (const m of batch.rows) {
        // The list and its order come from this answer, not from the search. Rows without a userId
        // are left out because the next two steps find their user by it.
        const u = UserInfo.fromJson(m);
        if (u.userId) users.push(u);
      }
    const info = await step("UMS:queryIndiInfo", { QIVID: ids });
    if (!live()) return;
    if (info.ok)
      for (const m of info.rows) {
        // A row without a fileName changes nothing, its nickname included.
        if (m.fileName === undefined || m.fileName === null) continue;
        for (const u of users)
          if (u.userId === textForm(m.QIVID ?? "")) {
            u.imageInfo = textForm(m.fileName);
            u.nickName = m.nickname === undefined || m.nickname === null ? null : textForm(m.nickname);
          }
      }
    const followed = await step("SNS.checkFollowedStatus", { user: ids });
    if (!live()) return;
    if (followed.ok)
      for (const m of followed.rows) {
        if (m.followed === undefined || m.followed === null) continue;
        for (const u of users) if (u.userId === textForm(m.userId ?? "")) u.followed = textForm(m.followed);
      }
    // The list is published only after the last step, so listeners never see users whose avatars
    // or follow states are still being fetched.
    this.usersList = users;
    this.notifyListeners();
  }

  /** Follows or unfollows; the button turns only on the server's success. */
  async updateUserRelation(user: UserInfo): Promise<void> {
    // A failed lookup counts as having no id. Nothing is sent then; the login page opens only if
    // the login check also says no.
    const me = await getQivId().catch(() => "");
    if (me === "") {
      if (!(await getQivZepLogin().catch(() => false)))
        sendHost("qivOpenNativeModule", { OpenID: "ZEPLOGIN" });
      return;
    }
    await this.follows.run(`follow:${user.userId ?? ""}`, {
      send: () =>
        serverRows(
          "SNS.update_userRelation",
          [
            {
              oType: user.followed === "1" ? "1" : "0",
              relationUserId: user.userId ?? "",
              relationType: "0",
              updateBy: me,
            },
          ],
          "FWSession",
          { throwLost: true },
        ),
      accepted: (a) => a.ok,
      confirm: () => {
        // Turns the same field that send read for oType, so it must not change before the server
        // accepts. "1" becomes "0", and anything else, null included, becomes "1".
        user.followed = user.followed === "1" ? "0" : "1";
        this.notifyListeners();
      },
      // A lost answer: the server may hold the follow, so the user's follow state is read again.
      reread: async () => {
        const id = user.userId ?? "";
        const f = await serverRows("SNS.checkFollowedStatus", [{ user: id }], "FWSession");
        const row = f.ok ? f.rows.find((m) => textForm(m.userId ?? "") === id) : undefined;
        // Without a clear state in the answer the button stays as it is.
        if (row === undefined || row.followed === undefined || row.followed === null) return;
        user.followed = textForm(row.followed);
        this.notifyListeners();
      },
    });
  }

  // ---- opening results ----

  go2Stock(list: readonly StockInfo[], index: number): void {
    const s = list[index];
    if (!s) return;
    if (s.addr === TOPIC_ADDR) {
      void openTopicByName(s.name ?? "").catch(() => undefined);
    } else {
      // The whole list goes along with the tapped position. Missing fields are sent as "" and no
      // row is left out, because a dropped row would shift Index onto another security.
      sendHost("qivOpenNativeModule", {
        OpenID: "HQGG2",
        OpenParam: { StkInfo: list.map((x) => [x.setcode ?? "", x.code ?? "", x.name ?? ""]), Index: index },
        Source: "StockSearch",
      });
    }
    this.addSearchHistory({ Stock: stockHistoryMap(s) });
  }

  go2Fund(list: readonly FundInfo[], index: number): void {
    const f = list[index];
    if (!f) return;
    sendHost("qivOpenNativeModule", {
      OpenID: "HQGG2",
      OpenParam: { StkInfo: list.map((x) => [x.setcode ?? "", x.code ?? "", x.name ?? ""]), Index: index },
      Source: "tabFund",
    });
    this.addSearchHistory({ tabFund: f.toJson() });
  }

  go2News(list: readonly NewsInfo[], index: number): void {
    const n = list[index];
    if (!n) return;
    const open = newsDetailOpen("资讯详情", n.rec_id ?? "");
    // When there is nothing to open, the keyword is not recorded either.
    if (!open) return;
    sendHost("qivOpenUrl", open);
    // searchString is the last confirmed keyword, as typing does not touch it. Adding it again
    // moves it to the front of the history without making a second copy.
    if (this.searchString !== "") this.addSearchHistory({ kSearchString: this.searchString });
  }

  go2Ketu(list: readonly string[], index: number): void {
    const q = list[index];
    // Compares with undefined because an empty question is still an element of the list; a plain
    // truth test would treat it as an index out of range.
    if (q === undefined) return;
    sendHost("qivOpenUrl", ketuOpen("Ketu", q));
    if (this.searchString !== "") this.addSearchHistory({ kSearchString: this.searchString });
  }

  // ---- history ----

  async initHistory(): Promise<void> {
    const stored = await readLasting(HISTORY_KEY).catch(() => undefined);
    if (this.isDisposed) return;
    if (stored !== undefined && stored !== "") {
      const d = tryJson(stored);
      // Elements that are no records are dropped, since the code that reads an entry's kind needs
      // an object.
      if (d.ok && Array.isArray(d.value) && d.value.length > 0) this.hisList = d.value.filter(isRecord);
    }
    const only = await readLasting(ONLY_STOCK_KEY).catch(() => undefined);
    if (this.isDisposed) return;
    if (only === "1") {
      this.onlyShowStock = true;
      // Needs hisList loaded first, as it filters it. It also notifies, hence the return before
      // the notification below.
      this.showOnlyStock();
      return;
    }
    this.notifyListeners();
  }

  addSearchHistory(entry: HistoryEntry): void {
    // Builds a new array and sends no notification; a caller that wants the view to follow at once
    // notifies itself, as searchData does.
    this.hisList = withEntryAdded(this.hisList, entry);
    void writeLasting(HISTORY_KEY, JSON.stringify(this.hisList)).catch(() => undefined);
  }

  clearHistory(): void {
    this.hisList = [];
    this.stockHisList = [];
    // initHistory reads an empty text as no history, so this clears the stored copy for later
    // starts too.
    void writeLasting(HISTORY_KEY, "").catch(() => undefined);
    this.notifyListeners();
  }

  showOnlyStock(): void {
    if (this.onlyShowStock) this.stockHisList = this.hisList.filter((e) => kindOf(e) === "Stock");
    this.notifyListeners();
  }

  clickOnlyStockBtn(): void {
    // Flipped before showOnlyStock, which reads the flag to decide whether to rebuild
    // stockHisList.
    this.onlyShowStock = !this.onlyShowStock;
    void writeLasting(ONLY_STOCK_KEY, this.onlyShowStock ? "1" : "0").catch(() => undefined);
    this.showOnlyStock();
  }

  updateHisShowMore(): void {
    this.hisShowMore = !this.hisShowMore;
    this.notifyListeners();
  }

  override dispose(): void {
    // Pending requests are outdated before the notifier is disposed, so a late answer fails its
    // check and never reaches notifyListeners.
    for (const l of Object.values(this.latest)) l.invalidate();
    super.dispose();
  }
}
