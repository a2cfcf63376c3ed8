// Recent market anomalies for the anomaly lists outside the smart-monitoring page: one
// "REDavo.PBDeepWarn" request per market (or per market bucket of the user's first watch-list group),
// repeated warnings and kinds outside the catalogue dropped, newest first with the day's records ahead
// of the evening's, names masked for users without the needed Level-2 rights.

import { qivGetZXGGroupInfo, qivGetZXGStockList } from "../../../common/qiv_utils/host/qiv_zxg_api";
import { securityKey } from "../../../common/qiv_utils/items/row_identity";
import { NO_KIND, YDInfo } from "../../../common/qiv_utils/models/yd_info";
import type { pb_warnatom } from "../../../common/qiv_utils/protocol";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { isSuccess, normalisedReply } from "../../../common/qiv_utils/qiv_webcall/host_result";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { marketFields } from "../../../platform/market_time";
import { isRecord, readInt, textForm, textOrEmpty, tryJson } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { QivTimer } from "../../../toolkit/qiv_timer";
import type { JKJLParamModel } from "./qiv_jkjl_param_model";

/** An answer this long may have more behind it. */
export const FULL_ANSWER = 80;
const BUCKET_SIZE = 80;
const MASK = "*****";

/** One entry of a "REDavo.PBDeepWarn" answer. */
export interface WarnEntry {
  warnatom: pb_warnatom;
  name: string;
}

export interface QivDataModuleCustomOptions {
  target?: number;
  setCodes?: number[];
  filterCode?: string | null;
  getName?: number;
  isNeedL2?: number;
  hideNum?: number;
  isLoadMore?: boolean;
  isStock?: boolean;
  isZxg?: boolean;
  /** The local clock (tests). */
  now?: () => Date;
}

/** A record's id in the module: its security (set code and code) and its warning number. */
export function anomalyRowId(atom: pb_warnatom): string {
  return `${securityKey(atom.setCode, atom.code)}#${atom.warnID}`;
}

export function isEntry(v: unknown): v is WarnEntry {
  return isRecord(v) && isRecord(v.warnatom) && typeof v.name === "string";
}

/**
 * The user's rights as "qivGetXtStat" reports them for the anomaly lists: the first row's "RESULT" map
 * (a map, or its JSON text; anything else reads as an empty map), or null when the reply is not usable
 * (an error code, or no table), in which case the rights stay as they were.
 */
export async function queryAnomalyRights(target: number): Promise<Record<string, unknown> | null> {
  const reply = await qivWebCall("qivGetXtStat", {
    XtStatKeys: ["UseHQLevel2", "UseSSGG", "UseSSMG", "H001"],
    target,
  });
  let result: ReturnType<typeof normalisedReply>;
  try {
    result = normalisedReply(reply);
  } catch {
    return null;
  }
  const tables = result.tables;
  if (!isSuccess(result) || !Array.isArray(tables) || tables.length === 0) return null;
  const table = tables[0];
  const row = Array.isArray(table) ? table[0] : undefined;
  let v: unknown = isRecord(row) ? row.RESULT : undefined;
  if (typeof v === "string") {
    const decoded = tryJson(v);
    v = decoded.ok ? decoded.value : null;
  }
  return isRecord(v) ? v : {};
}

/** A right is held when its value, read as an integer, is 1 (a missing key counts as "0"). */
export function rightHeld(rights: Record<string, unknown>, key: string): boolean {
  const v = rights[key];
  return readInt(v === undefined || v === null ? "0" : textForm(v)) === 1;
}

const newestFirst = (a: YDInfo, b: YDInfo) => b.item.hour - a.item.hour || b.item.minSec - a.item.minSec;

/** Watch-list buckets: request set code per market number, and whether the target depends on rights. */
function bucketOf(setcode: number): { index: number; setcode: number; l2: "hk" | "us" | null } | null {
  if (setcode === 0 || setcode === 1 || setcode === 2) return { index: setcode, setcode, l2: null };
  if ([27, 31, 48, 49].includes(setcode)) return { index: 3, setcode: 2, l2: "hk" };
  if (setcode === 74) return { index: 4, setcode: 3, l2: "us" };
  return null;
}

