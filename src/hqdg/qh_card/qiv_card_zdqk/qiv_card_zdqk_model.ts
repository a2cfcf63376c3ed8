// The futures rise/fall card's data: the rising, falling and unchanged contract counts of a
// distribution list (a time, the fall bands, the unchanged count, the rise bands).

import { readInt, textForm } from "../../../platform/read_input";

type Json = Record<string, unknown>;

/** An integer text's value; anything else counts 0. */
const count = (v: unknown): number => (typeof v === "string" ? (readInt(v) ?? 0) : 0);

export class QivCardZdqkModel {
  title?: string;
  subTitle?: string;
  zdDataListSet?: unknown[];
  upCount = 0;
  downCount = 0;
  flatCount = 0;

  static fromJson(json: Json): QivCardZdqkModel {
    const m = new QivCardZdqkModel();
    m.title = typeof json.title === "string" ? json.title : undefined;
    m.subTitle = typeof json.subTitle === "string" ? json.subTitle : undefined;
    if (Array.isArray(json.zdDataListSet)) m.zdDataListSet = json.zdDataListSet;
    m.parseZdDataListSet();
    return m;
  }

  parseZdDataListSet(): void {
    const set = this.zdDataListSet;
    if (!set || set.length === 0) return;
    const list = Array.isArray(set[0]) ? (set[0] as unknown[]) : [];
    if (list.length === 0) return;
    const m = Math.trunc(list.length / 2);
    this.flatCount = count(list[m]);
    for (let i = 1; i < m; i++) this.downCount += count(list[i]);
    for (let i = m + 1; i < list.length; i++) this.upCount += count(list[i]);
  }

  /** The rise share of the bar: none when nothing rose, half only when nothing is counted at all. */
  get upPercent(): number {
    const all = this.upCount + this.downCount + this.flatCount;
    return all === 0 ? 0.5 : this.upCount / all;
  }

  toJson(): Json {
    const out: Json = { title: this.title ?? null, subTitle: this.subTitle ?? null };
    if (this.zdDataListSet) out.zdDataListSet = this.zdDataListSet.map((e) => textForm(e));
    return out;
  }
}
