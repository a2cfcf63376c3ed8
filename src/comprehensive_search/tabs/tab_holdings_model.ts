// The watch-list ("tabZixuan") and position ("tabChicang") tabs: the securities of the user's watch
// list or of the first trading account, loaded once when the tab is made and narrowed locally to the
// rows whose name or code holds the keyword, so a keystroke asks the host nothing. Positions and
// accounts are the user's: nothing of them is written to a log.

import { ZXG_DEFAULT_GROUPNAME } from "../../common/qiv_utils/events/qiv_events";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { PBPublicReqHead, pb_combhq_ans, pb_combhq_req } from "../../common/qiv_utils/protocol";
import { hostFunction, serverFunction } from "../../common/qiv_utils/qiv_webcall/host_call";
import { decodeKeyData, getAndParsePb } from "../../common/qiv_utils/request/qiv_pb_utilities";
import { ansIndexParse } from "../../common/qiv_utils/request/request_pb_common";
import { isIOS } from "../../platform/platform_info";
import { isRecord, readInt, readRowsTolerant, tryJson } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { firstValueOf } from "../search_host";
import { emptyLabelOf, onTabKeyword, readServerTable, textOf } from "./tab_common";

/** A row that names only a security. */
function rowOf(code: unknown, setcode: unknown, name: unknown): StockInfo | undefined {
  const c = textOf(code);
  if (c === "") return undefined;
  return new StockInfo({ code: c, setcode: textOf(setcode), name: textOf(name) });
}

/** Whether a row's name or code holds the keyword, without regard to case. */
export function rowMatches(s: StockInfo, keyword: string): boolean {
  const k = keyword.toLowerCase();
  return (s.name ?? "").toLowerCase().includes(k) || (s.code ?? "").toLowerCase().includes(k);
}

abstract class HoldingsModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  keyword = "";
  /** Every row the load gave, in the host's order. */
  rows: StockInfo[] = [];
  loading = false;

  constructor(
    readonly tabName: string,
    readonly params: Record<string, unknown> | null | undefined,
    readonly getResult: string,
  ) {
    super();
  }

  protected abstract loadRows(): Promise<StockInfo[]>;

  start(): void {
    void this.load();
    this.store.add(
      onTabKeyword(this.tabName, (k) => {
        // The rows are narrowed here, so an emptied box shows them all again.
        if (k === this.keyword) return;
        this.keyword = k;
        this.notifyListeners();
      }),
    );
  }

  async load(): Promise<void> {
    this.loading = true;
    let rows: StockInfo[] = [];
    try {
      rows = await this.loadRows();
    } catch {
      // A host that cannot be read shows no rows; no failure is shown.
    }
    this.loading = false;
    this.rows = rows;
    this.notifyListeners();
  }

  /** The rows shown for the keyword. */
  get shownRows(): StockInfo[] {
    return this.keyword === "" ? this.rows : this.rows.filter((s) => rowMatches(s, this.keyword));
  }

  get showsEmpty(): boolean {
    return this.shownRows.length === 0 && this.keyword !== "" && !this.loading;
  }

  get emptyLabel(): string {
    return emptyLabelOf(this.params, this.tabName);
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }
}

/** The watch list's entries split by market part: "0", "1" and "2" first, every other set code after. */
export function watchListParts(entries: unknown): { setcode: number[]; code: string[]; exHQFlag: 0 | 1 }[] {
  const parts = [
    { setcode: [] as number[], code: [] as string[], exHQFlag: 0 as const },
    { setcode: [] as number[], code: [] as string[], exHQFlag: 1 as const },
  ];
  if (!Array.isArray(entries)) return parts;
  for (const e of entries) {
    if (!Array.isArray(e) || e.length < 2) continue;
    const sc = textOf(e[0]);
    const n = readInt(sc);
    if (n === undefined) continue;
    const part = sc === "0" || sc === "1" || sc === "2" ? parts[0] : parts[1];
    part.setcode.push(n);
    part.code.push(textOf(e[1]));
  }
  return parts;
}

export class TabZixuanModel extends HoldingsModel {
  constructor(params: Record<string, unknown> | null | undefined, getResult: string) {
    super("tabZixuan", params, getResult);
  }