export class QivDataModuleCustom extends ChangeNotifier {
  timer: QivTimer | null = null;
  /**
   * Aborted when the polling stops, so that a round under way sends nothing more: its request path
   * looks at it again just before a request would leave, after any code or rights it waited for.
   */
  private round = new AbortController();
  itemNum: number;
  target: number;
  readonly fallbackTarget = 1;
  setCodes: number[];
  filterCode: string | null;
  readonly getName: number;
  loadingState = true;
  readonly isLoadMore: boolean;
  /** The records taken in, by security and warning number: markets number their warnings each from 0. */
  warnIdList: string[] = [];
  readonly isStock: boolean;
  isFirstLoad = true;
  isNeedL2: number;
  hideNum: number;
  useSSGG = false;
  useSSMG = false;
  useH001 = false;
  readonly isZxg: boolean;
  groupName = "";
  todayList: YDInfo[] = [];
  eveningList: YDInfo[] = [];
  showList: YDInfo[] = [];
  private readonly clock: () => Date;

  constructor(itemNum: number, o: QivDataModuleCustomOptions = {}) {
    super();
    this.itemNum = itemNum;
    this.target = o.target ?? 0;
    this.setCodes = o.setCodes && o.setCodes.length > 0 ? [...o.setCodes] : [0, 1, 2];
    this.filterCode = o.filterCode ?? null;
    this.getName = o.getName ?? 1;
    this.isLoadMore = o.isLoadMore ?? false;
    this.isStock = o.isStock ?? false;
    this.isNeedL2 = o.isNeedL2 ?? 0;
    this.hideNum = o.hideNum ?? 0;
    this.isZxg = o.isZxg ?? false;
    this.clock = o.now ?? (() => new Date());
    this.initData().catch(reportUncaughtError);
  }

  /**
   * Another tab's parameters: a fresh pass with its markets, count, target and filter, and the right
   * and masking the tab asks for.
   */
  resetParam(model: JKJLParamModel): void {
    // A pass of the previous tab asks no further markets.
    this.stopRound();
    this.itemNum = model.itemNum;
    this.target = model.target;
    this.setCodes = model.setCodes.length > 0 ? [...model.setCodes] : [0, 1, 2];
    this.filterCode = model.filterCode;
    this.isNeedL2 = model.isNeedL2;
    this.hideNum = model.hideNum;
    this.warnIdList = [];
    this.newestNumber = new Map();
    this.todayList = [];
    this.eveningList = [];
    this.loadingState = true;
    this.isFirstLoad = true;
    this.getData().catch(reportUncaughtError);
  }

  modifyLoadingState(on: boolean): void {
    this.loadingState = on;
  }

  async initData(): Promise<void> {
    if (this.isZxg) {
      await this.getZXGFZList();
      if (this.groupName === "") return;
    }
    await this.getData();
  }

  /** Whether the user holds the right the list needs: its market's Level-2 right or "H001". */
  get hasRights(): boolean {
    if (this.isNeedL2 === 1) return this.useSSGG || this.useH001;
    if (this.isNeedL2 === 2) return this.useSSMG || this.useH001;
    return true;
  }

