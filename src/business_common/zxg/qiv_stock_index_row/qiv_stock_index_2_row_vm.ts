// The quotes of the indexes above the watch list: one row per chosen index, polled with one combined
// quote request, patched by pushes, the push subscription renewed every 120 seconds and when quotes
// seem to have stopped during trading hours. A tap opens the host's quote page on all the indexes.

import { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { type QivIndexStock, QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import type { PushedSecurity } from "../../../common/qiv_utils/request/pushed_quotes";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { fixedText } from "../../../common/qiv_utils/tools/number_format";
import {
  isRecord,
  readDecimal,
  readInt,
  readRowsTolerant,
  requireInt,
  textOrEmpty,
} from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { DisposableStore } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { QivTimer } from "../../../toolkit/qiv_timer";
import { QuotePushSubscriber } from "../../quote_list/quote_push_subscriber";

/** Polling period once pushes flow. */
export const PUSH_REFRESH_S = 10;
const COL_IDS = ["2", "6", "12", "14", "15"];

const text = textOrEmpty;

/** A number read from an answer cell; null when absent or unreadable. */
function num(v: unknown): number | null {
  const t = text(v);
  if (t === "") return null;
  return readDecimal(t) ?? null;
}

/** A pushed number: 0 when absent, an error when present and not a number. */
function pushedNum(v: unknown, key: string): number {
  const t = text(v);
  if (t === "") return 0;
  const n = readDecimal(t);
  if (n === undefined) throw new TypeError(`${key} is not a number`);
  return n;
}

/** One pushed index's figures; null when its price is not above 0, which ends the batch. */
interface IndexPush {
  code: string;
  setcode: number;
  now: number;
  max: number;
  min: number;
  close: number;
  hqtime: number;
}

/** A push map's figures, read in turn, so that a price not above 0 ends the batch before the rest is read. */
function indexPushOfTexts(e: Record<string, string>): IndexPush | null {
  const code = text(e.ZQCODE);
  const setcode = text(e.ZQSETCODE) === "" ? 0 : requireInt(text(e.ZQSETCODE));
  const now = pushedNum(e.NOW, "NOW");
  if (!(now > 0)) return null;
  const max = pushedNum(e.MAX, "MAX");
  const min = pushedNum(e.MIN, "MIN");
  const close = pushedNum(e.CLOSE, "CLOSE");
  const hqtime = text(e.HQTIME) === "" ? 0 : requireInt(text(e.HQTIME));
  return { code, setcode, now, max, min, close, hqtime };
}

/** A decoded push's figures: the same numbers its map's texts read back as. */
function indexPushOf(a: PushedSecurity): IndexPush | null {
  const q = a.sshq;
  if (!(q.now > 0)) return null;
  return {
    code: a.code,
    setcode: a.setcode,
    now: q.now,
    max: q.maxP,
    min: q.minP,
    close: q.close,
    hqtime: q.hqTime,
  };
}

function inTradingHours(hhmmss: number): boolean {
  return (hhmmss >= 93000 && hhmmss <= 113000) || (hhmmss >= 130000 && hhmmss <= 150000);
}

/** One answer row as a quote row; a present "hqtime" that is no integer fails the answer. */
export function indexRowOf(m: Record<string, unknown>): StockInfo {
  const now = num(m["6"]);
  const xs = readInt(text(m.xsflag));
  return new StockInfo({
    setcode: text(m.ZQSETCODE),
    code: text(m.ZQCODE),
    name: text(m.ZQNAME),
    now: now !== null && now < 0.0001 ? null : now,
    zd: num(m["12"]),
    zdf: num(m["14"]),
    close: num(m["2"]),
    zf: num(m["15"]),
    hqtime: text(m.hqtime) === "" ? 0 : requireInt(text(m.hqtime)),
    xsflag: xs ?? null,
  });
}

const sameSecurity = (a: StockInfo, b: StockInfo) => a.setcode === b.setcode && a.code === b.code;

/** The chosen indexes as one text, in order: what the rows were made from. */
const selectionKey = (sel: readonly QivIndexStock[]) =>
  JSON.stringify(sel.map((s) => [s.setcode ?? "", s.code ?? ""]));

export class QivStockIndex2RowVM extends ChangeNotifier {
  stockList: StockInfo[] = [];
  /** Requests sent so far: an answer applies only while its request is the newest. */
  private requests = 0;
  /** The selection the rows were last made from; another one makes them anew. */
  private rowsSelection = "[]";
  refreshTime = 5;
  getDataTimer: QivTimer | null = null;
  /** What the model starts (its refresh timer and push subscriber), released with it. */
  private readonly disposables = new DisposableStore();
  lastUpdateTime = Date.now();
  updateInterval = 0;
  pushCount = 0;
  isRunning = true;
  isGotoHqgg = false;
  /** The page lifecycle looks for a module timer; this model runs its own. */
  readonly timer = null;
  /** The quote push of the indexes, heard from the host itself. */
  readonly push: QuotePushSubscriber;

  /** The push renewal timer while it runs. */
  get subscribeTimer(): QivTimer | null {
    return this.push.renewalTimer;
  }

  private readonly now: () => number;

  constructor(
    _instance: string,
    readonly usePush: boolean,
    options: { now?: () => number } = {},
  ) {
    super();
    this.now = options.now ?? Date.now;
    this.lastUpdateTime = this.now();
    this.push = this.disposables.add(
      new QuotePushSubscriber({
        owner: _instance,
        enabled: () => usePush,
        live: () => this.isRunning && !this.isDisposed,
        securities: () =>
          this.selection.map((s) => new StockInfo({ setcode: s.setcode ?? "", code: s.code ?? "" })),
        onPush: (quotes) => this.applyPushedQuotes(quotes),
        onRefused: () => this.resetHQRefreshTime(),
      }),
    );
    this.initData().catch(reportUncaughtError);
  }

  private get selection(): QivIndexStock[] {
    return QivUserZxgSet.instance.selectedIndexStocks;
  }

  /** Rows with the names of the chosen indexes and no figures yet: the tiles show "--". */
  private placeholders(sel: readonly QivIndexStock[]): StockInfo[] {
    return sel.map(
      (s) =>
        new StockInfo({
          name: s.name ?? "",
          setcode: s.setcode ?? "",
          code: s.code ?? "",
          now: null,
          close: null,
        }),
    );
  }

  async initData(): Promise<void> {
    const sel = this.selection;
    this.rowsSelection = selectionKey(sel);
    const rows = this.placeholders(sel);
    if (rows.length > 0) {
      this.stockList.push(...rows);
      this.notifyListeners();
    }
    this.refreshTime = QivCommon.instance.hqRefreshTime;
    await this._getData();
  }

  async _getData(): Promise<void> {
    const sel = this.selection;
    // A changed selection gets its own rows at once: merging into the old ones would keep showing
    // indexes no longer chosen and never show the new ones.
    const key = selectionKey(sel);
    if (key !== this.rowsSelection && !this.isDisposed) {
      this.rowsSelection = key;
      this.stockList = this.placeholders(sel);
      this.notifyListeners();
    }
    // Only the newest request's answer applies.
    const asked = ++this.requests;
    const answer = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: {
        colIds: COL_IDS,
        setCodeList: sel.map((s) => s.setcode ?? ""),
        codeList: sel.map((s) => s.code ?? ""),
        nameList: sel.map((s) => s.name ?? ""),
      },
      strOptParam: { SendSession: "HQSession" },
    });
    if (answer.code !== 0 || this.isDisposed || asked !== this.requests) return;
    const rows = answer.defaultData.filter(isRecord).map(indexRowOf);
    // The answer replaces the rows whole when there are none yet, or when it has as many rows and
    // another security at some position; otherwise each row goes to the row of its security.
    const shown = this.stockList;
    const replace =
      shown.length === 0 || (rows.length === shown.length && rows.some((r, i) => !sameSecurity(shown[i], r)));
    let lastTime = 0;
    let merged = 0;
    if (replace) this.stockList = rows;
    else
      for (const r of rows) {
        const i = shown.findIndex((s) => sameSecurity(s, r));
        if (i < 0) continue;
        shown[i] = r;
        lastTime = r.hqtime ?? 0;
        merged++;
      }
    if (replace || merged > 0) {
      const t = this.now();
      this.updateInterval = Math.floor((t - this.lastUpdateTime) / 1000);
      this.lastUpdateTime = t;
      if (this.updateInterval > 8 && this.pushCount === 0) this.resetHQRefreshTime();
      this.pushCount = 0;
      if (this.updateInterval >= this.refreshTime - 1 && inTradingHours(lastTime))
        QivCommon.instance.qivPostUnionMessage("QIV_SUBSCRIBE_KEY", {});
    }
    this.notifyListeners();
  }

  startTimer(seconds: number): void {
    if (this.getDataTimer !== null || !this.isRunning || this.isDisposed) return;
    this.getDataTimer = this.disposables.add(QivTimer.repeat(seconds * 1000, () => this._getData()));
    this.getDataTimer.fire();
  }

  resetHQRefreshTime(): void {
    this.refreshTime = QivCommon.instance.hqRefreshTime;
    this.startTimer(this.refreshTime);
  }

  async startGetDataTimer(): Promise<void> {
    this.isRunning = true;
    this.refreshTime = QivCommon.instance.hqRefreshTime;
    this.startTimer(this.refreshTime);
    await this.reSubscribeStock();
  }

  async cancelGetDataTimer(): Promise<void> {
    this.isRunning = false;
    if (this.getDataTimer) this.disposables.delete(this.getDataTimer);
    this.getDataTimer = null;
    this.push.halt();
    if (!this.isGotoHqgg) await this.unSubscribeStock();
  }

  subscribeStock(): Promise<void> {
    return this.push.subscribe();
  }

  unSubscribeStock(): Promise<void> {
    return this.push.unsubscribe();
  }

  reSubscribeStock(): Promise<void> {
    return this.push.resubscribe();
  }

  /**
   * Applies one push batch in its text form. An entry that cannot be read, or whose price is not
   * above 0, is skipped; the entries after it still apply.
   */
  updatePushMessageList(list: readonly Record<string, string>[]): void {
    this.applyIndexPushes(list, indexPushOfTexts);
  }

  /** Applies one push batch as decoded: its numbers are taken as they are, with no texts between. */
  applyPushedQuotes(quotes: readonly PushedSecurity[]): void {
    this.applyIndexPushes(quotes, indexPushOf);
  }

  private applyIndexPushes<T>(list: readonly T[], read: (e: T) => IndexPush | null): void {
    if (list.length === 0) return;
    if (this.refreshTime !== PUSH_REFRESH_S) {
      this.refreshTime = PUSH_REFRESH_S;
      this.startTimer(PUSH_REFRESH_S);
    }
    const { rows } = readRowsTolerant(list, (e) => read(e as T) ?? undefined);
    for (const p of rows) {
      const { now, close } = p;
      const zd = close > 0 ? now - close : 0;
      const zdf = close > 0 ? (zd * 100) / close : 0;
      const zf = close > 0 ? ((p.max - p.min) * 100) / close : 0;
      this.pushCount++;
      const setcode = String(p.setcode);
      const row = this.stockList.find((s) => s.setcode === setcode && s.code === p.code);
      if (!row) continue;
      const n = row.xsflag ?? 2;
      const fix = (v: number) => Number(fixedText(v, n));
      row.zd = fix(zd);
      row.zdf = fix(zdf);
      row.zf = fix(zf);
      row.now = fix(now);
      row.close = fix(close);
      row.hqtime = p.hqtime;
      const t = this.now();
      this.updateInterval = Math.floor((t - this.lastUpdateTime) / 1000);
      this.lastUpdateTime = t;
    }
    if (rows.length > 0) this.notifyListeners();
  }

  chooseItem(index: number): void {
    QivCommon.instance.qivPostUnionMessage("MSG_GOTO_HQGG", {});
    qivOpenNativeModule("HQGG2", {
      dictFuncParam: { Source: "StockSearch", otherActivity: 1 },
      openParam: {
        StkInfo: this.stockList.map((s) => [s.setcode ?? "", s.code ?? "", s.name ?? ""]),
        Index: index,
      },
    });
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.cancelGetDataTimer().catch(reportUncaughtError);
    this.disposables.dispose();
    super.dispose();
  }
}