  protected async loadRows(): Promise<StockInfo[]> {
    const r = await hostFunction("qivGetZxgFzStockInfo", { GroupName: ZXG_DEFAULT_GROUPNAME() });
    if (!r.ok) return [];
    const first = firstValueOf(r.value);
    const entries = typeof first === "string" ? tryJson(first) : { ok: true as const, value: first };
    if (!entries.ok) return [];
    const rows: StockInfo[] = [];
    for (const part of watchListParts(entries.value)) {
      if (part.code.length > 0) rows.push(...(await this.fetchCOMBHQ(part)));
    }
    return rows;
  }

  /** The names of one part's securities from a combined quote; no rows when it fails. */
  async fetchCOMBHQ(part: { setcode: number[]; code: string[]; exHQFlag: 0 | 1 }): Promise<StockInfo[]> {
    const message = new pb_combhq_req({
      head: new PBPublicReqHead({
        charSet: "1",
        limit: "",
        sSOToken: "",
        target: part.exHQFlag,
        exHQFlag: part.exHQFlag,
      }),
      code: part.code,
      setcode: part.setcode,
    });
    let ans: pb_combhq_ans;
    try {
      const reply = await getAndParsePb("PBCombHQ", message, { target: part.exHQFlag });
      if (!isRecord(reply) || reply.ERR_CODE !== 0) return [];
      ans = decodeKeyData(pb_combhq_ans, reply.KEY_DATA);
    } catch {
      return [];
    }
    const at = ansIndexParse(ans);
    const [c, s, n] = ["Code", "Setcode", "Name"].map((k) => at.get(k));
    // Without a code column no row can be named.
    if (c === undefined) return [];
    return readRowsTolerant(ans.listItem, (raw) => {
      const item = (raw as { item: string[] }).item;
      return rowOf(item[c], s === undefined ? "" : item[s], n === undefined ? "" : item[n]);
    }).rows;
  }
}

/** The host type of the first trading account in the host's account answer; null when there is none. */
export function firstHostType(reply: unknown, ios: boolean): number | null {
  if (typeof reply !== "string" || reply === "") return null;
  const typeOf = (account: unknown): number | null => {
    const a = typeof account === "string" ? tryJson(account) : { ok: true as const, value: account };
    if (!a.ok || !isRecord(a.value)) return null;
    return readInt(textOf(a.value.HostType)) ?? null;
  };
  if (!ios) {
    const d = tryJson(reply);
    if (d.ok && Array.isArray(d.value) && !Array.isArray(d.value[0])) return typeOf(d.value[0]);
  }
  // The host's result table: a "RESULT" carrying the account list in "KEY_DATA", or the account's own row.
  const t = readServerTable(reply);
  if (!t.ok || t.rows.length === 0) return null;
  const row = t.rows[0];
  const result =
    typeof row.RESULT === "string" ? tryJson(row.RESULT) : { ok: true as const, value: row.RESULT };
  const keyData = result.ok && isRecord(result.value) ? result.value.KEY_DATA : undefined;
  if (keyData !== undefined) {
    const list = typeof keyData === "string" ? tryJson(keyData) : { ok: true as const, value: keyData };
    return list.ok && Array.isArray(list.value) ? typeOf(list.value[0]) : null;
  }
  return typeOf(row);
}

/** The trading function of the position query for an account kind. */
export function positionFunction(hostType: number): string {
  return hostType === 1 ? "3232" : "1114";
}

export class TabChicangModel extends HoldingsModel {
  constructor(params: Record<string, unknown> | null | undefined, getResult: string) {
    super("tabChicang", params, getResult);
  }

  protected async loadRows(): Promise<StockInfo[]> {
    const accounts = await hostFunction("qivEnumTradeAcc", {});
    if (!accounts.ok) return [];
    const hostType = firstHostType(accounts.value, isIOS());
    if (hostType === null) return [];
    const r = await serverFunction(positionFunction(hostType), [{}], { SendSession: "JYSession" });
    if (!r.ok) return [];
    const t = readServerTable(r.value);
    if (!t.ok) return [];
    return readRowsTolerant(t.rows, (row) => {
      const m = row as Record<string, unknown>;
      return rowOf(m.F140, m.F100, m.F141);
    }).rows;
  }
}
