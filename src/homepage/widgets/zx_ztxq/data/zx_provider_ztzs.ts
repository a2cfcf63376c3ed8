// The theme index card's data: the theme's change and trend, its related stocks and, for plate-like
// themes, the plate's quote, net inflow and intraday line. One cycle every 60 seconds while the card is
// on screen; the timer pauses while it is hidden and ends with the card. The plate's requests of a
// cycle wait for the set code that the change request answers.

import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { RequestPb, RequestStandard } from "../../../../common/qiv_utils/request/index";
import type { RequestCallbackData } from "../../../../common/qiv_utils/request/request_common";
import { isRecord, readDecimal, readInt, textForm } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { type QivDataModuleAbstract, QivTimer } from "../../../../toolkit/qiv_timer";
import type { ZxZtxxModel } from "./zx_model_ztxx";

/**
 * Fetches the card's figures in cycles and writes them to two objects: the theme model passed in,
 * which takes change, trend and related stocks, and the card's own GlbkModel, which takes the
 * plate's figures. The timer runs getData, which starts the change, trend and stock requests
 * together and chains the plate requests behind the first, because they read the set code it
 * stores. Each request notifies listeners once its own part is stored, so the card fills piece by
 * piece. A failed or empty answer returns early and leaves the earlier values standing.
 */
export const ZTZS_PERIOD_MS = 60_000;
const XQY = "CWServ.ph_qivdatacenter_zttz_xqy";

/** The shortest text that reads back as the same number, whole numbers with ".0" (2.0, 1.5, -0.37). */
export function numberText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/**
 * Numbers and numeric text both come out as a finite number; everything else, NaN and infinities
 * included, comes out as null, so callers need to test for null alone.
 */
const decimalOf = (v: unknown): number | null => {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v !== "string") return null;
  const d = readDecimal(v);
  return d !== undefined && Number.isFinite(d) ? d : null;
};

export class GlbkModel {
  plateStock: StockInfo;
  zstPoints: number[] = [];
  zstPreclose: number | null = null;
  zstTotalnum = 0;
  netInflow: number | null = null;

  constructor(name: string) {
    this.plateStock = new StockInfo();
    this.plateStock.name = name;
  }

  /**
   * A missing count and a count of zero both give null, so no badge with a 0 appears; a count of 3
   * gives "涨停3".
   */
  get ztBadgeText(): string | null {
    const n = this.plateStock.ztNumber;
    return n === null || n === undefined || n === 0 ? null : `涨停${n}`;
  }

  get jlr(): string {
    return this.netInflow === null ? "--" : numberText(this.netInflow);
  }

  get zdf(): string {
    const v = this.plateStock.zdf;
    return v === null || v === undefined ? "--" : numberText(v);
  }
}

/** Net inflow of the last minute of a money-flow answer; null when the answer lacks what it needs. */
export function netInflowOf(row: unknown): number | null {
  if (!isRecord(row) || !Array.isArray(row.zstddeDataList)) return null;
  // An empty list falls back to an empty record, whose missing Value then ends in null below.
  const last = row.zstddeDataList.at(-1) ?? {};
  if (!isRecord(last)) return null;
  const value = decimalOf(last.Value);
  if (value === null || !Array.isArray(last.Rate) || last.Rate.length < 4) return null;
  const r: number[] = [];
  for (let i = 0; i < 4; i++) {
    const group = last.Rate[i];
    const values = isRecord(group) && Array.isArray(group.value) ? group.value : [];
    const a = decimalOf(values[2]);
    const b = decimalOf(values[3]);
    if (a === null || b === null) return null;
    // With value 1000000, a at 0.3 and b at 0.1, this group adds 6 - 2 = 4. One unreadable figure
    // in any of the four groups has already returned null, so a partial sum is never reported.
    r.push((a * value) / 50000 - (b * value) / 50000);
  }
  return r[0] + r[1] + (r[2] + r[3]);
}

/**
 * Narrows r to a non-null answer for the caller, which can then take row 0 without a further
 * length check. The table is passed separately because getSszf reads data2 while the others read
 * defaultData.
 */
const ok = <D, E>(
  r: RequestCallbackData<D, E> | null,
  table: unknown[] | undefined,
): r is RequestCallbackData<D, E> => r !== null && r.code === 0 && Array.isArray(table) && table.length > 0;

export class ZxProviderZtzs extends ChangeNotifier implements QivDataModuleAbstract {
  readonly glbkModel: GlbkModel;
  timer: QivTimer | null = null;

  constructor(readonly themeModel: ZxZtxxModel) {
    super();
    this.glbkModel = new GlbkModel(themeModel.ztmc);
  }

  /**
   * Code first, then kind: code "A1" of kind "3" gives "A1_3".
   */
  get codeType(): string {
    return `${this.themeModel.ztdm}_${this.themeModel.ztlb}`;
  }

  get isPlateLike(): boolean {
    return this.themeModel.ztlb !== "1";
  }

  /** Starts the 60-second cycle with one cycle at once; a second call does nothing. */
  initZtzsTimer(): void {
    if (this.timer !== null) return;
    this.timer = new QivTimer(ZTZS_PERIOD_MS, () => this.getData());
    this.timer.fire();
    this.timer.start();
  }

  /** The card came on screen: the first show starts the cycle, a later one resumes it with one cycle. */
  onShown(): void {
    if (this.timer === null) {
      this.initZtzsTimer();
      return;
    }
    // A timer that is still running is left alone, so repeated show events add no extra cycles.
    if (!this.timer.isActive && this.timer.callback !== null) {
      this.timer.start();
      this.timer.fire();
    }
  }

