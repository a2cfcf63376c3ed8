// The plain securities picker of the tab "StockNoHisNoHot": a lookup under the markets the start
// parameters allow, whose rows hand the tapped security back to the host. Only the newest keyword's
// answer fills the list.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import type { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { qivGetQscfg } from "../../common/qiv_utils/qiv_webcall/host_settings";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { getImagePath } from "../../common/qiv_utils/tools/account_lookups";
import { readInt, textForm } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { MARKET_FLAGS, onlyStockFlag } from "../lookup_flags";
import { hostAnswer } from "../search_host";
import { lookupEntries } from "./stock_search_model";

const FLAGS = [...MARKET_FLAGS, "FindZHT", "FindBKZS"];

/** The lookup's flags from "searchOption": all on without one, else each on only for the integer 1. */
export function optionFlags(option: Record<string, unknown> | null): Record<string, string> | null {
  const out: Record<string, string> = {};
  for (const f of FLAGS) {
    if (option === null) {
      out[f] = "1";
      continue;
    }
    const v = option[f];
    if (v === undefined || v === null) {
      out[f] = "0";
      continue;
    }
    const n = readInt(textForm(v));
    // A value that is not a whole number ends the lookup before it is sent.
    if (n === undefined) return null;
    out[f] = n === 1 ? "1" : "0";
  }
  out.OnlyStock = onlyStockFlag((f) => out[f] === "1");
  return out;
}

export class StockSearchNoHisNoHotModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  private readonly lookups = new LatestRequest();
  keyword = "";
  emptyImagePath = "";
  hideTopic = false;
  searchList: StockInfo[] = [];
  /** The rows' history list: made empty with the page and kept for its life. */
  readonly chosenList: StockInfo[] = [];

  constructor(
    readonly instance: string,
    readonly searchOption: Record<string, unknown> | null,
  ) {
    super();
  }

  start(): void {
    void this.getImage().catch(() => undefined);
    this.store.add(
      EventBusManager.bus.on(SearchStringEvent).listen((e) => {
        if (e.tabName !== "StockNoHisNoHot") return;
        this.keyword = e.keyword;
        this.notifyListeners();
        void this.getSearchList(e.keyword).catch(() => undefined);
      }),
    );
  }

  async getImage(): Promise<void> {
    const p = await getImagePath(SEARCH_IMAGE_FOLDER, "stock_empty").catch(() => "");
    if (p !== "") {
      this.emptyImagePath = p;
      this.notifyListeners();
    }
    const v = await qivGetQscfg("HIDESEARCHTOPIC", "HQ", { defaultValue: "0" });
    if (v !== "") {
      const n = readInt(v);
      if (n !== undefined) this.hideTopic = n >= 1;
    }
  }

  async getSearchList(keyword: string): Promise<void> {
    if (keyword === "") {
      this.lookups.invalidate();
      this.searchList = [];
      this.notifyListeners();
      return;
    }
    const flags = optionFlags(this.searchOption);
    if (flags === null) return;
    this.searchList = [];
    this.notifyListeners();
    const r = await this.lookups.run(() => hostAnswer("qivGetSymbol", { Text: keyword, ...flags }));
    if (!r.current || this.isDisposed) return;
    this.searchList = lookupEntries(r.value);
    this.notifyListeners();
  }

  override dispose(): void {
    this.lookups.invalidate();
    this.store.dispose();
    super.dispose();
  }
}
