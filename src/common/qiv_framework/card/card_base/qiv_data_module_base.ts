// The data module of a configured card: it sends the card's request items (plain requests and request
// sets) through the request layer, keeps one result per request in the slots R1..R5, refreshes items
// with a "timer" while the card is shown, and tells the card's views when something changed. Views read
// cells through cell rules (getData).
//
// Data state, one rule for every route: an answer with code 0 makes the module `success` and is stored;
// an error answer (or a failure before any answer) makes it `fail` unless it already succeeded, and is
// not stored, so the last good result stays. Listeners hear of every outcome. Only the newest request of
// a request index may store its answer.

import { isRecord, readInt, setField, textForm } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { DisposableStore, toDisposable } from "../../../../toolkit/disposable";
import { type QivDataModuleAbstract, QivTimer } from "../../../../toolkit/qiv_timer";
import type {
  PageCardChildPageStateModelLike,
  QivDataModuleBaseLike,
} from "../../../qiv_utils/host/lifecycle_contracts";
import { qivprint } from "../../../qiv_utils/qiv_api_methods";
import { LatestRequest } from "../../../qiv_utils/request/latest_request";
import {
  type AnyRequestResult,
  DataResultSet,
  type RequestCallbackData,
} from "../../../qiv_utils/request/request_common";
import {
  checkCardStoredParams,
  preloadCardRequests,
  REQUEST_FAILED,
  readStoredText,
  requestFailure,
  sendCardRequest,
} from "./card_host";
import { DataResultStandard, TEXT_BAD_CONFIG } from "./data_result_standard";
import {
  asJson,
  copyItem,
  defaultDataResult,
  type Json,
  jsonEquals,
  mergeRunResults,
  type SlotName,
  slotOfIndex,
  slotOfSetItem,
  substitutePlaceholders,
  systemPeriod,
  timerPeriod,
} from "./request_items";
import { isScriptFormatterLoaded, loadScriptFormatter } from "./script_functions";

export enum DataState {
  pending = "pending",
  begin = "begin",
  success = "success",
  fail = "fail",
}

export interface InitDataOptions {
  allInit?: boolean;
  /** The request list (a list of request items); typed loosely to fit the page lifecycle's contract. */
  baseRequstParam?: unknown;
  initParam?: Record<string, unknown> | null;
  isBaseInit?: boolean;
  reqIndex?: number;
}

export const timerKeyOf = (i: number): string => `timer-${i}`;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The first table keeps at most "dataLength" rows; a value that is no whole number 0 or more is ignored. */
function trimToDataLength(answer: AnyRequestResult, dataLength: unknown): void {
  if (dataLength === undefined || dataLength === null || answer.code !== 0) return;
  const n = readInt(dataLength);
  if (n === undefined || n < 0) {
    qivprint(`dataLength ${textForm(dataLength)} is not a row count`);
    return;
  }
  if (n < answer.defaultData.length) answer.defaultData = answer.defaultData.slice(0, n);
}