  async getData(): Promise<void> {
    if (!this.isLoadMore) {
      this.todayList = [];
      this.eveningList = [];
      this.warnIdList = [];
    }
    let full = 0;
    /** Markets whose newest page was all new in a refresh: the records between it and the known ones. */
    const gaps: { setcode: number; from: number }[] = [];
    const round = this.round.signal;
    await this.getUserL2();
    if (this.isZxg) {
      await this.getZXGYDData(round);
    } else {
      for (const setcode of this.setCodes) {
        if (round.aborted) return;
        const r = await this.deepWarnRequest(setcode, -1, round);
        // Another tab's pass took over while this answer was on its way.
        if (round.aborted) return;
        // A market that fails is left out of this pass; the others are still asked.
        if (r === null) continue;
        const newest = this.newestNumber.get(setcode);
        const allNew = this.dataSeparated(r);
        this.noteNumbers(setcode, r);
        if (this.isLoadMore && this.isFirstLoad && r.length >= FULL_ANSWER) full++;
        else if (this.isLoadMore && newest !== undefined && allNew && r.length >= FULL_ANSWER)
          gaps.push({ setcode, from: newest + 1 });
      }
    }
    this.sortAndNotify();
    if (full > 0) this.loadMoreData(round).catch(reportUncaughtError);
    else if (gaps.length > 0) this.fillGaps(gaps, round).catch(reportUncaughtError);
    this.isFirstLoad = false;
  }

  /**
   * The newest warning number read per market. A market numbers its warnings of the day from 0, oldest
   * first, and a position asks from that number on.
   */
  private newestNumber = new Map<number, number>();

  private noteNumbers(setcode: number, entries: readonly WarnEntry[]): void {
    for (const e of entries) {
      const n = e.warnatom.warnID;
      if (n > (this.newestNumber.get(setcode) ?? -1)) this.newestNumber.set(setcode, n);
    }
  }

  /** Loads, market by market, the records that came between two refreshes beyond one page. */
  private async fillGaps(
    gaps: readonly { setcode: number; from: number }[],
    round: AbortSignal,
  ): Promise<void> {
    for (const g of gaps) {
      await this.loadDataUntilEnd(g.from, g.setcode, round);
      if (round.aborted || this.isDisposed) return;
    }
    this.sortAndNotify();
  }

  /** Whether the user holds the Level-2 right of a market: Hong Kong's for Hong Kong, the US one for the US. */
  private l2Held(market: "hk" | "us"): boolean {
    return (market === "us" ? this.useSSMG : this.useSSGG) || this.useH001;
  }

  async getUserL2(): Promise<void> {
    if (this.isNeedL2 <= 0) return;
    const m = await queryAnomalyRights(this.target);
    if (m === null) return;
    this.useSSGG = rightHeld(m, "UseSSGG");
    this.useSSMG = rightHeld(m, "UseSSMG");
    this.useH001 = rightHeld(m, "H001");
  }

  /** One market's page; null when the answer's code is not 0. Not sent once `signal` has aborted. */
  async deepWarnRequest(
    setcode: number,
    position: number,
    signal?: AbortSignal,
  ): Promise<WarnEntry[] | null> {
    // The right the list needs: the US one for a US list, else the Hong Kong one.
    const target = this.isNeedL2 > 0 && !this.hasRights ? this.fallbackTarget : this.target;
    const r = await new RequestPb().sendRequest(
      {
        strFuncName: "REDavo.PBDeepWarn",
        strFuncData: {
          Setcode: setcode,
          FilterCode: this.filterCode ?? "",
          ItemNum: this.itemNum,
          ItemPos: position,
          getname: this.getName,
        },
        strOptParam: { SendSession: "HQSession" },
        target,
      },
      { signal },
    );
    return r.code === 0 ? r.defaultData.filter(isEntry) : null;
  }

  /** Takes in the new records; true when none was already there. */
  dataSeparated(entries: readonly WarnEntry[]): boolean {
    // The close and the evening session are the exchange's hours.
    const daytime = marketFields(this.clock()).hour <= 15;
    let allNew = true;
    for (const e of entries) {
      const id = anomalyRowId(e.warnatom);
      if (this.warnIdList.includes(id)) {
        allNew = false;
        continue;
      }
      this.warnIdList.push(id);
      const yd = new YDInfo(e.warnatom, e.name);
      if (yd.typeName === "" || yd.typeIndex === NO_KIND) continue;
      if (daytime && e.warnatom.hour < 16) this.todayList.push(yd);
      else this.eveningList.push(yd);
    }
    return allNew;
  }

