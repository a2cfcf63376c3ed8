// The model of "qiv-text": pre-images, a label before the text, the main text in the base style of its
// "type", a label after it and a secondary text; and of "qiv-label": coloured chips of a label type.

import { type FieldTable, fieldsJson, isRecord, textForm } from "../../../platform/read_input";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import {
  imgStyleOf,
  type QivSimpleImgStyle,
  QivSimpleTextStyle,
  textStyleOf,
} from "../qiv_ui_simple_style/qiv_simple_style";
import { componentFlag, componentText, readComponent } from "../qiv_utils/component_json";

type Json = Record<string, unknown>;

/** A label type: a text, or an object written as its JSON text so that it reaches the label as a type map. */
export function labelTypeOf(v: unknown): string | undefined {
  return isRecord(v) ? textForm(v) : componentText(v);
}

export function lineClampOf(v: unknown): number | undefined {
  if (typeof v === "number" && Number.isInteger(v)) return v;
  if (typeof v === "string" && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v);
  return undefined;
}

const MAIN_TEXT_FIELDS: FieldTable<QivMainTextModel> = {
  type: componentText,
  lineClamp: lineClampOf,
  preImg: componentText,
  preImgStyle: imgStyleOf,
  preLabelType: labelTypeOf,
  preLabel: componentText,
  preLabelStyle: textStyleOf,
  text: componentText,
  textStyle: textStyleOf,
  subText: componentText,
  subTextStyle: textStyleOf,
  sufLabelType: labelTypeOf,
  sufLabel: componentText,
  autoSize: componentFlag,
  eventName: componentText,
};

export class QivMainTextModel {
  type?: string;
  lineClamp?: number;
  preImg?: string;
  preImgStyle?: QivSimpleImgStyle;
  preLabelType?: string;
  preLabel?: string;
  preLabelStyle?: QivSimpleTextStyle;
  text?: string;
  textStyle?: QivSimpleTextStyle;
  subText?: string;
  subTextStyle?: QivSimpleTextStyle;
  sufLabelType?: string;
  sufLabel?: string;
  autoSize?: boolean;
  eventName?: string;

  constructor(init: Partial<QivMainTextModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QivMainTextModel {
    return readComponent(new QivMainTextModel(), json, MAIN_TEXT_FIELDS);
  }

  toJson(): Json {
    return fieldsJson(this, MAIN_TEXT_FIELDS);
  }
}

/** The base style of the main text for a "type", with the line height its line count picks. */
export function mainTextBaseStyle(
  type: string | undefined,
  lineClamp: number | undefined,
): QivSimpleTextStyle {
  const c = uiCommonConfig();
  const height = (lineClamp ?? 1) <= 1 ? 1.0 : 1.4;
  switch (type) {
    case "1":
      return new QivSimpleTextStyle({ fontSize: c.fontSizeSubHead, fontWeight: c.fontWeightMedium, height });
    case "3":
      return new QivSimpleTextStyle({
        fontSize: c.fontSizeBase,
        color: c.colorTextImportant,
        fontWeight: 400,
        height,
      });
    case "4":
      return new QivSimpleTextStyle({
        fontSize: c.fontSizeCaption,
        color: c.colorTextSecondary,
        fontWeight: 400,
        height,
      });
    case "5":
      return new QivSimpleTextStyle({ fontSize: c.fontSizeCaption, fontWeight: 400, height });
    default:
      return new QivSimpleTextStyle({ fontSize: c.fontSizeBase, fontWeight: 400, height });
  }
}

/** The secondary text's default style. */
export function subTextBaseStyle(): QivSimpleTextStyle {
  const c = uiCommonConfig();
  return new QivSimpleTextStyle({ fontSize: c.fontSizeCaption, color: c.colorTextSecondary });
}

/** Whether a text is present and not empty. */
export function present(t: string | undefined): t is string {
  return t !== undefined && t !== "";
}

/** Shrinking applies only to a paragraph of one text run: only the main text or only the sub text. */
export function shrinksToFit(m: QivMainTextModel): boolean {
  if (m.autoSize !== true) return false;
  if (present(m.preImg) || present(m.preLabel) || present(m.sufLabel)) return false;
  return present(m.text) !== present(m.subText);
}

/** The addresses of the pre-images: one, or every part of a ","-separated list, empty parts included. */
export function preImages(preImg: string | undefined): string[] {
  if (!present(preImg)) return [];
  return preImg.includes(",") ? preImg.split(",") : [preImg];
}