export class QivDataModuleBase
  extends ChangeNotifier
  implements QivDataModuleBaseLike, QivDataModuleAbstract
{
  /** A module-level timer a user of the module may set; it starts, pauses and ends with the others. */
  timer: QivTimer | null = null;
  requestParams: unknown[] = [];
  readonly requestTimers = new Map<string, QivTimer>();
  lastInitParam: Record<string, unknown> = {};
  lastReqIndex: number | null = null;
  dataResultSet = new DataResultSet();
  dataState = DataState.pending;
  systemTimerKeys: string[] = [];
  /** The failure of the last answer, null after a good one: what an error state shows. */
  lastFailure: { code: number | undefined; msg: string } | null = null;
  /** The first initialisation; it never rejects (a failing item ends in the error state). */
  readonly ready: Promise<void>;
  private readonly latest = new Map<number, LatestRequest>();
  /** Timers and answer guards of the module, released with it. */
  private readonly owned = new DisposableStore();
  /** Between the page's restartAllTimer and its pasueAllTimer: the page is shown. */
  private timersRunning = false;

  constructor(baseRequstParam: unknown[] = []) {
    super();
    this.ready = this.initData({ baseRequstParam, isBaseInit: true }).catch((e: unknown) =>
      this.initFailed(e),
    );
  }

  // ---- what the page lifecycle reads ----

  get initParam(): Record<string, unknown> {
    return this.lastInitParam;
  }

  get reqIndex(): number | null {
    return this.lastReqIndex;
  }

  // ---- initialisation ----

  async initData(options: InitDataOptions = {}): Promise<void> {
    const {
      allInit = true,
      baseRequstParam = null,
      initParam = null,
      isBaseInit = false,
      reqIndex = -1,
    } = options;
    if (this.isDisposed) return;
    if (baseRequstParam !== null && baseRequstParam !== undefined) {
      if (!Array.isArray(baseRequstParam)) throw new TypeError("the request list is not a list");
      if (baseRequstParam.length > 0) this.requestParams = baseRequstParam;
    }
    let selected = reqIndex;
    if (reqIndex === -1) {
      for (const key of [...this.requestTimers.keys()]) this.dropTimer(key);
      this.systemTimerKeys = [];
      selected = 1;
    } else {
      this.lastReqIndex = reqIndex;
      const key = timerKeyOf(reqIndex - 1);
      this.dropTimer(key);
      this.systemTimerKeys = this.systemTimerKeys.filter((k) => k !== key);
    }
    this.lastInitParam = initParam ?? {};
    const items = this.requestParams;
    items.forEach((item, i) => {
      const copy = copyItem(item);
      if (Array.isArray(copy.defaultData)) {
        this.dataState = DataState.success;
        this.setDataResult(i, defaultDataResult(copy), { shouldNotify: false });
      }
    });
    // A module whose page is shown keeps running when it is initialised again (a reconnect does so).
    const start = this.timersRunning || (initParam !== null && Object.keys(initParam).length > 0);
    // A card without requests has nothing to format or send: it loads neither code.
    if (items.length === 0) return;
    // Answers are formatted with the page's scripts: the engine loads before the first request, and
    // the request code beside it.
    void preloadCardRequests();
    if (!isScriptFormatterLoaded()) {
      await loadScriptFormatter();
      if (this.isDisposed) return;
    }
    for (let i = 0; i < items.length; i++) {
      const copy = copyItem(items[i]);
      if (isBaseInit) {
        const set = copy.requestSet;
        if (isRecord(set) && Array.isArray(set.list)) {
          for (const element of set.list) await this.handleBaseInit(asJson(element, "set item"));
        } else await this.handleBaseInit(copy);
        if (this.isDisposed) return;
      }
      if (Object.hasOwn(copy, "requestIndex") && copy.requestIndex !== 0) continue;
      const isSelected = i === selected - 1 || selected === 0;
      if (initParam !== null && isSelected) this.applyInitParam(copy, initParam);
      if (!Object.hasOwn(copy, "defaultData") && this.dataState === DataState.pending) {
        this.dataState = DataState.begin;
      }
      if (!isBaseInit && copy.isClearDataForUpdate === true && isSelected) this.resetDataResultForReq(i);
      if (Object.hasOwn(copy, "requestSet")) {
        this.dealRequestSet(asJson(copy.requestSet, "requestSet"), i, start);
        continue;
      }
      const period = timerPeriod(copy.timer);
      if (period === null) {
        if (!Object.hasOwn(copy, "strFuncName")) continue;
        if (allInit) void this.typeRequst(copy, i, false);
        else if (i + 1 === selected) {
          void this.typeRequst(copy, i, false);
          return;
        }
        continue;
      }
      const timer = new QivTimer(period.seconds * 1000, () => this.typeRequst(copy, i, false));
      if (start) timer.start();
      void this.typeRequst(copy, i, false);
      this.installTimer(timerKeyOf(i), timer, period.system);
    }
  }

  /** A failing first initialisation shows the error state instead of loading for ever. */
  private initFailed(e: unknown): void {
    qivprint(`card data module: ${describe(e)}`);
    this.lastFailure = { code: REQUEST_FAILED, msg: describe(e) };
    if (this.dataState !== DataState.success) this.dataState = DataState.fail;
    this.notifyListeners();
  }

  private applyInitParam(copy: Json, initParam: Record<string, unknown>): void {
    let target: unknown;
    if (Object.hasOwn(copy, "requestSet")) {
      const raw = initParam.handleSetIndex;
      if (raw !== undefined && raw !== null && typeof raw !== "string") {
        throw new TypeError("handleSetIndex is not a text");
      }
      const h = readInt(raw) ?? 0;
      const list = asJson(copy.requestSet, "requestSet").list;
      if (!Array.isArray(list) || h < 0 || h >= list.length) {
        throw new RangeError(`handleSetIndex ${h} is beyond the request set`);
      }
      const data = asJson(list[h], "set item").strFuncData;
      target = Array.isArray(data) ? data[h] : data;
    } else {
      const data = copy.strFuncData;
      target = Array.isArray(data) ? data[0] : data;
    }
    if (!isRecord(target)) return;
    for (const [k, v] of Object.entries(initParam)) setField(target, k, v);
  }

  /** Copies stored values (a saved card list, typically) into the parameters, as the item says. */
  private async handleBaseInit(map: Json): Promise<void> {
    const keys = map.dynamicCacheKeys;
    const params = map.dynamicParams;
    if (!Array.isArray(keys) || !Array.isArray(params) || keys.length !== params.length) return;
    for (let j = 0; j < keys.length; j++) {
      const names = params[j];
      if (!Array.isArray(names)) continue;
      const allowed = await checkCardStoredParams(keys[j], names);
      if (!allowed.ok) {
        qivprint(allowed.message);
        continue;
      }
      const text = await readStoredText(keys[j] as string);
      if (text === null) continue;
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        qivprint(`stored value of ${textForm(keys[j])} is not JSON`);
        continue;
      }
      const row =
        Array.isArray(decoded) && decoded.length > 0
          ? decoded[0]
          : isRecord(decoded) && Array.isArray(decoded.cardList) && decoded.cardList.length > 0
            ? decoded.cardList[0]
            : undefined;
      if (!isRecord(row) || !isRecord(map.strFuncData)) continue;
      for (const name of names as string[])
        setField(map.strFuncData, name, Object.hasOwn(row, name) ? row[name] : null);
    }
  }

  // ---- results ----

  setDataResult(index: number, result: AnyRequestResult, options: { shouldNotify?: boolean } = {}): void {
    if (this.dataState !== DataState.success) return;
    this.dataResultSet[slotOfIndex(index)] = result;
    if (options.shouldNotify ?? true) this.notifyListeners();
  }

  dataChanged(): void {
    this.notifyListeners();
  }

  getDefaultDataForReq(item: Json): RequestCallbackData {
    return defaultDataResult(item);
  }

  resetDataResultForReq(index: number): void {
    const copy = copyItem(this.requestParams[index]);
    if (Array.isArray(copy.defaultData)) this.setDataResult(index, defaultDataResult(copy));
    else this.dataResultSet[slotOfIndex(index)].clear();
    this.dataChanged();
  }

  /** The value of a cell rule; a rule the formatter cannot read gives "配置异常" instead of failing the view. */
  getData(rule: unknown): unknown {
    try {
      return DataResultStandard.formatDataFactory(rule, this.dataResultSet);
    } catch (e) {
      qivprint(`cell rule ${JSON.stringify(rule)}: ${describe(e)}`);
      return TEXT_BAD_CONFIG;
    }
  }

  /** Applies one outcome of a request index: state, storage, notification. */
  private applyOutcome(index: number, answer: AnyRequestResult): void {
    if (answer.code === 0) {
      this.dataState = DataState.success;
      this.lastFailure = null;
      this.setDataResult(index, answer, { shouldNotify: false });
    } else {
      this.lastFailure = { code: answer.code, msg: answer.msg };
      if (this.dataState !== DataState.success) this.dataState = DataState.fail;
    }
    this.notifyListeners();
  }

  private latestFor(index: number): LatestRequest {
    let l = this.latest.get(index);
    if (!l) {
      const made = new LatestRequest();
      this.owned.add(toDisposable(() => made.invalidate()));
      this.latest.set(index, made);
      l = made;
    }
    return l;
  }

  // ---- requests ----

  /**
   * Sends one request item. With returnOnly the answer is given back and nothing else happens;
   * otherwise its outcome is applied to the request index and the result is null.
   */
  async typeRequst(request: unknown, index: number, returnOnly: boolean): Promise<AnyRequestResult | null> {
    if (returnOnly) return this.sendItem(request, this.dataResultSet);
    const latest = this.latestFor(index);
    const ticket = latest.begin();
    let answer: AnyRequestResult;
    try {
      answer = await this.sendItem(request, this.dataResultSet);
    } catch (e) {
      qivprint(`card request: ${describe(e)}`);
      answer = requestFailure(describe(e));
    }
    if (!latest.isCurrent(ticket) || this.isDisposed) return null;
    this.applyOutcome(index, answer);
    return null;
  }

  /** Copies, fills and sends an item; configuration errors throw. */
  private async sendItem(request: unknown, results: DataResultSet): Promise<AnyRequestResult> {
    const copy = copyItem(request, "request");
    if (Object.hasOwn(copy, "replaceString")) {
      const single = copy.isSingle;
      if (single !== undefined && typeof single !== "boolean")
        throw new TypeError("isSingle is not a boolean");
      if (single !== false)
        copy.strFuncData = substitutePlaceholders(copy.strFuncData, copy.replaceString, results);
    }
    if (typeof copy.strFuncName !== "string") throw new TypeError("strFuncName is not a text");
    const answer = await sendCardRequest(copy);
    trimToDataLength(answer, copy.dataLength);
    return answer;
  }

  dealRequestSet(set: Json, index: number, start: boolean): void {
    const period = timerPeriod(set.timer);
    const run = () => this._doSetReq(set, new DataResultSet(), index);
    if (period === null) {
      void run();
      return;
    }
    const timer = new QivTimer(period.seconds * 1000, run);
    if (start) timer.start();
    void run();
    this.installTimer(timerKeyOf(index), timer, period.system);
  }

  /** One run of a request set: its items one after another, then the merge. Never rejects. */
  async _doSetReq(set: Json, run: DataResultSet, index: number): Promise<void> {
    const latest = this.latestFor(index);
    const ticket = latest.begin();
    const stale = () => this.isDisposed || !latest.isCurrent(ticket);
    const filled = new Set<SlotName>();
    let outcome: AnyRequestResult | null = null;
    try {
      const list = set.list;
      if (!Array.isArray(list)) throw new TypeError("request set list is not a list");
      for (let k = 0; k < list.length; k++) {
        if (stale()) return;
        const item = asJson(list[k], "set item");
        if (k > 0 && Object.hasOwn(item, "preIf") && !this.preIfHolds(item.preIf, run[slotOfSetItem(k - 1)]))
          break;
        await this.requestSetItem(item, run, k, index);
        filled.add(slotOfSetItem(k));
      }
      if (stale()) return;
      outcome = [...filled].map((s) => run[s]).find((r) => r.code !== 0) ?? mergeRunResults(set, run);
    } catch (e) {
      qivprint(`card request set: ${describe(e)}`);
      outcome = requestFailure(describe(e));
    }
    if (stale()) return;
    this.applyOutcome(index, outcome);
  }

  /** Whether the run goes on after the previous answer: its first row's "RESULT" equals the condition. */
  private preIfHolds(condition: unknown, previous: AnyRequestResult): boolean {
    try {
      if (previous.code !== 0 || previous.defaultData.length === 0) return true;
      const row: unknown = previous.defaultData[0];
      if (!isRecord(row)) throw new TypeError("first row is not a map");
      qivprint(`preIf preReqResult ${textForm(row.RESULT)}`);
      return jsonEquals(row.RESULT, condition);
    } catch (e) {
      qivprint(`preIf: ${describe(e)}`);
      return true;
    }
  }

  /** Sends set item k (or takes its default rows) and puts the answer in the run's slot for k. */
  async requestSetItem(item: Json, run: DataResultSet, k: number, index: number): Promise<DataResultSet> {
    const copy = copyItem(item, "set item");
    let answer: AnyRequestResult;
    if (Object.hasOwn(copy, "replaceString")) {
      copy.strFuncData = substitutePlaceholders(copy.strFuncData, copy.replaceString, run);
      // Filled once: a value taken from an answer is never read as a placeholder again.
      delete copy.replaceString;
      answer = (await this.typeRequst(copy, index, true)) as AnyRequestResult;
    } else if (copy.strFuncData === undefined || copy.strFuncData === null) {
      const rows = copy.defaultData;
      if (!Array.isArray(rows)) throw new TypeError("set item has neither strFuncData nor defaultData");
      answer = defaultDataResult({ defaultData: rows.map((r) => asJson(r, "default row")) });
    } else {
      answer = (await this.typeRequst(copy, index, true)) as AnyRequestResult;
    }
    run[slotOfSetItem(k)] = answer;
    return run;
  }

  // ---- timers ----

  private installTimer(key: string, timer: QivTimer, system: boolean): void {
    this.dropTimer(key);
    this.requestTimers.set(key, this.owned.add(timer));
    if (system && !this.systemTimerKeys.includes(key)) this.systemTimerKeys.push(key);
  }

  /** Cancels and forgets the timer under a key, if there is one. */
  private dropTimer(key: string): void {
    const old = this.requestTimers.get(key);
    if (old === undefined) return;
    this.requestTimers.delete(key);
    this.owned.delete(old);
  }

  restartAllTimer(): void {
    if (this.isDisposed) return;
    this.timersRunning = true;
    const t = this.timer;
    if (t && !t.isActive && t.callback) {
      t.start();
      t.fire();
    }
    const p = systemPeriod() * 1000;
    for (const [key, timer] of this.requestTimers) {
      if (this.systemTimerKeys.includes(key)) timer.changeDuration(p);
      if (!timer.isActive && timer.callback) {
        timer.start();
        timer.fire();
      }
    }
  }

  pasueAllTimer(): void {
    this.timersRunning = false;
    for (const timer of this.requestTimers.values()) timer.pause();
    this.timer?.pause();
  }

  /** Ends the module: every timer is cancelled, answers still on their way reach nobody. */
  override dispose(): void {
    this.requestTimers.clear();
    this.timer?.cancel();
    this.owned.dispose();
    super.dispose();
  }
}

/** The shown or hidden state of one card child page, for the lifecycles of the states below it. */
export class PageCardChildPageStateModel extends ChangeNotifier implements PageCardChildPageStateModelLike {
  isShow = false;
  readonly showCallbacks: (() => void)[] = [];
  readonly dismissCallbacks: (() => void)[] = [];

  addShowCallback(cb: () => void): void {
    this.showCallbacks.push(cb);
  }

  addDismissCallback(cb: () => void): void {
    this.dismissCallbacks.push(cb);
  }

  removeShowCallback(cb: () => void): void {
    const i = this.showCallbacks.indexOf(cb);
    if (i >= 0) this.showCallbacks.splice(i, 1);
  }

  removeDismissCallback(cb: () => void): void {
    const i = this.dismissCallbacks.indexOf(cb);
    if (i >= 0) this.dismissCallbacks.splice(i, 1);
  }

  onShow(): void {
    this.isShow = true;
    for (const cb of this.showCallbacks.slice()) cb();
  }

  onDismiss(): void {
    this.isShow = false;
    for (const cb of this.dismissCallbacks.slice()) cb();
  }
}
