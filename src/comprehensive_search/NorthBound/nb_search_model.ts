// The northbound-capital tabs: stocks (the host's symbol lookup), plates and organisations (the data
// server's northbound search). Before a keyword each shows its hot list, stocks and plates with their
// change from the quote server; a row opens its northbound detail page. One loading overlay per tab,
// shown while the newest search runs and closed on every outcome; only the newest keyword's rows apply;
// pulling the hot list down far enough asks the host to close the page, once per pull.

import { buildAddress } from "../../common/qiv_utils/host/address_builder";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { PBPublicReqHead, pb_combhq_ans, pb_combhq_req } from "../../common/qiv_utils/protocol";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { decodeKeyData, getAndParsePb } from "../../common/qiv_utils/request/qiv_pb_utilities";
import { RequestPb } from "../../common/qiv_utils/request/request_pb";
import { fixedText } from "../../common/qiv_utils/tools/number_format";
import { isRecord, readDecimal, readInt } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { answerOk, hostAnswer, keyDataJson, sendHost, serverAnswer } from "../search_host";
import { WEB } from "../standard/stock_search_cell_model";
import { lookupEntries } from "../standard/stock_search_model";
import { onTabKeyword, textOf } from "../tabs/tab_common";

export type NbKind = "NBStock" | "NBPlate" | "NBOrganization";

export interface OrganizationInfo {
  type: string;
  id: string;
  name: string;
}

/** How far the hot list is pulled past its top before the page closes. */
export const PULL_TO_CLOSE = 150;

/** The rows of a northbound answer's result set; null for a refused or unreadable answer. */
export function resultSetRows(a: Record<string, unknown> | null, index: number): unknown[][] | null {
  if (!answerOk(a)) return null;
  const d = keyDataJson(a);
  const sets = isRecord(d) && Array.isArray(d.ResultSets) ? d.ResultSets : null;
  const set = sets?.[index];
  if (!isRecord(set) || !Array.isArray(set.Content)) return null;
  return set.Content.filter((r): r is unknown[] => Array.isArray(r));
}

/**
 * The change of a hot entry in percent: 0 without a close above 0 (a stock also without a price
 * above 0, while a plate at 0 shows its fall).
 */
export function hotChange(s: StockInfo, kind: NbKind = "NBStock"): number {
  const now = s.now;
  const close = s.close;
  if (now === null || close === null || close <= 0 || (kind === "NBStock" && now <= 0)) return 0;
  return ((now - close) / close) * 100;
}

/** A hot entry's change as shown: two decimals and "%", without a plus sign. */
export function hotChangeText(p: number): string {
  return `${fixedText(p, 2)}%`;
}

export function openOrganization(o: OrganizationInfo): void {
  const a = buildAddress("qiv-data-bxzj/page-jg-detail.html", {}, { query: { code: o.id } });
  if (a.ok) sendHost("qivOpenUrl", { OpenName: "机构详情", OpenUrl: a.url, OpenParam: WEB });
}

/** The stock or plate detail page of a hot entry, as its search row opens it. */
export function openHotEntry(kind: NbKind, s: StockInfo): void {
  const stock = kind === "NBStock";
  const a = buildAddress(
    stock ? "qiv-data-bxzj/page-gggz-detail.html" : "qiv-data-bxzj/page-bk-detail.html",
    {},
    { query: { code: s.code ?? "", sc: s.setcode ?? "" } },
  );
  if (a.ok)
    sendHost("qivOpenUrl", { OpenName: stock ? "个股港资详情" : "板块详情", OpenUrl: a.url, OpenParam: WEB });
}

/** The columns the hot lists' quotes ask for; only the close and the price are read. */
export const NB_QUOTE_COLUMNS = ["CLOSE", "MAX", "MIN", "NOW", "XSFLAG"];

/** The quote head of the hot entries' request. */
const nbQuoteHead = () =>
  new PBPublicReqHead({ charSet: "1", target: 0, exHQFlag: 0, limit: "", sSOToken: "" });

/** The combined quote of the hot entries: the wanted columns by name, in hot-list order. */
export function nbQuoteRequest(list: readonly StockInfo[]): pb_combhq_req {
  return new pb_combhq_req({
    head: nbQuoteHead(),
    wantCol: NB_QUOTE_COLUMNS,
    setcode: list.map((s) => readInt(s.setcode ?? "") ?? 0),
    code: list.map((s) => s.code ?? ""),
  });
}

export interface NbQuote {
  setcode: string;
  code: string;
  close: number;
  now: number;
}

/**
 * The close and price of each quote row, as sent (a price of 0 stays 0: a plate at 0 shows its
 * fall). A row whose close or price is no number is skipped alone, so that the rows after it keep
 * their own quotes; without the columns nothing is read.
 */
export function nbQuoteRows(ans: pb_combhq_ans): NbQuote[] {
  const at = RequestPb.ansIndexParse(ans);
  const setcodeAt = at.get("Setcode");
  const codeAt = at.get("Code");
  const closeAt = at.get("CLOSE");
  const nowAt = at.get("NOW");
  if (setcodeAt === undefined || codeAt === undefined || closeAt === undefined || nowAt === undefined)
    return [];
  const out: NbQuote[] = [];
  for (const { item } of ans.listItem) {
    const close = readDecimal(textOf(item[closeAt]));
    const now = readDecimal(textOf(item[nowAt]));
    if (close === undefined || now === undefined) continue;
    out.push({ setcode: textOf(item[setcodeAt]), code: textOf(item[codeAt]), close, now });
  }
  return out;
}