  async loadMoreData(round = this.round.signal): Promise<void> {
    for (const setcode of this.setCodes) {
      await this.loadDataUntilEnd(0, setcode, round);
      if (round.aborted || this.isDisposed) return;
    }
    this.sortAndNotify();
  }

  async loadDataUntilEnd(position: number, setcode: number, round = this.round.signal): Promise<void> {
    let pos = position;
    for (;;) {
      const r = await this.deepWarnRequest(setcode, pos, round);
      if (r === null || this.isDisposed || round.aborted) return;
      const allNew = this.dataSeparated(r);
      this.noteNumbers(setcode, r);
      if (r.length < FULL_ANSWER || !allNew) return;
      pos += r.length;
    }
  }

  sortAndNotify(): void {
    if (this.isStock) {
      this.todayList.reverse();
      this.eveningList.reverse();
    } else {
      this.todayList.sort(newestFirst);
      this.eveningList.sort(newestFirst);
    }
    let list = [...this.todayList, ...this.eveningList];
    if (!this.isLoadMore) list = list.slice(0, this.itemNum);
    if (!this.hasRights) for (let i = 0; i < Math.min(this.hideNum, list.length); i++) list[i].name = MASK;
    this.showList = list;
    this.notifyListeners();
  }

  async getZXGFZList(): Promise<void> {
    const info = await qivGetZXGGroupInfo();
    const groups = info.qivZxgFz;
    const first = Array.isArray(groups) ? groups[0] : undefined;
    const name = isRecord(first) ? first.GroupName : undefined;
    this.groupName = textOrEmpty(name);
  }

  async getZXGYDData(round = this.round.signal): Promise<void> {
    const stocks = await qivGetZXGStockList(this.groupName, false, false);
    const buckets: { setcode: number; l2: "hk" | "us" | null; markets: number[]; codes: string[] }[] = [];
    for (const s of stocks) {
      const market = readInt(s.setcode ?? "");
      const b = market === undefined ? null : bucketOf(market);
      if (b === null || market === undefined) continue;
      buckets[b.index] ??= { setcode: b.setcode, l2: b.l2, markets: [], codes: [] };
      const bucket = buckets[b.index];
      if (bucket.codes.length >= BUCKET_SIZE) continue;
      bucket.markets.push(market);
      bucket.codes.push(s.code ?? "");
    }
    for (const b of buckets) {
      if (!b) continue;
      // Stopped (the page hidden) while this round ran: the rest of its markets are not asked.
      if (round.aborted) return;
      const target = b.l2 === null ? 0 : this.l2Held(b.l2) ? 3 : 1;
      const r = await new RequestPb().sendRequest(
        {
          strFuncName: "REDavo.PBDeepWarn",
          strFuncData: {
            Setcode: b.setcode,
            ItemNum: this.itemNum,
            ItemPos: -1,
            getname: 2,
            HSetcode: b.markets,
            Code: b.codes,
          },
          strOptParam: { SendSession: "HQSession" },
          target,
        },
        { signal: round },
      );
      // A bucket that fails is left out; the other buckets are still asked.
      if (r.code !== 0) continue;
      this.dataSeparated(r.defaultData.filter(isEntry));
    }
  }

  startGetDataTimer(): void {
    if (this.timer?.isActive || this.isDisposed) return;
    this.timer?.cancel();
    this.getData().catch(reportUncaughtError);
    this.timer = QivTimer.repeat(QivCommon.instance.hqRefreshTime * 1000, () =>
      this.loadingState ? this.getData() : undefined,
    );
  }

  cancelGetDataTimer(): void {
    this.stopRound();
    this.timer?.cancel();
    this.timer = null;
  }

  private stopRound(): void {
    this.round.abort();
    this.round = new AbortController();
  }

  override dispose(): void {
    this.cancelGetDataTimer();
    super.dispose();
  }
}
