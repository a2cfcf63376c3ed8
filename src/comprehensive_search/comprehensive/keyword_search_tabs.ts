// The Q&A, branch and strategy tabs: one design told by a table. Each searches one kind of thing for
// the keyword of its own tab, lists what it finds with the keyword marked, and opens a pick: the Q&A
// assistant with the question, the configured host function of a branch, the strategy's page. Only the
// newest keyword's answer applies; the rows found before stay, marked anew, until it arrives.

import { buildAddress } from "../../common/qiv_utils/host/address_builder";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { isRecord } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { SearchCommon } from "../comprehensive_search";
import { objectOf } from "../search_host";
import { askServer, onTabKeyword, textOf } from "../tabs/tab_common";

export interface KeywordResult {
  /** The text shown and marked. */
  text: string;
  id: string;
}

export interface KeywordTabKind {
  tabKey: "tabKetu" | "tabYYB" | "tabStragefy";
  func: string;
  data(keyword: string): unknown;
  session: string;
  /** A result of an answer row; undefined for a row that has none (it is left out). */
  resultOf(row: Record<string, unknown>): KeywordResult | undefined;
}

const present = (v: unknown) => v !== undefined && v !== null;

export const KEYWORD_TABS: Readonly<Record<KeywordTabKind["tabKey"], KeywordTabKind>> = {
  tabKetu: {
    tabKey: "tabKetu",
    func: "NLPSE.QuestionImagine",
    data: (keyword) => [{ question: keyword, COUNT: 20, RANG: "AG" }],
    session: "FWSession",
    resultOf: (row) => (present(row.question) ? { text: textOf(row.question), id: "" } : undefined),
  },
  tabYYB: {
    tabKey: "tabYYB",
    func: "CWServ.ph_qivdatacenter_lhb_lhbcjfxss",
    data: (keyword) => ({ Params: ["00103", keyword, 1] }),
    session: "HQSession",
    resultOf: (row) => (present(row.N001) ? { text: textOf(row.N001), id: "" } : undefined),
  },
  tabStragefy: {
    tabKey: "tabStragefy",
    func: "CWServ.ph_xgb_clss",
    data: (keyword) => ({ Params: [keyword, 1] }),
    session: "HQSession",
    resultOf: (row) => ({ text: textOf(row.N002), id: textOf(row.N001) }),
  },
};

/** The strategy page of a strategy, its id and name encoded into the address; null when none can be built. */
export function strategyAddress(id: string, name: string): string | null {
  const a = buildAddress("qiv-data-xgcl/page-xgtwo-clxq.html?gpdm=$ID&name=$NAME", { $ID: id, $NAME: name });
  return a.ok ? a.url : null;
}

/**
 * The branch tab's configured opening with the branch's name put in: every "#yybName#" of a text value,
 * at any depth, is replaced by the name as plain text. Keys are never rewritten, so a name cannot add
 * or rename a parameter. Null without an opening.
 */
export function branchTarget(params: Record<string, unknown>, name: string): Record<string, unknown> | null {
  // The host may hand the map, or its entry, as JSON text.
  const open = objectOf(params.openTarget);
  const t = open === null ? null : objectOf(open.tabYYB);
  if (t === null) return null;
  const fill = (v: unknown): unknown => {
    if (typeof v === "string") return v.split("#yybName#").join(name);
    if (Array.isArray(v)) return v.map(fill);
    if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fill(x)]));
    return v;
  };
  return fill(t) as Record<string, unknown>;
}

/** Opens a branch through the configured host function (allow-listed); nothing without a configuration. */
export function openBranch(params: Record<string, unknown>, name: string): void {
  const t = branchTarget(params, name);
  if (t)
    SearchCommon.instance.go2WebCallTarget({ webcallEntry: t.webcallEntry, webcallParam: t.webcallParam });
}

export class KeywordTabModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  private readonly searches = new LatestRequest();
  keyword: string;
  isEmpty = false;
  results: KeywordResult[] = [];

  constructor(
    readonly kind: KeywordTabKind,
    keyword: string,
    readonly params: Record<string, unknown> = {},
  ) {
    super();
    this.keyword = keyword;
  }

  start(): void {
    if (this.keyword !== "") void this.getSearchList(this.keyword).catch(() => undefined);
    this.store.add(onTabKeyword(this.kind.tabKey, (k) => this.onKeyword(k)));
  }

  onKeyword(k: string): void {
    // An emptied box keeps what was found; the same keyword asks nothing again.
    if (k === "" || k === this.keyword) return;
    this.keyword = k;
    void this.getSearchList(k).catch(() => undefined);
    this.notifyListeners();
  }

  async getSearchList(keyword: string): Promise<void> {
    const k = this.kind;
    const r = await this.searches.run(() => askServer(k.func, k.data(keyword), k.session));
    if (!r.current || this.isDisposed) return;
    // A call that failed or an answer that cannot be read (also one without "tables") leaves the tab
    // as it was.
    if (!r.value.read || r.value.hasTables !== true) return;
    this.results = r.value.ok
      ? r.value.rows.map((row) => k.resultOf(row)).filter((x): x is KeywordResult => x !== undefined)
      : [];
    this.isEmpty = this.results.length === 0;
    this.notifyListeners();
  }

  /** Opens a picked result. */
  open(r: KeywordResult): void {
    const c = SearchCommon.instance;
    if (this.kind.tabKey === "tabKetu") void c.go2Ketu(r.text, r.text).catch(() => undefined);
    else if (this.kind.tabKey === "tabStragefy") {
      const address = strategyAddress(r.id, r.text);
      if (address !== null) void c.go2Stragefy(address, r.text).catch(() => undefined);
    } else openBranch(this.params, r.text);
  }

  override dispose(): void {
    this.searches.invalidate();
    this.store.dispose();
    super.dispose();
  }
}
