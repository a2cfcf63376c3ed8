// The bull/bear outstanding distribution of one underlying: its data dates, the call-price steps of a
// date, the outstanding bull and bear contracts per call-price band, their shares, the underlying's
// close on that date and its live quote. No timer: it fetches at creation and on each change of
// underlying, date or step.

import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { LatestRequest } from "../../../common/qiv_utils/request/latest_request";
import { RequestCallbackData, type RowMap } from "../../../common/qiv_utils/request/request_common";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { RequestStandard } from "../../../common/qiv_utils/request/request_standard";
import { fixedText } from "../../../common/qiv_utils/tools/number_format";
import { isRecord, readDecimal, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { DisposableStore, toDisposable } from "../../../toolkit/disposable";
import type { QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";

export const NXJHFB_FUNC = "CWServ.ph_hkdatacenter_wlnx_nxjhfb";
export const JHFB_FUNC = "CWServ.ph_hkdatacenter_wlnx_jhfb";
export const BDHQ_FUNC = "CWServ.ph_hkdatacenter_wlnx_bdhq";

/** The index underlyings; every other code is a stock. */
const INDEX_CODES = new Set(["HSI", "HSTEC", "HSCEI"]);

const has = (row: RowMap, key: string) => row[key] !== undefined && row[key] !== null;
const text = textOrEmpty;

/** A number's text with exactly `digits` decimals; a text that is no number stays as it is. */
export function _parseToDiget(digits: number, value: string): string {
  const n = readDecimal(value.trim());
  return n === undefined || !Number.isFinite(n) ? value : fixedText(n, digits);
}

/** An answer's first table has rows and (unless `anyRow`) a non-empty first row. */
function accepted(r: RequestCallbackData, anyRow = false): boolean {
  if (r.code !== 0 || r.defaultData.length === 0) return false;
  const first = r.defaultData[0];
  return anyRow || (isRecord(first) && Object.keys(first).length > 0);
}

type Kind = "date" | "step" | "fb" | "hq" | "bl" | "latestHq";

export class NxjhfbProvider extends ChangeNotifier implements QivDataModuleAbstract {
  timer: QivTimer | null = null;
  code = "HSI";
  setcode = "27";
  hqCode = "HSI";
  dateList: string[] = [];
  dateIndex = 0;
  stepPickerOpen = false;
  name = "";
  closePrice = "";
  zd = "";
  zdf = "";
  now = "";
  nzBl = "";
  xzBl = "";
  nzJhNum = "";
  xzJhNum = "";
  stepList: string[] = [];
  stepIndex = 0;
  datePickerOpen = false;
  maxFbNum = 0;
  dateResult = new RequestCallbackData();
  hqResult = new RequestCallbackData();
  stepResult = new RequestCallbackData();
  fbResult = new RequestCallbackData();
  blResult = new RequestCallbackData();

  private readonly store = new DisposableStore();
  /** Only the newest request of each kind may apply its answer. */
  private readonly latest = new Map<Kind, LatestRequest>();

  constructor() {
    super();
    this.store.add(toDisposable(() => this.invalidateAll()));
    this.initRequestAllData();
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  private invalidateAll(): void {
    for (const l of this.latest.values()) l.invalidate();
  }

  get isGp(): boolean {
    return this.code !== "" && !INDEX_CODES.has(this.code);
  }

  get stickWidth(): number {
    return qivLength(this.isGp ? 150 : 189);
  }

  get curDate(): string {
    return this.dateList[this.dateIndex] ?? "";
  }

  get curStep(): string {
    return this.stepList[this.stepIndex] ?? "";
  }

  changeCode(code: string, hqCode: string, name: string, setcode: string): void {
    if (code === this.code) return;
    this.initAllParam();
    // Answers for the old underlying must not land on the new one.
    this.invalidateAll();
    this.code = code;
    this.setcode = setcode;
    this.hqCode = hqCode;
    this.name = name;
    this.initRequestAllData();
  }

  initAllParam(): void {
    this.dateList = [];
    this.stepList = [];
    this.dateIndex = 0;
    this.stepIndex = 0;
    this.stepPickerOpen = false;
    this.datePickerOpen = false;
    this.closePrice = "";
    this.zd = "";
    this.zdf = "";
    this.now = "";
    this.nzBl = "";
    this.xzBl = "";
    this.nzJhNum = "";
    this.xzJhNum = "";
    this.notify();
  }

  initRequestAllData(): void {
    void this.getDate();
    void this.getLatestHq();
  }

  setDateIndex(index: number): void {
    if (index === this.dateIndex || index < 0 || index >= this.dateList.length) return;
    this.dateIndex = index;
    void this.getStep();
    void this.getBlFb();
    void this.getHq();
    this.notify();
  }

  setStepIndex(index: number): void {
    if (index === this.stepIndex || index < 0 || index >= this.stepList.length) return;
    this.stepIndex = index;
    void this.getFb();
    this.notify();
  }

  /** Opens or closes the call-price range picker; the date picker closes. */
  changeDateSelect(): void {
    this.stepPickerOpen = !this.stepPickerOpen;
    this.datePickerOpen = false;
    this.notify();
  }

  /** Opens or closes the date picker; the range picker closes. */
  changeSepSelect(): void {
    this.datePickerOpen = !this.datePickerOpen;
    this.stepPickerOpen = false;
    this.notify();
  }

  /** Sends one request; the answer comes back only when it is still the newest of its kind. */
  private async send(
    kind: Kind,
    request: () => Promise<RequestCallbackData>,
  ): Promise<RequestCallbackData | null> {
    if (this.isDisposed) return null;
    let l = this.latest.get(kind);
    if (!l) {
      l = new LatestRequest();
      this.latest.set(kind, l);
    }
    let outcome: Awaited<ReturnType<typeof l.run<RequestCallbackData>>>;
    try {
      outcome = await l.run(request);
    } catch {
      return null;
    }
    return outcome.current && !this.isDisposed ? outcome.value : null;
  }

  private text(kind: Kind, strFuncName: string, Params: unknown[]) {
    return this.send(kind, () => new RequestStandard().sendRequest({ strFuncName, strFuncData: { Params } }));
  }

  async getDate(): Promise<void> {
    const r = await this.text("date", NXJHFB_FUNC, ["00101", this.code, "", 9, 0]);
    if (!r) return;
    this.dateResult = r;
    if (!accepted(r)) return;
    this.dateList = r.defaultData.filter((row) => has(row, "N001")).map((row) => text(row.N001));
    if (this.dateIndex >= this.dateList.length) this.dateIndex = 0;
    this.notify();
    // Without a date there is nothing to ask for.
    if (this.dateList.length === 0) return;
    void this.getStep();
    void this.getHq();
    void this.getBlFb();
  }

  async getStep(): Promise<void> {
    const r = await this.text("step", NXJHFB_FUNC, ["00102", this.code, this.curDate, 0, 0]);
    if (!r) return;
    this.stepResult = r;
    if (!accepted(r)) return;
    this.stepList = r.defaultData.filter((row) => has(row, "N001")).map((row) => text(row.N001));
    if (this.stepIndex >= this.stepList.length) this.stepIndex = 0;
    if (this.stepList.length > 0) void this.getFb();
    this.notify();
  }

  async getFb(): Promise<void> {
    const r = await this.text("fb", JHFB_FUNC, ["00101", this.code, this.curDate, this.curStep, 10]);
    if (!r) return;
    this.fbResult = r;
    if (!accepted(r)) return;
    this.maxFbNum = 0;
    for (const row of r.defaultData) if (isRecord(row)) this._parseFbItem(row);
    for (const row of r.data2) if (isRecord(row)) this._parseFbItem(row);
    this.notify();
  }

  async getHq(): Promise<void> {
    const r = await this.text("hq", BDHQ_FUNC, [this.code, this.curDate]);
    if (!r) return;
    this.hqResult = r;
    if (!accepted(r)) return;
    this.closePrice = text(r.defaultData[0].N005);
    this.notify();
  }

  async getBlFb(): Promise<void> {
    const r = await this.text("bl", NXJHFB_FUNC, ["00103", this.code, this.curDate, 0, 0]);
    if (!r) return;
    this.blResult = r;
    if (!accepted(r)) return;
    const row = r.defaultData[0];
    this.nzJhNum = text(row.N004);
    this.xzJhNum = text(row.N007);
    this.nzBl = _parseToDiget(2, text(row.N008));
    this.xzBl = _parseToDiget(2, text(row.N009));
    this.notify();
  }

  async getLatestHq(): Promise<void> {
    // Asks for every column it reads: with the change percent alone the rows carry no price or change.
    const r = await this.send("latestHq", () =>
      RequestPb.fetchComHqData({
        strFuncData: { colIds: ["6", "12", "14"], setCodeList: [this.setcode], codeList: [this.hqCode] },
      }),
    );
    if (!r || !accepted(r, true)) return;
    const row = r.defaultData[0];
    if (!isRecord(row)) return;
    this.now = text(row["6"]);
    this.name = text(row.ZQNAME);
    this.zd = text(row["12"]);
    this.zdf = text(row["14"]);
    this.notify();
  }

  /** Rewrites a band row in place: its figures at the underlying's decimals, its marks as one tag. */
  _parseFbItem(row: RowMap): void {
    const d = this.isGp ? 2 : 0;
    if (!has(row, "N005")) row.N005 = "0";
    if (has(row, "N004")) row.N004 = _parseToDiget(d, text(row.N004));
    row.N005 = _parseToDiget(d, text(row.N005));
    // An empty mark counts as none, so a lone second mark gets no "/".
    const mark = (k: string) => (has(row, k) ? text(row[k]) : "");
    let tag = mark("N006");
    if (mark("N007") !== "") tag += `${tag === "" ? "" : "/"}${mark("N007")}`;
    row.tag = tag;
    if (has(row, "N004")) {
      const n = readDecimal(text(row.N004));
      if (n !== undefined && n > this.maxFbNum) this.maxFbNum = n;
    }
  }
}
