// The behaviour record of a tap, sent to the host for usage analysis.

const FIELDS = [
  ["pageID", "PageID"],
  ["pageName", "PageName"],
  ["funcName", "FuncName"],
  ["funcID", "FuncID"],
  ["oper", "Oper"],
  ["otherParam", "OtherParam"],
] as const;

type Field = (typeof FIELDS)[number][0];

export class QivBehaviorAnalysisData {
  pageID?: string;
  pageName?: string;
  funcName?: string;
  funcID?: string;
  oper?: string;
  otherParam?: string;

  constructor(values: Partial<Record<Field, string>> = {}) {
    for (const [k] of FIELDS) if (values[k] !== undefined) this[k] = values[k];
  }

  /**
   * The lower-camel key, replaced by the upper-camel one when that holds a value. A value that is
   * neither a text nor null is a TypeError.
   */
  static fromJson(json: Record<string, unknown>): QivBehaviorAnalysisData {
    const r = new QivBehaviorAnalysisData();
    for (const [lower, upper] of FIELDS) {
      for (const key of [lower, upper]) {
        if (!Object.hasOwn(json, key)) continue;
        const v = json[key];
        if (v !== null && v !== undefined && typeof v !== "string") {
          throw new TypeError(`behaviour record "${key}" is not a text`);
        }
        if (key === lower) r[lower] = v ?? undefined;
        else if (v !== null && v !== undefined) r[lower] = v;
      }
    }
    return r;
  }

  /** Each field under both of its keys, "" when absent. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [lower, upper] of FIELDS) {
      const v = this[lower] ?? "";
      out[lower] = v;
      out[upper] = v;
    }
    return out;
  }
}
