// The suggestions of an empty watch-list group: a random batch of popular securities from a server
// block, their latest change refreshed every 5 seconds, and adding the selected ones in one tap.

import { qivAddZXG } from "../../../common/qiv_utils/host/qiv_zxg_writes";
import { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { boolOrNull, stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import type { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { isRecord, readDecimal, textForm } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { QivTimer } from "../../../toolkit/qiv_timer";

/**
 * Loads a block of securities into a pool, draws a small batch from it and keeps quote figures on
 * that batch. `init` fetches the pool, which draws the first batch, and only then starts the
 * timer; later draws reuse the pool without asking for the block again. A draw puts a new array in
 * `batch` instead of editing the old one, and the quote refresh relies on that identity to
 * recognise answers for a batch already replaced. Selection, adding and opening the quote page all
 * work on the current `batch`, by position.
 */
const HQ = { SendSession: "HQSession" };
const REFRESH_MS = 5000;

export class QivStockHotItemModel {
  name: string | null = null;
  code: string | null = null;
  setcode: string | null = null;
  tag: string | null = null;
  field1: string | null = null;
  /**
   * Null counts as selected wherever this is read, so a freshly drawn suggestion starts out
   * ticked.
   */
  selected: boolean | null = null;
  inZxg: boolean | null = null;
  judgeNum: number | null = null;

  static fromJson(m: Record<string, unknown>): QivStockHotItemModel {
    const i = new QivStockHotItemModel();
    const text = stringOrNull;
    i.name = text(m.name);
    i.code = text(m.code);
    i.setcode = text(m.setcode);
    i.tag = text(m.tag);
    i.field1 = text(m.field1);
    i.selected = boolOrNull(m.selected);
    i.inZxg = boolOrNull(m.inZxg);
    i.judgeNum = typeof m.judgeNum === "number" ? m.judgeNum : null;
    return i;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      code: this.code,
      setcode: this.setcode,
      tag: this.tag,
      field1: this.field1,
      selected: this.selected,
      inZxg: this.inZxg,
      judgeNum: this.judgeNum,
    };
  }
}

/** A suggestion names a security only with both its market code and its code; an empty text is none. */
function hasCodes(s: QivStockHotItemModel): boolean {
  return s.code !== null && s.code !== "" && s.setcode !== null && s.setcode !== "";
}

export class QivStockHotManager extends ChangeNotifier {
  static randomStocksNum = 6;

  timer: QivTimer | null = null;
  hotStockRequest: RequestCallbackData<unknown, unknown> | null = null;
  /**
   * Holds six blank items until the first draw. They have no codes, so `selectStockInfo` leaves
   * them out.
   */
  batch: QivStockHotItemModel[] = Array.from(
    { length: QivStockHotManager.randomStocksNum },
    () => new QivStockHotItemModel(),
  );
  pool: Record<string, unknown>[] = [];

  /**
   * `random` must return values from 0 up to but not including 1, as `Math.random` does; a caller
   * can pass a fixed sequence to make the draws repeatable.
   */
  constructor(
    readonly groupName: string,
    readonly hotStockType: string,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  async init(): Promise<void> {
    await this.getHotStockRequest();
    this.restartAllTimer();
  }

  async getHotStockRequest(): Promise<void> {
    const answer = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBXmlBlock",
      strFuncData: { Blockid: "Stock_HotTxt" },
      strOptParam: HQ,
      target: 0,
    });
    this.hotStockRequest = answer;
    const first = answer.defaultData[0];
    const buf = isRecord(first) ? first.Buf : undefined;
    // An answer without a list leaves the pool and the batch as they were.
    if (!Array.isArray(buf)) return;
    // Market codes are compared as text, so an entry whose setcode is a number or absent turns
    // into "" and is dropped.
    const markets = this.hotStockType === "gmg" ? ["31", "74"] : ["0", "1", "2"];
    this.pool = buf
      .filter(isRecord)
      .filter((e) => markets.includes(typeof e.setcode === "string" ? e.setcode : ""));
    await this.getRandomStocks();
  }

  async getRandomStocks(): Promise<void> {
    if (this.pool.length === 0) return;
    const batch: QivStockHotItemModel[] = [];
    // Positions not yet drawn. Each draw splices one out, so no pool entry is taken twice and the
    // loop ends even when the pool cannot fill a batch. With 8 positions left and a random value
    // of 0.5, the position at offset 4 is taken.
    const left = this.pool.map((_, i) => i);
    while (batch.length < QivStockHotManager.randomStocksNum && left.length > 0) {
      const [index] = left.splice(Math.floor(this.random() * left.length), 1);
      // The tag is read from the entry's `lb`; placed after the spread, it wins over a `tag` the
      // entry may carry itself.
      const entry = { ...this.pool[index], tag: this.pool[index].lb };
      const s = QivStockHotItemModel.fromJson(entry);
      // The pool can list one security more than once. A repeat is used up without filling a
      // place, so a pool of 6 entries with one repeat gives 5 suggestions.
      if (batch.some((b) => b.code === s.code && b.setcode === s.setcode)) continue;
      batch.push(s);
    }
    this.batch = batch;
    // Not awaited: the draw is complete without its quotes, and a failed request is logged here
    // instead of rejecting the caller's promise.
    this.updateRandomStocksHqInfo().catch((e: unknown) =>
      qivprint(`hot stocks: ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  async updateRandomStocksHqInfo(): Promise<void> {
    // Kept for comparison after the await, since another draw may replace `this.batch` while the
    // request is on its way.
    const batch = this.batch;
    if (batch.length === 0) return;
    const asked = batch.filter(hasCodes);
    const answer = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: {
        colIds: ["14"],
        setCodeList: asked.map((s) => s.setcode),
        codeList: asked.map((s) => s.code),
      },
      strOptParam: HQ,
    });
    // Only for the batch still shown, one row per suggestion.
    if (this.batch !== batch || answer.defaultData.length !== batch.length || this.isDisposed) return;
    // Rows are matched to suggestions by position, not by code. A change of 1.25 is shown as
    // "1.25%" in `field1` while `judgeNum` holds the bare number; a missing change gives "" and
    // null.
    answer.defaultData.forEach((raw, i) => {
      const row = isRecord(raw) ? raw : {};
      const s = batch[i];
      // An answer without a name keeps the block's name rather than blanking it.
      if (row.ZQNAME !== undefined && row.ZQNAME !== null && textForm(row.ZQNAME) !== "")
        s.name = textForm(row.ZQNAME);
      const change = row["14"];
      s.field1 = change === undefined || change === null ? "" : `${textForm(change)}%`;
      const n = change === undefined || change === null ? undefined : readDecimal(textForm(change));
      s.judgeNum = n === undefined || Number.isNaN(n) ? null : n;
    });
    this.notifyListeners();
  }

  selectStock(index: number): void {
    const s = this.batch[index];
    if (s === undefined) return;
    // The first tap on an untouched item turns null, read as true, into false; later taps
    // alternate.
    s.selected = !(s.selected ?? true);
    this.notifyListeners();
  }

  /**
   * Pairs are in the order setcode, code, which `addHotZxg` relies on when it unpacks them.
   */
  get selectStockInfo(): [string, string][] {
    return this.batch
      .filter((s) => hasCodes(s) && (s.selected ?? true))
      .map((s) => [s.setcode ?? "", s.code ?? ""]);
  }

  addHotZxg(): Promise<unknown> {
    const rows = this.selectStockInfo.map(([setcode, code]) => new StockInfo({ setcode, code }));
    return qivAddZXG(rows, this.groupName);
  }

  /**
   * Sends the whole batch, including items without codes, so that `index` points at the same item
   * in `StkInfo` as in `batch`.
   */
  routeToDGLB(index: number): void {
    hostFunctionNoWait("qivOpenNativeModule", {
      OpenID: "HQGG2",
      otherActivity: 1,
      OpenParam: {
        Index: index,
        StkInfo: this.batch.map((s) => [s.setcode ?? "", s.code ?? "", s.name ?? ""]),
      },
    });
  }

  addZxg(): void {
    hostFunctionNoWait("AddZXGGroup", { GroupName: this.groupName, tabName: "Stock" });
  }

  jumpToHotStock(): void {
    hostFunctionNoWait("qivOpenNativeModule", { OpenID: "ZX_RGTJ_FLUTTER", otherActivity: 1 });
  }

  restartAllTimer(): void {
    // Calling this while a timer runs keeps that timer. The disposed check matters for `init`,
    // whose request may finish after the manager is gone and would otherwise leave a timer nobody
    // cancels.
    if (this.timer !== null || this.isDisposed) return;
    this.timer = new QivTimer(REFRESH_MS, () => this.updateRandomStocksHqInfo());
    this.timer.start();
  }

  pasueAllTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  override dispose(): void {
    this.pasueAllTimer();
    super.dispose();
  }
}
