// The rise/fall distribution's record: the column names, all values or the rising and falling counts,
// and the unchanged count (given, or what the total leaves over).

import { isRecord, readInt, textOrEmpty } from "../../../platform/read_input";
import { CardStyle } from "../../qiv_framework/card/card_widget/card_style";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { componentFlag, componentText } from "../qiv_utils/component_json";
import { componentPlainReal } from "../qiv_utils/component_values";

type Json = Record<string, unknown>;

export const COLUMN_COUNT = 11;

/**
 * An entry keeps its position whatever it holds, since the list is mapped and not filtered;
 * anything but an array counts as no list at all.
 */
function textList(v: unknown): string[] | undefined {
  return Array.isArray(v) ? v.map((x) => textOrEmpty(x)) : undefined;
}

/**
 * A count that cannot be read adds nothing to the sums, so one bad entry does not turn the derived
 * unchanged count into NaN.
 */
const count = (t: string): number => readInt(t.trim()) ?? 0;

export class QivInfoColumBarModel {
  infoList?: string[];
  valueList?: string[];
  upList?: string[];
  downList?: string[];
  levelValue?: string;
  allAmount?: number;
  reverseUp?: boolean;
  includeZDT?: boolean;
  upColor?: QivColor;
  downColor?: QivColor;

  static fromJson(json: unknown): QivInfoColumBarModel {
    const m = new QivInfoColumBarModel();
    if (!isRecord(json)) return m;
    m.infoList = textList(json.infoList);
    m.valueList = textList(json.valueList);
    m.upList = textList(json.upList);
    m.downList = textList(json.downList);
    m.levelValue = componentText(json.levelValue);
    m.allAmount = componentPlainReal(json.allAmount);
    m.reverseUp = componentFlag(json.reverseUp);
    m.includeZDT = componentFlag(json.includeZDT);
    m.upColor = CardStyle.parseColor(json.upColor) ?? undefined;
    m.downColor = CardStyle.parseColor(json.downColor) ?? undefined;
    return m;
  }

  toJson(): Json {
    // Padding to eight hex digits keeps the leading zeros that toString(16) drops: 0x00ff0000 is
    // written as 00ff0000, not ff0000.
    const colour = (c: QivColor | undefined) =>
      c === undefined ? null : `Color(0x${c.toString(16).padStart(8, "0")})`;
    return {
      infoList: this.infoList ?? null,
      valueList: this.valueList ?? null,
      upList: this.upList ?? null,
      downList: this.downList ?? null,
      levelValue: this.levelValue ?? null,
      allAmount: this.allAmount ?? null,
      reverseUp: this.reverseUp ?? null,
      includeZDT: this.includeZDT ?? null,
      upColor: colour(this.upColor),
      downColor: colour(this.downColor),
    };
  }

  /** The columns' values: rising counts, the unchanged count, falling counts; or all values; or eleven "0". */
  combineValueList(): string[] {
    let values = this.valueList ?? [];
    let up = this.upList ?? [];
    const down = this.downList ?? [];
    // Both sides must have entries; with either one empty, the counts are ignored and valueList
    // stands.
    if (up.length > 0 && down.length > 0) {
      // Copied first because reverse() works in place: upList keeps its order, and a second call
      // gives the same columns. It also has to come before the sums, which leave out an entry by
      // its position.
      if (this.reverseUp === true) up = [...up].reverse();
      let level = this.levelValue;
      if (level === undefined && this.allAmount !== undefined) {
        const edges = this.includeZDT !== false;
        // Unless includeZDT is false, the outermost entries, the first rising and the last
        // falling, stay out of the sums. With a total of 60, rising 3, 10, 20 and falling 15, 5,
        // 2, the unchanged count is 60 - 30 - 20 = 10; with the flag false it is 60 - 33 - 22 = 5.
        const upSum = (edges ? up.slice(1) : up).reduce((n, t) => n + count(t), 0);
        const downSum = (edges ? down.slice(0, -1) : down).reduce((n, t) => n + count(t), 0);
        level = String(Math.round(this.allAmount - upSum - downSum));
      }
      values = [...up, level ?? "0", ...down];
    }
    // Only an empty result is replaced by zeros; a list of another length is passed on as it is.
    return values.length > 0 ? values : Array.from({ length: COLUMN_COUNT }, () => "0");
  }
}
