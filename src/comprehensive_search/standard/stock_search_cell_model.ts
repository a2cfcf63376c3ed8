// One row of the instrument search lists: a security (market, name, display code, watch-list button),
// a function of the app (from the host's catalogue /syscfg/gnsearch.xml) or a theme; a tap opens,
// records, adds to the group or hands the security back to the host.

import { buildAddress } from "../../common/qiv_utils/host/address_builder";
import { qivAddZXG, qivDelStkFromZxgGroup } from "../../common/qiv_utils/host/qiv_zxg_writes";
import { MAX_SEARCH_HISTORY } from "../../common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { QivGlobalThemeManager, qivImgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { parseXmlDocument, type XmlDocument } from "../../common/qiv_utils/managers/qiv_xml_tool";
import { qivPostUnionMessage } from "../../common/qiv_utils/qiv_webcall/notifications";
import { getMarketDesc } from "../../common/qiv_utils/tools/market_labels";
import { qivFileExistsSync } from "../../common/qiv_utils/tools/qiv_extentions";
import { readHostFileSync } from "../../platform/host_files";
import { readInt } from "../../platform/read_input";
import { screenScope } from "../../platform/screen_scope";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { type Disposable, toDisposable } from "../../toolkit/disposable";
import { disposableTimeout, nextFrame } from "../../toolkit/qiv_timer";
import {
  getStockMarketImage,
  openQuotePage,
  SEARCH_IMAGE_FOLDER,
  searchImagePath,
} from "../comprehensive_search";
import { entryListText, hostAnswer, hostValue, objectOf, sendHost, writeLasting } from "../search_host";
import { SearchTool } from "./search_tool";
import { STOCK_HISTORY_KEY } from "./stock_search_model";

export interface StockSearchCellParams {
  stockInfo: StockInfo;
  groupName: string;
  addToGroup: boolean;
  hideTopic: boolean;
  fetchResult: boolean;
  historyList: StockInfo[];
  stockList: readonly StockInfo[];
  index: number;
  instance: string;
  go2GGDetail?: boolean;
  go2BKDetail?: boolean;
  platFrom?: string | null;
  showDelete?: boolean;
}

export type CellKind = "function" | "topic" | "stock" | "none";

/** How long a painted list stands before its rows ask the host about themselves. */
export const ROW_SETTLE_MS = 120;

/** The open parameters of the northbound detail pages. */
export const WEB = {
  UrlType: "Absolute",
  NoTopBarFlag: "0",
  WebViewType: "LocalURL",
  RedrawView: 0,
  PullMode: 0,
  InputFocusNoScroll: 1,
};

/** The catalogue entry of a function id: its attributes in element order, or null. */
export function catalogueEntry(doc: XmlDocument | null, gnid: string): [string, string][] | null {
  const root = doc?.root;
  if (!root) return null;
  const e = root.children.find((c) => c.attributes.GNID === gnid);
  return e ? Object.entries(e.attributes) : null;
}

/** "key:value;key:value" as a map; an item without ":" is skipped. */
export function runParamsOf(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const item of text.split(";")) {
    const i = item.indexOf(":");
    if (i < 0) continue;
    out[item.slice(0, i)] = item.slice(i + 1);
  }
  return out;
}

/** The host's function catalogue, read and parsed once per screen (null when the host has none). */
class FunctionCatalogue {
  readonly doc: XmlDocument | null;
  constructor() {
    const home = QivGlobalThemeManager.instance.homeDir.replace(/\/+$/, "");
    const path = `${home}/syscfg/gnsearch.xml`;
    const text = qivFileExistsSync(path) ? readHostFileSync(path) : null;
    this.doc = text === null ? null : parseXmlDocument(text);
  }
}

/** What the catalogue says of a function entry: the page it opens, its path, title and run parameters. */
export interface FunctionEntry {
  openID: string;
  gnPath: string;
  title: string;
  runParams: Record<string, string>;
}

/** The catalogue entry of a function id read into what a row shows and opens; null when absent. */
export function functionEntry(gnid: string): FunctionEntry | null {
  const attrs = catalogueEntry(screenScope.get(FunctionCatalogue, () => new FunctionCatalogue()).doc, gnid);
  if (!attrs) return null;
  const e: FunctionEntry = { openID: "", gnPath: "", title: "", runParams: {} };
  for (const [k, v] of attrs) {
    if (k === "ID") e.openID = v;
    else if (k === "GNPATH") e.gnPath = v;
    else if (k === "Title") e.title = v;
    else if (k === "qivFlutterRunParam") {
      e.runParams = { ...e.runParams, ...runParamsOf(v) };
      e.openID = e.openID.slice(0, -1);
    }
  }
  return e;
}

