// The sections of the warrant filter: option sets and numeric ranges read from a configuration file,
// and the conditions the current choice gives, as texts and as the quote server's search items.

import { numberText } from "../../../common/qiv_utils/tools/number_format";
import { isRecord, takeBool, takeText, textForm } from "../../../platform/read_input";
import { boundFactor, boundNumber } from "./plain_bound";

type Json = Record<string, unknown>;

export enum QivStocklistSearchfliterSectionType {
  mutiOption = "mutiOption",
  range = "range",
}

export function sectionTypeFrom(text: string | undefined): QivStocklistSearchfliterSectionType {
  return text === QivStocklistSearchfliterSectionType.range
    ? QivStocklistSearchfliterSectionType.range
    : QivStocklistSearchfliterSectionType.mutiOption;
}

/** A JSON scalar's text form; absent and null keep the default. */
function scalar(v: unknown, fallback: string): string {
  return v === undefined || v === null ? fallback : textForm(v);
}

export class QivStocklistSearchfliterItem {
  name = "";
  value = "";
  pbValue = "";
  isSelected = false;

  static fromJson(json: Json): QivStocklistSearchfliterItem {
    const i = new QivStocklistSearchfliterItem();
    i.name = takeText(json.name, "name") ?? "";
    i.value = takeText(json.value, "value") ?? "";
    i.pbValue = takeText(json.pbValue, "pbValue") ?? "";
    i.isSelected = takeBool(json.isSelected, "isSelected") ?? false;
    return i;
  }

  toJson(): Json {
    return { name: this.name, value: this.value, pbValue: this.pbValue, isSelected: this.isSelected };
  }
}

const PB_KEYS = [
  "pbType",
  "pbValueType",
  "pbMutiValueType",
  "pbRelation",
  "pbLeftRelation",
  "pbRightRelation",
  "pbMutiRelation",
] as const;

/** A filter section's fields but its kind, which each filter reads with its own set of kinds. */
export abstract class FilterSectionFields {
  valueMutiply = "1";
  reqWord = "";
  title = "";
  items: QivStocklistSearchfliterItem[] = [];
  minNumStr = "";
  maxNumStr = "";
  unitStr = "";
  pbType = "";
  pbValueType = "";
  pbMutiValueType = "";
  pbRelation = "";
  pbLeftRelation = "";
  pbRightRelation = "";
  pbMutiRelation = "";

  /**
   * Reads the fields; an item that is not an object makes the section unreadable, and so do items
   * that are not a list when `listRequired` (else they are none).
   */
  protected readFields(json: Json, listRequired: boolean): void {
    this.valueMutiply = scalar(json.valueMutiply, "1");
    this.reqWord = takeText(json.reqWord, "reqWord") ?? "";
    this.title = takeText(json.title, "title") ?? "";
    const items = json.items;
    if (listRequired && items !== undefined && items !== null && !Array.isArray(items))
      throw new TypeError("items is not a list");
    if (Array.isArray(items))
      this.items = items.map((e, i) => {
        if (!isRecord(e)) throw new TypeError(`items[${i}] is not an object`);
        return QivStocklistSearchfliterItem.fromJson(e);
      });
    this.minNumStr = scalar(json.minNumStr, "");
    this.maxNumStr = scalar(json.maxNumStr, "");
    this.unitStr = scalar(json.unitStr, "");
    for (const k of PB_KEYS) this[k] = scalar(json[k], "");
  }

  /** The fields as read, in their order. */
  protected fieldsJson(): Json {
    const out: Json = {
      valueMutiply: this.valueMutiply,
      reqWord: this.reqWord,
      title: this.title,
      items: this.items.map((i) => i.toJson()),
      minNumStr: this.minNumStr,
      maxNumStr: this.maxNumStr,
      unitStr: this.unitStr,
    };
    for (const k of PB_KEYS) out[k] = this[k];
    return out;
  }
}

export class QivStocklistSearchfliterSectionModel extends FilterSectionFields {
  type = QivStocklistSearchfliterSectionType.mutiOption;

  static fromJson(json: Json): QivStocklistSearchfliterSectionModel {
    const s = new QivStocklistSearchfliterSectionModel();
    s.type = sectionTypeFrom(takeText(json.type, "type"));
    s.readFields(json, false);
    return s;
  }

  private get factor(): number {
    return boundFactor(this.valueMutiply);
  }

  /** A typed bound times the factor, as a real's text; "" for an empty bound. */
  private bound(text: string): string {
    if (text === "") return "";
    return numberText(boundNumber(text) * this.factor);
  }

  private get selected(): QivStocklistSearchfliterItem[] {
    return this.items.filter((i) => i.isSelected);
  }

  /** The text condition: the selected values, or "lower,upper"; none without a choice. */
  get reqValue(): string | null {
    if (this.type === QivStocklistSearchfliterSectionType.mutiOption) {
      const chosen = this.selected;
      return chosen.length === 0 ? null : chosen.map((i) => i.value).join(",");
    }
    if (this.minNumStr === "" && this.maxNumStr === "") return null;
    return `${this.bound(this.minNumStr)},${this.bound(this.maxNumStr)}`;
  }

  /** The search condition of the quote server; none without a choice. */
  get reqValuePB(): Json | null {
    const codes = this.selected.map((i) => i.pbValue);
    const multi = this.type === QivStocklistSearchfliterSectionType.mutiOption;
    if (multi && codes.length === 0) return null;
    if (!multi && this.minNumStr === "" && this.maxNumStr === "") return null;
    let valueType = this.pbValueType;
    let relation: string;
    if (multi) {
      if (codes.length >= 2) {
        valueType = this.pbMutiValueType;
        relation = this.pbMutiRelation;
      } else relation = this.pbRelation;
    } else {
      relation = this.minNumStr === "" ? this.pbRightRelation : this.pbLeftRelation;
    }
    const none = codes.length === 0;
    return {
      Type: this.pbType,
      ValueType: valueType,
      Relation: relation,
      Value1: this.minNumStr === "" ? null : this.bound(this.minNumStr),
      Value2: this.maxNumStr === "" ? null : this.bound(this.maxNumStr),
      IntValue: none ? null : codes[0],
      Str: none ? null : codes.join(","),
      IntArray: none ? null : codes,
    };
  }

  /** The block height in the right-hand list, options in three columns. */
  height(option: number, spacing: number, title: number): number {
    if (this.type === QivStocklistSearchfliterSectionType.range) return title + option;
    const rows = Math.ceil(this.items.length / 3);
    return title + rows * (option + spacing) - (rows >= 1 ? spacing : 0);
  }
}

/** The sections of a list of section maps; anything else is none. */
export function sectionsFrom(value: unknown): QivStocklistSearchfliterSectionModel[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((m) => QivStocklistSearchfliterSectionModel.fromJson(m));
}
