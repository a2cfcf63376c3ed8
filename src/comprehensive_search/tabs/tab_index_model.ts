// The indicator tabs: the document store's indicators page by page for a keyword ("tabIndex"), the six
// most subscribed indicators while nothing is found, and the new-indicator tab's community and host
// searches ("tabNewIndex"). A tap opens the indicator's detail page and records it.

import { qivWebCall } from "../../common/qiv_utils/qiv_webcall/host_call";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { PagedList } from "../../common/qiv_utils/request/paged_list";
import { getImagePath } from "../../common/qiv_utils/tools/account_lookups";
import { readInt, readRowsTolerant, tryJson } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { SEARCH_IMAGE_FOLDER, SearchCommon } from "../comprehensive_search";
import { firstValueOf } from "../search_host";
import { askServer, onTabKeyword, textOf } from "./tab_common";

export const INDEX_PAGE_SIZE = 23;

/** A stored indicator name without its last "_" suffix ("MACD_1" is MACD); "_X" and "KDJ" stay. */
export function indexNameParser(name: string): string {
  const at = name.lastIndexOf("_");
  return at >= 1 ? name.slice(0, at) : name;
}

/** Opens an indicator's detail page, recorded in the shared history. */
export function routeToIndexPage(id: string, rootType: string, title: string): Promise<void> {
  return SearchCommon.instance.go2IndexPage(id, rootType, title);
}

const CONDITION_TAGS = ["指标条件", "基本面", "即时盘中", "走势特征", "形态特征", "选股"];

/** The kind tag of a result: its label and colour. */
export function indexTag(extra: string, extra2: string, extra3: string): { label: string; color: string } {
  if (extra === "0")
    return extra2 === "1" || extra2 === "512"
      ? { label: "主", color: "#E93030" }
      : { label: "副", color: "#F3633E" };
  if (extra === "1") {
    const n = /^[0-5]$/.test(extra3) ? Number(extra3) : -1;
    return { label: n >= 0 ? CONDITION_TAGS[n] : "其他类型", color: "#4691F7" };
  }
  if (extra === "2") return { label: "专家", color: "#F2A01C" };
  if (extra === "3") return { label: "五彩", color: "#7D75CB" };
  return { label: "其他类型", color: "#4691F7" };
}

export interface IndexRow {
  content: string;
  docId: string;
  extra: string;
  extra2: string;
  extra3: string;
}

function indexRowOf(raw: unknown): IndexRow | undefined {
  const r = raw as Record<string, unknown>;
  const docId = textOf(r.docId);
  if (docId === "") return undefined;
  return {
    content: textOf(r.content),
    docId,
    extra: textOf(r.extra),
    extra2: textOf(r.extra2),
    extra3: textOf(r.extra3),
  };
}

export class TabIndexModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  searchText: string;
  readonly list: PagedList<IndexRow>;

  constructor(keyword: string | null | undefined) {
    super();
    this.searchText = keyword ?? "";
    this.list = new PagedList<IndexRow>({
      pageSize: INDEX_PAGE_SIZE,
      keyOf: (r) => r.docId,
      fetchPage: async ({ page }) => {
        const t = await askServer(
          "ESHelper:getDocument",
          [{ system: "2", content: this.searchText, pageSize: INDEX_PAGE_SIZE, pageNo: page }],
          "HQSession",
        );
        // A failed answer leaves the list as it is.
        if (!t.ok) throw new Error("the indicator search failed");
        if (t.num < 1) return { rows: [] };
        const read = readRowsTolerant(t.rows, indexRowOf);
        const served = read.rows.length + read.skipped;
        const pos = readInt(t.pos);
        // The pages the matches fill, whatever rows of them could be read.
        return pos === undefined
          ? { rows: read.rows, served }
          : { rows: read.rows, served, hasMore: page < Math.ceil(pos / INDEX_PAGE_SIZE) };
      },
    });
    this.store.add({ dispose: () => this.list.dispose() });
    this.list.addListener(() => this.notifyListeners());
  }

  start(): void {
    this.search();
    this.store.add(
      onTabKeyword("tabIndex", (k) => {
        if (k === "" || k === this.searchText) return;
        this.searchText = k;
        this.search();
      }),
    );
  }

  private search(): void {
    this.list.reset();
    void this.list.refresh();
  }

  /** The list's end came into view: the next page while pages remain. */
  more(): void {
    void this.list.loadMore();
  }

  /** Whether the popular-indicator page shows: no result rows. */
  get showsPopular(): boolean {
    return this.list.rows.length === 0;
  }

  open(row: IndexRow): Promise<void> {
    return routeToIndexPage(row.docId.slice(2), row.extra, indexNameParser(row.content));
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }
}

