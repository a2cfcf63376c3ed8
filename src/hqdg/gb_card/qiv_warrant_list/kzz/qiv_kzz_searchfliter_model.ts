// The sections of the convertible-bond filter: option sets, numeric ranges, and option sets with a
// custom range below them, read from the configuration file and from the stored filter history, and
// written back to that history unchanged.

import { numberText } from "../../../../common/qiv_utils/tools/number_format";
import { isRecord, takeBool, takeText, textForm } from "../../../../platform/read_input";

type Json = Record<string, unknown>;

export enum QivKzzSearchfliterSectionType {
  mutiOption = "mutiOption",
  range = "range",
  mutiAndRange = "mutiAndRange",
}

export function kzzSectionTypeFrom(text: string | undefined): QivKzzSearchfliterSectionType {
  if (text === QivKzzSearchfliterSectionType.range) return QivKzzSearchfliterSectionType.range;
  if (text === QivKzzSearchfliterSectionType.mutiAndRange) return QivKzzSearchfliterSectionType.mutiAndRange;
  return QivKzzSearchfliterSectionType.mutiOption;
}

import { isPlainBound } from "../../../../business_common/hqdg/qiv_warrant_filter/plain_bound";

export {
  boundValue,
  checkNum,
  isPlainBound,
} from "../../../../business_common/hqdg/qiv_warrant_filter/plain_bound";

const scalar = (v: unknown, fallback: string): string =>
  v === undefined || v === null ? fallback : textForm(v);

export class QivKzzSearchfliterItem {
  name = "";
  value = "";
  pbValue = "";
  isSelected = false;

  static fromJson(json: Json): QivKzzSearchfliterItem {
    const i = new QivKzzSearchfliterItem();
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

export class QivKzzSearchfliterSectionModel {
  type = QivKzzSearchfliterSectionType.mutiOption;
  valueMutiply = "1";
  reqWord = "";
  title = "";
  items: QivKzzSearchfliterItem[] = [];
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

  /** Reads one section; an item that is not an object makes the whole section unreadable. */
  static fromJson(json: Json): QivKzzSearchfliterSectionModel {
    const s = new QivKzzSearchfliterSectionModel();
    s.type = kzzSectionTypeFrom(takeText(json.type, "type"));
    s.valueMutiply = scalar(json.valueMutiply, "1");
    s.reqWord = takeText(json.reqWord, "reqWord") ?? "";
    s.title = takeText(json.title, "title") ?? "";
    if (json.items !== undefined && json.items !== null) {
      if (!Array.isArray(json.items)) throw new TypeError("items is not a list");
      s.items = json.items.map((e, i) => {
        if (!isRecord(e)) throw new TypeError(`items[${i}] is not an object`);
        return QivKzzSearchfliterItem.fromJson(e);
      });
    }
    s.minNumStr = scalar(json.minNumStr, "");
    s.maxNumStr = scalar(json.maxNumStr, "");
    s.unitStr = scalar(json.unitStr, "");
    for (const k of PB_KEYS) s[k] = scalar(json[k], "");
    return s;
  }

  toJson(): Json {
    return {
      type: this.type,
      valueMutiply: this.valueMutiply,
      reqWord: this.reqWord,
      title: this.title,
      items: this.items.map((i) => i.toJson()),
      minNumStr: this.minNumStr,
      maxNumStr: this.maxNumStr,
      unitStr: this.unitStr,
      pbType: this.pbType,
      pbValueType: this.pbValueType,
      pbMutiValueType: this.pbMutiValueType,
      pbRelation: this.pbRelation,
      pbLeftRelation: this.pbLeftRelation,
      pbRightRelation: this.pbRightRelation,
      pbMutiRelation: this.pbMutiRelation,
    };
  }

  /** A deep copy, so that editing the live section leaves the copy as it was. */
  copy(): QivKzzSearchfliterSectionModel {
    return QivKzzSearchfliterSectionModel.fromJson(this.toJson());
  }

  /** The text condition: the selected values, or "lower,upper" times the factor; none without a choice. */
  get reqValue(): string | null {
    if (this.type === QivKzzSearchfliterSectionType.mutiOption) {
      const chosen = this.items.filter((i) => i.isSelected);
      return chosen.length === 0 ? null : chosen.map((i) => i.value).join(",");
    }
    if (this.minNumStr === "" && this.maxNumStr === "") return null;
    const factor =
      Number.isFinite(Number(this.valueMutiply)) && this.valueMutiply.trim() !== ""
        ? Number(this.valueMutiply)
        : 1;
    const bound = (t: string) => {
      if (t === "") return "";
      const v = /^-?(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : 0;
      return numberText(v * factor);
    };
    return `${bound(this.minNumStr)},${bound(this.maxNumStr)}`;
  }

  /** The block height in the right-hand list, options in three columns. */
  height(option: number, spacing: number, title: number): number {
    const rows = Math.ceil(this.items.length / 3);
    const options = rows * (option + spacing) - (rows >= 1 ? spacing : 0);
    switch (this.type) {
      case QivKzzSearchfliterSectionType.range:
        return title + option;
      case QivKzzSearchfliterSectionType.mutiAndRange:
        return title + (option + spacing) + options;
      default:
        return title + options;
    }
  }
}

/** The sections of a list of section objects; throws when the list or one of its sections is not one. */
export function kzzSectionsFrom(value: unknown): QivKzzSearchfliterSectionModel[] {
  if (!Array.isArray(value)) throw new TypeError("sections is not a list");
  return value.map((m, i) => {
    if (!isRecord(m)) throw new TypeError(`section ${i} is not an object`);
    return QivKzzSearchfliterSectionModel.fromJson(m);
  });
}

/**
 * A stored section list laid over the configuration's: each configured section takes the stored
 * choice of the section with the same title and request word, option by option where the option's
 * name and value are the configuration's own; everything else (codes, values, units, types) stays as
 * configured. So a stored history can neither add criteria nor change what is sent for an option.
 */
export function overlayStored(
  config: readonly QivKzzSearchfliterSectionModel[],
  stored: readonly QivKzzSearchfliterSectionModel[],
): QivKzzSearchfliterSectionModel[] {
  return config.map((c) => {
    const out = c.copy();
    const s = stored.find((x) => x.title === c.title && x.reqWord === c.reqWord);
    if (!s) return out;
    for (const item of out.items) {
      const m = s.items.find((x) => x.name === item.name && x.value === item.value);
      if (m) item.isSelected = m.isSelected;
    }
    if (out.type !== QivKzzSearchfliterSectionType.mutiOption) {
      out.minNumStr = s.minNumStr === "" || isPlainBound(s.minNumStr) ? s.minNumStr : "";
      out.maxNumStr = s.maxNumStr === "" || isPlainBound(s.maxNumStr) ? s.maxNumStr : "";
    }
    return out;
  });
}
