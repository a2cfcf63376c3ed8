// One news item of the news row card, read from the card's data values; "Txt" holds the item as a
// JSON object text.

type Json = Record<string, unknown>;

const textOf = (v: unknown): string =>
  v === undefined || v === null ? "" : typeof v === "string" ? v : String(v);

export class QivCardNewsModel {
  setcode = "";
  code = "";
  type = "";
  txt: Json = {};

  static fromJson(json: Json): QivCardNewsModel {
    const m = new QivCardNewsModel();
    m.setcode = textOf(json.Setcode);
    m.code = textOf(json.Code);
    m.type = textOf(json.Type);
    const txt = json.Txt;
    if (typeof txt === "string" && txt.startsWith("{")) {
      try {
        const v: unknown = JSON.parse(txt);
        if (v !== null && typeof v === "object" && !Array.isArray(v)) m.txt = v as Json;
      } catch {
        m.txt = {};
      }
    }
    return m;
  }

  get title(): string {
    return "title" in this.txt ? textOf(this.txt.title) : "暂无数据";
  }

  get zxflag(): string {
    return textOf(this.txt.zxflag);
  }

  get zxid(): string {
    return textOf(this.txt.zxid);
  }

  toJson(): Json {
    return { Setcode: this.setcode, Code: this.code, Type: this.type, Txt: this.txt };
  }
}
