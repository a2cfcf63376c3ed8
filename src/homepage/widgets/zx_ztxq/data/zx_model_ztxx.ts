// The one record of a theme across the theme pages: from a tab row or the page's code and kind at
// first, the full record once the detail answer came, then filled by the index card's answers.

import { qivOpenNativeModule } from "../../../../common/qiv_utils/qiv_api_methods";
import { isRecord, readDecimal, readInt, scalarText, tryJson } from "../../../../platform/read_input";

type Row = Record<string, unknown>;

/** A related-stock slot with nothing in it yet. */
const placeholder = (): Row => ({ sec_name: "", "chg0#": "" });

export class ZxZtxxModel {
  /** "1" without plate index, "3" industry, "6" first-level plate, "newYw", "routing", "web". */
  ztlb = "";
  /** Theme code; for a web tab the page's address. */
  ztdm = "";
  ztmc = "";
  ztid = "";
  /** Introduction, without blanks. */
  ztjs = "";
  tags: string[] = ["", ""];
  imgUrl = "";
  /** Holds the full detail (or needs none): the detail is asked for only while false. */
  loaded = false;
  zaf = "--%";
  qzaf = "--%";
  setcode = 1;
  qjzs: number[] = [];
  xggp: Row[] = [placeholder(), placeholder(), placeholder()];

  get isYjbk(): boolean {
    return this.ztlb === "6";
  }
  get isBk(): boolean {
    return this.ztlb !== "1";
  }
  get isHy(): boolean {
    return this.ztlb === "3" || this.ztlb === "6";
  }

  /** A tab row of the theme list. */
  static fromZyFormatedResult(row: unknown): ZxZtxxModel {
    const m = new ZxZtxxModel();
    if (!isRecord(row)) return m;
    m.ztlb = scalarText(row.N001);
    m.ztdm = scalarText(row.N002);
    m.ztmc = scalarText(row.N003);
    return m;
  }

  /** The full record from the first row of the theme's detail answer. */
  static fromXqyFormatedResult(row: unknown): ZxZtxxModel {
    const m = new ZxZtxxModel();
    const r = isRecord(row) ? row : {};
    m.ztlb = scalarText(r.N001);
    m.ztdm = scalarText(r.N002);
    m.ztid = scalarText(r.N003);
    m.ztmc = scalarText(r.N005);
    m.ztjs = scalarText(r.N006).replaceAll(" ", "");
    const tags = tryJson(r.N007 === undefined || r.N007 === null ? "[]" : scalarText(r.N007));
    // Tags that do not read keep the two empty slots, so the header's layout stays.
    if (tags.ok && Array.isArray(tags.value)) m.tags = tags.value.map((t) => scalarText(t));
    m.imgUrl = scalarText(r.N008);
    m.loaded = true;
    return m;
  }

  /** Equal in kind, code and name. */
  equals(other: unknown): boolean {
    return (
      other instanceof ZxZtxxModel &&
      other.ztlb === this.ztlb &&
      other.ztdm === this.ztdm &&
      other.ztmc === this.ztmc
    );
  }

  /** The theme's identity as a key. */
  get key(): string {
    return JSON.stringify([this.ztlb, this.ztdm, this.ztmc]);
  }

  /** The related stocks, padded with placeholders to three. */
  setXggp(list: readonly unknown[]): void {
    this.xggp = list.filter(isRecord).map((r) => ({ ...r }));
    while (this.xggp.length < 3) this.xggp.push(placeholder());
  }

  /** The trend values of the answer rows' "N002", skipping rows without a number there. */
  setQjzs(rows: readonly unknown[]): void {
    const out: number[] = [];
    for (const r of rows) {
      if (!isRecord(r) || r.N002 === undefined || r.N002 === null) continue;
      const v = readDecimal(scalarText(r.N002));
      if (v !== undefined && Number.isFinite(v)) out.push(v);
    }
    this.qjzs = out;
  }

  setZfInfo(row: unknown): void {
    const r = isRecord(row) ? row : {};
    this.zaf = r.zaf === undefined || r.zaf === null ? "--%" : scalarText(r.zaf);
    this.qzaf = r.qzaf === undefined || r.qzaf === null ? "--%" : scalarText(r.qzaf);
    this.setcode = readInt(r.setcode, { hex: false }) ?? 1;
  }

  /** Opens the host's quote page over the related stocks, at the tapped one. */
  routeToHqgg(index: number): void {
    const list = this.xggp
      .filter((s) => scalarText(s.sec_name) !== "")
      .map((s) => [scalarText(s.market), scalarText(s.sec_code), scalarText(s.sec_name)]);
    if (list.length === 0) return;
    qivOpenNativeModule("HQGG2", {
      dictFuncParam: { instance: "" },
      openParam: { StkInfo: list, Index: index },
    });
  }
}
