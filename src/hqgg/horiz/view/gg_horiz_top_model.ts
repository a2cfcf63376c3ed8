// The landscape top bar's data: the quote of its one security, asked again every refresh interval
// while no cross-hair is shown, and the texts of its name, price and field blocks, from the quote or
// from the cross-hair's values.

import { QivScreenSettings } from "../../../common/qiv_utils/logging/screen_settings";
import { sendQuoteRequest } from "../../../common/qiv_utils/request/quote_functions";
import { fixedTextHalfAway } from "../../../common/qiv_utils/tools/number_format";
import { isRecord, readDecimal, readInt, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { QivTimer } from "../../../toolkit/qiv_timer";
import { hq } from "../../chart_bridge";

type Json = Record<string, unknown>;

export interface TopCell {
  name: string;
  colid: number;
  value: string;
}

/** Markets whose price is a net value ("jjjz") against the previous one ("yield"). */
const NET_VALUE_MARKETS = new Set([41, 74, 13001, 13002]);

const text = textOrEmpty;
const num = (v: unknown): number | undefined => {
  const n = readDecimal(text(v));
  return n !== undefined && Number.isFinite(n) ? n : undefined;
};
const fmt = (v: unknown, digits: number): string => {
  const n = num(v);
  return n === undefined ? "" : fixedTextHalfAway(n, digits);
};

export class GgHorizTopModel extends ChangeNotifier {
  /** The first row of the last accepted answer, keyed by column-id text; null before one. */
  row: Json | null = null;
  zqflag: number | null = null;
  spectype: number | null = null;
  crossShown = false;
  cross: Json = {};
  private timer: QivTimer | null = null;

  constructor(
    readonly code: string,
    readonly setcode: number,
    readonly inputName: string,
  ) {
    super();
  }

  /** Cross-hair state from the page; the cross-hair's values replace the quote while it is shown. */
  setCross(shown: boolean, data: Json): void {
    this.crossShown = shown;
    this.cross = data;
  }

  get isFutures(): boolean {
    const api = hq().NativeApi;
    return (
      this.code !== "" &&
      (api.AS_IsQhStockDomain(this.code, this.setcode) || api.AS_IsQQStockDomain(this.code, this.setcode))
    );
  }

  get showsTurnover(): boolean {
    return this.code !== "" && hq().NativeApi.AS_IsLtgbInSettle(this.code, this.setcode);
  }

  /** The two rows of three quote fields. */
  get sourceArr(): TopCell[][] {
    const futures = this.isFutures;
    const row1: TopCell[] = [
      { name: futures ? "昨结" : "昨收", colid: 2, value: this.close },
      { name: "最高", colid: 4, value: this.zgcj },
      futures ? { name: "持仓", colid: 17, value: this.cc } : { name: "成交额", colid: 10, value: this.cjje },
    ];
    const row2: TopCell[] = [
      { name: "今开", colid: 3, value: this.open },
      { name: "最低", colid: 5, value: this.zdcj },
      this.showsTurnover
        ? { name: "换手率", colid: 36, value: this.hsl }
        : { name: "成交量", colid: 9, value: this.cjl },
    ];
    return [row1, row2];
  }

  get reqColids(): string[] {
    return [...this.sourceArr[0], ...this.sourceArr[1]]
      .map((c) => String(c.colid))
      .concat(["6", "12", "14", "857"]);
  }

  private live(key: string): string {
    return this.row ? text(this.row[key]) : "";
  }

  /** Whether the net-value rule applies: such a market, live, with a previous value above 0.0001. */
  private get netValue(): { jjjz: number | undefined; yield: number } | null {
    if (this.crossShown || !this.row || !NET_VALUE_MARKETS.has(this.setcode)) return null;
    const y = num(this.row.yield);
    if (y === undefined || y <= 0.0001) return null;
    return { jjjz: num(this.row.jjjz), yield: y };
  }

  get xsflag(): number {
    const v = this.crossShown ? this.cross.Xsflag : this.row?.xsflag;
    return readInt(text(v)) ?? 2;
  }

  private crossPrice(key: string): string {
    return fmt(this.cross[key], this.xsflag);
  }

  get now(): string {
    const nv = this.netValue;
    if (nv) return nv.jjjz === undefined ? "" : fixedTextHalfAway(nv.jjjz, this.xsflag);
    return this.crossShown ? this.crossPrice("Now") : this.live("6");
  }
  get close(): string {
    const nv = this.netValue;
    if (nv) return fixedTextHalfAway(nv.yield, this.xsflag);
    return this.crossShown ? this.crossPrice("Close") : this.live("2");
  }
  get open(): string {
    return this.crossShown ? this.crossPrice("Open") : this.live("3");
  }
  get zgcj(): string {
    return this.crossShown ? this.crossPrice("High") : this.live("4");
  }
  get zdcj(): string {
    return this.crossShown ? this.crossPrice("Low") : this.live("5");
  }
  get cjl(): string {
    return this.crossShown ? text(this.cross.Volume) : this.live("9");
  }
  get cjje(): string {
    return this.crossShown ? text(this.cross.Amount) : this.live("10");
  }
  get zd(): string {
    const nv = this.netValue;
    if (nv) return fixedTextHalfAway((nv.jjjz ?? 0) - nv.yield, this.xsflag);
    if (!this.crossShown) return this.live("12");
    return fixedTextHalfAway((num(this.cross.Now) ?? 0) - (num(this.cross.Close) ?? 0), this.xsflag);
  }
  get zdf(): string {
    const nv = this.netValue;
    if (nv) return fixedTextHalfAway((((nv.jjjz ?? 0) - nv.yield) / nv.yield) * 100, 2);
    return this.crossShown ? text(this.cross.Zdf).replace(/[+%]/g, "") : this.live("14");
  }
  /**
   * The price block's second line: the change, with "+" when it is a rise (a fall carries its own
   * "-"), then the change rate as it stands followed by "%", as the drawer's rows write it.
   */
  get zdLine(): string {
    const plus = (num(this.zd) ?? 0) > 0 ? "+" : "";
    return `${plus}${this.zd} ${this.zdf === "" ? "" : `${this.zdf}%`}`;
  }
  get cc(): string {
    // Under the cross-hair: the open interest at the point, not its amount.
    return fmt(this.crossShown ? this.cross.Volinstock : this.row?.["17"], 0);
  }
  get hsl(): string {
    return this.crossShown ? text(this.cross.Hsl) : this.live("36");
  }
  get zqName(): string {
    const n = this.row?.ZQNAME;
    return typeof n === "string" && n !== "" ? n : this.inputName;
  }

  // ---- the quote ----

  startGetDataTimer(): void {
    if (this.timer) return;
    this.timer = QivTimer.repeat(QivScreenSettings.instance.hqRefreshTime * 1000, () => {
      if (!this.crossShown) void this.getStockData();
    });
    this.timer.fire();
  }

  cancelGetDataTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  async getStockData(): Promise<void> {
    if (this.code === "") return;
    let answer: Awaited<ReturnType<typeof sendQuoteRequest>>;
    try {
      answer = await sendQuoteRequest({
        strFuncName: "REDavo.PBCombHQ",
        strFuncData: { colIds: this.reqColids, setCodeList: [this.setcode], codeList: [this.code] },
        strOptParam: { SendSession: "HQSession" },
      });
    } catch {
      return;
    }
    if (this.isDisposed || answer.code !== 0) return;
    const first = answer.defaultData[0];
    if (!isRecord(first)) return;
    this.row = first;
    this.zqflag = readInt(text(first.zqflag)) ?? null;
    this.spectype = readInt(text(first.spectype)) ?? null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelGetDataTimer();
    super.dispose();
  }
}

/** The sign of a value against a reference: texts that are no numbers, and a value of 0, count as equal. */
export function signAgainst(value: string, reference: string): number {
  const v = num(value) ?? 0;
  if (v === 0) return 0;
  return Math.sign(v - (num(reference) ?? 0));
}

export const numberOrZero = (v: string): number => num(v) ?? 0;