/** What a row shows, known before it is built: a function's page comes from the catalogue. */
export function cellKindOf(
  s: StockInfo,
  p: { addToGroup: boolean; fetchResult: boolean; hideTopic: boolean },
  openID = s.hy === "999" ? (functionEntry(s.code ?? "")?.openID ?? "") : "",
): CellKind {
  if (s.hy === "999") return !p.addToGroup && !p.fetchResult && openID !== "" ? "function" : "none";
  if (s.addr === "1001") return !p.addToGroup && !p.hideTopic ? "topic" : "none";
  return "stock";
}

export class StockSearchCellModel extends ChangeNotifier {
  marketName = "";
  isInGroup = false;
  groupName: string;
  openID = "";
  gnPath = "";
  marketImagePath = "";
  abbr: string;
  title = "";
  runParams: Record<string, string> = {};
  addImagePath = "";
  jumpImagePath = "";

  constructor(readonly p: StockSearchCellParams) {
    super();
    this.groupName = p.groupName;
    this.abbr = p.stockInfo.code ?? "";
    // The catalogue is read at once, so a function row is built as one from the start.
    if (p.stockInfo.hy === "999") this.readFunction();
  }

  private readFunction(): boolean {
    const e = functionEntry(this.item.code ?? "");
    if (!e) return false;
    this.openID = e.openID;
    this.gnPath = e.gnPath;
    this.title = e.title;
    this.runParams = { ...this.runParams, ...e.runParams };
    return true;
  }

  private get item(): StockInfo {
    return this.p.stockInfo;
  }

  /**
   * Starts the row's lookups once the list that shows it has been painted and has stood for a moment:
   * a list of new rows paints first, and the list of a keyword typed past goes before its rows ask the
   * host anything (their answers would only queue ahead of the next keyword's lookup).
   */
  startAfterPaint(): Disposable {
    let pending: Disposable | null = null;
    const frame = nextFrame(() => {
      pending = disposableTimeout(ROW_SETTLE_MS, () => this.start());
    });
    return toDisposable(() => {
      frame.dispose();
      pending?.dispose();
    });
  }

  start(): void {
    if (this.isDisposed) return;
    const quiet = (x: Promise<unknown>) => void x.catch(() => undefined);
    quiet(this.getMarket());
    quiet(this.getInZXG());
    quiet(this.getShowCode());
    const jump = this.item.hy === "999" || this.item.addr === "1001";
    quiet(
      searchImagePath(jump ? "search_jump" : "zxg_add").then((path) => {
        if (jump) this.jumpImagePath = path;
        else this.addImagePath = path;
        if (path !== "") this.notifyListeners();
      }),
    );
  }

  /** What the row shows. */
  get kind(): CellKind {
    return cellKindOf(this.item, this.p, this.openID);
  }

  /** The market column: "北证股票" for the Beijing marks, else the looked-up market. */
  get marketText(): string {
    const a = this.item.addr;
    return a === "2003" || a === "1002" ? "北证股票" : this.marketName;
  }

  /** The futures main-contract mark after the code, when the theme has it. */
  get contractMark(): string {
    const name =
      this.item.addr === "3001" ? "zxg_flag_zlhy.png" : this.item.addr === "3002" ? "zxg_flag_czlhy.png" : "";
    if (name === "") return "";
    const path = qivImgPath("ZXG", name);
    return qivFileExistsSync(path) ? path : "";
  }

  get deleteImagePath(): string {
    return qivImgPath(SEARCH_IMAGE_FOLDER, "delete_zxg.png");
  }

  async getMarket(): Promise<void> {
    const s = this.item;
    if (s.hy === "999") {
      if (this.readFunction()) this.notifyListeners();
      return;
    }
    const flag =
      s.addr === "1001"
        ? "flag_zt.png"
        : s.addr === "2003" || s.addr === "1002"
          ? "flag_bz.png"
          : s.addr === "1003"
            ? "flag_hkt.png"
            : "";
    if (flag !== "") {
      this.marketImagePath = qivImgPath(SEARCH_IMAGE_FOLDER, flag);
      return;
    }
    const setcode = s.setcode === null || s.setcode === undefined ? -1 : (readInt(s.setcode) ?? 0);
    this.marketName = await getMarketDesc(setcode, s.code ?? "");
    this.marketImagePath = await getStockMarketImage(s);
    this.notifyListeners();
  }

  async getInZXG(): Promise<void> {
    const v = await hostValue("qivCheckStkInZxgGroup", {
      Code: this.item.code ?? "",
      Setcode: this.item.setcode ?? "",
      GroupName: this.groupName,
      PlatFrom: this.p.platFrom ?? "",
    });
    if (v === undefined || v === null || v === "") return;
    this.isInGroup = (readInt(String(v)) ?? 0) >= 1;
    this.notifyListeners();
  }

