// The ETF ranking card's values for one build: header texts and event, and the funds, with the flag,
// size and turnover rules of their third line and the tap to the quote page.

import { stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { isRecord, readDecimal, readInt, readRowsTolerant, textForm } from "../../../platform/read_input";

type Json = Record<string, unknown>;

const KEYS = ["setcode", "code", "name", "close", "now", "flag", "shares", "amount"] as const;

export class PhbInfo {
  setcode: string | null = null;
  code: string | null = null;
  name: string | null = null;
  close = 0;
  now = 0;
  flag = 0;
  shares = 0;
  amount = 0;

  /**
   * One fund: a list of eight values in the order above, or a map of those keys. An absent number
   * counts as 0; a fund without its code, or a number that does not read, fails the row (the row is
   * skipped, not the rest).
   */
  static fromArray(row: unknown): PhbInfo {
    const values: unknown[] = Array.isArray(row) ? row : isRecord(row) ? KEYS.map((k) => row[k]) : [];
    if (values.length < 8) throw new TypeError("a fund row has fewer than eight values");
    const t = (v: unknown) => (v === null || v === undefined || v === "无对应字段" ? null : textForm(v));
    const n = (v: unknown, whole = false) => {
      const s = t(v) ?? "0";
      const x = whole ? readInt(s) : readDecimal(s);
      if (x === undefined) throw new TypeError(`"${s}" is not a number`);
      return x;
    };
    const p = new PhbInfo();
    p.setcode = t(values[0]);
    p.code = t(values[1]);
    if (p.code === null || p.code.trim() === "") throw new TypeError("a fund row has no code");
    p.name = t(values[2]);
    p.close = n(values[3]);
    p.now = n(values[4]);
    p.flag = n(values[5], true);
    p.shares = n(values[6]);
    p.amount = n(values[7]);
    return p;
  }
}

export class QivEtfPhbModule {
  title = "";
  subTitle = "";
  headerType: string | null = null;
  headerClick: Json | null = null;
  phbList: unknown[] = [];
  phbInfoList: PhbInfo[] = [];
  /** Rows of the list that could not be read as funds. */
  skippedRows = 0;

  static fromJson(json: Json): QivEtfPhbModule {
    const m = new QivEtfPhbModule();
    m.title = typeof json.title === "string" ? json.title : "";
    m.subTitle = typeof json.subTitle === "string" ? json.subTitle : "";
    m.headerType = stringOrNull(json.headerType);
    m.headerClick = isRecord(json.headerClick) ? json.headerClick : null;
    if (!Array.isArray(json.phbList)) return m;
    m.phbList = json.phbList;
    const read = readRowsTolerant(json.phbList, (r) => PhbInfo.fromArray(r));
    m.phbInfoList = read.rows;
    m.skippedRows = read.skipped;
    // Without flagged funds, or with all three flagged, the fund of the largest turnover shows it.
    let largest = 0;
    m.phbInfoList.forEach((p, i) => {
      if (p.amount > 0 && p.amount > m.phbInfoList[largest].amount) largest = i;
    });
    const flagged = m.phbInfoList.filter((p) => p.flag === 1).length;
    if (m.phbInfoList.length > 0 && (flagged === 0 || flagged === 3)) m.phbInfoList[largest].flag = 2;
    return m;
  }

  get cellCount(): number {
    return this.phbList.length === 0 ? 3 : Math.min(3, this.phbList.length);
  }

  getStockName(i: number): string {
    return this.phbInfoList[i]?.name ?? "--";
  }

  getZdf(i: number): string {
    const p = this.phbInfoList[i];
    if (!p || p.now === 0 || p.close === 0) return "--";
    return `${(((p.now - p.close) * 100) / p.close).toFixed(2)}%`;
  }

  getJudgeNum(i: number): number {
    const p = this.phbInfoList[i];
    return p ? p.now - p.close : 0;
  }

  showsFlag(i: number): boolean {
    return this.phbInfoList[i]?.flag === 1;
  }

  getOther(i: number): string {
    const p = this.phbInfoList[i];
    if (!p) return "--";
    if (p.flag === 2) return `成交额${getStockShowNumber(p.amount * 10000)}`;
    return `规模${getStockShowNumber(p.shares * (p.now === 0 ? p.close : p.now) * 10000)}`;
  }

  /** The quote page over every fund read, at the tapped one; none without funds. */
  routeToGGPage(i: number): { StkInfo: string[][]; Index: number } | null {
    if (this.phbInfoList.length === 0 || i >= this.phbInfoList.length) return null;
    return { StkInfo: this.phbInfoList.map((p) => [p.setcode ?? "", p.code ?? "", p.name ?? ""]), Index: i };
  }
}
