// The function tab: the server's keyword service finds app functions; a row's "go" runs the host call
// its entry names, through the allow-list (the entry is server data), after recording it.

import { hostFunction } from "../../common/qiv_utils/qiv_webcall/host_call";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { SEARCH_IMAGE_FOLDER, SearchCommon } from "../comprehensive_search";
import { askServer, onTabKeyword, readServerTable, textOf } from "./tab_common";

/** The loading picture beside the go picture. */
export function loadingImageOf(goPath: string): string {
  return goPath.replace("func_go.png", "loading.gif");
}

export class TabSearchFuncsModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  private readonly searches = new LatestRequest();
  keyword: string;
  goImagePath = "";
  rows: Record<string, unknown>[] = [];
  /** -1 before the first answer, else the rows of the last answer. */
  count = -1;

  constructor(keyword: string | null | undefined) {
    super();
    this.keyword = keyword ?? "";
  }

  start(): void {
    void this.getGoBtn().catch(() => undefined);
    if (this.keyword !== "") this.search(this.keyword);
    this.store.add(
      onTabKeyword("tabFunc", (k) => {
        if (k === "" || k === this.keyword) return;
        this.keyword = k;
        this.search(k);
        this.notifyListeners();
      }),
    );
  }

  private search(k: string): void {
    void this.getFuncsList(k).catch(() => undefined);
  }

  async getGoBtn(): Promise<void> {
    const r = await hostFunction("qivGetImagePath", { DirPath: SEARCH_IMAGE_FOLDER, Name: "func_go" });
    if (!r.ok) return;
    const t = readServerTable(r.value);
    const row = t.rows[0];
    if (!row) return;
    this.goImagePath = row.RESULT === null || row.RESULT === undefined ? "func_go" : textOf(row.RESULT);
    this.notifyListeners();
  }

  async getFuncsList(keyword: string): Promise<void> {
    const r = await this.searches.run(() =>
      askServer("JNLPSE.getCommandKeys", [{ functionName: keyword }], "HQSession"),
    );
    if (!r.current || this.isDisposed) return;
    const t = r.value;
    this.rows = t.ok && t.num > 0 ? t.rows : [];
    this.count = this.rows.length;
    this.notifyListeners();
  }

  /** Runs a row's function: recorded in the shared history, then its host call. */
  funcGo(row: Record<string, unknown>): Promise<void> {
    return SearchCommon.instance.go2Func(row, textOf(row.key_name));
  }

  override dispose(): void {
    this.searches.invalidate();
    this.store.dispose();
    super.dispose();
  }
}
