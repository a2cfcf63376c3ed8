// One security row of the instrument, watch-list and position tabs: its market name and flag, display
// code and watch-list membership asked from the host; a tap runs the host page's configured target,
// hands the row back to the host or opens the quote page; a topic row opens its theme.

import { ZXG_DEFAULT_GROUPNAME } from "../../common/qiv_utils/events/qiv_events";
import { qivAddZXG, queuedZXGWrite } from "../../common/qiv_utils/host/qiv_zxg_writes";
import type { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { qivXtTs } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunction } from "../../common/qiv_utils/qiv_webcall/host_call";
import { qivPostUnionMessage } from "../../common/qiv_utils/qiv_webcall/notifications";
import { isRecord, readInt, tryJson } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { SearchCommon, searchImagePath } from "../comprehensive_search";
import { hostAnswer, hostValue, objectOf, resultMapOf } from "../search_host";
import { readServerTable, textOf } from "./tab_common";

export interface TabStockCellOptions {
  stockInfo: StockInfo;
  keyword?: string;
  getResult?: string;
  params?: Record<string, unknown> | null;
  tabName?: string;
  fetchResult?: boolean;
  dataList: readonly StockInfo[];
  index: number;
}

/** The row's "[[setcode, code, name]]" entry, an absent value as the text "null". */
export function stkInfoOf(s: StockInfo): string[] {
  return [s.setcode ?? "null", s.code ?? "null", s.name ?? "null"];
}

/** The configured target with the row's values put in as JSON string contents; null when unreadable. */
export function targetOf(entry: unknown, s: StockInfo): Record<string, unknown> | null {
  const inner = (v: string | null) => JSON.stringify(v ?? "").slice(1, -1);
  let text: string;
  try {
    text = JSON.stringify(entry);
  } catch {
    return null;
  }
  if (text === undefined) return null;
  // A replacer function, so that "$" in a value is taken literally.
  text = text
    .replaceAll("#ZQCODE#", () => inner(s.code))
    .replaceAll("#ZQSETCODE#", () => inner(s.setcode))
    .replaceAll("#ZQNAME#", () => inner(s.name));
  const d = tryJson(text);
  return d.ok && isRecord(d.value) ? d.value : null;
}

function runTarget(t: Record<string, unknown>): void {
  SearchCommon.instance.go2WebCallTarget({ webcallEntry: t.webcallEntry, webcallParam: t.webcallParam });
}

/** The flag image's name for a market description. */
export function flagNameOf(desc: string, table: (d: string) => string): string {
  return desc === "新三板" ? "flag_tab_xsb" : table(desc);
}

export class TabStockCellModel extends ChangeNotifier {
  marketName = "";
  inWatchList = false;
  /** The platform's default group: the button edits it and the membership asked is its. */
  readonly groupName = ZXG_DEFAULT_GROUPNAME();
  showCode: string;
  flagPath = "";
  addImage = "";
  removeImage = "";
  goImage = "";

  constructor(readonly o: TabStockCellOptions) {
    super();
    this.showCode = o.stockInfo.code ?? "";
  }

  get item(): StockInfo {
    return this.o.stockInfo;
  }

  get isTopic(): boolean {
    return this.item.addr === "1001";
  }

  /** The market column: "北证股票" for the Beijing marks, else the host's description. */
  get marketText(): string {
    const a = this.item.addr;
    return a === "2003" || a === "1002" ? "北证股票" : this.marketName;
  }

  start(): void {
    const quiet = (x: Promise<unknown>) => void x.catch(() => undefined);
    quiet(this.getMarket());
    quiet(this.getInZXG());
    quiet(this.getShowCode());
    const images: [string, (p: string) => void][] = this.isTopic
      ? [["func_go", (p) => (this.goImage = p)]]
      : [
          ["add_zxg", (p) => (this.addImage = p)],
          ["remove_zxg", (p) => (this.removeImage = p)],
        ];
    for (const [name, set] of images)
      quiet(
        searchImagePath(name).then((p) => {
          if (p === "") return;
          set(p);
          this.notifyListeners();
        }),
      );
  }

  async getMarket(): Promise<void> {
    const s = this.item;
    if (s.hy === "999") return;
    this.marketName = "";
    const v = await hostValue("qivGetMarketDes", { ZQCODE: s.code ?? "", ZQSETCODE: s.setcode ?? "" });
    if (this.isDisposed) return;
    if (typeof v === "string" && v !== "") this.marketName = v;
    // The flag table loads with the first row that shows a flag.
    const { QivCommon } = await import("../../common/qiv_utils/qiv_common");
    const flag = flagNameOf(this.marketName, (d) => QivCommon.instance.flagImageOf(d));
    let path = await searchImagePath(flag).catch(() => "");
    if (path === "") path = await searchImagePath("flag_other").catch(() => "");
    this.flagPath = path;
    this.notifyListeners();
  }

