// The sections of the convertible-bond filter: option sets, numeric ranges, and option sets with a
// custom range below them, read from the configuration file and from the stored filter history, and
// written back to that history unchanged.

import { numberText } from "../../../../common/qiv_utils/tools/number_format";
import { isRecord, takeText } from "../../../../platform/read_input";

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

import {
  boundFactor,
  boundNumber,
  isPlainBound,
} from "../../../../business_common/hqdg/qiv_warrant_filter/plain_bound";
import {
  FilterSectionFields,
  type QivStocklistSearchfliterItem,
} from "../../../../business_common/hqdg/qiv_warrant_filter/qiv_stocklist_searchfliter_model";

export {
  boundsCross,
  checkNum,
  isPlainBound,
} from "../../../../business_common/hqdg/qiv_warrant_filter/plain_bound";

/** One option of a section. */
export type QivKzzSearchfliterItem = QivStocklistSearchfliterItem;

export class QivKzzSearchfliterSectionModel extends FilterSectionFields {
  type = QivKzzSearchfliterSectionType.mutiOption;

  /** Reads one section; an item that is not an object makes the whole section unreadable. */
  static fromJson(json: Json): QivKzzSearchfliterSectionModel {
    const s = new QivKzzSearchfliterSectionModel();
    s.type = kzzSectionTypeFrom(takeText(json.type, "type"));
    s.readFields(json, true);
    return s;
  }

  toJson(): Json {
    return { type: this.type, ...this.fieldsJson() };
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
    const factor = boundFactor(this.valueMutiply);
    const bound = (t: string) => (t === "" ? "" : numberText(boundNumber(t) * factor));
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
 * A stored section list as it replaces the configuration's: its sections as stored, in its order,
 * each a copy whose bounds are kept only as plain decimals (a bound that is not one reads as empty),
 * so that every bound sent is a number.
 */
export function storedSections(
  stored: readonly QivKzzSearchfliterSectionModel[],
): QivKzzSearchfliterSectionModel[] {
  return stored.map((s) => {
    const out = s.copy();
    if (out.type !== QivKzzSearchfliterSectionType.mutiOption) {
      out.minNumStr = s.minNumStr === "" || isPlainBound(s.minNumStr) ? s.minNumStr : "";
      out.maxNumStr = s.maxNumStr === "" || isPlainBound(s.maxNumStr) ? s.maxNumStr : "";
    }
    return out;
  });
}