  async getShowCode(): Promise<void> {
    const v = await hostValue("qivGetCodeInfo", { Code: this.item.code ?? "" });
    if (v === undefined) return;
    const map = objectOf(v);
    this.abbr =
      map && Object.keys(map).length > 0 && typeof map.abbr === "string" ? map.abbr : (this.item.code ?? "");
    this.notifyListeners();
  }

  private async cacheName(): Promise<void> {
    await hostAnswer("qivCacheStockName", {
      ZQNAME: this.item.name ?? "",
      ZQCODE: this.item.code ?? "",
      ZQSETCODE: this.item.setcode ?? "",
      GroupName: this.groupName,
    });
  }

  /** Asks the row's state again after a change; done once the in-group state is known again. */
  private afterGroupChange(withCode: boolean): Promise<void> {
    const quiet = (x: Promise<unknown>) => void x.catch(() => undefined);
    quiet(this.getMarket());
    const inGroup = this.getInZXG().catch(() => undefined);
    if (withCode) quiet(this.getShowCode());
    qivPostUnionMessage("Global.kStockInZXGChangedMessage", {
      code: this.item.code ?? "",
      setcode: this.item.setcode ?? "",
    });
    return inGroup;
  }

  /** An add under way, until the row knows again whether the security is in the group. */
  private adding = false;

  /** Adds the security to the group; a second tap while the first add is under way adds nothing. */
  async add(withCode = false): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    try {
      await this.cacheName();
      await qivAddZXG([this.item], this.groupName, this.p.platFrom ?? "");
      await this.afterGroupChange(withCode);
    } finally {
      this.adding = false;
    }
  }

  async remove(): Promise<void> {
    await this.cacheName();
    await qivDelStkFromZxgGroup(this.item.setcode ?? "", this.item.code ?? "", this.groupName);
    void this.afterGroupChange(false);
  }

  /** The stock-search history with `s` first, saved before anything opens. */
  private async record(s: StockInfo): Promise<void> {
    const h = this.p.historyList;
    const kept = h.filter(
      (e) => !((e.code ?? "") === (s.code ?? "") && (e.setcode ?? "") === (s.setcode ?? "")),
    );
    h.splice(0, h.length, s, ...kept);
    if (h.length > MAX_SEARCH_HISTORY) h.pop();
    await writeLasting(STOCK_HISTORY_KEY, entryListText(h));
  }

  async tapStock(): Promise<void> {
    const s = this.item;
    const { p } = this;
    if (p.addToGroup) return this.add(true);
    if (p.fetchResult) {
      qivPostUnionMessage("Global.GetSearchResult", {
        Code: s.code ?? "",
        SetCode: s.setcode ?? "",
        Name: s.name ?? "",
        index: String(p.index),
        StkInfo: p.stockList.map((e) => [e.setcode ?? "", e.code ?? "", e.name ?? ""]),
      });
      await hostAnswer("ReturnToSuperior");
      return;
    }
    const query = { query: { code: s.code ?? "", sc: s.setcode ?? "" } };
    if (p.go2GGDetail) {
      const address = buildAddress("qiv-data-bxzj/page-gggz-detail.html", {}, query);
      if (address.ok)
        sendHost("qivOpenUrl", { OpenName: "个股港资详情", OpenUrl: address.url, OpenParam: WEB });
      return;
    }
    if (!p.go2BKDetail) {
      // The list as it stood at the tap: recording may reorder it when it is the history itself.
      const list = [...p.stockList];
      await this.record(s);
      openQuotePage(s, list, p.index, p.instance);
      return;
    }
    const address = buildAddress("qiv-data-bxzj/page-bk-detail.html", {}, query);
    if (address.ok) sendHost("qivOpenUrl", { OpenName: "板块详情", OpenUrl: address.url, OpenParam: WEB });
  }

  async tapFunction(): Promise<void> {
    const s = this.item;
    const recorded = StockInfo.fromJson(s.toJson());
    recorded.setcode = this.openID;
    recorded.name = this.title;
    recorded.rate = JSON.stringify(this.runParams);
    await this.record(recorded);
    const params: Record<string, unknown> = { OpenID: this.openID, instance: this.p.instance };
    if (Object.keys(this.runParams).length > 0) {
      const open: Record<string, unknown> = { qivFlutterRunParam: this.runParams };
      if (this.title !== "") open.Title = this.title;
      params.OpenParam = open;
      params.otherActivity = 1;
    }
    sendHost("qivOpenNativeModule", params);
  }

  async tapTopic(): Promise<void> {
    await this.record(this.item);
    await new SearchTool().go2SearchTopic(this.item.name ?? "");
  }
}
