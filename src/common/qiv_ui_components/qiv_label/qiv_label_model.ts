// "qiv-label": one or more chips. A chip's colours follow its label type (outlined or filled, or picked
// by the sign of a number, or by the words of the chip text); the text may be a list, and a JSON list of
// securities makes chips that open their quote page.

import { type FieldTable, fieldsJson, isRecord } from "../../../platform/read_input";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { withOpacity } from "../../vud_components/theme/vud_text_style";
import { type QivSimpleTextStyle, textStyleOf } from "../qiv_ui_simple_style/qiv_simple_style";
import { componentText, readComponent } from "../qiv_utils/component_json";

type Json = Record<string, unknown>;

const FIELDS: FieldTable<QivLabelModel> = {
  type: componentText,
  text: componentText,
  size: componentText,
  eventName: componentText,
  labelStyle: textStyleOf,
};

export class QivLabelModel {
  type?: string;
  text?: string;
  size?: string;
  eventName?: string;
  labelStyle?: QivSimpleTextStyle;

  constructor(init: Partial<QivLabelModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QivLabelModel {
    return readComponent(new QivLabelModel(), json, FIELDS);
  }

  toJson(): Json {
    return fieldsJson(this, FIELDS);
  }
}

export interface ChipColours {
  text: QivColor;
  fill: QivColor | null;
  border: QivColor | null;
}

/** The label type a chip shows: a type map picks by the chip's words, a number by its sign. */
export function chipLabelType(type: string | undefined, chipText: string): string {
  let t = type ?? "normal";
  if (t.startsWith("{") && t.endsWith("}")) {
    let map: unknown;
    try {
      map = JSON.parse(t);
    } catch {
      return t;
    }
    if (!isRecord(map)) return t;
    for (const [word, picked] of Object.entries(map)) {
      if (chipText.includes(word) && typeof picked === "string") t = picked;
    }
    return t;
  }
  const n = t.trim() === "" ? Number.NaN : Number(t);
  if (!Number.isNaN(n) || t.trim() === "NaN") {
    if (n > 0) return "area-red";
    if (n < 0) return "area-green";
    return "area-gray";
  }
  return t;
}

/** How a label style type colours a chip in a theme. */
export type ChipColourRule = (c: VudCommonConfig) => ChipColours;

/** Outlined in a colour. */
export function linearChip(pick: (c: VudCommonConfig) => QivColor): ChipColourRule {
  return (c) => ({ text: pick(c), fill: null, border: withOpacity(pick(c), c.opacity4) });
}

/** Filled with a faint shade of a colour. */
export function areaChip(pick: (c: VudCommonConfig) => QivColor): ChipColourRule {
  return (c) => ({ text: pick(c), fill: withOpacity(pick(c), c.opacity1), border: null });
}

/** The label style types and their colours; a type outside the table is plain secondary text. */
export const CHIP_TYPE_COLOURS: Readonly<Record<string, ChipColourRule>> = {
  "linear-red": linearChip((c) => c.brandImportant),
  "linear-blue": linearChip((c) => c.brandAuxiliary2),
  "linear-yellow": linearChip((c) => c.brandAuxiliary1),
  "linear-gray": linearChip((c) => c.colorTextImportant),
  "area-red": areaChip((c) => c.brandImportant),
  "area-green": areaChip((c) => c.colorTextDown),
  "area-blue": areaChip((c) => c.brandAuxiliary2),
  "area-yellow": areaChip((c) => c.brandAuxiliary1),
  "area-gray": areaChip((c) => c.colorTextImportant),
};

export function chipColours(labelType: string, rules = CHIP_TYPE_COLOURS): ChipColours {
  const c = uiCommonConfig();
  const rule = Object.hasOwn(rules, labelType) ? rules[labelType] : undefined;
  return rule ? rule(c) : { text: c.colorTextSecondary, fill: null, border: null };
}

/** Font size of a chip size; "max" also stretches the chip over the whole width. */
export function chipFontSize(size: string | undefined): number {
  const c = uiCommonConfig();
  switch (size) {
    case "max":
      return c.fontSizeBase;
    case "bigger":
      return c.fontSizeCaptionMd;
    case "big":
      return c.fontSizeCaption;
    default:
      return c.fontSizeCaptionSm;
  }
}

/** A security of a JSON list chip. */
export interface ChipSecurity {
  setcode: string;
  code: string;
  name: string;
}

export type Chip = { text: string; gap: boolean; security?: ChipSecurity };

function textOfValue(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return "";
}

/** The chips of a label text. */
export function labelChips(text: string | undefined): Chip[] {
  const t = text ?? "--";
  let decoded: unknown;
  let isJson = true;
  try {
    decoded = JSON.parse(t);
  } catch {
    isJson = false;
  }
  if (isJson) {
    if (!Array.isArray(decoded)) return [{ text: t, gap: false }];
    return decoded.filter(isRecord).map((s) => ({
      text: typeof s.name === "string" ? s.name : "--",
      gap: true,
      security: { setcode: textOfValue(s.setcode), code: textOfValue(s.code), name: textOfValue(s.name) },
    }));
  }
  if (!t.includes(",")) return [{ text: t, gap: false }];
  const list = t.startsWith("[") && t.endsWith("]") ? t.replaceAll("[", "").replaceAll("]", "") : t;
  return list.split(",").map((p) => ({ text: p, gap: true }));
}
