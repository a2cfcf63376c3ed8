// The one watch-list group an edit page works on: its securities in the host's order, how many of the
// first rows are pinned, their names and colour marks. The host owns the watch list; this module reads
// it, and the edits (zxg_edit_writes.ts) change it through the host and read it back.
//
// A load carries a generation: only the newest load, for the group now set, fills the rows, so a slow
// answer for the group of an earlier tab never shows (or is written back) under another tab. Until the
// group set has loaded, `loadedGroup` is null and every edit is refused.

import {
  isZXGGroupNameEqual,
  qivGetZXGStockList,
  qivGetZXGTopNum,
  qivReadZXGGroup,
  qivSetZXGNameCache,
  readZXGTopNum,
  ZXG_HISTORY,
  ZXG_HK,
  ZXG_HSJ,
  ZXG_US,
} from "../../../common/qiv_utils/host/qiv_zxg_api";
import { inZXGChangeQueue } from "../../../common/qiv_utils/host/qiv_zxg_writes";
import { DataState } from "../../../common/qiv_utils/items/qiv_types";
import { securityKey } from "../../../common/qiv_utils/items/row_identity";
import type { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { qivGetQscfg } from "../../../common/qiv_utils/qiv_webcall/host_settings";
import { isRecord, readInt, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";
import { QivZXGDataCache } from "../zxg_main/data/qiv_zxg_data_cache";

/** The quote-name request the three edit pages give their module. */
export function editNameRequest(): Record<string, unknown> {
  return {
    clickEvent: "openHQGG",
    strFuncName: "REDavo.PBCombHQ",
    strFuncData: { colIds: ["2", "6", "12", "14", "15"] },
    strOptParam: { SendSession: "HQSession" },
  };
}

export const rowKey = (s: StockInfo): string => securityKey(s.setcode ?? "", s.code ?? "");

const text = textOrEmpty;

/** The groups the module makes up itself, from the history and the default group. */
const RESOLVED_HERE: ReadonlySet<string> = new Set([ZXG_HISTORY, ZXG_HSJ, ZXG_HK, ZXG_US]);

export class QivZXGEditDataModule extends ChangeNotifier implements QivDataModuleAbstract {
  readonly dataCache = new QivZXGDataCache();
  readonly qsConfig = QivZXGQSConfig.instance;
  /** The module runs no timer. */
  readonly timer: QivTimer | null = null;
  private name = "zxg";
  topNum = 0;
  /** One list object for the module's life: a load clears and refills it. */
  readonly zxgList: StockInfo[] = [];
  isDynamic = false;
  dataState = DataState.begin;
  /** The group whose rows `zxgList` holds; null while the group set has not loaded. */
  loadedGroup: string | null = null;
  /** Whether the loaded group was read as a dynamic group. */
  private loadedDynamic = false;
  private generation = 0;
  private nameRequests = 0;
  /** The copy of the name request the last load sent. */
  lastRequest: Record<string, unknown> | null = null;
  lastAnswerRows: readonly unknown[] = [];

  constructor(readonly requestList: readonly Record<string, unknown>[]) {
    super();
  }

  prepareInitalData(): Promise<void> {
    return this.qsConfig.initData().catch((e: unknown) => qivprint(`zxg edit: broker flags: ${String(e)}`));
  }

  get groupName(): string {
    return this.name;
  }

  /** Points the module at a group and loads it (also when it is the group it already holds). */
  set groupName(v: string) {
    this.name = v;
    this.initData();
  }

  /** Whether an edit made on the rows of `groupName` may be written: the module holds that group, loaded. */
  holds(groupName: string): boolean {
    return (
      this.loadedGroup !== null &&
      this.loadedGroup === this.name &&
      isZXGGroupNameEqual(this.name, groupName) &&
      this.loadedDynamic === this.isDynamic
    );
  }

  initData(): void {
    this.initZXGList().catch((e: unknown) => qivprint(`zxg edit: load of ${this.name}: ${String(e)}`));
  }

  async initZXGList(): Promise<void> {
    const generation = ++this.generation;
    const group = this.name;
    const dynamic = this.isDynamic;
    const current = () => generation === this.generation && !this.isDisposed;
    if (this.loadedGroup !== group || this.loadedDynamic !== dynamic) {
      // Never show one group's rows under another's name, not even while the new one loads.
      this.loadedGroup = null;
      this.zxgList.length = 0;
      this.topNum = 0;
      this.notifyListeners();
    }
    this.dataState = DataState.pending;
    await this.dataCache.qivGetStockName().catch(() => undefined);
    if (!current()) return;
    const newDynamic = await this.getNewDynamic();
    if (!current()) return;
    // Rows and pinned count are read together, between two changes of the group, never during one.
    let read: readonly [StockInfo[], number];
    try {
      read = await inZXGChangeQueue(async () => {
        // A group of the host is read strictly: an error reply is no empty group.
        const rows =
          dynamic || group === "" || RESOLVED_HERE.has(group)
            ? await qivGetZXGStockList(group, dynamic, newDynamic)
            : await qivReadZXGGroup(group);
        const top = dynamic ? 0 : await qivGetZXGTopNum(group);
        return [rows, top] as const;
      });
    } catch (e) {
      // An unreadable group is a failed load, never an empty group; the rows shown stay as they were.
      if (current()) {
        this.dataState = DataState.fail;
        this.notifyListeners();
      }
      throw e;
    }
    if (!current()) return;
    const [rows, top] = read;
    for (const row of rows) {
      row.target = "0";
      row.isSelected = false;
      const name = this.dataCache.stockNameMap[rowKey(row)];
      if (name !== undefined && name !== "") row.name = name;
    }
    this.zxgList.splice(0, this.zxgList.length, ...rows);
    this.topNum = Math.min(Math.max(0, top), rows.length);
    this.loadedGroup = group;
    this.loadedDynamic = dynamic;
    await this.getStockColorInfo(current);
    if (!current()) return;
    this.dataState = DataState.success;
    this.requestData();
    this.notifyListeners();
  }

  async getNewDynamic(): Promise<boolean> {
    const v = await qivGetQscfg("NEWZXGDYNAMIC", "Frame", { defaultValue: "0" }).catch(() => "0");
    if (v === "") return false;
    return (readInt(v) ?? 0) >= 1;
  }

  private async getStockColorInfo(current: () => boolean): Promise<void> {
    if (this.zxgList.length === 0 || !this.qsConfig.customGroupColor) return;
    const rows = [...this.zxgList];
    try {
      await this.dataCache.qivGetColorData(rows, this.name, false);
    } catch (e) {
      qivprint(`zxg edit: colours: ${String(e)}`);
      return;
    }
    if (!current()) return;
    for (const row of this.zxgList) {
      const entry = this.dataCache.colorDataMap[rowKey(row)];
      if (entry) row.zxgcolor = readInt(text(entry.Color)) ?? 0;
    }
  }

  /** Asks for the rows' names; only the answer to the newest request names rows. */
  requestData(): void {
    const first = this.requestList[0];
    if (first === undefined) return;
    const request: Record<string, unknown> = { ...first };
    if (isRecord(first.strFuncData)) {
      request.strFuncData = {
        ...first.strFuncData,
        setCodeList: this.zxgList.map((r) => readInt(r.setcode ?? "0") ?? 0),
        codeList: this.zxgList.map((r) => r.code ?? ""),
      };
    }
    this.lastRequest = request;
    this.typeRequst(request);
  }

  typeRequst(request: Record<string, unknown>): void {
    if (!text(request.strFuncName).startsWith("REDavo.PB")) return;
    this.dataState = DataState.pending;
    const ticket = ++this.nameRequests;
    const generation = this.generation;
    // The request code loads with the first name request, after the rows have painted.
    import("../../../common/qiv_utils/request/request_pb")
      .then(({ RequestPb }) => new RequestPb().sendRequest(request))
      .then(
        (answer) => {
          if (ticket !== this.nameRequests || generation !== this.generation || this.isDisposed) return;
          this.dataState = answer.code === 0 ? DataState.success : DataState.fail;
          this.setDataResult(answer.defaultData);
        },
        () => {
          if (ticket === this.nameRequests && generation === this.generation) this.dataState = DataState.fail;
          this.notifyListeners();
        },
      );
  }

  setDataResult(rows: readonly unknown[]): void {
    this.lastAnswerRows = rows;
    if (rows.length === 0) return;
    const byKey = new Map<string, StockInfo[]>();
    for (const row of this.zxgList) {
      const k = rowKey(row);
      const list = byKey.get(k);
      if (list) list.push(row);
      else byKey.set(k, [row]);
    }
    for (const raw of rows) {
      if (!isRecord(raw)) continue;
      const k = securityKey(text(raw.ZQSETCODE), text(raw.ZQCODE));
      const name = text(raw.ZQNAME);
      if (name === "") continue;
      for (const row of byKey.get(k) ?? []) row.name = name;
      this.dataCache.stockNameMap[k] = name;
    }
    this.notifyListeners();
    qivSetZXGNameCache(this.dataCache.stockNameMap).catch(() => undefined);
  }

  /**
   * Re-reads the pinned count of the group held; an error answer counts as none pinned, as the host
   * says. An answer for a group left meanwhile is dropped.
   */
  async updateTopNum(): Promise<void> {
    const generation = this.generation;
    const group = this.name;
    const top = (await readZXGTopNum(group)) ?? 0;
    if (generation !== this.generation || this.isDisposed) return;
    this.topNum = Math.min(Math.max(0, top), this.zxgList.length);
    this.notifyListeners();
  }

  onDataRefresh(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    this.generation++;
    super.dispose();
  }
}