  async getInZXG(): Promise<void> {
    const s = this.item;
    const v = await hostValue("qivCheckStkInZxgGroup", {
      Code: s.code ?? "",
      Setcode: s.setcode ?? "",
      GroupName: this.groupName,
    });
    if (typeof v !== "string" || v === "" || this.isDisposed) return;
    const n = readInt(v);
    if (n === undefined) return;
    this.inWatchList = n >= 1;
    this.notifyListeners();
  }

  async getShowCode(): Promise<void> {
    const s = this.item;
    const reply = await hostAnswer("qivGetCodeInfo", { Code: s.code ?? "" });
    if (this.isDisposed) return;
    const map = resultMapOf(reply);
    const col = map.RESULT;
    if (Object.keys(map).length > 0 && !Array.isArray(col)) return;
    const first = Array.isArray(col) ? col[0] : undefined;
    const info = typeof first === "string" && first !== "" ? objectOf(first) : isRecord(first) ? first : null;
    this.showCode =
      info !== null && Object.keys(info).length > 0
        ? info.abbr === undefined || info.abbr === null
          ? ""
          : textOf(info.abbr)
        : (s.code ?? "");
    this.notifyListeners();
  }

  /** The watch-list button: removes the security from the default group, or adds it. */
  async toggleWatchList(): Promise<void> {
    const s = this.item;
    const ids = {
      ZQNAME: s.name ?? "",
      ZQCODE: s.code ?? "",
      ZQSETCODE: s.setcode ?? "",
      GroupName: this.groupName,
    };
    await hostAnswer("qivCacheStockName", ids);
    if (this.inWatchList) await queuedZXGWrite("qivDeleteZXG", ids);
    else await qivAddZXG([s], this.groupName);
    const quiet = (x: Promise<unknown>) => void x.catch(() => undefined);
    quiet(this.getMarket());
    quiet(this.getInZXG());
    // The other rows and screens showing the security follow the change.
    qivPostUnionMessage("Global.kStockInZXGChangedMessage", { code: s.code ?? "", setcode: s.setcode ?? "" });
  }

  /** Hands the row back to the host through its cache, then closes the page. */
  private async returnRow(): Promise<void> {
    await hostAnswer("qivWebSetCacheData", {
      WebCacheKey: this.o.getResult ?? "",
      WebCacheValue: this.item.toJson(),
    });
    await hostAnswer("ReturnToSuperior", {});
  }

  async tap(): Promise<void> {
    return this.isTopic ? this.tapTopic() : this.tapStock();
  }

  private async tapStock(): Promise<void> {
    const s = this.item;
    const { params, tabName } = this.o;
    const targets = params?.openTarget;
    if (tabName !== undefined && isRecord(targets) && Object.hasOwn(targets, tabName)) {
      const target = targetOf(targets[tabName], s);
      const canJy = (readInt(textOf(params?.canJy)) ?? 0) >= 1;
      if (!canJy) {
        if (target) runTarget(target);
        return;
      }
      const r = await hostFunction("qivGetStockCanTrade", {
        ZQCODE: s.code ?? "",
        ZQSETCODE: s.setcode ?? "",
      });
      if (!r.ok) return;
      const t = readServerTable(r.value);
      if (!t.ok || t.rows.length === 0) return;
      const can = readInt(textOf(t.rows[0].RESULT ?? "0")) ?? 0;
      if (can < 1) qivXtTs("暂不支持该标的");
      else if (target) runTarget(target);
      return;
    }
    if ((this.o.getResult ?? "") !== "") return this.returnRow();
    await SearchCommon.instance.go2SearchStock(s);
  }

  private async tapTopic(): Promise<void> {
    const s = this.item;
    if ((this.o.getResult ?? "") !== "") return this.returnRow();
    if (this.o.fetchResult) {
      qivPostUnionMessage("Global.GetSearchResult", {
        Code: s.code ?? "",
        SetCode: s.setcode ?? "",
        Name: s.name ?? "",
        index: String(this.o.index),
        StkInfo: this.o.dataList.map(stkInfoOf),
      });
      await hostAnswer("ReturnToSuperior");
      return;
    }
    await SearchCommon.instance.go2SearchTopic(s);
  }
}