/** The quotes of the hot entries; none for a refused or unreadable answer. */
export async function fetchNbQuotes(list: readonly StockInfo[]): Promise<NbQuote[]> {
  try {
    // The request names no target of its own: the quote server answers under the head's.
    const reply = await getAndParsePb("PBCombHQ", nbQuoteRequest(list));
    if (!isRecord(reply) || reply.ERR_CODE !== 0) return [];
    return nbQuoteRows(decodeKeyData(pb_combhq_ans, reply.KEY_DATA));
  } catch {
    return [];
  }
}

const stock = (setcode: unknown, code: unknown, name: unknown) =>
  new StockInfo({ setcode: textOf(setcode), code: textOf(code), name: textOf(name), close: 0, now: 0 });

export class NbSearchModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  private readonly searches = new LatestRequest();
  keyword = "";
  hot: StockInfo[] = [];
  hotOrganizations: OrganizationInfo[] = [];
  results: StockInfo[] = [];
  organizations: OrganizationInfo[] = [];
  /** The newest search is under way: the tab's one loading overlay shows. */
  loading = false;

  constructor(
    readonly kind: NbKind,
    readonly pullToClose: boolean,
  ) {
    super();
  }

  start(): void {
    this.store.add(onTabKeyword(this.kind, (k) => this.onKeyword(k)));
    void this.initHotData().catch(() => undefined);
  }

  onKeyword(k: string): void {
    this.keyword = k;
    void this.getSearchList(k).catch(() => undefined);
    this.notifyListeners();
  }

  async getSearchList(keyword: string): Promise<void> {
    // The stock tab starts every search from an empty list; the plate and organisation tabs keep
    // the rows found when the box is emptied (the hot list shows all the same).
    if (keyword !== "" || this.kind === "NBStock") {
      this.results = [];
      this.organizations = [];
    }
    if (keyword === "") {
      // An answer still under way no longer applies.
      this.searches.invalidate();
      this.loading = false;
      this.notifyListeners();
      return;
    }
    this.loading = true;
    this.notifyListeners();
    const kind = this.kind;
    const ticket = this.searches.begin();
    try {
      if (kind === "NBStock") {
        const reply = await hostAnswer("qivGetSymbol", {
          Text: keyword,
          FindSHSZ: "1",
          FindBZ: "1",
          FindHK: "0",
          FindQH: "0",
          FindUS: "0",
          FindALLOTHER: "0",
          OnlyStock: "1",
        });
        if (!this.searches.isCurrent(ticket) || this.isDisposed) return;
        this.results = lookupEntries(reply);
        return;
      }
      const a = await serverAnswer("JJSServ.ph_zt_bxzj_ss", {
        Params: [kind === "NBPlate" ? "00102" : "00103", keyword],
      });
      if (!this.searches.isCurrent(ticket) || this.isDisposed) return;
      const rows = (resultSetRows(a, 0) ?? []).filter((r) => r.length >= 3);
      if (kind === "NBPlate") this.results = rows.map((r) => stock(r[0], r[2], r[1]));
      else
        this.organizations = rows.map((r) => ({ type: textOf(r[0]), id: textOf(r[1]), name: textOf(r[2]) }));
    } finally {
      if (this.searches.isCurrent(ticket)) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  async initHotData(): Promise<void> {
    const a = await serverAnswer("JJSServ.ph_zt_bxzj_ss", { Params: ["00104", ""] });
    if (this.isDisposed) return;
    const index = this.kind === "NBStock" ? 0 : this.kind === "NBPlate" ? 1 : 2;
    const rows = resultSetRows(a, index) ?? [];
    if (this.kind === "NBOrganization") {
      this.hotOrganizations = rows
        .filter((r) => r.length >= 2)
        .map((r) => ({ type: "", id: textOf(r[0]), name: textOf(r[1]) }));
      this.notifyListeners();
      return;
    }
    // A row whose set code is no whole number ends the list there.
    const hot: StockInfo[] = [];
    for (const r of rows) {
      if (r.length < 3) continue;
      if (readInt(textOf(r[0])) === undefined) break;
      hot.push(stock(r[0], r[1], r[2]));
    }
    if (hot.length > 0) {
      const quotes = await fetchNbQuotes(hot);
      if (this.isDisposed) return;
      for (const quote of quotes) {
        // The stock list's first entry of a security takes its quote; a plate's every entry.
        for (const s of hot) {
          if (s.code !== quote.code || s.setcode !== quote.setcode) continue;
          s.close = quote.close;
          s.now = quote.now;
          if (this.kind === "NBStock") break;
        }
      }
    }
    this.hot = hot;
    this.notifyListeners();
  }

  /** A pull of the hot list past its top: far enough, the page closes. Whether it did. */
  onPull(distance: number): boolean {
    if (!this.pullToClose || distance < PULL_TO_CLOSE) return false;
    sendHost("ReturnToSuperior");
    return true;
  }

  override dispose(): void {
    this.searches.invalidate();
    this.store.dispose();
    super.dispose();
  }
}