export interface PopularIndex {
  title: string;
  downloadCount: string;
  resId: string;
  rootType: string;
}

/** The popular-indicator page: the ranking's rows and the folder of its pictures. */
export class TabIndexEmptyModel extends ChangeNotifier {
  imageFolder = "";
  popular: PopularIndex[] = [];
  state: "loading" | "failed" | "done" = "loading";

  start(): void {
    void getImagePath(SEARCH_IMAGE_FOLDER, "popIndex_bg1")
      .then((p) => {
        this.imageFolder = p.slice(0, p.lastIndexOf("/") + 1);
        this.notifyListeners();
      })
      .catch(() => undefined);
    void this.getPopularIndexesList();
  }

  async getPopularIndexesList(): Promise<void> {
    const t = await askServer(
      "SNS.queryTargetRankingList",
      [{ currentPage: 1, rankingType: "7", pageSize: "6", platform: "2" }],
      "FWSession",
    );
    if (this.isDisposed) return;
    if (!t.ok) {
      this.state = "failed";
      this.notifyListeners();
      return;
    }
    // One row is a ranking too.
    this.popular = readRowsTolerant(t.num > 0 ? t.rows : [], (raw) => {
      const r = raw as Record<string, unknown>;
      return {
        title: textOf(r.title),
        downloadCount: textOf(r.downloadCount),
        resId: textOf(r.resId),
        rootType: textOf(r.rootType),
      };
    }).rows;
    this.state = "done";
    this.notifyListeners();
  }

  /** The background of a rank: its own up to 4, the fourth's after. */
  background(rank: number): string {
    return `${this.imageFolder}popIndex_bg${Math.min(rank, 4)}.png`;
  }

  badge(rank: number): string {
    return `${this.imageFolder}popIndex_no${rank}.png`;
  }

  open(p: PopularIndex): Promise<void> {
    return routeToIndexPage(p.resId, p.rootType, indexNameParser(p.title));
  }
}

export interface NewIndexHit {
  title: string;
  resId: string;
  rootType: string;
  /** Where it was found: the community's indicators or the host's own. */
  from: "community" | "host";
}

/** The new-indicator tab's module: for each keyword the community's search, then the host's own. */
export class QivNewIndexModule extends ChangeNotifier {
  private readonly searches = new LatestRequest();
  hits: NewIndexHit[] = [];

  initData(): void {
    void this.getData("");
  }

  async getData(keyword: string | null): Promise<void> {
    if (keyword === null) return;
    const r = await this.searches.run(async () => {
      const community = await askServer("SNS.search", [{ content: keyword, resourceType: "8" }], "FWSession");
      const host = await qivWebCall("QIVAPI_HqSearchZbByKeyword", { keyword }).catch(() => null);
      return { community, host };
    });
    if (!r.current || this.isDisposed) return;
    const hits: NewIndexHit[] = [];
    if (r.value.community.ok) {
      for (const row of r.value.community.rows) {
        const resId = textOf(row.resId);
        if (resId !== "")
          hits.push({ title: textOf(row.title), resId, rootType: textOf(row.rootType), from: "community" });
      }
    }
    const v = firstValueOf(r.value.host);
    const names = typeof v === "string" ? tryJson(v) : { ok: true as const, value: v };
    if (names.ok && Array.isArray(names.value)) {
      for (const e of names.value) {
        const rec = e as Record<string, unknown> | null;
        const resId = textOf(rec?.resId);
        if (resId !== "" && !hits.some((h) => h.resId === resId))
          hits.push({ title: textOf(rec?.title), resId, rootType: textOf(rec?.rootType), from: "host" });
      }
    }
    this.hits = hits;
    this.notifyListeners();
  }

  open(h: NewIndexHit): Promise<void> {
    return routeToIndexPage(h.resId, h.rootType, indexNameParser(h.title));
  }

  override dispose(): void {
    this.searches.invalidate();
    super.dispose();
  }
}

/** The new-indicator tab: its keyword and module. */
export class TabNewIndexModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  keyword = "";
  readonly module = new QivNewIndexModule();

  start(): void {
    this.module.initData();
    this.store.add({ dispose: () => this.module.dispose() });
    this.module.addListener(() => {
      if (!this.isDisposed) this.notifyListeners();
    });
    this.store.add(
      onTabKeyword("tabNewIndex", (k) => {
        this.keyword = k;
        if (k !== "") void this.module.getData(k);
        this.notifyListeners();
      }),
    );
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }
}