  /**
   * Pausing keeps the timer object, which is how the next onShown knows to resume instead of
   * creating one. Requests already sent still finish and store their answers.
   */
  onHidden(): void {
    this.timer?.pause();
  }

  /** One cycle; every request is independent of the others' outcome. */
  getData(): Promise<unknown> {
    const sszf = this.getSszf();
    const all: Promise<unknown>[] = [sszf, this.getQjzs(), this.getXggp()];
    if (this.isPlateLike) {
      // The chained requests run even when the change request failed, since getSszf then resolves
      // without storing anything. They use the set code the model already holds, which is 1 until
      // an answer brings another.
      all.push(sszf.then(() => Promise.all([this.getGlbk(), this.getJlr(), this.getZst()])));
    }
    return Promise.all(all);
  }

  private text(strFuncName: string, strFuncData: unknown, strOptParam?: Record<string, unknown>) {
    // A rejected request becomes null, which ok() turns down, so one failure does not reject the
    // Promise.all of the cycle.
    return new RequestStandard()
      .sendRequest({ strFuncName, strFuncData, ...(strOptParam ? { strOptParam } : {}) })
      .catch(() => null);
  }

  async getSszf(): Promise<void> {
    const m = this.themeModel;
    const r = await this.text("REDavo.hq_nlp", [
      {
        ReqId: "200800",
        QueryCode: "1|5",
        Page: "0",
        PageSize: "10",
        Sort: "0",
        Desc: "0",
        modname: "module_misc.dll",
        Code: [m.ztdm],
        Setcode: [m.ztlb],
      },
    ]);
    if (!ok(r, r?.data2)) return;
    m.setZfInfo(r.data2[0]);
    this.notifyListeners();
  }

  async getQjzs(): Promise<void> {
    const r = await this.text(XQY, { Params: ["00501", this.codeType, "3"] });
    if (!ok(r, r?.defaultData)) return;
    this.themeModel.setQjzs(r.defaultData);
    this.notifyListeners();
  }

  async getXggp(): Promise<void> {
    const r = await this.text(
      "JNLPSE:ketuQuery",
      [{ message: this.themeModel.ztmc, rang: "AG", pageNo: "1", pageSize: "3" }],
      { SendSession: "FWSession" },
    );
    if (!ok(r, r?.defaultData)) return;
    this.themeModel.setXggp(r.defaultData);
    this.notifyListeners();
  }

  async getGlbk(): Promise<void> {
    const m = this.themeModel;
    const r = await RequestPb.fetchComHqData({
      strFuncData: {
        WantCol: ["NOW", "CLOSE", "OUTSIDE"],
        colIds: [14, 20],
        setCodeList: [m.setcode],
        codeList: [m.ztdm],
      },
    }).catch(() => null);
    if (!ok(r, r?.defaultData)) return;
    const row = r.defaultData[0] as unknown;
    if (!isRecord(row)) return;
    // A new StockInfo replaces the old one whole, so the name given in the constructor gives way
    // to ZQNAME, or to an empty text when the row has none.
    const s = new StockInfo();
    s.setcode = textForm(row.ZQSETCODE ?? "");
    s.code = textForm(row.ZQCODE ?? "");
    s.name = textForm(row.ZQNAME ?? "");
    s.zdf = decimalOf(row["14"]);
    const zt =
      typeof row["20"] === "string" || typeof row["20"] === "number" ? readInt(row["20"]) : undefined;
    s.ztNumber = zt ?? null;
    this.glbkModel.plateStock = s;
    this.notifyListeners();
  }

  async getJlr(): Promise<void> {
    const m = this.themeModel;
    const r = await this.text("REDavo.PBZSTDDE", {
      Head: { CharSet: "1", Target: 0, Limit: "", SSOToken: "" },
      Setcode: m.setcode,
      Code: m.ztdm,
      Type: 0,
    });
    if (!ok(r, r?.defaultData)) return;
    const net = netInflowOf(r.defaultData[0]);
    // An answer that yields no figure keeps the inflow of the previous cycle on show.
    if (net === null) return;
    this.glbkModel.netInflow = net;
    this.notifyListeners();
  }

  async getZst(): Promise<void> {
    const m = this.themeModel;
    const r = await new RequestPb()
      .sendRequest({
        strFuncName: "REDavo.PBSample",
        strFuncData: { Head: { Target: 0 }, Setcode: m.setcode, Code: m.ztdm, SampleType: 1, ZstAll: 0 },
      })
      .catch(() => null);
    if (!ok(r, r?.defaultData)) return;
    const row = r.defaultData[0] as unknown;
    if (!isRecord(row)) return;
    const list = Array.isArray(row.List) ? row.List : [];
    const g = this.glbkModel;
    // Unreadable points are dropped, not kept as gaps: [1.2, null, 1.3] becomes [1.2, 1.3], so the
    // line can be shorter than the answer's list.
    g.zstPoints = list.map(decimalOf).filter((v): v is number => v !== null);
    g.zstPreclose = decimalOf(row.ZstPreclose);
    g.zstTotalnum = readInt(row.ZstTotalnum) ?? 0;
    this.notifyListeners();
  }

  override dispose(): void {
    // The timer ends before the notifier is disposed, so no new cycle starts on a disposed
    // provider. A late onHidden then finds null and does nothing.
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }
}
